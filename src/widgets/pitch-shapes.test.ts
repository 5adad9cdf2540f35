/*
 * Checks the geometry of a pitch as plain data, without rendering any SVG. Most tests override a
 * few fields of a bare 4 × 2 pitch, run them through `pitchShapes` with a fixed glyph width, and
 * pick shapes out of the result by their part. Expected numbers can therefore be worked out by
 * hand, and list order matters because it is the painting order. The helpers for field, canvas
 * height, neighbours, marker radius, text fitting and tap lookup are also called directly.
 */
import { describe, expect, it } from "vitest";
import type { Cell, Zone } from "../util/zone";
import {
  canvasHeight,
  cellAt,
  fitText,
  markerRadius,
  neighborCellsOf,
  pitchField,
  pitchShapes,
  type GroupShape,
  type PainterFields,
  type RectShape,
  type Shape,
  type TextShape,
} from "./pitch-shapes";
import { cachedMeasure } from "./text-measure";

// the fallback measure: 0.55 em a glyph, 6.05 px at size 11
const measure = cachedMeasure(null);
/**
 * With the default 4 × 2 grid and no edge labels, this size gives cells of exactly 100 × 100,
 * which many expected coordinates below rely on.
 */
const W = 400;
const H = 200;

const zone = (name: string, cells: Cell[], id?: string): Zone => ({ id, name, color: "#C8F169", cells });
/**
 * `over` is spread last, so a test's values replace these defaults. No zone is active and no edge
 * is labelled unless a test says so.
 */
const fields = (over: Partial<PainterFields> = {}): PainterFields => ({
  style: "plain",
  bgColor: "#4C8C3F",
  cols: 4,
  rows: 2,
  zones: [],
  selected: new Set(),
  ...over,
});
const shapes = (over: Partial<PainterFields> = {}, w = W, h = H) => pitchShapes(fields(over), w, h, measure);
/**
 * Looks at top-level shapes only: a marker, hatch or edge label counts as one group, not as its
 * children.
 */
const part = (list: Shape[], p: Shape["part"]) => list.filter((s) => s.part === p);
const kinds = (list: Shape[]) => list.map((s) => s.kind).join(",");
/**
 * Opens groups one level deep, which is enough because markers and edge labels hold their text
 * directly.
 */
const texts = (list: Shape[]) =>
  list
    .flatMap((s) => (s.kind === "group" ? s.children : [s]))
    .filter((s): s is TextShape => s.kind === "text");

describe("markings", () => {
  // The order of kinds is the painting order: football gives outline, halfway line and centre
  // circle, then two areas per side. A 4 × 3 track gives two shaded columns, two row lines, the
  // line at the left edge and three dashed boundaries. Styles match by exact case, so "Fussball"
  // gets the plain frame.
  it.each([
    ["fussball", 4, 2, "rect,line,circle,rect,rect,rect,rect"],
    ["basketball", 4, 2, "rect,line,circle,rect,circle,rect,circle"],
    ["tennis", 2, 1, "rect,rect,line,line,line,line,circle,circle"],
    ["track", 4, 3, "rect,rect,line,line,line,line,line,line"],
    ["pool", 1, 4, "line,line,line,line,line"],
    ["plain", 4, 2, "rect"],
    ["", 4, 2, "rect"],
    ["Fussball", 4, 2, "rect"],
  ])("%j on %i × %i draws %s", (style, cols, rows, expected) => {
    expect(kinds(part(shapes({ style, cols, rows }), "marking"))).toBe(expected);
  });

  it("a plain frame is the canvas shrunk by 3 in the line paint", () => {
    expect(part(shapes(), "marking")[0]).toMatchObject({
      x: 3,
      y: 3,
      w: W - 6,
      h: H - 6,
      stroke: { color: "#FFFFFF", alpha: 0.9 },
      width: 2,
    });
  });

  it("football's areas sit on the outline, vertically centred", () => {
    const m = part(shapes({ style: "fussball" }), "marking");
    // The radius is 0.16 of the height: 0.16 × 200 = 32.
    expect(m[2]).toMatchObject({ kind: "circle", cx: 200, cy: 100, r: 32 });
    // penalty area on the right: 0.15 w wide, its outer edge on R.right = 396
    const { x, y, w, h } = m[5] as RectShape;
    // Indices 3 and 4 are the left side's areas, so 5 is the larger one on the right. Rounding to
    // six decimals keeps floating-point noise in products such as 0.58 × 200 from failing the
    // comparison.
    expect([x, y, w, h].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([396 - 60, (200 - 116) / 2, 60, 116]);
  });

  // Only a grid with fewer columns than rows stands upright, so a square one counts as lying. The
  // court is inset by 6 and the net reaches 3 beyond it at both ends, hence 3 and 197 on a height
  // of 200.
  it.each([
    ["lying on a wide grid", 2, 1, { x1: 200, y1: 3, x2: 200, y2: 197 }],
    ["lying on a square grid", 2, 2, { x1: 200, y1: 3, x2: 200, y2: 197 }],
    ["upright on a tall grid", 1, 2, { x1: 3, y1: 100, x2: 397, y2: 100 }],
  ])("the tennis net is %s", (_, cols, rows, net) => {
    const m = part(shapes({ style: "tennis", cols, rows }), "marking");
    // The net is recognised by its width of 4, as the court's other lines are 2 wide.
    expect(m.find((s) => s.kind === "line" && s.width === 4)).toMatchObject(net);
  });

  it("a track shades odd columns and dashes the column boundaries", () => {
    const m = part(shapes({ style: "track", cols: 4, rows: 3 }), "marking");
    // Columns count from 0, so the shaded ones are 1 and 3, starting at 100 and 300. The second
    // kind test is there for the type checker, since the filter has already removed other shapes.
    expect(m.filter((s) => s.kind === "rect").map((s) => s.kind === "rect" && s.x)).toEqual([100, 300]);
    expect(m.filter((s) => s.kind === "line" && s.dash).length).toBe(3);
  });

  it.each([
    ["a track with one column has no shade and no dashes", "track", 1, 3, "line,line,line"],
    ["a pool with one row has no ropes", "pool", 3, 1, "line,line"],
  ])("%s", (_, style, cols, rows, expected) => {
    expect(kinds(part(shapes({ style, cols, rows }), "marking"))).toBe(expected);
  });
});

describe("zones, grid and selection", () => {
  it("fills each cell shrunk by 1, brighter and bolder for the active zone", () => {
    const list = shapes({ zones: [zone("A", [[0, 0]]), zone("B", [[1, 0]])], activeZoneIndex: 1 });
    // Matching against an array also fixes its length, so each zone must give exactly one
    // rectangle here.
    expect(part(list, "zone")).toMatchObject([
      { x: 1, y: 1, w: 98, h: 98, fill: { alpha: 0.4 }, stroke: { alpha: 1 }, width: 2, zone: 0 },
      { x: 101, fill: { alpha: 0.6 }, width: 3, zone: 1 },
    ]);
  });

  it("labels a zone at the centre of its bounding box, so an L shape's label may lie outside it", () => {
    const list = shapes({
      zones: [
        zone("L", [
          [0, 0],
          [0, 1],
          [1, 1],
        ]),
      ],
    });
    // The box runs from 1 to 199 both ways although cell (1, 0) is not in the zone, so its centre
    // is (100, 100).
    expect(part(list, "label")).toMatchObject([
      { x: 100, y: 100, text: "L", size: 11, weight: 700, shadow: true },
    ]);
  });

  it.each([
    // box of one cell is 98 wide, 94 for the text: 15 glyphs of 6.05 px fit, 16 do not
    ["a name that fits stays whole", "Abcdefghijklmno", "Abcdefghijklmno"],
    ["a longer name is cut with an ellipsis", "Abcdefghijklmnop", "Abcdefghijklmn…"],
  ])("%s", (_, name, shown) => {
    // The ellipsis takes a glyph's width too, so 14 letters and "…" come to 15 × 6.05 = 90.75,
    // while 16 glyphs would need 96.8.
    expect(texts(shapes({ zones: [zone(name, [[0, 0]])] }))[0].text).toBe(shown);
  });

  it("a zone without cells draws nothing, not even its name", () => {
    const list = shapes({ zones: [zone("Empty", [])] });
    expect(part(list, "zone")).toEqual([]);
    expect(part(list, "label")).toEqual([]);
  });

  it("draws inner grid lines only", () => {
    expect(part(shapes({ cols: 4, rows: 2 }), "grid")).toHaveLength(3 + 1);
    expect(part(shapes({ cols: 1, rows: 1 }), "grid")).toEqual([]);
  });

  it("marks selected cells in amber in the set's order", () => {
    const list = part(shapes({ selected: new Set([5, 0, 99, -1]) }), "selection");
    // With 4 columns, index 5 is column 1, row 1. Index 99 would lie in row 24 and -1 is no cell
    // index, so both are skipped.
    expect(list.map((s) => s.cell)).toEqual([
      [1, 1],
      [0, 0],
    ]);
    expect(list[0]).toMatchObject({
      fill: { color: "#FFC107", alpha: 0.45 },
      stroke: { alpha: 1 },
      width: 2.5,
    });
  });
});

describe("markers", () => {
  const markers = (list: Shape[], p: "merge" | "plus") =>
    part(list, p).map((g) => [(g as GroupShape).cell, texts([g])[0].text]);

  it("shows + on the active zone's neighbours, then – on its own cells", () => {
    const list = shapes({ zones: [zone("A", [[1, 0]])], activeZoneIndex: 0 });
    // The step up from (1, 0) leaves the grid, so three neighbours remain, in the order right,
    // left, down. The last text is an en dash; a plain hyphen would not match.
    expect(markers(list, "merge")).toEqual([
      [[2, 0], "+"],
      [[0, 0], "+"],
      [[1, 1], "+"],
      [[1, 0], "–"],
    ]);
  });

  it.each([
    ["an index past the last zone", 1],
    ["a negative index", -1],
    ["none", null],
  ])("%s draws no merge markers and no active zone", (_, index) => {
    const list = shapes({ zones: [zone("A", [[0, 0]])], activeZoneIndex: index });
    expect(part(list, "merge")).toEqual([]);
    // Width 2 is that of an inactive zone; an active one would have 3.
    expect(part(list, "zone")[0]).toMatchObject({ width: 2 });
  });

  it("a zone over the whole grid has no +, a corner cell two", () => {
    const all: Cell[] = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => [i % 4, Math.floor(i / 4)]);
    expect(
      markers(shapes({ zones: [zone("A", all)], activeZoneIndex: 0 }), "merge").filter(([, t]) => t === "+"),
    ).toEqual([]);
    expect(neighborCellsOf(zone("B", [[3, 1]]), 4, 2)).toEqual([
      [2, 1],
      [3, 0],
    ]);
  });

  it("lists each neighbour once, in order of first finding", () => {
    // From (0, 0) the step right hits the zone itself, so (0, 1) comes first. From (1, 0) follow
    // (2, 0) and (1, 1).
    expect(
      neighborCellsOf(
        zone("A", [
          [0, 0],
          [1, 0],
        ]),
        3,
        2,
      ),
    ).toEqual([
      [0, 1],
      [2, 0],
      [1, 1],
    ]);
  });

  it("puts + cells in the upper right corner", () => {
    const [g] = part(shapes({ plusCells: [[0, 0]] }), "plus") as GroupShape[];
    // cells of 100 × 100 give the largest radius, 12
    expect(g.children[0]).toMatchObject({ kind: "circle", cx: 100 - 12 - 4, cy: 12 + 4, r: 12, width: 1.5 });
    expect(g.children[1]).toMatchObject({ text: "+", size: 18, weight: 800, fill: { color: "#132318" } });
  });

  it.each([
    [10, 7],
    [7 / 0.24, 7],
    [40, 9.6],
    [50, 12],
    [300, 12],
  ])("a cell whose shorter side is %f has markers of radius %f", (side, r) => {
    // The width is larger by 100, so the height decides: 0.24 × 40 = 9.6, while 10 gives 2.4 and
    // is raised to 7, and 300 gives 72 and is cut to 12.
    expect(markerRadius({ w: side + 100, h: side })).toBeCloseTo(r, 9);
  });
});

describe("hatching", () => {
  it("hatches only the cells asked for, clipped to each cell, with diagonals every 9", () => {
    const list = part(shapes({ hatchedCells: [[1, 0]] }), "hatch") as GroupShape[];
    expect(list).toHaveLength(1);
    expect(list[0].clip).toEqual({ x: 100, y: 0, w: 100, h: 100 });
    // from left − height = 0 while below right = 200
    expect(list[0].children).toHaveLength(Math.ceil(200 / 9));
    expect(list[0].children[0]).toMatchObject({ x1: 0, y1: 100, x2: 100, y2: 0, width: 2.5 });
    expect(part(shapes(), "hatch")).toEqual([]);
  });
});

describe("edge labels", () => {
  it("draws each label on its pill at its edge, turned on the sides", () => {
    const list = part(
      shapes({ edgeLabels: { right: "Parkplatz", top: "Nord", left: "  ", bottom: "" } }),
      "edge",
    );
    // The order is fixed as top, bottom, left, right, whatever the order of the keys. Blank labels
    // are left out.
    expect(list.map((g) => (g as GroupShape).turn)).toEqual([0, 1]);
    const [top, right] = list as GroupShape[];
    expect(top).toMatchObject({ x: 200, y: 12 });
    expect(right).toMatchObject({ x: 388, y: 100 });
    // "Nord": 4 glyphs of 6.05 px, 14 wider and 6 higher than the text
    expect(top.children[0]).toMatchObject({
      w: 4 * 6.05 + 14,
      h: 11 * 1.2 + 6,
      fill: { color: "#132318", alpha: 0.72 },
    });
  });

  it("keeps blanks around a label and cuts it to the edge's length minus 24", () => {
    const list = part(shapes({ edgeLabels: { top: " Nord ", left: "x".repeat(40) } }, 400, 100), "edge");
    // The left edge is 100 long, leaving 76 for text: 12 glyphs take 72.6 and 13 would take 78.65,
    // so 11 letters and the ellipsis remain. Trimming only decides whether a label is blank, so "
    // Nord " keeps its spaces.
    expect(texts(list).map((t) => t.text)).toEqual([" Nord ", "x".repeat(11) + "…"]);
  });
});

describe("fitText", () => {
  it("gives nothing when not even the ellipsis fits", () => {
    // One ellipsis is already 6.05 wide, more than the 5 allowed.
    expect(fitText(measure, "Achtel 1", 11, 700, 5)).toBe("");
  });
});

describe("the room of the edge labels", () => {
  /** The box a shape covers on the canvas: a turned edge label's pill stands on its end. */
  const boxOf = (s: Shape): { x: number; y: number; w: number; h: number } => {
    if (s.kind === "circle") return { x: s.cx - s.r, y: s.cy - s.r, w: 2 * s.r, h: 2 * s.r };
    if (s.kind === "text") {
      const tw = measure(s.text, s.size, s.weight);
      const th = s.size * 1.2;
      return { x: s.x - tw / 2, y: s.y - th / 2, w: tw, h: th };
    }
    if (s.kind === "group") {
      // The pill is the group's first child and is centred on the group's origin, so the group's x
      // and y are its centre. A quarter turn swaps width and height.
      const pill = s.children[0] as RectShape;
      const [w, h] = s.turn ? [pill.h, pill.w] : [pill.w, pill.h];
      return { x: s.x! - w / 2, y: s.y! - h / 2, w, h };
    }
    throw new Error(s.kind);
  };
  // The comparisons are strict, so boxes that merely touch do not count as meeting.
  const meet = (a: ReturnType<typeof boxOf>, b: ReturnType<typeof boxOf>) =>
    Math.min(a.x + a.w, b.x + b.w) > Math.max(a.x, b.x) &&
    Math.min(a.y + a.h, b.y + b.h) > Math.max(a.y, b.y);
  const everywhere = { top: "Tribüne", bottom: "Eingang", left: "Vereinsheim", right: "Parkplatz" };

  it.each([
    // a drawing as small as the calendar's on a narrow phone, and a wide one
    [288, 187, 4, 2],
    [400, 200, 4, 2],
    [240, 400, 1, 4],
  ])("on %i × %i with %i × %i cells, no marker or area name meets a label", (w, h, cols, rows) => {
    const cells: Cell[] = [];
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) cells.push([c, r]);
    const list = shapes(
      {
        cols,
        rows,
        zones: cells.map((cell, i) => zone(`Achtel ${i + 1}`, [cell])),
        plusCells: cells,
        edgeLabels: everywhere,
      },
      w,
      h,
    );
    const pills = part(list, "edge").map(boxOf);
    // A plus marker's group has no position of its own; its first child, the circle, already has
    // canvas coordinates and stands for the whole marker.
    const marks = [
      ...part(list, "plus").map((g) => boxOf((g as GroupShape).children[0])),
      ...part(list, "label").map(boxOf),
    ];
    // Without these counts the loop below would pass on empty lists.
    expect(pills).toHaveLength(4);
    expect(marks).toHaveLength(2 * cells.length);
    for (const pill of pills) for (const mark of marks) expect(meet(pill, mark)).toBe(false);
  });

  it.each([
    ["no label", {}, { x: 0, y: 0, w: 400, h: 200 }],
    ["blank labels", { top: " ", left: "" }, { x: 0, y: 0, w: 400, h: 200 }],
    ["a label on the left", { left: "Vereinsheim" }, { x: 24, y: 0, w: 376, h: 200 }],
    ["labels on both sides", { left: "Vereinsheim", right: "Parkplatz" }, { x: 24, y: 0, w: 352, h: 200 }],
    ["a label at the bottom", { bottom: "Eingang" }, { x: 0, y: 0, w: 400, h: 176 }],
    ["labels everywhere", everywhere, { x: 24, y: 24, w: 352, h: 152 }],
  ])("with %s the pitch takes %j", (_, edgeLabels, field) => {
    // Each labelled edge costs a band of 24, so labels on both sides leave 400 − 48 = 352. A blank
    // label costs nothing.
    expect(pitchField(400, 200, edgeLabels)).toEqual(field);
  });

  it("draws the pitch on its field, the background and the labels on the whole canvas", () => {
    const list = shapes({ edgeLabels: { left: "Vereinsheim", top: "Tribüne" } });
    expect(part(list, "background")[0]).toMatchObject({ x: 0, y: 0, w: 400, h: 200 });
    // the plain frame, 3 inside the field of 376 × 176
    expect(part(list, "marking")[0]).toMatchObject({ x: 27, y: 27, w: 370, h: 170 });
    // Labels are centred on the canvas, not on the field: the top one sits at 200, though the
    // field's middle is 24 + 188 = 212.
    expect(part(list, "edge")).toMatchObject([
      { x: 200, y: 12 },
      { x: 12, y: 100 },
    ]);
    expect(part(list, "grid")[0]).toMatchObject({ x1: 24 + 94, y1: 24, x2: 24 + 94, y2: 200 });
  });

  it.each([
    ["without labels", 240, {}],
    ["with labels on both sides", 208, { left: "a", right: "b" }],
    ["with labels on all edges", 256, everywhere],
  ])("a canvas 360 wide for a pitch of 3 : 2 %s is %i high", (_, height, edgeLabels) => {
    // The bands come off the width before the ratio applies and are added to the height after it:
    // (360 − 48) / 1.5 = 208, plus 48 for top and bottom gives 256.
    expect(canvasHeight(360, 1.5, edgeLabels)).toBe(height);
  });
});

describe("cellAt", () => {
  const field = { x: 24, y: 0, w: 400, h: 200 };
  it.each<[number, number, Cell]>([
    [24, 0, [0, 0]],
    [123.99, 99.99, [0, 0]],
    [124, 100, [1, 1]],
    [424, 0, [3, 0]],
    [24, 200, [0, 1]],
    [424, 200, [3, 1]],
    // beside the field, in a label's band: the nearest cell
    [5, 250, [0, 1]],
    [440, 50, [3, 0]],
  ])("(%f, %f) is cell %j", (x, y, cell) => {
    // Cells are 100 × 100 from x = 24, and a boundary point belongs to the cell after it. At x =
    // 424 the column comes to 4 and is clamped to 3, while x = 5 gives a negative column and is
    // clamped to 0.
    expect(cellAt(x, y, field, 4, 2)).toEqual(cell);
  });
});
