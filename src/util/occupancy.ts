// Which booking occupies an area of a pitch in an hour, and the occupancy of each hour of the
// fourteen days from today, as the calendar's timeline draws it.
import { str } from "../api/read";
import type { Area, Pitch } from "../api/records";
import { areasInForce } from "./areas-in-force";
import { isOpenAt, windowsOf } from "./availability";
import { addDays, FIRST_HOUR, LAST_HOUR, startOfDay, WINDOW_DAYS, type TimedBooking } from "./calendar-day";

const HOUR_MS = 3_600_000;
/** A booking longer than this is indexed on its first days only; no real booking comes near it. */
const MAX_INDEXED_DAYS = 62;

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/**
 * The loaded bookings by pitch and local day, read once per load; a booking over midnight is on
 * both days. Rejected bookings occupy nothing, so they are not indexed.
 */
export class BookingIndex {
  private readonly lists = new Map<string, TimedBooking[]>();

  constructor(bookings: readonly TimedBooking[]) {
    for (const b of bookings) {
      if (str(b.rec, "status") === "rejected") continue;
      const pitch = str(b.rec, "pitch_id");
      let day = startOfDay(new Date(b.start));
      for (let n = 0; n < MAX_INDEXED_DAYS && day.getTime() < b.end; n++) {
        const key = `${pitch}|${dayKey(day)}`;
        const list = this.lists.get(key);
        if (list) list.push(b);
        else this.lists.set(key, [b]);
        day = addDays(day, 1);
      }
    }
  }

  /** The bookings of the pitch that touch the local date of `day`, in their loaded order. */
  of(pitchId: string, day: Date): readonly TimedBooking[] {
    return this.lists.get(`${pitchId}|${dayKey(day)}`) ?? [];
  }
}

/** The ids of a division's areas; an area without id has none to be named by. */
export function areaIds(areas: readonly Area[]): ReadonlySet<string> {
  return new Set(areas.map((a) => str(a, "id", null)).filter((id) => id !== null));
}

/**
 * The booking that occupies the area `areaId` (none: the whole pitch) of `pitchId` in the hour from
 * `t` (epoch ms): the first of `source` that overlaps the hour and holds the whole pitch, an area
 * of another division (not among `inForce`, so it blocks every area of this one) or this area.
 */
export function bookingFor(
  areaId: string | null,
  t: number,
  inForce: ReadonlySet<string>,
  source: readonly TimedBooking[],
  pitchId: string,
): TimedBooking | undefined {
  return occupantOf(areaId, t, t + HOUR_MS, inForce, source, pitchId);
}

/** As `bookingFor`, over the span [from, to) in epoch ms: a booking that ends at `from` is no occupant. */
export function occupantOf(
  areaId: string | null,
  from: number,
  to: number,
  inForce: ReadonlySet<string>,
  source: readonly TimedBooking[],
  pitchId: string,
): TimedBooking | undefined {
  return source.find((b) => {
    if (!(b.start < to && b.end > from)) return false;
    if (str(b.rec, "pitch_id") !== pitchId) return false;
    if (str(b.rec, "status") === "rejected") return false;
    const area = str(b.rec, "area_id", null);
    return area === null || !inForce.has(area) || area === areaId;
  });
}

/** The occupancy of the shown pitch in one hour of one day. */
export interface HourLoad {
  /** Midnight of the local day. */
  day: Date;
  hour: number;
  /** Units occupied in that hour. */
  booked: number;
  /** Units: the areas in force, or 1 for the whole pitch. */
  total: number;
  /** Some occupying booking of the hour waits for approval. */
  pending: boolean;
  /** The pitch is outside its opening windows at the start of the hour. */
  closed: boolean;
}

export function loadFree(l: HourLoad): number {
  return l.closed ? 0 : Math.min(l.total, Math.max(0, l.total - l.booked));
}

/** The hour's units and how many of them are booked, pending included. */
export function hourUnits(pitch: Pitch, day: Date, hour: number, source: readonly TimedBooking[]) {
  const areas = areasInForce(pitch, day, hour);
  const inForce = areaIds(areas);
  const t = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour).getTime();
  const pitchId = str(pitch, "id");
  const units = areas.length > 0 ? areas.map((a) => str(a, "id", null)) : [null];
  const bookings = units.map((id) => bookingFor(id, t, inForce, source, pitchId));
  return { areas, t, bookings };
}

/** 14 days from `today` × the hours 7 to 21 of the pitch: 210 loads, day by day, hour by hour. */
export function timelineLoads(pitch: Pitch | undefined, index: BookingIndex, today: Date): HourLoad[] {
  if (!pitch) return [];
  const windows = windowsOf(pitch);
  const pitchId = str(pitch, "id");
  const loads: HourLoad[] = [];
  for (let i = 0; i < WINDOW_DAYS; i++) {
    const day = addDays(today, i);
    const source = index.of(pitchId, day);
    for (let hour = FIRST_HOUR; hour <= LAST_HOUR; hour++) {
      const { bookings } = hourUnits(pitch, day, hour, source);
      const occupied = bookings.filter((b) => b !== undefined);
      loads.push({
        day,
        hour,
        booked: occupied.length,
        total: bookings.length,
        pending: occupied.some((b) => str(b.rec, "status") === "pending"),
        closed: windows.length > 0 && !isOpenAt(windows, day, hour * 60),
      });
    }
  }
  return loads;
}

export const BAR_RED = "#E24B4A";
export const BAR_AMBER = "#EF9F27";
export const BAR_GREEN = "#1D9E75";
export const FULL_RED = "#A32D2D";

/** How a bar draws an open hour: the state colour, the weights of its parts (0: no part), its label. */
export interface BarLook {
  color: string;
  bookedWeight: number;
  freeWeight: number;
  label: string;
  full: boolean;
}

const weight = (share: number) => Math.min(100, Math.max(1, Math.round(share * 100)));

export function barLook(l: HourLoad): BarLook {
  const share = l.total === 0 ? 0 : l.booked / l.total;
  const full = l.total >= 1 && l.booked >= l.total;
  const color = full ? BAR_RED : l.total !== 0 && share >= 0.5 ? BAR_AMBER : BAR_GREEN;
  const free = loadFree(l);
  return {
    color,
    bookedWeight: l.booked > 0 ? weight(share) : 0,
    freeWeight: free > 0 ? weight(1 - share) : 0,
    label: l.total > 1 ? `${free}/${l.total}` : l.booked !== 0 ? "×" : "✓",
    full,
  };
}
