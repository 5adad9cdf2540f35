// The Calendar tab: one pitch, one day and one hour at a time, over the bookings of fourteen days.
import CalendarMonthIcon from "@mui/icons-material/CalendarMonthOutlined";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ShareIcon from "@mui/icons-material/Share";
import { Box, Button, Chip, CircularProgress, IconButton, Tooltip, Typography } from "@mui/material";
import { useCallback, useMemo, useState } from "react";
import { str } from "../api/read";
import type { Booking } from "../api/records";
import { localDateText } from "../l10n/format";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { useLoad } from "../state/use-load";
import { useMounted } from "../state/use-mounted";
import { clubGreen, lightGreen } from "../theme/colors";
import {
  addDays,
  bookingsOfDay,
  clampHour,
  groupAreaNames,
  loadWindow,
  shortDayLabel,
  startOfDay,
  timedBookings,
  windowHolds,
} from "../util/calendar-day";
import { showBookingDetails } from "../widgets/booking-details-sheet";
import { exportBookings } from "../widgets/booking-export-sheet";
import { DayOverview, PurposeLegend } from "../widgets/day-overview";
import { pickDate } from "../widgets/pick-date";
import { errorText } from "../widgets/error-text";

/** The shown day (its local date only) and hour. */
interface Shown {
  /**
   * Kept at the start of the day, so that moving by days and comparing with the window do not
   * depend on the time.
   */
  day: Date;
  hour: number;
}

/**
 * Passed to useState as a function, so the clock is read on mount only. The hour goes through
 * clampHour, as the current one may lie outside the hours the calendar deals with.
 */
function initialShown(): Shown {
  const now = new Date();
  return { day: startOfDay(now), hour: clampHour(now.getHours()) };
}

/**
 * Holds the shown day, the chosen pitch and the start of the loaded window, and derives the rest
 * from the loaded data. Day changes go through select, which also moves the window when it has to.
 */
export function CalendarScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  // A function, not a flag: it is asked after an await, when the screen may have gone.
  const isShown = useMounted();
  const [shown, setShown] = useState(initialShown);
  const [pitchIndex, setPitchIndex] = useState(0);
  // The first day of the loaded fourteen. A day shown outside them loads the fourteen that start on
  // it, so a booked area is never drawn free for want of its booking.
  const [windowStart, setWindowStart] = useState(() => shown.day);

  // The date text at the end is the key of the load: a new windowStart gives a new key and a new
  // fetch. Purposes and own teams fall back to an empty list when their request fails; a failure
  // of pitches, teams or bookings is left to useLoad.
  const { loading, error, data, reload } = useLoad(() => {
    const { from, to } = loadWindow(windowStart);
    const slug = c.clubSlug;
    return {
      pitches: c.api.pitches(slug),
      teams: c.api.teams(slug),
      bookings: c.api.bookings(slug, from, to),
      purposes: c.api.bookingPurposes(slug).catch(() => []),
      myTeams: c.api.myTeams(slug).catch(() => []),
    };
  }, localDateText(windowStart));

  // after each successful load the shown pitch stays where it can
  const [settled, setSettled] = useState(data);
  // State is set while rendering, so React renders again before anything is painted. Storing data
  // in settled first makes the condition false next time; without that the render would loop. With
  // index 3 and only two pitches loaded, the index goes back to 0; an index that still fits is
  // kept.
  if (data !== settled) {
    setSettled(data);
    if (data && pitchIndex >= data.pitches.length) setPitchIndex(0);
  }

  // The memo keeps one and the same empty array while there is no data. A fresh [] on each render
  // would defeat the memos and callbacks that depend on these lists.
  const pitches = useMemo(() => data?.pitches ?? [], [data]);
  const bookings = useMemo(() => data?.bookings ?? [], [data]);
  const timed = useMemo(() => timedBookings(bookings), [bookings]);
  // Narrowed in two steps: timed changes only with the loaded bookings, so paging through days
  // inside the window repeats just this filter.
  const dayBookings = useMemo(() => bookingsOfDay(timed, shown.day), [timed, shown.day]);
  // Undefined while there are no pitches or the index lies past the end of the list.
  const pitch = pitchIndex < pitches.length ? pitches[pitchIndex] : undefined;

  const select = useCallback(
    (day: Date, hour: number) => {
      // Strips the time first, so that the state and the window check use the same value. With a
      // window starting on 1 June, 10 June changes only the shown day, while 15 June or 31 May
      // becomes the new windowStart and triggers a load.
      const next = startOfDay(day);
      setShown({ day: next, hour });
      if (!windowHolds(windowStart, next)) setWindowStart(next);
    },
    [windowStart],
  );

  // Area names are gathered from the bookings of the whole window, not just those of the shown
  // day. A change made in the sheet reloads the window, and isShown goes along for the sheet's own
  // checks.
  const openBooking = useCallback(
    (booking: Booking) =>
      void showBookingDetails(c, booking, {
        groupAreas: groupAreaNames(bookings, booking),
        onChanged: () => void reload(),
        isShown,
      }),
    [c, bookings, reload, isShown],
  );

  // Lets the user jump to a date and keeps the hour. In 2025 the limits passed are 1 January 2024
  // and 1 January 2027.
  const choosePicked = async () => {
    const year = new Date().getFullYear();
    const picked = await pickDate(c.locale, shown.day, {
      min: new Date(year - 1, 0, 1),
      max: new Date(year + 2, 0, 1),
    });
    // Nothing happens when no date comes back, or when the screen was left while the picker was
    // open.
    if (picked && isShown()) select(picked, shown.hour);
  };

  // The spinner replaces the whole screen, but the day and pitch are state of this component and
  // survive the load.
  if (loading) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", minHeight: "60vh" }}>
        <CircularProgress aria-label={l.t("calendar")} />
      </Box>
    );
  }
  // Reached with no data as well as with an empty club, so the error decides the text. If pitches
  // are at hand, the calendar is drawn and the error is not shown here.
  if (pitches.length === 0) {
    return (
      <Box
        sx={{ display: "flex", alignItems: "center", justifyContent: "center", minHeight: "60vh", p: "16px" }}
      >
        <Typography sx={{ textAlign: "center" }}>
          {error !== undefined ? errorText(l, error) : l.t("noPitchesYet")}
        </Typography>
      </Box>
    );
  }

  return (
    <Box sx={{ maxWidth: 720, mx: "auto", p: "20px 16px 96px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px", mb: "12px" }}>
        <Typography variant="h4" component="h1" sx={{ flex: 1, minWidth: 0 }}>
          {l.t("calendar")}
        </Typography>
        <Tooltip title={l.t("export")}>
          <IconButton aria-label={l.t("export")} onClick={() => void exportBookings(c, pitch, isShown)}>
            <ShareIcon />
          </IconButton>
        </Tooltip>
        <IconButton
          aria-label={l.t("previousDay")}
          onClick={() => select(addDays(shown.day, -1), shown.hour)}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Button
          onClick={() => void choosePicked()}
          endIcon={<CalendarMonthIcon sx={{ color: clubGreen }} />}
          sx={{ fontWeight: 600, color: "text.primary", px: "6px", minWidth: 0, whiteSpace: "nowrap" }}
          data-testid="shown-day"
        >
          {shortDayLabel(l, shown.day)}
        </Button>
        <IconButton aria-label={l.t("nextDay")} onClick={() => select(addDays(shown.day, 1), shown.hour)}>
          <ChevronRightIcon />
        </IconButton>
      </Box>

      <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", pb: "8px", mb: "8px" }}>
        {pitches.map((p, i) => (
          <Chip
            key={str(p, "id", null) ?? i}
            label={str(p, "name")}
            clickable
            aria-pressed={i === pitchIndex}
            variant={i === pitchIndex ? "filled" : "outlined"}
            sx={i === pitchIndex ? { bgcolor: lightGreen, "&:hover": { bgcolor: lightGreen } } : undefined}
            onClick={() => setPitchIndex(i)}
          />
        ))}
      </Box>

      <Typography variant="h6" component="h2" sx={{ mt: "16px", mb: "8px" }}>
        {l.t("dayOverview")}
      </Typography>
      <DayOverview l={l} bookings={dayBookings} onOpen={openBooking} />
      {data && data.purposes.length > 0 && <PurposeLegend purposes={data.purposes} />}
    </Box>
  );
}
