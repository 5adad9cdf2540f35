import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import type { InviteInfo } from "../../api/records";
import { str } from "../../api/read";
import { useController } from "../../state/use-controller";
import {
  FormErrorLine,
  SubmitButton,
  useAccountForm,
  type AccountScreenProps,
} from "../../widgets/account-form";
import { AccountPage, EmailField, FormField, PasswordField } from "./account-page";
import { lightGreen } from "../../theme/colors";

/** A checked invitation: the code as it was looked up, with the inviting club and the role it grants. */
interface CheckedInvite {
  code: string;
  clubName: string;
  /** null when the answer names no role */
  role: string | null;
}

/** Codes that would not stay one path segment of the lookup (or name no invitation at all). */
const UNUSABLE_CODES = new Set(["", ".", ".."]);

function checkedInvite(code: string, answer: InviteInfo): CheckedInvite | null {
  if (answer.valid !== true) return null;
  return { code, clubName: str(answer, "club_name", null) ?? "–", role: str(answer, "role", null) };
}

/** Creating an account with an invitation code: the code is checked first, then the account form opens. */
export function JoinInviteScreen({ controller: given, onClose }: AccountScreenProps) {
  const controller = useController(given);
  const l = controller.l;
  const [code, setCode] = useState("");
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [invite, setInvite] = useState<CheckedInvite | null>(null);
  const form = useAccountForm();

  const checkCode = async () => {
    setInvite(null);
    const typed = code.trim();
    if (UNUSABLE_CODES.has(typed)) {
      form.setError({ key: "invalidInvite" });
      return;
    }
    const done = await form.run(async () => checkedInvite(typed, await controller.api.inviteInfo(typed)));
    if (!done) return;
    if (done.value) setInvite(done.value);
    else form.setError({ key: "invalidInvite" });
  };

  const join = async () => {
    if (!invite) return;
    // the code that was checked, so the account joins the club and role shown above
    const ok = await form.run(
      () => controller.joinWithInvite(invite.code, email.trim(), firstName.trim(), lastName.trim(), password),
      { holdBusy: true },
    );
    if (ok) onClose();
  };

  return (
    <AccountPage l={l} title={l.t("joinWithInvite")} onBack={onClose}>
      <FormField
        label={l.t("inviteCode")}
        value={code}
        onChange={(text) => {
          setCode(text);
          // a changed code has to be checked again before anybody joins with it
          setInvite(null);
        }}
        input={{ autoCapitalize: "none", autoCorrect: "off", spellCheck: false, readOnly: form.busy }}
      />
      <Button variant="outlined" disabled={form.busy} onClick={() => void checkCode()}>
        {l.t("checkCode")}
      </Button>
      {invite && (
        <>
          <Box sx={{ bgcolor: lightGreen, borderRadius: 3, p: 1.5 }}>
            <Typography>
              {`${l.t("invitedTo")} "${invite.clubName}" ${l.t("as")} ${invite.role === null ? "–" : l.roleLabel(invite.role)}.`}
            </Typography>
          </Box>
          <Box sx={{ display: "flex", gap: 2 }}>
            <FormField
              label={l.t("firstName")}
              value={firstName}
              onChange={setFirstName}
              input={{ autoComplete: "given-name" }}
              sx={{ flex: 1 }}
            />
            <FormField
              label={l.t("lastName")}
              value={lastName}
              onChange={setLastName}
              input={{ autoComplete: "family-name" }}
              sx={{ flex: 1 }}
            />
          </Box>
          <EmailField l={l} value={email} onChange={setEmail} />
          <PasswordField
            label={l.t("password")}
            autoComplete="new-password"
            helperText={l.t("passwordHint")}
            value={password}
            onChange={setPassword}
          />
          <SubmitButton busy={form.busy} onClick={() => void join()}>
            {l.t("join")}
          </SubmitButton>
        </>
      )}
      <FormErrorLine l={l} error={form.error} />
    </AccountPage>
  );
}
