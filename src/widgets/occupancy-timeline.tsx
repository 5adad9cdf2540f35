// The shown pitch's occupancy for every hour of fourteen days, one small bar per hour; a tap on a
// bar shows that day and hour. Each bar redraws only when its own load or selection changes.
import BlockIcon from "@mui/icons-material/Block";
import { Box, ButtonBase, Typography } from "@mui/material";
import { memo, useMemo, type RefObject } from "react";
import { clubGreen, ink, lightGreen, lineGrey, muted } from "../theme/colors";
import { sameDay } from "../util/calendar-day";
import { barLook, FULL_RED, type HourLoad } from "../util/occupancy";

const BAR_WIDTH = 34;
const BAR_HEIGHT = 46;
// white diagonals at 70 %, 2 wide and 6 apart, rising to the right
const HATCH = "repeating-linear-gradient(-45deg, rgba(255,255,255,0.7) 0 1.4px, transparent 1.4px 4.24px)";

const small = { fontSize: 9, lineHeight: "11px", color: muted, whiteSpace: "nowrap" } as const;

interface BarProps {
  dayMs: number;
  hour: number;
  booked: number;
  total: number;
  pending: boolean;
  closed: boolean;
  selected: boolean;
  /** The day's label, for the bar's name. */
  dayLabel: string;
  onSelect: (day: Date, hour: number) => void;
}

export const HourBar = memo(function HourBar(props: BarProps) {
  const { dayMs, hour, booked, total, pending, closed, selected, dayLabel, onSelect } = props;
  const load: HourLoad = { day: new Date(dayMs), hour, booked, total, pending, closed };
  const look = barLook(load);
  const label = closed ? "–" : look.label;
  return (
    <ButtonBase
      onClick={() => onSelect(new Date(dayMs), hour)}
      aria-pressed={selected}
      aria-label={`${dayLabel} ${String(hour).padStart(2, "0")}:00 ${label}`}
      data-testid="hour-bar"
      sx={{ width: BAR_WIDTH, mx: "1px", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Box
        sx={{
          width: "100%",
          height: BAR_HEIGHT,
          boxSizing: "border-box",
          borderRadius: "4px",
          border: selected ? `2px solid ${ink}` : `1px solid ${lineGrey}`,
          bgcolor: closed ? lineGrey : "#FFFFFF",
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: closed ? "center" : "flex-start",
        }}
      >
        {closed ? (
          <BlockIcon sx={{ fontSize: 14, color: muted, alignSelf: "center" }} />
        ) : (
          <>
            {look.bookedWeight > 0 && (
              <Box
                data-part="booked"
                sx={{
                  flex: look.bookedWeight,
                  bgcolor: look.color,
                  backgroundImage: pending ? HATCH : undefined,
                }}
              />
            )}
            {look.freeWeight > 0 && (
              <Box data-part="free" sx={{ flex: look.freeWeight, bgcolor: lightGreen }} />
            )}
          </>
        )}
      </Box>
      <Typography
        component="span"
        sx={{ ...small, mt: "2px", fontWeight: 700, color: !closed && look.full ? FULL_RED : muted }}
      >
        {label}
      </Typography>
      <Typography component="span" sx={small}>
        {hour}
      </Typography>
    </ButtonBase>
  );
});

/** The loads grouped by day, in order. */
function byDay(loads: readonly HourLoad[]): HourLoad[][] {
  const groups: HourLoad[][] = [];
  for (const l of loads) {
    const last = groups[groups.length - 1];
    if (last && sameDay(last[0].day, l.day)) last.push(l);
    else groups.push([l]);
  }
  return groups;
}

/** One day's label and bars; redrawn only when the day's loads, label or selected hour change. */
const DayColumn = memo(function DayColumn(props: {
  group: readonly HourLoad[];
  label: string;
  /** The selected hour when this day is the selected one, else null. */
  selectedHour: number | null;
  onSelect: (day: Date, hour: number) => void;
}) {
  const { group, label, selectedHour, onSelect } = props;
  return (
    <Box sx={{ mr: "14px", flexShrink: 0 }}>
      <Typography
        sx={{ fontSize: 11, fontWeight: 700, color: selectedHour !== null ? clubGreen : muted, mb: "4px" }}
      >
        {label}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "flex-end" }}>
        {group.map((l) => (
          <HourBar
            key={l.hour}
            dayMs={l.day.getTime()}
            hour={l.hour}
            booked={l.booked}
            total={l.total}
            pending={l.pending}
            closed={l.closed}
            selected={l.hour === selectedHour}
            dayLabel={label}
            onSelect={onSelect}
          />
        ))}
      </Box>
    </Box>
  );
});

export function OccupancyTimeline(props: {
  loads: readonly HourLoad[];
  day: Date;
  hour: number;
  onSelect: (day: Date, hour: number) => void;
  dayLabel: (day: Date) => string;
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  const { loads, day, hour, onSelect, dayLabel, scrollRef } = props;
  const groups = useMemo(() => byDay(loads), [loads]);
  if (groups.length === 0) return <Box />;
  return (
    <Box
      ref={scrollRef}
      role="group"
      sx={{ display: "flex", overflowX: "auto", height: 104, alignItems: "flex-start", mb: "12px" }}
    >
      {groups.map((group) => (
        <DayColumn
          key={group[0].day.getTime()}
          group={group}
          label={dayLabel(group[0].day)}
          selectedHour={sameDay(group[0].day, day) ? hour : null}
          onSelect={onSelect}
        />
      ))}
    </Box>
  );
}
