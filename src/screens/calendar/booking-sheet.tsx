// Booking the selected areas of a pitch: purpose, team, changing rooms, equipment, duration,
// weekly repetition and a note. The sheet sends the booking itself and closes with the answer.
import CloseIcon from "@mui/icons-material/Close";
import AddIcon from "@mui/icons-material/Add";
import WarningIcon from "@mui/icons-material/WarningAmberOutlined";
import {
  Box,
  Button,
  Checkbox,
  FormControl,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  TextField,
  Typography,
} from "@mui/material";
import { useCallback, useRef, useState } from "react";
import { list, rec, str } from "../../api/read";
import type {
  BookingCreated,
  BookingPurpose,
  CabinAvailability,
  GearItem,
  MyTeam,
  Pitch,
  Team,
} from "../../api/records";
import { formatShortDate, formatTime } from "../../l10n/format";
import type { L } from "../../l10n/l";
import { openSheet, showSnack } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { useMounted } from "../../state/use-mounted";
import { clubGreen, errorRed, ink, muted, warningText } from "../../theme/colors";
import { fitsWindow, windowsOf } from "../../util/availability";
import {
  bookingAnswerText,
  bookingBody,
  cabinWarningText,
  endOf,
  firstOwnTeam,
  gearLabel,
} from "./booking-request";
import { readHex } from "../../util/color";
import { outsideAvailabilityText } from "./pitch-graphic";
import { CabinPictograms } from "../../widgets/cabin-pictograms";
import { Choice, ChoiceRow, Group } from "./choice-group";
import { errorText } from "../../widgets/error-text";
import { openGearPicker, type GearChoice } from "./gear-picker";
import { fromChoice, NO_CHOICE } from "../../widgets/no-choice";

/**
 * Minutes in ascending order; durationsWith keeps that order when it adds another length.
 */
const DURATIONS = [30, 60, 90, 120];

/** The lengths offered: the usual ones, and the opener's own where it is another (a found slot of 180). */
function durationsWith(minutes: number): number[] {
  // Sorts a copy, because sort works in place and DURATIONS is shared by every sheet. 180 gives
  // 30, 60, 90, 120, 180, and 45 would land between 30 and 60.
  return DURATIONS.includes(minutes) ? DURATIONS : [...DURATIONS, minutes].sort((a, b) => a - b);
}
/**
 * Further weeks after the first date, as repeat_weeks expects them. The labels add one, so 3 reads
 * 4× and 25 reads 26×.
 */
const REPEATS = [3, 7, 11, 25];

/**
 * The lists the sheet currently shows. Neither is ever null here: a failed load is replaced by the
 * previous list, or by an empty one at the opening, before it is stored.
 */
interface Resources {
  cabins: CabinAvailability[];
  gear: GearItem[];
}

/** What the sheet books and offers. */
export interface BookingSheetInput {
  /**
   * Supplies the id for the request, the name for the heading and the windows that the booking
   * must fit.
   */
  pitch: Pitch;
  /** Unit keys in selection order; "" is the whole pitch. */
  selection: readonly string[];
  /**
   * Only for the heading, joined with " + "; the request takes its areas from selection.
   */
  areaNames: readonly string[];
  /**
   * Fixed while the sheet is open; only the duration moves the end.
   */
  start: Date;
  /** 60 unless the opener gives its own. */
  minutes?: number;
  /**
   * The teams offered in the menu. An own team is preselected only if it is also listed here.
   */
  teams: readonly Team[];
  /**
   * Their order matters: the first one that the club lists is preselected.
   */
  myTeams: readonly MyTeam[];
  /**
   * The first purpose is preselected. With an empty list the group is hidden and the purpose is
   * sent as null.
   */
  purposes: readonly BookingPurpose[];
}

/**
 * The changing rooms and, while the club's equipment is on, the equipment free for the span; one
 * after the other. A list that cannot be loaded is none (`null`), so the caller can keep its last.
 */
async function loadResources(
  c: AppController,
  pitch: Pitch,
  start: Date,
  end: Date,
  teamId: string | null,
): Promise<{ cabins: CabinAvailability[] | null; gear: GearItem[] | null }> {
  // Each list has its own catch, so a failure of the changing rooms does not stop the equipment
  // from loading.
  const cabins = await c.api
    .cabinAvailability(c.clubSlug, { pitchId: str(pitch, "id"), teamId, startsAt: start, endsAt: end })
    .catch(() => null);
  // Equipment that is off yields an empty list, not null: null would make reload keep showing the
  // list it had before.
  const gear = c.gearEnabled
    ? await c.api.gearItems(c.clubSlug, { from: start, to: end }).catch(() => null)
    : [];
  return { cabins, gear };
}

/**
 * Holds the choices as state and keeps them in step with what the server offers. A new team or
 * duration starts reload, which replaces the lists and drops choices that are gone; book then
 * sends what is chosen and still shown. A successful booking leaves through close, a refused one
 * keeps the sheet open.
 */
function SheetContent(props: {
  c: AppController;
  input: BookingSheetInput;
  initial: Resources;
  close: (answer?: BookingCreated) => void;
}) {
  const { c, input, initial, close } = props;
  const { pitch, start } = input;
  const l: L = c.l;
  const isShown = useMounted();
  const [purposeId, setPurposeId] = useState<string | null>(() => str(input.purposes[0], "id", null));
  // The same call as in openBookingSheet, so the preselected team is the one the initial lists
  // were loaded for.
  const [teamId, setTeamId] = useState(() => firstOwnTeam(input.myTeams, input.teams));
  const [minutes, setMinutes] = useState(input.minutes ?? 60);
  const [repeat, setRepeat] = useState(0);
  const [note, setNote] = useState("");
  // Ids in the order ticked, which is also the order sent.
  const [cabins, setCabins] = useState<readonly string[]>([]);
  const [gear, setGear] = useState<GearChoice>(new Map());
  // initial only seeds this state; later lists come from reload.
  const [resources, setResources] = useState(initial);
  const [sending, setSending] = useState(false);
  // numbers the reloads, so only the latest one's answer is taken
  const loads = useRef({ n: 0 });

  // Only the latest answer counts. What is no longer offered is dropped, and the member is told:
  // nothing that the sheet does not show is ever sent.
  const reload = useCallback(
    async (nextTeam: string | null, nextMinutes: number) => {
      // Taken before the wait. If two quick changes get numbers 1 and 2 and the first is answered
      // last, 1 no longer equals 2 and its outdated lists are ignored.
      const n = ++loads.current.n;
      // The new team and minutes come in as arguments because the state setters take effect only
      // with the next render; read from state here, they would still be the old values.
      const got = await loadResources(c, pitch, start, endOf({ start, minutes: nextMinutes }), nextTeam);
      if (n !== loads.current.n || !isShown()) return;
      // null means the load failed and keeps the list already shown, while an empty list is a real
      // answer and replaces it.
      const next = { cabins: got.cabins ?? resources.cabins, gear: got.gear ?? resources.gear };
      setResources(next);
      const cabinIds = new Set(next.cabins.map((r) => str(r, "id")));
      const variantIds = new Set(next.gear.map((g) => str(g, "variant_id")));
      // cabins and gear are those of the render that started this reload. A room ticked during the
      // wait is missing from them, so book filters once more before sending.
      const droppedCabins = cabins.filter((id) => !cabinIds.has(id));
      const droppedGear = [...gear.keys()].filter((id) => !variantIds.has(id));
      if (droppedCabins.length + droppedGear.length === 0) return;
      // The dropped entries are missing from the new lists, so their names are looked up in the
      // previous ones; a room without a name is given by its id.
      const names = [
        ...droppedCabins.map(
          (id) =>
            str(
              resources.cabins.find((r) => str(r, "id") === id),
              "name",
              null,
            ) ?? id,
        ),
        ...droppedGear.map((id) => gearLabel(resources.gear, id)),
      ];
      // Filters the current state rather than the captured one, so a choice made during the wait
      // is kept if it is still offered.
      setCabins((list) => list.filter((id) => cabinIds.has(id)));
      setGear((choice) => new Map([...choice].filter(([id]) => variantIds.has(id))));
      showSnack(`${l.t("noLongerAvailable")}: ${names.join(", ")}`);
    },
    [c, pitch, start, isShown, cabins, gear, resources, l],
  );

  // The same helper computes the end sent in the request, so the check below and the booking agree
  // on the span.
  const end = endOf({ start, minutes });
  const windows = windowsOf(pitch);
  // Recomputed on each render, so a new duration switches the button and the hint at once, without
  // waiting for the reload. With a window from 18:00 to 20:00 and a start at 19:00, 60 minutes fit
  // and 90 do not.
  const fits = fitsWindow(windows, start, end);

  const book = async () => {
    // Disables the button before the request goes out, so that a double tap books once.
    setSending(true);
    // a room ticked while a reload was under way may be gone from the list now shown
    const shownCabins = new Set(resources.cabins.map((r) => str(r, "id")));
    // The same rule for equipment: a variant missing from the shown list is left out of the
    // request.
    const shownGear = new Set(resources.gear.map((g) => str(g, "variant_id")));
    try {
      const answer = await c.api.createBooking(
        c.clubSlug,
        bookingBody({
          pitchId: str(pitch, "id"),
          selection: input.selection,
          teamId,
          purposeId,
          start,
          minutes,
          repeatWeeks: repeat,
          cabins: cabins.filter((id) => shownCabins.has(id)),
          gear: new Map([...gear].filter(([id]) => shownGear.has(id))),
          note,
        }),
      );
      // sending stays true here, since closing ends the sheet; openBookingSheet words the answer.
      if (isShown()) close(answer);
    } catch (e) {
      // With the sheet gone there is no button to enable again, and the error is not shown over
      // another screen.
      if (isShown()) {
        showSnack(errorText(l, e));
        setSending(false);
      }
    }
  };

  // Unticks a chosen room or appends a new one at the end. The update works on the latest list, so
  // two quick taps build on each other.
  const toggleCabin = (id: string) =>
    setCabins((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  return (
    <Box sx={{ p: "20px 24px 20px", display: "flex", flexDirection: "column" }}>
      <Typography
        variant="h6"
        component="h2"
        sx={{ display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
      >
        {`${str(pitch, "name")} · ${input.areaNames.join(" + ")}`}
      </Typography>
      <Typography variant="body2" sx={{ color: muted }} data-testid="booking-start">
        {`${formatShortDate(start)} · ${formatTime(start)}`}
      </Typography>
      {c.requireApproval && (
        <Typography sx={{ color: warningText, fontSize: 12, mt: "6px" }}>
          {l.t("approvalRequiredHint")}
        </Typography>
      )}

      {input.purposes.length > 0 && (
        <Group label={l.t("bookingPurpose")}>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
            {input.purposes.map((p, i) => (
              <Choice
                key={i}
                label={
                  <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
                    <Box
                      component="span"
                      sx={{
                        width: 8,
                        height: 8,
                        borderRadius: "50%",
                        bgcolor: readHex(p.color) ?? ink,
                        // a ring in the chip's text colour keeps a green dot seen on the selected green chip
                        ".MuiChip-colorPrimary &": { boxShadow: "0 0 0 1.5px currentColor" },
                      }}
                    />
                    {str(p, "name")}
                  </Box>
                }
                selected={str(p, "id", null) === purposeId}
                onClick={() => setPurposeId(str(p, "id", null))}
              />
            ))}
          </Box>
        </Group>
      )}

      <FormControl fullWidth sx={{ mt: "16px" }}>
        <InputLabel id="booking-team-label">{l.t("teamOptional")}</InputLabel>
        <Select
          labelId="booking-team-label"
          label={l.t("teamOptional")}
          value={teamId ?? NO_CHOICE}
          onChange={(e) => {
            // The placeholder for no team becomes null again. The value goes straight to reload
            // because teamId keeps its old value until the next render, and the rooms are asked
            // for per team.
            const next = fromChoice(e.target.value);
            setTeamId(next);
            void reload(next, minutes);
          }}
        >
          <MenuItem value={NO_CHOICE}>–</MenuItem>
          {input.teams.map((t, i) => (
            <MenuItem key={i} value={str(t, "id")}>
              {str(t, "name")}
            </MenuItem>
          ))}
        </Select>
      </FormControl>

      {resources.cabins.length > 0 && (
        <Group label={l.t("changingRooms")}>
          {resources.cabins.map((r, i) => {
            const id = str(r, "id");
            const name: string = str(r, "name");
            const warning = rec(r, "warning", null);
            // A busy room is only marked as such; it can still be ticked.
            const busy = list(r, "busy").length > 0;
            // The whole row toggles the room. The checkbox stops its own click from reaching the
            // row, because otherwise one click would toggle twice and change nothing.
            return (
              <Box
                key={i}
                onClick={() => toggleCabin(id)}
                sx={{ display: "flex", alignItems: "flex-start", gap: "4px", cursor: "pointer" }}
              >
                <Checkbox
                  checked={cabins.includes(id)}
                  onClick={(e) => e.stopPropagation()}
                  onChange={() => toggleCabin(id)}
                  slotProps={{ input: { "aria-label": name } }}
                  sx={{ p: "4px", "&.Mui-checked": { color: clubGreen } }}
                />
                <Box sx={{ minWidth: 0, pt: "4px" }}>
                  <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
                    {str(r, "name")}
                    {busy && (
                      <Box component="span" sx={{ color: muted, fontSize: 11, fontWeight: 400 }}>
                        {` · ${l.t("cabinBusy")}`}
                      </Box>
                    )}
                  </Typography>
                  <CabinPictograms
                    features={rec(r, "features")}
                    gender={str(r, "gender", null) ?? undefined}
                    l={l}
                    size={14}
                  />
                  {warning && (
                    <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: warningText }}>
                      <WarningIcon sx={{ fontSize: 14 }} />
                      <Typography sx={{ fontSize: 11 }}>{cabinWarningText(l, warning)}</Typography>
                    </Box>
                  )}
                </Box>
              </Box>
            );
          })}
        </Group>
      )}

      {resources.gear.length > 0 && (
        <Group label={l.t("gearOptional")}>
          {gear.size === 0 ? (
            <Typography sx={{ color: muted, fontSize: 12 }}>{l.t("noGearSelected")}</Typography>
          ) : (
            [...gear].map(([id, count]) => (
              <Box key={id} sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
                <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`${count}× `}</Typography>
                <Typography noWrap sx={{ fontSize: 13, flex: 1, minWidth: 0 }}>
                  {gearLabel(resources.gear, id)}
                </Typography>
                <IconButton
                  size="small"
                  aria-label={`${gearLabel(resources.gear, id)} ✕`}
                  onClick={() => setGear((g) => new Map([...g].filter(([k]) => k !== id)))}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Box>
            ))
          )}
          <Button
            variant="text"
            startIcon={<AddIcon />}
            sx={{ alignSelf: "flex-start" }}
            onClick={() => void openGearPicker(l, resources.gear, gear, setGear)}
          >
            {l.t("addGear")}
          </Button>
        </Group>
      )}

      <Group label={l.t("duration")}>
        <ChoiceRow
          options={durationsWith(input.minutes ?? 60)}
          labelOf={(m) => `${m} min`}
          chosen={minutes}
          onChoose={(m) => {
            // The rooms and equipment are free for a span, so a new length asks for both again; m
            // is passed on because minutes is still the old value here.
            setMinutes(m);
            void reload(teamId, m);
          }}
        />
      </Group>

      <Group label={l.t("repeat")}>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          <Choice label={l.t("noRepeat")} selected={repeat === 0} onClick={() => setRepeat(0)} />
          {REPEATS.map((w) => (
            <Choice
              key={w}
              label={`${w + 1}× ${l.t("repeatWeeks")}`}
              selected={w === repeat}
              onClick={() => setRepeat(w)}
            />
          ))}
        </Box>
      </Group>

      <TextField
        sx={{ mt: "16px" }}
        fullWidth
        label={l.t("noteOptional")}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />

      {!fits && (
        <Typography sx={{ color: errorRed, fontSize: 12, mt: "12px" }} data-testid="outside-availability">
          {outsideAvailabilityText(l, pitch)}
        </Typography>
      )}
      <Button variant="contained" sx={{ mt: "16px" }} disabled={!fits || sending} onClick={() => void book()}>
        {l.t("book")}
      </Button>
    </Box>
  );
}

/**
 * Opens the sheet once the changing rooms and the equipment of the span are loaded; resolves with
 * the server's answer after a booking (its message already shown), else with none.
 */
export async function openBookingSheet(
  c: AppController,
  input: BookingSheetInput,
  isShown: () => boolean = () => true,
): Promise<BookingCreated | undefined> {
  // Nothing selected means no request and no sheet. The whole pitch is [""], which has length 1
  // and passes.
  if (input.selection.length === 0) return undefined;
  const start = input.start;
  // The default and the team below match the first state of SheetContent, so the lists loaded here
  // belong to the choices it opens with.
  const minutes = input.minutes ?? 60;
  const teamId = firstOwnTeam(input.myTeams, input.teams);
  const got = await loadResources(c, input.pitch, start, endOf({ start, minutes }), teamId);
  // The opener may have gone while the lists were loading; no sheet is then opened over what came
  // after it.
  if (!isShown()) return undefined;
  // At the opening there is no earlier list to keep, so a failed load counts as empty. Its group
  // is hidden and the booking itself stays possible.
  const initial = { cabins: got.cabins ?? [], gear: got.gear ?? [] };
  const answer = await openSheet<BookingCreated>((close) => (
    <SheetContent c={c} input={input} initial={initial} close={close} />
  ));
  // undefined means the sheet was closed without a booking. If only the opener is gone, the
  // message is left out but the answer is still returned.
  if (answer !== undefined && isShown()) showSnack(bookingAnswerText(c.l, answer));
  return answer;
}
