import { describe, expect, it } from "vitest";
import {
  formatDate,
  formatDecimal,
  formatShortDate,
  formatStamp,
  formatTime,
  localDateText,
  parseDecimal,
  readLocalDate,
} from "./format";

// runs with TZ=Europe/Berlin
describe("readLocalDate", () => {
  it("reads the local day at midnight, also on the day the clocks change", () => {
    const d = readLocalDate("2026-03-29")!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026, 2, 29, 0, 0,
    ]);
    expect(localDateText(d)).toBe("2026-03-29");
  });

  it.each(["", "2026-02-30", "2026-13-01", "2026-3-9", "29.03.2026", "2026-03-29T10:00:00"])(
    "refuses %j",
    (text) => {
      expect(readLocalDate(text)).toBeNull();
    },
  );
});

describe("date and time texts", () => {
  it.each([
    // value, date, short date, time, stamp
    ["2026-03-05", "05.03.2026", "05.03.", "00:00", "05.03.2026 00:00"],
    ["2026-03-05T18:07:00", "05.03.2026", "05.03.", "18:07", "05.03.2026 18:07"],
    ["2026-03-05T17:07:00Z", "05.03.2026", "05.03.", "18:07", "05.03.2026 18:07"],
    ["2026-03-05T17:07:00.123456+00:00", "05.03.2026", "05.03.", "18:07", "05.03.2026 18:07"],
    // shown in local time: the night the clocks go forward, and an instant that is another local day
    ["2026-03-29T00:30:00Z", "29.03.2026", "29.03.", "01:30", "29.03.2026 01:30"],
    ["2026-03-29T01:30:00Z", "29.03.2026", "29.03.", "03:30", "29.03.2026 03:30"],
    ["2026-12-31T23:30:00Z", "01.01.2027", "01.01.", "00:30", "01.01.2027 00:30"],
    // what does not parse shows as nothing
    ["", "", "", "", ""],
    ["soon", "", "", "", ""],
    ["5", "", "", "", ""],
    ["2026-02-30T10:00:00", "", "", "", ""],
    ["2026-03-05T24:00:00", "", "", "", ""],
  ])("%j", (value, date, short, time, stamp) => {
    expect([formatDate(value), formatShortDate(value), formatTime(value), formatStamp(value)]).toEqual([
      date,
      short,
      time,
      stamp,
    ]);
  });

  it("takes a Date as it is and shows nothing for an invalid one", () => {
    expect(formatStamp(new Date(2026, 0, 9, 7, 5))).toBe("09.01.2026 07:05");
    expect(formatDate(new Date(Number.NaN))).toBe("");
    expect(formatDate(null)).toBe("");
  });
});

describe("decimals", () => {
  it.each([
    [2.5, undefined, "2,5"],
    [7, undefined, "7"],
    [8.333333, 2, "8,33"],
    [10, 2, "10,00"],
    [Number.NaN, 2, ""],
  ])("formatDecimal(%s, %s) → %j", (value, digits, text) => {
    expect(formatDecimal(value, digits)).toBe(text);
  });

  it.each([
    ["2,5", 2.5],
    ["2.5", 2.5],
    [" 105 ", 105],
    ["-0,75", -0.75],
    [",5", 0.5],
    ["", null],
    ["  ", null],
    ["1,2,3", null],
    ["12 m", null],
    ["1e3", null],
    ["abc", null],
  ])("parseDecimal(%j) → %s", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});
