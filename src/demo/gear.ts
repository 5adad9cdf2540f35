// The demo's equipment master data: storage locations, categories, attributes, products, variants, pieces.
import type { ClubApi, GearProductSave } from "../api/club-api";
import type { Json, JsonObject } from "../api/request";
import {
  attributeKey,
  inventoryNumber,
  type GearAttributeRec,
  type GearCategoryRec,
  type GearProductRec,
  type GearUnitRec,
  type GearVariantRec,
  type StorageLocationRec,
} from "./gear-rules";
import { clubData, servedFresh } from "./club-data";
import { putById, removeWhere, served, type DemoState } from "./demo-state";
import { GearView } from "./gear-view";
import type { LoanRec } from "./loan-rules";

/**
 * The part of the demo state that the functions below work on. The array properties are readonly,
 * yet their contents are changed in place, except for loans and pitches, which are only read here.
 * One id source serves every kind of record.
 */
export interface GearState {
  id(): string;
  readonly storageLocations: StorageLocationRec[];
  readonly gearCategories: GearCategoryRec[];
  readonly gearAttributes: GearAttributeRec[];
  readonly gearProducts: GearProductRec[];
  readonly gearVariants: GearVariantRec[];
  readonly gearUnits: GearUnitRec[];
  readonly loans: readonly LoanRec[];
  readonly pitches: readonly { id: string; name?: Json }[];
}

/**
 * Builds a new view on each call. Callers use it for one answer and drop it, so its figures belong
 * to the state at that moment.
 */
export function gearView(s: GearState): GearView {
  return new GearView({
    products: s.gearProducts,
    attributes: s.gearAttributes,
    variants: s.gearVariants,
    units: s.gearUnits,
    categories: s.gearCategories,
    loans: s.loans,
  });
}

/** The name of a stored storage location; none for no id or an id that names none. */
export function storageName(s: GearState, id: string | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  return s.storageLocations.find((l) => l.id === id)?.name ?? null;
}

/**
 * Turns pitch ids into id and name pairs in the order given. Ids that match no pitch are left out,
 * a missing list gives an empty one, and a name that is not text becomes an empty text.
 */
function pitchEntries(s: GearState, ids: readonly string[] | null | undefined) {
  const out: { id: string; name: string }[] = [];
  for (const id of ids ?? []) {
    const p = s.pitches.find((x) => x.id === id);
    if (p) out.push({ id: p.id, name: typeof p.name === "string" ? p.name : "" });
  }
  return out;
}

// Storage locations

export function createStorageLocations(
  s: GearState,
  entries: readonly { name: string; pitch_ids?: string[] | null }[],
) {
  // The records returned are the very ones stored, so a caller that hands them out needs a copy.
  const made = entries.map((e) => ({ id: s.id(), name: e.name, pitches: pitchEntries(s, e.pitch_ids) }));
  s.storageLocations.push(...made);
  return made;
}

/** Renames a location and sets its pitches; the equipment stored there carries the new name. */
export function updateStorageLocation(
  s: GearState,
  id: string,
  change: { name: string; pitchIds: string[] },
) {
  const { name, pitchIds } = change;
  const loc = s.storageLocations.find((l) => l.id === id);
  // An unknown id changes nothing and answers with an empty object, as the other update functions
  // here do.
  if (!loc) return {};
  loc.name = name;
  loc.pitches = pitchEntries(s, pitchIds);
  // Categories, variants and pieces keep the location's name next to its id, so a rename has to be
  // written to all three lists or they would go on showing the old name. Loans keep their own text
  // and are not touched.
  for (const list of [s.gearCategories, s.gearVariants, s.gearUnits]) {
    for (const r of list) if (r.storage_location_id === id) r.storage_location = name;
  }
  return loc;
}

/**
 * Takes away the location record alone; the equipment lists are not changed.
 */
export function deleteStorageLocation(s: GearState, id: string): void {
  removeWhere(s.storageLocations, (l) => l.id === id);
}

// Categories and attributes

export function addGearCategory(s: GearState, name: string): GearCategoryRec {
  // A new category starts at the top level, without a parent, and is stored at loc-1, whose name
  // is looked up now and copied in.
  const cat: GearCategoryRec = {
    id: s.id(),
    name,
    icon: null,
    storage_location_id: "loc-1",
    storage_location: storageName(s, "loc-1"),
    parent_id: null,
  };
  s.gearCategories.push(cat);
  return cat;
}

export function deleteGearCategory(s: GearState, id: string): void {
  removeWhere(s.gearCategories, (c) => c.id === id);
}

export function saveGearAttribute(
  s: GearState,
  a: { name: string; valueType: string; unit?: string | null; options: { value: string; label: string }[] },
): GearAttributeRec {
  // Variants store values under the key and labels are found by it, so two attributes never share one.
  const base = attributeKey(a.name);
  const taken = new Set(s.gearAttributes.map((x) => x.key));
  let key = base;
  // Tries the plain key first, then numbers from 2 until one is free: with farbe and farbe_2
  // taken, the result is farbe_3. A gap is filled, so the number does not tell how many attributes
  // share the name.
  for (let n = 2; taken.has(key); n++) key = `${base}_${n}`;
  const attr: GearAttributeRec = {
    id: s.id(),
    key,
    name: a.name,
    value_type: a.valueType,
    unit: a.unit ?? null,
    options: a.options ?? [],
  };
  s.gearAttributes.push(attr);
  return attr;
}

// Products and variants

function copyAttribute(a: GearAttributeRec): GearAttributeRec {
  // Copies the options one by one as well, so that changing a label in an answer cannot reach the
  // stored attribute.
  return {
    id: a.id,
    key: a.key,
    name: a.name,
    value_type: a.value_type,
    unit: a.unit,
    options: a.options.map((o) => ({ value: o.value, label: o.label })),
  };
}

export function gearProducts(s: GearState) {
  // One view serves the whole list, so its figures all come from the same state.
  const view = gearView(s);
  // Groups the variants by product in one pass, which saves searching all variants for each
  // product and keeps their stored order.
  const byProduct = new Map<string, GearVariantRec[]>();
  for (const v of s.gearVariants) {
    const list = byProduct.get(v.product_id);
    if (list) list.push(v);
    else byProduct.set(v.product_id, [v]);
  }
  // Builds new objects down to the nested lists, because this answer must not share anything
  // changeable with the store. Attributes follow the order of the product's attribute_ids, an id
  // without an attribute is left out, and a product without variants gets an empty list.
  return s.gearProducts.map((p) => ({
    ...p,
    attribute_ids: [...p.attribute_ids],
    attributes: p.attribute_ids.flatMap((id) =>
      s.gearAttributes.filter((a) => a.id === id).map(copyAttribute),
    ),
    variants: (byProduct.get(p.id) ?? []).map((v) => {
      // Stock includes what is lent out, so available is the difference: 20 in stock with 11 on
      // loan leaves 9. The low_stock flag compares the stock, not the available number, with the
      // minimum; equal counts as low, and a minimum of 0 switches the flag off.
      const stock = view.stock(v);
      const onLoan = view.onLoan(v.id);
      return {
        id: v.id,
        product_id: v.product_id,
        attributes: copyAttributes(v.attributes),
        quantity: v.quantity,
        min_quantity: v.min_quantity,
        lost_count: v.lost_count,
        damaged_count: v.damaged_count,
        storage_location_id: v.storage_location_id,
        storage_location: v.storage_location,
        label: view.label(v),
        stock,
        on_loan: onLoan,
        available: stock - onLoan,
        unit_total: view.unitCount(v.id),
        low_stock: v.min_quantity >= 1 && stock <= v.min_quantity,
      };
    }),
  }));
}

export function saveGearProduct(s: GearState, f: GearProductSave): GearProductRec {
  // Builds the whole record anew, so a field left out of an edit falls back to its default instead
  // of keeping its old value. An id in the input means that product is saved; without one a new id
  // is drawn.
  const product: GearProductRec = {
    id: f.id ?? s.id(),
    name: f.name,
    icon: f.icon ?? "inventory_2",
    category_id: f.categoryId ?? null,
    tracking: f.tracking,
    approval_required: f.approvalRequired,
    return_mode: f.returnMode,
    attribute_ids: [...(f.attributeIds ?? [])],
  };
  putById(s.gearProducts, product);
  return product;
}

/** A product goes with its variants and their single pieces. */
export function deleteGearProduct(s: GearState, id: string): void {
  removeWhere(s.gearProducts, (p) => p.id === id);
  // The variant ids must be collected before the variants are removed, since a piece knows its
  // variant but not its product. Later there would be nothing left to find the pieces by.
  const gone = new Set(s.gearVariants.filter((v) => v.product_id === id).map((v) => v.id));
  removeWhere(s.gearVariants, (v) => gone.has(v.id));
  removeWhere(s.gearUnits, (u) => gone.has(u.variant_id));
}

export function addGearVariant(
  s: GearState,
  productId: string,
  o: { attributes: JsonObject; quantity?: number; minQuantity?: number; storageLocationId?: string | null },
): GearVariantRec {
  // Both null and a missing value mean loc-1 here, unlike in updateGearVariant, where they clear
  // the location.
  const storage = o.storageLocationId ?? "loc-1";
  const v: GearVariantRec = {
    id: s.id(),
    product_id: productId,
    attributes: o.attributes ?? {},
    quantity: o.quantity ?? 0,
    min_quantity: o.minQuantity ?? 0,
    lost_count: 0,
    damaged_count: 0,
    storage_location_id: storage,
    storage_location: storageName(s, storage),
  };
  s.gearVariants.push(v);
  return v;
}

/** Without a storage location the variant is stored nowhere: its id and its name are cleared. */
export function updateGearVariant(
  s: GearState,
  id: string,
  o: { attributes: JsonObject; minQuantity: number; quantity?: number; storageLocationId?: string | null },
): GearVariantRec | JsonObject {
  const v = s.gearVariants.find((x) => x.id === id);
  if (!v) return {};
  // The attributes are replaced as a whole and not merged, so a key missing from the input is gone
  // afterwards.
  v.attributes = o.attributes ?? {};
  // A missing quantity keeps the stored one, while 0 is a real value and is written.
  if (o.quantity !== undefined && o.quantity !== null) v.quantity = o.quantity;
  v.min_quantity = o.minQuantity;
  // The id is set first because the name on the next line is looked up from it; null gives a null
  // name.
  v.storage_location_id = o.storageLocationId ?? null;
  v.storage_location = storageName(s, v.storage_location_id);
  return v;
}

/**
 * The pieces go with their variant, otherwise they would point to an id that no longer exists.
 */
export function deleteGearVariant(s: GearState, id: string): void {
  removeWhere(s.gearVariants, (v) => v.id === id);
  removeWhere(s.gearUnits, (u) => u.variant_id === id);
}

/** A copy of an attribute map; its values are texts as a rule, so most need no copy of their own. */
export function copyAttributes(map: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const k in map) {
    const v = map[k];
    // The type of null is "object" too, hence the second check. Lists and nested objects are
    // cloned in depth, and plain values are taken as they are.
    out[k] = typeof v === "object" && v !== null ? structuredClone(v) : v;
  }
  return out;
}

// Single pieces

export function gearUnits(s: GearState, variantId: string) {
  const view = gearView(s);
  const variant = view.variant(variantId);
  // All pieces of a variant share its label, so it is worked out once. An id that names no variant
  // does not fail; its label is a question mark.
  const label = variant ? view.label(variant) : "?";
  // The holder and the availability are not stored on the piece but worked out from the loans and
  // its condition each time, so they cannot go stale.
  return view.unitsOf(variantId).map((u) => ({
    ...u,
    label,
    held_by: view.heldBy(u),
    available: view.unitFree(u),
  }));
}

/**
 * What to create in one go. A prefix of null means pieces without inventory numbers, whereas an
 * empty prefix still numbers them.
 */
export interface NewUnits {
  count: number;
  inventoryPrefix: string | null;
  /**
   * The number of the first piece; the following ones count up from it.
   */
  inventoryStart: number;
  serialNumber: string | null;
  storageLocationId?: string | null;
}

export function addGearUnits(s: GearState, variantId: string, n: NewUnits): GearUnitRec[] {
  const storage = n.storageLocationId ?? "loc-1";
  const made: GearUnitRec[] = [];
  // The index is the offset from the start number: with INV-, start 1 and three pieces, the last
  // has index 2 and becomes INV-003. Only index 0 receives the serial number. A count of 0 creates
  // nothing.
  for (let i = 0; i < n.count; i++) {
    made.push({
      id: s.id(),
      variant_id: variantId,
      inventory_number:
        n.inventoryPrefix === null || n.inventoryPrefix === undefined
          ? null
          : inventoryNumber(n.inventoryPrefix, n.inventoryStart + i),
      serial_number: i === 0 ? (n.serialNumber ?? null) : null,
      condition: "ok",
      storage_location_id: storage,
      storage_location: storageName(s, storage),
      note: null,
    });
  }
  // The variant's own quantity is not raised, as the stock of tracked equipment is counted from
  // its pieces.
  s.gearUnits.push(...made);
  return made;
}

export function updateGearUnit(
  s: GearState,
  id: string,
  f: {
    condition: string;
    /**
     * Number, serial number, condition and note are written as given, so a caller changing one of
     * them must send the current values of the others.
     */
    inventoryNumber: string;
    note: string;
    serialNumber: string;
    storageLocationId?: string | null;
  },
): GearUnitRec | JsonObject {
  const u = s.gearUnits.find((x) => x.id === id);
  if (!u) return {};
  u.inventory_number = f.inventoryNumber;
  u.serial_number = f.serialNumber;
  u.condition = f.condition;
  u.note = f.note;
  // A missing or null location keeps the present one, so a piece can be moved here but not left
  // without a location. The name is rewritten together with the id to keep the pair in step.
  if (f.storageLocationId !== undefined && f.storageLocationId !== null) {
    u.storage_location_id = f.storageLocationId;
    u.storage_location = storageName(s, f.storageLocationId);
  }
  return u;
}

export function deleteGearUnit(s: GearState, id: string): void {
  removeWhere(s.gearUnits, (u) => u.id === id);
}

type GearOps = Pick<
  ClubApi,
  | "storageLocations"
  | "createStorageLocations"
  | "updateStorageLocation"
  | "deleteStorageLocation"
  | "gearCategories"
  | "addGearCategory"
  | "deleteGearCategory"
  | "gearAttributes"
  | "saveGearAttribute"
  | "saveGearProduct"
  | "deleteGearProduct"
  | "addGearVariant"
  | "updateGearVariant"
  | "deleteGearVariant"
  | "addGearUnits"
  | "updateGearUnit"
  | "deleteGearUnit"
>;
/**
 * These two answers are put together anew on each call, so they are kept apart from the operations
 * above, which return stored records.
 */
type GearListOps = Pick<ClubApi, "gearProducts" | "gearUnits">;

/**
 * Binds the functions above to one demo state and gives them the signatures of the club API. The
 * club id is accepted but not used, because this state holds a single club's data.
 */
export function gearOps(state: DemoState): GearOps & GearListOps {
  const s = clubData(state);
  return {
    ...served<GearOps>({
      // Returns the stored list itself, so the copy a caller may change has to be made by the
      // served wrapper around it.
      storageLocations: () => s.storageLocations,
      createStorageLocations: (_club, locations) => createStorageLocations(s, locations),
      updateStorageLocation: (_club, id, l) => updateStorageLocation(s, id, l),
      deleteStorageLocation: (_club, id) => deleteStorageLocation(s, id),
      gearCategories: () => s.gearCategories,
      addGearCategory: (_club, name) => addGearCategory(s, name),
      deleteGearCategory: (_club, id) => deleteGearCategory(s, id),
      gearAttributes: () => s.gearAttributes,
      saveGearAttribute: (_club, a) => saveGearAttribute(s, a),
      saveGearProduct: (_club, p) => saveGearProduct(s, p),
      deleteGearProduct: (_club, id) => deleteGearProduct(s, id),
      addGearVariant: (_club, productId, v) => addGearVariant(s, productId, v),
      updateGearVariant: (_club, id, v) => updateGearVariant(s, id, v),
      deleteGearVariant: (_club, id) => deleteGearVariant(s, id),
      addGearUnits: (_club, variantId, u) => addGearUnits(s, variantId, u),
      updateGearUnit: (_club, id, u) => updateGearUnit(s, id, u),
      deleteGearUnit: (_club, id) => deleteGearUnit(s, id),
    }),
    ...servedFresh<GearListOps>({
      gearProducts: () => gearProducts(s),
      gearUnits: (_club, variantId) => gearUnits(s, variantId),
    }),
  };
}
