/*
 * Calls the planning rule directly with small lists of pitches and teams and a given now, so
 * neither a client nor a fake clock is needed. Date strings without a zone are read as local time,
 * which matches the local strings in the suggestions and keeps the cases independent of the
 * machine's zone.
 */
import { planSeason } from "./season-rules";

const pitches = [
  { id: "pitch-rasen", name: "Rasenplatz 1", sport: "fussball" },
  { id: "pitch-tennis", name: "Tennisplatz 1", sport: "tennis" },
];
const teams = [{ id: "team-h1", name: "1. Herren" }];
const plan = (now: string, request: object, sport: string | null = "fussball") =>
  planSeason({ requests: [request as never], sport, weeks: 10, pitches, teams, now: new Date(now) });

describe("the season plan's day search", () => {
  // The search must step by calendar days: 24 hours after Saturday 23:30 it is already Monday
  // 00:30, and Sunday would be missed.
  it.each([
    // Saturday 23:30 before the spring change: the next Sunday is the very next calendar day.
    ["on the eve of the spring change", "2026-03-28T23:30", 7, 16, "2026-03-29T16:00:00.000"],
    ["on the weekday itself, before the hour", "2026-03-09T10:00", 1, 16, "2026-03-09T16:00:00.000"],
    ["on the weekday itself, after the hour", "2026-03-09T17:00", 1, 16, "2026-03-16T16:00:00.000"],
    ["across the autumn change", "2026-10-24T12:00", 1, 18, "2026-10-26T18:00:00.000"],
  ])("%s", (_name, now, weekday, hour, start) => {
    const { suggestions } = plan(now, {
      team_id: "team-h1",
      sessions_per_week: 1,
      from_hour: hour,
      weekdays: [weekday],
    });
    expect(suggestions.map((s) => s.starts_at)).toEqual([start]);
  });

  it("never proposes a time before now", () => {
    // A Wednesday evening, so 8:00 that day has passed and Wednesday's session must move to the
    // 18th.
    const now = new Date("2026-03-11T20:00");
    const { suggestions } = planSeason({
      requests: [{ team_id: "team-h1", sessions_per_week: 7, from_hour: 8, weekdays: [1, 2, 3, 4, 5, 6, 7] }],
      sport: "fussball",
      weeks: 1,
      pitches,
      teams,
      now,
    });
    expect(suggestions).toHaveLength(7);
    for (const s of suggestions) expect(new Date(s.starts_at).getTime()).toBeGreaterThan(now.getTime());
  });

  it("skips weekdays outside 1 to 7 and counts their sessions as unplaced", () => {
    // 0 and 8 are out of range and 2.5 is no whole number; only Tuesday is placed, leaving 3 - 1 =
    // 2.
    const { suggestions, unplaced } = plan("2026-03-09T10:00", {
      team_id: "team-h1",
      sessions_per_week: 3,
      weekdays: [0, 2, 8, 2.5],
    });
    expect(suggestions.map((s) => s.weekday)).toEqual([2]);
    expect(unplaced).toEqual([{ team_id: "team-h1", team: "1. Herren", missing: 2 }]);
  });
});
