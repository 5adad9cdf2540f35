// The club's storage locations, each with the pitches it serves.
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import WarehouseIcon from "@mui/icons-material/Warehouse";
import { Box, Card, CardActionArea, CircularProgress, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { recs, str } from "../../api/read";
import type { Pitch, Sport, StorageLocation } from "../../api/records";
import type { L } from "../../l10n/l";
import { openSheet } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useChanges } from "../../state/use-changes";
import { useFailureLine } from "../../state/use-failure-line";
import { amber, clubGreen, muted, warningText } from "../../theme/colors";
import { AddFab } from "../../widgets/add-fab";
import { errorText } from "../../widgets/error-text";
import { confirmDialog, SheetSave, useSaveAndClose } from "../../widgets/form-utils";
import { SearchTree, type TreeCategory } from "../../widgets/search-tree";
import { SheetBody, SheetField } from "./gear-sheets";

/** The name of a sport in the language, else in German, else its id. */
function sportTitle(sports: Sport[], id: string, locale: string): string {
  // An id without an entry is its own title. This also covers the "andere" group when no sport has
  // that id, and every group while the list of sports is empty.
  const entry = sports.find((s) => str(s, "id") === id);
  if (!entry) return id;
  // With locale "en", an entry that has only the German name "Tennis" yields "Tennis".
  return str(entry, locale, null) ?? str(entry, "de", null) ?? id;
}

/** The pitch picker's groups: by sport in the order of first appearance ("andere" without one). */
export function pitchCategories(pitches: Pitch[], sports: Sport[], locale: string): TreeCategory[] {
  // A Map keeps its keys in the order they were first set, and setting a key again does not move
  // it. This gives the groups their order without sorting.
  const groups = new Map<string, Pitch[]>();
  for (const p of pitches) {
    const sport = str(p, "sport", null) ?? "andere";
    // Pitches A (football), B (no sport) and C (football) end up as football with A and C, then
    // "andere" with B.
    groups.set(sport, [...(groups.get(sport) ?? []), p]);
  }
  // Titles are looked up only after grouping by id, so two sports with the same title stay
  // separate groups. The item ids are the pitch ids, which the edit sheet collects when an item is
  // tapped.
  return [...groups].map(([sport, list]) => ({
    name: sportTitle(sports, sport, locale),
    items: list.map((p) => ({ id: str(p, "id"), label: str(p, "name"), subtitle: str(p, "surface", null) })),
  }));
}

/**
 * What the edit sheet hands to its save function. Its button ensures a trimmed, non-empty name and
 * at least one pitch.
 */
interface StorageValues {
  name: string;
  pitchIds: string[];
}

/**
 * One form for adding and editing: without an existing location it starts empty and takes the
 * "add" title. It knows nothing of the requests behind it; the screen decides in save whether to
 * create or update.
 */
function EditSheet(props: {
  l: L;
  existing?: StorageLocation;
  categories: TreeCategory[];
  save: (v: StorageValues) => Promise<unknown>;
  close: () => void;
}) {
  const { l, existing, categories } = props;
  const saving = useSaveAndClose(props.save, props.close);
  const [name, setName] = useState<string>(() => str(existing, "name", ""));
  // Taken from the location's own record, not from the picker's groups. An assigned pitch that the
  // picker does not list therefore stays selected and is saved again.
  const [ids, setIds] = useState<string[]>(() => recs(existing, "pitches").map((p) => str(p, "id")));
  // Builds a new array each time, since React skips the update when it gets the same one back.
  // From ["p1"], tapping p2 gives ["p1", "p2"], and tapping p1 then leaves ["p2"].
  const toggle = (id: string) =>
    setIds((now) => (now.includes(id) ? now.filter((i) => i !== id) : [...now, id]));
  return (
    <SheetBody title={l.t(existing ? "manageStorage" : "addStorage")}>
      <SheetField
        label={l.t("storageName")}
        placeholder={l.t("storageNameExample")}
        value={name}
        onText={setName}
      />
      <Typography sx={{ mt: "16px", mb: "4px", fontWeight: 600 }}>{l.t("assignedPitches")}</Typography>
      <SearchTree
        categories={categories}
        hint={l.t("searchPitch")}
        selected={new Set(ids)}
        onTap={(_cat, item) => toggle(item.id)}
      />
      <SheetSave
        l={l}
        saving={saving}
        disabled={name.trim() === "" || ids.length === 0}
        onClick={() => void saving.submit({ name: name.trim(), pitchIds: ids })}
      >
        {l.t("saveChanges")}
      </SheetSave>
    </SheetBody>
  );
}

/**
 * Loads locations, pitches and sports, and shows one card per location. The add button and a tap
 * on a card open the same sheet through edit, the bin goes through remove, and both send their
 * request through change, which reloads the lists after a success. The cards need only the
 * locations; pitches and sports feed the picker in the sheet.
 */
export function ManageStorageScreen({
  controller,
  onBack,
}: {
  controller: AppController;
  onBack: () => void;
}) {
  const c = useController(controller);
  const l = c.l;
  // a failure, of a load or a change, stays in view until the screen closes; a newer one replaces it
  const line = useFailureLine();
  // The three requests start together and do not wait for one another. Each one reports a failure
  // to the shared line.
  const load = useLoad(() => ({
    locations: line.noted(c.api.storageLocations(c.clubSlug)),
    pitches: line.noted(c.api.pitches(c.clubSlug)),
    sports: line.noted(c.api.sports()),
  }));
  const { change, shown } = useChanges(load.reload, line);
  const locations = load.data?.locations ?? [];

  // the sheet stays open until the location is saved, so a refusal keeps what was typed; it shows
  // there and above the list alike
  const edit = (existing?: StorageLocation) => {
    // Grouped when the sheet opens, so an open sheet keeps the pitches, sports and language of
    // that moment.
    const categories = pitchCategories(load.data?.pitches ?? [], load.data?.sports ?? [], c.locale);
    // Creating takes a list, here of one location, and the field name pitch_ids, while updating
    // takes the sheet's values as they are. passOn lets a failure reach the sheet as well, which
    // needs it to stay open.
    const save = (v: StorageValues) =>
      change(
        () =>
          existing === undefined
            ? c.api.createStorageLocations(c.clubSlug, [{ name: v.name, pitch_ids: v.pitchIds }])
            : c.api.updateStorageLocation(c.clubSlug, str(existing, "id"), v),
        { passOn: true },
      );
    return openSheet((close) => (
      <EditSheet l={l} existing={existing} categories={categories} save={save} close={close} />
    ));
  };

  const remove = async (location: StorageLocation) => {
    const ok = await confirmDialog(l.t("delete"), str(location, "name"));
    // The screen may have been left while the dialog was open, so the request is sent only if it
    // is still shown and the answer was a clear yes.
    if (ok === true && shown())
      await change(() => c.api.deleteStorageLocation(c.clubSlug, str(location, "id")));
  };

  // The spinner stands in only until there is data. After that, an empty list shows the
  // "noStorageYet" card, which can also appear below a failure message when loading the locations
  // failed.
  return (
    <Box sx={{ pb: "96px" }}>
      <PageBar title={l.t("manageStorage")} backLabel={l.t("back")} onBack={onBack} />
      <AddFab label={l.t("addStorage")} onClick={() => void edit()} />
      {load.loading && load.data === undefined ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: "48px" }}>
          <CircularProgress aria-label={l.t("manageStorage")} />
        </Box>
      ) : (
        <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
          {line.failure !== undefined && (
            <Typography role="alert" sx={{ color: warningText, fontSize: 13 }}>
              {errorText(l, line.failure)}
            </Typography>
          )}
          {locations.length === 0 && (
            <Card sx={{ p: "16px" }}>
              <Typography>{l.t("noStorageYet")}</Typography>
            </Card>
          )}
          {locations.map((loc, i) => {
            const name = str(loc, "name");
            // The bin is placed beside the clickable area and not inside it: that area is itself a
            // button, and a nested bin would open the edit sheet along with the dialog.
            return (
              <Card key={str(loc, "id", String(i))} sx={{ display: "flex", alignItems: "center" }}>
                <CardActionArea
                  onClick={() => void edit(loc)}
                  sx={{ display: "flex", justifyContent: "flex-start", gap: "12px", p: "12px", flex: 1 }}
                >
                  <WarehouseIcon sx={{ color: clubGreen }} />
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>{name}</Typography>
                    <Typography variant="body2" sx={{ color: muted }}>
                      {recs(loc, "pitches")
                        .map((p) => str(p, "name"))
                        .join(", ")}
                    </Typography>
                  </Box>
                </CardActionArea>
                <IconButton
                  aria-label={`${l.t("delete")}: ${name}`}
                  onClick={() => void remove(loc)}
                  sx={{ mr: "4px" }}
                >
                  <DeleteOutlineIcon sx={{ color: amber }} />
                </IconButton>
              </Card>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
