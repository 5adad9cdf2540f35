// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { Team } from "../../api/records";
import {
  dayName,
  readPlan,
  requestsFor,
  seasonRequests,
  slotTime,
  sportChoices,
  stepped,
  withWeekday,
  type SteppedField,
} from "./season-requests";

/**
 * Builds just the fields these tests read, hence the cast. `color` is unknown so that a test can
 * pass something that isn't a hex colour.
 */
const team = (id: string, sport: string | null, color: unknown = "#8e3b6b"): Team =>
  ({ id, name: `Team ${id}`, sport, color }) as Team;

describe("team requests", () => {
  it("start with the initial need of every team of the sport, in team order", () => {
    const teams = [team("t", "tennis"), team("a", "fussball"), team("b", "fussball", "red")];
    // The tennis team drops out and the other two keep their order. The hex colour comes back in
    // capitals, and "red" is replaced by the default colour.
    const made = requestsFor(teams, "fussball");
    expect(made.map((r) => [r.teamId, r.color])).toEqual([
      ["a", "#8E3B6B"],
      ["b", "#132318"],
    ]);
    expect(made[0]).toMatchObject({
      included: true,
      sessionsPerWeek: 2,
      fromHour: 17,
      toHour: 21,
      durationMin: 90,
      units: 2,
      weekdays: [1, 2, 3, 4, 5],
    });
    expect(requestsFor(teams, null)).toEqual([]);
  });

  it("list each sport once in order of first occurrence, a team without one under andere", () => {
    const teams = [team("1", "tennis"), team("2", null), team("3", "fussball"), team("4", "tennis")];
    // "andere" comes second because the team without a sport does; the second tennis team adds
    // nothing.
    expect(sportChoices(teams)).toEqual(["tennis", "andere", "fussball"]);
    expect(requestsFor(teams, "andere").map((r) => r.teamId)).toEqual(["2"]);
  });

  // Each row gives the field, the value asked for and the value kept. The last row lies within the
  // bounds and must pass unchanged.
  it.each<[SteppedField, number, number]>([
    ["sessionsPerWeek", 6, 5],
    ["sessionsPerWeek", 0, 1],
    ["fromHour", 23, 22],
    ["fromHour", 5, 6],
    ["toHour", 24, 23],
    ["toHour", 6, 7],
    ["units", 9, 8],
    ["units", 0, 1],
    ["units", 4, 4],
  ])("keep %s stepped to %i at %i", (field, value, kept) => {
    const [r] = requestsFor([team("a", "x")], "x");
    expect(stepped(r, field, value)[field]).toBe(kept);
  });

  it("send only the included requests, weekdays ascending, hours unchecked against each other", () => {
    let [a, b] = requestsFor([team("a", "x"), team("b", "x")], "x");
    // Each hour is within its own bounds, though the start now lies after the end; both are sent
    // as they are.
    a = stepped(stepped(a, "fromHour", 22), "toHour", 7);
    // Taking weekday 3 out and putting it back moves it to the end: [1, 2, 4, 5, 3], then [2, 4,
    // 5, 3] without 1. The ascending result therefore shows that seasonRequests() sorts.
    a = withWeekday(withWeekday(withWeekday(a, 3, false), 3, true), 1, false);
    b = { ...b, included: false };
    expect(seasonRequests([a, b])).toEqual([
      {
        team_id: "a",
        sessions_per_week: 2,
        from_hour: 22,
        to_hour: 7,
        duration_min: 90,
        units: 2,
        weekdays: [2, 3, 4, 5],
      },
    ]);
    // A team with no weekday left is still sent, with an empty list; only `included` leaves a
    // request out.
    const none = [1, 2, 3, 4, 5].reduce((r, d) => withWeekday(r, d, false), a);
    expect(seasonRequests([none])[0].weekdays).toEqual([]);
  });
});

describe("the plan answer", () => {
  it("needs both lists", () => {
    // The extra `weeks` is not carried into the result.
    expect(readPlan({ suggestions: [{ team: "A" }], unplaced: [], weeks: 12 })).toEqual({
      suggestions: [{ team: "A" }],
      unplaced: [],
    });
    expect(() => readPlan({ suggestions: [] })).toThrow(TypeError);
    // An object in place of a list is refused like a missing one.
    expect(() => readPlan({ suggestions: {}, unplaced: [] })).toThrow(TypeError);
  });

  // The time is characters 11 to 15 of the stamp. "2026-03-30T17:0" has 15 characters, one too
  // few, and gives an empty text.
  it.each([
    ["2026-03-30T17:00:00", "17:00"],
    ["2026-03-30T17:00:00Z", "17:00"],
    ["2026-03-30T17:00+02:00", "17:00"],
    ["2026-03-30T17:0", ""],
    ["", ""],
  ])("shows the time of %j as %j, whatever the device's zone", (stamp, shown) => {
    expect(slotTime(stamp)).toBe(shown);
  });

  // 0, 8 and 1.5 lead to the positions -1, 7 and 0.5, where the split list has no entry.
  it.each([
    [1, "Mo"],
    [7, "So"],
    [0, ""],
    [8, ""],
    [1.5, ""],
  ])("names weekday %d %j", (weekday, name) => {
    expect(dayName("Mo|Di|Mi|Do|Fr|Sa|So", weekday)).toBe(name);
  });
});
