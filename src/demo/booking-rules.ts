// The demo's own booking rules: when two bookings collide, and the dates of a weekly series.
import type { StoredBooking } from "./booking-store";
import { addDays } from "./demo-time";

export interface RequestedDate {
  pitchId: string | null;
  /** The requested areas; empty asks for the whole pitch. */
  areaIds: readonly string[];
  start: number;
  end: number;
}

/**
 * A stored booking collides with a requested date on the same pitch when it is not rejected,
 * overlaps it in time (touching does not count) and one of them holds the whole pitch or both
 * name the same area. Areas are compared by id only, never by their cells.
 */
export function collides(b: StoredBooking, req: RequestedDate): boolean {
  return (
    b.rec.pitch_id === req.pitchId &&
    b.rec.status !== "rejected" &&
    b.start < req.end &&
    b.end > req.start &&
    (b.rec.area_id === null || req.areaIds.length === 0 || req.areaIds.includes(b.rec.area_id))
  );
}

/** Further weekly dates a request may ask for: two years' worth. */
const MAX_REPEAT_WEEKS = 104;

/** The whole number of further weeks, or null when the value is none of 0 to 104. */
export function repeatWeeks(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > MAX_REPEAT_WEEKS)
    return null;
  return value;
}

const plusWeeks = (ms: number, weeks: number) => addDays(new Date(ms), 7 * weeks).getTime();

/**
 * The first date and the given number of further ones, each seven calendar days after the one
 * before, so a weekly training keeps its local clock time across a daylight-saving change.
 */
export function weeklyDates(start: number, end: number, further: number): { start: number; end: number }[] {
  const out = [{ start, end }];
  for (let j = 1; j <= further; j++) out.push({ start: plusWeeks(start, j), end: plusWeeks(end, j) });
  return out;
}
