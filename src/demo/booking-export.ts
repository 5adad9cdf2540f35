// The booking export texts: semicolon CSV for spreadsheets and iCalendar for calendar programs.
// A booking's times and names never change once it is stored (only its status does), so its
// part of each text is formed once and an export only appends the parts: a large club's export
// then costs about as much as copying its text.
import type { BookingRec } from "./demo-records";
import { icsUtc } from "./demo-time";

export interface Exportable {
  readonly rec: BookingRec;
  readonly parts: ExportParts;
}

/** A field in double quotes, a quote inside it doubled, so separators and line breaks stay inside. */
function csvField(value: string | null | undefined): string {
  return `"${(value ?? "").replace(/"/g, '""')}"`;
}

/** A TEXT value: backslash, semicolon and comma escaped, a line break written as \n. */
function icsText(value: string): string {
  return value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, "\\n");
}

function octets(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/** A content line with its CRLF, folded after at most 75 octets and never inside a character. */
function line(text: string): string {
  // eslint-disable-next-line no-control-regex
  if (text.length <= 75 && /^[\x00-\x7f]*$/.test(text)) return text + "\r\n";
  const parts: string[] = [];
  let part = "";
  let used = 0;
  for (const ch of text) {
    const size = octets(ch);
    // every continuation line starts with a blank, which counts
    if (used + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(part);
      part = "";
      used = 0;
    }
    part += ch;
    used += size;
  }
  parts.push(part);
  return parts.join("\r\n ") + "\r\n";
}

/** A booking's share of the export texts. */
export class ExportParts {
  /** The CSV line up to its status field, separator included. */
  private readonly csvHead: string;
  private csvStatus = "";
  private csvText = "";
  /** The whole VEVENT. */
  readonly ics: string;

  /**
   * The event's DTSTAMP is the moment the booking was stored: without a METHOD, DTSTAMP tells
   * when the event's data was last revised, and nothing the event carries changes afterwards.
   */
  constructor(rec: BookingRec, start: number, end: number, stored: Date) {
    // an end that is not after the start would make the event invalid; without one it has no length
    const dtend = end > start ? line(`DTEND:${icsUtc(end)}`) : "";
    // joined, not added, so the kept texts are flat and cheap to copy into every export
    this.csvHead = [
      csvField(rec.starts_at),
      csvField(rec.ends_at),
      csvField(rec.pitch),
      csvField(rec.team),
      "",
    ].join(";");
    this.ics = [
      "BEGIN:VEVENT\r\n",
      line(`UID:${icsText(rec.id)}@demo.velmora`),
      `DTSTAMP:${icsUtc(stored.getTime())}\r\n`,
      line(`SUMMARY:${icsText(rec.team ?? "Buchung")}`),
      line(`DTSTART:${icsUtc(start)}`),
      dtend,
      "END:VEVENT\r\n",
    ].join("");
  }

  /** The whole CSV line for the booking's current status, formed again only when it changed. */
  csvLine(status: string): string {
    if (status !== this.csvStatus || this.csvText === "") {
      this.csvStatus = status;
      this.csvText = [this.csvHead, csvField(status), "\n"].join("");
    }
    return this.csvText;
  }
}

export function bookingsCsv(bookings: readonly Exportable[]): string {
  let out = "Beginn;Ende;Platz;Team;Status\n";
  for (const { rec, parts } of bookings) out += parts.csvLine(rec.status);
  return out;
}

/** A VCALENDAR with one VEVENT per booking; UIDs come from the booking ids. */
export function bookingsIcs(bookings: readonly Exportable[]): string {
  let out = "BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Velmora Demo//DE\r\n";
  for (const { parts } of bookings) out += parts.ics;
  return out + "END:VCALENDAR\r\n";
}
