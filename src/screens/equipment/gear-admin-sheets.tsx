// The sheets of equipment administration: a product, a new attribute and a variant.
import AddIcon from "@mui/icons-material/Add";
import {
  Box,
  Chip,
  FormControlLabel,
  InputAdornment,
  MenuItem,
  Radio,
  RadioGroup,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { bool, int, recs, str } from "../../api/read";
import type {
  AttributeValueType,
  GearAttribute,
  GearCategory,
  GearProduct,
  GearVariant,
  JsonObject,
  ReturnMode,
  StorageLocation,
  Tracking,
} from "../../api/records";
import type { L } from "../../l10n/l";
import { openSheet } from "../../shell/overlay-store";
import { lightGreen, muted } from "../../theme/colors";
import { attributeTexts, isUnitProduct, parseOptions, wholeCount, type VariantValues } from "./gear-admin";
import { SheetSave, useSaveAndClose } from "../../widgets/form-utils";
import { GearIcon } from "./gear-icon";
import { Choice, ChoiceGroup, Group, SheetBody, SheetField, StorageChoice } from "./gear-sheets";

/**
 * The chips appear in this order. Each key is at once the stored value, the chip's accessible name
 * and the input of `GearIcon`. A product stored with a key that is not listed here opens with no
 * chip marked.
 */
export const ICON_KEYS = [
  "sports_soccer",
  "sports_basketball",
  "sports_volleyball",
  "sports_tennis",
  "sports_score",
  "checkroom",
  "flag",
  "videocam",
  "medical_services",
  "fitness_center",
  "inventory_2",
  "build",
  "pool",
] as const;

/**
 * The order is that of the choices in the sheet. Each mode also forms a text key, such as
 * "return_person", so an added mode needs its translation too.
 */
const RETURN_MODES: readonly ReturnMode[] = ["free", "photo", "person"];
/**
 * Each type forms a text key as well, such as "attrType_number". The attribute sheet shows an
 * extra field for "select" and for "number", and none for "text".
 */
const VALUE_TYPES: readonly AttributeValueType[] = ["select", "text", "number"];

/**
 * Both the draft held by the product sheet and the argument of its `save`. The name is passed on
 * as typed; trimming it is left to the receiver.
 */
export interface ProductValues {
  name: string;
  /**
   * Null until a symbol is picked, or when the edited product has none.
   */
  icon: string | null;
  /**
   * Null means no category. The select field cannot hold null, so the sheet shows it as the entry
   * "none" and turns it back on a change.
   */
  categoryId: string | null;
  tracking: Tracking;
  approvalRequired: boolean;
  returnMode: ReturnMode;
  /**
   * In the order of selection: an attribute that is removed and chosen again moves to the end.
   */
  attributeIds: string[];
}

/**
 * Edits a local draft that leaves the sheet only on saving, so a dismissal discards it. The
 * exception is a new attribute: it is saved at once through `newAttribute` and continues to exist
 * even if the product is never saved.
 */
function ProductSheet(props: {
  l: L;
  existing?: GearProduct;
  attributes: GearAttribute[];
  categories: GearCategory[];
  newAttribute: () => Promise<GearAttribute | undefined>;
  save: (v: ProductValues) => Promise<void>;
  close: () => void;
}) {
  const { l, existing, categories, newAttribute, save, close } = props;
  const saving = useSaveAndClose(save, close);
  // The initializer runs on the first render only, so later renders do not overwrite what was
  // typed. Any tracking other than "unit" becomes "bulk", and a missing return mode becomes
  // "free", which gives a new product its defaults.
  const [v, setV] = useState<ProductValues>(() => ({
    name: str(existing, "name"),
    icon: str(existing, "icon", null),
    categoryId: str(existing, "category_id", null),
    tracking: str(existing, "tracking") === "unit" ? "unit" : "bulk",
    approvalRequired: bool(existing, "approval_required"),
    returnMode: (str(existing, "return_mode", "free") as ReturnMode) ?? "free",
    attributeIds: recs(existing, "attributes").map((a) => str(a, "id")),
  }));
  // attributes made while the sheet is open join the offered ones
  const [made, setMade] = useState<GearAttribute[]>([]);
  // Attributes made here are left out if the passed list already has their id. Passed a1 and a2
  // with a3 made here gives three chips; were a3 passed too, there would still be three, and no
  // duplicate React key.
  const offered = [...props.attributes, ...made.filter((m) => !props.attributes.some((a) => a.id === m.id))];
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render are both kept.
  const set = (change: Partial<ProductValues>) => setV((now) => ({ ...now, ...change }));
  // Removes a chosen id or appends one that is not chosen. From a, b a tap on a leaves b, and a
  // second tap gives b, a.
  const toggle = (id: string) =>
    set({
      attributeIds: v.attributeIds.includes(id)
        ? v.attributeIds.filter((a) => a !== id)
        : [...v.attributeIds, id],
    });

  // Opens the attribute sheet on top of this one and waits for it. Undefined, from a dismissal or
  // a blank name, leaves the draft alone; a saved attribute is offered and selected straight away.
  const addAttribute = async () => {
    const saved = await newAttribute();
    if (saved === undefined) return;
    setMade((m) => [...m, saved]);
    // After the wait, `v` still belongs to the render in which the chip was pressed. The updater
    // form reads the current draft, so nothing changed since then is lost.
    setV((now) => ({ ...now, attributeIds: [...now.attributeIds, str(saved, "id")] }));
  };

  // Every control is driven by `v` and writes back through `set`, except the attribute chips,
  // which go through `toggle` and `addAttribute`. Saving submits the draft of the current render.
  return (
    <SheetBody title={l.t(existing ? "editItem" : "newItem")}>
      <TextField
        sx={{ mt: "12px" }}
        label={l.t("itemName")}
        value={v.name}
        onChange={(e) => set({ name: e.target.value })}
      />
      <Group label={l.t("trackingMode")}>
        <RadioGroup value={v.tracking} onChange={(_e, value) => set({ tracking: value as Tracking })}>
          {(["bulk", "unit"] as const).map((t) => (
            <FormControlLabel
              key={t}
              value={t}
              control={<Radio />}
              label={
                <Box>
                  <Typography>{l.t(t === "bulk" ? "trackingBulk" : "trackingUnit")}</Typography>
                  <Typography sx={{ fontSize: 12, color: muted }}>
                    {l.t(t === "bulk" ? "trackingBulkHint" : "trackingUnitHint")}
                  </Typography>
                </Box>
              }
            />
          ))}
        </RadioGroup>
      </Group>
      <Group label={l.t("attributes")}>
        <Typography sx={{ fontSize: 12, color: muted, mb: "6px" }}>{l.t("attributesHint")}</Typography>
        <Box sx={{ display: "flex", gap: "8px", flexWrap: "wrap" }}>
          {offered.map((a) => (
            <Choice
              key={str(a, "id")}
              label={str(a, "name")}
              selected={v.attributeIds.includes(str(a, "id"))}
              onClick={() => toggle(str(a, "id"))}
            />
          ))}
          <Chip
            size="small"
            icon={<AddIcon />}
            label={l.t("newAttribute")}
            onClick={() => void addAttribute()}
          />
        </Box>
      </Group>
      <TextField
        select
        sx={{ mt: "16px" }}
        label={l.t("category")}
        value={v.categoryId ?? "none"}
        onChange={(e) => set({ categoryId: e.target.value === "none" ? null : e.target.value })}
      >
        <MenuItem value="none">{l.t("noCategory")}</MenuItem>
        {categories.map((cat) => (
          <MenuItem key={str(cat, "id")} value={str(cat, "id")}>
            {str(cat, "name")}
          </MenuItem>
        ))}
      </TextField>
      <Group label={l.t("symbol")}>
        <Box sx={{ display: "flex", gap: "6px", flexWrap: "wrap" }}>
          {ICON_KEYS.map((key) => (
            <Chip
              key={key}
              aria-label={key}
              aria-pressed={v.icon === key}
              clickable
              label={<GearIcon iconKey={key} sx={{ fontSize: 18, verticalAlign: "middle" }} />}
              variant={v.icon === key ? "filled" : "outlined"}
              onClick={() => set({ icon: key })}
              sx={v.icon === key ? { bgcolor: lightGreen, "&:hover": { bgcolor: lightGreen } } : {}}
            />
          ))}
        </Box>
      </Group>
      <FormControlLabel
        sx={{ mt: "12px" }}
        control={<Switch checked={v.approvalRequired} onChange={(_e, on) => set({ approvalRequired: on })} />}
        label={
          <Box>
            <Typography>{l.t("approvalRequired")}</Typography>
            <Typography sx={{ fontSize: 12, color: muted }}>{l.t("approvalRequiredGearHint")}</Typography>
          </Box>
        }
      />
      <ChoiceGroup
        label={l.t("returnMode")}
        options={RETURN_MODES}
        text={(m) => l.t("return_" + m)}
        value={v.returnMode}
        onPick={(m) => set({ returnMode: m })}
      />
      <SheetSave l={l} saving={saving} onClick={() => void saving.submit(v)}>
        {l.t("saveChanges")}
      </SheetSave>
    </SheetBody>
  );
}

/** The product sheet; it stays open until `save` has taken its values, and answers whether it did. */
export async function askProduct(
  l: L,
  o: {
    /**
     * Left out for a new product; it sets the sheet's title and its starting values.
     */
    existing?: GearProduct;
    attributes: GearAttribute[];
    categories: GearCategory[];
    /**
     * Answers the attribute once it is saved, with the id the sheet needs to select it, or
     * undefined if none came of it.
     */
    newAttribute: () => Promise<GearAttribute | undefined>;
    /**
     * Has to reject if the sheet is to stay open; resolving counts as taken, even if nothing was
     * sent.
     */
    save: (v: ProductValues) => Promise<void>;
  },
): Promise<boolean> {
  // Only the sheet's own `close` answers true, and it is called after a save. Comparing with
  // `true` turns the result of a dismissal into false.
  return (await openSheet<true>((close) => <ProductSheet l={l} {...o} close={() => close(true)} />)) === true;
}

/**
 * What the attribute sheet hands over on saving, already cleaned up: the name and the unit are
 * trimmed and the options are split into a list.
 */
export interface AttributeValues {
  name: string;
  valueType: AttributeValueType;
  /**
   * The typed line split at its commas, with blank parts dropped: " S, M, ,L ," becomes S, M and
   * L, each serving as both value and label.
   */
  options: ReturnType<typeof parseOptions>;
  /**
   * Null rather than an empty text when nothing, or only blanks, was typed.
   */
  unit: string | null;
}

/**
 * Unlike the product and variant sheets, this one closes with a result: `save` returns the stored
 * attribute and `close` carries it to the caller. The texts for options and unit live here and not
 * in their fields, so switching the type away and back keeps them.
 */
function AttributeSheet(props: {
  l: L;
  save: (v: AttributeValues) => Promise<GearAttribute | undefined>;
  close: (saved: GearAttribute | undefined) => void;
}) {
  const { l } = props;
  const saving = useSaveAndClose(props.save, props.close);
  const [name, setName] = useState("");
  const [type, setType] = useState<AttributeValueType>("select");
  const [options, setOptions] = useState("");
  const [unit, setUnit] = useState("");
  return (
    <SheetBody title={l.t("newAttribute")}>
      <Typography sx={{ fontSize: 12, color: muted }}>{l.t("newAttributeHint")}</Typography>
      <SheetField label={l.t("attributeName")} value={name} onText={setName} />
      <ChoiceGroup
        label={l.t("attributeType")}
        options={VALUE_TYPES}
        text={(t) => l.t("attrType_" + t)}
        value={type}
        onPick={setType}
      />
      {type === "select" && (
        <SheetField
          label={l.t("attributeOptions")}
          placeholder={l.t("attributeOptionsHint")}
          value={options}
          onText={setOptions}
        />
      )}
      {type === "number" && <SheetField label={l.t("attributeUnit")} value={unit} onText={setUnit} />}
      <SheetSave
        l={l}
        saving={saving}
        onClick={() =>
          void saving.submit({
            name: name.trim(),
            valueType: type,
            options: parseOptions(options),
            unit: unit.trim() || null,
          })
        }
      >
        {l.t("saveChanges")}
      </SheetSave>
    </SheetBody>
  );
}

/**
 * The attribute sheet; it stays open until `save` has taken its values (a blank name is never
 * passed to it: the sheet closes without a request). Answers the saved attribute, undefined when
 * dismissed or blank.
 */
export function askAttribute(
  l: L,
  save: (v: AttributeValues) => Promise<GearAttribute | undefined>,
): Promise<GearAttribute | undefined> {
  // The sheet has already trimmed the name, so comparing with the empty text also catches a name
  // of blanks. The resolved undefined looks like a finished save, which closes the sheet.
  const keep = (v: AttributeValues) => (v.name === "" ? Promise.resolve(undefined) : save(v));
  return openSheet<GearAttribute>((close) => <AttributeSheet l={l} save={keep} close={close} />);
}

/** The input of one attribute: a choice among its options, else free text (trimmed; empty removes it). */
function AttributeField(props: {
  /**
   * The attribute as listed on the product; its key ties it to the catalogue and to the entry in
   * `values`.
   */
  attribute: JsonObject;
  catalogue: GearAttribute[];
  /**
   * The texts of all the variant's attributes by key, not just this one's.
   */
  values: Record<string, string>;
  /**
   * Receives the complete new record, so each call has to carry the other attributes' entries over
   * or they would be lost.
   */
  onChange: (values: Record<string, string>) => void;
}) {
  const { attribute, catalogue, values, onChange } = props;
  const key = str(attribute, "key");
  // The catalogue's options take precedence over those on the product's own entry, which are used
  // only when no catalogue attribute has this key.
  const known = catalogue.find((a) => str(a, "key") === key);
  const options = recs(known ?? attribute, "options");
  const name = str(attribute, "name");
  // A "select" attribute without any options would leave nothing to pick, so it falls through to
  // the free text field.
  if (str(attribute, "value_type") === "select" && options.length > 0) {
    // A stored value that is no longer among the options, say "XL" with only S and M on offer,
    // shows as an empty choice. It remains in `values`, and is saved again, until another option
    // is picked.
    return (
      <TextField
        select
        sx={{ mt: "12px" }}
        label={name}
        value={options.some((o) => str(o, "value") === values[key]) ? values[key] : ""}
        onChange={(e) => onChange({ ...values, [key]: e.target.value })}
      >
        {options.map((o, i) => (
          <MenuItem key={i} value={str(o, "value")}>
            {str(o, "label")}
          </MenuItem>
        ))}
      </TextField>
    );
  }
  const unit = str(attribute, "unit", null);
  // Only asks for a keyboard with a decimal key on touch devices; the typed text is not checked to
  // be a number.
  const number = str(attribute, "value_type") === "number";
  // Uses `defaultValue`, so the field keeps its own text while `values` holds the trimmed one. Fed
  // back through `value`, the trimmed text would swallow the blank at the end of "Size " before
  // the 3 of "Size 3" could be typed.
  return (
    <TextField
      sx={{ mt: "12px" }}
      label={name}
      defaultValue={values[key] ?? ""}
      onChange={(e) => {
        // Takes this key out of the record and puts it back only if some text is left. Clearing
        // number in size M, number 5 leaves just size M, rather than an empty entry.
        const { [key]: _gone, ...rest } = values;
        const text = e.target.value.trim();
        onChange(text === "" ? rest : { ...rest, [key]: text });
      }}
      slotProps={{
        htmlInput: number ? { inputMode: "decimal" } : undefined,
        input: unit ? { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> } : undefined,
      }}
    />
  );
}

/**
 * One sheet for both kinds of product: counted ones show quantity and minimum, single-piece ones a
 * hint in their place. Attribute values are kept in one shared record, which each `AttributeField`
 * replaces as a whole.
 */
function VariantSheet(props: {
  l: L;
  product: GearProduct;
  existing?: GearVariant;
  catalogue: GearAttribute[];
  locations: StorageLocation[];
  save: (v: VariantValues) => Promise<void>;
  close: () => void;
}) {
  const { l, product, existing, catalogue, locations, save, close } = props;
  const saving = useSaveAndClose(save, close);
  const unit = isUnitProduct(product);
  // Stored values may be numbers while the fields work with texts, so 5 becomes "5". A new variant
  // starts with an empty record.
  const [values, setValues] = useState(() => attributeTexts(existing));
  // Both counts are held as typed text, so an empty or half-typed entry can stand in the field
  // while it is being corrected.
  const [quantity, setQuantity] = useState(() => String(int(existing, "stock")));
  const [minimum, setMinimum] = useState(() => String(int(existing, "min_quantity")));
  const [storage, setStorage] = useState<string | null>(() => str(existing, "storage_location_id", null));
  const attrs = recs(product, "attributes");
  // Null marks text that is not a whole count: "12" gives 12, while "", "-3" and "2.5" give null.
  // Zero is valid, so the checks must compare with null and not test for truthiness.
  const q = wholeCount(quantity);
  const m = wholeCount(minimum);
  // Single-piece products show no count fields, so nothing in them may block saving. Counted ones
  // need both numbers.
  const valid = unit || (q !== null && m !== null);
  // A plain function returning an element, not a component. A component defined in here would be a
  // new type on each render, and the input would be remounted and lose focus at every keystroke.
  const countField = (label: string, text: string, setText: (t: string) => void, ok: boolean) => (
    <TextField
      sx={{ flex: 1 }}
      label={label}
      value={text}
      onChange={(e) => setText(e.target.value)}
      error={!ok}
      helperText={ok ? undefined : l.t("wholeNumberHint")}
      slotProps={{ htmlInput: { inputMode: "numeric" } }}
    />
  );
  // Saving is disabled while a counted product has an unreadable count, so the fallback to 0 on
  // submit never hides a typing error. For single-piece products the counts passed on are not used
  // as typed; `variantRequest` settles them.
  return (
    <SheetBody title={`${str(product, "name")} · ${l.t("variant")}`}>
      {attrs.length === 0 && (
        <Typography sx={{ fontSize: 12, color: muted }}>{l.t("noAttributesHint")}</Typography>
      )}
      {attrs.map((a, i) => (
        <AttributeField key={i} attribute={a} catalogue={catalogue} values={values} onChange={setValues} />
      ))}
      {unit ? (
        <Typography sx={{ fontSize: 12, color: muted, mt: "12px" }}>{l.t("unitStockHint")}</Typography>
      ) : (
        <Box sx={{ display: "flex", gap: "12px", mt: "12px" }}>
          {countField(l.t("quantity"), quantity, setQuantity, q !== null)}
          {countField(l.t("minQuantity"), minimum, setMinimum, m !== null)}
        </Box>
      )}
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
        disabled={!valid}
        onClick={() =>
          void saving.submit({
            attributes: values,
            quantity: q ?? 0,
            minimum: m ?? 0,
            storageLocationId: storage,
          })
        }
      >
        {l.t("saveChanges")}
      </SheetSave>
    </SheetBody>
  );
}

/** The variant sheet; it stays open until `save` has taken its values, and answers whether it did. */
export async function askVariant(
  l: L,
  o: {
    product: GearProduct;
    /**
     * Left out to add a variant; otherwise its values fill the fields.
     */
    existing?: GearVariant;
    catalogue: GearAttribute[];
    locations: StorageLocation[];
    /**
     * As with the product sheet, a rejection keeps the sheet open with its input, and resolving
     * closes it.
     */
    save: (v: VariantValues) => Promise<void>;
  },
): Promise<boolean> {
  // True only when the sheet closed itself after a save; a dismissal gives false.
  return (await openSheet<true>((close) => <VariantSheet l={l} {...o} close={() => close(true)} />)) === true;
}
