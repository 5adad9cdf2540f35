// Imports second.ts, which imports this module back: a circle the lint refuses.
import { secondName } from "./second";

export const firstName = "first";
export const both = (): string => `${firstName} ${secondName}`;
