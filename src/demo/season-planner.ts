// The season planner in demo mode: a plan by the demo's own rule, its application as weekly series
// through the booking calendar, and the reset of a sport's future dates.
import type { ClubApi } from "../api/club-api";
import type { BookingRequest } from "../api/records";
import type { Json } from "../api/request";
import { bookingOps, bookingStore } from "./bookings";
import type { StoredBooking } from "./booking-store";
import { clubData } from "./club-data";
import { served, type DemoState } from "./demo-state";
import { parseTime } from "./demo-time";
import { planSeason } from "./season-rules";

type SeasonOps = Pick<ClubApi, "planSeason" | "applySeasonPlan" | "seasonResetPreview" | "seasonReset">;

const text = (v: Json | undefined) => (typeof v === "string" ? v : null);

/** A suggestion's local time as the UTC instant a booking request carries; other text passes as it is. */
function instant(v: Json | undefined): string {
  const t = parseTime(v);
  return t ? new Date(t.ms).toISOString() : (text(v) ?? "");
}

export function seasonOps(state: DemoState): SeasonOps {
  const s = clubData(state);
  const calendar = bookingOps(state);

  /** Future dates of the sport: by the pitch's sport, or the team's where the pitch is unknown. */
  const future = (sport: string | null | undefined) => {
    const now = Date.now();
    const sportOf = (b: StoredBooking) =>
      s.pitches.find((p) => p.id === b.rec.pitch_id)?.sport ??
      s.teams.find((t) => t.id === b.rec.team_id)?.sport;
    return (b: StoredBooking) => b.start > now && (!sport || sportOf(b) === sport);
  };

  return served<SeasonOps>({
    planSeason: (_club, p) =>
      planSeason({
        requests: p.requests,
        sport: p.sport,
        weeks: p.weeks,
        pitches: s.pitches,
        teams: s.teams,
        now: new Date(),
      }),

    /** Books each suggestion as a weekly series over the plan's weeks, one after the other. */
    async applySeasonPlan(club, a) {
      let created = 0;
      for (const sg of a.suggestions) {
        const weeks = typeof sg.weeks === "number" ? Math.trunc(sg.weeks) : 1;
        const body: BookingRequest = {
          pitch_id: text(sg.pitch_id) ?? "",
          area_ids: Array.isArray(sg.area_ids)
            ? sg.area_ids.filter((x): x is string => typeof x === "string")
            : [],
          team_id: text(sg.team_id),
          purpose_id: a.purposeId,
          starts_at: instant(sg.starts_at),
          ends_at: instant(sg.ends_at),
        };
        if (weeks > 1) body.repeat_weeks = weeks - 1;
        const made = await calendar.createBooking(club, body);
        created += typeof made.occurrences === "number" ? made.occurrences : 1;
      }
      return { created };
    },

    seasonResetPreview: (_club, sport) => bookingStore(state).all().filter(future(sport)).length,

    seasonReset(_club, sport) {
      const gone = new Set<string>();
      const pick = future(sport);
      const count = bookingStore(state).removeWhere((b) => {
        const hit = pick(b);
        if (hit) gone.add(b.rec.id);
        return hit;
      });
      for (const id of gone) state.bookingCabins.delete(id);
      return count;
    },
  });
}
