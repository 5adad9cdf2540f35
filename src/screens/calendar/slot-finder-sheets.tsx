// The slot finder's two sheets: the criteria, and the results, which show the search's progress
// with a stop button and list each hit as it is found.
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DoorIcon from "@mui/icons-material/MeetingRoomOutlined";
import EventIcon from "@mui/icons-material/EventOutlined";
import GearIcon from "@mui/icons-material/SportsSoccerOutlined";
import SearchIcon from "@mui/icons-material/Search";
import PitchesIcon from "@mui/icons-material/StadiumOutlined";
import {
  Box,
  Button,
  Card,
  CardActionArea,
  FormControl,
  LinearProgress,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Select,
  Switch,
  Typography,
} from "@mui/material";
import { useState, useSyncExternalStore, type ReactNode } from "react";
import { str } from "../../api/read";
import type { GearItem, Pitch } from "../../api/records";
import type { L } from "../../l10n/l";
import { openSheet } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { clubGreen, muted } from "../../theme/colors";
import { gearLabel } from "./booking-request";
import {
  defaultCriteria,
  DURATIONS,
  findSlots,
  FROM_HOURS,
  HORIZONS,
  LAST_TO_HOUR,
  withFromHour,
  type SlotCriteria,
  type SlotHit,
  type SlotQuery,
} from "./slot-finder";
import { Choice, ChoiceRow, Group } from "./choice-group";
import { errorText } from "../../widgets/error-text";
import { ErrorBanner } from "../../widgets/form-utils";
import { openGearPicker } from "./gear-picker";

/**
 * Pads to two digits: 8 becomes "08:00".
 */
const hourText = (h: number) => `${String(h).padStart(2, "0")}:00`;

/** An option's icon, title and subtitle, then what sets it. */
function OptionText(props: { icon?: ReactNode; title: string; subtitle: string }) {
  // A fragment and not a box, so that the icon and the text become direct flex items of the
  // caller's row and take its gap and alignment.
  return (
    <>
      {props.icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{props.title}</Typography>
        <Typography sx={{ fontSize: 12, color: muted }}>{props.subtitle}</Typography>
      </Box>
    </>
  );
}

/**
 * The whole row is a label element around the switch, so a tap on the text toggles it and the text
 * also names it for screen readers.
 */
function SwitchRow(props: {
  title: string;
  subtitle: string;
  icon?: ReactNode;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box
      component="label"
      sx={{ display: "flex", alignItems: "center", gap: "12px", mt: "12px", cursor: "pointer" }}
    >
      <OptionText icon={props.icon} title={props.title} subtitle={props.subtitle} />
      <Switch checked={props.checked} onChange={(e) => props.onChange(e.target.checked)} />
    </Box>
  );
}

/**
 * Holds a draft of the criteria in its own state. Nothing reaches the caller until the search
 * button passes a finished copy to `close`.
 */
function CriteriaSheet(props: {
  l: L;
  hasCabins: boolean;
  items: readonly GearItem[];
  close: (c?: SlotCriteria) => void;
}) {
  const { l, hasCabins, items, close } = props;
  const [c, setC] = useState(defaultCriteria);
  // The translation is one string with the names separated by "|". Position 0 is weekday 1, which
  // is why the chips below use i + 1.
  const names = l.t("weekdaysShort").split("|");
  // Merges into the latest state and not into the `c` of this render, so changes that follow each
  // other quickly do not overwrite one another.
  const set = (patch: Partial<SlotCriteria>) => setC((old) => ({ ...old, ...patch }));
  // A new day goes to the end, so the draft holds the days in tap order. Tapping 5 and then 2
  // gives [5, 2]; the search button sorts a copy to [2, 5] before handing it over.
  const toggleDay = (d: number) =>
    set({ weekdays: c.weekdays.includes(d) ? c.weekdays.filter((x) => x !== d) : [...c.weekdays, d] });
  // Reads like "2× Ball, 1× Pumpe", in the order the pieces were added. The gear map holds no
  // zeros, so a size of 0 means nothing is wanted and the hint is shown instead.
  const wanted =
    c.gear.size === 0
      ? l.t("filterMaterialHint")
      : [...c.gear].map(([id, n]) => `${n}× ${gearLabel(items, id)}`).join(", ");

  // The two hour lists depend on each other: end hours run from fromHour + 1 up to LAST_TO_HOUR,
  // so a start of 18 offers 19 first. A new start therefore goes through `withFromHour` and not
  // the plain `set`. The gear picker reports every step while it is open, and each report is
  // copied into the draft, so its row's subtitle is up to date when the picker closes.
  return (
    <Box sx={{ p: "20px", display: "flex", flexDirection: "column" }}>
      <Typography variant="h6" component="h2">
        {l.t("findSlotTitle")}
      </Typography>
      <Typography variant="body2" sx={{ color: muted }}>
        {l.t("findSlotHint")}
      </Typography>

      <Group label={l.t("weekdays")} hint={l.t("anyWeekdayHint")}>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {names.slice(0, 7).map((name, i) => (
            <Choice
              key={i}
              label={name}
              selected={c.weekdays.includes(i + 1)}
              onClick={() => toggleDay(i + 1)}
            />
          ))}
        </Box>
      </Group>

      <Group label={l.t("timeWindow")}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <FormControl size="small" sx={{ flex: 1 }}>
            <Select
              value={c.fromHour}
              inputProps={{ "aria-label": l.t("fromTime") }}
              onChange={(e) => setC((old) => withFromHour(old, Number(e.target.value)))}
            >
              {FROM_HOURS.map((h) => (
                <MenuItem key={h} value={h}>
                  {hourText(h)}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <Typography>–</Typography>
          <FormControl size="small" sx={{ flex: 1 }}>
            <Select
              value={c.toHour}
              inputProps={{ "aria-label": l.t("toTime") }}
              onChange={(e) => set({ toHour: Number(e.target.value) })}
            >
              {Array.from({ length: LAST_TO_HOUR - c.fromHour }, (_, i) => c.fromHour + 1 + i).map((h) => (
                <MenuItem key={h} value={h}>
                  {hourText(h)}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        </Box>
      </Group>

      <Group label={l.t("duration")}>
        <ChoiceRow
          options={DURATIONS}
          labelOf={(m) => `${m} ${l.t("minutesShort")}`}
          chosen={c.duration}
          onChoose={(duration) => set({ duration })}
        />
      </Group>

      <Group label={l.t("searchAhead")}>
        <ChoiceRow
          options={HORIZONS}
          labelOf={(d) => `${d} ${l.t("daysShort")}`}
          chosen={c.horizon}
          onChoose={(horizon) => set({ horizon })}
        />
      </Group>

      <SwitchRow
        title={l.t("searchAllPitches")}
        subtitle={l.t("searchAllPitchesHint")}
        icon={<PitchesIcon sx={{ color: clubGreen }} />}
        checked={c.anyPitch}
        onChange={(anyPitch) => set({ anyPitch })}
      />
      {hasCabins && (
        <SwitchRow
          title={l.t("filterCabinFree")}
          subtitle={l.t("filterCabinFreeHint")}
          icon={<DoorIcon sx={{ color: clubGreen }} />}
          checked={c.needCabin}
          onChange={(needCabin) => set({ needCabin })}
        />
      )}
      {items.length > 0 && (
        <Box
          component="button"
          type="button"
          onClick={() =>
            void openGearPicker(l, items, c.gear, (gear) => setC((old) => ({ ...old, gear: new Map(gear) })))
          }
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "12px",
            mt: "12px",
            p: 0,
            border: 0,
            bgcolor: "transparent",
            textAlign: "left",
            cursor: "pointer",
            font: "inherit",
            color: "inherit",
          }}
        >
          <OptionText
            icon={<GearIcon sx={{ color: clubGreen }} />}
            title={l.t("filterMaterial")}
            subtitle={wanted}
          />
          <ChevronRightIcon sx={{ color: muted }} />
        </Box>
      )}

      <Button
        variant="contained"
        startIcon={<SearchIcon />}
        sx={{ mt: "20px" }}
        onClick={() =>
          close({ ...c, weekdays: [...c.weekdays].sort((a, b) => a - b), gear: new Map(c.gear) })
        }
      >
        {l.t("search")}
      </Button>
    </Box>
  );
}

/**
 * Asks for the search's criteria once it knows whether the pitch has changing rooms and which
 * equipment the club has; none when dismissed or when the calendar closed meanwhile.
 */
export async function askSlotCriteria(
  c: AppController,
  pitch: Pitch,
  isShown: () => boolean,
): Promise<SlotCriteria | undefined> {
  const l = c.l;
  // A failed request counts as "no changing rooms": the sheet then leaves out that switch, and the
  // search can still be started.
  const hasCabins = await c.api
    .changingRooms(c.clubSlug, { pitchId: str(pitch, "id") })
    .then((rooms) => rooms.length > 0)
    .catch(() => false);
  // Equipment is asked for only when the club uses it. An empty list, also after a failure, hides
  // the equipment row.
  const items = c.gearEnabled ? await c.api.gearItems(c.clubSlug).catch(() => []) : [];
  // Checked after both requests, since the user may have left the calendar while they ran; the
  // sheet would otherwise open over another screen.
  if (!isShown()) return undefined;
  return openSheet<SlotCriteria>((close) => (
    <CriteriaSheet l={l} hasCabins={hasCabins} items={items} close={close} />
  ));
}

/** A running search as the results sheet sees it. */
interface SearchState {
  /**
   * Replaced as a whole by each progress report and once more by the final result, not appended
   * to.
   */
  hits: readonly SlotHit[];
  /**
   * A fraction from 0 to 1; the sheet turns it into percent.
   */
  progress: number;
  /**
   * Goes from true to false once, when the search ends, fails or is stopped.
   */
  running: boolean;
  /**
   * Set only by a failure that was not preceded by a stop.
   */
  error: unknown;
}

/**
 * Keeps a search outside React, so it can start before the sheet is mounted and outlive single
 * renders. The sheet reads it through `subscribe` and `snapshot`; `set` is the one place where the
 * state changes.
 */
class SearchRun {
  private state: SearchState = { hits: [], progress: 0, running: true, error: undefined };
  private readonly listeners = new Set<() => void>();
  /**
   * An abort cannot be undone, so a run serves one search and the next one needs a new object.
   */
  private readonly stopper = new AbortController();

  constructor(c: AppController, q: SlotQuery) {
    const signal = this.stopper.signal;
    findSlots(c.api, c.l, q, {
      signal,
      // 3 of 12 steps give 0.25. With nothing to do the total is 0, and counting that as complete
      // avoids 0 / 0, which would hand NaN to the progress bar.
      onProgress: (p) => this.set({ hits: p.hits, progress: p.total > 0 ? p.done / p.total : 1 }),
    }).then(
      (hits) => this.set({ hits, running: false }),
      // after a stop the hits so far stand; a request that fails later says nothing
      (error: unknown) => this.set({ running: false, error: signal.aborted ? undefined : error }),
    );
  }

  /** Stops asking at once; the hits found so far stay, and no later one is added. */
  stop = () => {
    // Several paths lead here for the same run: the stop button, the tap on a hit and the closing
    // of the sheet. Only the first has an effect.
    if (this.stopper.signal.aborted) return;
    this.stopper.abort();
    // Set here without waiting for the search to settle, so the bar and the button vanish at once.
    this.set({ running: false });
  };

  private set(patch: Partial<SearchState>) {
    // A new object each time, because React compares snapshots by identity; changing the old one
    // in place would cause no redraw.
    this.state = { ...this.state, ...patch };
    // Called after the assignment, so that a listener asking for the snapshot gets the new state.
    for (const l of this.listeners) l();
  }

  /**
   * An arrow function kept as a field: it can be passed on bare without losing `this`, and it
   * stays the same function across renders, so React does not subscribe anew each time. The
   * returned function ends the subscription.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /**
   * Must return the same object until something changes; building one per call would make React
   * redraw without end.
   */
  snapshot = () => this.state;
}

/**
 * Draws the run's current state. While it runs, the progress bar stands above the hits found so
 * far. Once it is over without hits, either the error or "no slot found" appears, the latter also
 * after an early stop. When there are hits, they are shown without the error.
 */
function ResultsSheet(props: { l: L; title: string; run: SearchRun; close: (hit?: SlotHit) => void }) {
  const { l, title, run, close } = props;
  const s = useSyncExternalStore(run.subscribe, run.snapshot);
  return (
    <Box sx={{ p: "24px", display: "flex", flexDirection: "column", gap: "8px" }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      {s.running && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <LinearProgress
            variant="determinate"
            value={Math.round(s.progress * 100)}
            aria-label={l.t("searchingSlots")}
            sx={{ flex: 1 }}
          />
          <Button onClick={run.stop}>{l.t("stopSearch")}</Button>
        </Box>
      )}
      {s.hits.map((hit, i) => (
        <Card key={i} variant="outlined" data-testid="slot-hit">
          <CardActionArea
            onClick={() => {
              // The choice is made, so the remaining requests are ended before the sheet starts to
              // close.
              run.stop();
              close(hit);
            }}
            sx={{ display: "flex", alignItems: "center", p: "10px 12px", justifyContent: "flex-start" }}
          >
            <ListItemIcon sx={{ minWidth: 36 }}>
              <EventIcon sx={{ color: clubGreen }} />
            </ListItemIcon>
            <ListItemText primary={hit.label} secondary={hit.units} />
          </CardActionArea>
        </Card>
      ))}
      {!s.running &&
        s.hits.length === 0 &&
        (s.error !== undefined ? (
          <ErrorBanner message={errorText(l, s.error)} />
        ) : (
          <Typography sx={{ color: muted }}>{l.t("noSlotFound")}</Typography>
        ))}
    </Box>
  );
}

/**
 * Searches and shows the hits as they come; closing the sheet stops the search. Resolves with the
 * chosen hit, else none.
 */
export async function showSlotResults(c: AppController, q: SlotQuery): Promise<SlotHit | undefined> {
  const l = c.l;
  // With names the title lists them joined by " + ", such as "Hälfte 2 + Hälfte 1" after the
  // colon; without any it is the general one.
  const title =
    q.names.length > 0 ? `${l.t("findSlotForSelection")}: ${q.names.join(" + ")}` : l.t("findSlotAny");
  // The search begins here, before the sheet is open. Whatever it finds until the sheet is mounted
  // is kept in the run's state and shown with the first render.
  const run = new SearchRun(c, q);
  const hit = await openSheet<SlotHit>((close) => (
    <ResultsSheet l={l} title={title} run={run} close={close} />
  ));
  // Needed for a sheet dismissed without a choice, where nothing else would end the search. After
  // a tapped hit the run is already stopped and this does nothing.
  run.stop();
  return hit;
}
