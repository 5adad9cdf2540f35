// The player editor: names, birthday, contact and one input per player field of the club. The
// sheet saves itself, so a failed save or a missing name keeps everything entered.
import { Box, Button, FormControlLabel, MenuItem, Switch, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { str, textForm } from "../../api/read";
import type { Json, JsonObject, Player, Team } from "../../api/records";
import { openSheet, type Close } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { attributesToSave, playerAttributes, typedInputs, type PlayerFieldDef } from "./player-fields";
import { FormErrorLine, useAccountForm } from "../../widgets/account-form";
import { fromChoice, NO_CHOICE } from "../../widgets/no-choice";

const DATE_HINT = "JJJJ-MM-TT";

/**
 * A select over one field's options that keeps no state of its own: the shown choice is worked out
 * from the value on each render, and a change goes straight to the caller.
 */
function ChoiceField(props: {
  field: PlayerFieldDef;
  value: Json | undefined;
  onChange: (value: string | null) => void;
}) {
  const { field, value, onChange } = props;
  // Options and stored value are compared as text, so a stored number 7 matches an option 7
  // through "7". The text is also what onChange passes on.
  const options = (field.options ?? []).map((o) => textForm(o));
  // a stored value that is none of the options shows no choice and stays until another is made
  const shown =
    value === undefined || value === null
      ? NO_CHOICE
      : options.includes(textForm(value))
        ? textForm(value)
        : "";
  return (
    <TextField
      select
      label={field.label}
      value={shown}
      onChange={(e) => onChange(fromChoice(e.target.value))}
    >
      <MenuItem value={NO_CHOICE}>–</MenuItem>
      {options.map((o, i) => (
        <MenuItem key={i} value={o}>
          {o}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * A null "existing" means a new player. It decides the title, the starting values and the id that
 * is sent.
 */
interface EditorProps {
  controller: AppController;
  team: Team;
  fields: readonly PlayerFieldDef[];
  existing: Player | null;
  close: Close<boolean>;
}

/**
 * Keeps the field values in two places: "working" holds the raw attributes, including choices,
 * switches and keys of no field, while "inputs" holds the text of the typed fields. They are
 * joined only on save, by attributesToSave, so half-typed text never has to be a valid value.
 */
function PlayerEditor({ controller, team, fields, existing, close }: EditorProps) {
  const c = useController(controller);
  const l = c.l;
  const [firstName, setFirstName] = useState<string>(str(existing, "first_name", ""));
  const [lastName, setLastName] = useState<string>(str(existing, "last_name", ""));
  // Only the date part is edited: "2010-05-03T00:00:00" starts as "2010-05-03". An empty birthday
  // splits into one empty string, so index 0 exists in that case too.
  const [birthday, setBirthday] = useState<string>(str(existing, "birthday", "").split("T")[0]);
  const [contact, setContact] = useState<string>(str(existing, "contact", ""));
  // A copy, so that edits do not reach the loaded player record if the sheet is closed without
  // saving. The initializer functions here and below run only on the first render.
  const [working, setWorking] = useState<JsonObject>(() => ({ ...playerAttributes(existing ?? {}) }));
  const [inputs, setInputs] = useState<Record<string, string>>(() =>
    typedInputs(fields, playerAttributes(existing ?? {})),
  );
  const [missing, setMissing] = useState(false);
  const form = useAccountForm();

  const save = async () => {
    // Names of blanks alone count as missing. The check comes before the request, so nothing is
    // sent and all entries stay in the state.
    if (firstName.trim() === "" || lastName.trim() === "") {
      setMissing(true);
      return;
    }
    setMissing(false);
    // Blank optional texts are sent as null and others trimmed: "  " gives null, " a " gives "a".
    const blankToNull = (t: string) => (t.trim() === "" ? null : t.trim());
    // A new player goes out with a null id. If the run does not succeed, the sheet stays open with
    // everything entered, and the error line shows form.error.
    const done = await form.run(
      () =>
        c.api.savePlayer(c.clubSlug, {
          teamId: str(team, "id"),
          id: str(existing, "id", null),
          firstName: firstName.trim(),
          lastName: lastName.trim(),
          birthday: blankToNull(birthday),
          contact: blankToNull(contact),
          attributes: attributesToSave(fields, working, inputs),
        }),
      { holdBusy: true },
    );
    if (done) close(true);
  };

  // Marks a field only after a save was tried without it. The mark goes as soon as that field has
  // text, while the message below stays until the next save.
  const nameError = (text: string) => missing && text.trim() === "";

  return (
    <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "16px" }}>
      <Typography component="h2" variant="h6">
        {l.t(existing ? "editPlayer" : "newPlayer")}
      </Typography>
      <Box sx={{ display: "flex", gap: "12px" }}>
        <TextField
          sx={{ flex: 1 }}
          label={l.t("firstName")}
          value={firstName}
          error={nameError(firstName)}
          onChange={(e) => setFirstName(e.target.value)}
        />
        <TextField
          sx={{ flex: 1 }}
          label={l.t("lastName")}
          value={lastName}
          error={nameError(lastName)}
          onChange={(e) => setLastName(e.target.value)}
        />
      </Box>
      <Box sx={{ display: "flex", gap: "12px" }}>
        <TextField
          sx={{ flex: 1 }}
          label={l.t("birthday")}
          placeholder={DATE_HINT}
          value={birthday}
          onChange={(e) => setBirthday(e.target.value)}
        />
        <TextField
          sx={{ flex: 1 }}
          label={l.t("contact")}
          value={contact}
          onChange={(e) => setContact(e.target.value)}
        />
      </Box>
      {fields.map((f, i) => {
        // Choices write to "working", where a cleared choice stays as a null under its key. A
        // cleared typed input loses its key on save instead.
        if (f.type === "select") {
          return (
            <ChoiceField
              key={i}
              field={f}
              value={working[f.key]}
              onChange={(v) => setWorking((w) => ({ ...w, [f.key]: v }))}
            />
          );
        }
        // Only a real true shows as on. A missing value looks off but is not written as false
        // until the switch is moved, so merely opening and saving adds no key.
        if (f.type === "bool") {
          return (
            <FormControlLabel
              key={i}
              label={f.label}
              control={
                <Switch
                  checked={working[f.key] === true}
                  onChange={(_e, on) => setWorking((w) => ({ ...w, [f.key]: on }))}
                />
              }
            />
          );
        }
        // Every other type lands here, also one the app does not know, and is edited as text. The
        // numeric input mode only suggests a keyboard, so a number field can still hold "7a",
        // which is then saved as text.
        return (
          <TextField
            key={i}
            label={f.label}
            placeholder={f.type === "date" ? DATE_HINT : undefined}
            value={inputs[f.key] ?? ""}
            slotProps={{ htmlInput: f.type === "number" ? { inputMode: "numeric" } : {} }}
            onChange={(e) => setInputs((now) => ({ ...now, [f.key]: e.target.value }))}
          />
        );
      })}
      {missing && (
        <Typography role="alert" sx={{ color: "error.main", fontSize: 14 }}>
          {l.t("playerNameMissing")}
        </Typography>
      )}
      <FormErrorLine l={l} error={form.error} />
      <Button variant="contained" disabled={form.busy} onClick={() => void save()}>
        {l.t("saveChanges")}
      </Button>
    </Box>
  );
}

/** Opens the editor for a new player of `team` or for `existing`; answers whether it was saved. */
export async function editPlayer(
  c: AppController,
  team: Team,
  fields: readonly PlayerFieldDef[],
  existing: Player | null = null,
): Promise<boolean> {
  // The sheet gets its props once, when it opens, and answers through close.
  const saved = await openSheet<boolean>((close) => (
    <PlayerEditor controller={c} team={team} fields={fields} existing={existing} close={close} />
  ));
  // The comparison turns any answer other than true, such as none at all, into false.
  return saved === true;
}
