// The calendar's drawing of the shown pitch at the shown hour, as wide as its column allows.
import { Box } from "@mui/material";
import { memo } from "react";
import type { PitchGraphic } from "./pitch-graphic";
import { PitchPainter } from "../../widgets/pitch-painter";
import { canvasHeight } from "../../widgets/pitch-shapes";
import { useWidth, widthMemory } from "../../widgets/use-width";

const MAX_WIDTH = 440;
// every calendar drawing starts at the width the last one was measured at
const widths = widthMemory(MAX_WIDTH);

/** Redrawn only when its graphic changes; `shown` names the day and hour it draws. */
export const CalendarPitchGraphic = memo(function CalendarPitchGraphic(props: {
  graphic: PitchGraphic;
  label: string;
  onCellTap: (column: number, row: number) => void;
  shown: string;
}) {
  const { graphic: g, label, onCellTap, shown } = props;
  const { ref, width } = useWidth(widths);
  // the pitch keeps its shape; a labelled edge adds its band
  const height = Math.round(canvasHeight(width, g.ratio, g.edgeLabels));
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
