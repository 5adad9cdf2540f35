// Rules of the equipment administration: attribute options, variant requests, counts typed in,
// single pieces added at once and their numbers shown, and the shortage bars of the statistics.
import type { GearVariantChange, NewGearVariant } from "../../api/club-api";
import { int, rec, str } from "../../api/read";
import type { AttributeOption, GearProduct, GearUnit, GearVariant, JsonObject } from "../../api/records";

/** The options typed as "S, M, L": trimmed, empty pieces dropped, value and label alike. */
export function parseOptions(text: string): AttributeOption[] {
  return text
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "")
    .map((p) => ({ value: p, label: p }));
}

/** A count typed in: a whole number of 0 or more, else none (also when too long to hold exactly). */
export function wholeCount(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
}

/** The most single pieces one request adds. */
export const MAX_NEW_UNITS = 100;

/** The number of pieces to add: 1 to 100, else none. */
export function newUnitCount(text: string): number | null {
  const n = wholeCount(text);
  return n !== null && n >= 1 && n <= MAX_NEW_UNITS ? n : null;
}

/** A start number typed in: a whole number as typed, 1 when it is none. */
export function startNumber(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 1;
}

export const isUnitProduct = (product: GearProduct) => str(product, "tracking") === "unit";

// a number cleared in the edit sheet is saved as the empty text: the piece then has none
const unitNumber = (unit: GearUnit, key: string) => {
  const n = str(unit, key, null);
  return n === null || n.trim() === "" ? null : n;
};

/** A piece's serial number, none when it has none or a blank one. */
export const unitSerial = (unit: GearUnit) => unitNumber(unit, "serial_number");

/** A piece's row title: its inventory number, else its serial number, else none. */
export const unitTitle = (unit: GearUnit) => unitNumber(unit, "inventory_number") ?? unitSerial(unit);

/** A variant's stored values as the sheet edits them: every value as text. */
export function attributeTexts(variant: GearVariant | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(rec(variant, "attributes"))) {
    if (v !== null) out[k] = typeof v === "string" ? v : JSON.stringify(v);
  }
  return out;
}

export interface VariantValues {
  attributes: Record<string, string>;
  /** Stock and minimum as whole numbers of 0 or more (checked before). */
  quantity: number;
  minimum: number;
  storageLocationId: string | null;
}

/**
 * The request that saves a variant sheet. The stock of single pieces counts itself: a new one
 * starts at 0 and a change sends none; its minimum, not shown, stays what it was.
 */
export function variantRequest(
  product: GearProduct,
  values: VariantValues,
  existing?: GearVariant,
):
  | { kind: "add"; productId: string; body: NewGearVariant }
  | { kind: "update"; id: string; body: GearVariantChange } {
  const unit = isUnitProduct(product);
  const attributes: JsonObject = { ...values.attributes };
  const minQuantity = unit ? int(existing, "min_quantity") : values.minimum;
  const storageLocationId = values.storageLocationId;
  if (existing === undefined) {
    return {
      kind: "add",
      productId: str(product, "id"),
      body: { attributes, quantity: unit ? 0 : values.quantity, minQuantity, storageLocationId },
    };
  }
  const body: GearVariantChange = { attributes, minQuantity, storageLocationId };
  if (!unit) body.quantity = values.quantity;
  return { kind: "update", id: str(existing, "id"), body };
}

/** How full a shortage bar is: on loan over stock, 0 to 1; 0 without stock. */
export function shortageFill(row: JsonObject): number {
  const stock = int(row, "quantity");
  if (stock <= 0) return 0;
  return Math.min(Math.max(int(row, "on_loan") / stock, 0), 1);
}

export const SHORTAGE_RED = "#E24B4A";
export const SHORTAGE_ORANGE = "#EF9F27";

/** Red once all is out, orange from 60 %, else the club green. */
export function shortageColor(fill: number, green: string): string {
  if (fill >= 1) return SHORTAGE_RED;
  if (fill >= 0.6) return SHORTAGE_ORANGE;
  return green;
}
