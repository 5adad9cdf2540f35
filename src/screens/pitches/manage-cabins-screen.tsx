// The club's changing rooms: listed with what they offer, edited in a sheet, deleted after asking.
import DeleteIcon from "@mui/icons-material/DeleteOutlined";
import DoorIcon from "@mui/icons-material/MeetingRoomOutlined";
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  IconButton,
  ListItemButton,
  ListItemIcon,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { rec, recs, str } from "../../api/read";
import type { ChangingRoom, Pitch, Sport } from "../../api/records";
import type { CabinSave } from "../../api/club-api";
import type { L } from "../../l10n/l";
import { openSheet, type Close } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useFailureLine } from "../../state/use-failure-line";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import { amber, clubGreen, ink, muted, warningText } from "../../theme/colors";
import { CABIN_FEATURES, CabinPictograms } from "../../widgets/cabin-pictograms";
import { AddFab } from "../../widgets/add-fab";
import { errorText } from "../../widgets/error-text";
import { confirmDialog } from "../../widgets/form-utils";
import { SearchTree, type TreeCategory } from "../../widgets/search-tree";
import { sportName } from "../../l10n/catalog-text";
import { pitchGroups } from "./manage-pitches-screen";

/**
 * The values of the toggle buttons, in the order shown; each is also the ending of its label's
 * key, as in "cabinGender_any". A new value therefore needs a text of its own.
 */
const GENDERS = ["any", "female", "male"];

/** The loaded pitches by sport for the pitch picker; the second line is the stored surface id. */
export function pitchCategories(
  pitches: readonly Pitch[],
  sports: readonly Sport[],
  language: string,
): TreeCategory[] {
  // The categories keep the order `pitchGroups` gives them, which is that of each sport's first
  // pitch in the list, not an alphabetical one.
  return pitchGroups(pitches).map(([sport, list]) => ({
    name: sportName(sports, sport, language),
    items: list.map((p) => ({ id: str(p, "id"), label: str(p, "name"), subtitle: str(p, "surface", null) })),
  }));
}

/** A typed capacity: a whole number, or none for anything else (an empty field, "12.5", a word). */
export function capacityOf(text: string): number | null {
  const t = text.trim();
  // The pattern takes digits from start to end, so a sign is refused as well: " 12 " gives 12,
  // "007" gives 7 and "-3" gives null. "0" gives 0, which is a number and not the same as none.
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** What the sheet sends: the trimmed name, only the features that are on, in their fixed order. */
export function cabinBody(
  id: string | null,
  f: { name: string; gender: string; features: ReadonlySet<string>; capacity: string; pitchIds: string[] },
): CabinSave {
  // Features that are off are left out of the record, not sent as false.
  const features: Record<string, boolean> = {};
  // Walking CABIN_FEATURES instead of the set gives the fixed order, whatever order the chips were
  // tapped in. A key that is not in that list is dropped.
  for (const [key] of CABIN_FEATURES) if (f.features.has(key)) features[key] = true;
  return {
    id,
    name: f.name.trim(),
    gender: f.gender,
    features,
    capacity: capacityOf(f.capacity),
    pitchIds: f.pitchIds,
  };
}

/**
 * The form for one changing room, empty when `room` is null. It does not know the API: the screen
 * passes `save` in, and the sheet closes with true once that has resolved, which tells the screen
 * to load the list again.
 */
function CabinSheet({
  l,
  room,
  categories,
  save,
  close,
}: {
  l: L;
  room: ChangingRoom | null;
  categories: TreeCategory[];
  save: (body: CabinSave) => Promise<unknown>;
  close: Close<boolean>;
}) {
  const mounted = useMounted();
  const [name, setName] = useState<string>(str(room, "name", ""));
  // Kept as text while it is being typed; `capacityOf` reads it on submit. A stored capacity that
  // is not a number starts as an empty field.
  const [capacity, setCapacity] = useState(typeof room?.capacity === "number" ? String(room.capacity) : "");
  // A new room, or one stored without a gender, starts on "any", so one of the buttons is pressed
  // from the outset.
  const [gender, setGender] = useState(str(room, "gender", null) ?? "any");
  // A feature starts switched on when its stored value is exactly true; any other value counts as
  // off and is left out of the next save. The initialiser is a function so that the set is built
  // once, not on each render.
  const [features, setFeatures] = useState<ReadonlySet<string>>(
    () => new Set(CABIN_FEATURES.map(([k]) => k).filter((k) => rec(room, "features")[k] === true)),
  );
  // Just the ids are held, since those are what is sent. Tapping a pitch in the tree removes its
  // id or appends it at the end.
  const [pitchIds, setPitchIds] = useState(() => recs(room, "pitches").map((p) => str(p, "id")));
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // `busy` disables the button while the request runs, so one press sends one save. It is not
  // lifted after success, because the sheet closes then.
  const submit = async () => {
    setBusy(true);
    setFailure(null);
    try {
      // A null id marks a room that is not stored yet; otherwise the id of the room being edited
      // goes along.
      await save(cabinBody(room ? str(room, "id") : null, { name, gender, features, capacity, pitchIds }));
      if (mounted()) close(true);
    } catch (e) {
      // the sheet stays with what was chosen, so nothing is lost
      if (!mounted()) return;
      // The message is shown inside the sheet, next to the button for the next try. The screen
      // passes its save through `line.noted` as well, so the failure is not known to the sheet
      // alone.
      setFailure(errorText(l, e));
      setBusy(false);
    }
  };

  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Typography variant="h5" component="h2">
        {l.t(room ? "editCabin" : "addCabin")}
      </Typography>
      <TextField
        label={l.t("cabinName")}
        placeholder={l.t("cabinNameHint")}
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{l.t("cabinFor")}</Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={gender}
        aria-label={l.t("cabinFor")}
        onChange={(_e, v: string | null) => v && setGender(v)}
      >
        {GENDERS.map((g) => (
          <ToggleButton key={g} value={g}>
            {l.t("cabinGender_" + g)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{l.t("cabinEquipment")}</Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 1, rowGap: 0.5 }}>
        {CABIN_FEATURES.map(([key, Icon]) => {
          const on = features.has(key);
          return (
            <Chip
              key={key}
              icon={<Icon sx={{ fontSize: 18 }} />}
              label={l.t("cabinFeature_" + key)}
              aria-pressed={on}
              color={on ? "primary" : "default"}
              variant={on ? "filled" : "outlined"}
              onClick={() =>
                setFeatures((fs) => {
                  // A fresh set is needed for React to see a change. `delete` answers false when
                  // the key was absent, and the key is then added, so one tap flips the feature
                  // either way.
                  const next = new Set(fs);
                  if (!next.delete(key)) next.add(key);
                  return next;
                })
              }
            />
          );
        })}
      </Box>
      <TextField
        label={l.t("cabinCapacity")}
        placeholder={l.t("cabinCapacityHint")}
        value={capacity}
        onChange={(e) => setCapacity(e.target.value)}
        slotProps={{ htmlInput: { inputMode: "numeric" } }}
      />
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{l.t("assignedPitches")}</Typography>
      <SearchTree
        categories={categories}
        hint={l.t("searchPitch")}
        selected={new Set(pitchIds)}
        onTap={(_c, item) =>
          setPitchIds((ids) => (ids.includes(item.id) ? ids.filter((x) => x !== item.id) : [...ids, item.id]))
        }
      />
      {failure !== null && (
        <Typography role="alert" sx={{ color: warningText, fontSize: 13 }}>
          {failure}
        </Typography>
      )}
      <Button
        variant="contained"
        size="large"
        disabled={name.trim() === "" || busy}
        onClick={() => void submit()}
      >
        {l.t("saveChanges")}
      </Button>
    </Box>
  );
}

/**
 * Lists the rooms and opens the sheet for adding and editing. The list is not patched locally:
 * after a save or a deletion it is loaded again, so what is shown comes from the server.
 */
export function ManageCabinsScreen({
  controller,
  onBack,
}: {
  controller: AppController;
  onBack: () => void;
}) {
  const c = useController(controller);
  const l = c.l;
  const mounted = useMounted();
  // a failure, of a load or an action, stays in view until the screen closes; a newer one replaces it
  const line = useFailureLine();
  // The pitches and sports are loaded along with the rooms because the sheet's pitch picker needs
  // them. Each request goes through `line.noted`, so a failure of any of the three can be shown
  // above the list.
  const { data, error, loading, reload } = useLoad(() => ({
    rooms: line.noted(c.api.changingRooms(c.clubSlug)),
    pitches: line.noted(c.api.pitches(c.clubSlug)),
    sports: line.noted(c.api.sports()),
  }));
  // The id of the room being deleted, or null. It disables the delete button on that room's card
  // and leaves the other cards usable.
  const [deleting, setDeleting] = useState<string | null>(null);
  const rooms = data?.rooms ?? [];

  const edit = async (room: ChangingRoom | null) => {
    // Built when the sheet is opened, from what is loaded at that moment; the open sheet keeps
    // these categories. If nothing is loaded yet, the picker has no pitches to offer.
    const categories = pitchCategories(data?.pitches ?? [], data?.sports ?? [], c.locale);
    const saved = await openSheet<boolean>((close) => (
      <CabinSheet
        l={l}
        room={room}
        categories={categories}
        save={(body) => line.noted(c.api.saveCabin(c.clubSlug, body))}
        close={close}
      />
    ));
    // A sheet left without saving does not answer true, so no reload follows.
    if (saved && mounted()) void reload();
  };

  const remove = async (room: ChangingRoom) => {
    // Nothing short of an explicit true goes on to delete, so dismissing the question counts as
    // no. The screen may also have been closed while the question was open.
    if ((await confirmDialog(l.t("deleteCabin"), str(room, "name"))) !== true || !mounted()) return;
    setDeleting(str(room, "id"));
    try {
      await c.api.deleteCabin(c.clubSlug, str(room, "id"));
      // Awaited so that `deleting` stays set until the reload has finished; otherwise the button
      // of a room already deleted could be pressed again while the old list is still shown.
      if (mounted()) await reload();
    } catch (e) {
      // The delete call is not wrapped in `line.noted`, so its failure is recorded by hand here.
      line.note(e);
    } finally {
      // Runs after success and failure alike, so a failed deletion frees the button for another
      // try.
      if (mounted()) setDeleting(null);
    }
  };

  return (
    <Box>
      <PageBar title={l.t("manageCabins")} backLabel={l.t("back")} onBack={onBack} />
      {loading && !data && error === undefined ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress aria-label={l.t("manageCabins")} />
        </Box>
      ) : (
        <Box sx={{ px: 2, pt: 2, pb: 12 }}>
          {line.failure !== undefined && (
            <Typography role="alert" sx={{ color: warningText, fontSize: 13, mb: 1 }}>
              {errorText(l, line.failure)}
            </Typography>
          )}
          <Typography sx={{ color: muted, fontSize: 12, mb: 1 }}>{l.t("manageCabinsHint")}</Typography>
          {rooms.length === 0 && <Card sx={{ p: 2 }}>{l.t("noCabinsYet")}</Card>}
          {rooms.map((room) => (
            <Card key={str(room, "id")} sx={{ mb: 1, display: "flex", alignItems: "center" }}>
              <ListItemButton onClick={() => void edit(room)} sx={{ alignItems: "flex-start" }}>
                <ListItemIcon sx={{ minWidth: 36, mt: 0.5 }}>
                  <DoorIcon sx={{ color: clubGreen }} />
                </ListItemIcon>
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ color: ink }}>{str(room, "name")}</Typography>
                  <Box sx={{ my: 0.5 }}>
                    <CabinPictograms
                      features={rec(room, "features")}
                      gender={str(room, "gender", null)}
                      l={l}
                      size={16}
                    />
                  </Box>
                  <Typography sx={{ fontSize: 11, minHeight: 16 }}>
                    {recs(room, "pitches")
                      .map((p) => str(p, "name"))
                      .join(", ")}
                  </Typography>
                </Box>
              </ListItemButton>
              <IconButton
                aria-label={l.t("delete")}
                disabled={deleting === str(room, "id")}
                onClick={() => void remove(room)}
                sx={{ mr: 1 }}
              >
                <DeleteIcon sx={{ fontSize: 18, color: amber }} />
              </IconButton>
            </Card>
          ))}
        </Box>
      )}
      <AddFab label={l.t("addCabin")} onClick={() => void edit(null)} />
    </Box>
  );
}
