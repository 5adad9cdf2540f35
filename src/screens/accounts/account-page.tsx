// The fields and page frame of the screens pushed from the sign-in screen. Apart from the form
// helpers, so they load with those screens and not with the sign-in screen.
import { Box, TextField, type SxProps, type Theme } from "@mui/material";
import type { InputHTMLAttributes, ReactNode } from "react";
import type { L } from "../../l10n/l";
import { PageBar } from "../../shell/page-frame";
import { emailInput } from "../../widgets/account-form";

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
  return <FormField {...rest} label={l.t("email")} input={emailInput} />;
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
