// The calendar's drawing of one pitch at one hour, as data: its bookable units with their
// bookings, and the zones, markers and selection the pitch painter draws.
import { list, rec, str } from "../../api/read";
import type { Area, Pitch } from "../../api/records";
import type { Json } from "../../api/request";
import type { L } from "../../l10n/l";
import { ink, lime, lineGrey } from "../../theme/colors";
import { areasInForce } from "../../util/areas-in-force";
import { isOpenAt, windowsOf } from "../../util/availability";
import type { TimedBooking } from "../../util/calendar-day";
import { readHex } from "../../util/color";
import { areaIds, bookingFor } from "../../util/occupancy";
import { cellIndex, type Cell, type Zone } from "../../util/zone";

/** An area in force, or the whole pitch when none is; its key is its id ("" for the whole pitch). */
export interface Unit {
  key: string;
  area: Area | null;
  cells: Cell[];
  booking: TimedBooking | undefined;
}

export interface PitchGraphic {
  cols: number;
  rows: number;
  open: boolean;
  units: Unit[];
  /** What the painter draws. */
  style: string;
  bgColor: string;
  zones: Zone[];
  selected: Set<number>;
  plusCells: Cell[];
  hatchedCells: Cell[];
  edgeLabels: Record<string, string>;
  /** Width to height. */
  ratio: number;
}

const whole = (v: Json | undefined): v is number => typeof v === "number" && Number.isInteger(v);

/** The pitch's grid: its layout's "cols" and "rows", 4 × 2 when absent. */
export function gridOf(pitch: Pitch): { cols: number; rows: number } {
  const layout = rec(pitch, "layout");
  const cols = layout.cols;
  const rows = layout.rows;
  return { cols: whole(cols) && cols > 0 ? cols : 4, rows: whole(rows) && rows > 0 ? rows : 2 };
}

/** An area's cells as [column, row] pairs in their order; entries of another form are skipped. */
export function areaCells(area: Area): Cell[] {
  return list(area, "cells").flatMap((v) =>
    Array.isArray(v) && v.length === 2 && whole(v[0]) && whole(v[1]) ? [[v[0], v[1]] as Cell] : [],
  );
}

function wholeCells(cols: number, rows: number): Cell[] {
  const cells: Cell[] = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) cells.push([c, r]);
  return cells;
}

/** The drawing's width to height: length over width in metres, clamped to 0.45..2.4; else 1.7. */
export function graphicRatio(pitch: Pitch): number {
  const layout = rec(pitch, "layout");
  const { length_m: length, width_m: width } = layout;
  if (typeof length !== "number" || typeof width !== "number" || !(width > 0)) return 1.7;
  return Math.min(2.4, Math.max(0.45, length / width));
}

/** The units of the pitch at the hour from `t`, each with its occupying booking from `source`. */
export function unitsAt(pitch: Pitch, day: Date, hour: number, source: readonly TimedBooking[]): Unit[] {
  const { cols, rows } = gridOf(pitch);
  const areas = areasInForce(pitch, day, hour);
  const inForce = areaIds(areas);
  const t = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour).getTime();
  const pitchId = str(pitch, "id");
  if (areas.length === 0) {
    return [
      {
        key: "",
        area: null,
        cells: wholeCells(cols, rows),
        booking: bookingFor(null, t, inForce, source, pitchId),
      },
    ];
  }
  return areas.map((area) => {
    const id = str(area, "id", null);
    return {
      key: id ?? "",
      area,
      cells: areaCells(area),
      booking: bookingFor(id, t, inForce, source, pitchId),
    };
  });
}

/** The graphic of the pitch at `day` and `hour`, with `selection` (unit keys) marked. */
export function pitchGraphic(
  l: L,
  pitch: Pitch,
  day: Date,
  hour: number,
  source: readonly TimedBooking[],
  selection: readonly string[],
): PitchGraphic {
  const { cols, rows } = gridOf(pitch);
  const layout = rec(pitch, "layout");
  const open = isOpenAt(windowsOf(pitch), day, hour * 60);
  const units = unitsAt(pitch, day, hour, source);
  const chosen = new Set(selection);
  const zones: Zone[] = [];
  const selected = new Set<number>();
  const plusCells: Cell[] = [];
  const hatchedCells: Cell[] = [];
  for (const u of units) {
    const b = u.booking?.rec;
    const id: string | null = u.area ? str(u.area, "id", null) : null;
    const base: { id?: string } = id !== null ? { id } : {};
    if (!b) {
      const name: string = (u.area ? str(u.area, "name", null) : null) ?? str(pitch, "name");
      const color = open ? (readHex(u.area?.color) ?? lime) : lineGrey;
      zones.push({ ...base, name, color, cells: u.cells });
      if (open && !chosen.has(u.key) && u.cells.length > 0) plusCells.push(u.cells[0]);
    } else {
      const name = str(b, "team", null) ?? str(b, "purpose", null) ?? l.t("status_" + str(b, "status"));
      const color = readHex(b.purpose_color) ?? readHex(b.team_color) ?? ink;
      zones.push({ ...base, name, color, cells: u.cells });
      if (str(b, "status") === "pending") hatchedCells.push(...u.cells);
    }
    if (chosen.has(u.key)) for (const cell of u.cells) selected.add(cellIndex(cell, cols));
  }
  const edgeLabels: Record<string, string> = {};
  for (const [k, v] of Object.entries(rec(layout, "edge_labels"))) {
    if (v !== null && v !== undefined) edgeLabels[k] = typeof v === "string" ? v : JSON.stringify(v);
  }
  return {
    cols,
    rows,
    open,
    units,
    style: str(layout, "style", null) ?? "plain",
    bgColor: readHex(layout.bg_color) ?? ink,
    zones,
    selected,
    plusCells,
    hatchedCells,
    edgeLabels,
    ratio: graphicRatio(pitch),
  };
}

/** "Outside opening hours", with the pitch's windows when it has any. */
export function outsideAvailabilityText(l: L, pitch: Pitch): string {
  const names = l.t("weekdaysShort").split("|");
  const windows = windowsOf(pitch).map((w) => w.describe(names));
  return l.t("outsideAvailability") + (windows.length > 0 ? ` – ${windows.join(" · ")}` : "");
}

/** The unit a tap on a cell hits: the whole pitch, or the first area holding the cell. */
export function unitAt(units: readonly Unit[], column: number, row: number): Unit | undefined {
  return units.find((u) => u.area === null || u.cells.some(([c, r]) => c === column && r === row));
}

/** The selection with `key` removed when present, else added at its end. */
export function toggleKey(selection: readonly string[], key: string): string[] {
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key];
}

/** The selected units' names in selection order; a key no longer in force is "?". */
export function selectedNames(
  pitch: Pitch | undefined,
  day: Date,
  hour: number,
  selection: readonly string[],
): string[] {
  const areas = pitch ? areasInForce(pitch, day, hour) : [];
  return selection.map((key) => {
    if (key === "") return str(pitch, "name");
    const area = areas.find((a) => str(a, "id", null) === key);
    return (area ? str(area, "name", null) : null) ?? "?";
  });
}
