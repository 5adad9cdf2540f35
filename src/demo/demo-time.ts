// Date texts and calendar arithmetic of the demo backend. Days are counted on the calendar
// (new Date(y, m, d + n)), never as n × 24 hours, so daylight-saving changes move nothing.
import { isoLocal } from "../api/request";

const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** "YYYY-MM-DD" from the date's local fields; the year is not padded. */
export function dateStr(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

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

const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** Reads an ISO-8601 date and time; null for anything else, an impossible day included. */
export function parseTime(text: unknown): ParsedTime | null {
  if (typeof text !== "string") return null;
  const m = ISO.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const s = m[6] ? Number(m[6]) : 0;
  // Date keeps milliseconds only; finer digits are cut
  const frac = m[7] ? Number(m[7].slice(0, 3).padEnd(3, "0")) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > new Date(y, mo, 0).getDate() || h > 23 || mi > 59 || s > 59)
    return null;
  const zone = m[8];
  if (!zone) return { ms: new Date(y, mo - 1, d, h, mi, s, frac).getTime(), utc: false };
  let offset = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    offset = (zone[0] === "-" ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  }
  return { ms: Date.UTC(y, mo - 1, d, h, mi, s, frac) - offset * 60_000, utc: true };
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
