// The benchmarks' clocks: a date that starts where a benchmark says, fixed in Node, moving on in a
// page. The test tool's clocks are not used: its fake dates make every date several times as dear
// to construct, and the demo constructs many; in a page it would also stand in for the timers,
// frames and idle callbacks, and a frame would then be a timer, with no drawing in it to time.
import { afterAll, beforeAll } from "vitest";

/**
 * Replaces `Date` with one whose `new Date()` and `Date.now()` start at `start` and, where `moves`,
 * go on from there in real time; a date made from arguments is Date's own. Self-contained, so a
 * page can run it as its init script. Returns the `Date` it replaced.
 */
export function installDate({ start, moves }: { start: number; moves: boolean }): DateConstructor {
  const RealDate = Date;
  const t0 = performance.now();
  const current = moves ? () => Math.floor(start + performance.now() - t0) : () => start;
  class StartedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(current());
      // Date's own arguments, passed on as they came
      else super(...(args as [number]));
    }
    static now() {
      return current();
    }
  }
  // what the app and the demo call is `new Date(…)` and `Date.now()`, never `Date()` as a function
  globalThis.Date = StartedDate as DateConstructor;
  return RealDate;
}

/**
 * Runs the file's benchmarks on a fixed clock: the demo reads the date (what is overdue, what lies
 * ahead), and a figure must not change with the day it runs on.
 */
export function onFixedClock(now: Date): void {
  let real: DateConstructor | undefined;
  beforeAll(() => {
    real = installDate({ start: now.getTime(), moves: false });
  });
  afterAll(() => {
    if (real) globalThis.Date = real;
  });
}
