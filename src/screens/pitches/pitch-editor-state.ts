// The pitch editor's state without pixels: start values from the sport and the stored pitch, the
// scheme templates, the custom grid and the request body. Every step returns a new state.
import { rec, recs, str } from "../../api/read";
import type { JsonObject, Pitch, SchemeTemplate, Sport } from "../../api/records";
import { parseDecimal } from "../../l10n/format";
import type { L } from "../../l10n/l";
import { paletteColor } from "../../theme/colors";
import { hexOf, readHex } from "../../util/color";
import { laneZones, partitionGrid, sectionZones, zonesForSplit } from "../../util/split-zones";
import { cellInGrid, cellOfIndex, type Cell, type Zone } from "../../util/zone";

export const DEFAULT_BG = "#6B8E6B";
export const MAX_COLS = 40;
export const MAX_ROWS = 30;
export const MAX_LANES = 12;

/** Everything the user edits in the pitch editor. */
export interface EditorState {
  name: string;
  /** Real length in metres, as typed (left to right on the grid). */
  length: string;
  /** Real width in metres, as typed (top to bottom). */
  width: string;
  lineImageUrl: string;
  zoneName: string;
  address: string;
  edgeTop: string;
  edgeBottom: string;
  edgeLeft: string;
  edgeRight: string;
  surface: string | null;
  cols: number;
  rows: number;
  bgColor: string;
  configurable: boolean;
  rowsAdjustable: boolean;
  style: string;
  /** The applied template: "custom", "saved-" + id, "sections", "lanes-full", "lanes-half", "split-" + n. */
  template: string | null;
  fineness: number;
  cellAspectW: number;
  cellAspectH: number;
  zones: Zone[];
  /** Selected free cells as indices row × cols + column. */
  selected: ReadonlySet<number>;
  activeZone: number | null;
  /** The picked geocoding result: "display_name", "lat", "lon". */
  place: JsonObject | null;
  autoApprove: boolean | null;
  publicBookable: boolean;
  /** Hourly price in euros, as typed. */
  price: string;
}

/** What the templates depend on besides the state. */
export interface EditorContext {
  sport: Sport;
  language: string;
  savedSchemes: readonly SchemeTemplate[];
}

const editorOf = (sport: Sport) => rec(sport, "editor");
const whole = (v: unknown): number | null => (typeof v === "number" && Number.isInteger(v) ? v : null);
const defaultCols = (sport: Sport) => whole(editorOf(sport).cols) ?? 4;
const defaultRows = (sport: Sport) => whole(editorOf(sport).rows) ?? 2;
const number = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** Rounds halves away from zero. */
export const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** A stored number as the length and width fields show it, in its shortest form: 105, 10.97. */
export const metresText = (v: number): string => String(v);

/** The record's text under the language, else under "de", else "". */
export function localName(r: JsonObject, language: string): string {
  return str(r, language, null) ?? str(r, "de");
}

/** The zones of stored areas: each keeps its area's id; a colour that does not read takes the palette's. */
export function zonesFromAreas(areas: readonly JsonObject[]): Zone[] {
  return areas.map((a, i) => {
    const cells: Cell[] = (Array.isArray(a.cells) ? a.cells : [])
      .filter((c): c is number[] => Array.isArray(c) && c.length >= 2)
      .map((c) => [Math.trunc(Number(c[0])), Math.trunc(Number(c[1]))]);
    const id = typeof a.id === "string" && a.id !== "" ? a.id : undefined;
    return {
      ...(id !== undefined ? { id } : {}),
      name: str(a, "name", null) ?? "?",
      color: readHex(a.color) ?? paletteColor(i),
      cells,
    };
  });
}

/** The sport's labels of lane sections: German for "de", English for every other language. */
export function sectionLabels(sport: Sport, language: string): string[] {
  const labels = editorOf(sport)[language === "de" ? "section_labels_de" : "section_labels_en"];
  return Array.isArray(labels) ? labels.map((v) => (typeof v === "string" ? v : JSON.stringify(v))) : [];
}

const cleared = (s: EditorState): EditorState => ({ ...s, zones: [], selected: new Set(), activeZone: null });

/** The start state of the editor for the sport and, when editing, the stored pitch. */
export function initialEditorState(sport: Sport, pitch: Pitch | null, language: string): EditorState {
  const editor = editorOf(sport);
  const length = number(editor.length_m);
  const width = number(editor.width_m);
  let s: EditorState = {
    name: "",
    length: length === null ? "" : metresText(length),
    width: width === null ? "" : metresText(width),
    lineImageUrl: "",
    zoneName: "",
    address: "",
    edgeTop: "",
    edgeBottom: "",
    edgeLeft: "",
    edgeRight: "",
    surface: str(recs(sport, "surfaces")[0], "id", null),
    cols: defaultCols(sport),
    rows: defaultRows(sport),
    bgColor: readHex(editor.bg_color) ?? DEFAULT_BG,
    configurable: editor.configurable === true,
    rowsAdjustable: editor.rows_adjustable === true,
    style: str(editor, "style", null) ?? "plain",
    template: null,
    fineness: 8,
    cellAspectW: 1,
    cellAspectH: 1,
    zones: [],
    selected: new Set(),
    activeZone: null,
    place: null,
    autoApprove: null,
    publicBookable: false,
    price: "20.00",
  };
  const ctx: EditorContext = { sport, language, savedSchemes: [] };
  if (!pitch) {
    const split = editor.default_split;
    const count = whole(split);
    if (split === "rows") s = applyTemplate(s, ctx, "lanes-full");
    else if (count !== null && count > 0) s = applyTemplate(s, ctx, `split-${count}`);
    return s;
  }
  return prefillFrom(s, pitch);
}

function prefillFrom(start: EditorState, pitch: Pitch): EditorState {
  const s = { ...start, name: str(pitch, "name") };
  if (typeof pitch.surface === "string") s.surface = pitch.surface;
  if (typeof pitch.address === "string") {
    s.address = pitch.address;
    s.place = { display_name: pitch.address, lat: pitch.lat ?? null, lon: pitch.lon ?? null };
  }
  s.autoApprove = typeof pitch.auto_approve === "boolean" ? pitch.auto_approve : null;
  s.publicBookable = pitch.public_bookable === true;
  const cents = whole(pitch.hourly_rate_cent) ?? 2000;
  s.price = centsText(cents);
  const layout = rec(pitch, "layout");
  s.cols = whole(layout.cols) ?? s.cols;
  s.rows = whole(layout.rows) ?? s.rows;
  s.bgColor = readHex(layout.bg_color) ?? s.bgColor;
  const length = number(layout.length_m);
  const width = number(layout.width_m);
  if (length !== null) s.length = metresText(length);
  if (width !== null) s.width = metresText(width);
  if (typeof layout.line_image_url === "string") s.lineImageUrl = layout.line_image_url;
  const edge = rec(layout, "edge_labels");
  s.edgeTop = str(edge, "top");
  s.edgeBottom = str(edge, "bottom");
  s.edgeLeft = str(edge, "left");
  s.edgeRight = str(edge, "right");
  s.zones = zonesFromAreas(recs(pitch, "areas"));
  s.template = "custom";
  return s;
}

/** Whole cents as euros with exactly two decimals and a point: 1250 → "12.50", 5 → "0.05". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/**
 * The hourly price in whole cents, read on its decimal text so no binary fraction creeps in
 * ("1.005" is 100.5 cents, which rounds to 101); 20 euros when it is no number; within 0 … 100000.
 */
export function priceCents(text: string): number {
  const t = text.trim().replaceAll(",", ".");
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || (m[2] === "" && (m[3] ?? "") === "")) return 2000;
  const negative = m[1] === "-";
  const units = m[2] === "" ? 0 : Number(m[2]);
  const fraction = (m[3] ?? "").padEnd(3, "0");
  // the digit after the cents decides: 5 or more rounds the amount away from zero
  const cents = units * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  return clamp(negative ? -cents : cents, 0, 100000);
}

/** One part of a typed cell shape: a whole number within 1 … 20, 1 when it reads as none. */
export function cellShapePart(text: string): number {
  const t = text.trim();
  return clamp(/^[+-]?\d+$/.test(t) ? Number(t) : 1, 1, 20);
}

/** The templates offered, as (key, label), in gallery order. */
export function templatesOf(s: EditorState, ctx: EditorContext, l: L): [key: string, label: string][] {
  const out: [string, string][] = [];
  if (s.style === "track") {
    out.push(["lanes-full", l.t("wholeLanes")], ["sections", l.t("laneSections")]);
  } else if (s.style === "pool" || s.rowsAdjustable) {
    out.push(["lanes-full", l.t("wholeLanes")], ["lanes-half", l.t("halfLanes")]);
  } else {
    for (const split of recs(ctx.sport, "splits")) {
      const count = whole(split.count);
      if (count === null || !partitionGrid(count, defaultCols(ctx.sport), defaultRows(ctx.sport))) continue;
      out.push([`split-${count}`, localName(split, ctx.language)]);
    }
  }
  for (const scheme of ctx.savedSchemes)
    out.push([`saved-${str(scheme, "id")}`, str(scheme, "name", null) ?? "?"]);
  out.push(["custom", l.t("customScheme")]);
  return out;
}

const savedScheme = (ctx: EditorContext, key: string) =>
  ctx.savedSchemes.find((t) => `saved-${str(t, "id")}` === key);

function splitOf(ctx: EditorContext, key: string): JsonObject | undefined {
  const n = /^\d+$/.test(key.slice(6)) ? Number(key.slice(6)) : 0;
  return recs(ctx.sport, "splits").find((sp) => sp.count === n);
}

/** The zones a built-in template lays on a grid of `cols` × `rows`; none when a split does not fit. */
function builtInZones(ctx: EditorContext, key: string, cols: number, rows: number): Zone[] | null {
  const editor = editorOf(ctx.sport);
  if (key === "sections")
    return sectionZones(cols, rows, sectionLabels(ctx.sport, ctx.language), ctx.language);
  if (key === "lanes-full" || key === "lanes-half")
    return laneZones(cols, rows, key === "lanes-half", ctx.language);
  if (key.startsWith("split-")) {
    const split = splitOf(ctx, key);
    if (!split) return null;
    return zonesForSplit(split, cols, rows, ctx.language, number(editor.length_m), number(editor.width_m));
  }
  return null;
}

/** Applies a template: the grid and zones it gives, with nothing selected and no zone edited. */
export function applyTemplate(start: EditorState, ctx: EditorContext, key: string): EditorState {
  const s: EditorState = { ...start, template: key, selected: new Set(), activeZone: null };
  if (key === "custom") return recomputeCustomGrid({ ...s, zones: [] });
  if (key.startsWith("saved-")) {
    const scheme = savedScheme(ctx, key);
    if (!scheme) return s;
    const layout = rec(scheme, "layout");
    return {
      ...s,
      cols: whole(layout.cols) ?? s.cols,
      rows: whole(layout.rows) ?? s.rows,
      zones: zonesFromAreas(recs(scheme, "areas")),
    };
  }
  s.cols = defaultCols(ctx.sport);
  if (!s.rowsAdjustable) s.rows = defaultRows(ctx.sport);
  const zones = builtInZones(ctx, key, s.cols, s.rows);
  if (zones) s.zones = zones;
  // zones left from before that no longer fit the grid would be saved with cells outside it
  else if (!zonesFit(s.zones, s.cols, s.rows)) s.zones = [];
  return s;
}

const zonesFit = (zones: readonly Zone[], cols: number, rows: number) =>
  zones.every((z) => z.cells.every((c) => cellInGrid(c, cols, rows)));

/** Sizes the custom grid from the real length and width; always empties the zones and selection. */
export function recomputeCustomGrid(start: EditorState): EditorState {
  const s = cleared(start);
  const length = parseDecimal(s.length);
  const width = parseDecimal(s.width);
  if (length === null || width === null || !(length > 0) || !(width > 0)) return s;
  const cols = clamp(s.fineness, 1, MAX_COLS);
  const rows = clamp(roundHalfAway(cols * (width / length) * (s.cellAspectW / s.cellAspectH)), 1, MAX_ROWS);
  return { ...s, cols, rows };
}

/** The thumbnail of a template: grid and zones as a painter draws them. */
export function templatePreview(
  ctx: EditorContext,
  key: string,
): { cols: number; rows: number; zones: Zone[] } {
  if (key.startsWith("saved-")) {
    const scheme = savedScheme(ctx, key);
    const layout = rec(scheme, "layout");
    return {
      cols: whole(layout.cols) ?? 8,
      rows: whole(layout.rows) ?? 5,
      zones: zonesFromAreas(recs(scheme, "areas")),
    };
  }
  if (key === "custom") return { cols: 8, rows: 5, zones: [] };
  const cols = defaultCols(ctx.sport);
  const rows = defaultRows(ctx.sport);
  return { cols, rows, zones: builtInZones(ctx, key, cols, rows) ?? [] };
}

/** The canvas's width to height: the real length to width within 0.45 … 2.6, else 1.75. */
export function canvasAspect(s: EditorState): number {
  const length = parseDecimal(s.length);
  const width = parseDecimal(s.width);
  if (length === null || width === null || !(width > 0)) return 1.75;
  return clamp(length / width, 0.45, 2.6);
}

/** The edge labels as typed, for the drawing (it skips blank ones). */
export const edgeLabelMap = (s: EditorState) => ({
  top: s.edgeTop,
  bottom: s.edgeBottom,
  left: s.edgeLeft,
  right: s.edgeRight,
});

/** The layout record of the pitch as it is sent. */
export function layoutBody(s: EditorState): JsonObject {
  const layout: JsonObject = {
    cols: s.cols,
    rows: s.rows,
    bg_color: hexOf(s.bgColor),
    style: s.style,
    length_m: parseDecimal(s.length),
    width_m: parseDecimal(s.width),
  };
  const line = s.lineImageUrl.trim();
  if (line !== "") layout.line_image_url = line;
  const edges: JsonObject = {};
  for (const [key, text] of Object.entries(edgeLabelMap(s))) if (text.trim() !== "") edges[key] = text.trim();
  layout.edge_labels = edges;
  return layout;
}

/** The area records: a stored area keeps its "id", so its bookings stay with it. */
export function areasBody(zones: readonly Zone[]): JsonObject[] {
  return zones.map((z) => ({
    ...(z.id !== undefined ? { id: z.id } : {}),
    name: z.name,
    cells: z.cells.map(([c, r]) => [c, r]),
    color: hexOf(z.color),
  }));
}

/** A place's coordinate as a number, or none. */
export function coordinate(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  return typeof v === "string" ? parseDecimal(v) : null;
}

/** The values every save sends, with the sport's own besides for a new pitch. */
export function pitchValues(s: EditorState) {
  const place = s.place;
  return {
    name: s.name.trim(),
    surface: s.surface,
    address: place ? str(place, "display_name", null) : null,
    lat: place ? coordinate(place.lat) : null,
    lon: place ? coordinate(place.lon) : null,
    autoApprove: s.autoApprove,
    hourlyRateCent: priceCents(s.price),
    publicBookable: s.publicBookable,
    layout: layoutBody(s),
    areas: areasBody(s.zones),
  };
}

/** The free cells of a selection as a zone's cells, row by row, left to right. */
export const selectionCells = (selected: ReadonlySet<number>, cols: number): Cell[] =>
  [...selected].sort((a, b) => a - b).map((i) => cellOfIndex(i, cols));
