// The five reports as the reports screen shows them: every figure comes from the server, read
// tolerantly (a missing or mistyped count is 0, a missing list empty); the client only finds two
// maxima and the fill of the bars. Texts are German in every language, as the club's reports are.
import { int, num, rec, recs, str } from "../../api/read";
import type { JsonObject } from "../../api/request";
import { formatDate } from "../../l10n/format";

/**
 * The value is finished text with rounding and unit already applied, so a view has nothing left to
 * format.
 */
export interface Stat {
  label: string;
  value: string;
}

/** The symbols a report line can lead with. */
export type ReportIcon = "male" | "female" | "wc" | "group" | "problem" | "lost" | "repair" | "cart";

/**
 * A view picks its layout by kind. All figures are ready text except fill, a share from 0 to 1
 * that barFill computes.
 */
export type ReportLine =
  | { kind: "row"; label: string; value: string }
  | { kind: "bar"; label: string; value: string; fill: number; sub?: string }
  | { kind: "stock"; label: string; variants: string; available: string; onLoan: string; stock: string }
  | {
      kind: "item";
      icon: ReportIcon;
      title: string;
      subtitle: string;
      /** Small bold text at the end of the line. */
      end?: string;
      /** A large figure at the end, above a tiny word. */
      figure?: { value: string; word: string };
    }
  | { kind: "empty"; text: string };

/**
 * The builders below never leave lines empty: a section either gets a placeholder through orEmpty
 * or is added only when it has rows.
 */
export interface ReportSection {
  title: string;
  lines: ReportLine[];
}

/**
 * The label has to match the entry at the same position in REPORT_TAB_LABELS, which stands in for
 * the tabs before any report exists. The note is set by the occupancy tab alone and is an empty
 * string when its period can't be read.
 */
export interface ReportTab {
  label: string;
  card: { title: string; stats: Stat[] };
  /** A small line under the stat card (the occupancy's period). */
  note?: string;
  sections: ReportSection[];
}

/** The five report bodies, as the server answers them. */
export interface ReportBodies {
  /**
   * Each body is loose JSON whose shape is not checked up front; the builders read it key by key
   * with defaults, so a partial body still gives a complete tab.
   */
  roster: JsonObject;
  utilization: JsonObject;
  inventory: JsonObject;
  losses: JsonObject;
  replacement: JsonObject;
}

/** A count as shown: a whole number, a fraction cut toward zero, 0 when missing. */
const count = (r: JsonObject, key: string): string => String(int(r, key));

/** Hours with a fixed number of decimals, rounded, with a point in every language. */
export const hoursText = (hours: number, decimals: 0 | 1): string => hours.toFixed(decimals);

/** Parts joined by " · ", the empty ones left out. */
const joined = (...parts: (string | null | undefined)[]): string =>
  parts.filter((p): p is string => typeof p === "string" && p !== "").join(" · ");

/** How full a bar is: value against maximum, within 0..1; empty when the maximum is not above 0. */
export function barFill(value: number, max: number): number {
  // Without this check 0/0 would be NaN, which passes through both Math.min and Math.max and would
  // reach the view as a width.
  if (max <= 0) return 0;
  // Limits the share on both sides: -1 of 4 gives 0, 2 of 4 gives 0.5 and 5 of 4 gives 1.
  return Math.min(1, Math.max(0, value / max));
}

/** A received instant as its local date, 05.03.2026; empty when missing or unreadable. */
export const reportDate = (text: string | null): string => formatDate(text);

/** "Zeitraum: from – to" when both bounds read, else an empty line. */
export function windowText(report: JsonObject): string {
  // Both bounds go through the same date reader, so missing and unreadable look alike here: an
  // empty string. One such bound blanks the whole text, and no half-open period is shown.
  const from = reportDate(str(report, "from", null));
  const to = reportDate(str(report, "to", null));
  return from !== "" && to !== "" ? `Zeitraum: ${from} – ${to}` : "";
}

/**
 * Keys are matched exactly, case included. An entry is needed only where capitalising the id isn't
 * enough, as for "fussball", which would otherwise read "Fussball".
 */
const SPORTS: Record<string, string> = {
  fussball: "Fußball",
  tennis: "Tennis",
  handball: "Handball",
  basketball: "Basketball",
  volleyball: "Volleyball",
  leichtathletik: "Leichtathletik",
  schwimmen: "Schwimmen",
  turnen: "Turnen",
  hockey: "Hockey",
};

/** The reports' own German sport names; another id shows capitalised. */
export function sportLabel(id: string | null): string {
  // No sport gives an empty string rather than a dash, so that joined can leave it out of a team's
  // subtitle.
  if (id === null || id === "") return "";
  return SPORTS[id] ?? id.charAt(0).toUpperCase() + id.slice(1);
}

/**
 * Mixed and unisex share one symbol; null and any unknown value fall through to the neutral group.
 */
export function genderIcon(gender: string | null): ReportIcon {
  if (gender === "male") return "male";
  if (gender === "female") return "female";
  if (gender === "mixed" || gender === "unisex") return "wc";
  return "group";
}

/**
 * The empty first entry lets weekdays 1 to 7 serve as the index directly, and it is also what 0
 * and negative numbers are clamped to.
 */
const DAYS = ["", "Mo", "Di", "Mi", "Do", "Fr", "Sa", "So"];

/** The short name of weekday 1 (Monday) to 7; anything below 1 is empty, above 7 Sunday. */
export const dayLabel = (dow: number): string => DAYS[Math.min(7, Math.max(0, dow))];

/**
 * The placeholder is a line of its own kind, so a view can tell it from data without comparing
 * texts.
 */
const empty = (text: string): ReportLine => ({ kind: "empty", text });
/**
 * Keeps a section visible when its list is empty, with the given text as its only line.
 */
const orEmpty = (lines: ReportLine[], text: string): ReportLine[] =>
  lines.length > 0 ? lines : [empty(text)];
/**
 * The null default is what lets the dash appear: ?? replaces null only, so a title that is present
 * is shown as it was read.
 */
const titleOf = (r: JsonObject, key: string): string => str(r, key, null) ?? "—";

/** The age as a whole number of years, or null when the report gives none. */
function age(r: JsonObject): string | null {
  // The null default keeps "no age given" apart from an age of 0. The value is cut, not rounded:
  // 24.5 gives "24 J.".
  const v = num(r, "avg_age", null);
  return v === null ? null : `${Math.trunc(v)} J.`;
}

/**
 * Builds the squad tab: totals into the card, then an optional split by sport, then the teams. The
 * totals are taken as sent and are not added up from the team rows, so the two can differ.
 */
export function rosterTab(report: JsonObject): ReportTab {
  const totals = rec(report, "totals");
  const stats: Stat[] = [
    { label: "Mannschaften", value: count(totals, "teams") },
    { label: "Spieler", value: count(totals, "players") },
    { label: "aktiv", value: count(totals, "active") },
    { label: "ohne Team", value: count(totals, "unassigned") },
  ];
  // The average is the one stat that may be absent, so it is added last and the four before it
  // keep their places.
  const avg = age(totals);
  if (avg !== null) stats.push({ label: "⌀ Alter", value: avg });
  const sections: ReportSection[] = [];
  const bySport = recs(report, "by_sport");
  // The split appears from two sports on; with a single one the teams section comes first.
  if (bySport.length > 1) {
    sections.push({
      title: "Nach Sportart",
      lines: bySport.map((s) => ({
        kind: "row",
        label: sportLabel(str(s, "sport", null)),
        value: `${count(s, "teams")} Teams · ${count(s, "players")} Spieler`,
      })),
    });
  }
  // The list is read once, so the number in the title always equals the number of team lines below
  // it.
  const teams = recs(report, "teams");
  sections.push({
    title: `Mannschaften (${teams.length})`,
    lines: orEmpty(
      teams.map((t) => {
        // Stays null without an age, and joined then drops the whole part, the ⌀ sign included.
        const teamAge = age(t);
        // Zero staff is left out of the subtitle, whereas the player figure is shown even when it
        // is 0.
        const staff = int(t, "staff");
        return {
          kind: "item",
          icon: genderIcon(str(t, "gender", null)),
          title: titleOf(t, "name"),
          subtitle: joined(
            sportLabel(str(t, "sport", null)),
            str(t, "age_group"),
            teamAge && `⌀ ${teamAge}`,
            staff > 0 ? `${staff} Betreuer` : null,
          ),
          figure: { value: count(t, "players"), word: "Spieler" },
        };
      }),
      "Noch keine Mannschaften.",
    ),
  });
  return { label: "Kader", card: { title: "Verein gesamt", stats }, sections };
}

/**
 * Builds the occupancy tab. Both maxima must be known before any bar is made, since each fill is
 * relative to the largest row of its own section. Teams are cut to the first ten as received, with
 * no sorting here, so the ranking is the one in the report.
 */
export function utilizationTab(report: JsonObject): ReportTab {
  const totals = rec(report, "totals");
  const pitches = recs(report, "per_pitch");
  // Starting from 0 covers an empty list and keeps the maximum from going below 0; barFill then
  // returns 0 for each row instead of dividing by it.
  const maxHours = pitches.reduce((m, p) => Math.max(m, num(p, "hours")), 0);
  const days = recs(report, "by_weekday");
  // Weekday bars compare bookings, not hours, so this maximum is taken over the same whole-number
  // reading that the fill uses. With 2, 1 and 4 bookings the fills are 0.5, 0.25 and 1.
  const maxBookings = days.reduce((m, d) => Math.max(m, int(d, "bookings")), 0);
  return {
    label: "Auslastung",
    card: {
      title: "Zeitraum gesamt",
      stats: [
        { label: "Buchungen", value: count(totals, "bookings") },
        { label: "Stunden", value: hoursText(num(totals, "hours"), 0) },
        { label: "bestätigt", value: count(totals, "confirmed") },
        { label: "offen", value: count(totals, "pending") },
        { label: "abgelehnt", value: count(totals, "rejected") },
      ],
    },
    note: windowText(report),
    sections: [
      {
        title: "Plätze nach Stunden",
        lines: orEmpty(
          pitches.map((p) => {
            // Below 1 the sub key is left out of the line altogether, rather than being present
            // with an empty text.
            const pending = int(p, "pending");
            return {
              kind: "bar",
              label: titleOf(p, "name"),
              value: `${hoursText(num(p, "hours"), 0)} h · ${count(p, "bookings")} B.`,
              fill: barFill(num(p, "hours"), maxHours),
              ...(pending >= 1 ? { sub: `${pending} offen` } : {}),
            };
          }),
          "Keine Buchungen im Zeitraum.",
        ),
      },
      {
        title: "Nach Wochentag",
        lines: orEmpty(
          days.map((d) => ({
            kind: "bar",
            label: dayLabel(int(d, "dow")),
            value: `${count(d, "bookings")} · ${hoursText(num(d, "hours"), 0)} h`,
            fill: barFill(int(d, "bookings"), maxBookings),
          })),
          "—",
        ),
      },
      {
        title: "Top-Teams nach Stunden",
        lines: orEmpty(
          recs(report, "by_team")
            .slice(0, 10)
            .map((t) => ({
              kind: "row",
              label: str(t, "name"),
              value: `${hoursText(num(t, "hours"), 1)} h · ${count(t, "bookings")} B.`,
            })),
          "Keine Team-Buchungen.",
        ),
      },
    ],
  };
}

/**
 * Categories and storages have the same columns and differ only in the key that holds their name,
 * which the caller passes in.
 */
function stockLine(r: JsonObject, labelKey: string): ReportLine {
  return {
    kind: "stock",
    label: titleOf(r, labelKey),
    variants: `${count(r, "variants")} Varianten`,
    available: `${count(r, "available")} verf.`,
    onLoan: `${count(r, "on_loan")} verl.`,
    stock: count(r, "stock"),
  };
}

/**
 * Builds the stock tab. Both sections are always present, each with its own placeholder, so a club
 * without storages still sees that heading.
 */
export function inventoryTab(report: JsonObject): ReportTab {
  const totals = rec(report, "totals");
  const stats: Stat[] = [
    { label: "Varianten", value: count(totals, "variants") },
    { label: "Bestand", value: count(totals, "stock") },
    { label: "verliehen", value: count(totals, "on_loan") },
    { label: "verfügbar", value: count(totals, "available") },
  ];
  // Lost and then damaged come after the four fixed stats, and each only above 0, so the card has
  // four to six entries.
  if (int(totals, "lost") > 0) stats.push({ label: "verloren", value: count(totals, "lost") });
  if (int(totals, "damaged") > 0) stats.push({ label: "beschädigt", value: count(totals, "damaged") });
  return {
    label: "Inventar",
    card: { title: "Bestand gesamt", stats },
    sections: [
      {
        title: "Nach Kategorie",
        lines: orEmpty(
          recs(report, "by_category").map((r) => stockLine(r, "category")),
          "Kein Material erfasst.",
        ),
      },
      {
        title: "Nach Lager",
        lines: orEmpty(
          recs(report, "by_storage").map((r) => stockLine(r, "storage")),
          "Kein Lager erfasst.",
        ),
      },
    ],
  };
}

/**
 * Builds the losses tab. Unlike the stock tab, its card shows both totals even at 0; the list of
 * recent reports is the part that may be missing.
 */
export function lossesTab(report: JsonObject): ReportTab {
  const totals = rec(report, "totals");
  const sections: ReportSection[] = [
    {
      title: "Betroffenes Material",
      lines: orEmpty(
        recs(report, "by_variant").map((v) => {
          // Each count is tested on its own: 1 and 2 give "1 verl. · 2 besch.", 0 and 2 give only
          // the second half, and two zeros give an empty end.
          const lost = int(v, "lost");
          const damaged = int(v, "damaged");
          return {
            kind: "item",
            icon: "problem",
            title: titleOf(v, "label"),
            subtitle: joined(str(v, "category"), str(v, "storage")),
            end: joined(lost > 0 ? `${lost} verl.` : null, damaged > 0 ? `${damaged} besch.` : null),
          };
        }),
        "Keine Verluste erfasst. 👍",
      ),
    },
  ];
  // Added only when there are entries, so it needs no placeholder. The first 20 are kept in
  // received order, which means the newest must already come first.
  const recent = recs(report, "recent");
  if (recent.length > 0) {
    sections.push({
      title: "Jüngste Meldungen",
      lines: recent.slice(0, 20).map((r) => {
        // Everything that isn't exactly "lost" counts as damage, a missing kind included; icon and
        // wording both follow this one flag.
        const lost = str(r, "kind") === "lost";
        // Trimming serves only the test for blankness, as joined would keep a name of mere spaces;
        // a real name is shown untrimmed.
        const member = str(r, "member");
        return {
          kind: "item",
          icon: lost ? "lost" : "repair",
          title: `${count(r, "quantity")}× ${titleOf(r, "label")}`,
          subtitle: joined(
            lost ? "Verlust" : "Schaden",
            member.trim() !== "" ? member : null,
            reportDate(str(r, "created_at", null)),
          ),
        };
      }),
    });
  }
  return {
    label: "Verluste",
    card: {
      title: "Verluste & Schäden",
      stats: [
        { label: "verloren", value: count(totals, "lost") },
        { label: "beschädigt", value: count(totals, "damaged") },
      ],
    },
    sections,
  };
}

/**
 * Builds the replacement tab. What to buy and how many come with the report; nothing is worked out
 * from stock and minimum here.
 */
export function replacementTab(report: JsonObject): ReportTab {
  // The same list feeds the position count and the lines, so they agree; "Stück gesamt" is a
  // separate field and isn't summed from the items.
  const items = recs(report, "items");
  return {
    label: "Ersatz",
    card: {
      title: "Wiederbeschaffung",
      stats: [
        { label: "Positionen", value: String(items.length) },
        { label: "Stück gesamt", value: count(report, "total_suggest") },
      ],
    },
    sections: [
      {
        title: "Vorschlagsliste",
        lines: orEmpty(
          items.map((i) => {
            // A minimum of 0 is treated as none set and leaves its part out, while the stock is
            // shown even at 0.
            const min = int(i, "min_quantity");
            return {
              kind: "item",
              icon: "cart",
              title: titleOf(i, "label"),
              subtitle: joined(
                `Bestand ${count(i, "stock")}`,
                min > 0 ? `Meldebestand ${min}` : null,
                str(i, "reason"),
              ),
              figure: { value: `+${count(i, "suggest")}`, word: "kaufen" },
            };
          }),
          "Alles im grünen Bereich – nichts nachzukaufen. 👍",
        ),
      },
    ],
  };
}

/** The five tabs, in their order. */
export function reportTabs(b: ReportBodies): ReportTab[] {
  // The order must stay that of REPORT_TAB_LABELS; nothing in the code ties the two lists
  // together, so a new or moved tab has to be changed in both.
  return [
    rosterTab(b.roster),
    utilizationTab(b.utilization),
    inventoryTab(b.inventory),
    lossesTab(b.losses),
    replacementTab(b.replacement),
  ];
}

/** The tab labels, shown while the reports load too. */
export const REPORT_TAB_LABELS = ["Kader", "Auslastung", "Inventar", "Verluste", "Ersatz"] as const;
