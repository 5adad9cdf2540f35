/*
 * Checks that the readers of a JSON record give the stored value when its kind fits and the
 * default otherwise, and that statsRow builds a complete row from a partial record. The table
 * cases share one record, which no reader changes. Their reader calls run while the table is
 * built, so a reader that throws stops the file from loading instead of failing one case.
 */
import { describe, expect, it } from "vitest";
import { bool, int, num, rec, recs, str, strs, statsRow } from "./read";
import type { JsonObject } from "./request";

/**
 * The key "absent" must stay out, since the missing-number case relies on it. In "cabins" the
 * entry [1] is an object to typeof, so it tests the separate refusal of lists.
 */
const r: JsonObject = {
  name: "Platz 1",
  lat: 52.5,
  count: 3.9,
  minus: -2.5,
  on: true,
  off: false,
  none: null,
  roles: ["trainer", 7, null, "zeugwart"],
  cabins: [{ id: "c1" }, "x", [1]],
  layout: { cols: 4 },
};

describe("readers", () => {
  it.each([
    ["a text", str(r, "name"), "Platz 1"],
    ["a number where a text is read", str(r, "lat", "–"), "–"],
    ["null where a text is read", str(r, "none", null), null],
    ["a fraction kept", num(r, "lat"), 52.5],
    ["a fraction truncated to a whole number", int(r, "count"), 3],
    ["a negative fraction truncated toward zero", int(r, "minus"), -2],
    ["a missing number", int(r, "absent"), 0],
    ["a text where a number is read", num(r, "name", 2000), 2000],
    [
      "only false switches a default-on flag off",
      [bool(r, "off", true), bool(r, "none", true)],
      [false, true],
    ],
    ["only true switches a default-off flag on", [bool(r, "on"), bool(r, "name")], [true, false]],
    ["texts of a list, others skipped", strs(r, "roles"), ["trainer", "zeugwart"]],
    ["records of a list, others skipped", recs(r, "cabins"), [{ id: "c1" }]],
    ["a list where a record is read", rec(r, "roles"), {}],
    ["a record", rec(r, "layout"), { cols: 4 }],
    ["no record at all", str(undefined, "name", "?"), "?"],
  ])("%s", (_name, got, want) => expect(got).toEqual(want));
});

describe("equipment statistics rows", () => {
  it("reads a shortage row without quantity or on_loan as 0", () => {
    expect(statsRow({ id: "v1", label: "Ball" })).toEqual({
      id: "v1",
      label: "Ball",
      quantity: 0,
      onLoan: 0,
      lostCount: 0,
      loans: 0,
    });
  });

  it("truncates fractions and names a row by label, else name, else a dash", () => {
    expect(statsRow({ name: "Netz", quantity: 4.0, on_loan: 2.7, loans: 5 })).toMatchObject({
      label: "Netz",
      quantity: 4,
      onLoan: 2,
      loans: 5,
    });
    // Both lookups use null as default because ?? passes over null but would keep an empty text.
    expect(statsRow({}).label).toBe("—");
  });
});
