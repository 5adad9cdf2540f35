// A pitch's set-up as a short JSON text that travels through the clipboard. A pasted text comes
// from anywhere, so it is checked value by value and rebuilt from known members only: a pitch
// made from it must paint like one the editor made.
import type { Json, JsonObject, Pitch } from "../../api/records";
import { MAX_COLS, MAX_ROWS } from "../pitches/pitch-editor-state";
import { readHex } from "../../util/color";

export const TEMPLATE_TAG = "velmora_template";
/** The sport of a template that names none. */
export const OTHER_SPORT = "andere";
/** Far above any real template; a longer paste is refused before parsing. */
export const MAX_TEMPLATE_CHARS = 100_000;

/** What an accepted template creates: the members of a new pitch. */
export interface PitchTemplate {
  name: string;
  sport: string;
  surface: string | null;
  layout: JsonObject | null;
  areas: JsonObject[];
}

const orNull = (v: Json | undefined): Json => (v === undefined ? null : v);

/** The compact template text of a pitch; nothing of it but its set-up. */
export function templateText(pitch: Pitch): string {
  const areas = Array.isArray(pitch.areas) ? pitch.areas : [];
  return JSON.stringify({
    [TEMPLATE_TAG]: 1,
    name: orNull(pitch.name),
    sport: orNull(pitch.sport),
    surface: orNull(pitch.surface),
    layout: orNull(pitch.layout),
    areas: areas.map((a) => {
      const area = isObject(a) ? a : {};
      return { name: orNull(area.name), cells: orNull(area.cells), color: orNull(area.color) };
    }),
  });
}

function isObject(v: Json | undefined): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const absent = (v: Json | undefined): boolean => v === undefined || v === null;

function isWhole(v: Json | undefined, min: number, max: number): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;
}

class Invalid extends Error {}

function check(ok: boolean): void {
  if (!ok) throw new Invalid();
}

function optionalText(v: Json | undefined): string | null {
  if (absent(v)) return null;
  check(typeof v === "string");
  return v as string;
}

function optionalMetres(v: Json | undefined): number | null {
  if (absent(v)) return null;
  check(typeof v === "number" && Number.isFinite(v) && v > 0);
  return v as number;
}

const EDGES = ["top", "bottom", "left", "right"] as const;

function readLayout(v: Json | undefined): JsonObject | null {
  if (absent(v)) return null;
  check(isObject(v));
  const raw = v as JsonObject;
  check(isWhole(raw.cols, 1, MAX_COLS) && isWhole(raw.rows, 1, MAX_ROWS));
  const layout: JsonObject = { cols: raw.cols, rows: raw.rows };
  const style = optionalText(raw.style);
  if (style !== null) layout.style = style;
  if (!absent(raw.bg_color)) {
    const bg = readHex(raw.bg_color);
    check(bg !== undefined);
    layout.bg_color = raw.bg_color;
  }
  layout.length_m = optionalMetres(raw.length_m);
  layout.width_m = optionalMetres(raw.width_m);
  const line = optionalText(raw.line_image_url);
  if (line !== null) {
    check(/^https?:\/\//i.test(line));
    layout.line_image_url = line;
  }
  if (!absent(raw.edge_labels)) {
    check(isObject(raw.edge_labels));
    const given = raw.edge_labels as JsonObject;
    const edges: JsonObject = {};
    for (const key of EDGES) {
      const text = optionalText(given[key]);
      if (text !== null) edges[key] = text;
    }
    layout.edge_labels = edges;
  }
  return layout;
}

function readCell(v: Json, cols: number, rows: number): [number, number] {
  check(Array.isArray(v) && v.length === 2);
  const [c, r] = v as Json[];
  check(isWhole(c, 0, cols - 1) && isWhole(r, 0, rows - 1));
  return [c as number, r as number];
}

function readAreas(v: Json | undefined, cols: number, rows: number): JsonObject[] {
  if (absent(v)) return [];
  check(Array.isArray(v));
  const list = v as Json[];
  check(list.length <= cols * rows);
  return list.map((a) => {
    check(isObject(a));
    const area = a as JsonObject;
    check(typeof area.name === "string" && Array.isArray(area.cells) && readHex(area.color) !== undefined);
    const cells = (area.cells as Json[]).map((cell) => readCell(cell, cols, rows));
    return { name: area.name as string, cells, color: area.color as string };
  });
}

/**
 * Reads a pasted template; none when it is not one in every value (not JSON, another tag, a value
 * of the wrong kind, a grid beyond the editor's bounds, a cell outside the grid, a colour that is
 * not "#RRGGBB", more areas than cells).
 */
export function readTemplate(text: string): PitchTemplate | null {
  if (text.length > MAX_TEMPLATE_CHARS) return null;
  let parsed: Json;
  try {
    parsed = JSON.parse(text) as Json;
  } catch {
    return null;
  }
  try {
    check(isObject(parsed));
    const t = parsed as JsonObject;
    check(t[TEMPLATE_TAG] === 1);
    check(typeof t.name === "string" && t.name.trim() !== "");
    const sport = optionalText(t.sport) ?? OTHER_SPORT;
    const surface = optionalText(t.surface);
    const layout = readLayout(t.layout);
    // without a layout the areas must still fit the largest grid the editor draws
    const cols = layout ? (layout.cols as number) : MAX_COLS;
    const rows = layout ? (layout.rows as number) : MAX_ROWS;
    const areas = readAreas(t.areas, cols, rows);
    return { name: t.name as string, sport, surface, layout, areas };
  } catch (failure) {
    if (failure instanceof Invalid) return null;
    throw failure;
  }
}
