// The stock as a tree: storage locations hold their top categories and the items without a
// category; a category holds its subcategories and its items wherever those are stored.
import { str } from "../../api/read";
import type { GearCategory, GearItem, JsonObject } from "../../api/records";

const absent = (r: JsonObject, key: string) => r[key] === undefined || r[key] === null;

/** The name an item is shown and searched by: its "label", else its "name". */
export const itemLabel = (item: GearItem): string => str(item, "label", null) ?? str(item, "name");

/** Categories stored at the location that hang below no other category. */
export const topCategories = (categories: GearCategory[], storageId: string) =>
  categories.filter((c) => str(c, "storage_location_id") === storageId && absent(c, "parent_id"));

/** Items stored at the location that belong to no category. */
export const looseItems = (items: GearItem[], storageId: string) =>
  items.filter((i) => str(i, "storage_location_id") === storageId && absent(i, "category_id"));

/** Every item stored at the location, whatever its category. */
export const storageItems = (items: GearItem[], storageId: string) =>
  items.filter((i) => str(i, "storage_location_id") === storageId);

export const subcategories = (categories: GearCategory[], categoryId: string) =>
  categories.filter((c) => str(c, "parent_id") === categoryId);

export const categoryItems = (items: GearItem[], categoryId: string) =>
  items.filter((i) => str(i, "category_id") === categoryId);

/** The search text in use: trimmed and lower-cased. */
export const searchQuery = (text: string) => text.trim().toLowerCase();

/** Items whose label contains the query in any case, wherever the tree would put them. */
export const searchItems = (items: GearItem[], query: string) =>
  items.filter((i) => itemLabel(i).toLowerCase().includes(query));
