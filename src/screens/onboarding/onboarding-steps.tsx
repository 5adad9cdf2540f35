// The pitches, storage and equipment steps of the set-up wizard; they draw the wizard's state and
// call its handlers, and keep no state of their own.
import AddIcon from "@mui/icons-material/Add";
import BoltIcon from "@mui/icons-material/Bolt";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import DownloadIcon from "@mui/icons-material/Download";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import MarkEmailReadIcon from "@mui/icons-material/MarkEmailRead";
import PlaceIcon from "@mui/icons-material/Place";
import RemoveIcon from "@mui/icons-material/Remove";
import RuleIcon from "@mui/icons-material/Rule";
import ScheduleIcon from "@mui/icons-material/Schedule";
import SearchIcon from "@mui/icons-material/Search";
import WarehouseIcon from "@mui/icons-material/Warehouse";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Card,
  CardActionArea,
  Checkbox,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  InputAdornment,
  MenuItem,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from "@mui/material";
import { useState, type ReactNode } from "react";
import { str } from "../../api/read";
import type { Pitch } from "../../api/records";
import type { L } from "../../l10n/l";
import { openDialog, type Close } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { FormErrorLine, useAccountForm, type FormError } from "../../widgets/account-form";
import { clubGreen, muted, noticeBackground, noticeBorder, warningText } from "../../theme/colors";
import { fromChoice, NO_CHOICE } from "../../widgets/no-choice";
import {
  addCustom,
  addDraft,
  entryName,
  groupItems,
  pitchName,
  pitchSubtitle,
  searchItems,
  stepQuantity,
  tick,
  toggled,
  visibleGroups,
  type Chosen,
} from "./onboarding-model";
import { ChipGroup, ChoiceChip, ErrorLine, StepButtons } from "./onboarding-parts";
import type { WizardActions, WizardState } from "./onboarding-state";

/**
 * The one way these steps read a pitch's id, so list keys, chip selection and the ids stored in a
 * draft are all the same string.
 */
const idOf = (r: Pitch) => str(r, "id");

/**
 * Holds the pasted text until `save` accepts it. Only acceptance closes the dialog with the text;
 * the back button and MUI's own dismissal close it with undefined, which is how the caller tells
 * the two apart.
 */
function TemplateDialog(props: {
  l: L;
  /**
   * Resolves to nothing once the text is taken, or to a FormError when it is refused; a thrown
   * failure is left to the form's `run`.
   */
  save: (text: string) => Promise<FormError | void>;
  close: Close<string>;
}) {
  const { l, close } = props;
  const [text, setText] = useState("");
  const form = useAccountForm();
  const add = async () => {
    const done = await form.run(() => props.save(text));
    // Three outcomes: a result carrying a FormError is a refusal and goes to the error line, a
    // result without one closes the dialog, and no result at all leaves the dialog open with the
    // text still in the field. The test on `done` itself is needed, because without it a run that
    // gave nothing would close the dialog as if the text had been taken.
    if (done?.value) form.setError(done.value);
    else if (done) close(text);
  };
  return (
    <Dialog open onClose={() => close(undefined)} fullWidth>
      <DialogTitle>{l.t("importTemplate")}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={6}
          margin="dense"
          label={l.t("pasteTemplate")}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: "none", spellCheck: false } }}
        />
        <FormErrorLine l={l} error={form.error} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{l.t("back")}</Button>
        <Button variant="contained" disabled={form.busy} onClick={() => void add()}>
          {l.t("add")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for a pasted template and keeps the dialog open until `save` has taken it: a failure it
 * throws, or a refusal it answers, shows in the dialog beside the text. The text as given, or
 * undefined on back or dismissal.
 */
export function askTemplate(
  l: L,
  save: (text: string) => Promise<FormError | void>,
): Promise<string | undefined> {
  // The `close` handed in by the overlay store is passed straight through, so whatever the dialog
  // closes with becomes this promise's value.
  return openDialog<string>((close) => <TemplateDialog l={l} save={save} close={close} />);
}

// The booking-rule card speaks German in every language.
const RULE_TITLE = "Buchungslogik des Vereins";
const RULE_HINT =
  "Wie sollen freie Zeiten gebucht werden? Das ist die Vorauswahl für alle neuen Plätze – pro Platz änderbar.";
/**
 * "Direct" belongs to `requireApproval` false and "request" to true; the button values and the
 * explaining line below them both follow that flag, so the pairs must be changed together.
 */
const RULE_DIRECT = "Direkt buchen";
const RULE_REQUEST = "Auf Anfrage";
const RULE_DIRECT_LINE = "Direkt buchen: Freie Zeiten werden sofort bestätigt.";
const RULE_REQUEST_LINE =
  "Auf Anfrage: Jede Buchung ist zunächst eine Anfrage, die der Platzverantwortliche freigibt.";

/**
 * Shows and changes the club-wide booking rule. The value lives in the controller, not in the
 * wizard's state, so it is changed at once on a click and not with the step's forward button.
 */
function BookingRuleCard({ c }: { c: AppController }) {
  // The count itself is never read. Raising it makes React draw the card again, so that
  // `c.requireApproval` is read afresh after a change has ended.
  const [, redraw] = useState(0);
  const onRequest = c.requireApproval;
  // An exclusive ToggleButtonGroup reports null when the selected button is clicked again, so
  // anything but a boolean is dropped: with the rule at true, another click on "Auf Anfrage" sends
  // nothing. The `catch` stands before the `finally`, so a refusal leaves no unhandled rejection
  // and the redraw follows in both cases.
  const choose = (value: unknown) => {
    if (typeof value !== "boolean" || value === onRequest) return;
    // a refused change shows nothing: the card keeps the controller's value
    c.setRequireApproval(value)
      .catch(() => undefined)
      .finally(() => redraw((n) => n + 1));
  };
  return (
    <Card variant="outlined" sx={{ p: 2, my: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <RuleIcon sx={{ color: clubGreen }} />
        <Typography sx={{ fontWeight: 700 }}>{RULE_TITLE}</Typography>
      </Box>
      <Typography sx={{ color: muted, fontSize: 12, my: 1 }}>{RULE_HINT}</Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={onRequest}
        onChange={(_, v: unknown) => choose(v)}
      >
        <ToggleButton value={false}>
          <BoltIcon sx={{ mr: 1 }} fontSize="small" />
          {RULE_DIRECT}
        </ToggleButton>
        <ToggleButton value={true}>
          <MarkEmailReadIcon sx={{ mr: 1 }} fontSize="small" />
          {RULE_REQUEST}
        </ToggleButton>
      </ToggleButtonGroup>
      <Typography sx={{ color: muted, fontSize: 11, mt: 1 }}>
        {onRequest ? RULE_REQUEST_LINE : RULE_DIRECT_LINE}
      </Typography>
    </Card>
  );
}

/**
 * A row with an icon and two lines of text, used for pitches and for storage drafts. With `onTap`
 * the text part becomes a button, without it the row is plain. `end` is drawn beside that button
 * and not inside it, so the icon buttons placed there are not nested in another button and a click
 * on them does not also trigger `onTap`.
 */
function ListCard({
  icon,
  title,
  subtitle,
  onTap,
  end,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap?: () => void;
  end?: ReactNode;
}) {
  // Built once for both branches below. The `minWidth: 0` lets the flex items shrink below the
  // width of their content, so a long name wraps instead of pushing `end` out of the card.
  const body = (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5, minWidth: 0, flex: 1 }}>
      {icon}
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: muted }}>{subtitle}</Typography>
      </Box>
    </Box>
  );
  return (
    <Card variant="outlined" sx={{ display: "flex", alignItems: "center", mb: 1 }}>
      {onTap ? (
        <CardActionArea onClick={onTap} sx={{ flex: 1, minWidth: 0 }}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
      {end}
    </Card>
  );
}

/**
 * Draws one section per chosen sport with its pitches below, and leaves every change to a pitch to
 * the handlers: `openEditor` gets null to add one and the pitch itself to edit it. A sport without
 * pitches keeps its section, as its add button is there. The forward button asks for one pitch
 * overall, not one per sport, and goes to step 2; back goes to step 0.
 */
export function PitchesStep({
  c,
  s,
  actions,
  error,
}: {
  c: AppController;
  s: WizardState;
  actions: WizardActions;
  /**
   * Finished text, not the state's WizardError; null draws no line.
   */
  error: string | null;
}) {
  const l = c.l;
  const locale = c.locale;
  // Filtering the catalog, not the chosen ids, gives the sections catalog order: with sports a, b
  // and a choice of b, then a, the section of a still comes first. A chosen id that the catalog
  // lacks gets no section.
  const chosen = s.sports.filter((sport) => s.chosenSports.includes(str(sport, "id")));
  return (
    <Box>
      <Typography>{l.t("pitchesIntro")}</Typography>
      <BookingRuleCard c={c} />
      {chosen.map((sport) => (
        <Box key={str(sport, "id")} component="section" sx={{ mb: 2 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 14, flex: 1 }}>
              {entryName(sport, locale)}
            </Typography>
            <Button
              variant="outlined"
              size="small"
              startIcon={<AddIcon />}
              disabled={s.busy}
              onClick={() => actions.openEditor(sport, null)}
            >
              {l.t("addPitch")}
            </Button>
          </Box>
          {s.pitches
            .filter((p) => p.sport === sport.id)
            .map((pitch) => (
              <ListCard
                key={idOf(pitch)}
                icon={<PlaceIcon sx={{ color: clubGreen }} />}
                title={str(pitch, "name")}
                subtitle={pitchSubtitle(l, pitch, s.sports, locale)}
                onTap={() => actions.openEditor(sport, pitch)}
                end={
                  <Box sx={{ display: "flex", alignItems: "center", pr: 1 }}>
                    <Tooltip title={l.t("schemeSchedule")}>
                      <IconButton
                        aria-label={l.t("schemeSchedule")}
                        onClick={() => actions.openSchedule(pitch)}
                      >
                        <ScheduleIcon />
                      </IconButton>
                    </Tooltip>
                    <Tooltip title={l.t("exportTemplate")}>
                      <IconButton
                        aria-label={l.t("exportTemplate")}
                        onClick={() => actions.exportTemplate(pitch)}
                      >
                        <ContentCopyIcon />
                      </IconButton>
                    </Tooltip>
                    <ChevronRightIcon sx={{ color: muted }} />
                  </Box>
                }
              />
            ))}
        </Box>
      ))}
      <Button
        variant="outlined"
        startIcon={<DownloadIcon />}
        disabled={s.busy}
        onClick={actions.importTemplate}
      >
        {l.t("importTemplate")}
      </Button>
      <ErrorLine text={error} />
      <StepButtons l={l} onBack={() => actions.set(() => ({ step: 0 }))} backDisabled={s.busy}>
        <Button
          variant="contained"
          disabled={s.pitches.length === 0}
          onClick={() => actions.set(() => ({ step: 2 }))}
        >
          {l.t("next")}
        </Button>
      </StepButtons>
    </Box>
  );
}

/**
 * Collects storages as drafts in the wizard's state; `createStoragesAndContinue` is called only by
 * the forward button. That button does not depend on the drafts, so the step can be left with
 * none. A draft marked `sent` loses its delete button, because dropping it here would only remove
 * the row and not the storage the server already has.
 */
export function StorageStep({
  l,
  s,
  actions,
  error,
}: {
  l: L;
  s: WizardState;
  actions: WizardActions;
  error: string | null;
}) {
  // Chips and delete buttons compute from the state passed into the change, not from the drawn
  // `s`, so a click builds on what is there when the change is applied.
  const { set } = actions;
  // The same two conditions under which `addDraft` answers null, so the button is off exactly when
  // adding would be refused. A name of blanks counts as empty.
  const canAdd = s.storageName.trim() !== "" && s.storagePitchIds.length > 0;
  // The longer list and the emptied fields go into one change, so no drawing shows the new draft
  // with its name still in the field. Drafts are keyed by the highest key plus one: with 1 and 3
  // left after a deletion, the next is 4, and React never sees two rows with one key.
  const add = () => {
    const drafts = addDraft(s.drafts, s.storageName, s.storagePitchIds);
    if (drafts) set(() => ({ drafts, storageName: "", storagePitchIds: [] }));
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Typography>{l.t("storageIntro")}</Typography>
      <TextField
        label={l.t("storageName")}
        placeholder={l.t("storageNameExample")}
        value={s.storageName}
        onChange={(e) => {
          // Read from the event before `set` is called, since the function given to `set` may run
          // later; the other fields here do the same.
          const storageName = e.target.value;
          set(() => ({ storageName }));
        }}
      />
      <Typography sx={{ fontSize: 12 }}>{l.t("storagePitches")}</Typography>
      <ChipGroup>
        {s.pitches.map((p) => (
          <ChoiceChip
            key={idOf(p)}
            label={str(p, "name")}
            selected={s.storagePitchIds.includes(idOf(p))}
            onToggle={(on) => set((old) => ({ storagePitchIds: toggled(old.storagePitchIds, idOf(p), on) }))}
          />
        ))}
      </ChipGroup>
      <Box>
        <Button variant="outlined" startIcon={<AddIcon />} disabled={!canAdd} onClick={add}>
          {l.t("addStorage")}
        </Button>
      </Box>
      <Box>
        {s.drafts.length === 0 ? (
          <Typography sx={{ fontSize: 12 }}>{l.t("noStorageYet")}</Typography>
        ) : (
          s.drafts.map((d) => (
            <ListCard
              key={d.key}
              icon={<WarehouseIcon sx={{ color: clubGreen }} />}
              title={d.name}
              subtitle={d.pitchIds.map((id) => pitchName(s.pitches, id)).join(", ")}
              end={
                d.sent ? undefined : (
                  <IconButton
                    aria-label={`${l.t("delete")} ${d.name}`}
                    disabled={s.busy}
                    onClick={() => set((old) => ({ drafts: old.drafts.filter((x) => x.key !== d.key) }))}
                  >
                    <DeleteOutlinedIcon sx={{ fontSize: 18 }} />
                  </IconButton>
                )
              }
            />
          ))
        )}
      </Box>
      <ErrorLine text={error} />
      <StepButtons l={l} onBack={() => set(() => ({ step: 1 }))} backDisabled={s.busy}>
        <Button variant="contained" disabled={s.busy} onClick={actions.createStoragesAndContinue}>
          {l.t("next")}
        </Button>
      </StepButtons>
    </Box>
  );
}

/**
 * One piece of equipment with its checkbox and, once chosen, its quantity buttons. The row keeps
 * nothing itself: it looks itself up in `chosen` and hands a complete new list to `onChange`.
 */
function GearRow({
  name,
  quantity,
  category,
  label,
  chosen,
  onChange,
}: {
  name: string;
  /**
   * Used only at the moment of ticking; the number drawn comes from `chosen`. An item suggested
   * with 20 and raised to 21 shows 21, but unticking and ticking it again brings back 20.
   */
  quantity: number;
  /**
   * The group id stored with the item when it is ticked, null for a custom one.
   */
  category: string | null;
  /**
   * The group's name in search results, where rows of several groups stand in one list.
   */
  label?: string;
  chosen: readonly Chosen[];
  onChange: (chosen: Chosen[]) => void;
}) {
  // Found by name alone, without the category. A name offered in two groups is therefore ticked in
  // both rows at once, shares one quantity, and can be unticked from either.
  const mine = chosen.find((x) => x.name === name);
  return (
    <Box sx={{ display: "flex", alignItems: "center", minHeight: 40 }}>
      <FormControlLabel
        sx={{ flex: 1, minWidth: 0, mr: 0 }}
        control={
          <Checkbox
            size="small"
            checked={mine !== undefined}
            onChange={(e) => onChange(tick(chosen, name, e.target.checked, quantity, category))}
          />
        }
        label={
          <Box>
            <Typography sx={{ fontSize: 14 }}>{name}</Typography>
            {label && <Typography sx={{ fontSize: 11, color: muted }}>{label}</Typography>}
          </Box>
        }
      />
      {mine && (
        <Box sx={{ width: 96, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <IconButton
            size="small"
            aria-label={`${name} −`}
            disabled={mine.quantity <= 1}
            onClick={() => onChange(stepQuantity(chosen, name, -1))}
          >
            <RemoveIcon fontSize="small" />
          </IconButton>
          <Typography sx={{ fontWeight: 600 }} aria-label={`${name}: ${mine.quantity}`}>
            {mine.quantity}
          </Typography>
          <IconButton
            size="small"
            aria-label={`${name} +`}
            onClick={() => onChange(stepQuantity(chosen, name, 1))}
          >
            <AddIcon fontSize="small" />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/**
 * Draws the equipment choice from the wizard's state: a switch, the default storage, the catalog
 * or search results, and the custom items. The rows all work on the one list `s.chosen`, whichever
 * part of the step they stand in. The forward button calls `saveGearAndContinue` whether the
 * switch is on or off, while skip moves to step 4 without calling it.
 */
export function GearStep({
  l,
  locale,
  s,
  actions,
  error,
}: {
  l: L;
  locale: string;
  s: WizardState;
  actions: WizardActions;
  error: string | null;
}) {
  const { set } = actions;
  // Depends on the sports chosen in the wizard, but `s.chosen` is not filtered with it: an item
  // ticked earlier stays chosen even when its group is no longer offered.
  const groups = visibleGroups(s.repo, s.chosenSports);
  // `searchItems` compares against lower-case names and expects the query prepared this way: " Pyl
  // " becomes "pyl" and finds "Pylonen". Blanks alone give an empty query and so keep the grouped
  // view.
  const query = s.search.trim().toLowerCase();
  const onChange = (chosen: Chosen[]) => set(() => ({ chosen }));
  // The key needs the category as well as the name, because a search can list one name from two
  // groups, as in "all/Pylonen" and "foot/Pylonen". A custom item has no group and gets a key such
  // as "/Tore".
  const row = (name: string, quantity: number, category: string | null, label?: string) => (
    <GearRow
      key={`${category ?? ""}/${name}`}
      name={name}
      quantity={quantity}
      category={category}
      label={label}
      chosen={s.chosen}
      onChange={onChange}
    />
  );
  // Shared by the add button and the Enter key. Blank text gives null and leaves the field as it
  // is. Typing the name of an item already ticked adds no second entry: it keeps its quantity and
  // turns custom, so it appears in the custom list below while its catalog row stays ticked.
  // Custom rows exist only through `s.chosen`, so unticking one makes it disappear.
  const addOwn = () => {
    const chosen = addCustom(s.chosen, s.custom);
    if (chosen) set(() => ({ chosen, custom: "" }));
  };
  let catalogue: ReactNode;
  // Tests the loaded flag and not the length of the list, so a catalog that is loaded but empty
  // ends the spinner.
  if (!s.repoLoaded) {
    catalogue = (
      <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
        <CircularProgress aria-label={l.t("stepGear")} />
      </Box>
    );
  } else if (query === "") {
    // `groupItems` supplies the suggested quantity and the group id that a tick stores; the
    // group's name is left out of the rows because the accordion's header shows it.
    catalogue = groups.map((g) => (
      <Accordion key={str(g, "id")} disableGutters elevation={0} sx={{ border: 1, borderColor: "divider" }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon />}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{entryName(g, locale)}</Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ pt: 0 }}>
          {groupItems(g, locale).map((i) => row(i.name, i.quantity, i.group))}
        </AccordionDetails>
      </Accordion>
    ));
  } else {
    // One flat list across the visible groups, so each row carries its group's name to tell equal
    // names apart.
    catalogue = searchItems(groups, query, locale).map((i) => row(i.name, i.quantity, i.group, i.groupName));
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <FormControlLabel
        control={
          <Switch
            checked={s.gearOn}
            onChange={(e) => {
              // Only the flag changes. The ticked items and the chosen storage stay in the state,
              // so switching off and on again brings back the same choice.
              const gearOn = e.target.checked;
              set(() => ({ gearOn }));
            }}
          />
        }
        label={l.t("gearEnabledSwitch")}
      />
      {s.gearOn ? (
        <>
          <Typography>{l.t("gearIntro")}</Typography>
          {s.storages.length > 0 && (
            <TextField
              select
              label={l.t("defaultStorage")}
              value={s.storageId ?? NO_CHOICE}
              onChange={(e) => {
                // The select uses NO_CHOICE where the state has null, so that "no storage" is an
                // entry that can be picked; `fromChoice` turns the picked value back into what the
                // state keeps.
                const storageId = fromChoice(e.target.value);
                set(() => ({ storageId }));
              }}
            >
              <MenuItem value={NO_CHOICE}>{l.t("noStorage")}</MenuItem>
              {s.storages.map((st) => (
                <MenuItem key={str(st, "id")} value={str(st, "id")}>
                  {str(st, "name")}
                </MenuItem>
              ))}
            </TextField>
          )}
          <TextField
            label={l.t("searchGear")}
            value={s.search}
            onChange={(e) => {
              // Kept exactly as typed, with blanks and capitals, so the field does not alter the
              // text while someone types; the trimmed query is derived from it on each drawing.
              const search = e.target.value;
              set(() => ({ search }));
            }}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box>{catalogue}</Box>
          <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
            <TextField
              sx={{ flex: 1 }}
              size="small"
              label={l.t("customItem")}
              value={s.custom}
              onChange={(e) => {
                const custom = e.target.value;
                set(() => ({ custom }));
              }}
              onKeyDown={(e) => {
                // Enter does what the add button does, including the refusal of blank text.
                if (e.key === "Enter") addOwn();
              }}
            />
            <Button variant="outlined" onClick={addOwn}>
              {l.t("add")}
            </Button>
          </Box>
          <Box>{s.chosen.filter((x) => x.category === null).map((x) => row(x.name, 1, null))}</Box>
        </>
      ) : (
        <Box
          sx={{ bgcolor: noticeBackground, border: 1, borderColor: noticeBorder, borderRadius: "16px", p: 2 }}
        >
          <Typography sx={{ color: warningText, fontSize: 13 }}>{l.t("gearDisabledHint")}</Typography>
        </Box>
      )}
      <ErrorLine text={error} />
      <StepButtons l={l} onBack={() => set(() => ({ step: 2 }))} backDisabled={s.busy}>
        {/* skipping past a running save would hide its failure */}
        <Button disabled={s.busy} onClick={() => set(() => ({ step: 4 }))}>
          {l.t("skip")}
        </Button>
        <Button variant="contained" disabled={s.busy} onClick={actions.saveGearAndContinue}>
          {l.t("next")}
        </Button>
      </StepButtons>
    </Box>
  );
}
