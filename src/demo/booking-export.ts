// The booking export texts: semicolon CSV for spreadsheets and iCalendar for calendar programs.
import type { StoredBooking } from "./booking-store";
import { icsUtc } from "./demo-time";

/** A field in double quotes, a quote inside it doubled, so separators and line breaks stay inside. */
function csvField(value: string | null | undefined): string {
  return `"${(value ?? "").replace(/"/g, '""')}"`;
}

export function bookingsCsv(bookings: readonly StoredBooking[]): string {
  const lines = ["Beginn;Ende;Platz;Team;Status\n"];
  for (const { rec } of bookings) {
    lines.push(
      `${csvField(rec.starts_at)};${csvField(rec.ends_at)};${csvField(rec.pitch)};${csvField(rec.team)};${csvField(rec.status)}\n`,
    );
  }
  return lines.join("");
}

/** A TEXT value: backslash, semicolon and comma escaped, a line break written as \n. */
function icsText(value: string): string {
  return value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, "\\n");
}

function octets(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/** A content line folded after at most 75 octets, never inside a character. */
function fold(line: string): string {
  // plain ASCII is the common case: one octet per character
  // eslint-disable-next-line no-control-regex
  if (line.length <= 75 && /^[\x00-\x7f]*$/.test(line)) return line;
  const parts: string[] = [];
  let part = "";
  let used = 0;
  for (const ch of line) {
    const size = octets(ch);
    // every continuation line starts with a blank, which counts
    const limit = parts.length === 0 ? 75 : 74;
    if (used + size > limit) {
      parts.push(part);
      part = "";
      used = 0;
    }
    part += ch;
    used += size;
  }
  parts.push(part);
  return parts.join("\r\n ");
}

/** A VCALENDAR with one VEVENT per booking; UIDs come from the booking ids. */
export function bookingsIcs(bookings: readonly StoredBooking[], now: Date): string {
  const stamp = icsUtc(now.getTime());
  const lines = ["BEGIN:VCALENDAR", "VERSION:2.0", "PRODID:-//Velmora Demo//DE"];
  for (const b of bookings) {
    lines.push(
      "BEGIN:VEVENT",
      fold(`UID:${icsText(b.rec.id)}@demo.velmora`),
      `DTSTAMP:${stamp}`,
      fold(`SUMMARY:${icsText(b.rec.team ?? "Buchung")}`),
      `DTSTART:${icsUtc(b.start)}`,
    );
    // an end that is not after the start would make the event invalid; without one it has no length
    if (b.end > b.start) lines.push(`DTEND:${icsUtc(b.end)}`);
    lines.push("END:VEVENT");
  }
  lines.push("END:VCALENDAR", "");
  return lines.join("\r\n");
}
