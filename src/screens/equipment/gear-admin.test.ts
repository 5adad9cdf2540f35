/*
 * Pins down the pure helpers behind equipment administration: reading typed text, naming single
 * pieces, building the variant request and filling shortage bars. The cases are mostly tables of
 * input and expected result, and several feed one input to two helpers to show where they differ.
 * Nothing is rendered or requested, so no setup or order between the tests is needed.
 */
import { describe, expect, it } from "vitest";
import {
  attributeTexts,
  newUnitCount,
  parseOptions,
  shortageColor,
  shortageFill,
  startNumber,
  unitSerial,
  unitTitle,
  variantRequest,
  wholeCount,
  SHORTAGE_ORANGE,
  SHORTAGE_RED,
} from "./gear-admin";

// Parts are trimmed and blank ones dropped, so stray commas add no option. A blank inside a part
// stays, as in "Größe 3".
describe("attribute options", () => {
  it.each([
    { text: " S, M, ,L ,", want: ["S", "M", "L"] },
    { text: "", want: [] },
    { text: " , ,", want: [] },
    { text: "Größe 3", want: ["Größe 3"] },
  ])("'$text' gives $want", ({ text, want }) => {
    expect(parseOptions(text)).toEqual(want.map((p) => ({ value: p, label: p })));
  });
});

describe("counts typed in", () => {
  // Both helpers refuse signs, fractions and words. The unit count is narrower, accepting 1 to
  // 100, hence the cases 0, 100 and 101. The 17-digit text lies beyond the integers a number can
  // hold exactly.
  it.each([
    { text: "12", whole: 12, units: 12 },
    { text: " 0 ", whole: 0, units: null },
    { text: "100", whole: 100, units: 100 },
    { text: "101", whole: 101, units: null },
    { text: "-3", whole: null, units: null },
    { text: "2.5", whole: null, units: null },
    { text: "zwei", whole: null, units: null },
    { text: "", whole: null, units: null },
    { text: "12345678901234567", whole: null, units: null },
  ])("'$text'", ({ text, whole, units }) => {
    expect(wholeCount(text)).toBe(whole);
    expect(newUnitCount(text)).toBe(units);
  });

  // Unlike the counts, a start number may be negative, and unusable text gives 1 instead of null.
  it.each([
    ["7", 7],
    ["-2", -2],
    ["", 1],
    ["x", 1],
    ["12345678901234567", 1],
  ])("start number '%s' gives %d", (text, want) => {
    expect(startNumber(text)).toBe(want);
  });
});

describe("a single piece's numbers", () => {
  // The title prefers the inventory number and falls back to the serial number; texts of blanks
  // are skipped like missing ones.
  it.each([
    [{ inventory_number: "INV-001", serial_number: "SN9" }, "INV-001", "SN9"],
    [{ serial_number: "SN9" }, "SN9", "SN9"],
    // a cleared number is saved as the empty text and counts as none
    [{ inventory_number: "", serial_number: "SN9" }, "SN9", "SN9"],
    [{ inventory_number: "INV-001", serial_number: "" }, "INV-001", null],
    [{ inventory_number: " ", serial_number: "" }, null, null],
    [{ inventory_number: null, serial_number: null }, null, null],
    [{}, null, null],
  ])("%j has the title %j and the serial %j", (unit, title, serial) => {
    expect(unitTitle(unit)).toBe(title);
    expect(unitSerial(unit)).toBe(serial);
  });
});

describe("the variant request", () => {
  const counted = { id: "p1", tracking: "bulk" };
  const unit = { id: "p4", tracking: "unit" };
  // The same input goes into all four cases, so differences in the result come from the product
  // and the existing variant alone.
  const values = { attributes: { size: "M" }, quantity: 12, minimum: 3, storageLocationId: "loc-1" };
  // The minimum of 2 differs from the typed 3, which shows which of them was sent. The numeric 5
  // is there for the conversion to text.
  const existing = { id: "g9", min_quantity: 2, attributes: { size: "S", number: 5 } };

  // In both updates the stored number 5 is gone from the body: the typed attributes replace the
  // stored ones and are not merged with them.
  it.each([
    {
      name: "a new counted variant",
      product: counted,
      old: undefined,
      want: {
        kind: "add",
        productId: "p1",
        body: { attributes: { size: "M" }, quantity: 12, minQuantity: 3, storageLocationId: "loc-1" },
      },
    },
    {
      name: "a new single-piece variant starts at 0",
      product: unit,
      old: undefined,
      want: {
        kind: "add",
        productId: "p4",
        body: { attributes: { size: "M" }, quantity: 0, minQuantity: 0, storageLocationId: "loc-1" },
      },
    },
    {
      name: "a changed counted variant",
      product: counted,
      old: existing,
      want: {
        kind: "update",
        id: "g9",
        body: { attributes: { size: "M" }, minQuantity: 3, quantity: 12, storageLocationId: "loc-1" },
      },
    },
    {
      name: "a changed single-piece variant sends no quantity and keeps its minimum",
      product: unit,
      old: existing,
      want: {
        kind: "update",
        id: "g9",
        body: { attributes: { size: "M" }, minQuantity: 2, storageLocationId: "loc-1" },
      },
    },
  ])("$name", ({ product, old, want }) => {
    // `toEqual` treats a key set to undefined like an absent one.
    expect(variantRequest(product, values, old)).toEqual(want);
  });

  it("edits stored values as texts", () => {
    expect(attributeTexts(existing)).toEqual({ size: "S", number: "5" });
    expect(attributeTexts(undefined)).toEqual({});
  });
});

describe("shortage bars", () => {
  const green = "#17643B";
  // The fill is the share on loan, capped at 1, so 12 of 10 still gives 1. A quantity of 0 gives 0
  // and avoids a division by zero. Half is still green, 0.6 is orange and a full bar is red.
  it.each([
    { quantity: 10, on_loan: 5, fill: 0.5, color: green },
    { quantity: 10, on_loan: 6, fill: 0.6, color: SHORTAGE_ORANGE },
    { quantity: 10, on_loan: 10, fill: 1, color: SHORTAGE_RED },
    { quantity: 10, on_loan: 12, fill: 1, color: SHORTAGE_RED },
    { quantity: 0, on_loan: 3, fill: 0, color: green },
  ])("$on_loan of $quantity", ({ quantity, on_loan, fill, color }) => {
    const f = shortageFill({ quantity, on_loan });
    expect(f).toBe(fill);
    expect(shortageColor(f, green)).toBe(color);
  });
});
