// What the account forms share: a busy flag for the main button, one error line under the fields,
// the fields themselves, and a page frame for the screens pushed from the sign-in screen.
import { Box, Button, TextField, Typography, type SxProps, type Theme } from "@mui/material";
import { useCallback, useState, type InputHTMLAttributes, type ReactNode } from "react";
import type { L } from "../l10n/l";
import { PageBar } from "../shell/page-frame";
import type { AppController } from "../state/app-controller";
import { useMounted } from "../state/use-mounted";
import { errorText } from "./form-utils";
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

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's done key. */
  onDone?: () => void;
  error?: boolean;
  helperText?: string;
  sx?: SxProps<Theme>;
}

/** One text field of a form; its text is handed on as typed, so trimming stays the caller's. */
export function FormField({
  onChange,
  onDone,
  input,
  type,
  ...props
}: FieldProps & { type?: "password"; input?: InputHTMLAttributes<HTMLInputElement> }) {
  return (
    <TextField
      {...props}
      type={type}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={
        onDone &&
        ((e) => {
          if (e.key === "Enter") onDone();
        })
      }
      slotProps={{ htmlInput: { ...input, ...(onDone ? { enterKeyHint: "done" } : {}) } }}
    />
  );
}

/** The e-mail field: e-mail keyboard, no autocorrection or capitals. */
export function EmailField(props: Omit<FieldProps, "label"> & { l: L }) {
  const { l, ...rest } = props;
  return (
    <FormField
      {...rest}
      label={l.t("email")}
      input={{
        type: "email",
        autoComplete: "email",
        autoCapitalize: "none",
        autoCorrect: "off",
        spellCheck: false,
      }}
    />
  );
}

/** A password field: hidden input, and what is typed is kept exactly, blanks included. */
export function PasswordField(props: FieldProps & { autoComplete: "current-password" | "new-password" }) {
  const { autoComplete, ...rest } = props;
  return <FormField {...rest} type="password" input={{ autoComplete }} />;
}

/** A pushed account screen: a title bar with a back button, then one scrolling column. */
export function AccountPage({
  l,
  title,
  onBack,
  children,
}: {
  l: L;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: "100%" }}>
      <PageBar title={title} backLabel={l.t("back")} onBack={onBack} />
      <Box sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, maxWidth: 560, mx: "auto" }}>
        {children}
      </Box>
    </Box>
  );
}
