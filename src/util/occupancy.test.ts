// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { Booking, Pitch } from "../api/records";
import { timedBookings, type TimedBooking } from "./calendar-day";
import {
  BAR_AMBER,
  BAR_GREEN,
  BAR_RED,
  barLook,
  BookingIndex,
  bookingFor,
  loadFree,
  timelineLoads,
  type HourLoad,
} from "./occupancy";

/**
 * Builds each moment from local date parts, with month 5 as June, and passes it on as a UTC
 * string. A booking at 18 therefore falls in the local hour 18 in whatever zone the tests run.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 5, d, h, m).toISOString();
/**
 * Spreads `over` last, so a case states only what differs from a confirmed booking on p1 from
 * 18:00 to 19:00 on the 10th.
 */
const booking = (id: string, over: Booking): Booking => ({
  id,
  pitch_id: "p1",
  starts_at: at(10, 18),
  ends_at: at(10, 19),
  status: "confirmed",
  ...over,
});
const timed = (...list: Booking[]): TimedBooking[] => timedBookings(list);
const hour18 = new Date(2026, 5, 10, 18).getTime();
/**
 * The areas in force. An area id outside this set, such as "half-1", counts as belonging to
 * another division and so blocks all four quarters.
 */
const quarters = new Set(["q1", "q2", "q3", "q4"]);

describe("which booking occupies an area", () => {
  // Columns: case name, changes to the booking, area asked about, id expected. The hour is the
  // half-open span 18:00 to 19:00, so bookings that merely touch either end are no occupants,
  // while one from 18:59 is.
  it.each([
    ["its own area", { area_id: "q2" }, "q2", "b"],
    ["another area of the division, not", { area_id: "q3" }, "q2", undefined],
    ["the whole pitch, every area", { area_id: null }, "q2", "b"],
    ["an area of another division, every area", { area_id: "half-1" }, "q4", "b"],
    ["another pitch's booking, not", { pitch_id: "p2", area_id: null }, "q1", undefined],
    ["a rejected booking, nothing", { area_id: null, status: "rejected" }, "q1", undefined],
    [
      "one ending as the hour starts, not",
      { area_id: null, starts_at: at(10, 17), ends_at: at(10, 18) },
      "q1",
      undefined,
    ],
    [
      "one starting as the hour ends, not",
      { area_id: null, starts_at: at(10, 19), ends_at: at(10, 20) },
      "q1",
      undefined,
    ],
    [
      "one reaching in by a minute",
      { area_id: null, starts_at: at(10, 18, 59), ends_at: at(10, 20) },
      "q1",
      "b",
    ],
  ])("%s", (_name, over, area, found) => {
    // The source holds a single booking, so an undefined result means that this very booking was
    // turned down.
    const hit = bookingFor(area, hour18, quarters, timed(booking("b", over)), "p1");
    expect(hit?.rec.id).toBe(found);
  });

  it("takes the first that occupies, and counts the whole pitch as a unit without id", () => {
    const source = timed(booking("x", { area_id: "q1" }), booking("y", { area_id: null }));
    expect(bookingFor("q1", hour18, quarters, source, "p1")?.rec.id).toBe("x");
    // With an empty set, x's "q1" is not in force, so x holds the whole pitch and wins as the
    // first in the list, although its area is not null.
    expect(bookingFor(null, hour18, new Set(), source, "p1")?.rec.id).toBe("x");
  });
});

describe("booking index", () => {
  it("files a booking over midnight under both days, by pitch, and leaves rejected ones out", () => {
    // The late booking ends at 01:00 on the 11th: midnight of the 11th lies before that end,
    // midnight of the 12th does not, so it is filed under two days.
    const index = new BookingIndex(
      timed(
        booking("late", { starts_at: at(10, 23), ends_at: at(11, 1) }),
        booking("other", { pitch_id: "p2" }),
        booking("no", { status: "rejected" }),
      ),
    );
    // Lookup goes by the local date's parts, so a newly made Date finds the same list.
    const ids = (p: string, d: number) => index.of(p, new Date(2026, 5, d)).map((b) => b.rec.id);
    expect(ids("p1", 10)).toEqual(["late"]);
    expect(ids("p1", 11)).toEqual(["late"]);
    expect(ids("p1", 12)).toEqual([]);
    expect(ids("p2", 10)).toEqual(["other"]);
  });
});

describe("hour loads", () => {
  const pitch: Pitch = {
    id: "p1",
    areas: ["q1", "q2", "q3", "q4"].map((id) => ({ id, name: id, cells: [] })),
    availability: [{ weekdays: [1, 2, 3, 4, 5], start_time: "08:00", end_time: "20:00" }],
  };
  const today = new Date(2026, 5, 10);
  const loadsOf = (...list: Booking[]) => timelineLoads(pitch, new BookingIndex(timed(...list)), today);
  // The day of the month is enough to find a day, since the fourteen days from 10 June stay within
  // June.
  const find = (loads: HourLoad[], d: number, h: number) =>
    loads.find((l) => l.day.getDate() === d && l.hour === h)!;

  it("covers fourteen days of the hours 7 to 21, closed outside the windows", () => {
    const loads = loadsOf();
    // 14 days × 15 hours, as both 7 and 21 are included.
    expect(loads).toHaveLength(210);
    expect(loads[0]).toMatchObject({ hour: 7, closed: true, total: 4, booked: 0 });
    expect(find(loads, 10, 8).closed).toBe(false);
    // The window's end is exclusive and `closed` is judged at the start of the hour, so 19 is the
    // last open hour.
    expect(find(loads, 10, 20).closed).toBe(true);
    // Saturday the 13th is outside every window
    expect(find(loads, 13, 12).closed).toBe(true);
    // Four units are unbooked here, yet a closed hour offers none of them.
    expect(loadFree(find(loads, 13, 12))).toBe(0);
    expect(timelineLoads(undefined, new BookingIndex([]), today)).toEqual([]);
  });

  it("counts booked units and marks the hour pending when one of its bookings waits", () => {
    const loads = loadsOf(
      booking("a", { area_id: "q1" }),
      booking("b", { area_id: "q2", status: "pending" }),
      booking("c", { area_id: "q3", status: "rejected" }),
    );
    // The pending booking counts as booked just like the confirmed one; the rejected one never
    // enters the index, so q3 stays free.
    expect(find(loads, 10, 18)).toMatchObject({ booked: 2, total: 4, pending: true, closed: false });
    expect(find(loads, 10, 17)).toMatchObject({ booked: 0, pending: false });
  });

  it("counts a pitch without areas as one unit", () => {
    const bare = { id: "p1" };
    // Without areas the only unit is the whole pitch and no area is in force, so a booking for the
    // unknown area "gone" still occupies it.
    const loads = timelineLoads(bare, new BookingIndex(timed(booking("a", { area_id: "gone" }))), today);
    expect(find(loads, 10, 18)).toMatchObject({ booked: 1, total: 1 });
  });
});

describe("bar look", () => {
  const load = (booked: number, total: number): HourLoad => ({
    day: new Date(2026, 5, 10),
    hour: 18,
    booked,
    total,
    pending: false,
    closed: false,
  });
  // Amber starts at exactly half. The two weights are rounded separately, so they need not add up
  // to 100: 1 of 8 gives 12.5 and 87.5, hence 13 and 88. A single unit shows a sign instead of a
  // fraction.
  it.each([
    [2, 4, BAR_AMBER, 50, 50, "2/4"],
    [3, 4, BAR_AMBER, 75, 25, "1/4"],
    [4, 4, BAR_RED, 100, 0, "0/4"],
    [1, 3, BAR_GREEN, 33, 67, "2/3"],
    [1, 8, BAR_GREEN, 13, 88, "7/8"],
    [0, 1, BAR_GREEN, 0, 100, "✓"],
    [1, 1, BAR_RED, 100, 0, "×"],
  ])("%i of %i booked", (booked, total, color, bookedWeight, freeWeight, label) => {
    expect(barLook(load(booked, total))).toMatchObject({ color, bookedWeight, freeWeight, label });
  });

  it("writes the full hour's label in deep red", () => {
    expect(barLook(load(4, 4)).full).toBe(true);
    expect(barLook(load(3, 4)).full).toBe(false);
  });
});
