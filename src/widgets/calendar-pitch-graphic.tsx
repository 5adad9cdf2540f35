// The calendar's drawing of the shown pitch at the shown hour, as wide as its column allows.
import { Box } from "@mui/material";
import { memo, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { PitchGraphic } from "../util/pitch-graphic";
import { PitchPainter } from "./pitch-painter";

const MAX_WIDTH = 440;

// The width last measured: later drawings start at it, so that they are drawn once, not at a
// guess and then again at the measured width.
let lastWidth: number | undefined;

/** Before any measurement: the calendar's column on a phone, the window less 16 px on each side. */
function firstGuess(): number {
  return typeof window === "undefined" || window.innerWidth <= 32
    ? MAX_WIDTH
    : Math.min(MAX_WIDTH, window.innerWidth - 32);
}

/**
 * The element's width, followed while it changes; until it is measured the last measured one, or
 * a guess. It is measured by a resize observer, which reports after the browser's own layout and
 * before the frame is painted: no layout forced inside the tap, and a correction is drawn at once.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => lastWidth ?? firstGuess());
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measured = (w: number) => (w > 0 ? (lastWidth = Math.min(MAX_WIDTH, w)) : undefined);
    if (typeof ResizeObserver === "undefined") {
      const w = measured(el.getBoundingClientRect().width);
      if (w !== undefined) setWidth(w);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const w = measured(entries[entries.length - 1].contentRect.width);
      if (w !== undefined) flushSync(() => setWidth(w));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** Redrawn only when its graphic changes; `shown` names the day and hour it draws. */
export const CalendarPitchGraphic = memo(function CalendarPitchGraphic(props: {
  graphic: PitchGraphic;
  label: string;
  onCellTap: (column: number, row: number) => void;
  shown: string;
}) {
  const { graphic: g, label, onCellTap, shown } = props;
  const { ref, width } = useWidth();
  const height = Math.round(width / g.ratio);
  return (
    <Box ref={ref} sx={{ width: "100%", maxWidth: MAX_WIDTH }} data-shown={shown}>
      <Box sx={{ width, height, borderRadius: "16px", overflow: "hidden", cursor: "pointer" }}>
        <PitchPainter
          width={width}
          height={height}
          label={label}
          style={g.style}
          bgColor={g.bgColor}
          cols={g.cols}
          rows={g.rows}
          zones={g.zones}
          selected={g.selected}
          edgeLabels={g.edgeLabels}
          plusCells={g.plusCells}
          hatchedCells={g.hatchedCells}
          onCellTap={onCellTap}
        />
      </Box>
    </Box>
  );
});
