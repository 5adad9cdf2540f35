/*
 * Runs the demo's booking operations mostly through the public client, from the seeded day over
 * conflicts, opening windows, series, approval and decisions to the exports. Each test makes its
 * own client or state, so ids drawn from the counter start again and can be written out literally.
 * The clock stands at noon on 5 March 2026 unless a test moves it, which fixes the seed's day and
 * the export stamps. Expected UTC texts assume a local zone one hour ahead of UTC in winter and
 * two after the change on 29 March.
 */
import ICAL from "ical.js";
import Papa from "papaparse";
import { ApiException } from "../api/api-exception";
import type { DemoOps } from "../api/club-api";
import type { BookingRequest } from "../api/records";
import { bookingOps, bookingStore } from "./bookings";
import { DemoApiClient } from "./demo-api-client";
import { DemoState } from "./demo-state";

/**
 * Each client starts with its own state, so bookings made through one do not show in another.
 */
const demo = () => new DemoApiClient();

/** A local clock time as the UTC text the booking sheet sends. */
const at = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

// Thursday 5 March 2026, noon: the seed lies on this day
const TODAY = [2026, 3, 5] as const;
const today = (h: number, min = 0) => at(...TODAY, h, min);

/**
 * The defaults ask for the whole of pitch-rasen from 9:00 to 10:00, which collides with the seeded
 * achtel-1 booking. A test that needs a free slot must override the time, the pitch or the areas.
 */
const request = (over: Partial<BookingRequest> & Record<string, unknown>): BookingRequest => ({
  pitch_id: "pitch-rasen",
  team_id: null,
  purpose_id: null,
  starts_at: today(9),
  ends_at: today(10),
  ...over,
});

/**
 * Turns a rejection into a value, so one call can be checked for both its class and its fields. A
 * call that succeeds gives undefined, which fails those checks.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => undefined,
    (e: unknown) => e,
  );
}

// The faked clock must be set before the first read, because the seed takes its day from the
// current time when it is built.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
});
// Gives the real clock back, so the faked time does not leak out of a test.
afterEach(() => vi.useRealTimers());

describe("the booking seed", () => {
  it("puts three bookings on today, with ids of their own", async () => {
    const api = demo();
    // The window runs from midnight to midnight. The answer comes in creation order, which is why
    // the 20:00 booking stands before the ones at 9:00 and 8:00.
    const list = await api.bookings("demo", new Date(2026, 2, 5), new Date(2026, 2, 6));
    expect(
      list.map((b) => [b.id, b.pitch_id, b.area_id, b.starts_at, b.ends_at, b.status, b.area, b.team]),
    ).toEqual([
      [
        "booking-1",
        "pitch-rasen",
        null,
        "2026-03-05T19:00:00.000Z",
        "2026-03-05T20:30:00.000Z",
        "confirmed",
        null,
        "1. Herren",
      ],
      [
        "booking-2",
        "pitch-rasen",
        "achtel-1",
        "2026-03-05T08:00:00.000Z",
        "2026-03-05T09:00:00.000Z",
        "pending",
        "Achtel 1",
        "A-Jugend",
      ],
      [
        "booking-3",
        "pitch-bad",
        "bahn-2",
        "2026-03-05T07:00:00.000Z",
        "2026-03-05T08:00:00.000Z",
        "confirmed",
        "Bahn 2",
        null,
      ],
    ]);
    // Comparing the key list pins the order of the fields and also shows that a seeded booking
    // carries no group, series or purpose field.
    expect(Object.keys(list[0])).toEqual([
      "id",
      "pitch_id",
      "area_id",
      "team_id",
      "starts_at",
      "ends_at",
      "status",
      "note",
      "pitch",
      "area",
      "team",
      "team_color",
      "booked_by",
      "phone",
    ]);
  });

  it("moves to tomorrow once it is later than 21:30", async () => {
    // One minute past the limit. The seed tests for strictly later than 21:30, so at 21:30 exactly
    // the bookings would still lie on today. The window below covers both days, so a seed left on
    // the 5th would show up as a wrong date.
    vi.setSystemTime(new Date(2026, 2, 5, 21, 31));
    const list = await demo().bookings("demo", new Date(2026, 2, 5), new Date(2026, 2, 7));
    expect(list.map((b) => b.starts_at)).toEqual([at(2026, 3, 6, 20), at(2026, 3, 6, 9), at(2026, 3, 6, 8)]);
  });

  it("starts again from the seed, with the same ids, in a new demo session", async () => {
    const first = demo();
    // Leaves the first session with a fourth booking; the second session must not see it.
    await first.createBooking("demo", request({ starts_at: today(12), ends_at: today(13) }));
    const again = demo();
    const list = await again.bookings("demo", new Date(2026, 2, 1), new Date(2026, 2, 30));
    expect(list.map((b) => b.id)).toEqual(["booking-1", "booking-2", "booking-3"]);
  });

  it("offers five purposes; a deleted purpose keeps its name on its bookings", async () => {
    const api = demo();
    expect((await api.bookingPurposes("demo")).map((p) => p.name)).toEqual([
      "Training",
      "Meisterschaft",
      "Freundschaftsspiel",
      "Leistungsvergleich",
      "Anderer Zweck",
    ]);
    await api.createBooking("demo", request({ purpose_id: "p1", starts_at: today(12), ends_at: today(13) }));
    await api.deleteBookingPurpose("demo", "p1");
    expect((await api.bookingPurposes("demo")).map((p) => p.id)).toEqual(["p2", "p3", "p4", "p5"]);
    // The hour from 12:00 to 13:00 holds no seeded booking, so the first entry is the one just
    // made.
    const made = (await api.bookings("demo", new Date(2026, 2, 5, 12), new Date(2026, 2, 5, 13)))[0];
    // The purpose has left the list by now, so its name and colour must have been kept with the
    // booking.
    expect([made.purpose, made.purpose_color]).toEqual(["Training", "#17643B"]);
  });
});

describe("the conflict rule", () => {
  // Each row gives the changed request fields, then start hour and minute, end hour and minute,
  // and whether a conflict is expected. The seeded partners are booking-1, the whole pitch from
  // 20:00 to 21:30, and booking-2, achtel-1 from 9:00 to 10:00. The two touching cases fix the
  // strict comparison: a request ending at 20:00 or starting at 21:30 is free.
  it.each([
    ["the whole pitch over the evening booking", {}, 20, 30, 21, 0, true],
    ["another eighth beside the achtel-1 booking", { area_ids: ["achtel-2"] }, 9, 0, 10, 0, false],
    ["the same eighth", { area_ids: ["achtel-2", "achtel-1"] }, 9, 30, 10, 30, true],
    ["the whole pitch over the achtel-1 booking", {}, 9, 0, 10, 0, true],
    ["an eighth under the whole-pitch booking", { area_ids: ["achtel-5"] }, 21, 0, 22, 0, true],
    ["a time that ends as a booking starts", {}, 19, 0, 20, 0, false],
    ["a time that starts as a booking ends", {}, 21, 30, 22, 0, false],
    ["another pitch at the same time", { pitch_id: "pitch-tennis" }, 20, 0, 21, 0, false],
  ])("%s", async (_name, over, h1, m1, h2, m2, collides) => {
    const answer = await demo().createBooking(
      "demo",
      request({ ...over, starts_at: today(h1, m1), ends_at: today(h2, m2) }),
    );
    // A collision does not refuse the request; the booking is stored as pending instead of
    // confirmed. With a single date, the count of conflicts is 0 or 1.
    expect(answer).toMatchObject({
      conflict: collides,
      conflicts: collides ? 1 : 0,
      status: collides ? "pending" : "confirmed",
    });
  });

  it("never counts a rejected booking", async () => {
    const api = demo();
    const seeded = await api.bookings("demo", new Date(2026, 2, 5), new Date(2026, 2, 6));
    // Index 1 is booking-2, which holds achtel-1 from 9:00 to 10:00. The next request asks for
    // exactly that slot, so only the rejected status can make it free.
    await api.rejectBooking("demo", seeded[1].id as string, false);
    const answer = await api.createBooking("demo", request({ area_ids: ["achtel-1"] }));
    expect(answer.conflict).toBe(false);
  });

  it("compares areas by id, so a scheme-rule quarter never meets the eighths under it", async () => {
    // The default time matches the seeded achtel-1 booking exactly, so the differing area id alone
    // keeps this from being a conflict.
    const answer = await demo().createBooking("demo", request({ area_ids: ["viertel-1"] }));
    expect(answer.conflict).toBe(false);
  });
});

describe("opening windows", () => {
  // Saturday 7 March; the pool opens on Saturdays from 09:00 to 13:00
  it("refuses the pool on Saturday at 08:00 and stores nothing", async () => {
    const api = demo();
    const refused = await failure(
      api.createBooking(
        "demo",
        request({ pitch_id: "pitch-bad", starts_at: at(2026, 3, 7, 8), ends_at: at(2026, 3, 7, 9) }),
      ),
    );
    expect(refused).toBeInstanceOf(ApiException);
    expect(refused).toMatchObject({ statusCode: 409, message: "outside_availability" });
    expect(await api.bookings("demo", new Date(2026, 2, 7), new Date(2026, 2, 8))).toEqual([]);
    // no id was drawn: the next booking follows the seed's three
    const ok = await api.createBooking(
      "demo",
      request({ pitch_id: "pitch-bad", starts_at: at(2026, 3, 7, 9), ends_at: at(2026, 3, 7, 10) }),
    );
    // A single booking draws no series id, so its group takes the counter's first number. Had the
    // refused request drawn one, this would not be demo-1.
    expect(ok).toMatchObject({ group_id: "demo-1", status: "confirmed" });
  });

  it("refuses a series when any of its dates falls outside", async () => {
    const api = demo();
    // Weekdays are numbered from Monday as 1: the 4 here is a Thursday and the 7 below a Sunday.
    await api.setPitchAvailability("demo", "pitch-tennis", [
      { weekdays: [4], start_time: "08:00", end_time: "20:00", note: null },
    ]);
    // 02:30 does not exist on Sunday 29 March, so the series' last date would have no length there
    await api.setPitchAvailability("demo", "pitch-rasen", [
      { weekdays: [7], start_time: "02:00", end_time: "03:30", note: null },
    ]);
    // The dates are 15, 22 and 29 March. The first two fit the window from 02:00 to 03:30, so the
    // refusal must come from the last one, and one bad date is enough to refuse the whole series.
    const sunday = { starts_at: at(2026, 3, 15, 2, 30), ends_at: at(2026, 3, 15, 3, 30), repeat_weeks: 2 };
    expect(await failure(api.createBooking("demo", request(sunday)))).toMatchObject({
      message: "outside_availability",
    });
    const thursday = {
      pitch_id: "pitch-tennis",
      starts_at: at(2026, 3, 5, 18),
      ends_at: at(2026, 3, 5, 19),
      repeat_weeks: 8,
    };
    // The first date and eight further Thursdays make nine, from 5 March to 30 April, each inside
    // 08:00 to 20:00.
    expect(await api.createBooking("demo", request(thursday))).toMatchObject({
      occurrences: 9,
      status: "confirmed",
    });
  });
});

describe("weekly series", () => {
  it("books four weeks on two areas with one series id and a group per date", async () => {
    const api = demo();
    const answer = await api.createBooking(
      "demo",
      request({
        area_ids: ["achtel-3", "achtel-4"],
        starts_at: today(11),
        ends_at: today(12),
        repeat_weeks: 3,
        changing_room_ids: ["cabin-2", "nope"],
      }),
    );
    // The counter shows the order in which ids are drawn: the series first as demo-1, then the
    // first date's group as demo-2. Four dates on two areas give a count of 8, while occurrences
    // counts the dates alone.
    expect(answer).toEqual({
      group_id: "demo-2",
      series_id: "demo-1",
      status: "confirmed",
      conflict: false,
      occurrences: 4,
      conflicts: 0,
      count: 8,
      loans: [],
      cabins: 2,
    });
    // The window also covers the seeded bookings of 5 March, so the series id is needed to leave
    // them out.
    const made = (await api.bookings("demo", new Date(2026, 2, 5), new Date(2026, 3, 30))).filter(
      (b) => b.series_id === "demo-1",
    );
    // Each date draws three ids, one for its group and one per area: 2, 3, 4 for the first, 5, 6,
    // 7 for the second, up to 11, 12, 13. Both bookings of a date share the group.
    expect(made.map((b) => [b.id, b.group_id, b.area_id, b.starts_at])).toEqual([
      ["demo-3", "demo-2", "achtel-3", at(2026, 3, 5, 11)],
      ["demo-4", "demo-2", "achtel-4", at(2026, 3, 5, 11)],
      ["demo-6", "demo-5", "achtel-3", at(2026, 3, 12, 11)],
      ["demo-7", "demo-5", "achtel-4", at(2026, 3, 12, 11)],
      ["demo-9", "demo-8", "achtel-3", at(2026, 3, 19, 11)],
      ["demo-10", "demo-8", "achtel-4", at(2026, 3, 19, 11)],
      ["demo-12", "demo-11", "achtel-3", at(2026, 3, 26, 11)],
      ["demo-13", "demo-11", "achtel-4", at(2026, 3, 26, 11)],
    ]);
    // The moment of booking is written as local time without a zone, here the faked noon, unlike
    // the start times, which keep the UTC form the request used.
    expect(made[0]).toMatchObject({
      cabins: [{ id: "cabin-2", name: "Kabine 2", gender: "any" }],
      booked_by: "Demo Admin",
      booked_by_id: "demo-user",
      booked_at: "2026-03-05T12:00:00.000",
      pitch: "Rasenplatz 1",
      area: "Achtel 3",
    });
  });

  it("keeps the local hour across the last Sunday of March", async () => {
    const api = demo();
    await api.createBooking(
      "demo",
      request({ starts_at: at(2026, 3, 26, 18), ends_at: at(2026, 3, 26, 19, 30), repeat_weeks: 1 }),
    );
    const made = await api.bookings("demo", new Date(2026, 2, 26), new Date(2026, 3, 3));
    // 18:00 local is 17:00 UTC on 26 March and 16:00 UTC on 2 April. Adding seven times 24 hours
    // instead of calendar days would give 17:00 UTC again, which is 19:00 on the local clock.
    expect(made.map((b) => [b.starts_at, b.ends_at])).toEqual([
      ["2026-03-26T17:00:00.000Z", "2026-03-26T18:30:00.000Z"],
      ["2026-04-02T16:00:00.000Z", "2026-04-02T17:30:00.000Z"],
    ]);
  });

  it("marks only the dates that collide, counting bookings made by the same request", async () => {
    const api = demo();
    // Takes the whole pitch on 19 March, the third of the four dates requested next. The first
    // date is free although booking-2 lies at the same hour, because achtel-1 and achtel-7 are
    // different areas.
    await api.createBooking("demo", request({ starts_at: at(2026, 3, 19, 9), ends_at: at(2026, 3, 19, 10) }));
    const answer = await api.createBooking("demo", request({ area_ids: ["achtel-7"], repeat_weeks: 3 }));
    // The answer says confirmed even though one date collides, so a caller has to read conflict
    // and conflicts as well as status.
    expect(answer).toMatchObject({ status: "confirmed", conflict: true, conflicts: 1, occurrences: 4 });
  });

  // Covers the ways a value can fail: negative, fractional, one above the limit of 104, a numeric
  // string, which is not converted, and NaN.
  it.each([[-1], [2.5], [105], ["3"], [Number.NaN]])(
    "refuses repeat_weeks %s before storing anything",
    async (weeks) => {
      const api = demo();
      const refused = await failure(api.createBooking("demo", request({ repeat_weeks: weeks as number })));
      expect(refused).toBeInstanceOf(ApiException);
      expect(refused).toMatchObject({ statusCode: 400, message: "repeat_weeks_out_of_range" });
      // The window spans the whole year, so finding just the three seeded bookings shows that none
      // of the refused dates was stored.
      expect(await api.bookings("demo", new Date(2026, 0, 1), new Date(2027, 0, 1))).toHaveLength(3);
    },
  );

  it("refuses a request without readable times", async () => {
    const refused = await failure(demo().createBooking("demo", request({ starts_at: "morgen" })));
    // An unreadable time surfaces as a TypeError, not as an ApiException with a status code.
    expect(refused).toBeInstanceOf(TypeError);
  });

  it("echoes a local time without zone as local time", async () => {
    const api = demo();
    await api.createBooking(
      "demo",
      request({ starts_at: "2026-03-26T16:00:00", ends_at: "2026-03-26T17:30:00", repeat_weeks: 1 }),
    );
    const made = await api.bookings("demo", new Date(2026, 2, 26), new Date(2026, 3, 3));
    // The form of the request's time text carries over to the computed date as well: neither gets
    // a zone, and both read 16:00 although the clocks change between them.
    expect(made.map((b) => b.starts_at)).toEqual(["2026-03-26T16:00:00.000", "2026-04-02T16:00:00.000"]);
  });
});

describe("approval", () => {
  // The columns are the club's rule, the pitch's autoApprove and the expected status. A true or
  // false on the pitch wins over the club; undefined or null leaves the decision to the club.
  it.each([
    ["the club asks for approval", true, undefined, "pending"],
    ["the pitch confirms directly", true, true, "confirmed"],
    ["the pitch asks for approval", false, false, "pending"],
    ["neither asks", false, null, "confirmed"],
  ])("%s", async (_name, clubRule, pitchRule, status) => {
    const api = demo();
    // Has to come before the booking is made, since the rule is read from the state this call
    // writes.
    await api.updateSettings("demo", { requireApproval: clubRule });
    const pitch = await api.createPitch("demo", {
      name: "Halle",
      sport: "fussball",
      surface: null,
      layout: {},
      areas: [],
      autoApprove: pitchRule,
    });
    const answer = await api.createBooking("demo", request({ pitch_id: pitch.id as string }));
    // The new pitch has no other bookings, so a pending status here comes from the approval rule
    // and not from a collision.
    expect(answer).toMatchObject({ status, conflict: false });
  });
});

describe("deciding requests", () => {
  // Seeded bookings have no series id and drop out, which leaves the requested ones in creation
  // order.
  const requests = async (api: DemoOps) =>
    (await api.bookings("demo", new Date(2026, 2, 5), new Date(2026, 2, 30))).filter((b) => b.series_id);

  // Makes six pending bookings: three weekly dates with two areas each, the areas of one date side
  // by side.
  async function seriesOfRequests(api: DemoApiClient) {
    await api.updateSettings("demo", { requireApproval: true });
    await api.createBooking(
      "demo",
      request({
        area_ids: ["achtel-5", "achtel-6"],
        starts_at: today(14),
        ends_at: today(15),
        repeat_weeks: 2,
      }),
    );
    return requests(api);
  }

  it("decides the request's date, or its whole series", async () => {
    const api = demo();
    // Indexes 0 and 1 are the two areas of the first date, so the skipped element makes `second` a
    // booking of the second date.
    const [first, , second] = await seriesOfRequests(api);
    // With the flag false, the decision reaches the other area of the same date, hence a count of
    // 2.
    expect(await api.approveBooking("demo", first.id as string, false)).toEqual({
      status: "confirmed",
      count: 2,
    });
    // With the flag true, the decision reaches the series but touches only what still waits: four
    // of the six, as the first date is already confirmed.
    expect(await api.rejectBooking("demo", second.id as string, true)).toEqual({
      status: "rejected",
      count: 4,
    });
    const after = await requests(api);
    expect(after.map((b) => b.status)).toEqual([
      "confirmed",
      "confirmed",
      "rejected",
      "rejected",
      "rejected",
      "rejected",
    ]);
  });

  it("says so, and changes nothing, when a booking waits no longer", async () => {
    const api = demo();
    const [first] = await seriesOfRequests(api);
    await api.approveBooking("demo", first.id as string, false);
    // The named booking itself is already decided. That refuses the call outright, although the
    // flag asks for the series and four of its bookings still wait.
    const refused = await failure(api.rejectBooking("demo", first.id as string, true));
    expect(refused).toMatchObject({ statusCode: 409, message: "not_pending" });
    const after = await requests(api);
    expect(after.map((b) => b.status)).toEqual([
      "confirmed",
      "confirmed",
      "pending",
      "pending",
      "pending",
      "pending",
    ]);
  });

  it("decides a booking without a date group alone", async () => {
    // two waiting bookings without group, as the seed makes them
    const s = new DemoState();
    // The store and the operations are built from the same state, so a booking added directly here
    // is visible to bookingOps.
    const store = bookingStore(s);
    // Index 1 is booking-2, the one seeded booking that is pending.
    const bare = { ...store.all()[1].rec };
    store.add({ ...bare, id: "other", starts_at: today(11), ends_at: today(12) });
    const ops = bookingOps(s);
    // Asks for the whole series although neither booking has one. Two missing ids must not count
    // as equal, or the other booking would be confirmed along with it.
    expect(await ops.approveBooking("demo", bare.id, true)).toEqual({ status: "confirmed", count: 1 });
    expect(store.get("other")?.rec.status).toBe("pending");
  });

  it("answers a count of 0 for an id that names no booking", async () => {
    // An unknown id is no error: the answer has a count of 0 and no status.
    expect(await demo().approveBooking("demo", "nope", false)).toEqual({ count: 0 });
  });
});

describe("export", () => {
  // Adds a pitch and one booking on it to the seeded club. The counter gives demo-1 to the pitch,
  // demo-2 to the date group and demo-3 to the booking, whose id the iCalendar test expects in a
  // UID.
  async function clubWithQuotes() {
    const api = demo();
    await api.bookings("demo", new Date(), new Date());
    // The name holds a quote, a semicolon and a line break, each of which would break a CSV row if
    // the field were written bare.
    const pitch = await api.createPitch("demo", {
      name: 'Halle "Nord"; Eingang\nB',
      sport: "fussball",
      surface: null,
      layout: {},
      areas: [],
    });
    await api.createBooking("demo", request({ pitch_id: pitch.id as string, team_id: "team-d1" }));
    return { api, pitchId: pitch.id as string };
  }

  it("writes CSV that reads back field for field", async () => {
    const { api } = await clubWithQuotes();
    const text = await api.exportBookings("demo", "csv");
    expect(text.endsWith("\n")).toBe(true);
    // The text ends with a line break, which the parser would otherwise report as one more, empty
    // row.
    const rows = Papa.parse<string[]>(text, { delimiter: ";", skipEmptyLines: true });
    expect(rows.errors).toEqual([]);
    // A booking without a team gives an empty field, and the line break in the pitch name stays
    // inside its field instead of starting a new row.
    expect(rows.data).toEqual([
      ["Beginn", "Ende", "Platz", "Team", "Status"],
      ["2026-03-05T19:00:00.000Z", "2026-03-05T20:30:00.000Z", "Rasenplatz 1", "1. Herren", "confirmed"],
      ["2026-03-05T08:00:00.000Z", "2026-03-05T09:00:00.000Z", "Rasenplatz 1", "A-Jugend", "pending"],
      ["2026-03-05T07:00:00.000Z", "2026-03-05T08:00:00.000Z", "Hallenbad", "", "confirmed"],
      [
        "2026-03-05T08:00:00.000Z",
        "2026-03-05T09:00:00.000Z",
        'Halle "Nord"; Eingang\nB',
        "1. Damen",
        "confirmed",
      ],
    ]);
  });

  it("exports only the given pitch", async () => {
    const { api, pitchId } = await clubWithQuotes();
    const rows = Papa.parse<string[]>(await api.exportBookings("demo", "csv", "pitch-bad"), {
      delimiter: ";",
      skipEmptyLines: true,
    });
    // Column 2 is the pitch, and the header row is written for a filtered export too.
    expect(rows.data.map((r) => r[2])).toEqual(["Platz", "Hallenbad"]);
    const ics = ICAL.Component.fromString(await api.exportBookings("demo", "ics", pitchId));
    expect(ics.getAllSubcomponents("vevent").map((e) => e.getFirstPropertyValue("summary"))).toEqual([
      "1. Damen",
    ]);
  });

  it("writes iCalendar that a parser reads back, with every event complete", async () => {
    const { api } = await clubWithQuotes();
    const text = await api.exportBookings("demo", "ics");
    expect(text.split("\r\n").slice(0, 3)).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Velmora Demo//DE",
    ]);
    // Once the CRLF pairs are taken out, no lone CR or LF may remain, so each line break in the
    // text is a full CRLF.
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    const cal = ICAL.Component.fromString(text);
    // Reads the values through the parser's time type, so a malformed date would show here. The
    // zone check tells UTC times from floating ones.
    const events = cal.getAllSubcomponents("vevent").map((e) => {
      const start = e.getFirstPropertyValue("dtstart") as ICAL.Time;
      const end = e.getFirstPropertyValue("dtend") as ICAL.Time;
      return {
        uid: e.getFirstPropertyValue("uid"),
        stamp: (e.getFirstPropertyValue("dtstamp") as ICAL.Time).toJSDate().toISOString(),
        summary: e.getFirstPropertyValue("summary"),
        start: start.toJSDate().toISOString(),
        end: end.toJSDate().toISOString(),
        utc: start.zone === ICAL.Timezone.utcTimezone,
      };
    });
    // The stamps are the faked noon in UTC, the moment the bookings were stored. The event without
    // a team falls back to the summary "Buchung".
    expect(events).toEqual([
      {
        uid: "booking-1@demo.velmora",
        stamp: "2026-03-05T11:00:00.000Z",
        summary: "1. Herren",
        start: "2026-03-05T19:00:00.000Z",
        end: "2026-03-05T20:30:00.000Z",
        utc: true,
      },
      {
        uid: "booking-2@demo.velmora",
        stamp: "2026-03-05T11:00:00.000Z",
        summary: "A-Jugend",
        start: "2026-03-05T08:00:00.000Z",
        end: "2026-03-05T09:00:00.000Z",
        utc: true,
      },
      {
        uid: "booking-3@demo.velmora",
        stamp: "2026-03-05T11:00:00.000Z",
        summary: "Buchung",
        start: "2026-03-05T07:00:00.000Z",
        end: "2026-03-05T08:00:00.000Z",
        utc: true,
      },
      {
        uid: "demo-3@demo.velmora",
        stamp: "2026-03-05T11:00:00.000Z",
        summary: "1. Damen",
        start: "2026-03-05T08:00:00.000Z",
        end: "2026-03-05T09:00:00.000Z",
        utc: true,
      },
    ]);
  });

  it("writes an empty calendar without events", async () => {
    const api = demo();
    // The seed puts nothing on pitch-tennis. The frame is still written, so the answer remains a
    // calendar and not an empty text.
    expect(await api.exportBookings("demo", "ics", "pitch-tennis")).toBe(
      "BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Velmora Demo//DE\r\nEND:VCALENDAR\r\n",
    );
  });
});

describe("answers are copies", () => {
  it("a changed answer changes nothing stored", async () => {
    const api = demo();
    const list = await api.bookings("demo", new Date(2026, 2, 5), new Date(2026, 2, 6));
    // Changes both a returned record and the returned array, since either could be shared with the
    // store.
    list[0].status = "rejected";
    list.pop();
    const again = await api.bookings("demo", new Date(2026, 2, 5), new Date(2026, 2, 6));
    // The second read shows the first status unchanged and the popped third booking still there.
    expect(again.map((b) => b.status)).toEqual(["confirmed", "pending", "confirmed"]);
  });
});
