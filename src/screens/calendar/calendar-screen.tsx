// The Calendar tab: one pitch, one day and one hour at a time, over the bookings of fourteen days.
import CalendarMonthIcon from "@mui/icons-material/CalendarMonthOutlined";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ExploreIcon from "@mui/icons-material/ExploreOutlined";
import ShareIcon from "@mui/icons-material/Share";
import { Box, Button, Chip, CircularProgress, IconButton, Tooltip, Typography } from "@mui/material";
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { str } from "../../api/read";
import type { Area, Booking, Pitch } from "../../api/records";
import { localDateText, readLocalDate } from "../../l10n/format";
import { L } from "../../l10n/l";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import { clubGreen, lightGreen, muted } from "../../theme/colors";
import {
  addDays,
  bookingsOfDay,
  clampHour,
  groupAreaNames,
  loadSpans,
  mergeBookings,
  relativeDayLabel,
  shortDayLabel,
  startOfDay,
  timedBookings,
  windowHolds,
} from "../../util/calendar-day";
import { BookingIndex, timelineLoads } from "../../util/occupancy";
import {
  outsideAvailabilityText,
  pitchGraphic,
  selectedNames,
  toggleKey,
  unitAt,
} from "./pitch-graphic";
import { showSnack } from "../../shell/overlay-store";
import { bookingTimes } from "../../util/booking-message";
import { showBookingDetails } from "../../widgets/booking-details-sheet";
import { openBookingSheet } from "./booking-sheet";
import { exportBookings } from "./booking-export-sheet";
import { CalendarPitchGraphic } from "./calendar-pitch-graphic";
import { DayOverview, PurposeLegend } from "./day-overview";
import { pickDate } from "../../widgets/pick-date";
import { errorText } from "../../widgets/error-text";
import { OccupancyTimeline } from "../../widgets/occupancy-timeline";
import { askSlotCriteria, showSlotResults } from "./slot-finder-sheets";
import { hitSelection, type SlotHit } from "./slot-finder";

/** One chip per pitch, the shown one selected. */
const PitchChips = memo(function PitchChips(props: {
  pitches: readonly Pitch[];
  index: number;
  onChoose: (index: number) => void;
}) {
  const { pitches, index, onChoose } = props;
  return (
    <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", pb: "8px", mb: "8px" }}>
      {pitches.map((p, i) => (
        <Chip
          key={str(p, "id", null) ?? i}
          label={str(p, "name")}
          clickable
          aria-pressed={i === index}
          variant={i === index ? "filled" : "outlined"}
          sx={i === index ? { bgcolor: lightGreen, "&:hover": { bgcolor: lightGreen } } : undefined}
          onClick={() => onChoose(i)}
        />
      ))}
    </Box>
  );
});

/** What the booking sheet books: the pitch, its units, the start and the minutes. */
interface BookTarget {
  pitch: Pitch;
  start: Date;
  minutes: number;
  selection: readonly string[];
}

/** A chosen slot of the slot finder, with the length the search asked for. */
interface Landing {
  hit: SlotHit;
  minutes: number;
}

/** The shown day (its local date only) and hour. */
interface Shown {
  day: Date;
  hour: number;
}

function initialShown(): Shown {
  const now = new Date();
  return { day: startOfDay(now), hour: clampHour(now.getHours()) };
}

export function CalendarScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  // one lookup per language, so the memoised parts below see the same one on every redraw
  const l = useMemo(() => new L(c.locale), [c.locale]);
  const isShown = useMounted();
  const [shown, setShown] = useState(initialShown);
  const [pitchIndex, setPitchIndex] = useState(0);
  const [selection, setSelection] = useState<readonly string[]>([]);
  // the booking sheet a chosen slot opens, set once its day has loaded anew
  const [opening, setOpening] = useState<BookTarget | null>(null);
  // Today's fourteen days are always loaded, for the timeline. The first day of the loaded fourteen. A day shown outside them loads the fourteen that start on
  // it, so a booked area is never drawn free for want of its booking.
  const [windowStart, setWindowStart] = useState(() => shown.day);

  // A chosen slot waits for the load that follows it, which takes it along: once that load has
  // settled, the slot's areas are selected (by name, else the whole pitch) and its booking sheet
  // opens at the slot's own start and length, from the lists it brought or, when it failed, from
  // those held.
  const waiting = useRef<Landing | null>(null);
  const [failedLanding, setFailedLanding] = useState<Landing | null>(null);

  const today = startOfDay(new Date());
  const todayKey = localDateText(today);
  const { loading, error, data, reload } = useLoad(
    () => {
      const slug = c.clubSlug;
      const spans = loadSpans(startOfDay(new Date()), windowStart);
      const lists = {
        pitches: c.api.pitches(slug),
        teams: c.api.teams(slug),
        bookings: Promise.all(spans.map((w) => c.api.bookings(slug, w.from, w.to))).then(mergeBookings),
        purposes: c.api.bookingPurposes(slug).catch(() => []),
        myTeams: c.api.myTeams(slug).catch(() => []),
      };
      const landing = waiting.current;
      if (landing) {
        waiting.current = null;
        Promise.all([lists.pitches, lists.teams, lists.bookings]).catch(() => {
          if (isShown()) setFailedLanding(landing);
        });
      }
      return { ...lists, landing: Promise.resolve(landing) };
    },
    `${localDateText(windowStart)} ${todayKey}`,
  );

  /** Selects a slot's areas on its pitch in `list` and opens its sheet; false when `list` lacks the pitch. */
  const land = (list: readonly Pitch[], landing: Landing): boolean => {
    const found = list.findIndex((p) => str(p, "id") === landing.hit.pitchId);
    if (found < 0) return false;
    const keys = hitSelection(list[found], landing.hit);
    setPitchIndex(found);
    setSelection(keys);
    setOpening({ pitch: list[found], start: landing.hit.start, minutes: landing.minutes, selection: keys });
    return true;
  };

  // after each successful load the shown pitch stays where it can
  const [settled, setSettled] = useState(data);
  if (data !== settled) {
    setSettled(data);
    if (!(data?.landing && land(data.pitches, data.landing))) {
      setSelection([]);
      if (data && pitchIndex >= data.pitches.length) setPitchIndex(0);
    }
  }
  // a slot whose load failed lands all the same, on the lists held; after the step above, so that
  // a newer load that answered meanwhile does not empty its selection
  if (failedLanding && !loading) {
    setFailedLanding(null);
    land(data?.pitches ?? [], failedLanding);
  }

  const pitches = useMemo(() => data?.pitches ?? [], [data]);
  const bookings = useMemo(() => data?.bookings ?? [], [data]);
  const timed = useMemo(() => timedBookings(bookings), [bookings]);
  const index = useMemo(() => new BookingIndex(timed), [timed]);
  // The header and the timeline answer a change of day or hour at once; the drawing and the day's
  // list, the heavy parts, follow in a render that React may interrupt for the next tap.
  const drawn = useDeferredValue(shown);
  // keyed by the day's value: a change of hour sets an equal day anew and must not redo the list
  const dayMs = drawn.day.getTime();
  const dayBookings = useMemo(() => bookingsOfDay(timed, new Date(dayMs)), [timed, dayMs]);
  const pitch = pitchIndex < pitches.length ? pitches[pitchIndex] : undefined;
  // recomputed when the bookings, the pitch or today's date change; not when the day or hour does
  const loads = useMemo(
    () => timelineLoads(pitch, index, readLocalDate(todayKey) ?? new Date()),
    [pitch, index, todayKey],
  );
  const graphic = useMemo(() => {
    if (!pitch) return undefined;
    const day = new Date(dayMs);
    return pitchGraphic(l, pitch, day, drawn.hour, index.of(str(pitch, "id"), day), selection);
  }, [l, pitch, index, dayMs, drawn.hour, selection]);
  const choosePitch = useCallback((i: number) => {
    setPitchIndex(i);
    setSelection([]);
  }, []);

  /** Shows the day and hour; answers whether the day needs a window of its own (which then loads). */
  const select = useCallback(
    (day: Date, hour: number): boolean => {
      const next = startOfDay(day);
      setShown({ day: next, hour });
      setSelection([]);
      const moves = !windowHolds(windowStart, next) && !windowHolds(startOfDay(new Date()), next);
      if (moves) setWindowStart(next);
      return moves;
    },
    [windowStart],
  );
  const dayLabel = useCallback((d: Date) => relativeDayLabel(l, d), [l]);

  const book = useCallback(
    async (target: BookTarget) => {
      if (!data) return;
      const day = startOfDay(target.start);
      const answer = await openBookingSheet(
        c,
        {
          ...target,
          areaNames: selectedNames(target.pitch, day, target.start.getHours(), target.selection),
          teams: data.teams,
          myTeams: data.myTeams,
          purposes: data.purposes,
        },
        isShown,
      );
      if (answer !== undefined && isShown()) void reload();
    },
    [c, data, isShown, reload],
  );

  const openBooking = useCallback(
    async (booking: Booking, area?: Area | null) => {
      const result = await showBookingDetails(c, booking, {
        allowRequest: true,
        groupAreas: groupAreaNames(bookings, booking),
        onChanged: () => void reload(),
        isShown,
      });
      if (result !== "request" || !isShown()) return;
      // the same slot again: its day, hour, pitch and area, and its own start and length
      const { start, end } = bookingTimes(booking);
      const found = pitches.findIndex((p) => str(p, "id") === str(booking, "pitch_id"));
      const target = found >= 0 ? found : pitchIndex;
      const key = (area ? str(area, "id", null) : null) ?? str(booking, "area_id", null) ?? "";
      select(start, clampHour(start.getHours()));
      setPitchIndex(target);
      setSelection([key]);
      const shownPitch = pitches[target];
      if (shownPitch) {
        const minutes = Math.round((end.getTime() - start.getTime()) / 60_000);
        await book({ pitch: shownPitch, start, minutes, selection: [key] });
      }
    },
    [c, bookings, reload, isShown, pitches, pitchIndex, select, book],
  );

  const bookLatest = useRef(book);
  useLayoutEffect(() => {
    bookLatest.current = book;
  });
  useEffect(() => {
    if (opening) void bookLatest.current(opening);
  }, [opening]);

  // the criteria sheet opens once its requests are in; meanwhile a second tap would open another
  const [asking, setAsking] = useState(false);
  const asked = useRef(false);
  const findSlot = async () => {
    if (!pitch || asked.current) return;
    asked.current = true;
    setAsking(true);
    const criteria = await askSlotCriteria(c, pitch, isShown).finally(() => {
      asked.current = false;
      if (isShown()) setAsking(false);
    });
    if (!criteria || !isShown()) return;
    const hit = await showSlotResults(c, {
      slug: c.clubSlug,
      pitches,
      pitch,
      names: selection.length > 0 ? selectedNames(pitch, shown.day, shown.hour, selection) : [],
      criteria,
      now: new Date(),
    });
    if (!hit || !isShown()) return;
    const found = pitches.findIndex((p) => str(p, "id") === hit.pitchId);
    if (found >= 0) setPitchIndex(found);
    // the next load takes the slot along: the one started here, or the one of the slot's own days
    waiting.current = { hit, minutes: criteria.duration };
    if (!select(hit.date, clampHour(hit.hour))) void reload();
  };

  const tapCell = useCallback(
    (column: number, row: number) => {
      if (!graphic || !pitch) return;
      const unit = unitAt(graphic.units, column, row);
      if (!unit) return;
      if (unit.booking) {
        void openBooking(unit.booking.rec, unit.area);
      } else if (!graphic.open) {
        showSnack(outsideAvailabilityText(l, pitch));
      } else {
        setSelection((s) => toggleKey(s, unit.key));
      }
    },
    [graphic, pitch, l, openBooking],
  );

  const choosePicked = async () => {
    const year = new Date().getFullYear();
    const picked = await pickDate(c.locale, shown.day, {
      min: new Date(year - 1, 0, 1),
      max: new Date(year + 2, 0, 1),
    });
    if (picked && isShown()) select(picked, shown.hour);
  };

  if (loading) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", minHeight: "60vh" }}>
        <CircularProgress aria-label={l.t("calendar")} />
      </Box>
    );
  }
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
      {/* on a narrow phone the day's arrows move below the title rather than over it */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "4px", mb: "12px" }}>
        <Typography variant="h4" component="h1" sx={{ flex: "1 1 auto" }}>
          {l.t("calendar")}
        </Typography>
        <Tooltip title={l.t("export")}>
          <IconButton aria-label={l.t("export")} onClick={() => void exportBookings(c, pitch, isShown)}>
            <ShareIcon />
          </IconButton>
        </Tooltip>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px", ml: "auto" }}>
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
      </Box>

      <PitchChips pitches={pitches} index={pitchIndex} onChoose={choosePitch} />

      <Box sx={{ display: "flex", alignItems: "baseline", gap: "8px", mb: "8px" }}>
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700 }}>
          {l.t("utilisation")}
        </Typography>
        <Typography sx={{ fontSize: 12, color: muted, flex: 1 }}>{l.t("freeOfTotal")}</Typography>
        <Typography sx={{ fontWeight: 700, color: clubGreen }} data-testid="shown-hour">
          {String(shown.hour).padStart(2, "0")}:00
        </Typography>
      </Box>
      <OccupancyTimeline
        loads={loads}
        day={shown.day}
        hour={shown.hour}
        onSelect={select}
        dayLabel={dayLabel}
      />
      {graphic && pitch && (
        <CalendarPitchGraphic
          graphic={graphic}
          label={str(pitch, "name")}
          onCellTap={tapCell}
          shown={`${dayMs} ${drawn.hour}`}
        />
      )}
      <Typography variant="body2" sx={{ mt: "8px" }}>
        {l.t("selectUnitsHint")}
      </Typography>
      {selection.length > 0 && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "8px" }}>
          <Typography sx={{ fontWeight: 600, flex: 1 }} data-testid="selection-bar">
            {`${l.t("selectedUnits")}: ${selectedNames(pitch, shown.day, shown.hour, selection).join(" + ")}`}
          </Typography>
          {pitch && (
            <Button
              variant="contained"
              onClick={() =>
                void book({
                  pitch,
                  start: new Date(
                    shown.day.getFullYear(),
                    shown.day.getMonth(),
                    shown.day.getDate(),
                    shown.hour,
                  ),
                  minutes: 60,
                  selection,
                })
              }
            >
              {l.t("book")}
            </Button>
          )}
        </Box>
      )}

      <Button
        variant="outlined"
        startIcon={<ExploreIcon />}
        sx={{ mt: "12px" }}
        fullWidth
        disabled={asking}
        onClick={() => void findSlot()}
      >
        {l.t(selection.length > 0 ? "findSlotForSelection" : "findSlotAny")}
      </Button>

      <Typography variant="h6" component="h2" sx={{ mt: "16px", mb: "8px" }}>
        {l.t("dayOverview")}
      </Typography>
      <DayOverview l={l} bookings={dayBookings} onOpen={openBooking} />
      {data && data.purposes.length > 0 && <PurposeLegend purposes={data.purposes} />}
    </Box>
  );
}
