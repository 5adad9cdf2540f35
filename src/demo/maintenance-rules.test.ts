/*
 * Checks that maintenance dates are counted in calendar days, from today to a due date and from a
 * completion day to the next one. The cases sit around clock changes, where a day lasting 23 or 25
 * hours would upset a count in hours.
 */
import { daysUntil, nextDue } from "./maintenance-rules";

describe("due dates count calendar days", () => {
  it.each([
    ["across the spring change", "2026-03-20T10:00", "2026-04-01", 12],
    ["back across the spring change", "2026-04-01T10:00", "2026-03-20", -12],
    ["the changeover Sunday, seen on Monday", "2026-03-30T00:30", "2026-03-29", -1],
    ["fifteen days ahead over the change", "2026-03-15T23:30", "2026-03-30", 15],
    ["across the autumn change", "2025-10-20T12:00", "2025-10-30", 10],
    ["today", "2026-03-29T23:59", "2026-03-29", 0],
    ["no date", "2026-03-20T10:00", null, 0],
    ["a text that is no date", "2026-03-20T10:00", "bald", 0],
  ])("%s", (_name, now, due, expected) => {
    // JavaScript reads a date and time without a zone as local time. At 00:30 on 30 March the 29th
    // is already -1, however few hours have passed.
    expect(daysUntil(due, new Date(now))).toBe(expected);
  });

  it.each([
    ["a weekly task done on 1 March", "2026-03-01", 7, "2026-03-08"],
    ["a weekly task done before the autumn change", "2025-10-20", 7, "2025-10-27"],
    ["a weekly task done before the spring change", "2026-03-25", 7, "2026-04-01"],
    ["a yearly task done on the changeover Sunday", "2026-03-29", 365, "2027-03-29"],
  ])("%s", (_name, doneOn, interval, expected) => {
    expect(nextDue(doneOn, interval, "2000-01-01")).toBe(expected);
  });

  it("keeps the date of a task done once and refuses a completion day that is no date", () => {
    // Without an interval there is nothing to add, so the date passed in comes back.
    expect(nextDue("2026-03-01", null, "2026-02-20")).toBe("2026-02-20");
    expect(() => nextDue("1. März", 7, "2026-02-20")).toThrow(RangeError);
  });
});
