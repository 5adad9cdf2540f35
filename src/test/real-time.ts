import { getConfig } from "@testing-library/react";

/**
 * Awaits work that renders on a root of its own, in real time, as a render ahead does. React is
 * told, as during a waitFor, that no act() drives it: wrapped in act, the work's renders would be
 * held back until the act ended, and the work waits for them.
 */
export function inRealTime<T>(work: () => Promise<T>): Promise<T> {
  return getConfig().asyncWrapper(work) as Promise<T>;
}
