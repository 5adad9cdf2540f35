// What the account forms share: a busy flag for the main button and one error line under the fields.
import { Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import type { L } from "../l10n/l";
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

/** Whether the component is still mounted, for code that runs after an await. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface AccountForm {
  busy: boolean;
  error: FormError | null;
  setError(error: FormError | null): void;
  /**
   * Runs one request of the form: sets the busy flag, clears the error, and on failure shows it.
   * Answers the request's value when it succeeded and the form is still shown, else null. With
   * `holdBusy` the flag stays set after a success, for a form that is about to close.
   */
  run<T>(request: () => Promise<T>, options?: { holdBusy?: boolean }): Promise<{ value: T } | null>;
}

export function useAccountForm(): AccountForm {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormError | null>(null);
  const mounted = useMounted();
  const run = useCallback(
    async <T,>(request: () => Promise<T>, options: { holdBusy?: boolean } = {}) => {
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
