// Items for picking, equipment sets, the inventory text, the repository and bulk creation.
import type { Json, JsonObject } from "../api/request";
import { inventoryText, type InventoryLine } from "./gear-rules";
import type { GearSetRec } from "./gear-seed";
import type { ClubApi } from "../api/club-api";
import { clubData, servedFresh } from "./club-data";
import { removeWhere, served, type DemoState } from "./demo-state";
import { copyAttributes, gearView, storageName, type GearState } from "./gear";

/**
 * The lists are readonly only as references: the functions below push to the arrays and remove
 * from them in place.
 */
export interface CatalogState extends GearState {
  readonly gearSets: GearSetRec[];
  readonly sports: readonly JsonObject[];
  readonly memberId: string;
}

/** Every variant flattened for picking, with the counts of this moment. */
export function gearItems(s: CatalogState) {
  // One view serves the whole answer, so labels, stock and loans come from the same look-ups for
  // every variant.
  const view = gearView(s);
  return s.gearVariants.map((v) => {
    // The product may be unknown; the fields below then fall back to bulk tracking, no approval
    // and free return.
    const product = view.product(v.product_id);
    const stock = view.stock(v);
    // Read once, because it is both shown and subtracted: a stock of 20 with 3 on loan leaves 17
    // available.
    const onLoan = view.onLoan(v.id);
    const units =
      product?.tracking === "unit"
        ? view.unitsOf(v.id).map((u) => ({
            id: u.id,
            inventory_number: u.inventory_number,
            serial_number: u.serial_number,
            condition: u.condition,
            free: view.unitFree(u),
          }))
        : [];
    // Both ids name the variant, which is why createGearSet accepts either variant_id or
    // gear_item_id.
    return {
      id: v.id,
      variant_id: v.id,
      product_id: v.product_id,
      label: view.label(v),
      name: product?.name ?? null,
      icon: product?.icon ?? null,
      tracking: product?.tracking ?? "bulk",
      category_id: product?.category_id ?? null,
      category_name: view.categoryName(product?.category_id ?? null),
      approval_required: product?.approval_required ?? false,
      return_mode: product?.return_mode ?? "free",
      storage_location_id: v.storage_location_id,
      storage_location: v.storage_location,
      quantity: stock,
      on_loan: onLoan,
      available: stock - onLoan,
      attributes: copyAttributes(v.attributes),
      units,
    };
  });
}

/** Brings each stored set's labels, availability and bookability up to date. */
export function refreshGearSets(s: CatalogState): void {
  // Built anew on each refresh, since a view remembers its unit counts and would miss later
  // changes.
  const view = gearView(s);
  for (const set of s.gearSets) {
    const missing: string[] = [];
    for (const item of set.items) {
      const v = view.variant(item.variant_id);
      // Without its variant a line cannot be recalculated, so it keeps the label and count it last
      // had.
      if (!v) continue;
      item.label = view.label(v);
      item.available = view.available(v);
      // Each line is compared with its own need: a set asking for 10 balls when 9 are available
      // lists that label as missing.
      if (item.available < item.quantity) missing.push(item.label);
    }
    // Replaced rather than extended, so a set becomes bookable again once enough pieces are back.
    set.missing = missing;
    set.bookable = missing.length === 0;
  }
}

/**
 * Turns anything but a string into null, so that ?? can move on to the next candidate.
 */
const text = (v: Json | undefined): string | null => (typeof v === "string" ? v : null);

/**
 * Stores the set without checking stock or variants. Labels and availability are not filled in
 * here, and bookable is provisional until refreshGearSets runs. A quantity that is not a number
 * counts as 1.
 */
export function createGearSet(s: CatalogState, name: string, items: readonly JsonObject[]): GearSetRec {
  const set: GearSetRec = {
    id: s.id(),
    name,
    icon: "inventory_2",
    owner_id: s.memberId,
    bookable: true,
    missing: [],
    items: items.map((e) => ({
      variant_id: text(e.variant_id) ?? text(e.gear_item_id) ?? "",
      quantity: typeof e.quantity === "number" ? e.quantity : 1,
    })),
  };
  // The stored object is also the one returned; served copies it before it reaches the caller.
  s.gearSets.push(set);
  return set;
}

/** The inventory: one line per single piece of unit-tracked variants, one per counted variant. */
export function gearInventoryCsv(s: CatalogState): string {
  const view = gearView(s);
  const lines: InventoryLine[] = [];
  for (const v of s.gearVariants) {
    const storage = v.storage_location ?? "";
    const label = view.label(v);
    // A unit-tracked variant without pieces adds no line, because its stored quantity is not used
    // for stock.
    if (view.product(v.product_id)?.tracking === "unit") {
      for (const u of view.unitsOf(v.id)) {
        lines.push([
          storage,
          label,
          "Einzelstueck",
          u.inventory_number ?? "",
          u.condition === "ok" ? "1" : "0",
        ]);
      }
    } else {
      // This is the stored count; pieces on loan are not subtracted.
      lines.push([storage, label, "Menge", "", String(v.quantity)]);
    }
  }
  return inventoryText(lines);
}

export function gearRepository(s: CatalogState) {
  // Missing fields become null, and a gear value that is not an array becomes an empty list, so
  // each entry has the same shape.
  return s.sports.map((sport) => ({
    id: `sport-${text(sport.id) ?? ""}`,
    de: sport.de ?? null,
    en: sport.en ?? null,
    sport: sport.id ?? null,
    items: Array.isArray(sport.gear) ? sport.gear : [],
  }));
}

/** One counted product with one variant per line that has a name. */
export function addGear(s: CatalogState, lines: readonly { name?: Json; quantity?: Json }[]): void {
  for (const line of lines) {
    const name = typeof line.name === "string" ? line.name.trim() : "";
    // Blank names are skipped before an id is drawn, so they use none up.
    if (!name) continue;
    const product = {
      id: s.id(),
      name,
      icon: "inventory_2",
      category_id: null,
      tracking: "bulk",
      approval_required: false,
      return_mode: "free",
      attribute_ids: [],
    };
    // The product is stored with its own id first, and the variant then refers to it. Fractions of
    // a quantity are cut off, so 2.9 becomes 2, and a missing quantity becomes 1.
    s.gearProducts.push(product);
    s.gearVariants.push({
      id: s.id(),
      product_id: product.id,
      attributes: {},
      quantity: typeof line.quantity === "number" ? Math.trunc(line.quantity) : 1,
      min_quantity: 0,
      lost_count: 0,
      damaged_count: 0,
      storage_location_id: "loc-1",
      storage_location: storageName(s, "loc-1"),
    });
  }
}

type ItemOps = Pick<ClubApi, "gearItems">;
type SetOps = Pick<
  ClubApi,
  "gearSets" | "createGearSet" | "deleteGearSet" | "gearInventoryCsv" | "gearRepository" | "addGear"
>;

export function gearItemOps(state: DemoState): ItemOps & SetOps {
  // Both groups of operations close over this one object, so a set or product added through one is
  // seen by the other.
  const s = clubData(state);
  return {
    ...servedFresh<ItemOps>({
      // the counts are always those of the moment: the demo keeps no bookings of equipment
      gearItems: () => gearItems(s),
    }),
    ...served<SetOps>({
      gearSets() {
        // Stock and loans may have changed since the last read, so the stored sets are
        // recalculated before they are answered.
        refreshGearSets(s);
        return s.gearSets;
      },
      createGearSet: (_club, set) => createGearSet(s, set.name, set.items),
      deleteGearSet(_club, id) {
        // Removal happens in the stored array itself; a filtered copy would leave the state
        // unchanged.
        removeWhere(s.gearSets, (g) => g.id === id);
      },
      gearInventoryCsv: () => gearInventoryCsv(s),
      gearRepository: () => gearRepository(s),
      addGear(_club, lines) {
        addGear(s, lines);
        return {};
      },
    }),
  };
}
