// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../api/request";
import {
  barFill,
  dayLabel,
  inventoryTab,
  lossesTab,
  replacementTab,
  rosterTab,
  sportLabel,
  utilizationTab,
  windowText,
  type ReportLine,
  type ReportTab,
} from "./reports";

/**
 * Label and value become one string, so a single comparison checks wording, number format and the
 * order of the stats.
 */
const stats = (tab: ReportTab) => tab.card.stats.map((s) => `${s.label} ${s.value}`);
/**
 * Titles are matched exactly, count included, as in "Mannschaften (2)"; a section that was left
 * out gives undefined.
 */
const section = (tab: ReportTab, title: string) => tab.sections.find((s) => s.title === title);
/** A line as one text, the way a reader takes it in. */
function text(line: ReportLine): string {
  // There is no default branch: under strict null checks, a new kind of line without a case here
  // is a type error.
  switch (line.kind) {
    case "empty":
      return line.text;
    case "row":
      return `${line.label} | ${line.value}`;
    case "bar":
      // The filter drops a missing sub and an empty label. An empty bar still shows, because
      // toFixed has already turned 0 into the non-empty text "0.00".
      return [line.label, line.value, line.fill.toFixed(2), line.sub].filter(Boolean).join(" | ");
    case "stock":
      return [line.label, line.variants, line.available, line.onLoan, line.stock].join(" | ");
    case "item":
      // An empty subtitle or end and an absent figure vanish from the text, so a line with nothing
      // but icon and title reads "problem | Leibchen".
      return [
        line.icon,
        line.title,
        line.subtitle,
        line.end,
        line.figure && `${line.figure.value} ${line.figure.word}`,
      ]
        .filter(Boolean)
        .join(" | ");
  }
}
/**
 * Gives undefined for an absent section, so a comparison with a list fails instead of passing as
 * empty.
 */
const lines = (tab: ReportTab, title: string) => section(tab, title)?.lines.map(text);

describe("the squad report", () => {
  it("shows its totals, sports and teams", () => {
    // The second team has no name, sport or age and no staff, to show which parts of a line
    // disappear; the third entry is no object at all.
    const tab = rosterTab({
      totals: { teams: 2, players: 31.7, active: 29, unassigned: 3, avg_age: 23.9 },
      by_sport: [
        { sport: "fussball", teams: 1, players: 18 },
        { sport: "andere", teams: 1, players: 13 },
      ],
      teams: [
        {
          name: "1. Herren",
          sport: "fussball",
          gender: "male",
          age_group: "Senioren",
          avg_age: 24.5,
          staff: 2,
          players: 18,
        },
        { gender: "unisex", staff: 0, players: 13, avg_age: null },
        "not a team",
      ],
    });
    // Fractions are cut, not rounded: 31.7 players read 31 and an average of 23.9 reads 23.
    expect(stats(tab)).toEqual(["Mannschaften 2", "Spieler 31", "aktiv 29", "ohne Team 3", "⌀ Alter 23 J."]);
    expect(lines(tab, "Nach Sportart")).toEqual([
      "Fußball | 1 Teams · 18 Spieler",
      "Andere | 1 Teams · 13 Spieler",
    ]);
    // The title counts the two usable entries, not the three received.
    expect(lines(tab, "Mannschaften (2)")).toEqual([
      "male | 1. Herren | Fußball · Senioren · ⌀ 24 J. · 2 Betreuer | 18 Spieler",
      "wc | — | 13 Spieler",
    ]);
  });

  it("reads a body without keys as zeros and empty lists", () => {
    // A single sport gives no "Nach Sportart" section, and without avg_age the fifth stat is
    // missing.
    const tab = rosterTab({ by_sport: [{ sport: "tennis", teams: 1, players: 4 }] });
    expect(stats(tab)).toEqual(["Mannschaften 0", "Spieler 0", "aktiv 0", "ohne Team 0"]);
    expect(tab.sections.map((s) => s.title)).toEqual(["Mannschaften (0)"]);
    expect(lines(tab, "Mannschaften (0)")).toEqual(["Noch keine Mannschaften."]);
  });
});

describe("the occupancy report", () => {
  // The bounds lie at noon UTC, which is the same calendar day in New York and in Tokyo. The
  // weekdays cover a number above 7, a zero and a missing one.
  const body: JsonObject = {
    from: "2026-03-01T12:00:00Z",
    to: "2026-03-31T12:00:00Z",
    totals: { bookings: 3, hours: 12.6, confirmed: 2, pending: 1, rejected: 0 },
    per_pitch: [
      { name: "Rasenplatz 1", hours: 3, bookings: 2, pending: 1 },
      { name: "Hallenbad", hours: 1.5, bookings: 1, pending: 0 },
    ],
    by_weekday: [
      { dow: 9, bookings: 2, hours: 3 },
      { dow: 0, bookings: 1 },
      { bookings: 4, hours: 1 },
    ],
    by_team: Array.from({ length: 12 }, (_, i) => ({ name: `Team ${i + 1}`, hours: 12.46, bookings: i })),
  };

  it("shows hours with a point, bars against the largest value, and the first ten teams", () => {
    const tab = utilizationTab(body);
    // Hours are rounded while counts are cut, so 12.6 hours read 13.
    expect(stats(tab)).toEqual(["Buchungen 3", "Stunden 13", "bestätigt 2", "offen 1", "abgelehnt 0"]);
    expect(tab.note).toBe("Zeitraum: 01.03.2026 – 31.03.2026");
    // The fill uses the unrounded hours: 1.5 of 3 is 0.50, although the text beside it rounds 1.5
    // to 2.
    expect(lines(tab, "Plätze nach Stunden")).toEqual([
      "Rasenplatz 1 | 3 h · 2 B. | 1.00 | 1 offen",
      "Hallenbad | 2 h · 1 B. | 0.50",
    ]);
    // The largest booking count is 4, so the fills are 2/4, 1/4 and 4/4. Weekday 9 reads as
    // Sunday; 0 and the missing one have an empty label, which the text helper drops.
    expect(lines(tab, "Nach Wochentag")).toEqual(["So | 2 · 3 h | 0.50", "1 · 0 h | 0.25", "4 · 1 h | 1.00"]);
    // Team 1 comes first with 0 bookings because the received order is kept; 12.46 rounds to one
    // decimal as 12.5.
    const teams = lines(tab, "Top-Teams nach Stunden")!;
    expect(teams).toHaveLength(10);
    expect(teams[0]).toBe("Team 1 | 12.5 h · 0 B.");
  });

  it("leaves bars empty when every pitch has no hours, and the period blank when a bound is unreadable", () => {
    // One readable bound is not enough for a period, and a maximum of 0 hours must give a fill of
    // 0 rather than the NaN of 0/0.
    const tab = utilizationTab({
      from: "2026-03-01",
      to: "bald",
      per_pitch: [{ name: "A", hours: 0, bookings: 0 }],
    });
    expect(tab.note).toBe("");
    expect(lines(tab, "Plätze nach Stunden")).toEqual(["A | 0 h · 0 B. | 0.00"]);
    expect(lines(tab, "Nach Wochentag")).toEqual(["—"]);
    expect(lines(tab, "Top-Teams nach Stunden")).toEqual(["Keine Team-Buchungen."]);
    expect(utilizationTab({}).sections[0].lines.map(text)).toEqual(["Keine Buchungen im Zeitraum."]);
  });
});

describe("the stock, losses and replacement reports", () => {
  it("shows lost and damaged totals only when there are some", () => {
    // No damaged key is sent, so it reads 0 and only the lost stat joins the four fixed ones.
    const tab = inventoryTab({
      totals: { variants: 4, stock: 40, on_loan: 5, available: 35, lost: 1 },
      by_category: [{ category: "Bälle", variants: 2, stock: 30, on_loan: 5, available: 25 }],
    });
    expect(stats(tab)).toEqual(["Varianten 4", "Bestand 40", "verliehen 5", "verfügbar 35", "verloren 1"]);
    expect(lines(tab, "Nach Kategorie")).toEqual(["Bälle | 2 Varianten | 25 verf. | 5 verl. | 30"]);
    expect(lines(tab, "Nach Lager")).toEqual(["Kein Lager erfasst."]);
    expect(stats(inventoryTab({}))).toHaveLength(4);
  });

  it("lists losses and the latest twenty reports, each part only when present", () => {
    // Entry 0 is a loss with a member, entry 1 has no label, and all but the first have a blank
    // member that must not leave a gap between the separators.
    const recent = Array.from({ length: 25 }, (_, i) => ({
      kind: i === 0 ? "lost" : "damaged",
      quantity: 2,
      label: i === 1 ? null : "Ball",
      member: i === 0 ? "Ada Berg" : "  ",
      created_at: "2026-03-05T10:00:00Z",
    }));
    const tab = lossesTab({
      totals: { lost: 1, damaged: 2 },
      by_variant: [
        { label: "Ball Gr. 5", category: "Bälle", storage: "Halle", lost: 1, damaged: 2 },
        { label: "Leibchen", lost: 0, damaged: 0 },
      ],
      recent,
    });
    expect(stats(tab)).toEqual(["verloren 1", "beschädigt 2"]);
    // Leibchen has neither category nor counts above 0, so its subtitle and end are both empty.
    expect(lines(tab, "Betroffenes Material")).toEqual([
      "problem | Ball Gr. 5 | Bälle · Halle | 1 verl. · 2 besch.",
      "problem | Leibchen",
    ]);
    const latest = lines(tab, "Jüngste Meldungen")!;
    // The first 20 of the 25 entries stay, in the order received.
    expect(latest).toHaveLength(20);
    expect(latest.slice(0, 2)).toEqual([
      "lost | 2× Ball | Verlust · Ada Berg · 05.03.2026",
      "repair | 2× — | Schaden · 05.03.2026",
    ]);

    // Without recent entries that section is dropped, while the material section stays and shows
    // its placeholder.
    const none = lossesTab({ recent: [] });
    expect(none.sections.map((s) => s.title)).toEqual(["Betroffenes Material"]);
    expect(lines(none, "Betroffenes Material")).toEqual(["Keine Verluste erfasst. 👍"]);
  });

  it("suggests what to buy", () => {
    // The second item has no label, no reason and a minimum of 0, which leaves only its stock in
    // the subtitle.
    const tab = replacementTab({
      items: [
        { label: "Leibchen", stock: 3, min_quantity: 10, reason: "unter Meldebestand", suggest: 7 },
        { stock: 0, min_quantity: 0, suggest: 2 },
      ],
      total_suggest: 9,
    });
    // The positions are counted from the items; the total is the figure sent along with them.
    expect(stats(tab)).toEqual(["Positionen 2", "Stück gesamt 9"]);
    expect(lines(tab, "Vorschlagsliste")).toEqual([
      "cart | Leibchen | Bestand 3 · Meldebestand 10 · unter Meldebestand | +7 kaufen",
      "cart | — | Bestand 0 | +2 kaufen",
    ]);
    expect(lines(replacementTab({}), "Vorschlagsliste")).toEqual([
      "Alles im grünen Bereich – nichts nachzukaufen. 👍",
    ]);
  });
});

describe("report readers", () => {
  it.each([
    [0, ""],
    [-2, ""],
    [1, "Mo"],
    [7, "So"],
    [9, "So"],
  ])("weekday %i reads %j", (dow, label) => expect(dayLabel(dow)).toBe(label));

  // Only the first letter of an unknown id changes, so "eSport" becomes "ESport".
  it.each([
    [null, ""],
    ["schwimmen", "Schwimmen"],
    ["fussball", "Fußball"],
    ["eSport", "ESport"],
  ])("sport %s reads %j", (id, label) => expect(sportLabel(id)).toBe(label));

  it("fills bars within 0..1", () => {
    // In turn: no maximum, a negative value raised to 0, a plain half, and 5/4 held at 1.
    expect([barFill(3, 0), barFill(-1, 4), barFill(2, 4), barFill(5, 4)]).toEqual([0, 0, 0.5, 1]);
    expect(windowText({ to: "2026-03-31T00:00:00Z" })).toBe("");
  });
});
