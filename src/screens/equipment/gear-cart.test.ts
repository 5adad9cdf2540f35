// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { GearItem } from "../../api/records";
import {
  addToCart,
  cartCount,
  dueOf,
  emptyCart,
  loanItems,
  setLines,
  toggleUnit,
  type Cart,
} from "./gear-cart";

/**
 * The quantity stays at 10 while the available number varies, so a limit taken from the wrong
 * field shows: with 5 available, a plus at 5 must stay at 5.
 */
const item = (id: string, available: number): GearItem => ({ id, available, quantity: 10 });
const cart = (counted: [string, number][], units: string[] = []): Cart => ({
  counted: new Map(counted),
  units,
});
/**
 * As an array of pairs, so that a comparison checks the picking order too.
 */
const entries = (c: Cart) => [...c.counted];

describe("counted items", () => {
  it.each([
    { name: "a first plus adds one piece", start: [], delta: 1, available: 5, after: [["a", 1]] },
    {
      name: "plus at the available quantity stays",
      start: [["a", 5]],
      delta: 1,
      available: 5,
      after: [["a", 5]],
    },
    { name: "minus at 1 removes the entry", start: [["a", 1]], delta: -1, available: 5, after: [] },
    { name: "minus without an entry changes nothing", start: [], delta: -1, available: 5, after: [] },
    {
      name: "a step after a reload lowered the stock clamps",
      start: [["a", 6]],
      delta: 1,
      available: 2,
      after: [["a", 2]],
    },
    {
      name: "minus after the stock fell clamps too",
      start: [["a", 6]],
      delta: -1,
      available: 2,
      after: [["a", 2]],
    },
    { name: "nothing available still allows one", start: [], delta: 1, available: 0, after: [["a", 1]] },
  ] as const)("$name", ({ start, delta, available, after }) => {
    // The step is taken first and clamped afterwards. From 6 with 2 available, plus gives 7 and
    // minus gives 5, and both end at 2. With 0 available the upper limit is still 1.
    const next = addToCart(cart(start.map(([k, v]) => [k, v])), item("a", available), delta);
    expect(entries(next)).toEqual(after);
  });

  it("keeps the order of first picks and leaves the single pieces alone", () => {
    let c = cart([], ["u1"]);
    c = addToCart(c, item("b", 9), 1);
    c = addToCart(c, item("a", 9), 1);
    // Raising an entry that exists keeps its place in the map, so "b" stays ahead of "a".
    c = addToCart(c, item("b", 9), 1);
    expect(entries(c)).toEqual([
      ["b", 2],
      ["a", 1],
    ]);
    expect(c.units).toEqual(["u1"]);
  });
});

describe("single pieces", () => {
  it("toggle in and out, keeping the order of the others", () => {
    let c = toggleUnit(toggleUnit(toggleUnit(emptyCart, "u1"), "u2"), "u3");
    c = toggleUnit(c, "u2");
    expect(c.units).toEqual(["u1", "u3"]);
    // A piece picked again goes to the end, not back to its old place.
    expect(toggleUnit(c, "u2").units).toEqual(["u1", "u3", "u2"]);
  });
});

describe("what the cart sends and counts", () => {
  // "u4" stands before "u1" so that sorting by id would be noticed.
  const full = cart(
    [
      ["g1", 5],
      ["g3", 2],
    ],
    ["u4", "u1"],
  );

  it("counts each counted item once and each piece", () => {
    // Two counted items and two pieces make 4, although 9 pieces would be borrowed.
    expect(cartCount(full)).toBe(4);
    expect(cartCount(cart([], ["u1"]))).toBe(1);
    expect(cartCount(emptyCart)).toBe(0);
  });

  it("borrows counted lines first, then pieces, each in picking order", () => {
    expect(loanItems(full)).toEqual([
      { variant_id: "g1", quantity: 5 },
      { variant_id: "g3", quantity: 2 },
      { unit_id: "u4" },
      { unit_id: "u1" },
    ]);
    expect(loanItems(cart([], ["u9"]))).toEqual([{ unit_id: "u9" }]);
  });

  it("makes a set of the counted lines only", () => {
    // The same counted lines as in a borrowing, but under the key `gear_item_id`; "u4" and "u1"
    // are left out.
    expect(setLines(full)).toEqual([
      { gear_item_id: "g1", quantity: 5 },
      { gear_item_id: "g3", quantity: 2 },
    ]);
  });
});

describe("the return time", () => {
  // Months count from 0, so 11 is December and 14 days after the 25th roll over into 8 January. In
  // Berlin the last case spans the end of summer time: adding 7 × 24 hours would give 17:00
  // instead of 18:00.
  it.each([
    { days: 1, at: new Date(2026, 4, 5, 18, 7), due: new Date(2026, 4, 6, 18, 7) },
    { days: 14, at: new Date(2026, 11, 25, 9, 30), due: new Date(2027, 0, 8, 9, 30) },
    // Berlin: summer time begins on 29 March 2026, the day has 23 hours
    { days: 1, at: new Date(2026, 2, 28, 18, 0), due: new Date(2026, 2, 29, 18, 0) },
    { days: 7, at: new Date(2026, 9, 20, 18, 0), due: new Date(2026, 9, 27, 18, 0) },
  ])("$days days after $at keeps the time of day", ({ days, at, due }) => {
    expect(dueOf({ days, at })).toEqual(due);
  });
});
