// The home dashboard's figures, all computed on the device from three loaded lists. What does not
// depend on the clock is worked out once per load (`dashboardOf`); what does is asked with the
// current time on every redraw, so a booking that has ended or a loan that fell due moves at once.
import { recs, str } from "../api/read";
import type { Booking, Json, Loan, Pitch } from "../api/records";
import { formatShortDate, formatTime, readDateTime, readInstantMs } from "../l10n/format";
import type { L } from "../l10n/l";
import { areasInForce } from "./areas-in-force";

/** What the dashboard loaded. Built once; never changed afterwards. */
export interface DashboardData {
  bookings: Booking[];
  pitches: Pitch[];
  loans: Loan[];
  /** The signed-in member's "id" at load time; null when absent. */
  memberId: Json;
  /** Set only when the load failed; the lists are then empty. */
  error?: string;
}

/** One hour of one pitch in the occupancy bar. */
export interface HourSlot {
  free: boolean;
  /** At least one booking of the hour waits for approval (also in a free hour). */
  pending: boolean;
}

/** One pitch's day from 7:00 to 22:00. */
export interface PitchDay {
  pitch: Pitch;
  name: string;
  /** Fifteen slots, for the hours 7 to 21. */
  slots: HourSlot[];
  /** The first free hour from the running one on; null when none is left today. */
  nextFreeHour: number | null;
}

export const FIRST_HOUR = 7;
export const LAST_HOUR = 21;
const HOUR_MS = 3_600_000;
/** Loans due within this span from now are due soon. */
export const DUE_SOON_MS = 72 * HOUR_MS;

/**
 * Record values compare as JSON values, and an absent key reads as null (so null meets null). A
 * text is its own key, as long as it does not start with the character that marks every other kind.
 */
function keyOf(v: Json | undefined): string {
  if (typeof v === "string" && v.charCodeAt(0) !== 0) return v;
  // the usual non-text, an absent key, is one shared text rather than a new one per record
  return v === null || v === undefined ? NULL_KEY : "\u0000" + JSON.stringify(v);
}

const NULL_KEY = "\u0000null";

export function sameValue(a: Json | undefined, b: Json | undefined): boolean {
  return keyOf(a) === keyOf(b);
}

const WHOLE = keyOf(null);

/** A booking with what the figures compare read once: instants (NaN where unreadable) and keys. */
interface Timed {
  booking: Booking;
  start: number;
  end: number;
  pitch: string;
  /** `WHOLE` for a whole-pitch booking. */
  area: string;
  status: Json | undefined;
}

/**
 * Reads instant texts to milliseconds (NaN where a text does not read). Bookings start and end on
 * a few hundred distinct times at most, so each text is read once and then looked up.
 */
function instantReader(): (v: Json | undefined) => number {
  const read = new Map<string, number>();
  return (v) => {
    if (typeof v !== "string") return Number.NaN;
    let ms = read.get(v);
    if (ms === undefined) read.set(v, (ms = readInstantMs(v) ?? Number.NaN));
    return ms;
  };
}

function timed(b: Booking, instantOf: (v: Json | undefined) => number): Timed {
  return {
    booking: b,
    start: instantOf(b.starts_at),
    end: instantOf(b.ends_at),
    pitch: keyOf(b.pitch_id),
    area: keyOf(b.area_id),
    status: b.status,
  };
}

/** Earlier starts first; a start that does not read goes last; equal ones keep list order. */
function compareStart(a: Timed, b: Timed): number {
  const aBad = Number.isNaN(a.start);
  if (aBad !== Number.isNaN(b.start)) return aBad ? 1 : -1;
  return aBad ? 0 : a.start - b.start;
}

/**
 * `items` sorted by a whole-number key, equal keys in their given order. Tens of thousands are
 * sorted per load, so key and place are packed into one number and sorted as a typed array, which
 * is many times faster than a comparison function; keys too far apart for that are compared.
 */
function sortedByKey<T>(items: T[], key: (item: T) => number): T[] {
  const n = items.length;
  const keys = items.map(key);
  let min = Infinity;
  let max = -Infinity;
  for (const k of keys) {
    min = Math.min(min, k);
    max = Math.max(max, k);
  }
  if (n < 2 || !keys.every(Number.isInteger) || (max - min + 1) * n > Number.MAX_SAFE_INTEGER) {
    return items
      .map((item, i) => [keys[i], i, item] as const)
      .sort((a, b) => a[0] - b[0] || a[1] - b[1])
      .map((e) => e[2]);
  }
  const packed = new Float64Array(n);
  for (let i = 0; i < n; i++) packed[i] = (keys[i] - min) * n + i;
  packed.sort();
  const out = new Array<T>(n);
  for (let i = 0; i < n; i++) out[i] = items[packed[i] % n];
  return out;
}

/**
 * The first `count` of `items` by start, in order; a few out of many are picked in one pass
 * rather than by sorting them all (the dashboard redraws with tens of thousands).
 */
function earliest(items: Timed[], count: number): Timed[] {
  if (count >= items.length) return items.sort(compareStart);
  if (count <= 0) return [];
  const best: Timed[] = [];
  for (const t of items) {
    if (best.length === count && compareStart(t, best[count - 1]) >= 0) continue;
    let i = best.length === count ? count - 1 : best.length;
    // keeps list order among equals: a later one goes behind them
    while (i > 0 && compareStart(t, best[i - 1]) < 0) {
      best[i] = best[i - 1];
      i--;
    }
    best[i] = t;
  }
  return best;
}

const readable = (t: Timed) => Number.isFinite(t.start) && Number.isFinite(t.end);

/**
 * Intervals added in the order of their starts, with the latest end so far, to ask "does any
 * overlap?" in logarithmic time.
 */
class IntervalIndex {
  private readonly starts: number[] = [];
  private readonly maxEnds: number[] = [];

  add(start: number, end: number): void {
    const n = this.maxEnds.length;
    this.starts.push(start);
    this.maxEnds.push(n === 0 ? end : Math.max(this.maxEnds[n - 1], end));
  }

  /** Whether an interval starts before `end` and ends after `start` (touching is no overlap). */
  overlaps(start: number, end: number): boolean {
    let lo = 0;
    let hi = this.starts.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.starts[mid] < end) lo = mid + 1;
      else hi = mid;
    }
    return lo > 0 && this.maxEnds[lo - 1] > start;
  }
}

/** One pitch's bookings, gathered in one pass over the loaded list. */
interface PitchBookings {
  /** Those that can occupy an hour: not rejected, with readable times. */
  occupying: Timed[];
  confirmed: Timed[];
}

function gatherByPitch(all: Timed[]): Map<string, PitchBookings> {
  const pitches = new Map<string, PitchBookings>();
  for (const t of all) {
    // rejected bookings occupy nothing; bookings whose times do not read cannot occupy an hour
    if (t.status === "rejected" || !readable(t)) continue;
    let g = pitches.get(t.pitch);
    if (!g) pitches.set(t.pitch, (g = { occupying: [], confirmed: [] }));
    g.occupying.push(t);
    if (t.status === "confirmed") g.confirmed.push(t);
  }
  return pitches;
}

interface ConflictIndex {
  whole: IntervalIndex;
  byArea: Map<string, IntervalIndex>;
}

/** The pending bookings that collide with a confirmed one of the same pitch and a shared area. */
function findConflicts(pending: Timed[], pitches: Map<string, PitchBookings>): Booking[] {
  const perPitch = new Map<string, ConflictIndex>();
  for (const [pitch, g] of pitches) {
    const idx: ConflictIndex = { whole: new IntervalIndex(), byArea: new Map() };
    // one sort per pitch; its areas' indexes fill in the same order
    for (const t of sortedByKey(g.confirmed, (c) => c.start)) {
      if (t.area === WHOLE) idx.whole.add(t.start, t.end);
      else {
        let ofArea = idx.byArea.get(t.area);
        if (!ofArea) idx.byArea.set(t.area, (ofArea = new IntervalIndex()));
        ofArea.add(t.start, t.end);
      }
    }
    perPitch.set(pitch, idx);
  }
  const found: Booking[] = [];
  for (const p of pending) {
    const idx = perPitch.get(p.pitch);
    if (!idx || !readable(p)) continue;
    // a whole-pitch booking on either side collides with every area of its pitch
    let hit = idx.whole.overlaps(p.start, p.end);
    if (!hit && p.area !== WHOLE) hit = idx.byArea.get(p.area)?.overlaps(p.start, p.end) ?? false;
    if (!hit && p.area === WHOLE) {
      for (const ofArea of idx.byArea.values()) if ((hit = ofArea.overlaps(p.start, p.end))) break;
    }
    if (hit) found.push(p.booking);
  }
  return found;
}

/** A loan with its due instant read once; loans without a readable due time are left out. */
interface Due {
  loan: Loan;
  due: number;
}

/** The index of the first entry whose due instant is not before `t`. */
function firstDueFrom(loans: Due[], t: number): number {
  let lo = 0;
  let hi = loans.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (loans[mid].due < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The dashboard's figures over one load. Result lists hold the loaded records themselves. */
export interface Dashboard {
  data: DashboardData;
  /** Every pending booking, in list order. */
  pendingAll: Booking[];
  /** The pending bookings that collide with a confirmed one, in the order of `pendingAll`. */
  conflicts: Booking[];
  conflictSet: ReadonlySet<Booking>;
  /** The member's own pending requests, in list order. */
  myPending: Booking[];
  longTermCount: number;
  /** Whether the member is listed among the responsibles of any loaded pitch. */
  listedResponsible: boolean;
  /**
   * Bookings that have not ended by `now`, the member's own unless responsible; earliest first,
   * and only the first `count` when given.
   */
  upcoming(now: Date, responsible: boolean, count?: number): Booking[];
  /** Loans due before `now`, earliest first. */
  overdueLoans(now: Date): Loan[];
  /** Loans due from `now` on, within 72 hours, earliest first. */
  dueSoonLoans(now: Date): Loan[];
  /** Each pitch's hours 7 to 21 of `now`'s local day, in the order of the pitches. */
  todayByHour(now: Date): PitchDay[];
}

export function dashboardOf(data: DashboardData): Dashboard {
  const { memberId } = data;
  const instantOf = instantReader();
  const all = data.bookings.map((b) => timed(b, instantOf));
  const pending = all.filter((t) => t.status === "pending");
  const pendingAll = pending.map((t) => t.booking);
  const byPitch = gatherByPitch(all);
  const conflicts = findConflicts(pending, byPitch);
  const noMember = memberId === null;
  const myPending = pendingAll.filter(
    (b) =>
      sameValue(b.booked_by_id, memberId) || (noMember && b.booked_by !== undefined && b.booked_by !== null),
  );
  const readDues: Due[] = [];
  for (const loan of data.loans) {
    // due times are nearly all distinct, so they are read directly rather than through the lookup
    const due = typeof loan.due_at === "string" ? (readInstantMs(loan.due_at) ?? Number.NaN) : Number.NaN;
    if (!Number.isNaN(due)) readDues.push({ loan, due });
  }
  const dues = sortedByKey(readDues, (d) => d.due);

  return {
    data,
    pendingAll,
    conflicts,
    conflictSet: new Set(conflicts),
    myPending,
    longTermCount: data.loans.filter((l) => l.long_term === true).length,
    listedResponsible: data.pitches.some((p) =>
      recs(p, "responsibles").some((r) => sameValue(r.id, memberId)),
    ),

    upcoming(now, responsible, count = Infinity) {
      const t = now.getTime();
      const mineOnly = !responsible && !noMember;
      const taken = all.filter(
        (b) => b.end > t && (!mineOnly || sameValue(b.booking.booked_by_id, memberId)),
      );
      return earliest(taken, count).map((b) => b.booking);
    },

    overdueLoans(now) {
      return dues.slice(0, firstDueFrom(dues, now.getTime())).map((d) => d.loan);
    },

    dueSoonLoans(now) {
      const t = now.getTime();
      return dues.slice(firstDueFrom(dues, t), firstDueFrom(dues, t + DUE_SOON_MS)).map((d) => d.loan);
    },

    todayByHour(now) {
      return data.pitches.map((pitch) => pitchDay(pitch, byPitch.get(keyOf(pitch.id))?.occupying ?? [], now));
    },
  };
}

/**
 * One pitch's hours of `now`'s local day. An hour is full when its bookings occupy every area in
 * force then: a whole-pitch booking, or one made for an area of another division, occupies them
 * all; an area booking occupies its area once, however many bookings it has. A pitch without areas
 * in force is one unit that any booking fills.
 */
function pitchDay(pitch: Pitch, ofPitch: Timed[], now: Date): PitchDay {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const hourStart = (h: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h).getTime();
  const dayStart = hourStart(FIRST_HOUR);
  const dayEnd = hourStart(LAST_HOUR) + HOUR_MS;
  const today = ofPitch.filter((b) => b.start < dayEnd && b.end > dayStart);
  const slots: HourSlot[] = [];
  let nextFreeHour: number | null = null;
  const runningHour = now.getHours();
  for (let h = FIRST_HOUR; h <= LAST_HOUR; h++) {
    const start = hourStart(h);
    const end = start + HOUR_MS;
    const areas = new Set(areasInForce(pitch, day, h).map((a) => keyOf(a.id)));
    const capacity = Math.max(1, areas.size);
    const taken = new Set<string>();
    let whole = false;
    let pending = false;
    for (const b of today) {
      if (!(b.start < end && b.end > start)) continue;
      if (b.area !== WHOLE && areas.has(b.area)) taken.add(b.area);
      else whole = true;
      if (b.status === "pending") pending = true;
    }
    const free = !whole && taken.size < capacity;
    slots.push({ free, pending });
    if (free && nextFreeHour === null && h >= runningHour) nextFreeHour = h;
  }
  return { pitch, name: str(pitch, "name"), slots, nextFreeHour };
}

/**
 * Whether the member sees the cards of those responsible for bookings: by permission (the role
 * preview counts) or by being listed among a pitch's responsibles.
 */
export function isResponsible(can: (key: string) => boolean, d: Dashboard): boolean {
  return can("bookings.manage_all") || can("bookings.approve") || d.listedResponsible;
}

/** Local calendar days from `now`'s day to `due`'s day (a clock change moves nothing). */
export function calendarDaysBetween(now: Date, due: Date): number {
  const a = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const b = Date.UTC(due.getFullYear(), due.getMonth(), due.getDate());
  return Math.round((b - a) / (24 * HOUR_MS));
}

/** "Today", "Tomorrow", "Overdue · 03.03." or the short date, by the local days until the loan is due. */
export function dueText(l: L, loan: Loan, now: Date): string {
  const due = typeof loan.due_at === "string" ? readDateTime(loan.due_at) : null;
  if (!due) return "";
  const days = calendarDaysBetween(now, due);
  if (days < 0) return `${l.t("overdue")} · ${formatShortDate(due)}`;
  if (days === 0) return l.t("today");
  if (days === 1) return l.t("tomorrow");
  return formatShortDate(due);
}

/** The line of an open request: short date and time of its start, pitch, team or else purpose. */
export function requestLineText(b: Booking): string {
  const starts = typeof b.starts_at === "string" ? readDateTime(b.starts_at) : null;
  const when = starts ? `${formatShortDate(starts)} ${formatTime(starts)}` : "";
  return [when, str(b, "pitch"), str(b, "team") || str(b, "purpose")].filter((p) => p !== "").join(" · ");
}

/** The first letters of first and last name, upper-cased; a missing name leaves a blank. */
export function initialsOf(member: { first_name?: Json; last_name?: Json } | null): string {
  const first = (v: Json | undefined) => (typeof v === "string" && v !== "" ? [...v][0] : " ");
  return (first(member?.first_name) + first(member?.last_name)).toUpperCase();
}

/** "2× Ball (size 5)", and " · " the borrower when it is to be shown. */
export function loanLineText(loan: Loan, showMember: boolean): string {
  const what = str(loan, "label") || str(loan, "item");
  const member = str(loan, "member");
  const quantity = typeof loan.open_quantity === "number" ? String(loan.open_quantity) : "";
  return `${quantity}× ${what}` + (showMember && member !== "" ? ` · ${member}` : "");
}
