/*
 * Checks how a pitch's grid is cut into zones, with cells written as [column, row]. The grid
 * division is tested first on bare cell lists, where the real size of the pitch decides between
 * candidate shapes, and then through the zones that add names and colours to those lists. Lanes
 * and sections are built straight from rows and columns, without that choice. Expected lists are
 * compared in full order, because zone numbers and colours follow from the position in the list.
 */
import { describe, expect, it } from "vitest";
import { zonePalette } from "../theme/colors";
import { blocksFor, laneZones, partitionGrid, sectionZones, zonesForSplit } from "./split-zones";
import { zoneContains, type Cell, type Zone } from "./zone";

/**
 * A null result turns into undefined here, so a split that unexpectedly fails shows up as a failed
 * comparison instead of a thrown error.
 */
const names = (zones: Zone[] | null) => zones?.map((z) => z.name);
const cellsOf = (zones: Zone[] | null) => zones?.map((z) => z.cells);
const FOOTBALL = { lengthM: 105, widthM: 68 };

describe("partitionGrid", () => {
  // The score is the distance of a block's side ratio from 1, on a log scale. For football halves,
  // two across gives 52.5 m × 68 m (about 0.26) and beats two down with 105 m × 34 m (about 1.13).
  // A size of 0 is not replaced by the cell count, as only a missing one is; its score is infinite
  // and never chosen, and one negative size gives NaN.
  it.each<[string, number, number, number, { lengthM?: number; widthM?: number }, Cell[][] | null]>([
    [
      "halves of a football pitch lie side by side",
      2,
      4,
      2,
      FOOTBALL,
      [
        [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ],
        [
          [2, 0],
          [3, 0],
          [2, 1],
          [3, 1],
        ],
      ],
    ],
    [
      "quarters of a football pitch are 2 × 1 blocks, top row first",
      4,
      4,
      2,
      FOOTBALL,
      [
        [
          [0, 0],
          [1, 0],
        ],
        [
          [2, 0],
          [3, 0],
        ],
        [
          [0, 1],
          [1, 1],
        ],
        [
          [2, 1],
          [3, 1],
        ],
      ],
    ],
    [
      "a tie goes to fewer blocks across: rows on a square grid",
      2,
      2,
      2,
      {},
      [
        [
          [0, 0],
          [1, 0],
        ],
        [
          [0, 1],
          [1, 1],
        ],
      ],
    ],
    ["3 on 4 × 2 has no equal division", 3, 4, 2, FOOTBALL, null],
    ["a count of 0", 0, 4, 2, {}, null],
    ["no columns", 2, 0, 2, {}, null],
    ["no rows", 2, 4, 0, {}, null],
    ["a length of 0", 2, 4, 2, { lengthM: 0, widthM: 68 }, null],
    ["a width of 0", 2, 4, 2, { lengthM: 105, widthM: 0 }, null],
    ["one negative size", 2, 4, 2, { lengthM: -105, widthM: 68 }, null],
  ])("%s", (_, count, cols, rows, size, blocks) => {
    expect(partitionGrid(count, cols, rows, size)).toEqual(blocks);
  });

  // Only 4 across and 2 down divides this grid into eight, so the size has no say. Cell i sits in
  // column i % 4 and row floor(i / 4): i = 5 gives [1, 1].
  it("eighths of a football pitch are its cells row by row", () => {
    const blocks = partitionGrid(8, 4, 2, FOOTBALL)!;
    expect(blocks.map((b) => b.length)).toEqual(Array(8).fill(1));
    expect(blocks.flat()).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => [i % 4, Math.floor(i / 4)]));
  });

  // Cells are 5 m squares. Two across gives 20 m × 10 m and four across 10 m × 20 m, which score
  // the same, so the earlier candidate with fewer blocks across stays. Each block is checked by
  // its cell count, first cell and last cell.
  it("the tie on 8 × 4 (40 m × 20 m) takes four blocks of 4 × 2: left-top, right-top, left-bottom, right-bottom", () => {
    const blocks = partitionGrid(4, 8, 4, { lengthM: 40, widthM: 20 })!;
    expect(blocks.map((b) => [b.length, b[0], b[b.length - 1]])).toEqual([
      [8, [0, 0], [3, 1]],
      [8, [4, 0], [7, 1]],
      [8, [0, 2], [3, 3]],
      [8, [4, 2], [7, 3]],
    ]);
  });
});

describe("blocksFor", () => {
  // Both calls make blocks of 2 × 2 cells: side by side the second one starts at column 2, stacked
  // it starts at row 2.
  it("lists block rows first, each block's cells row by row", () => {
    expect(blocksFor(2, 1, 4, 2)[1]).toEqual([
      [2, 0],
      [3, 0],
      [2, 1],
      [3, 1],
    ]);
    expect(blocksFor(1, 2, 2, 4).map((b) => b[0])).toEqual([
      [0, 0],
      [0, 2],
    ]);
  });
});

describe("zonesForSplit", () => {
  const eighths = { count: 8, de: "Achtel", en: "Eighths", unit_de: "Achtel", unit_en: "Eighth" };

  it("names by the unit of the language and colours from the palette in block order", () => {
    const zones = zonesForSplit(eighths, 4, 2, "de", 105, 68)!;
    expect(names(zones)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Achtel ${n}`));
    expect(zones.map((z) => z.color)).toEqual(zonePalette.slice(0, 8));
    expect(zones[5].cells).toEqual([[1, 1]]);
  });

  // Every language but "de" reads the English unit. A missing or null unit becomes "?" and is not
  // replaced by the other language's word.
  it.each([
    ["en", { unit_de: "Achtel", unit_en: "Eighth" }, "Eighth 1"],
    ["nl", { unit_de: "Achtel", unit_en: "Eighth" }, "Eighth 1"],
    ["de", { unit_en: "Eighth" }, "? 1"],
    ["en", { unit_de: "Achtel", unit_en: null }, "? 1"],
  ])("in %j with units %j the first zone is %j", (language, units, first) => {
    expect(zonesForSplit({ count: 2, ...units }, 4, 2, language)?.[0].name).toBe(first);
  });

  // The first case fails for want of an equal division; the others are refused before the grid is
  // looked at, and the text "2" is not converted.
  it.each([
    ["a split that does not fit", { count: 3 }],
    ["a count that is not a whole number", { count: 2.5 }],
    ["a count given as text", { count: "2" }],
    ["no count", {}],
  ])("%s gives none", (_, split) => {
    expect(zonesForSplit(split, 4, 2, "de", 105, 68)).toBeNull();
  });

  it("hands out new cell lists on every call", () => {
    const a = zonesForSplit(eighths, 4, 2, "de")!;
    // Changes the first result on purpose: if cell lists were shared between calls, the extra cell
    // would turn up in the next one.
    a[0].cells.push([3, 1]);
    expect(zonesForSplit(eighths, 4, 2, "de")![0].cells).toEqual([[0, 0]]);
  });
});

describe("laneZones", () => {
  it("gives one lane per row, in English also for Dutch", () => {
    const zones = laneZones(2, 3, false, "nl");
    expect(names(zones)).toEqual(["Lane 1", "Lane 2", "Lane 3"]);
    expect(zones[1].cells).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });

  // Half of one column rounds down to 0, so halving would leave the "a" zone without cells; the
  // lane stays whole and keeps its plain name.
  it("ignores halving with one column", () => {
    expect(names(laneZones(1, 3, true, "en"))).toEqual(["Lane 1", "Lane 2", "Lane 3"]);
  });

  it("halves an odd number of columns with the wider half on b", () => {
    // floor(5 / 2) = 2, so "a" gets columns 0 and 1 and "b" the remaining three.
    const zones = laneZones(5, 1, true, "de");
    expect(names(zones)).toEqual(["Bahn 1a", "Bahn 1b"]);
    expect(cellsOf(zones)).toEqual([
      [
        [0, 0],
        [1, 0],
      ],
      [
        [2, 0],
        [3, 0],
        [4, 0],
      ],
    ]);
  });

  // The colour index is the number of zones made so far, not the lane number, so the two halves of
  // a lane differ: lane 2 takes colours 2 and 3.
  it("colours halves by the number of zones made", () => {
    const zones = laneZones(2, 2, true, "de");
    expect(zones.map((z) => z.color)).toEqual(zonePalette.slice(0, 4));
  });

  // Lanes come from rows alone: without columns there is still one zone per row, each with an
  // empty cell list.
  it.each([
    ["no rows", 3, 0, []],
    ["no columns", 0, 2, [[], []]],
  ])("with %s", (_, cols, rows, cells) => {
    expect(cellsOf(laneZones(cols, rows, false, "de"))).toEqual(cells);
  });
});

describe("sectionZones", () => {
  it("names each cell by its lane and column label, falling back to the section number", () => {
    // The one label belongs to column 0 and is used again in every lane; columns past the end of
    // the list get their number, counted from 1.
    const zones = sectionZones(3, 2, ["A"], "en");
    expect(names(zones)).toEqual([
      "Lane 1 · A",
      "Lane 1 · Section 2",
      "Lane 1 · Section 3",
      "Lane 2 · A",
      "Lane 2 · Section 2",
      "Lane 2 · Section 3",
    ]);
    // The colour runs on across lanes: 3 columns × row 1 + column 0 = 3.
    expect(zones[3]).toMatchObject({ color: zonePalette[3], cells: [[0, 1]] });
  });

  it("speaks German only for de", () => {
    expect(names(sectionZones(2, 1, [], "de"))).toEqual(["Bahn 1 · Abschnitt 1", "Bahn 1 · Abschnitt 2"]);
  });

  // Unlike lanes, sections need both dimensions, as each zone stands for one cell.
  it("gives nothing without columns or rows", () => {
    expect(sectionZones(0, 2, [], "de")).toEqual([]);
    expect(sectionZones(2, 0, [], "de")).toEqual([]);
  });
});

describe("the palette", () => {
  // Each builder makes twelve zones, two more than the palette holds, so zones 11 and 12 take the
  // first two colours again.
  it.each([
    ["blocks", () => zonesForSplit({ count: 12, unit_en: "x" }, 12, 1, "en")!],
    ["lanes", () => laneZones(1, 12, false, "en")],
    ["sections", () => sectionZones(12, 1, [], "en")],
  ])("cycles after ten for %s", (_, make) => {
    const colours = make().map((z) => z.color);
    expect(colours).toEqual([...zonePalette, zonePalette[0], zonePalette[1]]);
  });
});

describe("zoneContains", () => {
  it("finds exactly the zone's cells", () => {
    const zone: Zone = { name: "x", color: "#000000", cells: [[1, 2]] };
    expect(zoneContains(zone, 1, 2)).toBe(true);
    // Swapped coordinates must not match, which pins the argument order to column, then row.
    expect(zoneContains(zone, 2, 1)).toBe(false);
    expect(zoneContains({ ...zone, cells: [] }, 0, 0)).toBe(false);
  });
});
