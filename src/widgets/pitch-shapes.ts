// The drawing of a pitch as plain data: what the painter's fields come to as a list of shapes on
// a canvas of w × h pixels. The component only turns the shapes into SVG.
import { ink } from "../theme/colors";
import { cellInGrid, cellOfIndex, type Cell, type Zone } from "../util/zone";

/** A colour ("#RRGGBB") with its alpha, 0 to 1. */
export interface Paint {
  color: string;
  alpha: number;
}

/** What a shape belongs to, so tests and taps can find it. */
export type ShapePart =
  "background" | "marking" | "zone" | "label" | "grid" | "selection" | "merge" | "plus" | "hatch" | "edge";

interface Tags {
  part: ShapePart;
  /** The position in `zones` of the zone the shape draws. */
  zone?: number;
  cell?: Cell;
}

export interface RectShape extends Tags {
  kind: "rect";
  x: number;
  y: number;
  w: number;
  h: number;
  /** Corner radius. */
  r?: number;
  fill?: Paint;
  stroke?: Paint;
  width?: number;
}

export interface LineShape extends Tags {
  kind: "line";
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stroke: Paint;
  width: number;
  /** Dash and gap lengths, starting with a dash at the line's start. */
  dash?: [number, number];
}

export interface CircleShape extends Tags {
  kind: "circle";
  cx: number;
  cy: number;
  r: number;
  fill?: Paint;
  stroke?: Paint;
  width?: number;
}

/** One line of text centred on (x, y). */
export interface TextShape extends Tags {
  kind: "text";
  x: number;
  y: number;
  text: string;
  size: number;
  weight: number;
  fill: Paint;
  /** The soft dark shadow under zone names. */
  shadow?: boolean;
}

/** Shapes moved to (x, y) and turned by `turn` quarter turns (clockwise), or clipped to a rectangle. */
export interface GroupShape extends Tags {
  kind: "group";
  x?: number;
  y?: number;
  turn?: number;
  clip?: { x: number; y: number; w: number; h: number };
  children: Shape[];
}

export type Shape = RectShape | LineShape | CircleShape | TextShape | GroupShape;

/** The width in pixels of one line of text at a font size and weight of the painter's face. */
export type MeasureText = (text: string, size: number, weight: number) => number;

/** Everything the painter draws from. Lists are read, never changed. */
export interface PainterFields {
  /** "fussball", "tennis", "basketball", "track" or "pool"; anything else draws a plain frame. */
  style: string;
  bgColor: string;
  cols: number;
  rows: number;
  zones: readonly Zone[];
  /** Selected cells as indices row × cols + column. */
  selected: ReadonlySet<number>;
  /** The zone being edited: its position in `zones`. */
  activeZoneIndex?: number | null;
  edgeLabels?: Readonly<Record<string, string | null | undefined>>;
  hatchedCells?: readonly Cell[];
  /** Cells that get a "+" marker in their upper right corner. */
  plusCells?: readonly Cell[];
}

const WHITE = "#FFFFFF";
const BLACK = "#000000";
const SELECTION = "#FFC107";
const paint = (color: string, alpha = 1): Paint => ({ color, alpha });
const LINE = { stroke: paint(WHITE, 0.9), width: 2 };
const EN_DASH = "\u2013";
const ELLIPSIS = "\u2026";

/** The font of zone names and edge labels. */
const LABEL_SIZE = 11;
/** The height of one line of text, for the pill behind an edge label. */
export const lineHeight = (size: number) => size * 1.2;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

type EdgeLabels = PainterFields["edgeLabels"];

/**
 * The room kept along an edge that carries a label: the label's pill, centred 12 from the edge
 * and 19.2 high, and a gap before the pitch.
 */
export const EDGE_BAND = 24;

const labelled = (labels: EdgeLabels, key: string) => {
  const label = labels?.[key];
  return typeof label === "string" && label.trim() !== "";
};

/**
 * Where the pitch itself lies on a w × h canvas: all of it, less a band along each edge with a
 * label, so that no label covers a cell, a marker or an area's name.
 */
export function pitchField(w: number, h: number, labels: EdgeLabels): Rect {
  const band = (key: string) => (labelled(labels, key) ? EDGE_BAND : 0);
  const x = band("left");
  const y = band("top");
  return { x, y, w: Math.max(0, w - x - band("right")), h: Math.max(0, h - y - band("bottom")) };
}

/** The height of a canvas `width` wide whose pitch keeps the shape `ratio` (width to height). */
export function canvasHeight(width: number, ratio: number, labels: EdgeLabels): number {
  const band = (key: string) => (labelled(labels, key) ? EDGE_BAND : 0);
  const across = width - band("left") - band("right");
  return Math.max(0, across) / ratio + band("top") + band("bottom");
}

/** The shape moved by (dx, dy). */
function moved(s: Shape, dx: number, dy: number): Shape {
  switch (s.kind) {
    case "rect":
    case "text":
      return { ...s, x: s.x + dx, y: s.y + dy };
    case "circle":
      return { ...s, cx: s.cx + dx, cy: s.cy + dy };
    case "line":
      return { ...s, x1: s.x1 + dx, y1: s.y1 + dy, x2: s.x2 + dx, y2: s.y2 + dy };
    case "group":
      return { ...s, x: (s.x ?? 0) + dx, y: (s.y ?? 0) + dy };
  }
}

const shrink = (r: Rect, by: number): Rect => ({
  x: r.x + by,
  y: r.y + by,
  w: r.w - 2 * by,
  h: r.h - 2 * by,
});

/**
 * The cell at a point (x, y) of the pitch's field; the right and bottom edges belong to the last
 * column and row, and a point beside the field to the cell nearest it.
 */
export function cellAt(x: number, y: number, field: Rect, cols: number, rows: number): Cell {
  const clamp = (v: number, n: number) => Math.min(n - 1, Math.max(0, Math.floor(v) || 0));
  return [clamp(((x - field.x) / field.w) * cols, cols), clamp(((y - field.y) / field.h) * rows, rows)];
}

/** The radius of a marker on a cell: a quarter of its shorter side, within 7 … 12. */
export function markerRadius(cell: { w: number; h: number }): number {
  return Math.min(12, Math.max(7, 0.24 * Math.min(cell.w, cell.h)));
}

/**
 * The cells next to the zone, in order of first finding: for each of its cells, the steps right,
 * left, down and up; cells of the zone itself and outside the grid do not count.
 */
export function neighborCellsOf(zone: Zone, cols: number, rows: number): Cell[] {
  const own = new Set(zone.cells.map(([c, r]) => r * cols + c));
  const found = new Set<number>();
  for (const [c, r] of zone.cells) {
    for (const [dc, dr] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      const nc = c + dc;
      const nr = r + dr;
      if (nc < 0 || nc >= cols || nr < 0 || nr >= rows) continue;
      const key = nr * cols + nc;
      if (!own.has(key)) found.add(key);
    }
  }
  return [...found].map((key) => cellOfIndex(key, cols));
}

/**
 * The text as it fits in `max` pixels: whole, or its longest start that fits with "…" behind it;
 * empty when not even "…" fits.
 */
export function fitText(
  measure: MeasureText,
  text: string,
  size: number,
  weight: number,
  max: number,
): string {
  if (measure(text, size, weight) <= max) return text;
  if (measure(ELLIPSIS, size, weight) > max) return "";
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(chars.slice(0, mid).join("") + ELLIPSIS, size, weight) <= max) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join("") + ELLIPSIS;
}

/** The shapes of the pitch on a canvas of w × h, in painting order. */
export function pitchShapes(f: PainterFields, w: number, h: number, measure: MeasureText): Shape[] {
  const { under, over } = pitchLayers(f, w, h, measure);
  const field = pitchField(w, h, f.edgeLabels);
  return [...under, ...selectionShapes(f.selected, f.cols, f.rows, field), ...over];
}

/**
 * The shapes under the selection and those over it: everything but the selection, which changes
 * with each tap while these stay as they are.
 */
export function pitchLayers(
  f: Omit<PainterFields, "selected">,
  w: number,
  h: number,
  measure: MeasureText,
): { under: Shape[]; over: Shape[] } {
  const { cols, rows } = f;
  const field = pitchField(w, h, f.edgeLabels);
  const cw = field.w / cols;
  const ch = field.h / rows;
  const cellRect = ([c, r]: Cell): Rect => ({ x: field.x + c * cw, y: field.y + r * ch, w: cw, h: ch });
  const inGrid = (cell: Cell) => cellInGrid(cell, cols, rows);
  const out: Shape[] = [{ kind: "rect", part: "background", x: 0, y: 0, w, h, fill: paint(f.bgColor) }];

  const marks = markings(f.style, field.w, field.h, cols, rows);
  out.push(...(field.x === 0 && field.y === 0 ? marks : marks.map((m) => moved(m, field.x, field.y))));

  const active =
    f.activeZoneIndex != null && f.activeZoneIndex >= 0 && f.activeZoneIndex < f.zones.length
      ? f.activeZoneIndex
      : null;
  f.zones.forEach((zone, i) => {
    const isActive = i === active;
    const fill = paint(zone.color, isActive ? 0.6 : 0.4);
    const stroke = paint(zone.color);
    const width = isActive ? 3 : 2;
    let box: { x1: number; y1: number; x2: number; y2: number } | null = null;
    for (const cell of zone.cells) {
      if (!inGrid(cell)) continue;
      const r = shrink(cellRect(cell), 1);
      out.push({ kind: "rect", part: "zone", zone: i, cell, ...r, fill, stroke, width });
      box = box
        ? {
            x1: Math.min(box.x1, r.x),
            y1: Math.min(box.y1, r.y),
            x2: Math.max(box.x2, r.x + r.w),
            y2: Math.max(box.y2, r.y + r.h),
          }
        : { x1: r.x, y1: r.y, x2: r.x + r.w, y2: r.y + r.h };
    }
    if (!box) return;
    const text = fitText(measure, zone.name, LABEL_SIZE, 700, box.x2 - box.x1 - 4);
    if (text === "") return;
    out.push({
      kind: "text",
      part: "label",
      zone: i,
      x: (box.x1 + box.x2) / 2,
      y: (box.y1 + box.y2) / 2,
      text,
      size: LABEL_SIZE,
      weight: 700,
      fill: paint(WHITE),
      shadow: true,
    });
  });

  const gridLine = { part: "grid" as const, stroke: paint(WHITE, 0.35), width: 1 };
  const { x: left, y: top } = field;
  for (let c = 1; c < cols; c++) {
    const x = left + c * cw;
    out.push({ kind: "line", ...gridLine, x1: x, y1: top, x2: x, y2: top + field.h });
  }
  for (let r = 1; r < rows; r++) {
    const y = top + r * ch;
    out.push({ kind: "line", ...gridLine, x1: left, y1: y, x2: left + field.w, y2: y });
  }

  // the selection is drawn between these and the rest
  const under = out.splice(0);

  const marker = (part: ShapePart, cell: Cell, text: string, corner = false): GroupShape => {
    const rect = cellRect(cell);
    const r = markerRadius(rect);
    const cx = corner ? rect.x + rect.w - r - 4 : rect.x + rect.w / 2;
    const cy = corner ? rect.y + r + 4 : rect.y + rect.h / 2;
    return {
      kind: "group",
      part,
      cell,
      children: [
        { kind: "circle", part, cx, cy, r, fill: paint(WHITE, 0.92), stroke: paint(ink), width: 1.5 },
        { kind: "text", part, x: cx, y: cy, text, size: 1.5 * r, weight: 800, fill: paint(ink) },
      ],
    };
  };
  if (active !== null) {
    const zone = f.zones[active];
    for (const cell of neighborCellsOf(zone, cols, rows)) out.push(marker("merge", cell, "+"));
    for (const cell of zone.cells) if (inGrid(cell)) out.push(marker("merge", cell, EN_DASH));
  }
  for (const cell of f.plusCells ?? []) if (inGrid(cell)) out.push(marker("plus", cell, "+", true));

  for (const cell of f.hatchedCells ?? []) if (inGrid(cell)) out.push(hatch(cell, cellRect(cell)));

  out.push(...edgeLabels(f.edgeLabels ?? {}, w, h, measure));
  return { under, over: out };
}

/**
 * The marks of the selected cells (indices row × cols + column) on the pitch's field, in the order
 * they were chosen.
 */
export function selectionShapes(
  selected: ReadonlySet<number>,
  cols: number,
  rows: number,
  field: Rect,
): RectShape[] {
  const cw = field.w / cols;
  const ch = field.h / rows;
  const out: RectShape[] = [];
  for (const index of selected) {
    if (!Number.isInteger(index) || index < 0) continue;
    const cell = cellOfIndex(index, cols);
    if (!cellInGrid(cell, cols, rows)) continue;
    out.push({
      kind: "rect",
      part: "selection",
      cell,
      ...shrink({ x: field.x + cell[0] * cw, y: field.y + cell[1] * ch, w: cw, h: ch }, 1),
      fill: paint(SELECTION, 0.45),
      stroke: paint(SELECTION),
      width: 2.5,
    });
  }
  return out;
}

function hatch(cell: Cell, rect: Rect): GroupShape {
  const stroke = paint(WHITE, 0.55);
  const bottom = rect.y + rect.h;
  const children: Shape[] = [];
  for (let x = rect.x - rect.h; x < rect.x + rect.w; x += 9) {
    children.push({
      kind: "line",
      part: "hatch",
      x1: x,
      y1: bottom,
      x2: x + rect.h,
      y2: rect.y,
      stroke,
      width: 2.5,
    });
  }
  return { kind: "group", part: "hatch", cell, clip: rect, children };
}

const EDGES: readonly [key: string, turn: number][] = [
  ["top", 0],
  ["bottom", 0],
  ["left", -1],
  ["right", 1],
];

function edgeLabels(
  labels: Readonly<Record<string, string | null | undefined>>,
  w: number,
  h: number,
  measure: MeasureText,
): Shape[] {
  const centres: Record<string, [number, number]> = {
    top: [w / 2, 12],
    bottom: [w / 2, h - 12],
    left: [12, h / 2],
    right: [w - 12, h / 2],
  };
  const out: Shape[] = [];
  for (const [key, turn] of EDGES) {
    const label = labels[key];
    if (typeof label !== "string" || label.trim() === "") continue;
    const text = fitText(measure, label, LABEL_SIZE, 600, (turn === 0 ? w : h) - 24);
    if (text === "") continue;
    const tw = measure(text, LABEL_SIZE, 600) + 14;
    const th = lineHeight(LABEL_SIZE) + 6;
    const [x, y] = centres[key];
    out.push({
      kind: "group",
      part: "edge",
      x,
      y,
      turn,
      children: [
        {
          kind: "rect",
          part: "edge",
          x: -tw / 2,
          y: -th / 2,
          w: tw,
          h: th,
          r: Math.min(tw, th) / 2,
          fill: paint(ink, 0.72),
        },
        { kind: "text", part: "edge", x: 0, y: 0, text, size: LABEL_SIZE, weight: 600, fill: paint(WHITE) },
      ],
    });
  }
  return out;
}

/** The sport's line markings. */
function markings(style: string, w: number, h: number, cols: number, rows: number): Shape[] {
  const part = "marking" as const;
  const out: Shape[] = [];
  const rect = (r: Rect, stroke = LINE) => out.push({ kind: "rect", part, ...r, ...stroke });
  const line = (x1: number, y1: number, x2: number, y2: number, stroke = LINE, dash?: [number, number]) =>
    out.push({ kind: "line", part, x1, y1, x2, y2, ...stroke, ...(dash ? { dash } : {}) });
  const circle = (cx: number, cy: number, r: number) =>
    out.push({ kind: "circle", part, cx, cy, r, ...LINE });
  const whole: Rect = { x: 0, y: 0, w, h };
  /** A rectangle vertically centred with its outer edge on the left (side 0) or right (side 1) of R. */
  const atSide = (R: Rect, side: number, bw: number, bh: number): Rect => ({
    x: side === 0 ? R.x : R.x + R.w - bw,
    y: (h - bh) / 2,
    w: bw,
    h: bh,
  });
  /** Outline, halfway line and centre circle of a court split into two halves. */
  const halves = (circleRadius: number): Rect => {
    const R = shrink(whole, 4);
    rect(R);
    line(w / 2, R.y, w / 2, R.y + R.h);
    circle(w / 2, h / 2, circleRadius);
    return R;
  };

  switch (style) {
    case "fussball": {
      const R = halves(0.16 * h);
      for (const side of [0, 1]) {
        rect(atSide(R, side, 0.15 * w, 0.58 * h));
        rect(atSide(R, side, 0.06 * w, 0.28 * h));
      }
      break;
    }
    case "basketball": {
      const R = halves(0.14 * h);
      for (const side of [0, 1]) {
        rect(atSide(R, side, 0.17 * w, 0.36 * h));
        circle(side === 0 ? R.x + 0.17 * w : R.x + R.w - 0.17 * w, h / 2, 0.12 * h);
      }
      break;
    }
    case "tennis": {
      const R = shrink(whole, 6);
      const right = R.x + R.w;
      const bottom = R.y + R.h;
      const net = { stroke: paint(WHITE), width: 4 };
      rect(R);
      let ends: [number, number, number, number];
      if (cols < rows) {
        const e = 0.12 * R.w;
        const q = 0.21 * R.h;
        rect({ x: R.x + e, y: R.y, w: R.w - 2 * e, h: R.h });
        line(R.x + e, h / 2 - q, right - e, h / 2 - q);
        line(R.x + e, h / 2 + q, right - e, h / 2 + q);
        line(w / 2, h / 2 - q, w / 2, h / 2 + q);
        ends = [R.x - 3, h / 2, right + 3, h / 2];
      } else {
        const e = 0.12 * R.h;
        const q = 0.21 * R.w;
        rect({ x: R.x, y: R.y + e, w: R.w, h: R.h - 2 * e });
        line(w / 2 - q, R.y + e, w / 2 - q, bottom - e);
        line(w / 2 + q, R.y + e, w / 2 + q, bottom - e);
        line(w / 2 - q, h / 2, w / 2 + q, h / 2);
        ends = [w / 2, R.y - 3, w / 2, bottom + 3];
      }
      line(...ends, net);
      const post = paint(WHITE, 0.9);
      out.push({ kind: "circle", part, cx: ends[0], cy: ends[1], r: 3, fill: post });
      out.push({ kind: "circle", part, cx: ends[2], cy: ends[3], r: 3, fill: post });
      break;
    }
    case "track": {
      const c = w / cols;
      for (let col = 1; col < cols; col += 2) {
        out.push({ kind: "rect", part, x: col * c, y: 0, w: c, h, fill: paint(BLACK, 0.12) });
      }
      for (let row = 1; row < rows; row++)
        line(0, (row * h) / rows, w, (row * h) / rows, { stroke: paint(WHITE, 0.85), width: 2 });
      line(3, 0, 3, h, { stroke: paint(WHITE), width: 4 });
      for (let col = 1; col < cols; col++)
        line(col * c, 0, col * c, h, { stroke: paint(WHITE, 0.55), width: 1.5 }, [5, 5]);
      break;
    }
    case "pool": {
      for (let row = 1; row < rows; row++) {
        line(0, (h / rows) * row, w, (h / rows) * row, { stroke: paint(WHITE, 0.85), width: 2 }, [7, 7]);
      }
      const wall = { stroke: paint(WHITE, 0.5), width: 4 };
      line(2, 0, 2, h, wall);
      line(w - 2, 0, w - 2, h, wall);
      break;
    }
    default:
      rect(shrink(whole, 3));
  }
  return out;
}
