// The calendar's drawing of the shown pitch at the shown hour, as wide as its column allows.
import { Box } from "@mui/material";
import { memo, useLayoutEffect, useRef, useState } from "react";
import type { PitchGraphic } from "../util/pitch-graphic";
import { PitchPainter } from "./pitch-painter";

const MAX_WIDTH = 440;

/** The element's width, followed while it changes; `fallback` until it is measured. */
function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setWidth(Math.min(MAX_WIDTH, w));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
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
  const { ref, width } = useWidth(MAX_WIDTH);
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
