/*
 * Checks the editor's operations as pure steps from one state to the next, with no rendering and
 * no store. The cases build a small grid state, send taps or operations through `perform`, and
 * compare the zones, selection, active zone and grid size that come out. A few ask `canRun`
 * directly, because a refused operation returns the state it was given. Cells are written as
 * [column, row], while the selection holds indexes counted row by row, so on the 4-column grid [2,
 * 1] is 1 × 4 + 2 = 6.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../api/records";
import { seedSports } from "../../demo/pitch-seed";
import { zonePalette } from "../../theme/colors";
import type { Cell, Zone } from "../../util/zone";
import {
  addZoneFromSelection,
  cellTap,
  changeZone,
  deleteZone,
  perform,
  setCols,
  setLanes,
  setRows,
  setSize,
} from "./pitch-editor-ops";
import { initialEditorState, type EditorState } from "./pitch-editor-state";

/**
 * Relies on the seed's order: the first sport gives the split layout tested below, the second the
 * lanes.
 */
const [football, pool] = seedSports();
/**
 * Zones share the first palette colour unless a case overrides it, so a case about colours has to
 * set its own.
 */
const zone = (name: string, cells: Cell[]): Zone => ({ name, color: zonePalette[0], cells });

/** A 4 × 3 custom grid with the given zones. */
const grid = (zones: Zone[] = [], over: Partial<EditorState> = {}): EditorState => ({
  ...initialEditorState({ id: "x" }, null, "de"),
  cols: 4,
  rows: 3,
  zones,
  template: "custom",
  ...over,
});
/**
 * Feeds each tap the state the previous one left, so the order of the cells matters; a tap the
 * guard refuses passes the state on untouched.
 */
const taps = (s: EditorState, ...cells: Cell[]) =>
  cells.reduce((acc, [c, r]) => perform(acc, cellTap(c, r)), s);

describe("tapping cells", () => {
  it("toggles a free cell's selection", () => {
    // Column 1 of row 0 has the index 0 × 4 + 1 = 1.
    expect([...taps(grid(), [1, 0]).selected]).toEqual([1]);
    expect(taps(grid(), [1, 0], [1, 0]).selected.size).toBe(0);
  });

  it("starts editing a zone and drops the selection", () => {
    // The first tap selects index 0; the second lands on zone A, which must clear that selection
    // as well as start the editing.
    const s = taps(grid([zone("A", [[3, 2]])]), [0, 0], [3, 2]);
    expect(s).toMatchObject({ activeZone: 0 });
    expect(s.selected.size).toBe(0);
  });

  it("refuses a cell outside the grid", () => {
    const s = grid();
    // Columns run from 0 to 3, so 4 is the first one outside. `toBe` asks for the very same
    // object, not an equal copy.
    expect(perform(s, cellTap(4, 0))).toBe(s);
  });

  describe("while a zone is edited", () => {
    // Starts with a zone already edited, so the first tap under test is not spent on entering that
    // mode.
    const editing = (zones: Zone[], active = 0) => grid(zones, { activeZone: active });

    it("takes out its own cell, and ends with the zone when it was the last", () => {
      expect(
        taps(
          editing([
            zone("A", [
              [0, 0],
              [1, 0],
            ]),
          ]),
          [0, 0],
        ).zones[0].cells,
      ).toEqual([[1, 0]]);
      // Without its only cell the zone would be empty, so it goes altogether and no position stays
      // active.
      expect(taps(editing([zone("A", [[0, 0]])]), [0, 0])).toMatchObject({ zones: [], activeZone: null });
    });

    it("adds a free cell beside it", () => {
      // The new cell is appended after the existing ones; the zone's cells are not sorted again.
      expect(taps(editing([zone("A", [[0, 0]])]), [0, 1]).zones[0].cells).toEqual([
        [0, 0],
        [0, 1],
      ]);
    });

    // A diagonal cell is no neighbour. In both cases the tap only ends the editing and does not go
    // on to select the cell, which takes a second tap.
    it.each<[string, Cell]>([
      ["diagonal to it", [1, 1]],
      ["farther away", [3, 2]],
    ])("ends the editing, selecting nothing, on a free cell %s", (_, cell) => {
      const s = taps(editing([zone("A", [[0, 0]])]), cell);
      expect(s.activeZone).toBeNull();
      expect(s.selected.size).toBe(0);
      expect(s.zones[0].cells).toEqual([[0, 0]]);
    });

    it("merges a zone beside it, keeping its own name and colour and staying edited", () => {
      const zones = [
        zone("B", [
          [2, 0],
          [3, 0],
        ]),
        { ...zone("A", [[1, 0]]), color: zonePalette[4] },
      ];
      // The edited zone A sits at position 1 and takes in B from position 0. Its own cell comes
      // first, then B's two.
      const s = taps(editing(zones, 1), [2, 0]);
      expect(s.zones).toEqual([
        {
          name: "A",
          color: zonePalette[4],
          cells: [
            [1, 0],
            [2, 0],
            [3, 0],
          ],
        },
      ]);
      // Removing B at position 0 moves A from 1 to 0, and the active position has to follow it.
      expect(s.activeZone).toBe(0);
    });

    it("switches to another zone that is not beside it", () => {
      expect(taps(editing([zone("A", [[0, 0]]), zone("B", [[3, 2]])]), [3, 2]).activeZone).toBe(1);
    });
  });
});

describe("a zone from the selection", () => {
  it("takes the cells in index order, the next palette colour, and clears name and selection", () => {
    // The taps select the indexes 6, 0 and 1 in that order; the zone's cells come out sorted as 0,
    // 1, 6.
    const s = perform({ ...taps(grid(), [2, 1], [0, 0], [1, 0]), zoneName: " Tor " }, addZoneFromSelection);
    expect(s.zones).toEqual([
      {
        name: "Tor",
        color: zonePalette[0],
        cells: [
          [0, 0],
          [1, 0],
          [2, 1],
        ],
      },
    ]);
    expect(s).toMatchObject({ zoneName: "", template: "custom" });
    expect(s.selected.size).toBe(0);
  });

  it.each([
    [10, zonePalette[0]],
    [3, zonePalette[3]],
  ])("with %i zones present takes the colour %s", (count, color) => {
    // Places one zone per cell from index 0 on. Even ten zones reach only index 9, so the selected
    // index 11, cell [3, 2], stays free.
    const zones = Array.from({ length: count }, (_, i) => zone(`Z${i}`, [[i % 4, Math.floor(i / 4)]]));
    const s = perform(grid(zones, { selected: new Set([11]), zoneName: "Neu" }), addZoneFromSelection);
    expect(s.zones[count].color).toBe(color);
  });

  it("adds nothing for a blank name or no selection, keeping what was there", () => {
    const blank = grid([], { selected: new Set([1]), zoneName: "  " });
    // Spaces alone count as no name, since the guard trims before it compares.
    expect(addZoneFromSelection.canRun(blank)).toBe(false);
    expect(addZoneFromSelection.canRun(grid([], { zoneName: "A" }))).toBe(false);
  });

  it("makes a grid without a template a custom one", () => {
    const s = perform(
      grid([], { template: null, selected: new Set([0]), zoneName: "A" }),
      addZoneFromSelection,
    );
    expect(s.template).toBe("custom");
  });
});

describe("changing zones", () => {
  it("deletes a zone and ends any editing", () => {
    // Zone B is edited while A is deleted. B then moves to position 0, so keeping the old active
    // position 1 would point past the end.
    const s = perform(grid([zone("A", [[0, 0]]), zone("B", [[1, 0]])], { activeZone: 1 }), deleteZone(0));
    expect(s).toMatchObject({ zones: [{ name: "B" }], activeZone: null });
  });

  it("renames and recolours; an emptied name keeps the old one", () => {
    const s = grid([zone("A", [[0, 0]])]);
    expect(perform(s, changeZone(0, " Nord ", "#85B7EB")).zones[0]).toMatchObject({
      name: "Nord",
      color: "#85B7EB",
    });
    // A blank name trims to an empty string and falls back to "A"; the colour of the same call
    // still applies.
    expect(perform(s, changeZone(0, "  ", "#85B7EB")).zones[0].name).toBe("A");
    expect(changeZone(1, "x", "#85B7EB").canRun(s)).toBe(false);
  });
});

describe("grid controls", () => {
  it.each([
    ["columns", setCols(0), { cols: 1 }],
    ["columns", setCols(41), { cols: 40 }],
    ["rows", setRows(31), { rows: 30 }],
  ])("the %s stepper clamps and clears the zones", (_, op, grid_) => {
    // Selection indexes depend on the column count: 3 is cell [3, 0] with four columns but [0, 1]
    // with three, so a resized grid cannot keep them.
    const s = perform(grid([zone("A", [[0, 0]])], { selected: new Set([3]), activeZone: 0 }), op);
    expect(s).toMatchObject({ ...grid_, zones: [], activeZone: null });
    expect(s.selected.size).toBe(0);
  });

  it("the lane stepper lays out whole lanes when no template is applied", () => {
    // The template is removed on purpose, so that the stepper has to fall back to whole lanes.
    const start = { ...initialEditorState(pool, null, "de"), template: null };
    const s = perform(start, setLanes(5, { sport: pool, language: "de", savedSchemes: [] }));
    expect(s).toMatchObject({ rows: 5, template: "lanes-full" });
    expect(s.zones).toHaveLength(5);
    expect(perform(s, setLanes(13, { sport: pool, language: "de", savedSchemes: [] })).rows).toBe(12);
  });

  it("the lane stepper on a split drops zones the new grid cannot hold", () => {
    // Copies the sport and its nested editor settings, so the shared seed keeps its own values for
    // the other cases.
    const sport: JsonObject = {
      ...football,
      editor: { ...(football.editor as JsonObject), rows_adjustable: true },
    };
    const ctx = { sport, language: "de", savedSchemes: [] };
    const s = perform(initialEditorState(sport, null, "de"), setLanes(1, ctx));
    expect(s).toMatchObject({ rows: 1, zones: [] });
  });

  it("a custom grid follows the typed length; another template does not", () => {
    const custom = grid([zone("A", [[0, 0]])], { length: "105", width: "68" });
    // The length is typed with a decimal comma. Eight columns over 52.5 m and ten rows over 68 m
    // give cells of about 6.6 × 6.8 m, and the old zone no longer fits that grid.
    expect(perform(custom, setSize("length", "52,5"))).toMatchObject({ cols: 8, rows: 10, zones: [] });
    const split = { ...custom, template: "split-8" };
    // Outside the custom template only the typed text changes; the grid and its zones stay as they
    // were.
    expect(perform(split, setSize("length", "52,5"))).toMatchObject({
      cols: 4,
      length: "52,5",
      zones: split.zones,
    });
  });
});
