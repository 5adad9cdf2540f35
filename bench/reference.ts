// What the benchmarks in Node judge their times against: a fixed piece of work timed beside each
// figure, in the same process and the same minute, so a figure reads as a multiple of it and means
// the same on a faster or a busier machine.
const LENGTH = 100_000;
const COPIES = 20;
const from = Array.from({ length: LENGTH }, (_, i) => i);
const to = from.slice();

/**
 * The same work on every call: two arrays of 100,000 numbers copied back and forth, as the part of
 * Lighthouse's benchmark index that makes no garbage does. It leans on the memory as the timed code
 * does, so a machine whose memory is slowed for a while by its neighbours slows both alike; and it
 * leaves nothing to collect, so the timed run beside it pays for none of its garbage.
 */
export function referenceWork(): number {
  let sum = 0;
  for (let k = 0; k < COPIES; k++) {
    const [src, dst] = k % 2 ? [to, from] : [from, to];
    for (let i = 0; i < LENGTH; i++) dst[i] = src[i];
    sum += dst[k];
  }
  return sum;
}

export interface Timed {
  /** The median of the timed runs, in ms. */
  ms: number;
  /** The median of the reference work timed beside them, in ms. */
  reference: number;
  /** `ms` as a multiple of `reference`: what a target judges. */
  ratio: number;
}

/** The middle of `xs`, the upper one of an even count. */
export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * Times `run` `runs` times, each beside one reference work, after `warmUp` untimed rounds of both
 * (the engine compiles them then). `before` prepares each run untimed; `after` clears up after it.
 */
export async function timeAgainstReference<T>(
  run: (input: T) => unknown,
  {
    runs,
    warmUp = 3,
    before,
    after,
  }: { runs: number; warmUp?: number; before?: () => T | Promise<T>; after?: () => void },
): Promise<Timed> {
  const times: number[] = [];
  const references: number[] = [];
  let sink = 0;
  // the reference right before each run: a machine's speed drifts within seconds
  for (let i = 0; i < warmUp + runs; i++) {
    const input = (await before?.()) as T;
    const t0 = performance.now();
    sink += referenceWork();
    const t1 = performance.now();
    sink += touch(await run(input));
    const t2 = performance.now();
    after?.();
    if (i < warmUp) continue;
    references.push(t1 - t0);
    times.push(t2 - t1);
  }
  if (sink < 0) throw new Error("unreachable");
  const ms = median(times);
  const reference = median(references);
  return { ms, reference, ratio: ms / reference };
}

/** Reads a text answer once in the middle, as its reader would, so it is built out in full. */
function touch(answer: unknown): number {
  return typeof answer === "string" ? answer.charCodeAt(answer.length >> 1) : 0;
}

/** A row of a benchmark's table: its figure beside its reference and the target multiple. */
export function referenceRow(name: string, t: Timed, target: number, width = 36): string {
  const mark = t.ratio <= target ? "✓" : "✗";
  return (
    `${mark} ${name.padEnd(width)}${t.ms.toFixed(2).padStart(9)} ms` +
    `${t.reference.toFixed(2).padStart(8)} ms${t.ratio.toFixed(2).padStart(9)} ×${target.toFixed(2).padStart(8)} ×`
  );
}

/** The header over `referenceRow`s. */
export function referenceHeader(width = 36): string {
  return `  ${"".padEnd(width)}${"median".padStart(12)}${"reference".padStart(11)}${"multiple".padStart(11)}${"target".padStart(10)}`;
}
