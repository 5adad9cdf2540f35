// A fixed clock for the benchmarks in Node.
import { afterAll, beforeAll } from "vitest";

/**
 * Runs the file's benchmarks on a fixed clock: the demo reads the date (what is overdue, what lies
 * ahead), and a figure must not change with the day it runs on. Only a date made without arguments
 * and `Date.now()` are fixed. The test tool's fake dates are not used: they make every date several
 * times as dear to construct, and the demo constructs many.
 */
export function onFixedClock(now: Date): void {
  const RealDate = Date;
  const fixed = now.getTime();
  class FixedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(fixed);
      // Date's own arguments, passed on as they came
      else super(...(args as [number]));
    }
    static now() {
      return fixed;
    }
  }
  beforeAll(() => {
    // what the demo calls is `new Date(…)` and `Date.now()`, never `Date()` as a function
    globalThis.Date = FixedDate as DateConstructor;
  });
  afterAll(() => {
    globalThis.Date = RealDate;
  });
}
