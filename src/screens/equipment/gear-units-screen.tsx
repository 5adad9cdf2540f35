// The numbered single pieces of one variant: added several at once, edited and deleted one by one.
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import {
  Box,
  Card,
  CircularProgress,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import type { NewGearUnits, GearUnitChange } from "../../api/club-api";
import { bool, str } from "../../api/read";
import type { GearProduct, GearUnit, GearVariant, StorageLocation, UnitCondition } from "../../api/records";
import type { L } from "../../l10n/l";
import { openSheet } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useChanges } from "../../state/use-changes";
import { useFailureLine } from "../../state/use-failure-line";
import { amber, clubGreen, errorRed, muted, warningText } from "../../theme/colors";
import { newUnitCount, startNumber, unitSerial, unitTitle } from "./gear-admin";
import { AddFab } from "../../widgets/add-fab";
import { errorText } from "../../widgets/error-text";
import { confirmDialog, ErrorBanner, SheetSave, useSaveAndClose } from "../../widgets/form-utils";
import { ChoiceGroup, SheetBody, SheetField, StorageChoice } from "./gear-sheets";

/**
 * Serves both as the options offered in the edit sheet and as the list a stored condition is
 * checked against. Each entry needs a "condition_" text, since the labels are built from that
 * prefix.
 */
const CONDITIONS: readonly UnitCondition[] = ["ok", "damaged", "lost", "retired"];

/**
 * "retired" has no colour of its own and ends up muted through the fallback.
 */
const conditionColor = (condition: string) =>
  ({ ok: clubGreen, damaged: amber, lost: errorRed })[condition] ?? muted;

/**
 * Form for one existing piece. The fields are filled from the unit when the sheet mounts and then
 * live on their own, so a later reload of the list does not overwrite what is being typed. Saving
 * sends all five values, changed or not. A cleared text goes out as "" and not as null, unlike in
 * the add sheet; the list treats a blank number as none.
 */
function EditSheet(props: {
  l: L;
  unit: GearUnit;
  locations: StorageLocation[];
  /**
   * Must reject when the change is refused, as the sheet closes only after a successful save.
   */
  save: (c: GearUnitChange) => Promise<unknown>;
  close: () => void;
}) {
  const { l, unit, locations } = props;
  const saving = useSaveAndClose(props.save, props.close);
  const [inventory, setInventory] = useState<string>(() => str(unit, "inventory_number", ""));
  const [serial, setSerial] = useState<string>(() => str(unit, "serial_number", ""));
  const [note, setNote] = useState<string>(() => str(unit, "note", ""));
  // A stored condition outside CONDITIONS preselects "ok", and that is then what saving sends.
  const [condition, setCondition] = useState<UnitCondition>(
    () => CONDITIONS.find((c) => c === str(unit, "condition")) ?? "ok",
  );
  const [storage, setStorage] = useState<string | null>(() => str(unit, "storage_location_id", null));
  // Shown for information only; the holder is not part of what is submitted.
  const holder = str(unit, "held_by", null);
  return (
    <SheetBody title={str(unit, "label", null) ?? l.t("unit")}>
      {holder !== null && (
        <Typography sx={{ color: warningText, fontSize: 12 }}>{`${l.t("heldBy")}: ${holder}`}</Typography>
      )}
      <SheetField label={l.t("inventoryNumber")} value={inventory} onText={setInventory} />
      <SheetField label={l.t("serialNumber")} value={serial} onText={setSerial} />
      <ChoiceGroup
        label={l.t("condition")}
        options={CONDITIONS}
        text={(c) => l.t("condition_" + c)}
        value={condition}
        onPick={setCondition}
      />
      {/* none leaves the piece where it is stored: the request then carries no storage */}
      <StorageChoice
        label={l.t("storage")}
        noneLabel={l.t("keepStorage")}
        value={storage}
        locations={locations}
        onChange={setStorage}
      />
      <SheetField label={l.t("noteOptional")} value={note} onText={setNote} />
      <SheetSave
        l={l}
        saving={saving}
        onClick={() =>
          void saving.submit({
            condition,
            inventoryNumber: inventory.trim(),
            serialNumber: serial.trim(),
            note: note.trim(),
            storageLocationId: storage,
          })
        }
      >
        {l.t("saveChanges")}
      </SheetSave>
    </SheetBody>
  );
}

/**
 * Form for adding several pieces in one request. The count and start number are kept as typed text
 * and turned into numbers outside the fields, so half-typed or empty input stays visible. Prefix
 * and serial number are trimmed, and a blank one is sent as null. For storage, null means that the
 * new pieces get none, whereas in the edit sheet it means "keep".
 */
function AddSheet(props: {
  l: L;
  /**
   * Only the starting choice; the user may pick another location or none.
   */
  storage: string | null;
  locations: StorageLocation[];
  save: (u: NewGearUnits) => Promise<unknown>;
  close: () => void;
}) {
  // storage is left out here because the local state below takes that name.
  const { l, locations } = props;
  const saving = useSaveAndClose(props.save, props.close);
  const [count, setCount] = useState("1");
  const [start, setStart] = useState("1");
  const [prefix, setPrefix] = useState("INV-");
  const [serial, setSerial] = useState("");
  const [storage, setStorage] = useState(props.storage);
  // Worked out anew on each render: "3" gives 3, while "0", "101" and "zwei" give null. Null marks
  // the field as wrong, shows the hint and disables the save button, so the "?? 1" in the submit
  // only satisfies the type.
  const n = newUnitCount(count);
  return (
    <SheetBody title={l.t("addUnits")}>
      <Typography sx={{ color: muted, fontSize: 12 }}>{l.t("addUnitsHint")}</Typography>
      <Box sx={{ display: "flex", gap: "12px", mt: "12px" }}>
        <TextField
          sx={{ flex: 1 }}
          label={l.t("count")}
          value={count}
          onChange={(e) => setCount(e.target.value)}
          error={n === null}
          helperText={n === null ? l.t("unitCountHint") : undefined}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
        />
        <TextField
          sx={{ flex: 1 }}
          label={l.t("numberFrom")}
          value={start}
          onChange={(e) => setStart(e.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
        />
      </Box>
      <SheetField
        label={l.t("inventoryPrefix")}
        placeholder="INV-, TOR-, CAM-"
        value={prefix}
        onText={setPrefix}
      />
      <SheetField
        label={l.t("serialNumber")}
        helperText={l.t("serialPerUnitHint")}
        value={serial}
        onText={setSerial}
      />
      <StorageChoice
        label={l.t("storage")}
        noneLabel={l.t("noStorage")}
        value={storage}
        locations={locations}
        onChange={setStorage}
      />
      <SheetSave
        l={l}
        saving={saving}
        disabled={n === null}
        onClick={() =>
          void saving.submit({
            count: n ?? 1,
            inventoryStart: startNumber(start),
            inventoryPrefix: prefix.trim() || null,
            serialNumber: serial.trim() || null,
            storageLocationId: storage,
          })
        }
      >
        {l.t("add")}
      </SheetSave>
    </SheetBody>
  );
}

/**
 * Loads the pieces and the storage locations, then shows a summary and one card per piece. The add
 * button, a tap on a card and its bin lead to add, edit and remove, which all send their request
 * through change. After a successful change the list is loaded again, so the rows always come from
 * the server's answer and are not patched locally. A refused change leaves the list as it is and
 * shows the failure above it.
 */
export function GearUnitsScreen(props: {
  controller: AppController;
  /**
   * Used only for the title, when the variant has no label.
   */
  product: GearProduct;
  variant: GearVariant;
  onBack: () => void;
}) {
  const { product, variant, onBack } = props;
  const c = useController(props.controller);
  const l = c.l;
  // Passed on unencoded: an id such as "g/5" reaches the request as "g%2F5", so encoding it here
  // as well would do it twice.
  const variantId = str(variant, "id");
  // a failure, of a load or a change, stays in view until the screen closes; a newer one replaces it
  const line = useFailureLine();
  // Both requests start together, and each goes through the failure line, so a failure of either
  // one shows in the same banner.
  const load = useLoad(() => ({
    units: line.noted(c.api.gearUnits(c.clubSlug, variantId)),
    locations: line.noted(c.api.storageLocations(c.clubSlug)),
  }));
  const { change, shown } = useChanges(load.reload, line);
  // Until there is data both lists are empty, so the code below needs no check for undefined.
  const units = load.data?.units ?? [];
  const locations = load.data?.locations ?? [];

  // the sheets stay open until their change is saved, so a refusal keeps what was typed; it
  // shows there and above the list alike
  const edit = (unit: GearUnit) =>
    openSheet((close) => (
      <EditSheet
        l={l}
        unit={unit}
        locations={locations}
        save={(v) => change(() => c.api.updateGearUnit(c.clubSlug, str(unit, "id"), v), { passOn: true })}
        close={close}
      />
    ));

  // Opens with the variant's own storage preselected, as new pieces usually belong there; a
  // variant without one starts at "no storage".
  const add = () =>
    openSheet((close) => (
      <AddSheet
        l={l}
        storage={str(variant, "storage_location_id", null)}
        locations={locations}
        save={(v) => change(() => c.api.addGearUnits(c.clubSlug, variantId, v), { passOn: true })}
        close={close}
      />
    ));

  // Unlike the sheets, this passes no passOn: no form is waiting for the outcome, so the failure
  // line above the list is enough.
  const remove = async (unit: GearUnit) => {
    const ok = await confirmDialog(l.t("delete"), str(unit, "inventory_number"));
    // The dialog may stay open for a while, so shown() is asked after the answer and before the
    // request is sent. Anything but a plain true counts as no.
    if (ok === true && shown()) await change(() => c.api.deleteGearUnit(c.clubSlug, str(unit, "id")));
  };

  // Usable and free are counted independently: usable goes by the condition, free by the
  // "available" flag of the record. Take two "ok" pieces, of which one has available false, and a
  // lost one with available false: the summary reads 3 units, 2 usable, 1 free.
  const usable = units.filter((u) => str(u, "condition") === "ok").length;
  const free = units.filter((u) => bool(u, "available")).length;

  // The spinner replaces the content only while there is no data yet. A reload that still has the
  // earlier data keeps the list on screen, and the page bar and add button are there in either
  // case.
  return (
    <Box sx={{ pb: "96px" }}>
      <PageBar
        title={str(variant, "label", null) ?? str(product, "name")}
        backLabel={l.t("back")}
        onBack={onBack}
      />
      <AddFab label={l.t("addUnits")} onClick={() => void add()} />
      {load.loading && load.data === undefined ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: "48px" }}>
          <CircularProgress aria-label={l.t("units")} />
        </Box>
      ) : (
        <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
          {line.failure !== undefined && <ErrorBanner message={errorText(l, line.failure)} />}
          <Card sx={{ display: "flex", gap: "12px", alignItems: "center", p: "12px" }}>
            <Inventory2OutlinedIcon sx={{ color: clubGreen }} />
            <Box>
              <Typography data-testid="units-summary" sx={{ fontSize: 14, fontWeight: 700 }}>
                {`${units.length} ${l.t("units")} · ${usable} ${l.t("usable")} · ${free} ${l.t("free")}`}
              </Typography>
              <Typography sx={{ fontSize: 11, color: muted }}>{l.t("unitStockHint")}</Typography>
            </Box>
          </Card>
          {units.map((u, i) => {
            // Null for a blank serial number too, which keeps an empty "SN " out of the second
            // line.
            const serial = unitSerial(u);
            // The inventory number comes first, then the serial number, then the "unnumbered"
            // text. The bin's label uses the same title, so each bin names the piece as its row
            // does.
            const title = unitTitle(u) ?? l.t("unnumbered");
            const holder = str(u, "held_by", null);
            // Parts that do not apply are null and are filtered out before joining, so no
            // separator is left dangling. A piece with serial "SN-77", condition "ok" and neither
            // storage nor holder reads "SN SN-77 · " followed by the text for "ok".
            const parts = [
              serial !== null ? "SN " + serial : null,
              l.t("condition_" + str(u, "condition")),
              str(u, "storage_location", null),
              holder !== null ? `${l.t("heldBy")}: ${holder}` : null,
            ];
            // The position serves as key only for a record without an id. The bin is the list
            // item's secondary action, outside the row's button, so deleting does not open the
            // edit sheet as well.
            return (
              <Card key={str(u, "id", String(i))}>
                <ListItem
                  component="div"
                  disablePadding
                  secondaryAction={
                    <IconButton aria-label={`${l.t("delete")}: ${title}`} onClick={() => void remove(u)}>
                      <DeleteOutlineIcon sx={{ fontSize: 18 }} />
                    </IconButton>
                  }
                >
                  <ListItemButton dense onClick={() => void edit(u)}>
                    <ListItemIcon sx={{ minWidth: 32 }}>
                      <QrCode2Icon sx={{ color: conditionColor(str(u, "condition")) }} />
                    </ListItemIcon>
                    <ListItemText
                      primary={title}
                      secondary={parts.filter((p) => p !== null).join(" · ")}
                      slotProps={{ primary: { noWrap: true }, secondary: { sx: { fontSize: 11 } } }}
                    />
                  </ListItemButton>
                </ListItem>
              </Card>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
