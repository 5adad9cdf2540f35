// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { Booking } from "../api/records";
import { L } from "../l10n/l";
import { ink } from "../theme/colors";
import {
  addDays,
  bookingColor,
  bookingsOfDay,
  dayOverviewGroups,
  groupAreaNames,
  groupSubtitle,
  groupTitle,
  loadSpans,
  loadWindow,
  mergeBookings,
  relativeDayLabel,
  shortDayLabel,
  timedBookings,
  windowHolds,
} from "./calendar-day";

const de = new L("de");
/**
 * Months count from 1 here but from 0 in `new Date`, so `at(2026, 6, 10)` and `new Date(2026, 5,
 * 10)` are the same local midnight. Building the time locally and writing it as a UTC instant
 * keeps the expectations valid in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).toISOString();
const booking = (id: string, from: string, to: string, over: Booking = {}): Booking => ({
  id,
  starts_at: from,
  ends_at: to,
  ...over,
});
const ids = (list: Booking[]) => list.map((b) => b.id);

describe("bookings of a day", () => {
  it("lists a booking across midnight on both days, and one ending at midnight on its own day only", () => {
    const late = booking("late", at(2026, 6, 10, 23), at(2026, 6, 11, 1));
    const evening = booking("evening", at(2026, 6, 10, 20), at(2026, 6, 11));
    const next = booking("next", at(2026, 6, 11), at(2026, 6, 11, 1));
    const timed = timedBookings([late, evening, next]);
    // The day is given as 15:00 because `bookingsOfDay` cuts it back to midnight. Both bounds are
    // strict: "evening" ends exactly where the 11th begins, so `end > from` fails there, and
    // "next" starts exactly where the 10th ends, so `start < to` fails here.
    expect(ids(bookingsOfDay(timed, new Date(2026, 5, 10, 15)))).toEqual(["late", "evening"]);
    expect(ids(bookingsOfDay(timed, new Date(2026, 5, 11)))).toEqual(["late", "next"]);
    expect(bookingsOfDay(timed, new Date(2026, 5, 12))).toEqual([]);
  });

  // days of 23 and 25 hours in Berlin and in New York; in other zones they are ordinary days
  it.each([
    ["2026-03-29", [2026, 3, 29]],
    ["2026-10-25", [2026, 10, 25]],
    ["2026-03-08", [2026, 3, 8]],
    ["2026-11-01", [2026, 11, 1]],
  ] as const)("counts the whole local day on %s", (_name, [y, m, d]) => {
    // A day end computed as midnight plus 24 hours would break these cases. On a 23-hour day it
    // falls at 01:00 of the next date and lets "first" in; on a 25-hour day it falls at 23:00 and
    // loses "last".
    const lastHalfHour = booking("last", at(y, m, d, 23, 30), at(y, m, d + 1));
    const firstOfNext = booking("first", at(y, m, d + 1), at(y, m, d + 1, 0, 30));
    const early = booking("early", at(y, m, d, 0, 30), at(y, m, d, 4));
    const timed = timedBookings([lastHalfHour, firstOfNext, early]);
    const day = new Date(y, m - 1, d);
    // The result keeps the loaded order and is not sorted by start, so "last" stays ahead of
    // "early".
    expect(ids(bookingsOfDay(timed, day))).toEqual(["last", "early"]);
    expect(ids(bookingsOfDay(timed, addDays(day, 1)))).toEqual(["first"]);
    expect(addDays(day, 1).getDate()).toBe(new Date(y, m - 1, d + 1).getDate());
  });

  it("leaves out bookings whose times do not read", () => {
    // Both times must read: "bad" has a valid end and is still dropped for its start.
    const timed = timedBookings([booking("bad", "morgen", at(2026, 6, 10, 9)), booking("none", "", "")]);
    expect(timed).toEqual([]);
  });
});

describe("the loaded window", () => {
  it("covers fourteen local dates from its first day, across a change of summer time", () => {
    const first = new Date(2026, 2, 20, 17);
    const { from, to } = loadWindow(first);
    expect([from.getDate(), from.getHours()]).toEqual([20, 0]);
    // Day 20 + 14 is 34, which the 31 days of March turn into 3 April (month index 3). The hour 0
    // shows that the end is a local midnight despite the clock change in between.
    expect([to.getMonth(), to.getDate(), to.getHours()]).toEqual([3, 3, 0]);
    // The window is half-open by calendar days from `first`: 2 April is day 13 and held, 3 April
    // is day 14 and not. 19 March is day -1, although it lies only 18 hours before `first`.
    expect(windowHolds(first, new Date(2026, 3, 2, 23, 59))).toBe(true);
    expect(windowHolds(first, new Date(2026, 3, 3))).toBe(false);
    expect(windowHolds(first, new Date(2026, 2, 19, 23))).toBe(false);
  });
});

describe("the loaded spans", () => {
  const today = new Date(2026, 5, 10, 9);
  const ms = (spans: { from: Date; to: Date }[]) => spans.map((s) => [s.from.getTime(), s.to.getTime()]);
  // Windows that only touch are joined too: the one from 10 June ends on the 24th, where the
  // second begins, giving 10 June to 8 July. A start on 1 June overlaps instead, so the earlier
  // start and the later end are kept. 1 August lies beyond 24 June, which leaves a gap and two
  // spans.
  it.each([
    ["today's window alone", new Date(2026, 5, 10), [[new Date(2026, 5, 10), new Date(2026, 5, 24)]]],
    [
      "one span where the windows meet",
      new Date(2026, 5, 24),
      [[new Date(2026, 5, 10), new Date(2026, 6, 8)]],
    ],
    [
      "one span for an earlier day close by",
      new Date(2026, 5, 1),
      [[new Date(2026, 5, 1), new Date(2026, 5, 24)]],
    ],
    [
      "two spans for a day far ahead",
      new Date(2026, 7, 1),
      [
        [new Date(2026, 5, 10), new Date(2026, 5, 24)],
        [new Date(2026, 7, 1), new Date(2026, 7, 15)],
      ],
    ],
  ])("%s", (_name, first, expected) => {
    expect(ms(loadSpans(today, first))).toEqual(expected.map(([a, b]) => [a.getTime(), b.getTime()]));
  });

  it("merges the answers, a booking in both only once", () => {
    const t = "2026-06-10T16:00:00Z";
    const merged = mergeBookings([
      [booking("1", t, t), booking("2", t, t)],
      [booking("2", t, t), booking("3", t, t)],
    ]);
    expect(ids(merged)).toEqual(["1", "2", "3"]);
  });
});

describe("day overview", () => {
  it("groups by occurrence in order of first appearance, sorted stably by the lead's start text", () => {
    const day: Booking[] = [
      booking("b1", "2026-06-10T16:00:00Z", "2026-06-10T17:00:00Z", { group_id: "g", area: "A" }),
      booking("b2", "2026-06-10T08:00:00Z", "2026-06-10T09:00:00Z"),
      booking("b3", "2026-06-10T16:00:00Z", "2026-06-10T17:00:00Z", { group_id: "g", area: "B" }),
      booking("b4", "2026-06-10T16:00:00Z", "2026-06-10T17:00:00Z"),
      booking("b5", "2026-06-10T16:00:00Z", "2026-06-10T17:00:00Z", { group_id: "g", area: "C" }),
      { starts_at: "2026-06-10T08:00:00Z", ends_at: "2026-06-10T09:00:00Z" },
    ];
    const groups = dayOverviewGroups(day);
    // The groups first appear as "g", "b2", "b4" and "#5", the last keyed by its position because
    // it has neither id. Sorting by start text moves the two 08:00 groups forward, and ties keep
    // their order of appearance, so "b2" precedes "#5" and "g" precedes "b4".
    expect(groups.map((g) => g.bookings.map((b) => b.id ?? "-"))).toEqual([
      ["b2"],
      ["-"],
      ["b1", "b3", "b5"],
      ["b4"],
    ]);
    expect(groups[2].lead.id).toBe("b1");
  });

  it("takes a numeric group id as its text, so it groups with the same id sent as text", () => {
    const t = "2026-06-10T16:00:00Z";
    const groups = dayOverviewGroups([
      booking("x", t, t, { group_id: 7 }),
      booking("y", t, t, { group_id: "7" }),
    ]);
    expect(groups).toHaveLength(1);
  });

  it.each([
    [
      "a team with its booker",
      { team: "U17", purpose: "Training", booked_by: "Ada" },
      "U17",
      "Platz 1 · A + C · Training · Ada",
    ],
    [
      "a purpose without team",
      { purpose: "Training", booked_by: "Ada" },
      "Training",
      "Platz 1 · A + C · Training",
    ],
    ["only the booker", { booked_by: "Ada" }, "Ada", "Platz 1 · A + C"],
    ["nothing at all", {}, "–", "Platz 1 · A + C"],
  ] as const)("titles and describes %s", (_name, lead, title, subtitle) => {
    const t = "2026-06-10T16:00:00Z";
    // Only the first booking carries the row's fields, since title, purpose and booker are read
    // from the lead alone. Areas come from the whole group, and the second booking, having none,
    // adds no empty part between A and C.
    const [group] = dayOverviewGroups([
      booking("1", t, t, { group_id: "g", pitch: "Platz 1", area: "A", ...lead }),
      booking("2", t, t, { group_id: "g", pitch: "Platz 1" }),
      booking("3", t, t, { group_id: "g", pitch: "Platz 1", area: "C" }),
    ]);
    expect(groupTitle(group.lead)).toBe(title);
    expect(groupSubtitle(group)).toBe(subtitle);
  });

  it("keeps the empty pitch part of a whole-pitch booking without pitch name", () => {
    const t = "2026-06-10T16:00:00Z";
    const [group] = dayOverviewGroups([booking("1", t, t, { purpose: "Training" })]);
    // The pitch is put into the parts unconditionally, so a missing one leaves an empty text
    // before the separator. `placeText`, in contrast, filters empty parts out.
    expect(groupSubtitle(group)).toBe(" · Training");
  });

  it("collects the group's area names from every loaded day, the booking's own included", () => {
    const t = "2026-06-10T16:00:00Z";
    const own = booking("1", t, t, { group_id: "g", area: "Hälfte 1" });
    const all = [
      booking("0", t, t, { group_id: "other", area: "X" }),
      own,
      booking("2", t, t, { group_id: "g" }),
      booking("3", t, t, { group_id: "g", area: "Hälfte 2" }),
    ];
    expect(groupAreaNames(all, own)).toEqual(["Hälfte 1", "Hälfte 2"]);
    // Without a group id the answer is empty, not the booking's own "Y"; `placeText` relies on
    // this to fall back to the booking's area.
    expect(groupAreaNames(all, booking("4", t, t, { area: "Y" }))).toEqual([]);
  });
});

describe("booking colour", () => {
  // An unreadable colour counts as absent, so the choice moves on to the next source. The short
  // form "#abc" is refused, and "1122334" has the right length but lacks the "#".
  it.each([
    ["purpose first", { purpose_color: "#aabbcc", team_color: "#112233" }, "#AABBCC"],
    ["team when the purpose's is unreadable", { purpose_color: "#abc", team_color: "#112233" }, "#112233"],
    ["ink for a text without #", { team_color: "1122334" }, ink],
    ["ink for a non-hex digit", { purpose_color: "#11223G" }, ink],
    ["ink for none", {}, ink],
  ] as const)("%s", (_name, over, colour) => {
    expect(bookingColor(over)).toBe(colour);
  });
});

describe("day labels", () => {
  // Half an hour before midnight, elapsed time and calendar days disagree: 23:00 on the 29th is
  // less than 24 hours away yet must read as tomorrow.
  const now = new Date(2026, 2, 28, 23, 30);
  it.each([
    ["today, late in the evening", new Date(2026, 2, 28, 0, 5), "Heute"],
    ["tomorrow, across the change to summer time", new Date(2026, 2, 29, 23, 0), "Morgen"],
    ["the day after tomorrow", new Date(2026, 2, 30, 8), "Mo 30.03."],
    ["yesterday", new Date(2026, 2, 27, 12), "Fr 27.03."],
  ])("%s", (_name, day, label) => {
    expect(relativeDayLabel(de, day, now)).toBe(label);
  });

  it("writes the header's label with the weekday of the language, Sunday last", () => {
    // `getDay` counts from Sunday as 0 while the names start on Monday, hence the shift by 6
    // modulo 7: Wednesday 3 becomes index 2, and Sunday 0 becomes index 6, the last name.
    expect(shortDayLabel(de, new Date(2025, 2, 5))).toBe("Mi 05.03.");
    expect(shortDayLabel(new L("en"), new Date(2026, 2, 29))).toBe("Sun 29.03.");
  });
});
