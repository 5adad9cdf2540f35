// The one drawing of a pitch, as SVG from the shapes of pitch-shapes.ts. Every cell is tagged
// (data-cell) and every zone's shapes carry its position and id, so taps and tests can find them.
import {
  memo,
  useCallback,
  useId,
  useMemo,
  useSyncExternalStore,
  type Key,
  type MouseEvent,
  type ReactNode,
} from "react";
import {
  cellAt,
  pitchField,
  pitchLayers,
  selectionShapes,
  type Paint,
  type PainterFields,
  type Rect,
  type RectShape,
  type Shape,
} from "./pitch-shapes";
import { fontLoadCount, measureText, PAINTER_FONT, subscribeFontLoads } from "./text-measure";

export interface PitchPainterProps extends PainterFields {
  /** The drawing's size in pixels, before any zoom. */
  width: number;
  height: number;
  /** A tap anywhere on the drawing, resolved to its cell. */
  onCellTap?: (column: number, row: number) => void;
  /** The drawing's accessible name; without one it is decoration (a thumbnail inside a named button). */
  label?: string;
}

const fillOf = (p: Paint | undefined) =>
  p ? { fill: p.color, ...(p.alpha < 1 ? { fillOpacity: p.alpha } : {}) } : { fill: "none" };
const strokeOf = (p: Paint | undefined, width: number | undefined) =>
  p ? { stroke: p.color, strokeWidth: width, ...(p.alpha < 1 ? { strokeOpacity: p.alpha } : {}) } : {};

/**
 * One tagged rectangle per grid cell, so a cell's place can be looked up. They are never laid out:
 * a thousand shapes more would make each tap's hit test and repaint walk past them all.
 */
const CellLayer = memo(function CellLayer({
  cols,
  rows,
  x,
  y,
  w,
  h,
}: {
  cols: number;
  rows: number;
} & Rect) {
  const cells: ReactNode[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      cells.push(
        <rect
          key={r * cols + c}
          data-part="cell"
          data-cell={`${c},${r}`}
          x={x + (c * w) / cols}
          y={y + (r * h) / rows}
          width={w / cols}
          height={h / rows}
        />,
      );
    }
  }
  return <g display="none">{cells}</g>;
});

/** Turns shapes into SVG elements; clip paths are named after `id` and the layer, which count apart. */
function drawer(id: string, zones: PainterFields["zones"], layer = "") {
  const shadow = `${id}-shadow`;
  let clips = 0;
  const draw = (s: Shape, key: Key): ReactNode => {
    const zone = s.zone === undefined ? undefined : zones[s.zone];
    const tags = {
      "data-part": s.part,
      ...(s.cell ? { "data-cell": `${s.cell[0]},${s.cell[1]}` } : {}),
      ...(zone
        ? { "data-zone-index": s.zone, ...(zone.id !== undefined ? { "data-zone-id": zone.id } : {}) }
        : {}),
    };
    switch (s.kind) {
      case "rect":
        return (
          <rect
            key={key}
            {...tags}
            x={s.x}
            y={s.y}
            width={Math.max(0, s.w)}
            height={Math.max(0, s.h)}
            rx={s.r}
            {...fillOf(s.fill)}
            {...strokeOf(s.stroke, s.width)}
          />
        );
      case "line":
        return (
          <line
            key={key}
            {...tags}
            x1={s.x1}
            y1={s.y1}
            x2={s.x2}
            y2={s.y2}
            {...strokeOf(s.stroke, s.width)}
            strokeDasharray={s.dash?.join(" ")}
          />
        );
      case "circle":
        return (
          <circle
            key={key}
            {...tags}
            cx={s.cx}
            cy={s.cy}
            r={s.r}
            {...fillOf(s.fill)}
            {...strokeOf(s.stroke, s.width)}
          />
        );
      case "text":
        return (
          <text
            key={key}
            {...tags}
            x={s.x}
            y={s.y}
            fontSize={s.size}
            fontWeight={s.weight}
            textAnchor="middle"
            dominantBaseline="central"
            filter={s.shadow ? `url(#${shadow})` : undefined}
            // SVG collapses blanks by default; texts are measured and shown with theirs
            style={{ whiteSpace: "pre" }}
            {...fillOf(s.fill)}
          >
            {s.text}
          </text>
        );
      case "group": {
        const clip = s.clip ? `${id}-${layer}clip-${clips++}` : undefined;
        const transform =
          s.x !== undefined || s.turn
            ? `translate(${s.x ?? 0} ${s.y ?? 0}) rotate(${(s.turn ?? 0) * 90})`
            : undefined;
        return (
          <g key={key} {...tags} transform={transform} clipPath={clip ? `url(#${clip})` : undefined}>
            {s.clip && (
              <clipPath id={clip}>
                <rect x={s.clip.x} y={s.clip.y} width={s.clip.w} height={s.clip.h} />
              </clipPath>
            )}
            {s.children.map(draw)}
          </g>
        );
      }
    }
  };
  return draw;
}

/** One selected cell's mark, left as it is while other cells are chosen. */
const Mark = memo(
  function Mark({ shape }: { shape: RectShape }) {
    return drawer("", [])(shape, 0);
  },
  (a, b) =>
    a.shape.x === b.shape.x && a.shape.y === b.shape.y && a.shape.w === b.shape.w && a.shape.h === b.shape.h,
);

interface LayerProps extends Omit<PainterFields, "selected"> {
  layer: "under" | "over";
  id: string;
  /** How many faces have loaded: names are measured and cut anew when it changes. */
  fonts: number;
  width: number;
  height: number;
}

const sameEdges = (a: LayerProps["edgeLabels"], b: LayerProps["edgeLabels"]) =>
  a === b || ["top", "bottom", "left", "right"].every((k) => a?.[k] === b?.[k]);

/**
 * The shapes under the selection or over it. A tap changes the selection alone, so these are drawn
 * again only when what they show changes (edge labels count by their texts).
 */
const Layer = memo(
  function Layer({ layer, id, fonts: _fonts, width, height, ...fields }: LayerProps) {
    const shapes = pitchLayers(fields, width, height, measureText)[layer];
    return <>{shapes.map(drawer(id, fields.zones, layer))}</>;
  },
  (a, b) =>
    ([...new Set([...Object.keys(a), ...Object.keys(b)])] as (keyof LayerProps)[]).every((k) =>
      k === "edgeLabels" ? sameEdges(a.edgeLabels, b.edgeLabels) : a[k] === b[k],
    ),
);

const SVG_STYLE = { display: "block", userSelect: "none" } as const;

export function PitchPainter({ width, height, onCellTap, label, selected, ...fields }: PitchPainterProps) {
  const id = useId();
  // names measured in a fallback face are cut anew once the painter's face has loaded
  const fonts = useSyncExternalStore(subscribeFontLoads, fontLoadCount, fontLoadCount);
  const { cols, rows, edgeLabels } = fields;
  const top = edgeLabels?.top;
  const bottom = edgeLabels?.bottom;
  const left = edgeLabels?.left;
  const right = edgeLabels?.right;
  // by the labels' texts: a caller may hand over a new map with each redraw
  const field = useMemo(
    () => pitchField(width, height, { top, bottom, left, right }),
    [width, height, top, bottom, left, right],
  );
  const defs = useMemo(
    () => (
      <defs>
        <filter id={`${id}-shadow`} x="-20%" y="-50%" width="140%" height="200%">
          {/* black at 0x8A, blur radius 3 */}
          <feDropShadow dx={0} dy={0} stdDeviation={1.5} floodColor="#000000" floodOpacity={0x8a / 255} />
        </filter>
      </defs>
    ),
    [id],
  );
  const marks = selectionShapes(selected, cols, rows, field).map((shape) => (
    <Mark key={String(shape.cell)} shape={shape} />
  ));
  const tap = useCallback(
    (e: MouseEvent<SVGSVGElement>) => {
      if (!onCellTap) return;
      // the drawing may be shown zoomed: the point is taken back to its own pixels first
      const box = e.currentTarget.getBoundingClientRect();
      const x = ((e.clientX - box.left) * width) / box.width;
      const y = ((e.clientY - box.top) * height) / box.height;
      const [c, r] = cellAt(x, y, field, cols, rows);
      onCellTap(c, r);
    },
    [onCellTap, cols, rows, width, height, field],
  );

  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      {...(label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label })}
      fontFamily={PAINTER_FONT}
      onClick={onCellTap ? tap : undefined}
      style={SVG_STYLE}
    >
      {defs}
      <CellLayer cols={cols} rows={rows} {...field} />
      {/* taps are taken by the drawing as a whole, so no shape needs hit testing */}
      <g pointerEvents="none">
        <Layer layer="under" id={id} fonts={fonts} width={width} height={height} {...fields} />
        {marks}
        <Layer layer="over" id={id} fonts={fonts} width={width} height={height} {...fields} />
      </g>
    </svg>
  );
}
