// The demo club's equipment as it starts: two storage locations and eight variants of five products.
import type {
  GearAttributeRec,
  GearCategoryRec,
  GearProductRec,
  GearUnitRec,
  GearVariantRec,
  StorageLocationRec,
} from "./gear-rules";
import { lazyList } from "./demo-state";

/**
 * The seeds and createGearSet leave label and available out; refreshGearSets fills them in when
 * the sets are read.
 */
export type GearSetItem = { variant_id: string; quantity: number; label?: string; available?: number };

/**
 * The fields bookable and missing are derived from the items and overwritten on each refresh, so
 * setting them by hand has no lasting effect.
 */
export type GearSetRec = {
  id: string;
  name: string;
  icon: string | null;
  owner_id: string | null;
  bookable: boolean;
  missing: string[];
  items: GearSetItem[];
};

/**
 * Repeats the names from seedStorageLocations for the variants; a location renamed in one place
 * must be renamed in the other.
 */
const LOC_NAMES: Record<string, string> = { "loc-1": "Lager Sportpark", "loc-2": "Container Kunstrasen" };

/**
 * Returns new records on each call, as the other seeds do, so one demo state cannot change
 * another's. The id "loc-1" must stay, since addGear stores new variants there.
 */
export function seedStorageLocations(): StorageLocationRec[] {
  return [
    {
      id: "loc-1",
      name: "Lager Sportpark",
      pitches: [
        { id: "pitch-rasen", name: "Rasenplatz 1" },
        { id: "pitch-tennis", name: "Tennisplatz 1" },
      ],
    },
    { id: "loc-2", name: "Container Kunstrasen", pitches: [{ id: "pitch-bad", name: "Hallenbad" }] },
  ];
}

export function seedGearCategories(): GearCategoryRec[] {
  // Puts each category into "loc-1", so the location's name has to agree with the one seeded
  // above.
  const cat = (id: string, name: string, icon: string, parent: string | null): GearCategoryRec => ({
    id,
    storage_location_id: "loc-1",
    parent_id: parent,
    name,
    icon,
    storage_location: "Lager Sportpark",
  });
  return [
    cat("cat-baelle", "Bälle", "sports_soccer", null),
    cat("cat-training", "Training", "fitness_center", null),
    cat("cat-markierung", "Markierung", "flag", "cat-training"),
  ];
}

/**
 * Products refer to an attribute by id, variants by key. With key "ball_size" and value "5", the
 * label finds the option "Größe 5" and variant g1 reads "Fußball – Größe 5". Changing a key or an
 * option value here therefore means changing the variants too.
 */
export function seedGearAttributes(): GearAttributeRec[] {
  return [
    {
      id: "attr-size",
      key: "ball_size",
      name: "Ballgröße",
      value_type: "select",
      unit: null,
      options: [
        { value: "3", label: "Größe 3" },
        { value: "4", label: "Größe 4" },
        { value: "5", label: "Größe 5" },
      ],
    },
    {
      id: "attr-color",
      key: "color",
      name: "Farbe",
      value_type: "select",
      unit: null,
      options: [
        { value: "rot", label: "Rot" },
        { value: "blau", label: "Blau" },
      ],
    },
  ];
}

/**
 * Whatever the options leave out takes the plain case: counted in bulk, no approval, free return,
 * no attributes.
 */
function product(
  id: string,
  name: string,
  icon: string,
  categoryId: string | null,
  o: { approval?: boolean; attributes?: string[]; returnMode?: string; tracking?: string } = {},
): GearProductRec {
  return {
    id,
    name,
    icon,
    category_id: categoryId,
    tracking: o.tracking ?? "bulk",
    approval_required: o.approval ?? false,
    return_mode: o.returnMode ?? "free",
    attribute_ids: o.attributes ?? [],
  };
}

/**
 * The tracking given here decides where stock comes from: p4 and p5 are counted by their single
 * pieces, the others by the quantity on the variant.
 */
export function seedGearProducts(): GearProductRec[] {
  return [
    product("p1", "Fußball", "sports_soccer", "cat-baelle", { attributes: ["attr-size"] }),
    product("p2", "Leibchen", "checkroom", "cat-training", { attributes: ["attr-color"] }),
    product("p3", "Hütchen", "flag", "cat-markierung"),
    product("p4", "Videokamera", "videocam", null, {
      approval: true,
      returnMode: "person",
      tracking: "unit",
    }),
    product("p5", "Jugendtor", "sports_score", null, { returnMode: "photo", tracking: "unit" }),
  ];
}

function variant(
  id: string,
  productId: string,
  attributes: Record<string, string>,
  quantity: number,
  o: { min?: number; storage?: string } = {},
): GearVariantRec {
  // One value supplies both the location's id and its name, so it must be a key of LOC_NAMES.
  const storage = o.storage ?? "loc-1";
  return {
    id,
    product_id: productId,
    attributes,
    quantity,
    min_quantity: o.min ?? 0,
    lost_count: 0,
    damaged_count: 0,
    storage_location_id: storage,
    storage_location: LOC_NAMES[storage],
  };
}

/**
 * The zero quantities of g5 and g8 do not mean empty stock, since their products are tracked by
 * unit. The ball variant g6 starts with 4 pieces against a minimum of 5, so the demo opens with
 * one item below its minimum.
 */
export function seedGearVariants(): GearVariantRec[] {
  return [
    variant("g1", "p1", { ball_size: "5" }, 20, { min: 5 }),
    variant("g2", "p1", { ball_size: "4" }, 15, { min: 5 }),
    variant("g6", "p1", { ball_size: "3" }, 4, { min: 5 }),
    variant("g3", "p2", { color: "rot" }, 24),
    variant("g7", "p2", { color: "blau" }, 12),
    variant("g4", "p3", {}, 40),
    variant("g5", "p4", {}, 0, { storage: "loc-2" }),
    variant("g8", "p5", {}, 0, { storage: "loc-2" }),
  ];
}

/**
 * Places each piece in "loc-2", the same location that variants g5 and g8 name.
 */
function unit(
  id: string,
  variantId: string,
  inventory: string,
  serial: string,
  condition = "ok",
): GearUnitRec {
  return {
    id,
    variant_id: variantId,
    inventory_number: inventory,
    serial_number: serial,
    condition,
    storage_location_id: "loc-2",
    storage_location: "Container Kunstrasen",
    note: null,
  };
}

export function seedGearUnits(): GearUnitRec[] {
  const units = [unit("u1", "g5", "CAM-001", "SN-CAM-2024-001")];
  // The camera already has u1, so the goals run from u2 to u6. At n = 4 the piece is u5 with
  // number TOR-004 and is damaged, which leaves g8 with five pieces and a stock of four. The fixed
  // "00" gives three digits only while n stays below 10.
  for (let n = 1; n <= 5; n++) {
    units.push(unit(`u${n + 1}`, "g8", `TOR-00${n}`, `SN-TOR-882${n}`, n === 4 ? "damaged" : "ok"));
  }
  return units;
}

/**
 * The set starts bookable, in line with the seeded stock: it needs 10 of 20, 10 of 24 and 20 of
 * 40.
 */
export function seedGearSets(): GearSetRec[] {
  return [
    {
      id: "set-1",
      name: "Trainingsset Standard",
      icon: "inventory_2",
      owner_id: null,
      bookable: true,
      missing: [],
      items: [
        { variant_id: "g1", quantity: 10 },
        { variant_id: "g3", quantity: 10 },
        { variant_id: "g4", quantity: 20 },
      ],
    },
  ];
}

/**
 * Each accessor runs its seed once per state and then returns the same stored list, so changes to
 * it last as long as the state. The seeds refer to each other by fixed ids and never read another
 * list, so it does not matter which is used first.
 */
export const storageList = lazyList("storageLocations", seedStorageLocations);
export const gearCategoryList = lazyList("gearCategories", seedGearCategories);
export const gearAttributeList = lazyList("gearAttributes", seedGearAttributes);
export const gearProductList = lazyList("gearProducts", seedGearProducts);
export const gearVariantList = lazyList("gearVariants", seedGearVariants);
export const gearUnitList = lazyList("gearUnits", seedGearUnits);
export const gearSetList = lazyList("gearSets", seedGearSets);
