// Date texts and calendar arithmetic of the demo backend. Days are counted on the calendar
// (new Date(y, m, d + n)), never as n × 24 hours, so daylight-saving changes move nothing.
import { isoLocal } from "../api/request";
import { readTimeText } from "../l10n/format";

/** "YYYY-MM-DD" from the date's local fields; the year is not padded. */
export { localDateText as dateStr } from "../l10n/format";

/** The same local clock time n calendar days later. */
export function addDays(d: Date, n: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + n,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** Local midnight of the given day, plus a clock time. */
export function atLocal(day: Date, hour: number, minute = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** An instant read from text, with the time base the text named. */
export interface ParsedTime {
  ms: number;
  /** true when the text named a zone ("Z" or an offset); false for a local time. */
  utc: boolean;
}

/** Reads an ISO-8601 date and time; null for anything else, an impossible day included. */
export function parseTime(text: unknown): ParsedTime | null {
  const t = typeof text === "string" ? readTimeText(text) : null;
  return t && { ms: t.ms, utc: t.zoned };
}

/** The instant as text in the given time base: UTC with "Z", or local without a zone. */
export function timeText(ms: number, utc: boolean): string {
  const d = new Date(ms);
  return utc ? d.toISOString() : isoLocal(d);
}

/** "YYYYMMDDTHHMMSSZ", the UTC date-time form of iCalendar. */
export function icsUtc(ms: number): string {
  const t = new Date(ms).toISOString();
  return t.slice(0, 4) + t.slice(5, 7) + t.slice(8, 13) + t.slice(14, 16) + t.slice(17, 19) + "Z";
}
