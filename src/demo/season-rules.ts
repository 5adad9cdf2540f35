// The demo's own season planning rule: one session per allowed weekday on the sport's first pitch.
import { isoLocal } from "../api/request";
import type { Json, JsonObject } from "../api/request";

export type SeasonSuggestion = {
  team_id: Json;
  team: string | null;
  pitch_id: string;
  pitch: string | null;
  area_ids: string[];
  areas: string[];
  weekday: number;
  starts_at: string;
  ends_at: string;
  weeks: number;
};

export type Unplaced = { team_id: Json; team: string | null; missing: number };

export type SeasonPlan = { suggestions: SeasonSuggestion[]; unplaced: Unplaced[]; weeks: number };

export interface PlanInput {
  requests: readonly JsonObject[];
  sport: string | null | undefined;
  weeks: number;
  pitches: readonly { id: string; name?: string | null; sport?: Json }[];
  teams: readonly { id: string; name: string }[];
  now: Date;
}

function whole(v: Json | undefined, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

/** ISO weekday of a local day: 1 Monday to 7 Sunday. */
export function isoWeekday(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

/**
 * The first session on the weekday that starts at or after now, at the given local hour,
 * searched day by day from today; null when none comes within two weeks (an hour far off the clock).
 */
export function nextSession(now: Date, weekday: number, hour: number): Date | null {
  for (let n = 0; n < 15; n++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    if (isoWeekday(day) !== weekday) continue;
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
    if (start.getTime() >= now.getTime()) return start;
  }
  return null;
}

export function planSeason(input: PlanInput): SeasonPlan {
  const { requests, sport, weeks, pitches, teams, now } = input;
  const pitch = sport ? pitches.find((p) => p.sport === sport) : pitches[0];
  const suggestions: SeasonSuggestion[] = [];
  const unplaced: Unplaced[] = [];
  for (const req of requests) {
    const sessions = whole(req.sessions_per_week, 1);
    const hour = whole(req.from_hour, 16);
    const minutes = whole(req.duration_min, 90);
    const weekdays = Array.isArray(req.weekdays)
      ? req.weekdays.filter((d): d is number => typeof d === "number" && Number.isInteger(d))
      : [1, 3];
    const teamId = req.team_id ?? null;
    const team = teams.find((t) => t.id === teamId)?.name ?? null;
    let placed = 0;
    if (pitch) {
      for (const weekday of weekdays) {
        if (placed >= sessions) break;
        // The planner only sends 1 to 7; any other day never comes round, so its session stays unplaced.
        if (weekday < 1 || weekday > 7) continue;
        const start = nextSession(now, weekday, hour);
        if (!start) continue;
        suggestions.push({
          team_id: teamId,
          team,
          pitch_id: pitch.id,
          pitch: pitch.name ?? null,
          area_ids: [],
          areas: [],
          weekday,
          starts_at: isoLocal(start),
          ends_at: isoLocal(new Date(start.getTime() + minutes * 60_000)),
          weeks,
        });
        placed++;
      }
    }
    if (placed < sessions) unplaced.push({ team_id: teamId, team, missing: sessions - placed });
  }
  return { suggestions, unplaced, weeks };
}
