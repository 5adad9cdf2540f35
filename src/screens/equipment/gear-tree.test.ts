/*
 * Checks the filters that arrange gear as a tree, and the item search, against one small fixed
 * stock. The category and item lists below are shared by the cases and only read, so their order
 * does not matter. The stock mixes regular records with awkward ones: a parent that is not in the
 * list, no storage, no category, a null label. Results are compared as id lists, which also pins
 * that the filters keep the input order.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../api/records";
import {
  categoryItems,
  itemLabel,
  looseItems,
  searchItems,
  searchQuery,
  storageItems,
  subcategories,
  topCategories,
} from "./gear-tree";

const cat = (id: string, storage: string | null, parent: string | null = null): JsonObject => ({
  id,
  name: id,
  storage_location_id: storage,
  parent_id: parent,
});
/**
 * Leaving out label gives "Label <id>", while an explicit null stays null. That is why label is
 * tested against undefined, and not defaulted with ?? as storage and category are.
 */
const item = (
  id: string,
  o: { storage?: string | null; category?: string | null; label?: string | null },
) => ({
  id,
  name: `name ${id}`,
  label: o.label === undefined ? `Label ${id}` : o.label,
  storage_location_id: o.storage ?? null,
  category_id: o.category ?? null,
});

/**
 * "cones" is stored at loc-2 but its parent sits at loc-1. "orphan" names a parent that is not in
 * the list, so it counts neither as a top category nor as a child of a listed one.
 */
const categories = [
  cat("balls", "loc-1"),
  cat("training", "loc-1"),
  cat("cones", "loc-2", "training"),
  cat("orphan", "loc-1", "gone"),
  cat("nowhere", null),
  cat("below-orphan", "loc-1", "orphan"),
];
/**
 * The last entry is written by hand because item() always names things "name <id>". The label test
 * reads it as items[6], so keep it at that position.
 */
const items = [
  item("ball", { storage: "loc-1", category: "balls" }),
  item("cone", { storage: "loc-1", category: "cones" }),
  item("camera", { storage: "loc-2" }),
  item("bib", { storage: "loc-2", category: "training" }),
  item("lost", { storage: "loc-1", category: "orphan" }),
  item("stray", {}),
  { id: "nolabel", name: "Netz", label: null, storage_location_id: "loc-1", category_id: null },
];
const ids = (list: JsonObject[]) => list.map((r) => r.id);

describe("tree membership", () => {
  it.each([
    {
      name: "top categories of loc-1 leave out those with a parent",
      got: topCategories(categories, "loc-1"),
      want: ["balls", "training"],
    },
    {
      name: "a subcategory stored elsewhere still hangs below its parent",
      got: subcategories(categories, "training"),
      want: ["cones"],
    },
    {
      name: "a category under a missing parent is reachable from nowhere",
      got: topCategories(categories, "loc-2"),
      want: [],
    },
    {
      name: "items show under their category wherever they are stored",
      got: categoryItems(items, "training"),
      want: ["bib"],
    },
    { name: "loose items are those without a category", got: looseItems(items, "loc-2"), want: ["camera"] },
    {
      name: "the storage sheet gets every item stored there",
      got: storageItems(items, "loc-2"),
      want: ["camera", "bib"],
    },
    { name: "a null label is no category", got: looseItems(items, "loc-1"), want: ["nolabel"] },
  ])("$name", ({ got, want }) => {
    expect(ids(got)).toEqual(want);
  });
});

describe("search", () => {
  it("trims and lower-cases the typed text", () => {
    expect(searchQuery("  BaLL ")).toBe("ball");
  });

  it("matches labels in any case, also items the tree leaves out, and names when the label is null", () => {
    // The query becomes "label l". "Label lost" contains it, while "Label ball" goes on with a "b"
    // and does not match. searchItems lower-cases only the label, so a query has to arrive in
    // lower case.
    expect(ids(searchItems(items, searchQuery(" LABEL L")))).toEqual(["lost"]);
    expect(ids(searchItems(items, "stray"))).toEqual(["stray"]);
    expect(ids(searchItems(items, "netz"))).toEqual(["nolabel"]);
    expect(itemLabel(items[6])).toBe("Netz");
  });
});
