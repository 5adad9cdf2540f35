// Due dates of maintenance tasks, counted in calendar days so that daylight-saving changes move nothing,
// and the stored shapes of a task and of one of its completions.
import { readLocalDate } from "../l10n/format";
import { addDays, dateStr } from "./demo-time";

/** Calendar days from today to the given day; negative when it lies in the past, 0 without a date. */
export function daysUntil(text: string | null | undefined, now: Date): number {
  const day = readLocalDate(text);
  if (!day) return 0;
  const from = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const to = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((to - from) / 86_400_000);
}

/** The next due date after a completion on doneOn; a task without interval keeps its date. */
export function nextDue(doneOn: string, intervalDays: number | null, current: string): string {
  if (intervalDays === null || intervalDays === undefined) return current;
  const day = readLocalDate(doneOn);
  if (!day) throw new RangeError(`not a date: ${doneOn}`);
  return dateStr(addDays(day, intervalDays));
}

export type MaintTaskRec = {
  id: string;
  title: string;
  kind: string;
  target_type: string;
  target_id: string | null;
  interval_days: number | null;
  next_due: string;
  last_done: string | null;
  responsible_id: string | null;
  note: string | null;
  active: boolean;
};

export type MaintLogRec = {
  id: string;
  done_on: string;
  member: string;
  note: string | null;
  created_at: string;
};
