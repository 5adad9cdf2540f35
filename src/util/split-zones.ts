// Automatic divisions of a pitch's grid: equal blocks as close to square as the real pitch allows,
// lanes, and single-cell sections of lanes. Every call hands out new zones and new cell lists.
import type { JsonObject } from "../api/request";
import { paletteColor } from "../theme/colors";
import type { Cell, Zone } from "./zone";

/** Real sizes of the pitch in metres; without them every cell counts as square. */
export interface PitchSize {
  lengthM?: number | null;
  widthM?: number | null;
}

/** Two scores closer than this are equal, so the earlier candidate (fewer blocks across) wins. */
const TIE = 1e-9;

/**
 * `count` equal blocks of the grid whose real shape is nearest to a square, or none when no equal
 * division fits (also for a count, cols or rows below 1, or a length or width of 0).
 */
export function partitionGrid(
  count: number,
  cols: number,
  rows: number,
  { lengthM = null, widthM = null }: PitchSize = {},
): Cell[][] | null {
  if (count < 1 || cols < 1 || rows < 1) return null;
  const length = lengthM ?? cols;
  const width = widthM ?? rows;
  let best = Number.POSITIVE_INFINITY;
  let result: Cell[][] | null = null;
  for (let across = 1; across <= count; across++) {
    if (count % across !== 0) continue;
    const down = count / across;
    if (cols % across !== 0 || rows % down !== 0) continue;
    const blockLength = (length / cols) * (cols / across);
    const blockWidth = (width / rows) * (rows / down);
    // a size of 0 gives an infinite score, one negative size NaN: neither ever qualifies
    const score = Math.abs(Math.log(blockLength / blockWidth));
    if (score < best - TIE) {
      best = score;
      result = blocksFor(across, down, cols, rows);
    }
  }
  return result;
}

/**
 * The blocks of `across` × `down` equal blocks (across divides cols, down divides rows): block row
 * by block row, left to right; within a block its cells row by row, left to right.
 */
export function blocksFor(across: number, down: number, cols: number, rows: number): Cell[][] {
  const w = cols / across;
  const h = rows / down;
  const blocks: Cell[][] = [];
  for (let by = 0; by < down; by++) {
    for (let bx = 0; bx < across; bx++) {
      const cells: Cell[] = [];
      for (let r = by * h; r < by * h + h; r++) {
        for (let c = bx * w; c < bx * w + w; c++) cells.push([c, r]);
      }
      blocks.push(cells);
    }
  }
  return blocks;
}

/**
 * The zones of one of a sport's splits ("count", "unit_de", "unit_en"), named by the unit and a
 * running number; none when the split does not fit the grid or its count is not a whole number.
 */
export function zonesForSplit(
  split: JsonObject,
  cols: number,
  rows: number,
  language: string,
  lengthM: number | null = null,
  widthM: number | null = null,
): Zone[] | null {
  const count = split.count;
  if (typeof count !== "number" || !Number.isInteger(count)) return null;
  const blocks = partitionGrid(count, cols, rows, { lengthM, widthM });
  if (!blocks) return null;
  const unitValue = split[language === "de" ? "unit_de" : "unit_en"];
  const unit = typeof unitValue === "string" ? unitValue : "?";
  return blocks.map((cells, k) => ({ name: `${unit} ${k + 1}`, color: paletteColor(k), cells }));
}

const laneWord = (language: string) => (language === "de" ? "Bahn" : "Lane");

const rowCells = (row: number, from: number, to: number): Cell[] =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => [from + i, row]);

/** One zone per row, or two per row when halved (the "b" half takes the odd column). */
export function laneZones(cols: number, rows: number, halves: boolean, language: string): Zone[] {
  const word = laneWord(language);
  const zones: Zone[] = [];
  const add = (name: string, cells: Cell[]) => zones.push({ name, color: paletteColor(zones.length), cells });
  for (let r = 0; r < rows; r++) {
    const n = r + 1;
    if (halves && cols > 1) {
      const half = Math.floor(cols / 2);
      add(`${word} ${n}a`, rowCells(r, 0, half));
      add(`${word} ${n}b`, rowCells(r, half, cols));
    } else {
      add(`${word} ${n}`, rowCells(r, 0, cols));
    }
  }
  return zones;
}

/** One zone per cell, named by its lane and the column's label ("Lane 1 · A"), row by row. */
export function sectionZones(
  cols: number,
  rows: number,
  labels: readonly string[],
  language: string,
): Zone[] {
  const word = laneWord(language);
  const section = language === "de" ? "Abschnitt" : "Section";
  const zones: Zone[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const label = c < labels.length ? labels[c] : `${section} ${c + 1}`;
      zones.push({ name: `${word} ${r + 1} · ${label}`, color: paletteColor(cols * r + c), cells: [[c, r]] });
    }
  }
  return zones;
}
