// The pieces of the maintenance screen that open over it: the task's details, the completion
// dialog and the record of completions. Fixed German texts, as the rest of the screen.
import BuildIcon from "@mui/icons-material/BuildOutlined";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonthOutlined";
import CheckIcon from "@mui/icons-material/Check";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CleaningServicesIcon from "@mui/icons-material/CleaningServicesOutlined";
import EventNoteIcon from "@mui/icons-material/EventNoteOutlined";
import FactCheckIcon from "@mui/icons-material/FactCheckOutlined";
import HistoryIcon from "@mui/icons-material/History";
import VerifiedUserIcon from "@mui/icons-material/VerifiedUserOutlined";
import type { SvgIconComponent } from "@mui/icons-material";
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  TextField,
  Typography,
  type SxProps,
  type Theme,
} from "@mui/material";
import { useId, useState } from "react";
import { str } from "../../api/read";
import type { JsonObject } from "../../api/request";
import { localDateText } from "../../l10n/format";
import { openDialog, openSheet, type Close } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { useMounted } from "../../state/use-mounted";
import { muted } from "../../theme/colors";
import {
  fmtDate,
  intervalDays,
  intervalLabel,
  kindLabel,
  MAINTENANCE_DAYS,
  targetLabel,
} from "./maintenance";
import { FormErrorLine, useAccountForm } from "../../widgets/account-form";
import { pickDate } from "../../widgets/pick-date";
import { SheetLine } from "../../widgets/sheet-frame";

/**
 * The keys must match the kind values stored in tasks exactly; they are spelled without umlauts.
 * "sonstige" has the same symbol as the fallback in KindIcon.
 */
const KIND_ICONS: Record<string, SvgIconComponent> = {
  wartung: BuildIcon,
  pruefung: FactCheckIcon,
  tuev: VerifiedUserIcon,
  reinigung: CleaningServicesIcon,
  sonstige: EventNoteIcon,
};

/** The kind's symbol; a kind the app does not know shows a calendar page. */
export function KindIcon({ kind, sx }: { kind: string | null; sx?: SxProps<Theme> }) {
  // The null check comes first because null cannot be used as a key here. An unlisted kind yields
  // undefined at run time, although the record's type promises an icon, and the last operand
  // catches both cases.
  const Icon = (kind !== null && KIND_ICONS[kind]) || EventNoteIcon;
  return <Icon sx={sx} />;
}

/**
 * Only null is replaced by the dash; an empty title would stay empty.
 */
const titleOf = (task: JsonObject) => str(task, "title", null) ?? "—";

/**
 * The fixed label width lines up the values of all rows. The value may shrink below its content's
 * width and break inside a long word, so a long note wraps instead of pushing the row wider than
 * the sheet.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", gap: "8px", py: "4px" }}>
      <Typography sx={{ width: 130, flexShrink: 0, fontSize: 12, color: muted }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600, minWidth: 0, overflowWrap: "anywhere" }}>{value}</Typography>
    </Box>
  );
}

/**
 * The names the sheet closes with; carrying out the action is left to the caller.
 */
export type DetailAction = "complete" | "history";

/** The task's details; resolves with the action chosen there, once the sheet has closed. */
export function showTaskDetails(task: JsonObject, canManage: boolean): Promise<DetailAction | undefined> {
  // Absence is told in two ways: target and note count as missing when they are empty texts, the
  // last completion when it is null. Each of the three rows is left out in that case, while kind,
  // interval and due date are always shown.
  const target = str(task, "target_name");
  const note = str(task, "note");
  const lastDone = str(task, "last_done", null);
  // Both buttons merely close the sheet with a name, so whatever follows opens after it rather
  // than on top of it. Completing is offered only to someone who may manage tasks, and only while
  // active is exactly true; a task without that field counts as inactive. The history is offered
  // in either case.
  return openSheet<DetailAction>((close) => (
    <Box lang="de" sx={{ p: "8px 20px 20px", display: "flex", flexDirection: "column" }}>
      <Typography variant="h5" component="h2" sx={{ mb: "12px", overflowWrap: "anywhere" }}>
        {titleOf(task)}
      </Typography>
      <DetailRow label="Art" value={kindLabel(str(task, "kind", null))} />
      {target !== "" && <DetailRow label={targetLabel(str(task, "target_type", null))} value={target} />}
      <DetailRow label="Rhythmus" value={intervalLabel(intervalDays(task))} />
      <DetailRow label="Nächste Fälligkeit" value={fmtDate(str(task, "next_due", null))} />
      {lastDone !== null && <DetailRow label="Zuletzt erledigt" value={fmtDate(lastDone)} />}
      {note !== "" && <DetailRow label="Notiz" value={note} />}
      <Box sx={{ display: "flex", gap: "8px", mt: "16px", "& > *": { flex: 1 } }}>
        {canManage && task.active === true && (
          <Button variant="contained" startIcon={<CheckIcon />} onClick={() => close("complete")}>
            Erledigt
          </Button>
        )}
        <Button variant="outlined" startIcon={<HistoryIcon />} onClick={() => close("history")}>
          Verlauf
        </Button>
      </Box>
    </Box>
  ));
}

/**
 * Holds the day and the note until the request succeeds. It closes with true only after a recorded
 * completion and with undefined on cancelling, which completeTask turns into a boolean.
 */
function CompleteDialog(props: { c: AppController; task: JsonObject; close: Close<true> }) {
  const { c, task, close } = props;
  // Starts at the moment the dialog opens, so today is preset; the function form keeps later
  // renders from creating a new date.
  const [day, setDay] = useState(() => new Date());
  const [note, setNote] = useState("");
  // a failed completion keeps the dialog with what was entered, so a retry needs no typing
  const request = useAccountForm();
  const busy = request.busy;
  const mounted = useMounted();
  const titleId = useId();

  const pick = async () => {
    // Leaves the day alone when the picker gives none, or when the dialog has gone in the
    // meantime.
    const picked = await pickDate(c.locale, day, MAINTENANCE_DAYS);
    if (picked && mounted()) setDay(picked);
  };

  const confirm = async () => {
    // A note of blanks alone is sent as null: " " trims to an empty text and counts as no note.
    const trimmed = note.trim();
    // The day goes out as a local calendar date. At 00:05 on 29 March in Tokyo it must read
    // 2026-03-29, though in UTC it is still the 28th.
    const done = await request.run(
      () =>
        c.api.completeMaintenance(c.clubSlug, str(task, "id"), {
          doneOn: localDateText(day),
          note: trimmed === "" ? null : trimmed,
        }),
      { holdBusy: true },
    );
    if (done) close(true);
  };

  // While the request runs, Escape and a click on the backdrop are ignored and both action buttons
  // are disabled. Otherwise the dialog could close with undefined although the completion still
  // gets recorded, and the caller would take it for a cancel.
  return (
    <Dialog open onClose={() => !busy && close(undefined)} fullWidth aria-labelledby={titleId} lang="de">
      <DialogTitle id={titleId}>Als erledigt abhaken</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <Typography sx={{ fontWeight: 600 }}>{str(task, "title")}</Typography>
        <Button
          variant="outlined"
          startIcon={<CalendarMonthIcon />}
          onClick={() => void pick()}
          sx={{ alignSelf: "flex-start" }}
        >
          {`Erledigt am: ${localDateText(day)}`}
        </Button>
        <TextField
          label="Notiz (optional)"
          placeholder="z. B. Prüfer, Ergebnis"
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
        <FormErrorLine l={c.l} error={request.error} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)} disabled={busy}>
          Abbrechen
        </Button>
        <Button variant="contained" onClick={() => void confirm()} disabled={busy}>
          Erledigt
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for the day and a note, then records the completion; resolves true once it is recorded. */
export async function completeTask(c: AppController, task: JsonObject): Promise<boolean> {
  // Cancelling resolves with undefined, which the comparison turns into false.
  return (await openDialog<true>((close) => <CompleteDialog c={c} task={task} close={close} />)) === true;
}

/** Shows the record of completions of a task; a failed request shows in the snack bar instead. */
export function showTaskHistory(task: JsonObject, logs: readonly JsonObject[]): Promise<void> {
  // Works on the entries the caller hands over and shows them in the given order; the list does
  // not change while the sheet is open, so the index is good enough as key. Empty parts are
  // dropped before joining: member "Anna" and note "ok" give "Anna · ok", the note alone gives
  // "ok" with no stray dot.
  return openSheet<void>(() => (
    <Box lang="de" sx={{ p: "8px 20px 20px" }}>
      <Typography variant="h6" component="h2" sx={{ mb: "8px", overflowWrap: "anywhere" }}>
        {`Prüfnachweis · ${str(task, "title")}`}
      </Typography>
      {logs.length === 0 ? (
        <Typography sx={{ color: muted }}>Noch keine Erledigung protokolliert.</Typography>
      ) : (
        <List dense disablePadding>
          {logs.map((log, i) => (
            <SheetLine
              key={i}
              icon={CheckCircleIcon}
              title={fmtDate(str(log, "done_on", null))}
              subtitle={[str(log, "member"), str(log, "note")].filter((t) => t !== "").join(" · ")}
            />
          ))}
        </List>
      )}
    </Box>
  ));
}
