// The pieces of a large generated club that the benchmarks share.
import type { AreaRec, PitchRec } from "../src/demo/demo-records";
import type { DemoState } from "../src/demo/demo-state";
import { pitchList } from "../src/demo/pitches";

/**
 * Each of the demo's operations on a large club may take this many times the reference work: the
 * room 10 ms left above the slowest one's 9.1 ms on a quiet run, left above the slowest of nine
 * quiet runs (2.9 ×).
 */
export const DEMO_TARGET = 3.2;

/** Replaces the club's pitches with `count` football pitches of `areas` areas on a 4 × 2 grid. */
export function putLargePitches(
  s: DemoState,
  count: number,
  areas: number,
  extra: Partial<PitchRec> = {},
): void {
  const pitches: PitchRec[] = Array.from({ length: count }, (_, p) => ({
    id: `pitch-${p}`,
    name: `Platz ${p + 1}`,
    sport: "fussball",
    layout: { cols: 4, rows: 2 },
    areas: Array.from({ length: areas }, (_, a): AreaRec => ({
      id: `pitch-${p}-a${a}`,
      name: `Teil ${a + 1}`,
      color: "#C8F169",
      cells: [[a % 4, a >> 2]],
    })),
    rules: [],
    ...extra,
  }));
  pitchList(s).splice(0, Infinity, ...pitches);
}
