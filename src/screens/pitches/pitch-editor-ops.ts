// The pitch editor's operations, each a guard and a pure step over the editor's state. Buttons,
// taps and tests run the same objects through `perform`.
import { paletteColor } from "../../theme/colors";
import { zoneContains, type Zone } from "../../util/zone";
import { neighborCellsOf } from "../../widgets/pitch-shapes";
import {
  applyTemplate,
  clamp,
  MAX_COLS,
  MAX_LANES,
  MAX_ROWS,
  recomputeCustomGrid,
  selectionCells,
  type EditorContext,
  type EditorState,
} from "./pitch-editor-state";

export interface EditorOp {
  /** Whether the operation does anything in this state. */
  canRun(s: EditorState): boolean;
  run(s: EditorState): EditorState;
}

/** The state after the operation, or the same state when its guard refuses. */
export const perform = (s: EditorState, op: EditorOp): EditorState => (op.canRun(s) ? op.run(s) : s);

/** The zone being edited, or none when the position names no zone. */
export const activeZoneOf = (s: EditorState): number | null =>
  s.activeZone !== null && s.activeZone >= 0 && s.activeZone < s.zones.length ? s.activeZone : null;

/** The position of the first zone holding the cell, or none. */
export const zoneIndexAt = (zones: readonly Zone[], c: number, r: number): number | null => {
  const i = zones.findIndex((z) => zoneContains(z, c, r));
  return i < 0 ? null : i;
};

const inGrid = (s: EditorState, c: number, r: number) => c >= 0 && c < s.cols && r >= 0 && r < s.rows;

/**
 * A tap on a cell. While a zone is edited: its own cell leaves it, a free neighbour joins it, a
 * neighbour of another zone merges that zone in, anything else ends the editing (or switches it to
 * the zone tapped). Otherwise a zone's cell starts editing it and a free cell toggles its selection.
 */
export function cellTap(c: number, r: number): EditorOp {
  return {
    canRun: (s) => inGrid(s, c, r),
    run(s) {
      const hit = zoneIndexAt(s.zones, c, r);
      const a = activeZoneOf(s);
      if (a !== null) {
        const zone = s.zones[a];
        if (hit === a) {
          const cells = zone.cells.filter(([zc, zr]) => zc !== c || zr !== r);
          if (cells.length === 0) return { ...s, zones: s.zones.filter((_, i) => i !== a), activeZone: null };
          return { ...s, zones: s.zones.map((z, i) => (i === a ? { ...z, cells } : z)) };
        }
        const beside = neighborCellsOf(zone, s.cols, s.rows).some(([nc, nr]) => nc === c && nr === r);
        if (!beside) return { ...s, activeZone: hit };
        if (hit === null) {
          return {
            ...s,
            zones: s.zones.map((z, i) => (i === a ? { ...z, cells: [...z.cells, [c, r]] } : z)),
          };
        }
        const other = s.zones[hit];
        const zones = s.zones
          .map((z, i) => (i === a ? { ...z, cells: [...z.cells, ...other.cells] } : z))
          .filter((_, i) => i !== hit);
        return { ...s, zones, activeZone: hit < a ? a - 1 : a };
      }
      if (hit !== null) return { ...s, activeZone: hit, selected: new Set() };
      const k = r * s.cols + c;
      const selected = new Set(s.selected);
      if (!selected.delete(k)) selected.add(k);
      return { ...s, selected };
    },
  };
}

/** Turns the selected cells into a new zone named by the zone-name field. */
export const addZoneFromSelection: EditorOp = {
  canRun: (s) => s.zoneName.trim() !== "" && s.selected.size > 0,
  run: (s) => ({
    ...s,
    zones: [
      ...s.zones,
      {
        name: s.zoneName.trim(),
        color: paletteColor(s.zones.length),
        cells: selectionCells(s.selected, s.cols),
      },
    ],
    selected: new Set(),
    zoneName: "",
    template: s.template ?? "custom",
  }),
};

/** Removes a zone; nothing is edited afterwards. */
export function deleteZone(index: number): EditorOp {
  return {
    canRun: (s) => index >= 0 && index < s.zones.length,
    run: (s) => ({ ...s, zones: s.zones.filter((_, i) => i !== index), activeZone: null }),
  };
}

/** Renames and recolours a zone; an empty name keeps the old one. */
export function changeZone(index: number, name: string, color: string): EditorOp {
  return {
    canRun: (s) => index >= 0 && index < s.zones.length,
    run: (s) => ({
      ...s,
      zones: s.zones.map((z, i) => (i === index ? { ...z, name: name.trim() || z.name, color } : z)),
    }),
  };
}

const gridStep = (patch: (s: EditorState) => Partial<EditorState>): EditorOp => ({
  canRun: () => true,
  run: (s) => ({ ...s, ...patch(s), zones: [], selected: new Set(), activeZone: null }),
});

/** The custom grid's column stepper, within 1 … 40. */
export const setCols = (v: number) => gridStep(() => ({ cols: clamp(v, 1, MAX_COLS) }));
/** The custom grid's row stepper, within 1 … 30. */
export const setRows = (v: number) => gridStep(() => ({ rows: clamp(v, 1, MAX_ROWS) }));

/** The lane stepper, within 1 … 12: lays the lanes out again for the new count. */
export function setLanes(v: number, ctx: EditorContext): EditorOp {
  return {
    canRun: () => true,
    run: (s) => applyTemplate({ ...s, rows: clamp(v, 1, MAX_LANES) }, ctx, s.template ?? "lanes-full"),
  };
}

/** A template card. */
export function chooseTemplate(key: string, ctx: EditorContext): EditorOp {
  return { canRun: () => true, run: (s) => applyTemplate(s, ctx, key) };
}

/** A change of the real length or width; a custom grid follows it. */
export function setSize(field: "length" | "width", text: string): EditorOp {
  return {
    canRun: () => true,
    run: (s) => {
      const next = { ...s, [field]: text };
      return s.template === "custom" ? recomputeCustomGrid(next) : next;
    },
  };
}

/** The custom grid's fineness, within 2 … 24 as the slider offers it. */
export const setFineness = (v: number): EditorOp => ({
  canRun: () => true,
  run: (s) => recomputeCustomGrid({ ...s, fineness: Math.round(v) }),
});

/** The custom grid's cell shape, each part within 1 … 20. */
export const setCellShape = (w: number, h: number): EditorOp => ({
  canRun: () => true,
  run: (s) => recomputeCustomGrid({ ...s, cellAspectW: clamp(w, 1, 20), cellAspectH: clamp(h, 1, 20) }),
});
