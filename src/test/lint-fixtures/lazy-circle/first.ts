// Imports second.ts, which loads this module back on demand: still a circle.
import { secondName } from "./second";

export const firstName = "first";
export const both = (): string => `${firstName} ${secondName}`;
