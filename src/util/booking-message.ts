// The texts of one booking as its details sheet shows and shares them. The share message is
// German whatever the app's language: it goes to a club's group chat as it is.
import { num, str } from "../api/read";
import type { Booking } from "../api/records";
import { formatDate, formatDecimal, formatStamp, formatTime, readTimeText } from "../l10n/format";

/** A booking's start and end as local date-times; an unreadable one fails with `BookingTimeError`. */
export interface BookingTimes {
  start: Date;
  end: Date;
}

export class BookingTimeError extends Error {
  constructor(readonly text: string) {
    super(`unreadable booking time: ${text === "" ? "(none)" : text}`);
    this.name = "BookingTimeError";
  }
}

export function bookingTimes(b: Booking): BookingTimes {
  const read = (key: string) => {
    const text = str(b, key);
    const t = readTimeText(text);
    if (!t) throw new BookingTimeError(text);
    return new Date(t.ms);
  };
  return { start: read("starts_at"), end: read("ends_at") };
}

/** The message a member pastes into a chat: six lines, seven with a note; no line feed at the end. */
export function shareMessage(b: Booking, times: BookingTimes, clubName: string | null): string {
  const status = str(b, "status");
  const headline =
    status === "confirmed" ? "✅ Termin bestätigt" : status === "pending" ? "🕒 Terminanfrage" : "Termin";
  const area = str(b, "area", null);
  const what =
    (str(b, "team", null) ?? str(b, "purpose", null) ?? "Buchung") + (area !== null ? ` (${area})` : "");
  const note = str(b, "note", null);
  const lines = [
    headline,
    what,
    `Platz: ${str(b, "pitch")}`,
    `${formatDate(times.start)}, ${formatTime(times.start)}–${formatTime(times.end)} Uhr`,
    ...(note !== null ? [`Hinweis: ${note}`] : []),
    "",
    `– ${clubName ?? "Velmora"}`,
  ];
  return lines.join("\n");
}

/** Pitch · areas: the group's names when given, else the booking's own area; empty parts dropped. */
export function placeText(b: Booking, groupAreas: readonly string[]): string {
  const areas = groupAreas.length > 0 ? groupAreas.join(" + ") : str(b, "area");
  return [str(b, "pitch"), areas].filter((p) => p !== "").join(" · ");
}

/** "Preis: 12,50 €" for 1250 cents. */
export function priceText(cents: number): string {
  return `Preis: ${formatDecimal(cents / 100, 2)} €`;
}

/** The price row of a booking, when it carries a price. */
export function bookingPrice(b: Booking): string | null {
  const cents = num(b, "price_cent", null);
  return cents === null ? null : priceText(cents);
}

/** An instant as 05.03.2025 18:07 in local time; a text that does not read is shown as received. */
export function stampOrText(text: string): string {
  return formatStamp(text) || text;
}
