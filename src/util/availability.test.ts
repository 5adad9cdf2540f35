// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import { AvailabilityWindow, fitsWindow, isOpenAt, windowsOf } from "./availability";

// local days and times; the clock changes named below are Berlin's. 2 March 2026 is a Monday
const at = (d: number, h: number, m = 0, month = 3) => new Date(2026, month - 1, d, h, m);
const w = (days: number[], start: string | null = null, end: string | null = null) =>
  new AvailabilityWindow(days, start, end);

const weekdaysMoFr = w([1, 2, 3, 4, 5], "08:00", "22:00");
const allDay = w([1, 2, 3, 4, 5, 6, 7]);
const twoOnMonday = [w([1], "08:00", "12:00"), w([1], "14:00", "18:00")];
const meeting = [w([1], "08:00", "12:00"), w([1], "12:00", "18:00")];

describe("runs: isOpenAt", () => {
  it.each([
    ["08:00–22:00 at minute 480", [weekdaysMoFr], 480, true],
    ["08:00–22:00 at minute 479", [weekdaysMoFr], 479, false],
    ["08:00–22:00 at minute 1319", [weekdaysMoFr], 1319, true],
    ["08:00–22:00 at minute 1320 (end is closed)", [weekdaysMoFr], 1320, false],
    ["no windows at all", [], 3, true],
    ["a window without weekdays", [w([])], 600, false],
    ["only a start, 18:00, at 1080", [w([1], "18:00")], 1080, true],
    ["only a start, 18:00, at 1439", [w([1], "18:00")], 1439, true],
    ["only a start, 18:00, at 1079", [w([1], "18:00")], 1079, false],
    ["start 24:00", [w([1], "24:00")], 1439, false],
    ["the gap between two windows", twoOnMonday, 780, false],
    ["unreadable times fall back to the whole day", [w([1], "8h", "late")], 0, true],
  ])("%s", (_, windows, minute, open) => {
    expect(isOpenAt(windows, at(2, 0), minute)).toBe(open);
  });

  it("looks only at the day's weekday", () => {
    expect(isOpenAt([weekdaysMoFr], at(7, 0), 600)).toBe(false);
    expect(isOpenAt([w([7])], at(8, 23), 600)).toBe(true);
  });
});

describe("runs and gaps: fitsWindow", () => {
  it.each([
    ["Monday 20:00–22:00 in Mo–Fr 08–22", [weekdaysMoFr], at(2, 20), at(2, 22), true],
    ["Monday 21:00–22:30", [weekdaysMoFr], at(2, 21), at(2, 22, 30), false],
    ["Monday 07:30–09:00", [weekdaysMoFr], at(2, 7, 30), at(2, 9), false],
    ["Saturday 10:00–11:00", [weekdaysMoFr], at(7, 10), at(7, 11), false],
    ["23:00 to midnight after, whole-day window", [allDay], at(2, 23), at(3, 0), true],
    ["23:00 to 00:30 the next day", [allDay], at(2, 23), at(3, 0, 30), false],
    ["11:00–12:00 in the first of two windows", twoOnMonday, at(2, 11), at(2, 12), true],
    ["11:00–14:00 across the gap", twoOnMonday, at(2, 11), at(2, 14), false],
    ["11:00–13:00 across two meeting windows", meeting, at(2, 11), at(2, 13), false],
    ["no windows at all", [], at(2, 23), at(9, 5), true],
    // a month later on the same day of the month is not the same day
    ["5 Jan 23:00 to 5 Feb 00:00", [allDay], at(5, 23, 0, 1), at(5, 0, 0, 2), false],
    ["31 Jan 23:00 to 1 Feb 00:00", [allDay], at(31, 23, 0, 1), at(1, 0, 0, 2), true],
    ["midnight two days later", [allDay], at(2, 23), at(4, 0), false],
    ["an end before its start", [allDay], at(2, 12), at(2, 11), false],
    ["an end equal to its start", [allDay], at(2, 12), at(2, 12), false],
    // the night the clocks go back has 25 hours; the next midnight is still the next day's
    ["Sunday 25 Oct 23:00 to midnight", [w([7])], at(25, 23, 0, 10), at(26, 0, 0, 10), true],
    [
      "Sunday 29 Mar 01:00–03:30 (clocks go forward)",
      [w([7], "00:00", "04:00")],
      at(29, 1),
      at(29, 3, 30),
      true,
    ],
  ])("%s", (_, windows, start, end, fits) => {
    expect(fitsWindow(windows, start, end)).toBe(fits);
  });
});

describe("record form", () => {
  it("reads weekdays as whole numbers, collapses repeats and writes them ascending with every key", () => {
    const win = AvailabilityWindow.fromJson({ weekdays: [5, 1, 3, 3.7, "x", null], start_time: "08:30" });
    expect(win.toJson()).toEqual({ weekdays: [1, 3, 5], start_time: "08:30", end_time: null, note: null });
  });

  it("reads a missing or odd list as no weekdays and odd times as none", () => {
    const win = AvailabilityWindow.fromJson({ weekdays: null, start_time: 8, note: ["n"] });
    expect(win.toJson()).toEqual({ weekdays: [], start_time: null, end_time: null, note: null });
  });

  it.each([
    ["08:30", 510],
    ["8:5", 485],
    ["24:00", 1440],
    ["ab:30", 30],
    ["8a:30", 30],
    ["08:30:00", 0],
    ["0830", 0],
    ["", 0],
  ])("start %j counts as minute %i", (time, minutes) => {
    expect(w([1], time).startMinutes).toBe(minutes);
  });

  it("takes the pitch's windows in order and none when the key is missing", () => {
    const pitch = {
      availability: [
        { weekdays: [6], end_time: "12:00" },
        { weekdays: [1], start_time: "09:00" },
      ],
    };
    expect(windowsOf(pitch).map((x) => x.describe(["Mo", "Di", "Mi", "Do", "Fr", "Sa", "So"]))).toEqual([
      "Sa 00:00–12:00",
      "Mo 09:00–24:00",
    ]);
    expect(windowsOf({})).toEqual([]);
    expect(windowsOf({ availability: null })).toEqual([]);
  });
});

describe("describe", () => {
  const de = ["Mo", "Di", "Mi", "Do", "Fr", "Sa", "So"];
  it.each([
    [[1, 2, 3, 4, 5], "08:00", "22:00", "Mo–Fr 08:00–22:00"],
    [[6, 7], null, null, "Sa, So"],
    [[1, 2, 4], "17:00", null, "Mo, Di, Do 17:00–24:00"],
    [[1, 2, 3, 4, 5, 6, 7], null, "14:00", "00:00–14:00"],
    [[3, 1, 2], null, null, "Mo–Mi"],
    [[1, 2], null, null, "Mo, Di"],
    [[1, 2, 3, 4, 5, 6, 7], null, null, ""],
    [[], "08:00", "09:00", "08:00–09:00"],
    [[0, 9], null, null, "0, 9"],
  ])("%j %s–%s → %j", (days, start, end, text) => {
    expect(w(days, start, end).describe(de)).toBe(text);
  });
});
