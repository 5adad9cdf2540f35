// The home dashboard's figures, all computed on the device from three loaded lists. What does not
// depend on the clock is worked out once per load (`dashboardOf`); what does is asked with the
// current time on every redraw, so a booking that has ended or a loan that fell due moves at once.
import { recs, str } from "../../api/read";
import type { Area, Booking, Json, Loan, Pitch } from "../../api/records";
import { formatShortDate, formatTime, readDateTime, readInstantMs } from "../../l10n/format";
import type { L } from "../../l10n/l";
import { areasInForce } from "../../util/areas-in-force";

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

/** What a booking's "status" says, as one small number per booking. */
const OTHER = 0;
const PENDING = 1;
const CONFIRMED = 2;
const REJECTED = 3;

function statusCode(v: Json | undefined): number {
  return v === "pending" ? PENDING : v === "confirmed" ? CONFIRMED : v === "rejected" ? REJECTED : OTHER;
}

/** Small whole numbers for record values, one per value as `keyOf` reads them, from 0 on. */
class KeyNumbers {
  private readonly numbers = new Map<string, number>();

  constructor(...first: Json[]) {
    for (const v of first) this.numberOf(v);
  }

  get size(): number {
    return this.numbers.size;
  }

  numberOf(v: Json | undefined): number {
    const key = keyOf(v);
    let n = this.numbers.get(key);
    if (n === undefined) this.numbers.set(key, (n = this.numbers.size));
    return n;
  }

  /** The number of a value met before; undefined for one never met. */
  find(v: Json | undefined): number | undefined {
    return this.numbers.get(keyOf(v));
  }
}

const SLOTS = 4096;

/**
 * A slot for an instant text by the minute of the month it says ("2026-03-05T17:07"), folded:
 * the times of a week's bookings, on the quarter hour, each get a slot of their own.
 */
function slotOf(t: string): number {
  if (t.length < 16) return 0;
  // from the character codes, which only adds the same to every slot
  const two = (i: number) => t.charCodeAt(i) * 10 + t.charCodeAt(i + 1);
  return ((two(8) * 24 + two(11)) * 60 + two(14)) & (SLOTS - 1);
}

/**
 * Instant texts read to milliseconds, each distinct text once and then looked up: bookings start
 * and end on a few hundred distinct times at most. Each distinct text gets a number.
 */
class InstantTexts {
  private readonly numbers = new Map<string, number>();
  /**
   * The last text seen per slot, picked by a few of its digits, and its number. Each answer brings
   * new texts, and the map must work out a hash over the whole of each; comparing with the last
   * text of its slot is cheaper, and mostly the same.
   */
  private readonly slotTexts: (string | undefined)[] = new Array<string | undefined>(SLOTS);
  private readonly slotNumbers = new Int32Array(SLOTS);
  /** Milliseconds by number, NaN where the text does not read. */
  readonly ms: number[] = [];

  /** The number of the text `v`; -1 when `v` is no text. */
  numberOf(v: Json | undefined): number {
    if (typeof v !== "string") return -1;
    const slot = slotOf(v);
    if (this.slotTexts[slot] === v) return this.slotNumbers[slot];
    let n = this.numbers.get(v);
    if (n === undefined) {
      this.numbers.set(v, (n = this.ms.length));
      this.ms.push(readInstantMs(v) ?? Number.NaN);
    }
    this.slotTexts[slot] = v;
    this.slotNumbers[slot] = n;
    return n;
  }

  /** By number, the place of its text among the readable ones in the order of their instants. */
  ranks(): Int32Array {
    const ms = Float64Array.from(this.ms);
    const byTime = orderBy(
      placesWhere(ms.length, (j) => Number.isFinite(ms[j])),
      ms,
    );
    const rank = new Int32Array(ms.length);
    for (let r = 0; r < byTime.length; r++) rank[byTime[r]] = r;
    return rank;
  }
}

/**
 * The loaded bookings with what the figures compare read once, one column per field and one
 * entry per booking in list order: a load brings tens of thousands, too many for a record each.
 */
interface Columns {
  bookings: Booking[];
  /** Instants in milliseconds, NaN where a text does not read. */
  start: Float64Array;
  end: Float64Array;
  /** The place of each readable start among the distinct starts, earliest first. */
  startRank: Int32Array;
  startRanks: number;
  /** Numbers of "pitch_id" among `pitches`. */
  pitch: Int32Array;
  pitches: KeyNumbers;
  /**
   * Numbers of "pitch_id" and "area_id" together: those of pitch p run from `areasFrom[p]` to
   * before `areasFrom[p + 1]`, its whole-pitch one first; `areasOf[p]` numbers its area ids.
   */
  area: Int32Array;
  areasFrom: Int32Array;
  areasOf: KeyNumbers[];
  status: Uint8Array;
  /** Places of the pending bookings. */
  pending: Int32Array;
  /** Places of the confirmed bookings with readable times. */
  confirmed: Int32Array;
  /** Places of the bookings that can occupy an hour: not rejected, with readable times. */
  occupying: Int32Array;
}

function columnsOf(bookings: Booking[]): Columns {
  const n = bookings.length;
  const start = new Float64Array(n);
  const end = new Float64Array(n);
  const startNumber = new Int32Array(n);
  const pitch = new Int32Array(n);
  const area = new Int32Array(n);
  const status = new Uint8Array(n);
  const pending = new Int32Array(n);
  const confirmed = new Int32Array(n);
  const occupying = new Int32Array(n);
  let [pendings, confirmeds, occupyings] = [0, 0, 0];
  const pitches = new KeyNumbers();
  const areasOf: KeyNumbers[] = [];
  const instants = new InstantTexts();
  const ms = instants.ms;
  for (let i = 0; i < n; i++) {
    const b = bookings[i];
    const s = instants.numberOf(b.starts_at);
    const e = instants.numberOf(b.ends_at);
    startNumber[i] = s;
    start[i] = s < 0 ? Number.NaN : ms[s];
    end[i] = e < 0 ? Number.NaN : ms[e];
    const p = pitches.numberOf(b.pitch_id);
    pitch[i] = p;
    // the whole pitch is the first area of each
    area[i] = (areasOf[p] ??= new KeyNumbers(null)).numberOf(b.area_id);
    const code = statusCode(b.status);
    status[i] = code;
    if (code === PENDING) pending[pendings++] = i;
    // rejected bookings occupy nothing; bookings whose times do not read cannot occupy an hour
    if (code === REJECTED || !(Number.isFinite(start[i]) && Number.isFinite(end[i]))) continue;
    occupying[occupyings++] = i;
    if (code === CONFIRMED) confirmed[confirmeds++] = i;
  }
  const areasFrom = new Int32Array(pitches.size + 1);
  for (let p = 0; p < pitches.size; p++) areasFrom[p + 1] = areasFrom[p] + areasOf[p].size;
  for (let i = 0; i < n; i++) area[i] += areasFrom[pitch[i]];
  const rank = instants.ranks();
  const startRank = new Int32Array(n);
  // a start that does not read has no rank of its own; such bookings are never ordered by it
  for (let i = 0; i < n; i++) startRank[i] = startNumber[i] < 0 ? 0 : rank[startNumber[i]];
  return {
    bookings,
    start,
    end,
    startRank,
    startRanks: rank.length,
    pitch,
    pitches,
    area,
    areasFrom,
    areasOf,
    status,
    pending: pending.subarray(0, pendings),
    confirmed: confirmed.subarray(0, confirmeds),
    occupying: occupying.subarray(0, occupyings),
  };
}

const readable = (c: Columns, i: number) => Number.isFinite(c.start[i]) && Number.isFinite(c.end[i]);

/**
 * `places` sorted by `key` of each place, equal keys in their given order. Ten thousand loans are
 * sorted per load, so key and position are packed into one number and sorted as a typed array,
 * which is many times faster than a comparison function; keys too far apart for that are compared.
 */
function orderBy(places: Int32Array, key: ArrayLike<number>): Int32Array {
  const n = places.length;
  let min = Infinity;
  let max = -Infinity;
  let whole = true;
  for (let j = 0; j < n; j++) {
    const k = key[places[j]];
    if (k < min) min = k;
    if (k > max) max = k;
    if (!Number.isInteger(k)) whole = false;
  }
  if (n < 2) return places.slice();
  if (!whole || (max - min + 1) * n > Number.MAX_SAFE_INTEGER) {
    return Int32Array.from([...places].sort((a, b) => key[a] - key[b] || a - b));
  }
  const packed = new Float64Array(n);
  for (let j = 0; j < n; j++) packed[j] = (key[places[j]] - min) * n + j;
  packed.sort();
  const out = new Int32Array(n);
  for (let j = 0; j < n; j++) out[j] = places[packed[j] % n];
  return out;
}

/** The places from 0 to `n` - 1 for which `keep` holds, in order. */
function placesWhere(n: number, keep: (i: number) => boolean): Int32Array {
  const out = new Int32Array(n);
  let m = 0;
  for (let i = 0; i < n; i++) if (keep(i)) out[m++] = i;
  return out.subarray(0, m);
}

/** The records at `places`, in that order. */
function recordsAt<T>(records: T[], places: ArrayLike<number>): T[] {
  const out = new Array<T>(places.length);
  for (let j = 0; j < places.length; j++) out[j] = records[places[j]];
  return out;
}

/**
 * Places gathered by group, each group's places in their given order, in one counting pass:
 * the places of group g are `places[from[g]]` up to before `places[from[g + 1]]`.
 */
interface Groups {
  from: Int32Array;
  places: Int32Array;
}

function groupsOf(places: Int32Array, groupOf: Int32Array, groupCount: number): Groups {
  const n = places.length;
  const from = new Int32Array(groupCount + 1);
  for (let j = 0; j < n; j++) from[groupOf[places[j]] + 1]++;
  for (let g = 0; g < groupCount; g++) from[g + 1] += from[g];
  const next = from.slice(0, groupCount);
  const out = new Int32Array(n);
  for (let j = 0; j < n; j++) {
    const i = places[j];
    out[next[groupOf[i]]++] = i;
  }
  return { from, places: out };
}

/**
 * Intervals in groups, each group's in the order of their starts with the latest end so far, to
 * ask "does any interval of this group overlap?" in logarithmic time.
 */
class GroupedIntervals {
  private readonly from: Int32Array;
  private readonly starts: Float64Array;
  private readonly maxEnds: Float64Array;

  /** `byStart`: places of `c` in the order of their starts; `groupOf`: each place's group. */
  constructor(c: Columns, byStart: Int32Array, groupOf: Int32Array, groupCount: number) {
    const { from, places } = groupsOf(byStart, groupOf, groupCount);
    this.from = from;
    this.starts = new Float64Array(places.length);
    this.maxEnds = new Float64Array(places.length);
    for (let g = 0; g < groupCount; g++) {
      let latest = -Infinity;
      for (let j = from[g]; j < from[g + 1]; j++) {
        this.starts[j] = c.start[places[j]];
        this.maxEnds[j] = latest = Math.max(latest, c.end[places[j]]);
      }
    }
  }

  /** Whether one of `group` starts before `end` and ends after `start` (touching is no overlap). */
  overlaps(group: number, start: number, end: number): boolean {
    const first = this.from[group];
    let lo = first;
    let hi = this.from[group + 1];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.starts[mid] < end) lo = mid + 1;
      else hi = mid;
    }
    return lo > first && this.maxEnds[lo - 1] > start;
  }
}

/**
 * The pending bookings that collide with a confirmed one of the same pitch and a shared area. The
 * confirmed ones are put in the order of their starts once, then gathered per pitch and per area.
 */
function findConflicts(c: Columns): Booking[] {
  const byStart = groupsOf(c.confirmed, c.startRank, c.startRanks).places;
  const perPitch = new GroupedIntervals(c, byStart, c.pitch, c.pitches.size);
  const perArea = new GroupedIntervals(c, byStart, c.area, c.areasFrom[c.pitches.size]);
  const found: Booking[] = [];
  for (let j = 0; j < c.pending.length; j++) {
    const i = c.pending[j];
    if (!readable(c, i)) continue;
    const pitch = c.pitch[i];
    const area = c.area[i];
    const whole = c.areasFrom[pitch];
    const start = c.start[i];
    const end = c.end[i];
    // a whole-pitch booking on either side collides with every area of its pitch
    const hit =
      area === whole
        ? perPitch.overlaps(pitch, start, end)
        : perArea.overlaps(whole, start, end) || perArea.overlaps(area, start, end);
    if (hit) found.push(c.bookings[i]);
  }
  return found;
}

/** Earlier starts first; a start that does not read goes last. */
function compareStart(c: Columns, a: number, b: number): number {
  const sa = c.start[a];
  const sb = c.start[b];
  const aBad = Number.isNaN(sa);
  if (aBad !== Number.isNaN(sb)) return aBad ? 1 : -1;
  return aBad ? 0 : sa - sb;
}

/** Up to this many are picked in one pass; more are sorted. */
const FEW = 32;

/**
 * The first `count` places for which `keep` holds, by start; a few out of many are picked in one
 * pass rather than by sorting them all (the dashboard redraws with tens of thousands).
 */
function earliest(c: Columns, keep: (i: number) => boolean, count: number): number[] {
  const n = c.bookings.length;
  if (count > FEW) {
    const all: number[] = [];
    for (let i = 0; i < n; i++) if (keep(i)) all.push(i);
    return all.sort((a, b) => compareStart(c, a, b)).slice(0, count);
  }
  const best: number[] = [];
  if (count <= 0) return best;
  for (let i = 0; i < n; i++) {
    if (!keep(i) || (best.length === count && compareStart(c, i, best[count - 1]) >= 0)) continue;
    let j = best.length === count ? count - 1 : best.length;
    // keeps list order among equals: a later one goes behind them
    while (j > 0 && compareStart(c, i, best[j - 1]) < 0) {
      best[j] = best[j - 1];
      j--;
    }
    best[j] = i;
  }
  return best;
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

/** The loans with a readable due time, earliest first (equal ones in list order), and those times. */
interface LoansByDue {
  loans: Loan[];
  due: Float64Array;
}

function loansByDue(loans: Loan[]): LoansByDue {
  // due times are nearly all distinct, so they are read directly rather than through a lookup
  const due = new Float64Array(loans.length);
  for (let i = 0; i < loans.length; i++) {
    const text = loans[i].due_at;
    due[i] = typeof text === "string" ? (readInstantMs(text) ?? Number.NaN) : Number.NaN;
  }
  const order = orderBy(
    placesWhere(loans.length, (i) => !Number.isNaN(due[i])),
    due,
  );
  const dueInOrder = new Float64Array(order.length);
  for (let j = 0; j < order.length; j++) dueInOrder[j] = due[order[j]];
  return { loans: recordsAt(loans, order), due: dueInOrder };
}

/** The place of the first loan due not before `t`. */
function firstDueFrom(d: LoansByDue, t: number): number {
  let lo = 0;
  let hi = d.due.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (d.due[mid] < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function dashboardOf(data: DashboardData): Dashboard {
  const { memberId } = data;
  const c = columnsOf(data.bookings);
  const n = data.bookings.length;
  const pendingAll = recordsAt(data.bookings, c.pending);
  const conflicts = findConflicts(c);
  const noMember = memberId === null;
  const memberKey = keyOf(memberId);
  const myPending: Booking[] = [];
  for (const b of pendingAll) {
    if (
      keyOf(b.booked_by_id) === memberKey ||
      (noMember && b.booked_by !== undefined && b.booked_by !== null)
    )
      myPending.push(b);
  }
  const occupying = groupsOf(c.occupying, c.pitch, c.pitches.size);
  const dues = loansByDue(data.loans);
  // asked only of members who are not responsible
  let own: Uint8Array | undefined;
  const ownBookings = () => {
    if (!own) {
      own = new Uint8Array(n);
      for (let i = 0; i < n; i++) if (keyOf(data.bookings[i].booked_by_id) === memberKey) own[i] = 1;
    }
    return own;
  };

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
      const mine = !responsible && !noMember ? ownBookings() : null;
      const taken = earliest(c, (i) => c.end[i] > t && (!mine || mine[i] === 1), count);
      return taken.map((i) => data.bookings[i]);
    },

    overdueLoans(now) {
      return dues.loans.slice(0, firstDueFrom(dues, now.getTime()));
    },

    dueSoonLoans(now) {
      const t = now.getTime();
      return dues.loans.slice(firstDueFrom(dues, t), firstDueFrom(dues, t + DUE_SOON_MS));
    },

    todayByHour(now) {
      const marks = new Int32Array(c.areasFrom[c.pitches.size] * HOURS);
      return data.pitches.map((pitch, stamp) => {
        const p = c.pitches.find(pitch.id);
        const ofPitch =
          p === undefined ? NONE : occupying.places.subarray(occupying.from[p], occupying.from[p + 1]);
        return pitchDay(pitch, c, p, ofPitch, now, marks, stamp + 1);
      });
    },
  };
}

const HOURS = LAST_HOUR - FIRST_HOUR + 1;
const NONE = new Int32Array(0);

/**
 * One pitch's hours of `now`'s local day. An hour is full when its bookings occupy every area in
 * force then: a whole-pitch booking, or one made for an area of another division, occupies them
 * all; an area booking occupies its area once, however many bookings it has. A pitch without areas
 * in force is one unit that any booking fills. `marks[area * HOURS + k]` is `stamp` once the area
 * has been counted in hour k: one array serves every pitch of a redraw, each with its own stamp,
 * so it need not be cleared in between.
 */
function pitchDay(
  pitch: Pitch,
  c: Columns,
  p: number | undefined,
  ofPitch: Int32Array,
  now: Date,
  marks: Int32Array,
  stamp: number,
): PitchDay {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const starts = Array.from({ length: HOURS }, (_, k) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), FIRST_HOUR + k).getTime(),
  );
  const dayStart = starts[0];
  const dayEnd = starts[HOURS - 1] + HOUR_MS;
  const numbers = p === undefined ? undefined : c.areasOf[p];
  // the number that the pitch's whole-pitch bookings carry as their area
  const whole = p === undefined ? -1 : c.areasFrom[p];
  // the areas in force per hour, as numbers of the bookings' areas, and how many there are
  const inForce: Set<number>[] = [];
  const capacity: number[] = [];
  let last: Area[] | undefined;
  for (let k = 0; k < HOURS; k++) {
    const areas = areasInForce(pitch, day, FIRST_HOUR + k);
    // consecutive hours mostly share a division: the same area records
    if (last && areas.length === last.length && areas.every((a, j) => a === last?.[j])) {
      inForce.push(inForce[k - 1]);
      capacity.push(capacity[k - 1]);
      continue;
    }
    last = areas;
    const keys = new Set(areas.map((a) => keyOf(a.id)));
    const booked = new Set<number>();
    for (const a of areas) {
      const number = numbers?.find(a.id);
      if (number !== undefined) booked.add(whole + number);
    }
    inForce.push(booked);
    capacity.push(Math.max(1, keys.size));
  }
  const taken = new Array<number>(HOURS).fill(0);
  const full = new Array<boolean>(HOURS).fill(false);
  const pending = new Array<boolean>(HOURS).fill(false);
  for (let j = 0; j < ofPitch.length; j++) {
    const i = ofPitch[j];
    const start = c.start[i];
    const end = c.end[i];
    if (!(start < dayEnd && end > dayStart)) continue;
    const area = c.area[i];
    // the hours start in order: none from the one that starts at the booking's end on
    for (let k = 0; k < HOURS && starts[k] < end; k++) {
      if (!(start < starts[k] + HOUR_MS)) continue;
      if (c.status[i] === PENDING) pending[k] = true;
      if (area === whole || !inForce[k].has(area)) full[k] = true;
      else if (marks[area * HOURS + k] !== stamp) {
        marks[area * HOURS + k] = stamp;
        taken[k]++;
      }
    }
  }
  const slots: HourSlot[] = [];
  let nextFreeHour: number | null = null;
  const runningHour = now.getHours();
  for (let k = 0; k < HOURS; k++) {
    const free = !full[k] && taken[k] < capacity[k];
    slots.push({ free, pending: pending[k] });
    const h = FIRST_HOUR + k;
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
