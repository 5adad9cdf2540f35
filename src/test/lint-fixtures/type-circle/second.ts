import type { First } from "./first";

export interface Second {
  back: First;
}
