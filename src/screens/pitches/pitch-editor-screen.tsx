// Creating or editing one pitch: its details, its grid and the areas drawn on it. The rules live in
// pitch-editor-state.ts and pitch-editor-ops.ts; this screen only lays them out.
import BookmarkAddIcon from "@mui/icons-material/BookmarkAddOutlined";
import BookmarkIcon from "@mui/icons-material/BookmarkBorder";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import EuroIcon from "@mui/icons-material/Euro";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import PlaceIcon from "@mui/icons-material/PlaceOutlined";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  ButtonBase,
  Chip,
  Dialog,
  DialogContent,
  FormControlLabel,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Slider,
  Stack,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from "react";
import { recs, str } from "../../api/read";
import type { JsonObject, Pitch, SchemeTemplate, Sport } from "../../api/records";
import { config } from "../../config";
import { formatDecimal, parseDecimal } from "../../l10n/format";
import { L } from "../../l10n/l";
import { geocoder, GeocodeFailure } from "../../platform/geocoder";
import { openDialog, showSnack, type Close } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useMounted } from "../../state/use-mounted";
import { amber, clubGreen, ink, lineGrey, muted, warningText, zonePalette } from "../../theme/colors";
import { errorText } from "../../widgets/error-text";
import { confirmDialog, promptText } from "../../widgets/form-utils";
import { PitchPainter } from "../../widgets/pitch-painter";
import { PitchCanvas } from "./pitch-editor-canvas";
import { editorStore, useEditorKeys, useEditorValue, type EditorStore } from "./pitch-editor-store";
import {
  addZoneFromSelection,
  changeZone,
  chooseTemplate,
  deleteZone,
  setCellShape,
  setCols,
  setFineness,
  setLanes,
  setRows,
  setSize,
  type EditorOp,
} from "./pitch-editor-ops";
import {
  cellShapePart,
  initialEditorState,
  localName,
  pitchValues,
  templatePreview,
  templatesOf,
  type EditorContext,
  type EditorState,
} from "./pitch-editor-state";

/** The background colours a configurable sport offers. */
const BACKGROUNDS = ["#6B8E6B", "#4C8C3F", "#1D6FA5", "#C68A4B", "#D9C49A", "#C4633C", "#3E7CB1", "#8A8A8A"];
/**
 * Presets are matched by their exact numbers, not by ratio: a stored 6:4 shows as an own shape,
 * not as 3:2.
 */
const CELL_SHAPES: [label: string, w: number, h: number][] = [
  ["Quadrat", 1, 1],
  ["Quer 3:2", 3, 2],
  ["Hoch 2:3", 2, 3],
];
/**
 * How long a saved scheme's card must be held before its deletion is offered.
 */
const LONG_PRESS_MS = 500;
/**
 * In pixels. The preview is 112 / 1.6 = 70 high, and the card adds 16 for its padding, making 128
 * wide.
 */
const PREVIEW_WIDTH = 112;
// A part's size while it is out of sight: the size it last had, or a guess until it was first shown.
// Such a part also clips what it draws; a field's label and a slider's value stand out of their
// part by up to the gap between parts, so the clip lets that much through. Where a browser cannot
// widen the clip, the parts only paint on their own.
const PART = {
  isolation: "isolate",
  "@supports (overflow-clip-margin: 1px)": {
    contentVisibility: "auto",
    containIntrinsicSize: "auto 120px",
    overflowClipMargin: "16px",
  },
} as const;

/**
 * The editor never leaves the page itself; it reports through one of the two callbacks, and the
 * caller takes it off the stack.
 */
export interface PitchEditorProps {
  controller: AppController;
  /**
   * Supplies the title, the surfaces and the templates; its id is sent only when a pitch is
   * created.
   */
  sport: Sport;
  /** The stored pitch, or none for a new one. */
  pitch: Pitch | null;
  onBack: () => void;
  /** Closes the editor with the pitch as the server saved it. */
  onSaved: (pitch: Pitch) => void;
}

/**
 * Keeps the form in a store outside React's state, so typing or tapping redraws just the sections
 * that follow the changed fields. React state here holds what is not part of the pitch: saved
 * schemes, search results, progress and errors. The handlers read the store when they run, so they
 * act on the latest edits even after a dialog or request, and check `mounted` after each wait
 * before they touch the screen.
 */
export function PitchEditorScreen({ controller: c, sport, pitch, onBack, onSaved }: PitchEditorProps) {
  const language = c.locale;
  // one lookup for the screen's life in its language, so the sections below can skip redraws
  const l = useMemo(() => new L(language), [language]);
  const mounted = useMounted();
  // The store is made once, on the first render. A later change of sport, pitch or language does
  // not reset it, so a different pitch needs a newly mounted editor.
  const [store] = useState(() => editorStore(initialEditorState(sport, pitch, language)));
  // Starts empty and is filled by the effect below; saving or deleting a scheme then changes this
  // list without loading it again.
  const [savedSchemes, setSavedSchemes] = useState<SchemeTemplate[]>([]);
  const [results, setResults] = useState<JsonObject[]>([]);
  const [searching, setSearching] = useState(false);
  // Shared by saving the pitch, saving a scheme and deleting one; the latest failure replaces the
  // one shown before.
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const geo = useMemo(() => geocoder(config.geocodingUrl), []);
  // Sections compare this object by identity, so it must stay the same between renders and change
  // only when one of its three parts does; a new object each time would redraw the gallery on
  // every render.
  const ctx = useMemo<EditorContext>(
    () => ({ sport, language, savedSchemes }),
    [sport, language, savedSchemes],
  );
  const pick = useCallback(
    (place: JsonObject) => {
      // The chosen place and the address text are set together, so the field shows the name of the
      // place that was picked, or nothing when it has none.
      store.set({ place, address: str(place, "display_name", "") });
      setResults([]);
    },
    [store],
  );

  useEffect(() => {
    // Belongs to this one run of the effect: a list that arrives after the sport changed or the
    // screen closed is dropped instead of replacing the newer one.
    let live = true;
    c.api.schemeTemplates(c.clubSlug, str(sport, "id")).then(
      (list) => live && setSavedSchemes(list),
      () => undefined, // the gallery simply shows no saved schemes
    );
    return () => {
      live = false;
    };
  }, [c, sport]);

  // Looks up the address as typed at that moment. The field need not lead to a search: its text
  // stays in the state whether or not a place is picked.
  const search = async () => {
    const query = store.get().address.trim();
    // The button is disabled during a search, but the Enter key also submits the form, so the
    // check is repeated here.
    if (query === "" || searching) return;
    setSearching(true);
    // Old hits go at once, so nobody picks a place that belongs to the previous query.
    setResults([]);
    try {
      const found = await geo.search(query);
      // A null answer is not the same as an empty list: it ends the search quietly, while an empty
      // list is reported as nothing found.
      if (found === null || !mounted()) return;
      setResults(found);
      if (found.length === 0) showSnack(l.t("noAddressFound"));
    } catch (failure) {
      // Only a GeocodeFailure is worded as a failed search; whatever else is thrown reads as no
      // address found.
      if (mounted())
        showSnack(failure instanceof GeocodeFailure ? l.t("addressSearchFailed") : l.t("noAddressFound"));
    } finally {
      // Runs after the early return for a null answer too, so the search button comes back on
      // every path while the screen is open.
      if (mounted()) setSearching(false);
    }
  };

  // Validates, sends and hands the server's pitch to the caller. Nothing in the store changes, so
  // after a failure every edit is still there to be sent again.
  const save = async () => {
    const s = store.get();
    // The name is the only field checked here; the return comes before `saving` is set, so the
    // button stays usable.
    if (s.name.trim() === "") {
      setError(l.t("pitchName"));
      return;
    }
    setSaving(true);
    setError(null);
    try {
      // Built inside the try, so an error while turning the state into values is shown like a
      // failed request.
      const values = pitchValues(s);
      // The sport goes along only for a new pitch; an update sends the values alone.
      const saved = pitch
        ? await c.api.updatePitch(c.clubSlug, str(pitch, "id"), values)
        : await c.api.createPitch(c.clubSlug, { ...values, sport: str(sport, "id") });
      // `saving` stays true after success, which keeps the button disabled until the page has
      // closed and prevents a second save.
      if (mounted()) onSaved(saved);
    } catch (failure) {
      if (!mounted()) return;
      setError(errorText(l, failure));
      // Only the failure path enables the button again.
      setSaving(false);
    }
  };

  // Stores the drawn grid and its areas under a name, for use as a template. Needs at least one
  // zone, and does not save the pitch itself.
  const saveScheme = async () => {
    if (store.get().zones.length === 0) return;
    const words = { no: l.t("back"), yes: l.t("saveScheme") };
    // Handed to the prompt, which calls it with the typed name.
    const send = async (typed: string) => {
      const name = typed.trim();
      // A name of spaces only sends no request.
      if (!name || !mounted()) return;
      try {
        const s = store.get();
        const values = pitchValues(s);
        // Sends just the grid size and each area's name, cells and colour; whatever else the
        // pitch's areas carry is left out.
        const scheme = await c.api.saveSchemeTemplate(c.clubSlug, {
          name,
          sport: str(sport, "id"),
          layout: { cols: s.cols, rows: s.rows },
          areas: values.areas.map(({ name, cells, color }) => ({ name, cells, color })),
        });
        if (!mounted()) return;
        // Adding to the list makes a new `ctx`, and through it the gallery draws the new card.
        setSavedSchemes((list) => [...list, scheme]);
        showSnack(l.t("schemeSaved"));
      } catch (failure) {
        if (mounted()) setError(errorText(l, failure));
        // Thrown on after being shown, so the prompt learns that the save failed rather than
        // taking it as done.
        throw failure;
      }
    };
    await promptText(l.t("saveScheme"), l.t("schemeName"), { words, save: { l, send } });
  };

  // Removes a saved scheme after a confirmation. The card disappears only once the server has
  // agreed, so a failure leaves the gallery as it was.
  const deleteScheme = async (scheme: SchemeTemplate) => {
    const words = { no: l.t("back"), yes: l.t("delete") };
    // Anything but an explicit yes, including a dismissed dialog, counts as no.
    if ((await confirmDialog(l.t("deleteScheme"), str(scheme, "name"), words)) !== true || !mounted()) return;
    const id = str(scheme, "id");
    try {
      await c.api.deleteSchemeTemplate(c.clubSlug, id);
      if (!mounted()) return;
      setSavedSchemes((list) => list.filter((t) => str(t, "id") !== id));
      // If the deleted scheme was the applied one, only the template key is cleared: the grid and
      // zones it laid out stay on the pitch. The check uses the state at this moment, since
      // another template may have been chosen during the request.
      store.update((prev) => (prev.template === `saved-${id}` ? { ...prev, template: null } : prev));
    } catch (failure) {
      if (mounted()) setError(errorText(l, failure));
    }
  };

  // The position is both what opens the dialog and what the answer is applied to, so it must name
  // an existing zone when this is called.
  const editZone = async (index: number) => {
    const zone = store.get().zones[index];
    const answer = await openDialog<ZoneAnswer>((close) => (
      <ZoneDialog l={l} name={zone.name} color={zone.color} close={close} />
    ));
    if (!answer || !mounted()) return;
    // The answer turns into an ordinary operation, whose guard refuses a position that no longer
    // exists.
    store.run(answer.action === "delete" ? deleteZone(index) : changeZone(index, answer.name, answer.color));
  };

  const askCellShape = async () => {
    const { cellAspectW, cellAspectH } = store.get();
    const shape = await openDialog<[number, number]>((close) => (
      <CellShapeDialog w={cellAspectW} h={cellAspectH} close={close} />
    ));
    // No answer leaves the shape alone; an answer also recomputes the grid through `setCellShape`.
    if (shape && mounted()) store.run(setCellShape(...shape));
  };

  // The same element is returned until the store or language changes, so React skips the canvas
  // when a search, an error or a save redraws the screen.
  const canvas = useMemo(
    () => (
      <>
        <PitchCanvas store={store} l={l} />
        <Typography variant="caption">{l.t("mergeHint")}</Typography>
      </>
    ),
    [store, l],
  );
  const bar = useMemo(
    () => <PageBar title={localName(sport, language)} backLabel={l.t("back")} onBack={onBack} />,
    [sport, language, l, onBack],
  );

  // The handlers below are new functions on each render. The sections made by `section` ignore
  // that, so only changed data redraws them.
  return (
    <Box>
      {bar}
      {/* each part is laid out and painted on its own, and parts out of sight not at all: a tap on
          the drawing then neither lays out, paints nor hit-tests the whole form */}
      <Stack spacing={2} sx={{ p: 2, pb: 4, "& > *": PART }}>
        <Details
          store={store}
          l={l}
          language={language}
          sport={sport}
          requireApproval={c.requireApproval}
          results={results}
          searching={searching}
          search={search}
          pick={pick}
        />
        <Gallery store={store} ctx={ctx} l={l} deleteScheme={deleteScheme} />
        <GridControls store={store} ctx={ctx} l={l} askCellShape={askCellShape} />
        {canvas}
        <NewZoneRow store={store} l={l} />
        <ZoneChips store={store} l={l} editZone={editZone} saveScheme={saveScheme} />
        <EdgeLabels store={store} l={l} />
        <SaveRow l={l} error={error} saving={saving} save={save} />
      </Stack>
    </Box>
  );
}

/**
 * As a type this name hides the built-in Set within this module; `new Set()` as a value is still
 * the built-in one.
 */
type Set = (patch: Partial<EditorState>) => void;
/**
 * For changes that carry rules, such as clamping or laying out the grid again; plain fields go
 * through `set`.
 */
type Run = (op: EditorOp) => void;

/**
 * A section that follows only the state's `keys` and redraws when one of them or another prop that
 * is not a function changes: a tap on the canvas then leaves the form alone. Its handlers read
 * nothing of the state beyond those keys.
 */
function section<P extends { s: EditorState }>(
  keys: readonly (keyof EditorState)[],
  render: (p: P) => ReactNode,
) {
  // The caller passes the store in place of `s`, `set` and `run`, which the wrapper fills in from
  // it.
  type Props = Omit<P, "s" | "set" | "run"> & { store: EditorStore };
  function Section(props: Props) {
    const s = useEditorKeys(props.store, keys);
    // `set` and `run` are taken off the store and called on their own, so the store's functions
    // must work without `this`. The cast is needed because TypeScript cannot see that the parts
    // add up to P again.
    return render({ ...props, s, set: props.store.set, run: props.store.run } as unknown as P);
  }
  // Functions count as equal, so a section may go on using a handler from an earlier render. That
  // works only if whatever the handler captures is stable or also passed as data: `search`
  // captures `searching`, and Details receives `searching` as a prop, so the two change together.
  return memo(Section, (a, b) =>
    Object.keys(a).every(
      (k) => typeof a[k as keyof Props] === "function" || a[k as keyof Props] === b[k as keyof Props],
    ),
  );
}

interface DetailsProps {
  s: EditorState;
  l: L;
  language: string;
  sport: Sport;
  /**
   * Only words the club-default chip. The pitch's own choice is `autoApprove`: null follows the
   * club, true books directly, false asks for approval.
   */
  requireApproval: boolean;
  /**
   * Replaced as a whole by each search, so the list can use positions as keys.
   */
  results: JsonObject[];
  searching: boolean;
  set: Set;
  /**
   * Length and width go through this because a custom grid is recomputed from them; the other
   * fields here only store their value.
   */
  run: Run;
  search: () => Promise<void>;
  pick: (place: JsonObject) => void;
}

/**
 * The key list must name every state field the render function reads. One left out would still be
 * stored when edited, but its control would go on showing the old value until something else
 * redraws the section.
 */
const Details = section<DetailsProps>(
  [
    "name",
    "surface",
    "length",
    "width",
    "address",
    "place",
    "configurable",
    "bgColor",
    "lineImageUrl",
    "autoApprove",
    "publicBookable",
    "price",
  ],
  ({ s, l, language, sport, requireApproval, results, searching, set, run, search, pick }) => {
    // With one surface or none there is nothing to choose, and the select is not shown.
    const surfaces = recs(sport, "surfaces");
    const place = s.place;
    return (
      <>
        <TextField
          label={l.t("pitchName")}
          placeholder={l.t("pitchNameExample")}
          value={s.name}
          onChange={(e) => set({ name: e.target.value })}
        />
        {surfaces.length > 1 && (
          <TextField
            select
            label={l.t("surface")}
            value={s.surface ?? ""}
            onChange={(e) => set({ surface: e.target.value })}
          >
            {surfaces.map((sf) => (
              <MenuItem key={str(sf, "id")} value={str(sf, "id")}>
                {localName(sf, language)}
              </MenuItem>
            ))}
          </TextField>
        )}
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <TextField
            fullWidth
            label={l.t("lengthM")}
            value={s.length}
            slotProps={{ htmlInput: { inputMode: "decimal" } }}
            onChange={(e) => run(setSize("length", e.target.value))}
          />
          <TextField
            fullWidth
            label={l.t("widthM")}
            value={s.width}
            slotProps={{ htmlInput: { inputMode: "decimal" } }}
            onChange={(e) => run(setSize("width", e.target.value))}
          />
        </Box>
        <Box
          component="form"
          sx={{ display: "flex", gap: 1, alignItems: "center" }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the edits.
            e.preventDefault();
            void search();
          }}
        >
          <TextField
            fullWidth
            label={l.t("addressOptional")}
            value={s.address}
            onChange={(e) => set({ address: e.target.value })}
          />
          <Button type="submit" variant="outlined" disabled={searching}>
            {l.t("searchAddress")}
          </Button>
        </Box>
        {results.length > 0 && (
          <List dense disablePadding aria-label={l.t("searchAddress")}>
            {results.map((r, i) => (
              <ListItemButton key={i} onClick={() => pick(r)}>
                <ListItemIcon sx={{ minWidth: 32 }}>
                  <PlaceIcon fontSize="small" />
                </ListItemIcon>
                <ListItemText
                  primary={str(r, "display_name")}
                  slotProps={{
                    primary: {
                      sx: {
                        display: "-webkit-box",
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: "vertical",
                        overflow: "hidden",
                      },
                    },
                  }}
                />
              </ListItemButton>
            ))}
          </List>
        )}
        {place && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <CheckCircleIcon fontSize="small" sx={{ color: clubGreen }} />
            <Typography variant="caption" noWrap sx={{ flex: 1, minWidth: 0 }}>
              {str(place, "display_name")}
            </Typography>
            <IconButton
              size="small"
              aria-label={l.t("clearAddress")}
              onClick={() => set({ place: null, address: "" })}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
          </Box>
        )}
        {s.configurable && (
          <Box>
            <Typography variant="caption">{l.t("bgColor")}</Typography>
            <Swatches colors={BACKGROUNDS} chosen={s.bgColor} onChoose={(bgColor) => set({ bgColor })} />
            <TextField
              fullWidth
              sx={{ mt: 1.5 }}
              label={l.t("lineImage")}
              value={s.lineImageUrl}
              onChange={(e) => set({ lineImageUrl: e.target.value })}
            />
          </Box>
        )}
        <Frame label={l.t("approvalForPitch")}>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {(
              [
                [
                  null,
                  `${l.t("approvalClubDefault")} · ${l.t(requireApproval ? "approvalRequest" : "approvalDirect")}`,
                ],
                [true, l.t("approvalDirect")],
                [false, l.t("approvalRequest")],
              ] as const
            ).map(([value, label]) => (
              <ChoiceChip
                key={String(value)}
                label={label}
                selected={s.autoApprove === value}
                onClick={() => set({ autoApprove: value })}
              />
            ))}
          </Box>
          {s.autoApprove !== null && (
            <Typography variant="caption" sx={{ display: "block", mt: 1, color: warningText }}>
              Dieser Platz weicht bewusst von der Vereinsvorgabe ab.
            </Typography>
          )}
        </Frame>
        <Frame label="Öffentliche Buchung (Embed)">
          <FormControlLabel
            sx={{ display: "flex", justifyContent: "space-between", ml: 0 }}
            labelPlacement="start"
            control={<Switch checked={s.publicBookable} onChange={(_e, on) => set({ publicBookable: on })} />}
            label={
              <Box>
                <Typography variant="body2">Öffentlich buchbar</Typography>
                <Typography variant="caption">
                  Gäste dürfen diesen Platz über das Embed anfragen (nur wenn der Verein öffentliche Buchung
                  aktiviert hat).
                </Typography>
              </Box>
            }
          />
          {s.publicBookable && (
            <TextField
              fullWidth
              sx={{ mt: 1.5 }}
              label="Preis pro Stunde (€)"
              helperText="Teilflächen anteilig nach Größe."
              value={s.price}
              onChange={(e) => set({ price: e.target.value })}
              slotProps={{
                htmlInput: { inputMode: "decimal" },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <EuroIcon fontSize="small" />
                    </InputAdornment>
                  ),
                },
              }}
            />
          )}
        </Frame>
      </>
    );
  },
);

/**
 * Shows the templates as cards in a row that scrolls sideways. Zones are not among its keys, as
 * the previews draw each template's own zones, so editing areas on the canvas leaves the cards
 * alone.
 */
const Gallery = section<{
  s: EditorState;
  ctx: EditorContext;
  l: L;
  run: Run;
  deleteScheme: (t: SchemeTemplate) => Promise<void>;
}>(["style", "bgColor", "template", "rowsAdjustable"], ({ s, ctx, l, run, deleteScheme }) => {
  const savedSchemes = ctx.savedSchemes;
  return (
    <Box>
      <Typography variant="body2" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        {l.t("bookingScheme")}
      </Typography>
      <Box sx={{ display: "flex", gap: 1.5, overflowX: "auto", pb: 1 }}>
        {templatesOf(s, ctx, l).map(([key, label]) => (
          <TemplateCard
            key={key}
            s={s}
            ctx={ctx}
            templateKey={key}
            label={label}
            onTap={() => run(chooseTemplate(key, ctx))}
            onLongPress={
              key.startsWith("saved-")
                ? () => {
                    // Turns the card's key back into its scheme: the key "saved-7" belongs to the
                    // scheme with the id 7. The built-in templates get no long-press handler.
                    const scheme = savedSchemes.find((t) => `saved-${str(t, "id")}` === key);
                    if (scheme) void deleteScheme(scheme);
                  }
                : undefined
            }
          />
        ))}
      </Box>
    </Box>
  );
});

/**
 * Offers one of three sets of controls. A custom grid with a readable length and width gets the
 * fineness slider and the cell shapes; a custom grid without them gets plain column and row
 * steppers; any other template gets the lane stepper if the sport allows changing the rows. A
 * state with no template counts as not custom.
 */
const GridControls = section<{
  s: EditorState;
  ctx: EditorContext;
  l: L;
  run: Run;
  askCellShape: () => Promise<void>;
}>(
  ["template", "cols", "rows", "length", "width", "fineness", "cellAspectW", "cellAspectH", "rowsAdjustable"],
  ({ s, ctx, l, run, askCellShape }) => {
    // Null while the text does not read as a number, for instance when the field is empty; the
    // controls then switch to the steppers as the user types.
    const length = parseDecimal(s.length);
    const width = parseDecimal(s.width);
    const sized = length !== null && width !== null;
    // The slider's value is held to 2 … 24 for display only, so a fineness of 30 shows at the
    // right end and stays 30 until the slider is moved. The caption divides size by count: 52.5 m
    // by 68 m on 8 × 10 gives cells of about 6.6 × 6.8 m. A lane's width works the same way: 25 m
    // over 5 lanes is 5 m.
    return (
      <>
        {s.template === "custom" &&
          (sized ? (
            <Box>
              <Typography variant="body2">Rasterfeinheit: {s.cols} Spalten</Typography>
              <Slider
                aria-label="Rasterfeinheit"
                min={2}
                max={24}
                step={1}
                marks
                valueLabelDisplay="auto"
                value={Math.min(24, Math.max(2, s.fineness))}
                onChange={(_e, v) => run(setFineness(v))}
              />
              <Typography variant="body2">Zellform (Breite : Höhe)</Typography>
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, my: 1 }}>
                {CELL_SHAPES.map(([label, w, h]) => (
                  <ChoiceChip
                    key={label}
                    label={label}
                    selected={s.cellAspectW === w && s.cellAspectH === h}
                    onClick={() => run(setCellShape(w, h))}
                  />
                ))}
                <ChoiceChip
                  label={`eigen (${s.cellAspectW}:${s.cellAspectH})`}
                  selected={!CELL_SHAPES.some(([, w, h]) => s.cellAspectW === w && s.cellAspectH === h)}
                  onClick={() => void askCellShape()}
                />
              </Box>
              <Typography variant="caption" sx={{ color: muted }}>
                Ergibt {s.cols} × {s.rows} Gatter · je {formatDecimal(length / s.cols, 1)} ×{" "}
                {formatDecimal(width / s.rows, 1)} m
              </Typography>
            </Box>
          ) : (
            <Box sx={{ display: "flex", gap: 1.5 }}>
              <Stepper label={l.t("gridCols")} value={s.cols} onChanged={(v) => run(setCols(v))} />
              <Stepper label={l.t("gridRows")} value={s.rows} onChanged={(v) => run(setRows(v))} />
            </Box>
          ))}
        {s.rowsAdjustable && s.template !== "custom" && (
          <Box sx={{ display: "flex", gap: 1.5 }}>
            <Stepper label={l.t("laneCount")} value={s.rows} onChanged={(v) => run(setLanes(v, ctx))} />
            <Frame label={l.t("laneWidth")}>
              <Typography sx={{ fontWeight: 700 }}>
                {width === null ? "–" : `${formatDecimal(width / s.rows, 2)} m`}
              </Typography>
            </Frame>
          </Box>
        )}
      </>
    );
  },
);

/**
 * One name serves as state field, translation key and React key, so a new edge has to use the same
 * word in all three places. A label typed here can also change the canvas height, which makes room
 * for labelled edges.
 */
const EdgeLabels = section<{ s: EditorState; l: L; set: Set }>(
  ["edgeTop", "edgeBottom", "edgeLeft", "edgeRight"],
  ({ s, l, set }) => (
    <Accordion
      disableGutters
      elevation={0}
      sx={{ border: `1px solid ${lineGrey}`, borderRadius: "12px", "&::before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {l.t("edgeLabels")}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
        {(["edgeTop", "edgeBottom", "edgeLeft", "edgeRight"] as const).map((key) => (
          <TextField
            key={key}
            size="small"
            label={l.t(key)}
            value={s[key]}
            onChange={(e) => set({ [key]: e.target.value })}
          />
        ))}
      </AccordionDetails>
    </Accordion>
  ),
);

/** The name and button for a new zone, while cells are selected. */
function NewZoneRow({ store, l }: { store: EditorStore; l: L }) {
  // The selector gives a yes or no, so this redraws only when the first cell is selected or the
  // last one released, not on each tap between. A name typed so far lives in the store and is
  // still there when the form comes back.
  const shown = useEditorValue(store, (s) => s.selected.size > 0);
  return shown ? <NewZoneForm store={store} l={l} /> : null;
}

/**
 * Follows the name alone; the selected cells are read by the operation itself when it runs.
 */
const NewZoneForm = section<{ s: EditorState; l: L; set: Set; run: Run }>(
  ["zoneName"],
  ({ s, l, set, run }) => (
    <Box
      component="form"
      sx={{ display: "flex", gap: 1, alignItems: "center" }}
      onSubmit={(e) => {
        e.preventDefault();
        // With a blank name the guard refuses and the form stays as it is. Otherwise the operation
        // clears the selection, and that takes the form away.
        run(addZoneFromSelection);
      }}
    >
      <TextField
        fullWidth
        size="small"
        label={l.t("zoneName")}
        value={s.zoneName}
        onChange={(e) => set({ zoneName: e.target.value })}
      />
      <Button type="submit" variant="contained">
        {l.t("addZone")}
      </Button>
    </Box>
  ),
);

/**
 * One chip per zone, tied to it by position: a click opens the zone's dialog, the delete icon
 * removes it without asking. The chip of the zone edited on the canvas is filled. With no zones
 * the whole section is gone, along with the button for saving a scheme.
 */
const ZoneChips = section<{
  s: EditorState;
  l: L;
  run: Run;
  /**
   * Takes the zone's position, which is valid because the chips are drawn from the current zones.
   */
  editZone: (index: number) => Promise<void>;
  saveScheme: () => Promise<void>;
}>(["zones", "activeZone"], ({ s, l, run, editZone, saveScheme }) =>
  s.zones.length === 0 ? null : (
    <Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {s.zones.map((z, i) => (
          <Chip
            key={i}
            label={z.name}
            color={i === s.activeZone ? "primary" : "default"}
            variant={i === s.activeZone ? "filled" : "outlined"}
            icon={
              <Box
                component="span"
                sx={{
                  width: 12,
                  height: 12,
                  borderRadius: "50%",
                  bgcolor: z.color,
                  ml: "8px !important",
                }}
              />
            }
            onClick={() => void editZone(i)}
            onDelete={() => run(deleteZone(i))}
          />
        ))}
      </Box>
      <Button
        sx={{ mt: 1.5 }}
        variant="outlined"
        startIcon={<BookmarkAddIcon />}
        onClick={() => void saveScheme()}
      >
        {l.t("saveScheme")}
      </Button>
    </Box>
  ),
);

const SaveRow = memo(function SaveRow({
  l,
  error,
  saving,
  save,
}: {
  l: L;
  /**
   * Null shows no alert. The text may come from saving or deleting a scheme as well as from saving
   * the pitch.
   */
  error: string | null;
  saving: boolean;
  save: () => Promise<void>;
}) {
  return (
    <>
      {error !== null && (
        <Typography role="alert" variant="body2" sx={{ color: warningText }}>
          {error}
        </Typography>
      )}
      <Button variant="contained" size="large" disabled={saving} onClick={() => void save()}>
        {l.t("savePitch")}
      </Button>
    </>
  );
});

/** A labelled frame like a text field's, around other controls. */
function Frame({ label, children }: { label: string; children: ReactNode }) {
  // A fieldset with a legend gives the group its accessible name. `minWidth: 0` is needed because
  // browsers do not let a fieldset shrink below its content, and `flex: 1` shares a row evenly
  // between frames.
  return (
    <Box
      component="fieldset"
      sx={{
        border: `1px solid ${lineGrey}`,
        borderRadius: "12px",
        m: 0,
        px: 1.5,
        pt: 0.5,
        pb: 1.5,
        flex: 1,
        minWidth: 0,
      }}
    >
      <Typography component="legend" variant="caption" sx={{ px: 0.5 }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The filled look shows the choice to the eye, and `aria-pressed` tells screen readers the same.
 */
function ChoiceChip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Chip
      label={label}
      aria-pressed={selected}
      color={selected ? "primary" : "default"}
      variant={selected ? "filled" : "outlined"}
      onClick={onClick}
    />
  );
}

/** One integer with minus and plus; the screen clamps what it proposes. */
export function Stepper({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: number;
  /**
   * Receives the proposed number, not a checked one: at 40 columns the plus proposes 41, and
   * `setCols` brings it back to 40.
   */
  onChanged: (v: number) => void;
}) {
  // Minus is disabled below 2, so the lowest number it can propose is 1. The signs are hidden from
  // screen readers, which get the label with the sign instead.
  return (
    <Frame label={label}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <IconButton
          size="small"
          aria-label={`${label} −`}
          disabled={value < 2}
          onClick={() => onChanged(value - 1)}
        >
          <span aria-hidden>−</span>
        </IconButton>
        <Typography sx={{ fontWeight: 700 }} aria-live="polite">
          {value}
        </Typography>
        <IconButton size="small" aria-label={`${label} +`} onClick={() => onChanged(value + 1)}>
          <span aria-hidden>+</span>
        </IconButton>
      </Box>
    </Frame>
  );
}

function Swatches({
  colors,
  chosen,
  onChoose,
}: {
  colors: readonly string[];
  /**
   * Compared as plain text, so a colour that is not in the list, or is written in other letter
   * case, leaves every swatch unmarked.
   */
  chosen: string;
  onChoose: (color: string) => void;
}) {
  // The ring is always 3 pixels wide and merely transparent when not chosen, so choosing a colour
  // does not move the row.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1 }}>
      {colors.map((color) => (
        <ButtonBase
          key={color}
          aria-label={color}
          aria-pressed={color === chosen}
          onClick={() => onChoose(color)}
          sx={{
            width: 30,
            height: 30,
            borderRadius: "50%",
            bgcolor: color,
            border: `3px solid ${color === chosen ? ink : "transparent"}`,
          }}
        />
      ))}
    </Box>
  );
}

/**
 * A template as a small drawing that tells a tap from a long press. Pressing starts a timer;
 * releasing or leaving the card in time stops it, and the click that follows counts as a tap. If
 * the timer fires first, the long press runs and that click is swallowed.
 */
function TemplateCard({
  s,
  ctx,
  templateKey,
  label,
  onTap,
  onLongPress,
}: {
  s: EditorState;
  ctx: EditorContext;
  templateKey: string;
  label: string;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  // Kept in a ref because the timer must outlast redraws during the press and needs no redraw of
  // its own.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  // Grid and zones come from the template, while the style and background come from the pitch, so
  // the card shows how the scheme would look on this pitch.
  const preview = templatePreview(ctx, templateKey);
  const chosen = s.template === templateKey;
  const start = () => {
    // Cleared at the start of each press, or the card would ignore taps after its first long
    // press.
    pressed.current = false;
    if (!onLongPress) return;
    timer.current = setTimeout(() => {
      // Set before the handler runs, so the click from the coming release already finds it.
      pressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  // Stopping without a running timer does nothing, so cards with no long press can share this
  // handler.
  const stop = () => clearTimeout(timer.current);
  // A long touch can also open the browser's context menu, which would cover the confirmation; it
  // is held back only on cards that have a long press.
  return (
    <ButtonBase
      aria-pressed={chosen}
      aria-label={label}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(e) => onLongPress && e.preventDefault()}
      onClick={() => {
        // Browsers send a click after a long press too; without this check, holding a saved scheme
        // would also apply it and replace the drawn zones.
        if (!pressed.current) onTap();
      }}
      sx={{
        flexShrink: 0,
        flexDirection: "column",
        width: PREVIEW_WIDTH + 16,
        p: 1,
        gap: 0.5,
        bgcolor: "#FFFFFF",
        borderRadius: "12px",
        border: chosen ? `2px solid ${clubGreen}` : `1px solid ${lineGrey}`,
      }}
    >
      <PitchPainter
        width={PREVIEW_WIDTH}
        height={PREVIEW_WIDTH / 1.6}
        style={s.style}
        bgColor={s.bgColor}
        cols={preview.cols}
        rows={preview.rows}
        zones={preview.zones}
        selected={new Set()}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, maxWidth: "100%" }}>
        {templateKey.startsWith("saved-") && <BookmarkIcon sx={{ fontSize: 14 }} />}
        <Typography variant="caption" noWrap sx={{ color: ink }}>
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * What the zone dialog answers. Closing it any other way gives undefined, which `editZone` takes
 * as no change.
 */
type ZoneAnswer = { action: "delete" } | { action: "save"; name: string; color: string };

/**
 * Edits a draft of the name and colour. The store sees nothing until a button closes the dialog,
 * so dismissing it needs no undoing.
 */
function ZoneDialog({
  l,
  name,
  color,
  close,
}: {
  l: L;
  name: string;
  color: string;
  close: Close<ZoneAnswer>;
}) {
  const [text, setText] = useState(name);
  const [chosen, setChosen] = useState(color);
  // The name is passed on as typed; trimming it, and keeping the old name when it is blank, is
  // left to `changeZone`.
  return (
    <DialogFrame title={l.t("editZone")} close={close}>
      <TextField
        autoFocus
        fullWidth
        margin="dense"
        label={l.t("zoneName")}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <Typography variant="caption" sx={{ display: "block", mt: 1 }}>
        {l.t("zoneColor")}
      </Typography>
      <Swatches colors={zonePalette} chosen={chosen} onChoose={setChosen} />
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 2 }}>
        <Button sx={{ color: amber }} onClick={() => close({ action: "delete" })}>
          {l.t("delete")}
        </Button>
        <Button variant="contained" onClick={() => close({ action: "save", name: text, color: chosen })}>
          {l.t("addZone")}
        </Button>
      </Box>
    </DialogFrame>
  );
}

/**
 * Asks for both parts of a cell's shape and answers with them as numbers, width first.
 */
function CellShapeDialog({ w, h, close }: { w: number; h: number; close: Close<[number, number]> }) {
  // Held as text, so a field can be empty for a moment while a new number is typed.
  const [wText, setW] = useState(String(w));
  const [hText, setH] = useState(String(h));
  // The texts are read through `cellShapePart` only on OK, and `setCellShape` then limits each
  // part to 1 … 20, so an entry of 50 ends as 20.
  return (
    <DialogFrame title="Eigene Zellform (Breite : Höhe)" close={close}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <TextField
          size="small"
          label="Breite"
          value={wText}
          onChange={(e) => setW(e.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
        />
        <span>:</span>
        <TextField
          size="small"
          label="Höhe"
          value={hText}
          onChange={(e) => setH(e.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 2 }}>
        <Button onClick={() => close(undefined)}>Abbrechen</Button>
        <Button variant="contained" onClick={() => close([cellShapePart(wText), cellShapePart(hText)])}>
          OK
        </Button>
      </Box>
    </DialogFrame>
  );
}

/** The frame of the editor's small dialogs, named by its title. */
function DialogFrame<T>({ title, close, children }: { title: string; close: Close<T>; children: ReactNode }) {
  // Unique per dialog, so that the title names the right one for screen readers.
  const id = useId();
  // Escape and a click beside the dialog both arrive at `onClose` and answer undefined, the same
  // as cancelling.
  return (
    <Dialog open onClose={() => close(undefined)} fullWidth aria-labelledby={id}>
      <DialogContent>
        <Typography id={id} component="h2" variant="h6" sx={{ mb: 1 }}>
          {title}
        </Typography>
        {children}
      </DialogContent>
    </Dialog>
  );
}
