/*
 * Shows the form for a forgotten password: first the request for a code, then the code together
 * with a new password. Both steps share one account form, whose busy flag and error line serve
 * whichever request runs. Each handler goes on only when form.run reports success: the code
 * request moves to step two, the reset leaves a snack bar and closes the screen. The inputs live
 * in this component, so the address from step one is still there when the reset is sent.
 */
import MarkEmailReadIcon from "@mui/icons-material/MarkEmailRead";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { showSnack } from "../../shell/overlay-store";
import { useController } from "../../state/use-controller";
import {
  FormErrorLine,
  SubmitButton,
  useAccountForm,
  type AccountScreenProps,
} from "../../widgets/account-form";
import { AccountPage, EmailField, FormField, PasswordField } from "./account-page";
import { clubGreen, muted } from "../../theme/colors";

/**
 * The resetRules text shown on a refusal names this number too, so the two must change together.
 */
const MIN_PASSWORD = 8;

/** Setting a new password in two steps: a code to the e-mail address, then the code and the password. */
export function ForgotPasswordScreen({ controller: given, onClose }: AccountScreenProps) {
  const controller = useController(given);
  const l = controller.l;
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const form = useAccountForm();

  // Serves the first request and the resend in step two, where setting the step again changes
  // nothing.
  const requestCode = async () => {
    const address = email.trim();
    // The done key gets here even while the button is disabled, so busy is checked again;
    // otherwise a second Enter would send a second request. A blank address is dropped without an
    // error.
    if (address === "" || form.busy) return;
    if (await form.run(() => controller.api.forgotPassword(address))) {
      // the same notice whether or not the server knows the address
      setStep(2);
    }
  };

  const submitNewPassword = async () => {
    if (form.busy) return;
    // The code is judged trimmed and the password as typed: three blanks fail as a code, while
    // eight blanks pass as a password.
    if (code.trim() === "" || newPassword.length < MIN_PASSWORD) {
      form.setError({ key: "resetRules" });
      return;
    }
    // The address is trimmed again because the state keeps it as typed. Step two has no field for
    // it, so it is the same one the code was requested for.
    if (
      await form.run(() =>
        controller.api.resetPassword({ email: email.trim(), code: code.trim(), newPassword }),
      )
    ) {
      showSnack(l.t("resetDone"));
      onClose();
    }
  };

  return (
    <AccountPage l={l} title={l.t("forgotPasswordTitle")} onBack={onClose}>
      <Typography sx={{ color: muted }}>
        {l.t(step === 1 ? "forgotPasswordHint" : "resetEnterCodeHint")}
      </Typography>
      {step === 1 ? (
        <EmailField l={l} value={email} onChange={setEmail} onDone={() => void requestCode()} />
      ) : (
        <>
          <Typography sx={{ fontWeight: 700 }}>{`${l.t("email")}: ${email.trim()}`}</Typography>
          <FormField
            label={l.t("resetCode")}
            value={code}
            onChange={setCode}
            input={{ placeholder: "123456", inputMode: "numeric", autoComplete: "one-time-code" }}
          />
          <PasswordField
            label={l.t("newPassword")}
            autoComplete="new-password"
            helperText={l.t("passwordMinHint")}
            value={newPassword}
            onChange={setNewPassword}
            onDone={() => void submitNewPassword()}
          />
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: clubGreen }}>
            <MarkEmailReadIcon aria-hidden fontSize="small" />
            <Typography role="status">{l.t("resetCodeSent")}</Typography>
          </Box>
        </>
      )}
      <FormErrorLine l={l} error={form.error} />
      <SubmitButton busy={form.busy} onClick={() => void (step === 1 ? requestCode() : submitNewPassword())}>
        {l.t(step === 1 ? "sendResetCode" : "setPassword")}
      </SubmitButton>
      {step === 2 && (
        <Button disabled={form.busy} onClick={() => void requestCode()}>
          {l.t("resendCode")}
        </Button>
      )}
    </AccountPage>
  );
}
