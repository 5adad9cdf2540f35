// Which division of a pitch holds at a given local day and hour. A pitch may be divided differently
// on some weekdays and hours by its weekly scheme rules; where none applies, its own areas hold.
import { recs } from "../api/read";
import type { Area, Pitch, SchemeRule } from "../api/records";
import { weekdayOf } from "./availability";

/** The whole hour before the first ":" of a time text, else `fallback` ("16:30" counts from 16). */
function hourOf(time: string, fallback: number): number {
  const head = time.split(":", 1)[0].trim();
  return /^\d+$/.test(head) ? Number(head) : fallback;
}

/** Whether `rule` holds on `weekday` (1 = Monday … 7 = Sunday) at `hour`; minutes are not read. */
export function ruleApplies(rule: SchemeRule, weekday: number, hour: number): boolean {
  const days = Array.isArray(rule.weekdays) ? rule.weekdays : [];
  if (!days.some((d) => d === weekday)) return false;
  const start = rule.start_time;
  // a rule without a start holds all day, whatever its end says
  if (typeof start !== "string") return true;
  const end = typeof rule.end_time === "string" ? rule.end_time : "24:00";
  return hourOf(start, 0) <= hour && hour < hourOf(end, 24);
}

/**
 * The areas in force on `pitch` at `hour` (0–23) of the local day `day`: those of the first scheme
 * rule that applies and has areas (a rule without areas is passed over), else the pitch's own.
 * Empty when the pitch has no areas: then the whole pitch is the one bookable unit.
 */
export function areasInForce(pitch: Pitch, day: Date, hour: number): Area[] {
  const weekday = weekdayOf(day);
  for (const rule of recs(pitch, "rules")) {
    if (!ruleApplies(rule, weekday, hour)) continue;
    const areas = recs(rule, "areas");
    if (areas.length > 0) return areas;
  }
  return recs(pitch, "areas");
}
