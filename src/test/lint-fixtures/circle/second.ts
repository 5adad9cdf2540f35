import { firstName } from "./first";

export const secondName = "second";
export const after = (): string => `${secondName} after ${firstName}`;
