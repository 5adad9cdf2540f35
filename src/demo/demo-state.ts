// The one state of a demo backend. Every domain module works on it; nothing outlives the instance,
// so signing out and entering the demo again starts from the seeds with ids from "demo-1".
import { seedCabins } from "./cabin-seed";
import type { CabinRec } from "./demo-records";

export class DemoState {
  /** The last id handed out; one counter for every kind of record. */
  idCounter = 0;
  /** The changing rooms exist from the start; every other list waits for its first use. */
  readonly cabins: CabinRec[] = seedCabins();
  /** Booking id → the changing-room ids given when the booking was made. */
  readonly bookingCabins = new Map<string, string[]>();
  /** The approval rule new bookings follow; changed only through the club settings. */
  requireApproval = false;
  /** The lists built on first use, by their accessor. */
  readonly lists = new Map<symbol, unknown>();
}

/** The next id: "demo-1", "demo-2", … */
export function nextId(s: DemoState): string {
  s.idCounter += 1;
  return `demo-${s.idCounter}`;
}

/**
 * An accessor for a list that its seed builds the first time an operation reads it, once per
 * state. The moment of first use depends on which screen reads first (some are read ahead, when
 * the browser is idle), so a seed gives its records ids of their own and draws none from the
 * counter.
 */
export function lazyList<T>(name: string, seed: (s: DemoState) => T): (s: DemoState) => T {
  const key = Symbol(name);
  return (s) => {
    if (!s.lists.has(key)) s.lists.set(key, seed(s));
    return s.lists.get(key) as T;
  };
}

/** Removes, in place, every entry the test picks. */
export function removeWhere<T>(list: T[], pick: (x: T) => boolean): void {
  let kept = 0;
  for (const x of list) if (!pick(x)) list[kept++] = x;
  list.length = kept;
}

/** Puts a record in place of the first stored one with its id, or appends it. */
export function putById<T extends { id: string }>(list: T[], rec: T): void {
  const at = list.findIndex((x) => x.id === rec.id);
  if (at >= 0) list[at] = rec;
  else list.push(rec);
}

/** Operations written as plain functions: each answers its value, or a promise of it, or throws. */
export type Handlers<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<unknown> ? (...args: A) => unknown : never;
};

/**
 * The operations as a server would answer them: arguments and answers are copies, so neither side
 * can change the other's records later, and a failure arrives as a rejected promise.
 */
export function served<T>(handlers: Handlers<T>): T {
  const out: Record<string, unknown> = {};
  for (const [name, fn] of Object.entries<(...args: unknown[]) => unknown>(handlers)) {
    out[name] = async (...args: unknown[]) => {
      const answer = await fn(...structuredClone(args));
      // texts and numbers cannot be changed by the caller; only records need a copy
      return typeof answer === "object" && answer !== null ? structuredClone(answer) : answer;
    };
  }
  return out as T;
}
