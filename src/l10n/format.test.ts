// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import {
  formatDate,
  formatDecimal,
  formatShortDate,
  formatStamp,
  formatTime,
  localDateText,
  parseDecimal,
  readDateTime,
  readLocalDate,
} from "./format";
import { seededRandom } from "../test/seeded-random";

// npm test runs this file in three zones; an instant reads differently on each clock
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * The order must match the columns of the instant table below, because the position of the zone
 * picks the expected text.
 */
const zones = ["Europe/Berlin", "America/New_York", "Asia/Tokyo"];

describe("readLocalDate", () => {
  // the days the clocks change in Berlin and in New York
  it.each([
    ["2026-03-29", 2, 29],
    ["2026-10-25", 9, 25],
    ["2026-03-08", 2, 8],
    ["2026-11-01", 10, 1],
  ])("reads %s as midnight of that local day", (text, month, day) => {
    const d = readLocalDate(text)!;
    // Months count from 0 as in Date, so 2 is March. The hour and minute catch a reading as UTC
    // midnight, which for 2026-03-29 would be 20:00 on the 28th in New York.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026,
      month,
      day,
      0,
      0,
    ]);
    expect(localDateText(d)).toBe(text);
  });

  // The Date constructor would roll 30 February 2026 over to 2 March, so impossible days need
  // their own check. The last text is a valid date and time, but this reader takes a date alone.
  it.each(["", "2026-02-30", "2026-13-01", "2026-3-9", "29.03.2026", "2026-03-29T10:00:00"])(
    "refuses %j",
    (text) => {
      expect(readLocalDate(text)).toBeNull();
    },
  );
});

describe("date and time texts", () => {
  // None of these values names a zone, so the expected texts are the same on all three clocks.
  // Hour 24 is refused although ISO notation knows it as the end of a day.
  it.each([
    // value, date, short date, time, stamp
    ["2026-03-05", "05.03.2026", "05.03.", "00:00", "05.03.2026 00:00"],
    ["2026-03-05T18:07:00", "05.03.2026", "05.03.", "18:07", "05.03.2026 18:07"],
    ["2026-03-05T18:07:09.250417", "05.03.2026", "05.03.", "18:07", "05.03.2026 18:07"],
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

  // each instant as the clocks of Berlin, New York and Tokyo show it
  it.each([
    ["2026-03-05T17:07:00Z", "05.03.2026 18:07", "05.03.2026 12:07", "06.03.2026 02:07"],
    ["2026-03-05T17:07:00.123456+00:00", "05.03.2026 18:07", "05.03.2026 12:07", "06.03.2026 02:07"],
    // the nights the clocks go forward in Berlin, then in New York
    ["2026-03-29T00:30:00Z", "29.03.2026 01:30", "28.03.2026 20:30", "29.03.2026 09:30"],
    ["2026-03-29T01:30:00Z", "29.03.2026 03:30", "28.03.2026 21:30", "29.03.2026 10:30"],
    ["2026-03-08T06:30:00Z", "08.03.2026 07:30", "08.03.2026 01:30", "08.03.2026 15:30"],
    ["2026-03-08T07:30:00Z", "08.03.2026 08:30", "08.03.2026 03:30", "08.03.2026 16:30"],
    ["2026-12-31T23:30:00Z", "01.01.2027 00:30", "31.12.2026 18:30", "01.01.2027 08:30"],
  ])("%j in local time", (value, ...shown) => {
    // In another zone indexOf would give -1 and no expected text, so this stops first with a
    // message that says what to do.
    expect(zones, "run with TZ set to one of these zones").toContain(zone);
    const stamp = shown[zones.indexOf(zone)];
    // The shorter forms are cut from the stamp: "05.03.2026 18:07" gives "05.03.2026", "05.03."
    // and "18:07".
    expect([formatDate(value), formatShortDate(value), formatTime(value), formatStamp(value)]).toEqual([
      stamp.slice(0, 10),
      stamp.slice(0, 6),
      stamp.slice(11),
      stamp,
    ]);
  });

  // the server's own form is read by a shortcut; it must agree with the general reading
  it.each([
    ["2026-03-05T17:07:09Z", Date.UTC(2026, 2, 5, 17, 7, 9)],
    ["2026-03-05T17:07:09.250Z", Date.UTC(2026, 2, 5, 17, 7, 9, 250)],
    ["2024-02-29T00:00:00.000Z", Date.UTC(2024, 1, 29)],
    ["2026-03-05T17:07:09.25Z", Date.UTC(2026, 2, 5, 17, 7, 9, 250)],
    ["2026-03-05t17:07:09z", Date.UTC(2026, 2, 5, 17, 7, 9)],
    ["2026-02-29T10:00:00Z", null],
    ["2026-03-05T24:00:00Z", null],
    ["2026-03-05T17:60:00.000Z", null],
    ["2026-03-05T17:07:6aZ", null],
    ["2026-03-05 17:07:09.2x0Z", null],
    ["+2026-03-05T17:07:09Z", null],
  ])("reads the instant %j", (text, ms) => {
    // The shortcut takes only 20 or 24 characters with capital "T" and "Z". The row with ".25Z"
    // has 23 and the lower-case row fails on its letters, so both take the general pattern, which
    // pads 25 to 250 milliseconds.
    expect(readDateTime(text)?.getTime() ?? null).toBe(ms);
  });

  it("reads the server's form of any instant from the year 100 to 9999 as the instant written", () => {
    const next = seededRandom(11);
    // Date.UTC reads the years 0 to 99 as 1900 to 1999, and after 9999 toISOString writes a sign
    // and six digits, so the range stays between the two.
    const [first, last] = [Date.UTC(100, 0, 1), Date.UTC(9999, 11, 31, 23, 59, 59, 999)];
    for (let i = 0; i < 5000; i++) {
      const t = first + Math.floor(next() * (last - first));
      const text = new Date(t).toISOString();
      expect(readDateTime(text)?.getTime(), text).toBe(t);
      // Cutting the milliseconds gives the 20-character form. Math.floor also holds before 1970:
      // -1 is 23:59:59.999, and its text without milliseconds means -1000, where truncating would
      // give 0.
      expect(readDateTime(`${text.slice(0, 19)}Z`)?.getTime(), text).toBe(Math.floor(t / 1000) * 1000);
    }
  });

  it("takes a Date as it is and shows nothing for an invalid one", () => {
    expect(formatStamp(new Date(2026, 0, 9, 7, 5))).toBe("09.01.2026 07:05");
    // Without the check for an invalid Date the text would be "NaN.NaN.NaN".
    expect(formatDate(new Date(Number.NaN))).toBe("");
    expect(formatDate(null)).toBe("");
  });
});

describe("decimals", () => {
  // Without a digit count the number keeps its own decimals; with 2 it is rounded or filled up, so
  // 10 becomes "10,00".
  it.each([
    [2.5, undefined, "2,5"],
    [7, undefined, "7"],
    [8.333333, 2, "8,33"],
    [10, 2, "10,00"],
    [Number.NaN, 2, ""],
  ])("formatDecimal(%s, %s) → %j", (value, digits, text) => {
    expect(formatDecimal(value, digits)).toBe(text);
  });

  // Number alone would read "" as 0 and "1e3" as 1000, so the pattern has to refuse them first.
  // "1,2,3" turns into "1.2.3", which has one point too many.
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
