// The season planner's side of a plan: one training need per team, what goes to the planner, and
// how its answer is read. The slots themselves are the server's choice.
import { AnswerShapeError } from "../../api/api-exception";
import { recs, str } from "../../api/read";
import type { JsonObject, SeasonRequest, SeasonSuggestion, Team } from "../../api/records";
import { teamColor, teamSport } from "../../util/team-rules";

/** One team's training need as the planner's card edits it. */
export interface TeamRequest {
  teamId: string;
  teamName: string;
  /** "#RRGGBB". */
  color: string;
  included: boolean;
  sessionsPerWeek: number;
  fromHour: number;
  toHour: number;
  durationMin: number;
  /** Sections of a pitch needed at the same time. */
  units: number;
  /** 1 Monday to 7 Sunday. */
  weekdays: readonly number[];
}

/** The fields a stepper changes, each kept within its bounds. */
export const STEPPED = {
  sessionsPerWeek: [1, 5],
  fromHour: [6, 22],
  toHour: [7, 23],
  units: [1, 8],
} as const satisfies Record<string, readonly [number, number]>;

export type SteppedField = keyof typeof STEPPED;

export const DURATIONS = [60, 90, 120] as const;

/** The sports of the teams, each once, in the order they first occur. */
export function sportChoices(teams: readonly Team[]): string[] {
  return [...new Set(teams.map(teamSport))];
}

export function newRequest(team: Team): TeamRequest {
  return {
    teamId: str(team, "id"),
    teamName: str(team, "name"),
    color: teamColor(team.color),
    included: true,
    sessionsPerWeek: 2,
    fromHour: 17,
    toHour: 21,
    durationMin: 90,
    units: 2,
    weekdays: [1, 2, 3, 4, 5],
  };
}

/** A request with initial values for every team of the sport, in the teams' order. */
export function requestsFor(teams: readonly Team[], sport: string | null): TeamRequest[] {
  return sport === null ? [] : teams.filter((t) => teamSport(t) === sport).map(newRequest);
}

/** The request with `field` set to `value`, held at the field's bounds. */
export function stepped(r: TeamRequest, field: SteppedField, value: number): TeamRequest {
  const [low, high] = STEPPED[field];
  return { ...r, [field]: Math.min(high, Math.max(low, value)) };
}

/** The request with the weekday in or out of its days. */
export function withWeekday(r: TeamRequest, weekday: number, on: boolean): TeamRequest {
  const rest = r.weekdays.filter((d) => d !== weekday);
  return { ...r, weekdays: on ? [...rest, weekday] : rest };
}

/** What the planner gets: the included requests, in order, weekdays ascending. */
export function seasonRequests(requests: readonly TeamRequest[]): SeasonRequest[] {
  return requests
    .filter((r) => r.included)
    .map((r) => ({
      team_id: r.teamId,
      sessions_per_week: r.sessionsPerWeek,
      from_hour: r.fromHour,
      to_hour: r.toHour,
      duration_min: r.durationMin,
      units: r.units,
      weekdays: [...r.weekdays].sort((a, b) => a - b),
    }));
}

export interface PlanResult {
  suggestions: SeasonSuggestion[];
  unplaced: JsonObject[];
}

/** The plan answer's two lists; an answer without both lists is no plan. */
export function readPlan(answer: JsonObject): PlanResult {
  if (!Array.isArray(answer.suggestions) || !Array.isArray(answer.unplaced)) {
    throw new AnswerShapeError("a plan without suggestions and unplaced");
  }
  return { suggestions: recs(answer, "suggestions"), unplaced: recs(answer, "unplaced") };
}

/** "HH:MM" as written in an ISO time stamp (no zone conversion); empty for a shorter text. */
export function slotTime(stamp: string): string {
  return stamp.length >= 16 ? stamp.slice(11, 16) : "";
}

/** The short name of weekday 1 to 7 from "Mo|Di|…"; empty for any other number. */
export function dayName(shortNames: string, weekday: number): string {
  return shortNames.split("|")[weekday - 1] ?? "";
}
