// The demo's equipment rules: labels, stock, attribute keys, inventory numbers and the inventory text.
import type { Json } from "../api/request";

export type StorageLocationRec = {
  id: string;
  name: string;
  pitches: { id: string; name: string }[];
};

export type GearCategoryRec = {
  id: string;
  storage_location_id: string | null;
  parent_id: string | null;
  name: string;
  icon: string | null;
  storage_location: string | null;
};

export type GearAttributeRec = {
  id: string;
  key: string;
  name: string;
  value_type: string;
  unit: string | null;
  options: { value: string; label: string }[];
};

export type GearProductRec = {
  id: string;
  name: string;
  icon: string;
  category_id: string | null;
  tracking: string;
  approval_required: boolean;
  return_mode: string;
  attribute_ids: string[];
};

export type GearVariantRec = {
  id: string;
  product_id: string;
  attributes: { [key: string]: Json };
  quantity: number;
  min_quantity: number;
  lost_count: number;
  damaged_count: number;
  storage_location_id: string | null;
  storage_location: string | null;
};

export type GearUnitRec = {
  id: string;
  variant_id: string;
  inventory_number: string | null;
  serial_number: string | null;
  condition: string;
  storage_location_id: string | null;
  storage_location: string | null;
  note: string | null;
};

/** A value of a variant's attribute map as the label shows it. */
export function valueText(v: Json): string {
  return typeof v === "string" ? v : JSON.stringify(v);
}

/** The option label of a value, or the value itself when no attribute or option names it. */
export function optionLabel(attrs: readonly GearAttributeRec[], key: string, value: string): string {
  const attr = attrs.find((a) => a.key === key);
  const label = attr?.options.find((o) => o.value === value)?.label;
  return label ? label : value;
}

/** Product name and option labels, joined by " – ". */
export function variantLabel(
  variant: Pick<GearVariantRec, "attributes">,
  product: Pick<GearProductRec, "name"> | undefined,
  attrs: readonly GearAttributeRec[],
): string {
  const base = product?.name ? product.name : "?";
  const parts = Object.entries(variant.attributes ?? {}).map(([k, v]) => optionLabel(attrs, k, valueText(v)));
  return parts.length ? [base, ...parts].join(" – ") : base;
}

/** Stock: usable single pieces for unit tracking, else the stored count. */
export function stockOf(
  variant: Pick<GearVariantRec, "quantity">,
  product: Pick<GearProductRec, "tracking"> | undefined,
  okUnits: number,
): number {
  return product?.tracking === "unit" ? okUnits : (variant.quantity ?? 0);
}

/** The key of a new attribute, formed from its name. */
export function attributeKey(name: string): string {
  return name
    .toLowerCase()
    .replaceAll("ä", "ae")
    .replaceAll("ö", "oe")
    .replaceAll("ü", "ue")
    .replaceAll("ß", "ss")
    .replace(/[^a-z0-9]+/g, "_");
}

/** Prefix and number, the number filled to at least three digits. */
export function inventoryNumber(prefix: string, n: number): string {
  return prefix + String(n).padStart(3, "0");
}

/** One field of the inventory text: always quoted, an inner quote doubled. */
function quoted(value: string): string {
  return `"${value.replaceAll('"', '""')}"`;
}

export type InventoryLine = [storage: string, label: string, kind: string, number: string, stock: string];

export const INVENTORY_HEADER = "Lager;Artikel;Art;Inventarnummer;Bestand";

/** The inventory text: the header, then one quoted line per entry, each line ended by a line feed. */
export function inventoryText(lines: readonly InventoryLine[]): string {
  let out = INVENTORY_HEADER + "\n";
  for (const line of lines) out += line.map(quoted).join(";") + "\n";
  return out;
}
