// The season planner: each team's training need for one sport, the planner's proposal, applying it
// as weekly series, and the end of a season (the sport's future dates deleted).
import AddIcon from "@mui/icons-material/Add";
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import CheckIcon from "@mui/icons-material/Check";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import EventAvailableIcon from "@mui/icons-material/EventAvailable";
import EventBusyIcon from "@mui/icons-material/EventBusyOutlined";
import PlaceIcon from "@mui/icons-material/PlaceOutlined";
import RemoveIcon from "@mui/icons-material/Remove";
import ScheduleIcon from "@mui/icons-material/Schedule";
import {
  Box,
  Button,
  Card,
  CardActionArea,
  Checkbox,
  Chip,
  CircularProgress,
  IconButton,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { useId, useRef, useState, type ReactNode } from "react";
import { int, str, strs } from "../../api/read";
import type { BookingPurpose, JsonObject, SeasonSuggestion, Sport, Team } from "../../api/records";
import { sportName } from "../../l10n/catalog-text";
import type { L } from "../../l10n/l";
import { showSnack } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import {
  amber,
  clubGreen,
  lightGreen,
  muted,
  noticeBackground,
  noticeBorder,
  warningText,
} from "../../theme/colors";
import {
  dayName,
  DURATIONS,
  readPlan,
  requestsFor,
  seasonRequests,
  slotTime,
  sportChoices,
  stepped,
  withWeekday,
  type SteppedField,
  type TeamRequest,
} from "./season-requests";
import { teamSport } from "../../util/team-rules";
import { errorText } from "../../widgets/error-text";
import { confirmDialog } from "../../widgets/form-utils";
import { openFrame, SheetRow } from "../../widgets/sheet-frame";

interface Props {
  controller: AppController;
  onBack: () => void;
}

/**
 * Loads the sports, teams and purposes, then hands them to Planner, which holds the editable
 * state. A missing answer is replaced by empty lists and a load error is passed on as text, so
 * Planner still renders with its bar and shows the message.
 */
export function SeasonPlannerScreen({ controller, onBack }: Props) {
  const c = useController(controller);
  // The purposes' own catch turns their failure into an empty list. Sports and teams have no such
  // fallback here, because the planner can't list its cards without teams.
  const { loading, error, data } = useLoad(() => ({
    sports: c.api.sports(),
    teams: c.api.teams(c.clubSlug),
    // without purposes the plan is applied without one
    purposes: c.api.bookingPurposes(c.clubSlug).catch((): BookingPurpose[] => []),
  }));
  // Planner must not mount before the load has ended: its useState initialisers read the teams and
  // purposes on the first render alone. Mounted early with empty lists, it would keep a null sport
  // and no requests even after the teams arrived.
  if (loading) {
    return (
      <Box>
        <Bar c={c} onBack={onBack} onEnd={null} />
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress />
        </Box>
      </Box>
    );
  }
  // loaded once: nothing here loads again, so the planner's choices start from this answer
  return (
    <Planner
      c={c}
      onBack={onBack}
      sports={data?.sports ?? []}
      teams={data?.teams ?? []}
      purposes={data?.purposes ?? []}
      loadError={error === undefined ? null : errorText(c.l, error)}
    />
  );
}

/** The title bar; the season's end is offered only with a sport chosen and nothing loading. */
function Bar({ c, onBack, onEnd }: { c: AppController; onBack: () => void; onEnd: (() => void) | null }) {
  const l = c.l;
  return (
    <PageBar
      title={l.t("seasonPlanner")}
      backLabel={l.t("back")}
      onBack={onBack}
      actions={
        <Tooltip title={l.t("endSeason")}>
          {/* a disabled button gets no pointer events, so the tooltip hangs on a wrapper */}
          <span>
            <IconButton
              edge="end"
              aria-label={l.t("endSeason")}
              disabled={onEnd === null}
              onClick={onEnd ?? undefined}
            >
              <EventBusyIcon />
            </IconButton>
          </span>
        </Tooltip>
      }
    />
  );
}

/**
 * Keeps the planner's state and the path through it: the sport decides the request cards, plan()
 * turns the cards into suggestions and unplaced entries, and apply() sends the suggestions back to
 * be booked. endSeason() runs beside this path with its own flags.
 */
function Planner(props: {
  c: AppController;
  onBack: () => void;
  sports: Sport[];
  teams: Team[];
  purposes: BookingPurpose[];
  loadError: string | null;
}) {
  const { c, onBack, sports, teams, purposes } = props;
  const l = c.l;
  const mounted = useMounted();
  // Starts with the first team's sport. Without teams it stays null, which also leaves the request
  // list empty and the end-of-season button disabled.
  const [sport, setSport] = useState<string | null>(() => (teams.length > 0 ? teamSport(teams[0]) : null));
  // Reads the sport set up just above, so the two states must keep this order. With teams of
  // tennis, fussball and fussball the sport starts as tennis and one card is made.
  const [requests, setRequests] = useState(() => requestsFor(teams, sport));
  // The first purpose is preselected and goes along with apply(). With an empty list the select
  // isn't rendered, so the user can't change this value.
  const [purpose, setPurpose] = useState<string | null>(() => str(purposes[0], "id", null));
  const [weeks, setWeeks] = useState(12);
  const [suggestions, setSuggestions] = useState<SeasonSuggestion[]>([]);
  // Written by plan() alone. The entries outlive a successful apply(), a change of sport and a
  // change of weeks, and go when the next plan starts.
  const [unplaced, setUnplaced] = useState<JsonObject[]>([]);
  // Shared by plan() and apply(): both buttons are disabled while either request runs, so a
  // proposal isn't replaced by a new plan while it is being applied.
  const [busy, setBusy] = useState(false);
  // Starts with the load error, if there was one. All three actions write their failures here, and
  // the start of a plan clears it.
  const [error, setError] = useState<string | null>(props.loadError);
  const [ending, setEnding] = useState(false);
  // Backs up the `ending` state, which disables the button only after the next render. A ref
  // changes at once, so a second click arriving before that render is stopped too.
  const endingNow = useRef(false);

  // Builds the cards afresh from initial values, so edits made for the previous sport are dropped,
  // even when the user later returns to it. It passes `next` on because `sport` still holds the
  // old value until the next render.
  const chooseSport = (next: string) => {
    setSport(next);
    setRequests(requestsFor(teams, next));
    // the unplaced entries stay: they say what the last plan could not do
    setSuggestions([]);
  };

  // a proposal is for the weeks it was planned for; another number needs another plan
  const changeWeeks = (next: number) => {
    setWeeks(next);
    setSuggestions([]);
  };

  // Replaces the request at one position and keeps the others as the same objects. The updater
  // form works on the latest list, so two changes before a render don't overwrite each other.
  const change = (i: number, r: TeamRequest) => setRequests((rs) => rs.map((x, j) => (j === i ? r : x)));

  // Sends the included requests and stores the two lists of the answer. The sport, weeks and
  // requests are those of the render in which the button was clicked.
  const plan = async () => {
    setBusy(true);
    setError(null);
    // The old result goes before the request is sent. If the call fails, no earlier proposal is
    // left on screen with an apply button beneath the error.
    setSuggestions([]);
    setUnplaced([]);
    try {
      const answer = await c.api.planSeason(c.clubSlug, { requests: seasonRequests(requests), sport, weeks });
      // Throws when either list is missing. Being inside the try, that ends up as error text like
      // a failed call, and neither list is set halfway.
      const result = readPlan(answer);
      // The screen may have been left during the await. The finally block still runs after this
      // return and makes its own check.
      if (!mounted()) return;
      setSuggestions(result.suggestions);
      setUnplaced(result.unplaced);
    } catch (failure) {
      if (mounted()) setError(errorText(l, failure));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // Sends the suggestions exactly as the planner returned them, with the chosen purpose and sport.
  // On failure they stay in place, so the user can press the button again without planning anew.
  const apply = async () => {
    setBusy(true);
    try {
      const answer = await c.api.applySeasonPlan(c.clubSlug, { purposeId: purpose, sport, suggestions });
      if (!mounted()) return;
      showSnack(`${int(answer, "created")} ${l.t("datesCreated")}`);
      // Emptying the list also removes the apply button, so the same proposal can't be sent a
      // second time after it has succeeded.
      setSuggestions([]);
    } catch (failure) {
      if (mounted()) setError(errorText(l, failure));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // Never without a sport: the request would cover every sport's future dates.
  const endSeason = async (chosen: string) => {
    // Checked and set before the first await, so a second call returns without asking for another
    // preview or opening a second dialog.
    if (endingNow.current) return;
    endingNow.current = true;
    setEnding(true);
    try {
      // The preview comes first because its count goes into the question: the user sees how many
      // dates are affected before anything is deleted.
      const affected = await c.api.seasonResetPreview(c.clubSlug, chosen);
      if (!mounted()) return;
      const yes = await confirmDialog(l.t("endSeason"), `${affected} ${l.t("endSeasonHint")}`, {
        no: l.t("back"),
        yes: l.t("delete"),
      });
      // Anything other than an explicit true counts as no. The second check covers a screen that
      // was closed while the dialog was open: nothing is deleted then.
      if (yes !== true || !mounted()) return;
      const deleted = await c.api.seasonReset(c.clubSlug, chosen);
      // The number comes from the deletion itself, not from the preview. Leaving the screen at
      // this point only suppresses the message; the request has already been answered.
      if (mounted()) showSnack(`${deleted} ${l.t("datesDeleted")}`);
    } catch (failure) {
      if (mounted()) setError(errorText(l, failure));
    } finally {
      // Runs after the early returns as well, so a declined dialog frees the button again. The ref
      // is reset without a check because writing it triggers no render.
      endingNow.current = false;
      if (mounted()) setEnding(false);
    }
  };

  // Still the unsplit text with "|" between the names; dayName() splits it for each card.
  const days = l.t("weekdaysShort");
  const showSuggestion = (s: SeasonSuggestion) => void openSuggestion(l, s, weeks);
  // Unplaced entries alone are enough to show the result. When both lists are empty the whole
  // section is absent, heading included.
  const shownResult = suggestions.length > 0 || unplaced.length > 0;

  return (
    <Box>
      <Bar c={c} onBack={onBack} onEnd={sport === null || ending ? null : () => void endSeason(sport)} />
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography variant="body2" sx={{ color: muted }}>
          {l.t("seasonPlannerHint")}
        </Typography>
        <Box sx={{ display: "flex", gap: 1.5, alignItems: "center" }}>
          <TextField
            select
            label={l.t("sport")}
            value={sport ?? ""}
            onChange={(e) => chooseSport(e.target.value)}
            sx={{ flex: 1, minWidth: 0 }}
          >
            {sportChoices(teams).map((id) => (
              <MenuItem key={id} value={id}>
                {sportName(sports, id, c.locale)}
              </MenuItem>
            ))}
          </TextField>
          <Stepper label={l.t("weeks")} value={weeks} onChange={changeWeeks} lowest={1} width={110} />
        </Box>
        <Typography variant="h6" component="h2">
          {l.t("teamRequests")}
        </Typography>
        {requests.map((r, i) => (
          <RequestCard key={`${r.teamId}-${i}`} l={l} request={r} onChange={(next) => change(i, next)} />
        ))}
        <Button
          variant="contained"
          startIcon={<AutoAwesomeIcon />}
          disabled={busy}
          onClick={() => void plan()}
        >
          {l.t("createPlan")}
        </Button>
        {error !== null && (
          <Typography variant="body2" role="alert" sx={{ color: warningText }}>
            {error}
          </Typography>
        )}
        {shownResult && (
          <>
            <Typography variant="h6" component="h2">
              {l.t("planResult")}
            </Typography>
            {suggestions.map((s, i) => (
              <SuggestionCard
                key={i}
                suggestion={s}
                days={days}
                weeks={`${weeks} ${l.t("weeks")}`}
                onOpen={showSuggestion}
              />
            ))}
            {unplaced.map((u, i) => (
              <UnplacedCard key={i} entry={u} text={l.t("sessionsNotPlaced")} />
            ))}
            {suggestions.length > 0 && (
              <>
                {purposes.length > 0 && (
                  <TextField
                    select
                    label={l.t("bookingPurpose")}
                    value={purpose ?? ""}
                    onChange={(e) => setPurpose(e.target.value)}
                  >
                    {purposes.map((p) => (
                      <MenuItem key={str(p, "id")} value={str(p, "id")}>
                        {str(p, "name")}
                      </MenuItem>
                    ))}
                  </TextField>
                )}
                <Button
                  variant="contained"
                  startIcon={<CheckIcon />}
                  disabled={busy}
                  onClick={() => void apply()}
                >
                  {l.t("applyPlan")}
                </Button>
              </>
            )}
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * A label with minus, the value in bold and plus. It hands on value ∓ 1 unbounded; the caller
 * keeps its bounds. Minus is disabled only at `lowest`, when given.
 */
function Stepper(props: {
  label: string;
  /**
   * The number comes from the caller and the stepper keeps no copy, so a value the caller clamps
   * shows up unchanged after the click.
   */
  value: number;
  onChange: (value: number) => void;
  /**
   * The weeks need it, since changeWeeks() has no lower bound of its own. The request cards leave
   * it out because stepped() clamps: at 1 session, minus hands on 0 and 1 is kept.
   */
  lowest?: number;
  /**
   * A fixed width; without it the stepper grows to share its row, as the pairs in a request card
   * do.
   */
  width?: number;
}) {
  const { label, value, onChange, lowest, width } = props;
  // Ties the visible label to its group. Many steppers are on screen at once with the same label,
  // so the id has to be unique per instance.
  const id = useId();
  return (
    <Box role="group" aria-labelledby={id} sx={{ width, flex: width ? undefined : 1, minWidth: 0 }}>
      <Typography id={id} variant="caption" component="p" sx={{ color: muted }}>
        {label}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <IconButton
          size="small"
          aria-label={`${label} −`}
          disabled={lowest !== undefined && value <= lowest}
          onClick={() => onChange(value - 1)}
        >
          <RemoveIcon fontSize="small" />
        </IconButton>
        <Typography sx={{ fontWeight: 700, minWidth: 28, textAlign: "center" }} aria-live="polite">
          {value}
        </Typography>
        <IconButton size="small" aria-label={`${label} +`} onClick={() => onChange(value + 1)}>
          <AddIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}

/** A row of chips; a `label` is shown above them, a `name` only told to assistive technology. */
function ChipRow({ label, name, children }: { label?: string; name?: string; children: ReactNode }) {
  // Referenced only when there is a visible label; pointing to it otherwise would name an element
  // that isn't rendered.
  const id = useId();
  return (
    <Box role="group" aria-labelledby={label ? id : undefined} aria-label={name}>
      {label && (
        <Typography id={id} variant="caption" component="p" sx={{ color: muted, mb: 0.5 }}>
          {label}
        </Typography>
      )}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>{children}</Box>
    </Box>
  );
}

/**
 * A chip used as a toggle. It holds no state: `on` comes from the request, and the pressed state
 * is also told to assistive technology. The hover colour repeats the fill so a selected chip still
 * looks selected under the pointer.
 */
function Pick({ label, on, onClick }: { label: string; on: boolean; onClick: () => void }) {
  return (
    <Chip
      label={label}
      clickable
      aria-pressed={on}
      variant={on ? "filled" : "outlined"}
      onClick={onClick}
      sx={on ? { bgcolor: lightGreen, "&:hover": { bgcolor: lightGreen } } : undefined}
    />
  );
}

/**
 * Edits one team's request without state of its own: each control hands a complete new request to
 * onChange, and Planner puts it into the list. Unticking the team hides the controls but changes
 * only `included`, so the values are back when it is ticked again.
 */
function RequestCard({
  l,
  request: r,
  onChange,
}: {
  l: L;
  request: TeamRequest;
  onChange: (r: TeamRequest) => void;
}) {
  // Makes a change handler for one field. stepped() holds the result within the field's bounds:
  // plus at a toHour of 23 hands on 24, and 23 is kept.
  const step = (field: SteppedField) => (value: number) => onChange(stepped(r, field, value));
  const days = l.t("weekdaysShort").split("|");
  return (
    <Card sx={{ p: 1.5 }} data-testid={`request-${r.teamId}`}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Checkbox
          checked={r.included}
          onChange={(_e, on) => onChange({ ...r, included: on })}
          slotProps={{ input: { "aria-label": r.teamName } }}
          sx={{ p: 0.5 }}
        />
        <Box sx={{ width: 4, height: 24, borderRadius: 2, bgcolor: r.color, flexShrink: 0 }} />
        <Typography sx={{ fontWeight: 700 }}>{r.teamName}</Typography>
      </Box>
      {r.included && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 1 }}>
          <Box sx={{ display: "flex", gap: 1 }}>
            <Stepper
              label={l.t("sessionsPerWeek")}
              value={r.sessionsPerWeek}
              onChange={step("sessionsPerWeek")}
            />
            <Stepper label={l.t("unitsNeededShort")} value={r.units} onChange={step("units")} />
          </Box>
          <Box sx={{ display: "flex", gap: 1 }}>
            <Stepper label={`${l.t("timeFrom")} (Uhr)`} value={r.fromHour} onChange={step("fromHour")} />
            <Stepper label={`${l.t("timeTo")} (Uhr)`} value={r.toHour} onChange={step("toHour")} />
          </Box>
          <ChipRow label={l.t("duration")}>
            {DURATIONS.map((d) => (
              <Pick
                key={d}
                label={String(d)}
                on={r.durationMin === d}
                onClick={() => onChange({ ...r, durationMin: d })}
              />
            ))}
          </ChipRow>
          <ChipRow name={l.t("weekdays")}>
            {days.map((name, i) => {
              // Positions count from 0 and weekdays from 1, Monday first: the third chip has i = 2
              // and stands for weekday 3. A click hands withWeekday() the opposite of the current
              // state.
              const on = r.weekdays.includes(i + 1);
              return (
                <Pick key={i} label={name} on={on} onClick={() => onChange(withWeekday(r, i + 1, !on))} />
              );
            })}
          </ChipRow>
        </Box>
      )}
    </Card>
  );
}

/** "1. Herren · Mo 17:00". */
function suggestionTitle(s: SeasonSuggestion, days: string): string {
  // Weekday 1 picks the first of the short names, and the time is cut out of the stamp as written:
  // "2026-03-30T17:00:00" gives "17:00" on a device in any zone.
  return `${str(s, "team")} · ${dayName(days, int(s, "weekday"))} ${slotTime(str(s, "starts_at"))}`;
}

/**
 * One proposed slot; tapping anywhere on the card opens its details. `weeks` arrives as finished
 * text, number and word together.
 */
function SuggestionCard(props: {
  suggestion: SeasonSuggestion;
  days: string;
  weeks: string;
  onOpen: (s: SeasonSuggestion) => void;
}) {
  const { suggestion: s, days, weeks, onOpen } = props;
  const areas = strs(s, "areas");
  // Empty parts are dropped before joining, so a slot without areas leaves no doubled separator.
  // Two areas A and B become "A + B" between the pitch and the weeks.
  const subtitle = [str(s, "pitch"), areas.join(" + "), weeks].filter((p) => p !== "").join(" · ");
  return (
    <Card>
      <CardActionArea
        sx={{ display: "flex", justifyContent: "flex-start", gap: 1.5, p: 1.5 }}
        onClick={() => onOpen(s)}
      >
        <EventAvailableIcon sx={{ color: clubGreen }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{suggestionTitle(s, days)}</Typography>
          <Typography variant="caption" component="p">
            {subtitle}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Tells how many of a team's sessions found no slot: a `missing` of 2 puts "2" in front of the
 * given text. It offers no action.
 */
function UnplacedCard({ entry, text }: { entry: JsonObject; text: string }) {
  return (
    <Card
      sx={{
        bgcolor: noticeBackground,
        border: `1px solid ${noticeBorder}`,
        display: "flex",
        gap: 1.5,
        p: 1.5,
      }}
    >
      <ErrorOutlineIcon sx={{ color: amber }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{str(entry, "team")}</Typography>
        <Typography variant="caption" component="p">
          {`${int(entry, "missing")} ${text}`}
        </Typography>
      </Box>
    </Card>
  );
}

/** The slot's details; the weeks are the number the screen holds. */
function openSuggestion(l: L, s: SeasonSuggestion, weeks: number): Promise<void> {
  const days = l.t("weekdaysShort");
  const areas = strs(s, "areas");
  // Start and end are both cut from their stamps, while the weekday is named once, giving for
  // example "Mo 17:00 – 18:30".
  const when = `${dayName(days, int(s, "weekday"))} ${slotTime(str(s, "starts_at"))} – ${slotTime(str(s, "ends_at"))}`;
  // The sheet's content is built from the values captured here, so it keeps showing the slot and
  // weeks it was opened with.
  return openFrame(() => (
    <>
      <Typography variant="h5" component="h2" sx={{ mb: 2 }}>
        {str(s, "team")}
      </Typography>
      <SheetRow icon={ScheduleIcon} text={when} />
      <Typography variant="caption" component="p" sx={{ color: muted, ml: "28px", mt: "-6px", mb: 1 }}>
        {`${weeks} ${l.t("weeks")}`}
      </Typography>
      <SheetRow icon={PlaceIcon} text={str(s, "pitch", null) ?? "—"} />
      {areas.length > 0 && (
        <Typography variant="caption" component="p" sx={{ color: muted, ml: "28px", mt: "-6px", mb: 1 }}>
          {areas.join(" + ")}
        </Typography>
      )}
      <Typography variant="caption" component="p" sx={{ color: muted, mt: 1 }}>
        {l.t("applyPlanHint")}
      </Typography>
    </>
  ));
}
