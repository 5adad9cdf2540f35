// The calendar's day arithmetic and its day overview, without pixels: which loaded bookings touch a
// local day, how they group into cards, and the labels of days.
import { str } from "../api/read";
import type { Booking } from "../api/records";
import type { Json } from "../api/request";
import { readTimeText } from "../l10n/format";
import type { L } from "../l10n/l";
import { ink } from "../theme/colors";
import { readHex } from "./color";

/** The calendar loads this many local days at once. */
export const WINDOW_DAYS = 14;
/** The shown hour is one of the one-hour slots from 07:00 to 21:00. */
export const FIRST_HOUR = 7;
export const LAST_HOUR = 21;

/** A booking with its start and end read once, as epoch milliseconds. */
export interface TimedBooking {
  rec: Booking;
  start: number;
  end: number;
}

/** Midnight of the local date of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Midnight of the local date `n` calendar days after that of `d` (daylight saving moves nothing). */
export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** Calendar days from the local date of `from` to that of `to`, whatever the hours and the zone changes. */
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

export function sameDay(a: Date, b: Date): boolean {
  return daysBetween(a, b) === 0;
}

export function clampHour(hour: number): number {
  return Math.min(LAST_HOUR, Math.max(FIRST_HOUR, hour));
}

/** The span the calendar loads for a window that starts on the local date of `first`. */
export function loadWindow(first: Date): { from: Date; to: Date } {
  const from = startOfDay(first);
  return { from, to: addDays(from, WINDOW_DAYS) };
}

/** Whether the local date of `day` lies in the window starting on the local date of `first`. */
export function windowHolds(first: Date, day: Date): boolean {
  const d = daysBetween(first, day);
  return d >= 0 && d < WINDOW_DAYS;
}

/**
 * The spans the calendar loads: the fourteen days from today, which the timeline shows, and the
 * fourteen from the first day of the shown window; one span when the two meet or overlap.
 */
export function loadSpans(today: Date, first: Date): { from: Date; to: Date }[] {
  const a = loadWindow(today);
  const b = loadWindow(first);
  if (b.from <= a.to && a.from <= b.to) {
    return [{ from: a.from < b.from ? a.from : b.from, to: a.to > b.to ? a.to : b.to }];
  }
  return [a, b];
}

/** The answers of several spans as one list; a booking that reaches into both comes once. */
export function mergeBookings(lists: readonly Booking[][]): Booking[] {
  const seen = new Set<string>();
  const out: Booking[] = [];
  for (const list of lists) {
    for (const b of list) {
      const id = keyText(b.id);
      if (id !== null) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      out.push(b);
    }
  }
  return out;
}

/** The loaded bookings with readable times, in the order received; one without is left out. */
export function timedBookings(list: readonly Booking[]): TimedBooking[] {
  const out: TimedBooking[] = [];
  for (const rec of list) {
    const start = readTimeText(str(rec, "starts_at"));
    const end = readTimeText(str(rec, "ends_at"));
    if (start && end) out.push({ rec, start: start.ms, end: end.ms });
  }
  return out;
}

/** The bookings that touch the local date of `day`, in their loaded order; every pitch's. */
export function bookingsOfDay(bookings: readonly TimedBooking[], day: Date): Booking[] {
  const from = startOfDay(day).getTime();
  const to = addDays(day, 1).getTime();
  return bookings.filter((b) => b.end > from && b.start < to).map((b) => b.rec);
}

/** An id-like value as text: a text as it is, a number in decimal; anything else none. */
function keyText(v: Json | undefined): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  return null;
}

/** Bookings of one occurrence (one per area), shown as one card; the lead is the first. */
export interface BookingGroup {
  key: string;
  lead: Booking;
  bookings: Booking[];
}

/**
 * The day overview's cards: the day's bookings grouped by "group_id" (else their own "id"), in
 * order of first appearance, then sorted stably by the lead's "starts_at" text.
 */
export function dayOverviewGroups(day: readonly Booking[]): BookingGroup[] {
  const groups = new Map<string, BookingGroup>();
  day.forEach((b, i) => {
    // a booking with neither key is a group of its own
    const key = keyText(b.group_id) ?? keyText(b.id) ?? `#${i}`;
    const group = groups.get(key);
    if (group) group.bookings.push(b);
    else groups.set(key, { key, lead: b, bookings: [b] });
  });
  const startText = (g: BookingGroup) => str(g.lead, "starts_at");
  // compared as texts, character by character, as the server writes them
  return [...groups.values()].sort((a, b) => {
    const x = startText(a);
    const y = startText(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The card's title: team, else purpose, else the booker, else a dash. */
export function groupTitle(lead: Booking): string {
  return str(lead, "team", null) ?? str(lead, "purpose", null) ?? str(lead, "booked_by", null) ?? "–";
}

/** The card's subtitle: pitch · areas joined by " + " · purpose · booker (when a team is the title). */
export function groupSubtitle(g: BookingGroup): string {
  const { lead } = g;
  const parts = [str(lead, "pitch")];
  const areas = g.bookings.map((b) => str(b, "area", null)).filter((a) => a !== null);
  if (areas.length > 0) parts.push(areas.join(" + "));
  const purpose = str(lead, "purpose", null);
  if (purpose !== null) parts.push(purpose);
  const booker = str(lead, "booked_by", null);
  if (booker !== null && str(lead, "team", null) !== null) parts.push(booker);
  return parts.join(" · ");
}

/** The names of the areas booked together with `booking` (its own included), from all loaded bookings. */
export function groupAreaNames(all: readonly Booking[], booking: Booking): string[] {
  const group = keyText(booking.group_id);
  if (group === null) return [];
  return all
    .filter((b) => keyText(b.group_id) === group)
    .map((b) => str(b, "area", null))
    .filter((a) => a !== null);
}

/** A booking's colour: its purpose's, else its team's, else ink. */
export function bookingColor(b: Booking): string {
  return readHex(b.purpose_color) ?? readHex(b.team_color) ?? ink;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "Mo 05.03.": the short weekday name (Monday first) and the day and month. */
export function shortDayLabel(l: L, day: Date): string {
  const names = l.t("weekdaysShort").split("|");
  const weekday = names[(day.getDay() + 6) % 7] ?? "";
  return `${weekday} ${two(day.getDate())}.${two(day.getMonth() + 1)}.`;
}

/** Today, tomorrow, else the short day label; past days included. */
export function relativeDayLabel(l: L, day: Date, now: Date = new Date()): string {
  const d = daysBetween(now, day);
  if (d === 0) return l.t("today");
  if (d === 1) return l.t("tomorrow");
  return shortDayLabel(l, day);
}
