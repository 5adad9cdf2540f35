// A pitch's opening windows: loaded, edited in a local list, and sent together on save.
import AllInclusiveIcon from "@mui/icons-material/AllInclusive";
import ClearIcon from "@mui/icons-material/Clear";
import DeleteIcon from "@mui/icons-material/DeleteOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import {
  Box,
  Button,
  ButtonBase,
  Card,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { str } from "../../api/read";
import type { Pitch } from "../../api/records";
import type { L } from "../../l10n/l";
import { openSheet, type Close } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import { ink, muted, warningText } from "../../theme/colors";
import { AvailabilityWindow } from "../../util/availability";
import { AddFab } from "../../widgets/add-fab";
import { errorText } from "../../widgets/error-text";
import { ErrorBanner } from "../../widgets/form-utils";
import { pickTime } from "./pick-time";

/**
 * Weekdays are numbered from 1, so the label of day `d` is `names[d - 1]`: day 7 reads the seventh
 * entry of "weekdaysShort".
 */
const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];

/** Why the sheet cannot save a window: no day chosen, or its end not after its start. */
export function windowProblem(days: ReadonlySet<number>, start: string | null, end: string | null) {
  // The days are checked first, so a window that has no day and badly ordered times reports
  // "days". The sheet disables its button for either answer but shows a message for "order" alone.
  if (days.size === 0) return "days" as const;
  // This window is built just to be measured: the class turns the two texts, or null, into
  // minutes, so the check and the saved window follow the same reading. The comparison is strict,
  // so with 600 on both sides the answer is "order".
  const w = new AvailabilityWindow(days, start, end);
  return w.startMinutes < w.endMinutes ? null : ("order" as const);
}

/**
 * Edits one window in local state and hands a new one back through `close`; nothing is sent to the
 * server from here. A null `window` means one is being added, and the fields then start empty.
 */
function WindowSheet({
  l,
  locale,
  window,
  close,
}: {
  l: L;
  locale: string;
  window: AvailabilityWindow | null;
  close: Close<AvailabilityWindow>;
}) {
  // Copies the weekdays into a set of its own, so toggling a chip leaves the window in the list as
  // it was. A new window starts with no day, which keeps the save button off until one is chosen.
  const [days, setDays] = useState<ReadonlySet<number>>(() => new Set(window?.weekdays ?? []));
  // Null stands for a bound that was not set. The tile then shows "00:00" or "24:00" as a caption,
  // but the state stays null and null is what gets saved.
  const [start, setStart] = useState(window?.startTime ?? null);
  const [end, setEnd] = useState(window?.endTime ?? null);
  const [note, setNote] = useState(window?.note ?? "");
  const mounted = useMounted();
  const names = l.t("weekdaysShort").split("|");
  // Worked out again on each render, so the message and the button follow the fields without state
  // of their own.
  const problem = windowProblem(days, start, end);
  const toggle = (d: number) =>
    setDays((ds) => {
      // React compares state by reference, so changing the current set in place would not redraw
      // the chips; the copy is what makes the change visible.
      const next = new Set(ds);
      // `delete` returns true when the day was there, so one call both tests and removes: {1, 3}
      // toggled with 3 becomes {1}, and toggled with 5 becomes {1, 3, 5}.
      if (!next.delete(d)) next.add(d);
      return next;
    });
  // `shown` is for display when `value` is null and does not reach the picker. Cancelling the
  // picker resolves with the value passed in, so `set` then changes nothing. The sheet may be gone
  // by the time the picker answers, hence the `mounted` check.
  const tile = (caption: string, value: string | null, shown: string, set: (v: string | null) => void) => (
    <ButtonBase
      onClick={() => void pickTime(locale, caption, value).then((v) => mounted() && set(v))}
      sx={{
        flex: 1,
        flexDirection: "column",
        alignItems: "flex-start",
        p: 1,
        borderRadius: "12px",
        border: "1px solid #EDF1E9",
      }}
    >
      <Typography variant="caption">{caption}</Typography>
      <Typography sx={{ fontWeight: 700, color: ink }}>{value ?? shown}</Typography>
    </ButtonBase>
  );
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Typography variant="h5" component="h2">
        {l.t("addAvailability")}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {ALL_DAYS.map((d) => (
          <Chip
            key={d}
            label={names[d - 1]}
            aria-pressed={days.has(d)}
            color={days.has(d) ? "primary" : "default"}
            variant={days.has(d) ? "filled" : "outlined"}
            onClick={() => toggle(d)}
          />
        ))}
      </Box>
      <Box sx={{ display: "flex", gap: 1 }}>
        <Button onClick={() => setDays(new Set(ALL_DAYS))}>{l.t("allDays")}</Button>
        <Button onClick={() => setDays(new Set())}>{l.t("clearZones")}</Button>
      </Box>
      <Divider />
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        {tile(l.t("fromTime"), start, "00:00", setStart)}
        {tile(l.t("toTime"), end, "24:00", setEnd)}
        <Tooltip title={l.t("allDay")}>
          <IconButton
            aria-label={l.t("allDay")}
            onClick={() => {
              // Both bounds return to null instead of to "00:00" and "24:00", so the window is
              // saved without times of its own.
              setStart(null);
              setEnd(null);
            }}
          >
            <ClearIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {problem === "order" && (
        <Typography role="alert" sx={{ color: warningText, fontSize: 13 }}>
          {l.t("windowOrder")}
        </Typography>
      )}
      <TextField label={l.t("noteOptional")} value={note} onChange={(e) => setNote(e.target.value)} />
      <Button
        variant="contained"
        size="large"
        disabled={problem !== null}
        onClick={() => close(new AvailabilityWindow(days, start, end, note.trim() || null))}
      >
        {l.t("saveChanges")}
      </Button>
    </Box>
  );
}

/**
 * Shows the stored windows until the first change; from then on the list in `edited` takes their
 * place. Adding, replacing and deleting touch that list alone, and `save` sends it as a whole.
 */
export function AvailabilityScreen({
  controller,
  pitch,
  onBack,
  onSaved,
}: {
  controller: AppController;
  pitch: Pitch;
  onBack: () => void;
  onSaved: () => void;
}) {
  const c = useController(controller);
  const l = c.l;
  const mounted = useMounted();
  const id = str(pitch, "id");
  // Null means untouched, while an empty array means that the windows were all deleted. The two
  // must stay apart: the first falls back to the stored windows, the second is sent as an empty
  // list.
  const [edited, setEdited] = useState<AvailabilityWindow[] | null>(null);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const { data, error, loading, reload } = useLoad(() => ({
    windows: c.api.pitchAvailability(c.clubSlug, id),
  }));
  // Once something was edited, the local list wins over whatever a load brings, so a reload cannot
  // undo unsaved changes.
  const windows = edited ?? (data?.windows ?? []).map((w) => AvailabilityWindow.fromJson(w));
  const names = l.t("weekdaysShort").split("|");
  // before the stored windows are in, a save or an added window would stand in for them
  const loaded = data !== undefined;
  const canSave = loaded && !saving;
  // A failed save takes precedence over a failed load. `save` clears its own error before trying
  // again.
  const shownError = saveError ?? (error !== undefined ? errorText(l, error) : null);

  // Opens the sheet for the window at `index`, or an empty one for null, and writes the result
  // into the local list.
  const edit = async (index: number | null) => {
    const window = await openSheet<AvailabilityWindow>((close) => (
      <WindowSheet l={l} locale={c.locale} window={index === null ? null : windows[index]} close={close} />
    ));
    // Leaving the sheet without saving gives no window, and the list stays as it is.
    if (!window || !mounted()) return;
    // With three windows, index 1 replaces the second and keeps its place, while null appends a
    // fourth. Both build a new array, so the current one is not altered.
    setEdited(index === null ? [...windows, window] : windows.map((w, i) => (i === index ? window : w)));
  };

  // `saving` is lifted on failure alone: after success `onSaved` takes over, and the button stays
  // disabled so that the list is not sent twice.
  const save = async () => {
    setSaving(true);
    setSaveError(null);
    try {
      await c.api.setPitchAvailability(
        c.clubSlug,
        id,
        windows.map((w) => ({ ...w.toJson() })),
      );
      if (mounted()) onSaved();
    } catch (e) {
      if (!mounted()) return;
      // `edited` is left alone here, so the changes are still on screen for another try.
      setSaveError(errorText(l, e));
      setSaving(false);
    }
  };

  return (
    <Box>
      <PageBar title={l.t("availability")} backLabel={l.t("back")} onBack={onBack}>
        <Box
          sx={{ position: "absolute", right: 8, top: 0, height: 56, display: "flex", alignItems: "center" }}
        >
          <Button disabled={!canSave} onClick={() => void save()}>
            {l.t("saveChanges")}
          </Button>
        </Box>
      </PageBar>
      {loading && !data && error === undefined ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress aria-label={l.t("availability")} />
        </Box>
      ) : (
        <Box sx={{ p: 2, pb: 12, display: "flex", flexDirection: "column", gap: 1.5 }}>
          {shownError !== null && <ErrorBanner message={shownError} />}
          {/* saving and adding wait for the stored windows, so a failed load may be tried again */}
          {!loaded && error !== undefined && (
            <Button sx={{ alignSelf: "flex-start" }} onClick={() => void reload()}>
              {l.t("retry")}
            </Button>
          )}
          <Typography variant="h5" component="h2">
            {str(pitch, "name")}
          </Typography>
          <Typography variant="caption" sx={{ color: muted }}>
            {l.t("availabilityHint")}
          </Typography>
          {windows.length === 0 ? (
            <Card sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}>
              <AllInclusiveIcon />
              <ListItemText primary={l.t("noAvailabilityRules")} secondary={l.t("availabilityHint")} />
            </Card>
          ) : (
            windows.map((w, i) => (
              <Card key={i} sx={{ display: "flex", alignItems: "center" }}>
                <ListItemButton onClick={() => void edit(i)}>
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    <ScheduleIcon />
                  </ListItemIcon>
                  <ListItemText primary={w.describe(names)} secondary={w.note} />
                </ListItemButton>
                <IconButton
                  aria-label={l.t("delete")}
                  onClick={() => setEdited(windows.filter((_, j) => j !== i))}
                  sx={{ mr: 1 }}
                >
                  <DeleteIcon />
                </IconButton>
              </Card>
            ))
          )}
        </Box>
      )}
      <AddFab label={l.t("addAvailability")} disabled={!loaded} onClick={() => void edit(null)} />
    </Box>
  );
}
