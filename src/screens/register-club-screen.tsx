/*
 * Collects the data of a new club and its first member in one form and sends it through the
 * controller. Pressing the button checks all values first; if one fails, its field is marked and
 * nothing is sent. Otherwise the call goes through `form.run`, which supplies the busy state and
 * the error shown above the button. The page closes only when that run reports success.
 */
import { Box, Button, TextField } from "@mui/material";
import { useState } from "react";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { emailInput, FormErrorLine, useAccountForm } from "../widgets/account-form";
import { AccountPage } from "../widgets/account-page";

/**
 * Shortest password accepted: 7 characters fail, 8 pass.
 */
const MIN_PASSWORD = 8;
/** Shown under a required field left empty; the same in every language. */
const REQUIRED_MARK = "–";

/**
 * These names are also the text keys of the labels, so a new field needs a text under the same
 * key.
 */
type Field = "clubName" | "city" | "firstName" | "lastName" | "email" | "password";
type Values = Record<Field, string>;
const EMPTY: Values = { clubName: "", city: "", firstName: "", lastName: "", email: "", password: "" };

/** The fields that fail their check, each with the text key or mark to show under it. */
function registrationProblems(v: Values): Partial<Record<Field, "required" | "passwordHint">> {
  const problems: Partial<Record<Field, "required" | "passwordHint">> = {};
  // `city` is left out because it is optional. The others are trimmed first, so a field with only
  // blanks counts as empty.
  for (const f of ["clubName", "firstName", "lastName", "email"] as const) {
    if (v[f].trim() === "") problems[f] = "required";
  }
  // counted as typed: blanks are characters of a password
  if (v.password.length < MIN_PASSWORD) problems.password = "passwordHint";
  return problems;
}

/** Registers a new club and its first member, who is signed in at once. */
export function RegisterClubScreen({
  controller: given,
  onClose,
}: {
  controller: AppController;
  onClose: () => void;
}) {
  const controller = useController(given);
  const l = controller.l;
  const [values, setValues] = useState<Values>(EMPTY);
  // Replaced only on submit, so a mark stays while the user corrects the field, until the next
  // attempt.
  const [problems, setProblems] = useState<ReturnType<typeof registrationProblems>>({});
  const form = useAccountForm();

  // Builds the shared props of one input. The password input sets its own `helperText` after
  // spreading these, so its hint is always visible and a problem only adds the error state.
  const field = (f: Field) => ({
    label: l.t(f),
    value: values[f],
    onChange: (e: { target: { value: string } }) => setValues((v) => ({ ...v, [f]: e.target.value })),
    error: problems[f] !== undefined,
    helperText: problems[f] === "required" ? REQUIRED_MARK : undefined,
  });

  const submit = async () => {
    const found = registrationProblems(values);
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    // A blank city is sent as null. The other texts go out trimmed, but the password exactly as
    // typed, matching how its length was counted.
    const city = values.city.trim();
    const ok = await form.run(
      () =>
        controller.registerClub(
          values.clubName.trim(),
          city === "" ? null : city,
          values.firstName.trim(),
          values.lastName.trim(),
          values.email.trim(),
          values.password,
        ),
      { holdBusy: true },
    );
    if (ok) onClose();
  };

  return (
    <AccountPage l={l} title={l.t("registerClub")} onBack={onClose}>
      <TextField {...field("clubName")} />
      <TextField {...field("city")} />
      <Box sx={{ display: "flex", gap: 2 }}>
        <TextField {...field("firstName")} autoComplete="given-name" sx={{ flex: 1 }} />
        <TextField {...field("lastName")} autoComplete="family-name" sx={{ flex: 1 }} />
      </Box>
      <TextField {...field("email")} slotProps={{ htmlInput: emailInput }} />
      <TextField
        {...field("password")}
        type="password"
        autoComplete="new-password"
        helperText={l.t("passwordHint")}
      />
      <FormErrorLine l={l} error={form.error} />
      <Button variant="contained" size="large" disabled={form.busy} onClick={() => void submit()}>
        {l.t("createClub")}
      </Button>
    </AccountPage>
  );
}
