// The shown pitch's occupancy for every hour of fourteen days, one small bar per hour; a tap on a
// bar shows that day and hour. Each bar redraws only when its own load or selection changes.
import BlockIcon from "@mui/icons-material/Block";
import { Box, styled } from "@mui/material";
import { memo, useMemo, type RefObject } from "react";
import { clubGreen, ink, lightGreen, lineGrey, muted } from "../theme/colors";
import { sameDay } from "../util/calendar-day";
import { barLook, FULL_RED, type HourLoad } from "../util/occupancy";

const BAR_WIDTH = 34;
const BAR_HEIGHT = 46;
// a day's label, its bars' frames and their two lines of figures
const DAY_HEIGHT = 16 + 4 + BAR_HEIGHT + 2 + 2 * 11;
// white diagonals at 70 %, 2 wide and 6 apart, rising to the right
const HATCH = "repeating-linear-gradient(-45deg, rgba(255,255,255,0.7) 0 1.4px, transparent 1.4px 4.24px)";

// One stylesheet for the whole timeline: 210 bars of plain elements under it. A styled component
// per part would work out its styles for each of the bars' thousand elements on every first draw.
const Track = styled("div")(({ theme }) => ({
  display: "flex",
  overflowX: "auto",
  height: 104,
  alignItems: "flex-start",
  marginBottom: 12,
  "& .tl-day": {
    marginRight: 14,
    flexShrink: 0,
    // days scrolled out of sight are neither laid out nor painted; a day's clip lets the focus
    // ring of its outer bars through (where a browser cannot widen the clip, days are all drawn)
    "@supports (overflow-clip-margin: 1px)": { contentVisibility: "auto", overflowClipMargin: "4px" },
  },
  "& .tl-day-label": {
    ...theme.typography.body1,
    margin: "0 0 4px",
    fontSize: 11,
    fontWeight: 700,
    color: muted,
    "&[data-selected]": { color: clubGreen },
  },
  "& .tl-bars": { display: "flex", alignItems: "flex-end" },
  "& .tl-bar": {
    all: "unset",
    boxSizing: "border-box",
    width: BAR_WIDTH,
    margin: "0 1px",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    cursor: "pointer",
    fontFamily: theme.typography.fontFamily,
    "&:focus-visible": { outline: `2px solid ${clubGreen}`, outlineOffset: 1, borderRadius: 4 },
  },
  "& .tl-frame": {
    width: "100%",
    height: BAR_HEIGHT,
    boxSizing: "border-box",
    borderRadius: 4,
    border: `1px solid ${lineGrey}`,
    backgroundColor: "#FFFFFF",
    overflow: "hidden",
    display: "flex",
    flexDirection: "column",
    alignItems: "stretch",
    "&[data-selected]": { border: `2px solid ${ink}` },
    "&[data-closed]": { backgroundColor: lineGrey, justifyContent: "center", alignItems: "center" },
  },
  "& .tl-small": { fontSize: 9, lineHeight: "11px", color: muted, whiteSpace: "nowrap" },
  "& .tl-count": { marginTop: 2, fontWeight: 700, "&[data-full]": { color: FULL_RED } },
}));
const closedIcon = { fontSize: 14, color: muted } as const;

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
  const flag = (on: boolean) => (on ? "" : undefined);
  return (
    <button
      type="button"
      className="tl-bar"
      onClick={() => onSelect(new Date(dayMs), hour)}
      aria-pressed={selected}
      aria-label={`${dayLabel} ${String(hour).padStart(2, "0")}:00 ${label}`}
      data-testid="hour-bar"
    >
      <span className="tl-frame" data-selected={flag(selected)} data-closed={flag(closed)}>
        {closed ? (
          <BlockIcon sx={closedIcon} />
        ) : (
          <>
            {look.bookedWeight > 0 && (
              <span
                data-part="booked"
                style={{
                  flex: look.bookedWeight,
                  backgroundColor: look.color,
                  backgroundImage: pending ? HATCH : undefined,
                }}
              />
            )}
            {look.freeWeight > 0 && (
              <span data-part="free" style={{ flex: look.freeWeight, backgroundColor: lightGreen }} />
            )}
          </>
        )}
      </span>
      <span className="tl-small tl-count" data-full={flag(!closed && look.full)}>
        {label}
      </span>
      <span className="tl-small">{hour}</span>
    </button>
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
  // its size out of sight, until it was first drawn: its bars' row, so that scrolling to a day
  // further on lands where it will be drawn
  const size = `auto ${group.length * (BAR_WIDTH + 2)}px auto ${DAY_HEIGHT}px`;
  return (
    <div className="tl-day" style={{ containIntrinsicSize: size }}>
      <p className="tl-day-label" data-selected={selectedHour !== null ? "" : undefined}>
        {label}
      </p>
      <div className="tl-bars">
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
      </div>
    </div>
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
    <Track ref={scrollRef} role="group">
      {groups.map((group) => (
        <DayColumn
          key={group[0].day.getTime()}
          group={group}
          label={dayLabel(group[0].day)}
          selectedHour={sameDay(group[0].day, day) ? hour : null}
          onSelect={onSelect}
        />
      ))}
    </Track>
  );
}
