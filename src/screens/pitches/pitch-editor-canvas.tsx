// The pitch editor's canvas: the drawing in a zoomable, pannable view, and its zoom buttons below it.
import AddIcon from "@mui/icons-material/Add";
import FitScreenIcon from "@mui/icons-material/FitScreen";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Fab } from "@mui/material";
import { memo, useCallback, useMemo, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from "react-zoom-pan-pinch";
import type { L } from "../../l10n/l";
import { ink } from "../../theme/colors";
import { PitchPainter } from "../../widgets/pitch-painter";
import { canvasHeight } from "../../widgets/pitch-shapes";
import { useWidth, widthMemory } from "../../widgets/use-width";
import { cellTap } from "./pitch-editor-ops";
import { canvasAspect, edgeLabelMap, type EditorState } from "./pitch-editor-state";
import { useEditorKeys, useEditorValue, type EditorStore } from "./pitch-editor-store";

export const ZOOM_STEP = 1.4;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
// Pinching and the wheel do not zoom: only the buttons do. Constant, so the view never sees new settings.
const OFF = { disabled: true } as const;
const ON = { disabled: false } as const;
/** A pointer that moved farther than this between press and release panned; it did not tap. */
const TAP_SLOP = 6;

/** The scale after zooming by `factor`, within 1 … 5. */
export const zoomed = (scale: number, factor: number) =>
  Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale * factor));

// the editor's drawing starts at the width it was last measured at
const widths = widthMemory();

function ZoomButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Fab
      size="small"
      aria-label={label}
      onClick={onTap}
      sx={{
        bgcolor: "rgba(255, 255, 255, 0.9)",
        color: ink,
        boxShadow: 2,
        "&:hover": { bgcolor: "#FFFFFF" },
      }}
    >
      {icon}
    </Fab>
  );
}

/** What the drawing shows: a tap changes the selection, and the drawing alone follows it. */
const DRAWN: readonly (keyof EditorState)[] = [
  "style",
  "bgColor",
  "cols",
  "rows",
  "zones",
  "selected",
  "activeZone",
  "edgeTop",
  "edgeBottom",
  "edgeLeft",
  "edgeRight",
];

function LiveDrawing({
  store,
  l,
  width,
  height,
}: {
  store: EditorStore;
  l: L;
  width: number;
  height: number;
}) {
  const s = useEditorKeys(store, DRAWN);
  const onCellTap = useCallback((c: number, r: number) => store.run(cellTap(c, r)), [store]);
  return (
    <PitchPainter
      label={l.t("bookingScheme")}
      width={width}
      height={height}
      style={s.style}
      bgColor={s.bgColor}
      cols={s.cols}
      rows={s.rows}
      zones={s.zones}
      selected={s.selected}
      activeZoneIndex={s.activeZone}
      edgeLabels={edgeLabelMap(s)}
      onCellTap={onCellTap}
    />
  );
}

const ZoomView = memo(function ZoomView({
  view,
  drawing,
  width,
  height,
  scale,
  setScale,
}: {
  view: React.RefObject<ReactZoomPanPinchRef | null>;
  drawing: ReactNode;
  width: number;
  height: number;
  scale: number;
  setScale: (scale: number) => void;
}) {
  return (
    <TransformWrapper
      ref={view}
      minScale={MIN_ZOOM}
      maxScale={MAX_ZOOM}
      limitToBounds
      pinch={OFF}
      wheel={OFF}
      doubleClick={OFF}
      zoomAnimation={OFF}
      velocityAnimation={OFF}
      panning={scale > 1 ? ON : OFF}
      onTransform={(_view, state) => setScale(state.scale)}
    >
      <TransformComponent wrapperStyle={{ width, height }}>{drawing}</TransformComponent>
    </TransformWrapper>
  );
});

/** The drawing of the editor's state, zoomable; its own parts follow the state, the canvas only its shape. */
export function PitchCanvas({ store, l }: { store: EditorStore; l: L }) {
  const { ref: box, width } = useWidth(widths);
  // the pitch keeps its shape; a labelled edge adds its band
  const height = useEditorValue(store, (s) => canvasHeight(width, canvasAspect(s), edgeLabelMap(s)));
  const view = useRef<ReactZoomPanPinchRef>(null);
  const press = useRef<{ x: number; y: number } | null>(null);
  // at scale 1 there is nothing to pan: the view then leaves presses alone
  const [scale, setScale] = useState(1);
  // the zoomable view restyles its content whenever it renders: it is given the same drawing each time
  const drawing = useMemo(
    () => <LiveDrawing store={store} l={l} width={width} height={height} />,
    [store, l, width, height],
  );

  // the buttons read the view when tapped, so they never need drawing again
  const zoomButtons = useMemo(() => {
    const zoomBy = (factor: number) => {
      const v = view.current;
      if (!v) return;
      const { scale, positionX, positionY } = v.state;
      void v.setTransform(positionX, positionY, zoomed(scale, factor), 0);
    };
    // in a row under the drawing, at its right: over it they would hide its edge and the areas there
    return (
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 1 }}>
        <ZoomButton label={l.t("zoomIn")} icon={<AddIcon />} onTap={() => zoomBy(ZOOM_STEP)} />
        <ZoomButton label={l.t("zoomOut")} icon={<RemoveIcon />} onTap={() => zoomBy(1 / ZOOM_STEP)} />
        <ZoomButton
          label={l.t("zoomFit")}
          icon={<FitScreenIcon />}
          onTap={() => void view.current?.resetTransform(0)}
        />
      </Box>
    );
  }, [l]);

  // a drag pans the view; only a press released where it began is a tap on a cell
  const onPointerDown = (e: PointerEvent) => {
    press.current = { x: e.clientX, y: e.clientY };
  };
  const onClickCapture = (e: React.MouseEvent) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) e.stopPropagation();
  };

  return (
    <Box ref={box} sx={{ width: "100%" }}>
      {width > 0 && (
        <Box
          onPointerDownCapture={onPointerDown}
          onClickCapture={onClickCapture}
          sx={{ borderRadius: "12px", overflow: "hidden", width, height }}
        >
          <ZoomView
            view={view}
            drawing={drawing}
            width={width}
            height={height}
            scale={scale}
            setScale={setScale}
          />
        </Box>
      )}
      {zoomButtons}
    </Box>
  );
}
