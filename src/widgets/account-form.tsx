// What the account forms share: a busy flag for the main button and one error line under the fields.
// Kept light: the sign-in screen loads it at start. The fields and page frame of the pushed account
// screens are in screens/accounts/account-page.tsx.
import { Button, Typography } from "@mui/material";
import { useCallback, useRef, useState, type ReactNode } from "react";
import type { L } from "../l10n/l";
import type { AppController } from "../state/app-controller";
import { useMounted } from "../state/use-mounted";
import { errorText } from "./error-text";
import { warningText } from "../theme/colors";

/**
 * A form error: a text key of the screen's own, or a failure that is shown through the error text.
 * Both are looked up when shown, so the line follows a switch of the language.
 */
export type FormError = { key: string } | { failure: unknown };

export function formErrorText(l: L, error: FormError): string {
  return "key" in error ? l.t(error.key) : errorText(l, error.failure);
}

export interface AccountForm {
  busy: boolean;
  error: FormError | null;
  setError(error: FormError | null): void;
  /**
   * Runs one request of the form: sets the busy flag, clears the error, and on failure shows it.
   * Answers the request's value when it succeeded and the form is still shown, else null. With
   * `holdBusy` the flag stays set after a success, for a form that is about to close. A run asked
   * for while one runs sends nothing and answers null: a second tap before the disabled button
   * is drawn must not send again.
   */
  run<T>(request: () => Promise<T>, options?: { holdBusy?: boolean }): Promise<{ value: T } | null>;
}

export function useAccountForm(): AccountForm {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormError | null>(null);
  const mounted = useMounted();
  const running = useRef(false);
  const run = useCallback(
    async <T,>(request: () => Promise<T>, options: { holdBusy?: boolean } = {}) => {
      if (running.current) return null;
      running.current = true;
      setBusy(true);
      setError(null);
      let value: T;
      try {
        value = await request();
      } catch (failure) {
        if (mounted()) {
          setError({ failure });
          setBusy(false);
        }
        return null;
      } finally {
        running.current = false;
      }
      if (!mounted()) return null;
      if (!options.holdBusy) setBusy(false);
      return { value };
    },
    [mounted],
  );
  return { busy, error, setError, run };
}

/** The error line under a form's fields, in the warning text colour. */
export function FormErrorLine({ l, error }: { l: L; error: FormError | null }) {
  if (!error) return null;
  return (
    <Typography role="alert" sx={{ color: warningText, fontSize: 14 }}>
      {formErrorText(l, error)}
    </Typography>
  );
}

/** Input settings of an e-mail field: e-mail keyboard, no autocorrection or capitals. */
export const emailInput = {
  type: "email",
  autoComplete: "email",
  autoCapitalize: "none",
  autoCorrect: "off",
  spellCheck: false,
} as const;

/** The props of a screen pushed from the sign-in screen; `onClose` takes it off the stack. */
export interface AccountScreenProps {
  controller: AppController;
  onClose: () => void;
}

/** The main button of a form, disabled while its request runs so that a double tap sends once. */
export function SubmitButton(props: { busy: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <Button variant="contained" size="large" disabled={props.busy} onClick={props.onClick}>
      {props.children}
    </Button>
  );
}
