// The sheet that creates or edits a maintenance task and saves it.
import CalendarMonthIcon from "@mui/icons-material/CalendarMonthOutlined";
import { Box, Button, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { useId, useState } from "react";
import { str } from "../../api/read";
import type { JsonObject } from "../../api/request";
import { localDateText } from "../../l10n/format";
import { openSheet, type Close } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { useMounted } from "../../state/use-mounted";
import {
  MAINTENANCE_DAYS,
  MAINTENANCE_INTERVALS,
  MAINTENANCE_KINDS,
  MAINTENANCE_TARGETS,
  memberName,
  taskForm,
  taskFormComplete,
  taskSave,
  type TaskForm,
} from "./maintenance";
import { FormErrorLine, useAccountForm } from "../../widgets/account-form";
import { pickDate } from "../../widgets/pick-date";
import { KindIcon } from "./maintenance-parts";

/** What the editor offers to pick from, as the maintenance screen loaded it. */
export interface TaskChoices {
  pitches: JsonObject[];
  cabins: JsonObject[];
  /**
   * Offered when the target type is "gear"; the type and the field carry different names.
   */
  products: JsonObject[];
  /**
   * Candidates for the responsible person; a stored id missing here shows as the dash entry.
   */
  members: JsonObject[];
}

/** The records a task of the given target type can concern. */
export function targetsFor(choices: TaskChoices, type: string): JsonObject[] {
  // Compared with the target types the toggle buttons set. "general", like any type not named
  // here, ends in the empty list, so no stored target id can match an entry.
  if (type === "pitch") return choices.pitches;
  if (type === "cabin") return choices.cabins;
  if (type === "gear") return choices.products;
  return [];
}

// the drop-downs carry texts; a task done once and "no one" need a value of their own
const ONCE = "once";
const NO_ONE = "";

/**
 * Keeps the whole draft in one form object and derives the values the drop-downs show from it on
 * each render. Saving reads the form, not the shown values, and that is what lets an unlisted
 * value survive an edit that does not touch its field.
 */
function TaskEditor(props: {
  c: AppController;
  existing: JsonObject | undefined;
  choices: TaskChoices;
  close: Close<true>;
}) {
  const { c, existing, choices, close } = props;
  // The initializer function runs on mount alone, so a later render with another `existing` does
  // not overwrite what the user has entered.
  const [form, setForm] = useState<TaskForm>(() => taskForm(existing, new Date()));
  // a failed save keeps the sheet open with everything entered
  const request = useAccountForm();
  const mounted = useMounted();
  const targetHeading = useId();
  // Merges into the form as it is when the update is applied, so a day that arrives from the
  // picker after a wait does not bring back older values of the other fields.
  const set = (change: Partial<TaskForm>) => setForm((f) => ({ ...f, ...change }));

  const targets = targetsFor(choices, form.targetType);
  // Undefined for a type outside the table; the drop-down's label then falls back to "Ziel".
  const targetLabel = MAINTENANCE_TARGETS.find((t) => t.type === form.targetType)?.label;
  // a stored value no entry stands for shows as the empty choice, and is saved as it is
  const shownKind = MAINTENANCE_KINDS.some((k) => k.kind === form.kind) ? form.kind : "";
  // Needs the list of the current type: an id that is not in it gives the empty choice, while
  // form.targetId keeps the id until the user picks another entry or type.
  const shownTarget = targets.some((t) => str(t, "id") === form.targetId) ? (form.targetId ?? "") : "";
  // Turns the number into the text of a menu entry: 7 becomes "7" and null becomes "once". An
  // interval without an entry, such as 60, also shows as "once", yet the form still holds 60 and
  // that is what gets saved.
  const shownInterval = MAINTENANCE_INTERVALS.some((i) => i.days === form.intervalDays)
    ? String(form.intervalDays ?? ONCE)
    : ONCE;
  const shownResponsible = choices.members.some((m) => str(m, "id") === form.responsibleId)
    ? (form.responsibleId ?? NO_ONE)
    : NO_ONE;

  const pick = async () => {
    // The sheet may be closed while the picker is open, so the answer is applied only if the
    // editor is still mounted. A picker left without a day keeps the earlier due date.
    const day = await pickDate(c.locale, form.nextDue, MAINTENANCE_DAYS);
    if (day && mounted()) set({ nextDue: day });
  };

  const save = async () => {
    // The payload is built from the form as it was in the render that was clicked. Only a truthy
    // result closes the sheet.
    const saved = await request.run(() => c.api.saveMaintenance(c.clubSlug, taskSave(form, existing)), {
      holdBusy: true,
    });
    if (saved) close(true);
  };

  // An exclusive toggle group reports null when the active button is pressed again; that is
  // ignored, so some type stays chosen. A change of type also clears the target id, since an id
  // from the pitches means nothing among the cabins. The menu values are texts, so the handlers
  // convert back: "once" to null and "7" to the number 7 for the interval, and the "no one" value
  // to null for the member. The save button is disabled while a request runs, which stops a second
  // click from sending the task twice.
  return (
    <Box lang="de" sx={{ p: "4px 16px 16px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Typography variant="h5" component="h2" sx={{ mt: "8px" }}>
        {existing ? "Termin bearbeiten" : "Termin anlegen"}
      </Typography>
      <TextField
        label="Bezeichnung"
        placeholder="z. B. TÜV Flutlichtmast"
        value={form.title}
        onChange={(e) => set({ title: e.target.value })}
      />
      <TextField select label="Art" value={shownKind} onChange={(e) => set({ kind: e.target.value })}>
        {MAINTENANCE_KINDS.map(({ kind, label }) => (
          <MenuItem key={kind} value={kind}>
            <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "8px" }}>
              <KindIcon kind={kind} sx={{ fontSize: 18 }} />
              {label}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <Box>
        <Typography id={targetHeading} sx={{ fontWeight: 700, fontSize: 12, mb: "6px" }}>
          Bezug
        </Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          aria-labelledby={targetHeading}
          value={form.targetType}
          onChange={(_e, type: string | null) => type !== null && set({ targetType: type, targetId: null })}
        >
          {MAINTENANCE_TARGETS.map(({ type, label }) => (
            <ToggleButton key={type} value={type}>
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      {form.targetType !== "general" && (
        <TextField
          select
          label={`${targetLabel ?? "Ziel"} auswählen`}
          value={shownTarget}
          onChange={(e) => set({ targetId: e.target.value })}
        >
          {targets.map((t, i) => (
            <MenuItem key={i} value={str(t, "id")}>
              {str(t, "name", null) ?? "—"}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField
        select
        label="Rhythmus"
        value={shownInterval}
        onChange={(e) => set({ intervalDays: e.target.value === ONCE ? null : Number(e.target.value) })}
      >
        {MAINTENANCE_INTERVALS.map(({ days, label }) => (
          <MenuItem key={label} value={String(days ?? ONCE)}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <Button
        variant="outlined"
        startIcon={<CalendarMonthIcon />}
        onClick={() => void pick()}
        sx={{ alignSelf: "flex-start" }}
      >
        {`Nächste Fälligkeit: ${localDateText(form.nextDue)}`}
      </Button>
      <TextField
        select
        label="Verantwortlich"
        value={shownResponsible}
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        onChange={(e) => set({ responsibleId: e.target.value === NO_ONE ? null : e.target.value })}
      >
        <MenuItem value={NO_ONE}>—</MenuItem>
        {choices.members.map((m, i) => (
          <MenuItem key={i} value={str(m, "id")}>
            {memberName(m)}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label="Notiz (optional)"
        multiline
        maxRows={2}
        value={form.note}
        onChange={(e) => set({ note: e.target.value })}
      />
      <FormErrorLine l={c.l} error={request.error} />
      <Button
        variant="contained"
        size="large"
        fullWidth
        sx={{ mt: "4px" }}
        disabled={request.busy || !taskFormComplete(form)}
        onClick={() => void save()}
      >
        Speichern
      </Button>
    </Box>
  );
}

/** Opens the editor for a new task or for `existing`; resolves true once the task is saved. */
export async function editTask(
  c: AppController,
  choices: TaskChoices,
  existing?: JsonObject,
): Promise<boolean> {
  // Only the save path closes with true. Leaving the sheet any other way gives no true, and the
  // comparison below turns that into false, so callers can reload on true alone.
  const saved = await openSheet<true>((close) => (
    <TaskEditor c={c} existing={existing} choices={choices} close={close} />
  ));
  return saved === true;
}
