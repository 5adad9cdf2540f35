// The equipment tab's sheets and dialogs that ask before a request: borrowing, a new personal
// set, handing out and returning a loan, and the list of a loan's receipts.
import AddIcon from "@mui/icons-material/Add";
import AssignmentTurnedInIcon from "@mui/icons-material/AssignmentTurnedIn";
import OutboundIcon from "@mui/icons-material/Outbound";
import RemoveIcon from "@mui/icons-material/Remove";
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  TextField,
  Typography,
  type TextFieldProps,
} from "@mui/material";
import { useId, useState, type ReactNode } from "react";
import { int, str } from "../../api/read";
import type { Loan, LoanEventKind, Receipt, StorageLocation } from "../../api/records";
import { openDialog, openSheet } from "../../shell/overlay-store";
import { FormErrorLine } from "../../widgets/account-form";
import { SheetSave, useSaveAndClose } from "../../widgets/form-utils";
import type { L } from "../../l10n/l";
import { clubGreen, lightGreen, muted, warningText } from "../../theme/colors";
import { DUE_DAYS, dueOf, type DueChoice } from "./gear-cart";
import { noteOrNull, openAmount, quantitySteps } from "./gear-loan";

/** A titled group of controls, named by its label for assistive technology. */
export function Group({ label, children }: { label: string; children: ReactNode }) {
  // The id links the caption to the box through `aria-labelledby`. `useId` makes it unique per
  // instance, so two groups on one sheet, such as the kind and the quantity of a return, keep
  // separate names.
  const id = useId();
  return (
    <Box role="group" aria-labelledby={id} sx={{ mt: "12px" }}>
      <Typography id={id} variant="caption" component="p" sx={{ color: muted, mb: "4px" }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * A clickable chip changes its background under the pointer, so the selected colour is set again
 * for hover; without that, a chosen chip would lose its light green while pointed at.
 */
const chipSx = (selected: boolean) =>
  selected ? { bgcolor: lightGreen, "&:hover": { bgcolor: lightGreen } } : { bgcolor: "transparent" };

/**
 * Holds no state of its own: a tap only calls `onClick`, and the chip changes once the caller
 * passes a new `selected`. `aria-pressed` tells a screen reader what the fill shows to the eye.
 */
export function Choice(props: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Chip
      label={props.label}
      size="small"
      clickable
      variant={props.selected ? "filled" : "outlined"}
      aria-pressed={props.selected}
      onClick={props.onClick}
      sx={{ fontSize: 12, ...chipSx(props.selected) }}
    />
  );
}

/** A labelled row of chips of which one is chosen. */
export function ChoiceGroup<T extends string | number>(props: {
  label: string;
  /**
   * Each option is also the React key of its chip, so the options must differ from one another.
   */
  options: readonly T[];
  text: (option: T) => string;
  /**
   * Compared with `===`; a value that is not among the options leaves every chip unselected.
   */
  value: T;
  /**
   * Also called when the chip already chosen is tapped again. BorrowSheet relies on this: tapping
   * the same number of days restarts the time from now.
   */
  onPick: (option: T) => void;
}) {
  const { label, options, text, value, onPick } = props;
  return (
    <Group label={label}>
      <Box sx={{ display: "flex", gap: "8px", flexWrap: "wrap" }}>
        {options.map((o) => (
          <Choice key={o} label={text(o)} selected={value === o} onClick={() => onPick(o)} />
        ))}
      </Box>
    </Group>
  );
}

/**
 * The choice of a storage location, none first. A location the list does not hold stays chosen,
 * but the field shows no entry for it.
 */
export function StorageChoice(props: {
  label: string;
  noneLabel: string;
  value: string | null;
  locations: StorageLocation[];
  onChange: (id: string | null) => void;
  helperText?: string;
}) {
  // The select works with strings, so null is shown as "none" and turned back into null on change.
  // No location may therefore have "none" as its id.
  const { value, locations, onChange } = props;
  // A select has to be given a value that one of its entries carries, or the empty string. An id
  // missing from `locations` is therefore shown as "", while the caller's value stays as it is
  // until the user picks something else.
  const listed = value !== null && locations.some((s) => str(s, "id") === value);
  return (
    <TextField
      select
      sx={{ mt: "12px" }}
      label={props.label}
      value={value === null ? "none" : listed ? value : ""}
      onChange={(e) => onChange(e.target.value === "none" ? null : e.target.value)}
      helperText={props.helperText}
    >
      <MenuItem value="none">{props.noneLabel}</MenuItem>
      {locations.map((s, i) => (
        <MenuItem key={i} value={str(s, "id")}>
          {str(s, "name")}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Minus, the number and plus, for a quantity of 1 to `max`. */
export function Stepper(props: { l: L; value: number; max: number; onChange: (n: number) => void }) {
  const { value, max, onChange } = props;
  // The buttons add or subtract one without clamping, so the range rests on these two flags
  // disabling them. The caller must start with a value inside the range.
  const steps = quantitySteps(value, max);
  // Both buttons are named by this word plus their sign, since the icons alone would give a screen
  // reader nothing to tell them apart.
  const label = props.l.t("quantity");
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      <IconButton aria-label={`${label} −`} disabled={!steps.minus} onClick={() => onChange(value - 1)}>
        <RemoveIcon />
      </IconButton>
      <Typography
        aria-live="polite"
        sx={{ fontSize: 20, fontWeight: 700, minWidth: 32, textAlign: "center" }}
      >
        {value}
      </Typography>
      <IconButton aria-label={`${label} +`} disabled={!steps.plus} onClick={() => onChange(value + 1)}>
        <AddIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The shared frame of the sheets here. The title may hold an item's name, as in ReturnSheet, so it
 * may break anywhere; a long word without spaces would otherwise run past the edge.
 */
export function SheetBody({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", p: "20px", pt: "12px" }}>
      <Typography variant="h5" component="h2" sx={{ overflowWrap: "anywhere" }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** A text field of a sheet's form, spaced as the sheets space them; `onText` gets its text. */
export function SheetField({
  onText,
  ...props
}: Omit<TextFieldProps, "onChange" | "sx"> & { onText: (text: string) => void }) {
  // Margin and handler come after the spread and are left out of the accepted props, so a caller
  // can neither replace the spacing nor pass an `onChange` that would be silently dropped.
  return <TextField {...props} sx={{ mt: "12px" }} onChange={(e) => onText(e.target.value)} />;
}

export interface Borrowing {
  /**
   * Null when the field was left blank, so the receiver need not treat an empty text as a purpose.
   */
  purpose: string | null;
  /**
   * Worked out by `dueOf` when the user submits, from the days chosen and the moment they were
   * chosen.
   */
  dueAt: Date;
}

/** Told a failure that came after its sheet was dismissed: the sheet shows the others itself. */
export type Unseen = (failure: unknown) => void;

function BorrowSheet(props: {
  l: L;
  save: (b: Borrowing) => Promise<void>;
  unseen: Unseen;
  close: () => void;
}) {
  const { l } = props;
  // One object ties the form together: its `submit` runs the save with the form's values, and
  // SheetSave gets the same object, so the button follows the request that `submit` started.
  const saving = useSaveAndClose(props.save, props.close, props.unseen);
  // The form opens with no purpose and one day. The 1 has to be among DUE_DAYS, because
  // ChoiceGroup marks a chip only when its option equals the value.
  const [purpose, setPurpose] = useState("");
  // the chosen days are kept, so the chip stays selected whatever the clock does meanwhile
  const [due, setDue] = useState<DueChoice>(() => ({ days: 1, at: new Date() }));
  return (
    <SheetBody title={l.t("borrowGear")}>
      <SheetField
        label={l.t("loanPurpose")}
        placeholder={l.t("loanPurposeHint")}
        value={purpose}
        onText={setPurpose}
      />
      <ChoiceGroup
        label={l.t("dueBack")}
        options={DUE_DAYS}
        text={(n) => `${n} ${l.t("daysShort")}`}
        value={due.days}
        onPick={(n) => setDue({ days: n, at: new Date() })}
      />
      <SheetSave
        l={l}
        saving={saving}
        onClick={() => void saving.submit({ purpose: noteOrNull(purpose), dueAt: dueOf(due) })}
      >
        {l.t("borrow")}
      </SheetSave>
    </SheetBody>
  );
}

/** Asks for purpose and return time; the sheet stays open until `save` has taken them. */
export const askBorrowing = (l: L, save: (b: Borrowing) => Promise<void>, unseen: Unseen) =>
  openSheet<void>((close) => <BorrowSheet l={l} save={save} unseen={unseen} close={close} />);

/**
 * Unlike the sheets, this is a real form, so pressing Enter in the name field submits just as the
 * button does. A failure is shown below the field, and the typed name stays for another try.
 */
function SetNameDialog(props: {
  l: L;
  save: (name: string) => Promise<void>;
  unseen: Unseen;
  close: () => void;
}) {
  const { l } = props;
  const saving = useSaveAndClose(props.save, props.close, props.unseen);
  const [name, setName] = useState("");
  const title = useId();
  return (
    <Dialog open onClose={() => props.close()} fullWidth aria-labelledby={title}>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state and the running save.
          e.preventDefault();
          void saving.submit(name);
        }}
      >
        <DialogTitle id={title}>{l.t("newSet")}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            label={l.t("setName")}
            placeholder={l.t("setNameHint")}
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <FormErrorLine l={l} error={saving.error} />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => props.close()}>{l.t("back")}</Button>
          <Button type="submit" variant="contained" disabled={saving.busy}>
            {l.t("add")}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Asks for a set's name and keeps the dialog open until `save` has taken it, trimmed; a blank
 * name closes it without a save.
 */
export async function askSetName(l: L, save: (name: string) => Promise<void>, unseen: Unseen): Promise<void> {
  // Stands between the dialog and the caller's `save`. For "  Match balls " it saves "Match
  // balls"; for "   " it resolves without calling `save`, which the dialog takes for a finished
  // save and closes.
  const keep = async (name: string) => {
    const trimmed = name.trim();
    if (trimmed) await save(trimmed);
  };
  // Dialog and caller exchange no answer: closing after a save and going back both end in a plain
  // `close()`. A caller that needs to know whether a set was added has to note it inside its own
  // `save`.
  await openDialog<void>((close) => <SetNameDialog l={l} save={keep} unseen={unseen} close={close} />);
}

/**
 * `T` is whatever the save answers. It passes through `close` to the promise of the opened sheet,
 * so the caller of `askRecipient` gets, for instance, the result of its own request.
 */
function IssueSheet<T>(props: {
  l: L;
  loan: Loan;
  save: (recipient: string | null) => Promise<T>;
  unseen: Unseen;
  close: (answer: T) => void;
}) {
  const { l, loan } = props;
  const saving = useSaveAndClose(props.save, props.close, props.unseen);
  // Read from the loan only on the first render, so a later render does not overwrite what the
  // user typed. The default "" keeps the text field controlled when the loan names no member.
  const [recipient, setRecipient] = useState<string>(() => str(loan, "member", ""));
  return (
    <SheetBody title={l.t("issueGear")}>
      <Typography variant="body2" sx={{ color: muted }}>
        {`${str(loan, "label", null) ?? str(loan, "item")} × ${int(loan, "quantity")}`}
      </Typography>
      <SheetField label={l.t("recipient")} value={recipient} onText={setRecipient} />
      <SheetSave l={l} saving={saving} onClick={() => void saving.submit(noteOrNull(recipient))}>
        {l.t("issueAndReceipt")}
      </SheetSave>
    </SheetBody>
  );
}

/**
 * Asks for the recipient (prefilled with the borrower; none when blank) and keeps the sheet open
 * until `issue` has taken it; answers what `issue` answered, undefined when dismissed.
 */
export function askRecipient<T>(
  l: L,
  loan: Loan,
  issue: (recipient: string | null) => Promise<T>,
  unseen: Unseen,
) {
  return openSheet<T>((close) => <IssueSheet l={l} loan={loan} save={issue} unseen={unseen} close={close} />);
}

export interface ReturnChoice {
  /**
   * Starts at the open amount and moves only through the Stepper and the "all open" button, so it
   * stays within 1 and that amount.
   */
  quantity: number;
  /**
   * One kind covers the whole quantity. Of 5 open pieces with 3 returned and 2 lost, the user
   * reports twice: 3 as returned, then 2 as lost.
   */
  kind: LoanEventKind;
  /**
   * Null means that no storage location was chosen.
   */
  storageLocationId: string | null;
  note: string | null;
}

/**
 * The chips appear in this order. Each value is also the end of a text key, `kind_returned` for
 * example, so a new kind needs its text as well.
 */
const KINDS: readonly LoanEventKind[] = ["returned", "lost", "damaged"];

function ReturnSheet<T>(props: {
  l: L;
  loan: Loan;
  locations: StorageLocation[];
  save: (r: ReturnChoice) => Promise<T>;
  unseen: Unseen;
  close: (answer: T) => void;
}) {
  const { l, loan, locations } = props;
  const saving = useSaveAndClose(props.save, props.close, props.unseen);
  const open = openAmount(loan);
  // Starts with everything still open, so a full return takes no stepping. With 6 issued and 4
  // open it starts at 4; one step down gives 3, and the line below then says that 1 remains open.
  const [quantity, setQuantity] = useState(open);
  const [kind, setKind] = useState<LoanEventKind>("returned");
  // Prefilled with the loan's own location. If `locations` does not hold it, the field looks
  // empty, yet this id is still sent unless the user picks another entry.
  const [storage, setStorage] = useState<string | null>(() => str(loan, "storage_location_id", null));
  const [note, setNote] = useState("");
  // A loan without a mode counts as "free" and shows no hint. "photo" has its own hint, and every
  // other mode shares the one about a person.
  const mode = str(loan, "return_mode", "free");
  // Shown as helper text under the choice, so the original place stays readable after another one
  // is picked.
  const origin = str(loan, "storage_location", null);
  return (
    <SheetBody title={`${l.t("returnGear")}: ${str(loan, "label", null) ?? str(loan, "item")}`}>
      <Typography sx={{ color: muted, fontSize: 12 }}>
        {`${l.t("openQuantity")}: ${open} ${l.t("ofIssued")} ${int(loan, "quantity")}`}
      </Typography>
      {mode !== "free" && (
        <Typography sx={{ color: warningText, fontSize: 12, mt: "4px" }}>
          {l.t(mode === "photo" ? "returnPhotoHint" : "returnPersonHint")}
        </Typography>
      )}
      <ChoiceGroup
        label={l.t("reportKind")}
        options={KINDS}
        text={(k) => l.t("kind_" + k)}
        value={kind}
        onPick={setKind}
      />
      <Group label={l.t("quantity")}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Stepper l={l} value={quantity} max={open} onChange={setQuantity} />
          <Button variant="text" onClick={() => setQuantity(open)}>
            {l.t("allOpen")}
          </Button>
        </Box>
      </Group>
      {quantity < open && (
        <Typography sx={{ color: warningText, fontSize: 12 }}>
          {`${l.t("remainsOpen")}: ${open - quantity}`}
        </Typography>
      )}
      <StorageChoice
        label={l.t("returnedTo")}
        noneLabel={l.t("noStorage")}
        value={storage}
        locations={locations}
        onChange={setStorage}
        helperText={origin !== null ? `${l.t("origin")}: ${origin}` : undefined}
      />
      <SheetField label={l.t("noteOptional")} value={note} onText={setNote} />
      <SheetSave
        l={l}
        saving={saving}
        onClick={() =>
          void saving.submit({ quantity, kind, storageLocationId: storage, note: noteOrNull(note) })
        }
      >
        {l.t("confirmReturn")}
      </SheetSave>
    </SheetBody>
  );
}

/**
 * Asks what of the loan comes back and keeps the sheet open until `send` has taken it; answers
 * what `send` answered, undefined when dismissed.
 */
export function askReturn<T>(
  l: L,
  loan: Loan,
  locations: StorageLocation[],
  send: (r: ReturnChoice) => Promise<T>,
  unseen: Unseen,
) {
  // The sheet works with the loan and locations passed at the call; a list loaded while it is open
  // does not reach it.
  return openSheet<T>((close) => (
    <ReturnSheet l={l} loan={loan} locations={locations} save={send} unseen={unseen} close={close} />
  ));
}

/** Lists receipts, newest as the answer orders them; resolves with the one tapped. */
export function pickReceipt(l: L, receipts: Receipt[]) {
  // A tap closes the sheet with the receipt itself, so the caller can go on with it without
  // looking it up again.
  return openSheet<Receipt>((close) => (
    <SheetBody title={l.t("receipts")}>
      <List dense>
        {receipts.map((r, i) => {
          // Decides both icon and text. Every kind other than "issue" is listed as a return
          // receipt.
          const issue = str(r, "kind") === "issue";
          const Icon = issue ? OutboundIcon : AssignmentTurnedInIcon;
          // With a recipient the second line reads "Coach → Player"; without one it is just
          // "Coach", with no dangling arrow.
          const recipient = str(r, "recipient_name", null);
          return (
            <ListItemButton key={i} onClick={() => close(r)}>
              <ListItemIcon sx={{ minWidth: 36 }}>
                <Icon sx={{ color: clubGreen }} />
              </ListItemIcon>
              <ListItemText
                primary={l.t(issue ? "issueReceipt" : "returnReceipt")}
                secondary={str(r, "issued_by_name") + (recipient !== null ? ` → ${recipient}` : "")}
              />
            </ListItemButton>
          );
        })}
      </List>
    </SheetBody>
  ));
}
