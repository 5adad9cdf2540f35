// Due dates of maintenance tasks, counted in calendar days so that daylight-saving changes move nothing.
import { addDays, dateStr } from "./demo-time";

/** The local day a "YYYY-MM-DD" text names (anything after the day is ignored), or null. */
export function localDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text ?? "");
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

/** Calendar days from today to the given day; negative when it lies in the past, 0 without a date. */
export function daysUntil(text: string | null | undefined, now: Date): number {
  const day = localDay(text);
  if (!day) return 0;
  const from = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const to = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((to - from) / 86_400_000);
}

/** The next due date after a completion on doneOn; a task without interval keeps its date. */
export function nextDue(doneOn: string, intervalDays: number | null, current: string): string {
  if (intervalDays === null || intervalDays === undefined) return current;
  const day = localDay(doneOn);
  if (!day) throw new RangeError(`not a date: ${doneOn}`);
  return dateStr(addDays(day, intervalDays));
}
