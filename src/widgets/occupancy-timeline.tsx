// The shown pitch's occupancy for every hour of fourteen days, one small bar per hour; a tap on a
// bar shows that day and hour. Each bar redraws only when its own load or selection changes, and
// only the days near the scroll position are drawn at all: a phone shows about one of them.
import BlockIcon from "@mui/icons-material/Block";
import { Box, styled } from "@mui/material";
import { memo, useEffect, useMemo, useRef, useState, type FocusEvent, type UIEvent } from "react";
import { clubGreen, ink, lightGreen, lineGrey, muted } from "../theme/colors";
import { sameDay } from "../util/calendar-day";
import { barLook, FULL_RED, type HourLoad } from "../util/occupancy";

const BAR_WIDTH = 34;
const BAR_HEIGHT = 46;
const DAY_GAP = 14;
// White diagonals at 70 %, 2 wide and 6 apart along the bar, rising to the right. The gradient
// measures across the lines, where 6 along the bar at 45 degrees is 6 / √2.
const HATCH_PERIOD = (6 / Math.SQRT2).toFixed(2);
const HATCH = `repeating-linear-gradient(-45deg, rgba(255,255,255,0.7) 0 2px, transparent 2px ${HATCH_PERIOD}px)`;

// One stylesheet for the whole timeline: 210 bars of plain elements under it. A styled component
// per part would work out its styles for each of the bars' thousand elements on every first draw.
const Track = styled("div")(({ theme }) => ({
  display: "flex",
  overflowX: "auto",
  height: 104,
  alignItems: "flex-start",
  marginBottom: 12,
  "& .tl-day": { marginRight: DAY_GAP, flexShrink: 0 },
  "& .tl-skip": { flexShrink: 0, height: 1 },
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
  /** Its place among the fourteen days. */
  index: number;
  group: readonly HourLoad[];
  label: string;
  /** The selected hour when this day is the selected one, else null. */
  selectedHour: number | null;
  onSelect: (day: Date, hour: number) => void;
}) {
  const { index, group, label, selectedHour, onSelect } = props;
  return (
    <div className="tl-day" data-day={index}>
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

/** A day's width in the track, its gap included: the same whether it is drawn or stood in for. */
const dayWidth = (hours: number) => hours * (BAR_WIDTH + 2) + DAY_GAP;

/** The days to draw, first and last: those within one view's width either side of the one in sight. */
function daysInReach(widths: readonly number[], left: number, view: number): [number, number] {
  let first = widths.length;
  let last = -1;
  let x = 0;
  for (let i = 0; i < widths.length; i++) {
    const end = x + widths[i];
    if (end > left - view && x < left + 2 * view) {
      first = Math.min(first, i);
      last = i;
    }
    x = end;
  }
  // scrolled past the end (the days just got fewer): none until the track's own scroll is clamped
  return last < 0 ? [0, -1] : [first, last];
}

const sum = (widths: readonly number[]) => widths.reduce((a, w) => a + w, 0);

/** Where the track is scrolled to and how wide it shows; not laid out, as wide as the window. */
const placeOf = (el: HTMLElement) => ({ left: el.scrollLeft, view: el.clientWidth || window.innerWidth });

export function OccupancyTimeline(props: {
  loads: readonly HourLoad[];
  day: Date;
  hour: number;
  onSelect: (day: Date, hour: number) => void;
  dayLabel: (day: Date) => string;
}) {
  const { loads, day, hour, onSelect, dayLabel } = props;
  const groups = useMemo(() => byDay(loads), [loads]);
  const widths = useMemo(() => groups.map((g) => dayWidth(g.length)), [groups]);
  // until the track tells, it is at its start and as wide as the window
  const [at, setAt] = useState(() => ({ left: 0, view: window.innerWidth }));
  const [reachFirst, reachLast] = daysInReach(widths, at.left, at.view);
  // a turned phone or a wider window shows more of the track than was drawn for it
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onResize = () => {
      if (!track.current) return;
      const next = placeOf(track.current);
      setAt((was) => (was.left === next.left && was.view === next.view ? was : next));
    };
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  // the days either side of a focused bar's are drawn too, so that Tab from a day's last bar finds
  // the next day's first before the scroll its focus causes has drawn it
  const [focused, setFocused] = useState<number | null>(null);
  const first = focused === null ? reachFirst : Math.max(0, Math.min(reachFirst, focused - 1));
  const last = focused === null ? reachLast : Math.min(widths.length - 1, Math.max(reachLast, focused + 1));
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const next = placeOf(e.currentTarget);
    const [f, l] = daysInReach(widths, next.left, next.view);
    if (f !== reachFirst || l !== reachLast) setAt(next);
  };
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const day = (e.target as HTMLElement).closest<HTMLElement>(".tl-day")?.dataset.day;
    setFocused(day === undefined ? null : Number(day));
  };
  // a focus moving on to another bar keeps its day's neighbours drawn: dropped between the two, the
  // bar the focus is moving to could be gone before it arrives
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget)) setFocused(null);
  };
  if (groups.length === 0) return <Box />;
  const before = sum(widths.slice(0, first));
  const after = sum(widths.slice(last + 1));
  return (
    <Track ref={track} role="group" onScroll={onScroll} onFocus={onFocus} onBlur={onBlur}>
      {before > 0 && <div className="tl-skip" style={{ width: before }} />}
      {groups.slice(first, last + 1).map((group, i) => (
        <DayColumn
          index={first + i}
          key={group[0].day.getTime()}
          group={group}
          label={dayLabel(group[0].day)}
          selectedHour={sameDay(group[0].day, day) ? hour : null}
          onSelect={onSelect}
        />
      ))}
      {after > 0 && <div className="tl-skip" style={{ width: after }} />}
    </Track>
  );
}
