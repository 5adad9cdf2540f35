/*
 * Takes a season through the demo client: planning, applying the plan, and clearing it again. A
 * plan is only a list of suggestions in local time; applying it turns them into weekly series in
 * the booking calendar, where the tests read them back as UTC instants. The clock is frozen
 * because both the search for the first date and the choice of future bookings start from now. The
 * expected instants assume a local zone one hour ahead of UTC that changes to summer time at the
 * end of March.
 */
import { ApiException } from "../api/api-exception";
import { str } from "../api/read";
import type { SeasonRequest } from "../api/records";
import type { JsonObject } from "../api/request";
import { DemoApiClient } from "./demo-api-client";

const C = "demo";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 9, 10, 0)); // a Monday
});
afterEach(() => vi.useRealTimers());

/**
 * Only casts and fills in nothing, so fields a test leaves out reach the planner as undefined and
 * its defaults apply.
 */
const request = (r: Partial<SeasonRequest> & { team_id: string }) => r as SeasonRequest;

describe("planning a season", () => {
  it("plans a request without days, hour or length on Monday and Wednesday at 16:00 for 90 minutes", async () => {
    const plan = await new DemoApiClient().planSeason(C, {
      sport: "fussball",
      weeks: 12,
      requests: [request({ team_id: "team-h1", sessions_per_week: 2 })],
    });
    // Monday 10:00 is before 16:00, so the first session falls on the same day and the second two
    // days later; 90 minutes lead to 17:30. The times carry no zone mark because they are local.
    expect(plan).toEqual({
      suggestions: [
        {
          team_id: "team-h1",
          team: "1. Herren",
          pitch_id: "pitch-rasen",
          pitch: "Rasenplatz 1",
          area_ids: [],
          areas: [],
          weekday: 1,
          starts_at: "2026-03-09T16:00:00.000",
          ends_at: "2026-03-09T17:30:00.000",
          weeks: 12,
        },
        expect.objectContaining({
          weekday: 3,
          starts_at: "2026-03-11T16:00:00.000",
          ends_at: "2026-03-11T17:30:00.000",
        }),
      ],
      unplaced: [],
      weeks: 12,
    });
  });

  it("counts what it cannot place, also for a sport without a pitch", async () => {
    const api = new DemoApiClient();
    // Three sessions on two allowed weekdays: a weekday is used once at most, so Tuesday and
    // Thursday are placed and 3 - 2 = 1 is missing.
    const three = request({ team_id: "team-d1", sessions_per_week: 3, weekdays: [2, 4], from_hour: 18 });
    const plan = await api.planSeason(C, { sport: "fussball", weeks: 4, requests: [three] });
    expect((plan.suggestions as JsonObject[]).map((s) => s.starts_at)).toEqual([
      "2026-03-10T18:00:00.000",
      "2026-03-12T18:00:00.000",
    ]);
    expect(plan.unplaced).toEqual([{ team_id: "team-d1", team: "1. Damen", missing: 1 }]);

    // Without a pitch for the sport nothing is placed, and each request is reported with its full
    // number: 3, and the default of 1. An unknown team is kept with a null name.
    const none = await api.planSeason(C, {
      sport: "handball",
      weeks: 4,
      requests: [three, request({ team_id: "x" })],
    });
    expect(none.suggestions).toEqual([]);
    expect(none.unplaced).toEqual([
      { team_id: "team-d1", team: "1. Damen", missing: 3 },
      { team_id: "x", team: null, missing: 1 },
    ]);
  });
});

describe("applying a plan", () => {
  it("books every suggestion as a weekly series over the plan's weeks, across the clock change", async () => {
    const api = new DemoApiClient();
    // Friday noon, nine days before the clock change, so that a three-week series has dates on
    // both sides of it.
    vi.setSystemTime(new Date(2026, 2, 20, 12, 0));
    const plan = await api.planSeason(C, {
      sport: "tennis",
      weeks: 3,
      requests: [request({ team_id: "team-t1", sessions_per_week: 2, weekdays: [1, 5], from_hour: 17 })],
    });
    const applied = await api.applySeasonPlan(C, {
      sport: "tennis",
      purposeId: "p1",
      suggestions: plan.suggestions as JsonObject[],
    });
    // Two suggestions over three weeks: each becomes one booking with two repeats, so 2 × 3 = 6.
    expect(applied).toEqual({ created: 6 });

    const booked = await api.bookings(C, new Date(2026, 2, 1), new Date(2026, 4, 1));
    const tennis = booked.filter((b) => b.pitch_id === "pitch-tennis");
    // Compares local wall time, cut before the seconds: 17:00 must stay 17:00 after the change,
    // although the UTC hour shifts. The Monday series comes first because the request names
    // weekday 1 before 5, even though Friday's dates start earlier.
    expect(tennis.map((b) => new Date(str(b, "starts_at", "")).toString().slice(0, 21))).toEqual([
      "Mon Mar 23 2026 17:00",
      "Mon Mar 30 2026 17:00",
      "Mon Apr 06 2026 17:00",
      "Fri Mar 20 2026 17:00",
      "Fri Mar 27 2026 17:00",
      "Fri Apr 03 2026 17:00",
    ]);
    expect(new Set(tennis.map((b) => b.series_id)).size).toBe(2);
    // Index 3 is the first Friday date, still in winter time, so 17:00 local is 16:00Z.
    expect(tennis[3]).toMatchObject({
      team: "Tennis Herren 40",
      purpose: "Training",
      starts_at: "2026-03-20T16:00:00.000Z",
    });
  });

  it("plans one session when the request names no number, and books one date for a one-week plan", async () => {
    const api = new DemoApiClient();
    const plan = await api.planSeason(C, {
      sport: "fussball",
      weeks: 1,
      requests: [request({ team_id: "team-aj" })],
    });
    // The default days are Monday and Wednesday, but the search stops once the single default
    // session is placed. One week then means a booking without repeats, counted as 1.
    expect((plan.suggestions as JsonObject[]).map((s) => s.starts_at)).toEqual(["2026-03-09T16:00:00.000"]);
    const suggestions = plan.suggestions as JsonObject[];
    expect(await api.applySeasonPlan(C, { sport: null, purposeId: null, suggestions })).toEqual({
      created: 1,
    });
  });

  it("stops at the first suggestion the pitch's opening hours refuse and keeps the ones before", async () => {
    const api = new DemoApiClient();
    // The planner picks the pitch by sport alone and does not look at opening hours, so it
    // suggests Saturday as well; the refusal comes only when that booking is made.
    const plan = await api.planSeason(C, {
      sport: "schwimmen",
      weeks: 2,
      requests: [request({ team_id: "team-h1", sessions_per_week: 2, weekdays: [2, 6], from_hour: 16 })],
    });
    // Turns the rejection into a value so the test can go on and inspect the calendar. The Tuesday
    // series was booked before the Saturday one failed, and nothing rolls it back: both its dates
    // remain.
    const failure: unknown = await api
      .applySeasonPlan(C, {
        sport: "schwimmen",
        purposeId: "p1",
        suggestions: plan.suggestions as JsonObject[],
      })
      .catch((e: unknown) => e);
    expect(failure).toEqual(new ApiException(409, "outside_availability"));
    const pool = (await api.bookings(C, new Date(2026, 2, 9), new Date(2026, 3, 1))).filter(
      (b) => b.pitch_id === "pitch-bad" && b.team_id === "team-h1",
    );
    expect(pool.map((b) => b.starts_at)).toEqual(["2026-03-10T15:00:00.000Z", "2026-03-17T15:00:00.000Z"]);
  });
});

describe("ending a season", () => {
  it("removes the future dates of the sport, as many as the preview said", async () => {
    const api = new DemoApiClient();
    const twice = request({ team_id: "team-t1", sessions_per_week: 2 });
    const plan = await api.planSeason(C, { sport: "tennis", weeks: 2, requests: [twice] });
    await api.applySeasonPlan(C, {
      sport: "tennis",
      purposeId: null,
      suggestions: plan.suggestions as JsonObject[],
    });

    // tennis: the four planned dates; football: only the seeded evening booking still lies ahead
    expect(await api.seasonResetPreview(C, "tennis")).toBe(4);
    expect(await api.seasonResetPreview(C, "fussball")).toBe(1);
    // Without a sport the filter lets every future booking through: 4 + 1 = 5.
    expect(await api.seasonResetPreview(C)).toBe(5);
    // Preview and reset use the same filter, so the removed number equals the announced one as
    // long as clock and bookings stay unchanged between them.
    expect(await api.seasonReset(C, "tennis")).toBe(4);
    expect(await api.seasonResetPreview(C)).toBe(1);
    const left = await api.bookings(C, new Date(2026, 2, 1), new Date(2026, 5, 1));
    // The three seeded bookings survive, whether past or future, since only tennis was reset.
    expect(left.map((b) => b.pitch_id)).toEqual(["pitch-rasen", "pitch-rasen", "pitch-bad"]);
  });
});
