// The stored bookings in creation order, with their instants read once, their export parts formed
// once, and an index by local day, so a calendar window or a conflict test looks only at the
// days it covers.
import { ExportParts } from "./booking-export";
import type { BookingRec } from "./demo-records";
import { parseTime } from "./demo-time";

export interface StoredBooking {
  readonly rec: BookingRec;
  readonly start: number;
  readonly end: number;
  /** Position in creation order; answers list bookings in this order. */
  readonly seq: number;
  readonly parts: ExportParts;
}

// A booking longer than this stays out of the day index and is looked at by every query.
const MAX_INDEXED_DAYS = 62;
// A query wider than this scans the whole list; sorting many day buckets would cost more.
const MAX_QUERY_DAYS = 92;

function dayNo(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

export class BookingStore {
  private entries: StoredBooking[] = [];
  private readonly byId = new Map<string, StoredBooking>();
  private readonly byPitch = new Map<string | null, StoredBooking[]>();
  private readonly byDay = new Map<number, StoredBooking[]>();
  private readonly long: StoredBooking[] = [];
  private seq = 0;

  constructor(seed: readonly BookingRec[] = []) {
    for (const rec of seed) this.add(rec);
  }

  get size(): number {
    return this.entries.length;
  }

  /** Every stored booking, in creation order. */
  all(): readonly StoredBooking[] {
    return this.entries;
  }

  /** The bookings of one pitch, in creation order. */
  ofPitch(pitchId: string | null): readonly StoredBooking[] {
    return this.byPitch.get(pitchId) ?? [];
  }

  /** The first booking with the id. */
  get(id: string): StoredBooking | undefined {
    return this.byId.get(id);
  }

  /** Stores a booking; its "starts_at" and "ends_at" must be ISO date-times. */
  add(rec: BookingRec): StoredBooking {
    const start = parseTime(rec.starts_at);
    const end = parseTime(rec.ends_at);
    if (!start || !end) throw new TypeError(`booking ${rec.id} has no readable start and end`);
    const entry: StoredBooking = {
      rec,
      start: start.ms,
      end: end.ms,
      seq: this.seq++,
      parts: new ExportParts(rec, start.ms, end.ms, new Date()),
    };
    this.entries.push(entry);
    this.index(entry);
    return entry;
  }

  /** Removes every booking the test holds for; answers how many went. */
  removeWhere(test: (b: StoredBooking) => boolean): number {
    const before = this.entries.length;
    const kept = this.entries.filter((b) => !test(b));
    if (kept.length === before) return 0;
    this.entries = kept;
    this.byId.clear();
    this.byPitch.clear();
    this.byDay.clear();
    this.long.length = 0;
    for (const b of kept) this.index(b);
    return before - kept.length;
  }

  /** The bookings that start before `to` and end after `from`, in creation order. */
  overlapping(from: number, to: number): StoredBooking[] {
    const hit = (b: StoredBooking) => b.start < to && b.end > from;
    if (!(to > from) || dayNo(to) - dayNo(from) > MAX_QUERY_DAYS) return this.entries.filter(hit);
    const seen = new Set<StoredBooking>();
    const out: StoredBooking[] = [];
    const take = (b: StoredBooking) => {
      if (hit(b) && !seen.has(b)) {
        seen.add(b);
        out.push(b);
      }
    };
    for (let day = dayNo(from), last = dayNo(to); day <= last; day++) this.byDay.get(day)?.forEach(take);
    this.long.forEach(take);
    return out.sort((a, b) => a.seq - b.seq);
  }

  private index(b: StoredBooking): void {
    if (!this.byId.has(b.rec.id)) this.byId.set(b.rec.id, b);
    const pitch = this.byPitch.get(b.rec.pitch_id);
    if (pitch) pitch.push(b);
    else this.byPitch.set(b.rec.pitch_id, [b]);
    const first = dayNo(Math.min(b.start, b.end));
    const last = dayNo(Math.max(b.start, b.end));
    if (!(last - first <= MAX_INDEXED_DAYS)) {
      this.long.push(b);
      return;
    }
    for (let day = first; day <= last; day++) {
      const bucket = this.byDay.get(day);
      if (bucket) bucket.push(b);
      else this.byDay.set(day, [b]);
    }
  }
}
