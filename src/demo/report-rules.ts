// The demo's reports, computed afresh from the records they are given.
import type { Json } from "../api/request";
import { isoWeekday } from "./season-rules";

/**
 * Every field may be missing or of another type, so the report checks each one as it reads it.
 */
export type ReportBooking = {
  starts_at?: Json;
  ends_at?: Json;
  status?: Json;
  pitch?: Json;
  team?: Json;
};

/**
 * Builds a comparator that puts the largest key first; rows with equal keys keep the order they
 * had.
 */
const byDesc =
  <T>(key: (row: T) => number) =>
  (a: T, b: T) =>
    key(b) - key(a);

/**
 * A missing or unreadable time becomes NaN, which spreads through the subtraction below and is
 * caught there by the finite checks.
 */
function instant(v: Json | undefined): number {
  return typeof v === "string" ? Date.parse(v) : NaN;
}

/**
 * Occupancy by pitch, weekday and team. A rejected request occupies nothing: it adds no hours and
 * no booking to any row, and shows only in the count of rejected requests.
 */
export function utilizationReport(bookings: readonly ReportBooking[], now: () => Date) {
  type PitchRow = {
    name: string;
    sport: string;
    bookings: number;
    hours: number;
    confirmed: number;
    pending: number;
    rejected: number;
    teams: number;
  };
  // Rows are keyed by the pitch's name, so bookings with the same name share one.
  const pitches = new Map<string, PitchRow>();
  const days = new Map<number, { dow: number; bookings: number; hours: number }>();
  const teams = new Map<string, { name: string; sport: string; bookings: number; hours: number }>();
  const totals = { bookings: 0, hours: 0, confirmed: 0, pending: 0, rejected: 0 };
  for (const b of bookings) {
    // Has to come before any row is made or found; a pitch with nothing but rejected requests
    // therefore gets no row.
    if (b.status === "rejected") {
      totals.rejected++;
      continue;
    }
    const start = instant(b.starts_at);
    // Cut to whole minutes before becoming hours: 90 minutes and 30 seconds count as 90, or 1.5
    // hours. If either time is unreadable, the booking still counts but adds 0 hours.
    const minutes = Math.trunc((instant(b.ends_at) - start) / 60_000);
    const hours = Number.isFinite(minutes) ? minutes / 60 : 0;
    // Any other status counts among the bookings but under neither heading, so confirmed and
    // pending can add up to less than the bookings.
    const status = b.status === "confirmed" || b.status === "pending" ? b.status : null;

    // Bookings without a pitch are gathered in one row named by a dash, which keeps the rows' sums
    // equal to the totals.
    const name = typeof b.pitch === "string" && b.pitch ? b.pitch : "—";
    let row = pitches.get(name);
    if (!row) {
      row = { name, sport: "", bookings: 0, hours: 0, confirmed: 0, pending: 0, rejected: 0, teams: 0 };
      pitches.set(name, row);
    }
    row.bookings++;
    row.hours += hours;
    if (status) row[status]++;

    if (Number.isFinite(start)) {
      // The whole booking goes to the weekday it starts on, even if it runs past midnight. Without
      // a readable start it is left out of the weekdays only.
      const dow = isoWeekday(new Date(start));
      let day = days.get(dow);
      if (!day) days.set(dow, (day = { dow, bookings: 0, hours: 0 }));
      day.bookings++;
      day.hours += hours;
    }

    // A booking without a team appears in no team row, so the team hours may sum to less than the
    // total.
    if (typeof b.team === "string" && b.team) {
      let team = teams.get(b.team);
      if (!team) teams.set(b.team, (team = { name: b.team, sport: "", bookings: 0, hours: 0 }));
      team.bookings++;
      team.hours += hours;
    }

    totals.bookings++;
    totals.hours += hours;
    if (status) totals[status]++;
  }
  const from = now().toISOString();
  const to = now().toISOString();
  return {
    from,
    to,
    per_pitch: [...pitches.values()].sort(byDesc((r) => r.hours)),
    by_weekday: [...days.values()].sort((a, b) => a.dow - b.dow),
    by_hour: [] as Json[],
    by_team: [...teams.values()].sort(byDesc((r) => r.hours)),
    totals,
  };
}

export type ReportTeam = {
  id: string;
  name: Json;
  sport: Json;
  age_group: Json;
  gender: Json;
  short_code: Json;
  color: Json;
  staff?: Json;
};
export type ReportPlayer = { team_id?: Json; active?: Json };

export function rosterReport(teams: readonly ReportTeam[], players: readonly ReportPlayer[]) {
  // Players are counted once up front, so each team needs just one lookup.
  const count = new Map<Json, { players: number; active: number }>();
  for (const p of players) {
    // Folds undefined into null, so players without a team share one entry, which no team row
    // picks up.
    const key = p.team_id ?? null;
    let c = count.get(key);
    if (!c) count.set(key, (c = { players: 0, active: 0 }));
    c.players++;
    if (p.active === true) c.active++;
  }
  const rows = teams.map((t) => {
    const c = count.get(t.id) ?? { players: 0, active: 0 };
    return {
      id: t.id,
      name: t.name,
      sport: t.sport,
      age_group: t.age_group,
      gender: t.gender,
      short_code: t.short_code,
      color: t.color,
      players: c.players,
      active: c.active,
      avg_age: null,
      staff: Array.isArray(t.staff) ? t.staff.length : 0,
    };
  });
  // Sums the finished team rows, in the order the sports first appear. Players without a team are
  // missing here, though the totals count them.
  const bySport = new Map<Json, { sport: Json; teams: number; players: number }>();
  for (const row of rows) {
    let s = bySport.get(row.sport);
    if (!s) bySport.set(row.sport, (s = { sport: row.sport, teams: 0, players: 0 }));
    s.teams++;
    s.players += row.players;
  }
  return {
    teams: rows,
    totals: {
      teams: teams.length,
      players: players.length,
      active: players.filter((p) => p.active === true).length,
      unassigned: players.filter((p) => p.team_id === null || p.team_id === undefined).length,
      avg_age: null,
    },
    by_sport: [...bySport.values()],
  };
}

/** One row per variant, the common base of the stock, loss and replacement reports. */
export type VariantRow = {
  label: string;
  category: string;
  storage: string;
  stock: number;
  on_loan: number;
  available: number;
  min_quantity: number;
  lost: number;
  damaged: number;
};

/**
 * The fields that are summed, both overall and per group. min_quantity stays out, being a
 * threshold and not a stock. A field added here also needs a starting 0 in the objects below: the
 * cast in the grouping hides a missing one, and the sum would turn into NaN.
 */
const COUNTS = ["stock", "on_loan", "available", "lost", "damaged"] as const;

/**
 * The key chooses the field to group by and also names it in the result, so grouping by storage
 * yields rows with a storage property. The largest stock comes first.
 */
function grouped<K extends "category" | "storage">(rows: readonly VariantRow[], key: K) {
  type Group = { [P in K]: string } & Record<"variants" | (typeof COUNTS)[number], number>;
  const groups = new Map<string, Group>();
  for (const row of rows) {
    let g = groups.get(row[key]);
    if (!g) {
      g = { [key]: row[key], variants: 0, stock: 0, on_loan: 0, available: 0, lost: 0, damaged: 0 } as Group;
      groups.set(row[key], g);
    }
    g.variants++;
    for (const c of COUNTS) g[c] += row[c];
  }
  return [...groups.values()].sort(byDesc((g) => g.stock));
}

export function inventoryReport(rows: readonly VariantRow[]) {
  const totals = { variants: rows.length, stock: 0, on_loan: 0, available: 0, lost: 0, damaged: 0 };
  for (const row of rows) for (const c of COUNTS) totals[c] += row[c];
  return { totals, by_category: grouped(rows, "category"), by_storage: grouped(rows, "storage") };
}

export function lossesReport(rows: readonly VariantRow[]) {
  // Only rows with something lost or damaged are listed, and just with the fields the report
  // shows; the highest sum of both leads.
  const byVariant = rows
    .filter((r) => r.lost > 0 || r.damaged > 0)
    .map(({ label, category, storage, lost, damaged }) => ({ label, category, storage, lost, damaged }))
    .sort(byDesc((r) => r.lost + r.damaged));
  let lost = 0;
  let damaged = 0;
  for (const r of rows) {
    lost += r.lost;
    damaged += r.damaged;
  }
  return { totals: { lost, damaged }, by_variant: byVariant, recent: [] as Json[] };
}

export function replacementReport(rows: readonly VariantRow[]) {
  const items = [];
  for (const r of rows) {
    // A minimum of 0 sets no threshold, and stock equal to the minimum is not below it.
    const below = r.min_quantity >= 1 && r.stock < r.min_quantity;
    if (!below && r.lost === 0 && r.damaged === 0) continue;
    const reasons = [];
    if (below) reasons.push("unter Meldebestand");
    if (r.lost >= 1) reasons.push("Verlust");
    if (r.damaged > 0) reasons.push("Schaden");
    // With stock 3, minimum 5, one lost and none damaged, the shortfall is 2 and the suggestion 1
    // + 0 + 2 = 3, with the reason "unter Meldebestand, Verlust".
    const shortfall = r.stock < r.min_quantity ? r.min_quantity - r.stock : 0;
    items.push({
      label: r.label,
      category: r.category,
      storage: r.storage,
      stock: r.stock,
      available: r.available,
      min_quantity: r.min_quantity,
      lost: r.lost,
      damaged: r.damaged,
      suggest: r.lost + r.damaged + shortfall,
      reason: reasons.join(", "),
    });
  }
  items.sort(byDesc((r) => r.suggest));
  return { items, total_suggest: items.reduce((s, r) => s + r.suggest, 0) };
}

export type StatsRow = {
  id: string;
  label: string;
  quantity: number;
  on_loan: number;
  lost_count: number;
  loans: number;
};

/** The equipment statistics; the demo counts no borrowings of its own, so every row says 2. */
export function gearStats(rows: readonly Omit<StatsRow, "loans">[]) {
  const full = (r: Omit<StatsRow, "loans">): StatsRow => ({ ...r, loans: 2 });
  // The loan figure is the same in each row, so the order of the input decides which three count
  // as most borrowed.
  return {
    most_borrowed: rows.slice(0, 3).map(full),
    shortages: rows.map(full),
    most_lost: rows.filter((r) => r.lost_count >= 1).map(full),
  };
}
