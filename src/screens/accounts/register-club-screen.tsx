import { Box } from "@mui/material";
import { useState } from "react";
import { useController } from "../../state/use-controller";
import { preloadWhenIdle } from "../../shell/preload";
import {
  FormErrorLine,
  SubmitButton,
  useAccountForm,
  type AccountScreenProps,
} from "../../widgets/account-form";
import { AccountPage, EmailField, FormField, PasswordField } from "./account-page";

// a club registered here goes straight on to its set-up
preloadWhenIdle({ preload: () => import("../onboarding/onboarding-wizard") });

const MIN_PASSWORD = 8;
/** Shown under a required field left empty; the same in every language. */
const REQUIRED_MARK = "–";

type Field = "clubName" | "city" | "firstName" | "lastName" | "email" | "password";
type Values = Record<Field, string>;
const EMPTY: Values = { clubName: "", city: "", firstName: "", lastName: "", email: "", password: "" };

/** The fields that fail their check, each with the text key or mark to show under it. */
function registrationProblems(v: Values): Partial<Record<Field, "required" | "passwordHint">> {
  const problems: Partial<Record<Field, "required" | "passwordHint">> = {};
  for (const f of ["clubName", "firstName", "lastName", "email"] as const) {
    if (v[f].trim() === "") problems[f] = "required";
  }
  // counted as typed: blanks are characters of a password
  if (v.password.length < MIN_PASSWORD) problems.password = "passwordHint";
  return problems;
}

/** Registers a new club and its first member, who is signed in at once. */
export function RegisterClubScreen({ controller: given, onClose }: AccountScreenProps) {
  const controller = useController(given);
  const l = controller.l;
  const [values, setValues] = useState<Values>(EMPTY);
  const [problems, setProblems] = useState<ReturnType<typeof registrationProblems>>({});
  const form = useAccountForm();

  const field = (f: Field) => ({
    label: l.t(f),
    value: values[f],
    onChange: (text: string) => setValues((v) => ({ ...v, [f]: text })),
    error: problems[f] !== undefined,
    helperText: problems[f] === "required" ? REQUIRED_MARK : undefined,
  });

  const submit = async () => {
    const found = registrationProblems(values);
    setProblems(found);
    if (Object.keys(found).length > 0) return;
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
      <FormField {...field("clubName")} />
      <FormField {...field("city")} />
      <Box sx={{ display: "flex", gap: 2 }}>
        <FormField {...field("firstName")} input={{ autoComplete: "given-name" }} sx={{ flex: 1 }} />
        <FormField {...field("lastName")} input={{ autoComplete: "family-name" }} sx={{ flex: 1 }} />
      </Box>
      <EmailField l={l} {...field("email")} />
      <PasswordField {...field("password")} autoComplete="new-password" helperText={l.t("passwordHint")} />
      <FormErrorLine l={l} error={form.error} />
      <SubmitButton busy={form.busy} onClick={() => void submit()}>
        {l.t("createClub")}
      </SubmitButton>
    </AccountPage>
  );
}
