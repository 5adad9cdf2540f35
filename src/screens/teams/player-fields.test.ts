// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../api/records";
import {
  attributesToSave,
  isSuspended,
  jerseyText,
  mergePlayerFields,
  playerSummary,
  type PlayerFieldDef,
} from "./player-fields";

/**
 * Built for ties and defaults: "late" has the explicit position 99 that "nick" gets by default,
 * "kit" shares position 1 with the shirt number, and "first" has no position and so lands at 0.
 */
const answer: JsonObject = {
  standard: [
    {
      key: "position",
      de: "Position",
      en: "Position",
      nl: "Positie",
      type: "select",
      sort: 2,
      options_de: ["Tor"],
      options_en: ["Goal"],
    },
    { key: "jersey_number", de: "Trikotnummer", en: "Shirt number", type: "number", sort: 1 },
    { key: "late", de: "Spät", type: "text", sort: 99 },
    { key: "first", de: "Erst", type: "text" },
  ],
  custom: [
    { key: "nick", label: "Spitzname", type: "text" },
    { key: "kit", label: "Kit", type: "select", options: ["S", "M"], sort: 1 },
  ],
};

describe("merging the player fields", () => {
  it.each([
    {
      locale: "de",
      labels: ["Erst", "Trikotnummer", "Kit", "Position", "Spät", "Spitzname"],
      options: ["Tor"],
    },
    {
      locale: "en",
      labels: ["Erst", "Shirt number", "Kit", "Position", "Spät", "Spitzname"],
      options: ["Goal"],
    },
    // Dutch labels fall back to German, the options to English
    {
      locale: "nl",
      labels: ["Erst", "Trikotnummer", "Kit", "Positie", "Spät", "Spitzname"],
      options: ["Goal"],
    },
  ])(
    "in $locale: standard without sort at 0, custom without sort at 99, ties in merged order",
    ({ locale, labels, options }) => {
      // The order is the same in each language, since labels play no part in sorting. Both ties go
      // to the standard field, because standard fields come before custom ones in the merged list
      // and the sort is stable.
      const fields = mergePlayerFields(answer, locale);
      expect(fields.map((f) => f.label)).toEqual(labels);
      expect(fields.find((f) => f.key === "position")?.options).toEqual(options);
      expect(fields.map((f) => f.sort)).toEqual([0, 1, 1, 2, 99, 99]);
    },
  );

  // An English label alone does not help a German reader, as labels fall back to German only. A
  // malformed position fails instead of taking the default, which is reserved for an absent or
  // null one.
  it.each([
    ["a standard field without a label", { standard: [{ key: "x", en: "X", type: "text" }] }],
    ["a position that is no whole number", { custom: [{ key: "x", label: "X", type: "text", sort: 1.5 }] }],
    ["a position sent as text", { standard: [{ key: "x", de: "X", type: "text", sort: "2" }] }],
  ])("fails on %s", (_what, bad) => {
    expect(() => mergePlayerFields(bad, "de")).toThrow();
  });
});

describe("the suspended rule", () => {
  // 14:00 local time on 10 March
  const now = new Date(2026, 2, 10, 14, 0);
  it.each<[unknown, boolean]>([
    ["2026-03-11", true],
    // a date alone means midnight at its start: on that day the suspension is over
    ["2026-03-10", false],
    ["2026-03-10T18:00:00", true],
    ["2026-03-10T13:00:00", false],
    // an instant counts on every clock
    [new Date(now.getTime() + 60_000).toISOString(), true],
    [new Date(now.getTime() - 60_000).toISOString(), false],
    ["abc", false],
    ["", false],
    [null, false],
    [undefined, false],
    [20260311, false],
  ])("%s → %s", (until, suspended) => {
    // An undefined row leaves the key out altogether, which tests a missing value apart from a
    // stored null.
    const attributes = (until === undefined ? {} : { suspended_until: until }) as JsonObject;
    expect(isSuspended(attributes, now)).toBe(suspended);
  });
});

/**
 * Fills in the parts the tests below do not look at, so that each names just key, label and type.
 */
const field = (key: string, label: string, type = "text"): PlayerFieldDef => ({
  key,
  label,
  type,
  options: null,
  sort: 0,
});

describe("the player tile", () => {
  // Only a missing or null number gives the dash. Zero is a real shirt number, and a stored empty
  // text is shown as it is.
  it.each<[unknown, string]>([
    [0, "0"],
    [7, "7"],
    ["", ""],
    [null, "–"],
    [undefined, "–"],
  ])("shows the shirt number %s as %s", (n, text) => {
    expect(jerseyText((n === undefined ? {} : { jersey_number: n }) as JsonObject)).toBe(text);
  });

  it("lists the first three filled fields, never the shirt number, a switch as its value", () => {
    // The shirt number is skipped and "b" is empty, so "a", "c" and "d" make up the three, and "e"
    // is cut. The limit counts filled fields, not the first three fields of the list; false counts
    // as filled.
    const fields = ["jersey_number", "a", "b", "c", "d", "e"].map((k) => field(k, k.toUpperCase()));
    const summary = playerSummary(fields, { jersey_number: 9, a: false, b: "", c: 3, d: "x", e: "y" });
    expect(summary).toBe("A: false · C: 3 · D: x");
  });
});

describe("the attributes saved from the editor", () => {
  // One field of each kind: two typed ones, read from the inputs, and a choice and a switch, read
  // from the working values.
  const fields = [
    field("n", "N", "number"),
    field("t", "T"),
    field("s", "S", "select"),
    field("b", "B", "bool"),
  ];
  // Signs, leading zeros and blanks around a whole number are accepted. The twenty nines do match
  // the number pattern but are beyond the safe integers, so they stay text and keep every digit.
  it.each([
    { n: "007", want: 7 },
    { n: "-3", want: -3 },
    { n: " 12 ", want: 12 },
    { n: "7a", want: "7a" },
    { n: "1.5", want: "1.5" },
    { n: "99999999999999999999", want: "99999999999999999999" },
  ])("a number field typed $n stores $want", ({ n, want }) => {
    expect(attributesToSave(fields, {}, { n, t: "" }).n).toEqual(want);
  });

  it("removes cleared inputs and keeps choices, switches and keys of removed fields", () => {
    // "n" goes although 4 was stored, since its input is blank, and "t" takes the trimmed input
    // over "old". "s" keeps its null because choices are not read from the inputs, and "gone"
    // stays because no field names it.
    const working = { n: 4, t: "old", s: null, b: false, gone: "kept" };
    expect(attributesToSave(fields, working, { n: " ", t: " new " })).toEqual({
      t: "new",
      s: null,
      b: false,
      gone: "kept",
    });
  });
});
