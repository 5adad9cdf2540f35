/*
 * Formats one booking with a deliberately awkward team name, then checks the raw line lengths and
 * reads the text back through an independent parser.
 */
import ICAL from "ical.js";
import { bookingsIcs, ExportParts } from "./booking-export";
import type { BookingRec } from "./demo-records";

describe("iCalendar lines", () => {
  it("folds a long summary at 75 octets without splitting a character, and escapes it", () => {
    const team =
      "Ü40 Süd; „Frühschoppen“, Ü-Gruppe \\ Schwimmerinnen und Schwimmer 🏊 der Abteilung Nord\nzweite Zeile";
    const rec = {
      id: "demo-4",
      team,
      starts_at: "2026-03-05T17:00:00.000Z",
      ends_at: "2026-03-05T18:00:00.000Z",
    };
    const start = Date.parse(rec.starts_at);
    const parts = new ExportParts(rec as BookingRec, start, start + 3_600_000, new Date(start));
    const text = bookingsIcs([{ rec: rec as BookingRec, parts }]);
    const lines = text.split("\r\n");
    // At least one continuation line must exist, which shows that folding took place.
    expect(lines.filter((l) => l.startsWith(" ")).length).toBeGreaterThan(0);
    // Measured in UTF-8 bytes, not string length: "Ü" takes two and the swimmer four.
    for (const l of lines) expect(new TextEncoder().encode(l).length).toBeLessThanOrEqual(75);
    // The parser unfolds and unescapes, so an equal summary confirms both steps.
    const event = ICAL.Component.fromString(text).getFirstSubcomponent("vevent");
    expect(event?.getFirstPropertyValue("summary")).toBe(team);
  });
});
