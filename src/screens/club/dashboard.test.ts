// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { Booking, Json, JsonObject, Loan, Pitch } from "../../api/records";
import { L } from "../../l10n/l";
import { seededRandom } from "../../test/seeded-random";
import { areasInForce } from "../../util/areas-in-force";
import {
  dashboardOf,
  dueText,
  initialsOf,
  isResponsible,
  loanLineText,
  requestLineText,
  type DashboardData,
} from "./dashboard";

// Local times on Monday 2 March 2026 unless a day is given; instants travel as UTC texts.
const at = (h: number, m = 0, d = 2, month = 3) => new Date(2026, month - 1, d, h, m);
/**
 * Built from local parts, so a row means the same hour on the wall whichever zone the tests run
 * in; the UTC text differs from zone to zone.
 */
const iso = (h: number, m = 0, d = 2, month = 3) => at(h, m, d, month).toISOString();

/** The instant `t` written on a clock `offsetMin` minutes ahead of UTC, with that offset. */
function written(t: Date, offsetMin: number): string {
  // Adding the offset and then reading the result as UTC gives the digits that clock shows. The
  // first 19 characters leave out the milliseconds and the "Z": 09:00 UTC with 540 becomes
  // "T18:00:00", to which "+09:00" is added.
  const clock = new Date(t.getTime() + offsetMin * 60_000).toISOString().slice(0, 19);
  const sign = offsetMin < 0 ? "-" : "+";
  // Hours and minutes are split from the absolute value, since rounding down a negative offset
  // would miss: -330 / 60 rounds down to -6, while the offset reads "-05:30".
  const a = Math.abs(offsetMin);
  return `${clock}${sign}${String(Math.floor(a / 60)).padStart(2, "0")}:${String(a % 60).padStart(2, "0")}`;
}

/**
 * Shared by all tests here, so that no two bookings built by `booking` get the same default id and
 * lists can be compared by their ids.
 */
let seq = 0;
function booking(o: JsonObject & { from?: number; to?: number; day?: number }): Booking {
  // `from`, `to` and `day` are taken out so that they do not end up in the record. Fractions are
  // parts of an hour: 10.5 gives 10:30, and `from: 18` alone gives 18:00 to 19:00. `rest` is
  // spread last, so a row can replace any field, even with a time that does not read.
  const { from = 9, to = from + 1, day = 2, ...rest } = o;
  return {
    id: `b${++seq}`,
    pitch_id: "p1",
    area_id: null,
    status: "confirmed",
    starts_at: iso(Math.floor(from), (from % 1) * 60, day),
    ends_at: iso(Math.floor(to), (to % 1) * 60, day),
    ...rest,
  };
}

const area = (id: string) => ({ id, name: id, cells: [] });
const quarters = ["a1", "a2", "a3", "a4"].map(area);

/**
 * An override of null counts as given: `memberId: null` replaces "m1", which the tests of a member
 * without an id need.
 */
function data(o: Partial<DashboardData>): DashboardData {
  return { bookings: [], pitches: [], loans: [], memberId: "m1", ...o };
}

const ids = (list: JsonObject[]) => list.map((r) => r.id);

describe("conflicts", () => {
  // Both bookings start out as the whole of pitch "p1" from 9 to 10 on 2 March, so each row names
  // just what differs. An area left out is null, which stands for the whole pitch.
  it.each([
    ["an area request against a confirmed whole-pitch booking", { area_id: "a1" }, { area_id: null }, true],
    ["a whole-pitch request against a confirmed area booking", { area_id: null }, { area_id: "a3" }, true],
    ["the same area", { area_id: "a1" }, { area_id: "a1" }, true],
    ["two different areas", { area_id: "a1" }, { area_id: "a2" }, false],
    ["bookings that only touch", { from: 10, to: 11 }, { from: 11, to: 12 }, false],
    ["a part of an hour's overlap", { from: 10, to: 11 }, { from: 10.5, to: 12 }, true],
    ["in four days, not today", { day: 6 }, { day: 6 }, true],
    ["another pitch", {}, { pitch_id: "p2" }, false],
    ["a pending one does not count as confirmed", {}, { status: "pending" }, false],
    ["a rejected one neither", {}, { status: "rejected" }, false],
    ["an area id sent as a number matches only the same number", { area_id: 7 }, { area_id: 7 }, true],
    ["a pending request whose times do not read", { starts_at: "bald" }, {}, false],
    ["a confirmed booking whose times do not read", {}, { ends_at: null }, false],
  ])("%s", (_, pending, confirmed, conflict) => {
    // The row is spread over the status here, and in the next line over the helper's "confirmed";
    // that is how a row turns the second booking into a pending or rejected one.
    const request = booking({ status: "pending", ...pending });
    const d = dashboardOf(data({ bookings: [booking(confirmed), request] }));
    expect(d.conflicts).toEqual(conflict ? [request] : []);
  });

  // `first` (a1, 18 to 19) meets two confirmed bookings, the whole pitch from 17:30 and a1 from
  // 18, yet is listed once. `free` (a2, 9 to 10) runs beside a3 and meets nothing; `second` wants
  // the whole pitch at that hour and so collides with a3.
  it("takes each request once, in the order of the open requests, as the loaded records", () => {
    const first = booking({ status: "pending", area_id: "a1", from: 18 });
    const free = booking({ status: "pending", area_id: "a2", from: 9 });
    const second = booking({ status: "pending", area_id: null, from: 9 });
    const d = dashboardOf(
      data({
        bookings: [
          first,
          booking({ from: 17.5, to: 19 }),
          booking({ area_id: "a1", from: 18 }),
          free,
          second,
          booking({ area_id: "a3", from: 9 }),
        ],
      }),
    );
    expect(d.pendingAll).toEqual([first, free, second]);
    expect(d.conflicts).toEqual([first, second]);
    // `toEqual` would also accept a copy. Identity matters because `conflictSet` finds a booking
    // by reference, as the next line does.
    expect(d.conflicts[0]).toBe(first);
    expect(d.conflictSet.has(free)).toBe(false);
  });
});

describe("own requests and next bookings", () => {
  // The starts run 12, 11, 10, 13 against the list order, so a result in list order (`myPending`)
  // can be told from one sorted by start (`upcoming`).
  const mine = booking({ status: "pending", booked_by_id: "m1", booked_by: "Ada", from: 12 });
  const others = booking({ status: "pending", booked_by_id: "m2", booked_by: "Ben", from: 11 });
  const guest = booking({ status: "pending", booked_by: "Gast", from: 10 });
  const nobody = booking({ status: "confirmed", from: 13 });
  const bookings = [mine, others, guest, nobody];

  it.each([
    ["a member with an id, not responsible", "m1", false, [mine], [mine]],
    ["a member with an id, responsible", "m1", true, [mine], [guest, others, mine, nobody]],
    // without an id, null meets every missing "booked_by_id", and a "booked_by" counts as own
    ["a member without an id", null, false, [mine, others, guest], [guest, others, mine, nobody]],
  ])("%s", (_, memberId, responsible, own, upcoming) => {
    const d = dashboardOf(data({ bookings, memberId }));
    expect(ids(d.myPending)).toEqual(ids(own));
    // At 7:00 none of the four has ended, which leaves ownership as the one filter. It is skipped
    // for a member without an id, so even `nobody` appears in that row.
    expect(ids(d.upcoming(at(7), responsible))).toEqual(ids(upcoming));
  });

  it("keeps what has not ended, whatever its status, and moves on with the clock", () => {
    const running = booking({ from: 8, to: 10 });
    const rejected = booking({ status: "rejected", from: 11 });
    const later = booking({ from: 20 });
    const d = dashboardOf(data({ bookings: [later, rejected, running] }));
    expect(d.upcoming(at(9, 30), true)).toEqual([running, rejected, later]);
    // An end equal to `now` counts as ended: `running` goes at 10:00 sharp, and `later`, 20 to 21,
    // is gone at 21:00.
    expect(d.upcoming(at(10), true)).toEqual([rejected, later]);
    expect(d.upcoming(at(21), true)).toEqual([]);
  });

  // Without a count the whole list is sorted; counts up to 32 are picked in a single pass. Both
  // ways have to agree, so the sorted list serves as the measure for the picked ones.
  it("picks the first few as the full order has them, equal starts in list order", () => {
    const hours = [14, 9, 11, 9, 20, 8, 11, 15, 9, 12, 10, 8];
    const bookings = hours.map((h) => booking({ from: h }));
    const d = dashboardOf(data({ bookings }));
    const full = d.upcoming(at(7), true);
    // Hours alone cannot tell equal starts apart; the comparison of whole records below does that.
    expect(full.map((b) => new Date(b.starts_at as string).getHours())).toEqual(
      [...hours].sort((a, b) => a - b),
    );
    // Sorted, the hours begin 8, 8, 9, 9, 9, 10. A count of 1 has to choose between two equal
    // starts and 3 cuts through the three nines, so a wrong order among equals shows. 0 takes
    // nothing, and 20 asks for more than the twelve there are.
    for (const count of [0, 1, 3, 6, 12, 20])
      expect(d.upcoming(at(7), true, count)).toEqual(full.slice(0, count));
  });

  it("orders by the instants, not by how their texts are written", () => {
    // 9:00 written on a clock nine hours ahead has the larger text, and still comes first
    const nine = booking({ starts_at: written(at(9), 540), ends_at: written(at(10), 540) });
    const halfPast = booking({ starts_at: written(at(9, 30), 0), ends_at: written(at(10, 30), 0) });
    // Checks the setup itself: if the texts sorted like the instants, the order expected below
    // would also come from comparing texts.
    expect((nine.starts_at as string) > (halfPast.starts_at as string)).toBe(true);
    const d = dashboardOf(data({ bookings: [halfPast, nine] }));
    expect(d.upcoming(at(7), true)).toEqual([nine, halfPast]);
  });

  // `broken` has a readable end, and `upcoming` filters by the end alone, so it stays and goes
  // last. The third booking has a number as its end; that reads as NaN, which is not greater than
  // any time, so it drops out.
  it("lists a booking whose start does not read after the others, and never fails on it", () => {
    const broken = booking({ starts_at: "morgen", ends_at: iso(12) });
    const ok = booking({ from: 10 });
    const d = dashboardOf(data({ bookings: [broken, ok, booking({ ends_at: 5 })] }));
    expect(d.upcoming(at(7), true)).toEqual([ok, broken]);
    expect(d.todayByHour(at(7))).toEqual([]);
  });
});

describe("loans due", () => {
  const now = at(12);
  const loan = (id: string, due: Json, more: JsonObject = {}): Loan => ({ id, due_at: due, ...more });
  const minutes = (n: number) => new Date(now.getTime() + n * 60_000).toISOString();

  // The span is closed at `now` and open at its far end: a loan due this very moment is still due
  // soon, one due in exactly 72 hours is not yet. The text without an offset is read as local
  // time, which makes it a minute before noon in any zone.
  it.each([
    ["due in 30 minutes", minutes(30), "soon"],
    ["due exactly now", minutes(0), "soon"],
    ["due 30 minutes ago", minutes(-30), "overdue"],
    ["due in 71 hours 59 minutes", minutes(72 * 60 - 1), "soon"],
    ["due in exactly 72 hours", minutes(72 * 60), "neither"],
    ["due as a local time without offset, a minute ago", "2026-03-02T11:59:00", "overdue"],
    ["without a due time", null, "neither"],
    ["with a due time that does not read", "nächste Woche", "neither"],
  ])("%s", (_, due, where) => {
    const l = loan("l1", due);
    const d = dashboardOf(data({ loans: [l] }));
    // Both lists are asked in each row, so that a loan standing in both, or in the wrong one,
    // fails.
    expect(d.overdueLoans(now)).toEqual(where === "overdue" ? [l] : []);
    expect(d.dueSoonLoans(now)).toEqual(where === "soon" ? [l] : []);
  });

  it("sorts by the due instant, and a loan due soon turns overdue as the clock moves", () => {
    // the first is written on a clock nine hours ahead, so its text is the larger one
    const first = loan("first", written(at(12, 30), 540));
    const second = loan("second", written(at(13), 0));
    const third = loan("third", written(at(14), -300));
    // Read as texts, the three would sort third, second, first: the clock nine hours ahead shows
    // the largest digits and the one five hours behind the smallest. The expected order is the
    // exact reverse.
    const d = dashboardOf(data({ loans: [third, second, first] }));
    expect(d.dueSoonLoans(now)).toEqual([first, second, third]);
    expect(d.overdueLoans(at(13, 30))).toEqual([first, second]);
    expect(d.dueSoonLoans(at(13, 30))).toEqual([third]);
  });

  // The rows reach the two ways `orderBy` sorts. Close together, the due times span about 30
  // million milliseconds, and times 3001 loans that still packs into one exact number. Across 200
  // years the span is about 6.3 * 10^12, whose product of about 1.9 * 10^16 passes the largest
  // safe integer, so the keys are compared instead.
  it.each([
    ["due times close together", 0],
    // far apart, the figures sort another way; the order must not change
    ["due times centuries apart", 200 * 365 * 24 * 60],
  ])("sorts many loans by due time, equal ones in list order: %s", (_, farMinutes) => {
    // 37 and 500 share no factor, so the remainders run through all 500 values before they repeat:
    // 3000 loans fall on 500 due times, six on each. Loans 0 and 500, for example, are both due
    // one minute ago.
    const many = Array.from({ length: 3000 }, (_, i) => loan(`${i}`, minutes(-1 - ((i * 37) % 500))));
    many.push(loan("3000", minutes(-1 - farMinutes)));
    const d = dashboardOf(data({ loans: many }));
    // The id of each loan is its place in the list, which makes the order among equal due times
    // checkable.
    const order = d.overdueLoans(now).map((l) => [Date.parse(l.due_at as string), Number(l.id)]);
    for (let i = 1; i < order.length; i++) {
      const [due, place] = order[i];
      const [before, placeBefore] = order[i - 1];
      expect(due > before || (due === before && place > placeBefore), `entry ${i}`).toBe(true);
    }
    // The loop lets no loan appear twice, as a repeated one would have an equal time and no later
    // place. With the full length, each loan is there exactly once.
    expect(order).toHaveLength(3001);
  });

  // The flag has to be the JSON value true; the text "true" does not count.
  it("counts the long-term loans", () => {
    const d = dashboardOf(
      data({
        loans: [
          loan("a", null, { long_term: true }),
          loan("b", null, { long_term: "true" }),
          loan("c", null),
        ],
      }),
    );
    expect(d.longTermCount).toBe(1);
  });
});

describe("today by hour", () => {
  const pitch = (o: JsonObject = {}): Pitch => ({ id: "p1", name: "Platz", areas: quarters, ...o });
  // The place of an hour in `slots`: 7 is 0, 10 is 3, 21 is 14.
  const slotOf = (h: number) => h - 7;
  const day = (pitches: Pitch[], bookings: Booking[], now = at(7)) =>
    dashboardOf(data({ pitches, bookings })).todayByHour(now);

  it("gives fifteen hours from 7 to 21 per pitch, in the pitches' order", () => {
    const days = day([pitch(), pitch({ id: "p2", name: "Halle" })], []);
    expect(days.map((p) => p.name)).toEqual(["Platz", "Halle"]);
    expect(days[0].slots).toHaveLength(15);
    expect(days[0].slots.every((s) => s.free && !s.pending)).toBe(true);
  });

  // All bookings of a row lie from 10 to 11, and the last column says whether that hour is still
  // free. An hour is full once as many distinct areas are taken as are in force: a1 booked twice
  // takes one of two, so the hour stays free.
  it.each<[string, JsonObject[], JsonObject[], boolean]>([
    ["a whole-pitch booking on a four-area pitch fills the hour", quarters, [{}], false],
    ["one area of four leaves it free", quarters, [{ area_id: "a1" }], true],
    ["all four areas fill it", quarters, ["a1", "a2", "a3", "a4"].map((a) => ({ area_id: a })), false],
    // a confirmed booking and a request on the same area occupy it once
    [
      "two bookings of one area of two count once",
      quarters.slice(0, 2),
      [{ area_id: "a1" }, { area_id: "a1", status: "pending" }],
      true,
    ],
    ["a pitch without areas has one unit", [], [{ area_id: "a1" }], false],
    ["a rejected booking occupies nothing", [], [{ status: "rejected" }], true],
    ["a booking of another pitch does not count", [], [{ pitch_id: "p2" }], true],
    [
      "a booking for an area of another division blocks every area",
      quarters,
      [{ area_id: "achtel-1" }],
      false,
    ],
  ])("%s", (_, areas, bookings, free) => {
    const [p] = day(
      [pitch({ areas })],
      bookings.map((b) => booking({ from: 10, ...b })),
    );
    expect(p.slots[slotOf(10)].free).toBe(free);
    // The hour before only touches the booking and must stay untouched.
    expect(p.slots[slotOf(9)].free).toBe(true);
  });

  it("reads the division in force at each hour", () => {
    // Mondays from 16 to 20 the pitch is divided in two halves instead of quarters
    const halves = [area("h1"), area("h2")];
    // Weekday 1 is the Monday the bookings lie on. 10 falls outside the rule's hours, 17 and 18
    // inside, so a single day has to be read with both divisions.
    const p = pitch({ rules: [{ weekdays: [1], start_time: "16:00", end_time: "20:00", areas: halves }] });
    const [d] = day(
      [p],
      [
        booking({ area_id: "h1", from: 10 }), // a half while the quarters hold: all four blocked
        booking({ area_id: "h1", from: 17 }), // one half of two
        booking({ area_id: "a1", from: 18 }), // a quarter while the halves hold: both blocked
      ],
    );
    expect([10, 17, 18].map((h) => d.slots[slotOf(h)].free)).toEqual([false, true, false]);
  });

  it("takes the hours a booking reaches into, and not the hour it ends at", () => {
    // The first booking starts before the bar does, at 6:30, and still fills the hour 7 because it
    // runs to 7:15. The second ends at 10:00 sharp, so 9 is full and 10 is free.
    const [p] = day([pitch({ areas: [] })], [booking({ from: 6.5, to: 7.25 }), booking({ from: 9, to: 10 })]);
    expect(p.slots.slice(0, 4).map((s) => s.free)).toEqual([false, true, false, true]);
  });

  it("marks hours that hold a request, free or not", () => {
    // The request for a1 takes one of four areas, which leaves its hour free though marked; the
    // one without an area takes the whole pitch.
    const [p] = day(
      [pitch()],
      [booking({ status: "pending", area_id: "a1", from: 10 }), booking({ status: "pending", from: 11 })],
    );
    expect(p.slots[slotOf(10)]).toEqual({ free: true, pending: true });
    expect(p.slots[slotOf(11)]).toEqual({ free: false, pending: true });
    expect(p.slots[slotOf(12)]).toEqual({ free: true, pending: false });
  });

  it("finds the next free hour from the running one, and none once the rest is full", () => {
    const busy = [booking({ from: 8, to: 14 }), booking({ from: 15, to: 22 })];
    const at1420 = day([pitch()], busy, at(14, 20));
    // The running hour itself is a candidate, even with twenty minutes of it gone.
    expect(at1420[0].nextFreeHour).toBe(14);
    // the clock moves on: the 14 o'clock hour has passed, and 15 to 21 are full
    expect(day([pitch()], busy, at(15, 5))[0].nextFreeHour).toBeNull();
    // before the day starts, the first free hour counts
    expect(day([pitch()], busy, at(6))[0].nextFreeHour).toBe(7);
  });

  // The same loaded bookings give another day once `now` is on it; the slots belong to the local
  // date of `now`, not to the day of loading.
  it("follows the clock to the next day", () => {
    const tomorrow = booking({ from: 10, day: 3 });
    expect(day([pitch({ areas: [] })], [tomorrow], at(9))[0].slots[slotOf(10)].free).toBe(true);
    expect(day([pitch({ areas: [] })], [tomorrow], at(7, 0, 3))[0].slots[slotOf(10)].free).toBe(false);
  });

  // The bar's hours have to be built from local parts. Seven hours added to midnight would be 8:00
  // on this day in Berlin, and the booking would show up in the wrong slot.
  it("keeps hours an hour long on the day the clocks go forward", () => {
    // 29 March 2026: Berlin's clocks go from 2:00 to 3:00
    const b = booking({ starts_at: iso(9, 0, 29), ends_at: iso(10, 0, 29) });
    const [p] = day([pitch({ areas: [] })], [b], at(7, 0, 29));
    // Joins the hours that are not free. A booking spilling over into a neighbour would give "89"
    // or "910".
    expect(p.slots.map((s, i) => (s.free ? "" : i + 7)).join("")).toBe("9");
  });
});

describe("isResponsible", () => {
  const pitches = [
    { id: "p1", responsibles: [{ id: "m9" }] },
    { id: "p2", responsibles: [{ name: "Ohne Id" }] },
  ];
  it.each<[string, string[], Json, boolean]>([
    ["by bookings.manage_all", ["bookings.manage_all"], "m1", true],
    ["by bookings.approve", ["bookings.approve"], "m1", true],
    ["listed for one pitch, without either permission", [], "m9", true],
    ["neither", ["bookings.create"], "m1", false],
    // null meets an entry without "id"
    ["a member without an id and an entry without one", [], null, true],
  ])("%s", (_, granted, memberId, responsible) => {
    const d = dashboardOf(data({ pitches, memberId }));
    expect(isResponsible((k) => granted.includes(k), d)).toBe(responsible);
  });
});

describe("texts of the lines", () => {
  const en = new L("en");
  const noon = at(12);

  // Calendar days decide, not hours: 8:00 tomorrow is 20 hours away and a loan three hours late is
  // still "Today". A date alone has to be read as a local day; as midnight UTC it would fall on
  // the evening of 2 March in New York and read "Today".
  it.each([
    ["due tomorrow at 08:00, seen at noon", iso(8, 0, 3), "Tomorrow"],
    ["overdue by three hours, the same day", iso(9), "Today"],
    ["due tonight", iso(23, 30), "Today"],
    ["due yesterday evening", iso(20, 0, 1), "Overdue · 01.03."],
    ["due the day after tomorrow, 44 hours ahead", iso(8, 0, 4), "04.03."],
    ["due as a date alone", "2026-03-03", "Tomorrow"],
    ["without a due time", null, ""],
  ])("due text: %s", (_, due, text) => {
    expect(dueText(en, { due_at: due }, noon)).toBe(text);
  });

  // Each date is turned into a UTC midnight before subtracting, so the two lie exactly 24 hours
  // apart and give 1.
  it("counts calendar days across the change to summer time", () => {
    // 28 March 2026 at noon to 29 March at 13:00 is 24 hours on a Berlin clock
    expect(dueText(en, { due_at: iso(13, 0, 29) }, at(12, 0, 28))).toBe("Tomorrow");
  });

  // Empty parts are left out together with their separator, and an empty team counts as none, so
  // the purpose takes its place.
  it.each([
    [
      "date, time, pitch and team",
      { starts_at: iso(9, 5), pitch: "Rasen", team: "A-Jugend", purpose: "Training" },
      "02.03. 09:05 · Rasen · A-Jugend",
    ],
    [
      "the purpose without a team",
      { starts_at: iso(9), pitch: "Rasen", team: "", purpose: "Training" },
      "02.03. 09:00 · Rasen · Training",
    ],
    ["no date without a readable start", { starts_at: "bald", pitch: "Rasen" }, "Rasen"],
    ["nothing at all", {}, ""],
  ])("request line: %s", (_, b, text) => {
    expect(requestLineText(b)).toBe(text);
  });

  // A missing name still takes up one blank, so each result has two places. The last row holds a
  // letter made of two UTF-16 units; taking the unit at index 0 would cut it in half.
  it.each([
    ["both names", { first_name: "ada", last_name: "berg" }, "AB"],
    ["no first name", { last_name: "berg" }, " B"],
    ["an empty first name", { first_name: "", last_name: "berg" }, " B"],
    ["no names", {}, "  "],
    ["a letter beyond the basic plane stays whole", { first_name: "𝒜da", last_name: "Öz" }, "𝒜Ö"],
  ])("initials: %s", (_, member, text) => {
    expect(initialsOf(member)).toBe(text);
  });

  it.each([
    [
      "the label",
      { open_quantity: 2, label: "Ball · Gr. 5", item: "Ball", member: "Ada" },
      false,
      "2× Ball · Gr. 5",
    ],
    ["the item without a label", { open_quantity: 1, item: "Leibchen" }, false, "1× Leibchen"],
    [
      "the borrower when shown",
      { open_quantity: 3, label: "Hütchen", member: "Ada" },
      true,
      "3× Hütchen · Ada",
    ],
  ])("loan line: %s", (_, loan, showMember, text) => {
    expect(loanLineText(loan, showMember)).toBe(text);
  });
});

describe("over a generated club, the same as the rules read plainly", () => {
  // the rules one by one, over every pair and hour: slow, and plainly right; instants are read by
  // the engine, so that a fault of the app's own reader cannot hide on both sides
  const ms = (v: Json | undefined) => (typeof v === "string" ? Date.parse(v) : NaN);
  // The JSON text keeps kinds apart: the number 5 gives 5 and the text "5" keeps its quotes. An
  // absent value gives null without quotes, which the comparisons with "null" below rely on to
  // mean the whole pitch.
  const key = (v: Json | undefined) => JSON.stringify(v ?? null);
  // Comparisons with NaN are false, so a booking with an unreadable time overlaps nothing. Both
  // are strict, so touching is no overlap.
  const overlap = (a: Booking, b: Booking) =>
    ms(a.starts_at) < ms(b.ends_at) && ms(a.ends_at) > ms(b.starts_at);
  const byStart = (a: Booking, b: Booking) => {
    const [x, y] = [ms(a.starts_at), ms(b.starts_at)];
    // Subtracting NaN would give NaN, which a sort treats as equal and so loses the order. The
    // flags give 1, -1 or 0 instead: unreadable starts go last, and two of them keep their list
    // order.
    return Number.isNaN(x) || Number.isNaN(y) ? Number(Number.isNaN(x)) - Number(Number.isNaN(y)) : x - y;
  };

  function plainConflicts(bookings: Booking[]): Booking[] {
    const confirmed = bookings.filter((b) => b.status === "confirmed");
    return bookings.filter(
      (p) =>
        p.status === "pending" &&
        confirmed.some(
          (c) =>
            key(c.pitch_id) === key(p.pitch_id) &&
            (key(c.area_id) === "null" || key(p.area_id) === "null" || key(c.area_id) === key(p.area_id)) &&
            overlap(c, p),
        ),
    );
  }

  function plainDay(pitch: Pitch, bookings: Booking[], now: Date) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const slots = Array.from({ length: 15 }, (_, k) => {
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7 + k).getTime();
      // Shaped like a booking, so that `overlap` can take an hour as its second argument.
      const hour = {
        starts_at: new Date(start).toISOString(),
        ends_at: new Date(start + 3_600_000).toISOString(),
      };
      // A set, because "p2" lists a1 twice: its three records outside the rule's hours are two
      // areas.
      const inForce = new Set(areasInForce(pitch, day, 7 + k).map((a) => key(a.id)));
      const counted = bookings.filter(
        (b) => key(b.pitch_id) === key(pitch.id) && b.status !== "rejected" && overlap(b, hour),
      );
      const areas = counted.map((b) => key(b.area_id));
      const whole = areas.some((a) => a === "null" || !inForce.has(a));
      // At least one unit, or a pitch without areas would have 0 < 0 and not be free even with no
      // booking.
      return {
        free: !whole && new Set(areas).size < Math.max(1, inForce.size),
        pending: counted.some((b) => b.status === "pending"),
      };
    });
    const next = slots.findIndex((s, k) => s.free && 7 + k >= now.getHours());
    return { slots, nextFreeHour: next < 0 ? null : 7 + next };
  }

  function club(seed: number) {
    // All draws come from this one source in the order the code runs, so one added or removed draw
    // changes everything after it for a given seed.
    const next = seededRandom(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    // Beyond the quarters: a number and "achtel-1", which no pitch has, and the halves, which are
    // in force only during the Monday rules. Such bookings block every area.
    const areaIds: Json[] = ["a1", "a2", "a3", "a4", 5, "h1", "h2", "achtel-1"];
    const pitches: Pitch[] = [
      // Monday evenings two of the quarters are halves of a court instead
      {
        id: "p1",
        name: "Rasen",
        areas: quarters,
        rules: [
          { weekdays: [1], start_time: "18:00", areas: [area("h1"), area("h2"), ...quarters.slice(2)] },
        ],
      },
      // the same area ids on another pitch, one of them twice, and halves on Monday afternoons
      {
        id: "p2",
        name: "Kunstrasen",
        areas: [area("a1"), area("a2"), area("a1")],
        rules: [{ weekdays: [1], start_time: "16:00", end_time: "20:00", areas: [area("h1"), area("h2")] }],
      },
      { id: 7, name: "Halle", areas: [] },
    ];
    const text = (t: Date) => {
      // One draw decides per text: 6 in 100 get the clock ahead, 4 the one behind, 3 do not read,
      // and the rest are plain UTC texts.
      const r = next();
      // the same instant written on a clock nine hours ahead or five behind, or a text that does not read
      return r < 0.06 ? written(t, 540) : r < 0.1 ? written(t, -300) : r < 0.13 ? "bald" : t.toISOString();
    };
    const bookings = Array.from({ length: 400 }, (_, i) => {
      // Starts on the quarter hour from 6:00 to 22:45, thus also outside the bar's hours, on
      // Monday or on Tuesday, when no rule applies.
      const from = at(6 + Math.floor(next() * 17), 15 * Math.floor(next() * 4), 2 + Math.floor(next() * 2));
      // some are empty or end before they start
      const minutes = 15 * Math.floor(next() * 13) - 15;
      // "p9" is not among the pitches: its bookings can still collide with each other but belong
      // to no day in the bar.
      const pitch = pick<Json>(["p1", "p2", 7, "p9"]);
      const own = pitch === "p1" ? ["a1", "a2", "a3", "a4"] : ["a1", "a2"];
      const r = next();
      return {
        id: `b${i}`,
        pitch_id: pitch,
        // mostly the pitch's own areas, so that hours fill area by area
        area_id: r < 0.1 ? null : r < 0.25 ? pick(areaIds) : pick(own),
        status: pick<Json>([
          "pending",
          "pending",
          "confirmed",
          "confirmed",
          "confirmed",
          "rejected",
          "cancelled",
        ]),
        booked_by_id: pick<Json>(["m1", "m2", null]),
        starts_at: text(from),
        ends_at: text(new Date(from.getTime() + minutes * 60_000)),
      };
    });
    // Due times lie on the quarter hour from 50 hours before noon on 2 March to just under 50
    // hours after it, so the clocks below cut through them.
    const loans = Array.from({ length: 200 }, (_, i) => ({
      id: `l${i}`,
      due_at: text(at(12, 15 * Math.floor(next() * 400) - 3000)),
    }));
    return { pitches, bookings, loans };
  }

  it.each([1, 2, 3, 4, 5])("seed %i", (seed) => {
    const { pitches, bookings, loans } = club(seed);
    const d = dashboardOf(data({ pitches, bookings, loans, memberId: "m1" }));
    expect(ids(d.conflicts)).toEqual(ids(plainConflicts(bookings)));
    // Two empty lists would be equal as well, so each seed has to produce some conflicts.
    expect(d.conflicts.length).toBeGreaterThan(0);
    // Before the first hour, in mid-morning, while a Monday rule holds, in the last minute of the
    // bar's last hour, and on the following day.
    for (const now of [at(6), at(9, 40), at(16, 15), at(21, 59), at(13, 0, 3)]) {
      const t = now.getTime();
      const notEnded = bookings.filter((b) => ms(b.ends_at) > t).sort(byStart);
      expect(ids(d.upcoming(now, true))).toEqual(ids(notEnded));
      const mine = notEnded.filter((b) => b.booked_by_id === "m1");
      // 1 and 6 are picked in one pass, 40 lies above the limit of 32 and is sorted.
      for (const count of [1, 6, 40])
        expect(ids(d.upcoming(now, false, count))).toEqual(ids(mine.slice(0, count)));
      const due = loans
        .filter((l) => !Number.isNaN(ms(l.due_at)))
        .sort((a, b) => ms(a.due_at) - ms(b.due_at));
      expect(ids(d.overdueLoans(now))).toEqual(ids(due.filter((l) => ms(l.due_at) < t)));
      expect(ids(d.dueSoonLoans(now))).toEqual(
        ids(due.filter((l) => ms(l.due_at) >= t && ms(l.due_at) < t + 72 * 3_600_000)),
      );
      const days = d.todayByHour(now);
      // `pitch` and `name` are passed through from the record, so only the computed parts are
      // compared.
      expect(days.map(({ slots, nextFreeHour }) => ({ slots, nextFreeHour }))).toEqual(
        pitches.map((p) => plainDay(p, bookings, now)),
      );
    }
  });
});
