import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import {
  Box,
  Button,
  Card,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
  Typography,
  useTheme,
} from "@mui/material";
import { deDE } from "@mui/x-date-pickers/locales";
import { useState, type ReactNode } from "react";
import type { L } from "../l10n/l";
import { openDialog, type Close } from "../shell/overlay-store";
import { useMounted } from "../state/use-mounted";
import { FormErrorLine, useAccountForm, type FormError } from "./account-form";

const ERROR_RED = "#B3261E";
const ERROR_RED_DARK = "#8C1D18";
const ERROR_BACKGROUND = "#FBE9E7";

interface PickerLocaleText {
  cancelButtonLabel?: string;
  okButtonLabel?: string;
  datePickerToolbarTitle?: string;
}

interface ThemeWithPickerLocale {
  components?: { MuiLocalizationProvider?: { defaultProps?: { localeText?: PickerLocaleText } } };
}

const germanToolkit = deDE.components.MuiLocalizationProvider.defaultProps.localeText;

/** Cancel, OK and the date picker's title in the toolkit's own words, from the pickers' locale pack the theme carries. */
export function useToolkitLabels(): { cancel: string; ok: string; pickDate: string } {
  const theme = useTheme<ThemeWithPickerLocale>();
  const text = theme.components?.MuiLocalizationProvider?.defaultProps?.localeText;
  return {
    cancel: text?.cancelButtonLabel ?? germanToolkit.cancelButtonLabel ?? "Abbrechen",
    ok: text?.okButtonLabel ?? germanToolkit.okButtonLabel ?? "OK",
    pickDate: text?.datePickerToolbarTitle ?? germanToolkit.datePickerToolbarTitle ?? "Datum auswählen",
  };
}

/** Own words for the two buttons; the toolkit's Cancel and OK otherwise. */
export interface ConfirmLabels {
  no: string;
  yes: string;
}

/** A message's parts, split where callers put a blank line between them. */
function paragraphs(message: string): string[] {
  return message.split(/\n[ \t]*\n\s*/);
}

function ConfirmDialog(props: {
  title: string;
  message: string;
  words?: ConfirmLabels;
  close: Close<boolean>;
}) {
  const { title, message, words, close } = props;
  const toolkit = useToolkitLabels();
  const labels = { cancel: words?.no ?? toolkit.cancel, ok: words?.yes ?? toolkit.ok };
  return (
    <Dialog open onClose={() => close(undefined)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {paragraphs(message).map((part, i) => (
          <DialogContentText key={i} sx={{ whiteSpace: "pre-line", mt: i === 0 ? 0 : 1.5 }}>
            {part}
          </DialogContentText>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{labels.cancel}</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ bgcolor: ERROR_RED, color: "#FFFFFF", "&:hover": { bgcolor: ERROR_RED_DARK } }}
        >
          {labels.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks a yes-or-no question. Resolves true for OK, false for Cancel and undefined when dismissed
 * (Escape, a tap beside it, back); callers act only on true.
 */
export function confirmDialog(
  title: string,
  message: string,
  words?: ConfirmLabels,
): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => (
    <ConfirmDialog title={title} message={message} words={words} close={close} />
  ));
}

/**
 * The save behind a prompt, run while the dialog stays open, so that a refused save never loses
 * what was typed. `send` gets the text as typed; it answers nothing to close the dialog, or a
 * refusal of its own to show in it (a name already taken). A failure it throws shows in the
 * dialog through the error text, in the language of `l`.
 */
export interface PromptSave {
  l: L;
  send: (text: string) => Promise<FormError | void>;
}

export interface PromptOptions {
  /** Own words for the two buttons. */
  words?: ConfirmLabels;
  save?: PromptSave;
}

function PromptDialog({
  title,
  label,
  words,
  save,
  close,
}: PromptOptions & { title: string; label: string; close: Close<string> }) {
  const toolkit = useToolkitLabels();
  const labels = { cancel: words?.no ?? toolkit.cancel, ok: words?.yes ?? toolkit.ok };
  const [text, setText] = useState("");
  const form = useAccountForm();
  const submit = async () => {
    if (save === undefined) return close(text);
    const sent = text;
    const done = await form.run(() => save.send(sent));
    if (done?.value) form.setError(done.value);
    else if (done) close(sent);
  };
  return (
    <Dialog open onClose={() => close(undefined)} fullWidth>
      <form
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            label={label}
            value={text}
            onChange={(e) => setText(e.target.value)}
            slotProps={{ htmlInput: { autoCapitalize: "none" } }}
          />
          {save !== undefined && <FormErrorLine l={save.l} error={form.error} />}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(undefined)}>{labels.cancel}</Button>
          <Button type="submit" variant="contained" disabled={form.busy}>
            {labels.ok}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Asks for one line of text. Resolves with the text exactly as typed (not trimmed; possibly empty)
 * on OK or the keyboard's submit, undefined on Cancel or dismissal. With `save`, OK first saves
 * the text and the dialog closes only once that succeeded (see `PromptSave`).
 */
export function promptText(
  title: string,
  label: string,
  options: PromptOptions = {},
): Promise<string | undefined> {
  return openDialog<string>((close) => (
    <PromptDialog title={title} label={label} {...options} close={close} />
  ));
}

/**
 * The save of a sheet or dialog that stays open until its request has succeeded, so a refusal
 * never loses what was typed: `submit` runs `save` (once, however often it is tapped meanwhile),
 * a failure shows in the sheet's error line (`error`) and the main button waits (`busy`); on
 * success the sheet closes with the save's answer. A failure that comes after the sheet was
 * dismissed, which it can no longer show, goes to `unseen`.
 */
export function useSaveAndClose<V, T>(
  save: (values: V) => Promise<T>,
  close: (answer: T) => void,
  unseen?: (failure: unknown) => void,
) {
  const form = useAccountForm();
  const shown = useMounted();
  const submit = async (values: V) => {
    const done = await form.run(async () => {
      try {
        return await save(values);
      } catch (failure) {
        if (!shown()) unseen?.(failure);
        throw failure;
      }
    });
    if (done) close(done.value);
  };
  return { busy: form.busy, error: form.error, submit };
}

/** A sheet's save: the error line of `useSaveAndClose`, then the main button, which waits while the save runs. */
export function SheetSave({
  l,
  saving,
  disabled = false,
  onClick,
  children,
}: {
  l: L;
  saving: { busy: boolean; error: FormError | null };
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <FormErrorLine l={l} error={saving.error} />
      <Button variant="contained" sx={{ mt: "20px" }} disabled={disabled || saving.busy} onClick={onClick}>
        {children}
      </Button>
    </>
  );
}

/** A failure text shown in place of a screen's content. */
export function ErrorBanner({ message }: { message: string }) {
  return (
    <Card elevation={0} role="alert" sx={{ bgcolor: ERROR_BACKGROUND, p: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
        <ErrorOutlineIcon sx={{ fontSize: 18, color: ERROR_RED, flexShrink: 0 }} />
        <Typography sx={{ fontSize: 12, color: ERROR_RED, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          {message}
        </Typography>
      </Box>
    </Card>
  );
}
