// Dates, times and decimals look the same in every language: 05.03.2026, 18:07, 2,5.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of `month` (1–12) in the Gregorian calendar, without building a Date. */
function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function validDay(y: number, m: number, d: number): boolean {
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m);
}

/**
 * Reads "YYYY-MM-DD" as midnight of that day on the local clock, or null when the text is no
 * such date. `new Date("2026-03-29")` would read UTC midnight, which is the day before west of it.
 */
export function readLocalDate(text: string | null | undefined): Date | null {
  const m = text ? DATE_ONLY.exec(text) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!validDay(y, mo, d)) return null;
  return new Date(y, mo - 1, d);
}

const digitsAt = (t: string, from: number, n: number): number => {
  let v = 0;
  for (let i = from; i < from + n; i++) {
    const c = t.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
};

/** Days from 1 January 1970 to the given day of the Gregorian calendar (month 1–12). */
function epochDay(y: number, m: number, d: number): number {
  // counted in eras of 400 years from a year that starts in March, so that leap days come last
  const year = m <= 2 ? y - 1 : y;
  const era = Math.floor(year / 400);
  const ofEra = year - era * 400;
  const ofYear = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + d - 1;
  return era * 146_097 + ofEra * 365 + Math.floor(ofEra / 4) - Math.floor(ofEra / 100) + ofYear - 719_468;
}

const at = (t: string, i: number) => t.charCodeAt(i);

/**
 * The server's own form of an instant, "YYYY-MM-DDTHH:MM:SSZ" or with ".mmm" before the "Z", read
 * by hand: screens read tens of thousands of them per load, and the general pattern and even
 * `Date.UTC` are slow for that. Any other text gives null and goes the general way.
 */
function readUtcInstant(t: string): number | null {
  const n = t.length;
  // "-", "T", ":", "." and "Z"
  if ((n !== 20 && n !== 24) || at(t, n - 1) !== 90 || at(t, 4) !== 45 || at(t, 7) !== 45) return null;
  if (at(t, 10) !== 84 || at(t, 13) !== 58 || at(t, 16) !== 58 || (n === 24 && at(t, 19) !== 46)) return null;
  const y = digitsAt(t, 0, 4);
  const mo = digitsAt(t, 5, 2);
  const d = digitsAt(t, 8, 2);
  const h = digitsAt(t, 11, 2);
  const mi = digitsAt(t, 14, 2);
  const s = digitsAt(t, 17, 2);
  const ms = n === 24 ? digitsAt(t, 20, 3) : 0;
  // Date.UTC would read the years before 100 as 1900 and on; the general way keeps that reading
  if (y < 100 || ms < 0 || h < 0 || h > 23 || mi < 0 || mi > 59 || s < 0 || s > 59 || !validDay(y, mo, d))
    return null;
  return (((epochDay(y, mo, d) * 24 + h) * 60 + mi) * 60 + s) * 1000 + ms;
}

/**
 * Reads an ISO-8601 date and time: a local one without a zone, or an instant with "Z" or an
 * offset; `zoned` tells which. Anything else, a date alone or an impossible day included, gives null.
 */
export function readTimeText(text: string | null | undefined): { ms: number; zoned: boolean } | null {
  if (!text) return null;
  const utc = readUtcInstant(text);
  if (utc !== null) return { ms: utc, zoned: true };
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5])];
  const s = m[6] ? Number(m[6]) : 0;
  // microseconds and beyond are cut to milliseconds
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, "0")) : 0;
  if (!validDay(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  if (!zone) return { ms: new Date(y, mo - 1, d, h, mi, s, ms).getTime(), zoned: false };
  let offsetMin = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone[0] === "-" ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
  }
  return { ms: Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMin * 60_000, zoned: true };
}

/**
 * Reads an ISO-8601 text: a date alone (local midnight), a local date and time without a zone, or
 * an instant with "Z" or an offset. Anything else, an impossible day included, gives null.
 */
export function readDateTime(text: string | null | undefined): Date | null {
  const utc = text ? readUtcInstant(text) : null;
  if (utc !== null) return new Date(utc);
  const dateOnly = readLocalDate(text);
  if (dateOnly) return dateOnly;
  const t = readTimeText(text);
  return t ? new Date(t.ms) : null;
}

/** What `readDateTime` reads, in milliseconds since the epoch; null when the text does not read. */
export function readInstantMs(text: string | null | undefined): number | null {
  const utc = text ? readUtcInstant(text) : null;
  return utc ?? readDateTime(text)?.getTime() ?? null;
}

type DateInput = Date | string | null | undefined;

function toDate(value: DateInput): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  return readDateTime(value);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD" of a local day, as the protocol writes dates alone. */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** 05.03.2026; empty when the value does not parse. */
export function formatDate(value: DateInput): string {
  const d = toDate(value);
  return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}` : "";
}

/** 05.03.; empty when the value does not parse. */
export function formatShortDate(value: DateInput): string {
  const d = toDate(value);
  return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.` : "";
}

/** 18:07 on the 24-hour clock; empty when the value does not parse. */
export function formatTime(value: DateInput): string {
  const d = toDate(value);
  return d ? `${two(d.getHours())}:${two(d.getMinutes())}` : "";
}

/** 05.03.2026 18:07; empty when the value does not parse. */
export function formatStamp(value: DateInput): string {
  const d = toDate(value);
  return d ? `${formatDate(d)} ${formatTime(d)}` : "";
}

/** A number with a decimal comma, with a fixed number of decimals when given. */
export function formatDecimal(value: number, fractionDigits?: number): string {
  if (!Number.isFinite(value)) return "";
  const text = fractionDigits === undefined ? String(value) : value.toFixed(fractionDigits);
  return text.replace(".", ",");
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Reads typed decimal input, a comma taken as the decimal point; null when it is no number. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const normalised = text.trim().replaceAll(",", ".");
  return DECIMAL.test(normalised) ? Number(normalised) : null;
}
