// Names a type of second.ts, which names one of this module back: a circle of types alone.
import type { Second } from "./second";

export interface First {
  next: Second | null;
}
