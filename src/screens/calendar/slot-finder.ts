// The search for free slots, without pixels: which days, pitches and start hours are candidates,
// whether the wanted units are free over the slot, and the changing rooms and equipment it needs.
// The bookings of the whole span come in one request; the rest is asked only of slots that are free.
import { int, list, str } from "../../api/read";
import type { ClubApi } from "../../api/club-api";
import type { Area, Pitch } from "../../api/records";
import type { L } from "../../l10n/l";
import { areasInForce } from "../../util/areas-in-force";
import { fitsWindow, weekdayOf, windowsOf } from "../../util/availability";
import { addDays, shortDayLabel, startOfDay, timedBookings } from "../../util/calendar-day";
import { areaIds, BookingIndex, occupantOf } from "../../util/occupancy";

/** The most hits a search offers; it asks nothing more once it has them. */
export const MAX_HITS = 12;

export const FROM_HOURS = Array.from({ length: 17 }, (_, i) => 6 + i);
export const LAST_TO_HOUR = 23;
export const DURATIONS = [60, 90, 120, 180];
export const HORIZONS = [7, 14, 30, 60];

export interface SlotCriteria {
  /** 1 = Monday … 7 = Sunday, ascending; empty: every weekday. */
  weekdays: number[];
  fromHour: number;
  toHour: number;
  /** Minutes. */
  duration: number;
  /** Days from today, today included. */
  horizon: number;
  anyPitch: boolean;
  needCabin: boolean;
  /** Variant id to the pieces wanted. */
  gear: ReadonlyMap<string, number>;
}

export function defaultCriteria(): SlotCriteria {
  return {
    weekdays: [],
    fromHour: 17,
    toHour: 21,
    duration: 90,
    horizon: 14,
    anyPitch: false,
    needCabin: false,
    gear: new Map(),
  };
}

/** The criteria after a new from-hour: the to-hour stays after it. */
export function withFromHour(c: SlotCriteria, fromHour: number): SlotCriteria {
  return { ...c, fromHour, toHour: c.toHour > fromHour ? c.toHour : fromHour + 1 };
}

/** One found slot, in the order found: by day, then pitch, then start hour. */
export interface SlotHit {
  /** Local midnight of the slot's day. */
  date: Date;
  hour: number;
  start: Date;
  end: Date;
  pitchId: string;
  /** Names of the slot's units that are areas; empty for the whole pitch. */
  areaNames: string[];
  /** "Mi 05.03. · 17:00–18:30" */
  label: string;
  /** The pitch (when every pitch was searched) and the units, joined by " · ". */
  units: string;
}

export type SlotClient = Pick<ClubApi, "bookings" | "cabinAvailability" | "gearItems">;

export interface SlotQuery {
  slug: string;
  /** Every pitch of the club, in the calendar's order. */
  pitches: readonly Pitch[];
  /** The shown pitch. */
  pitch: Pitch;
  /** The selected units' names, in selection order; empty: any unit. */
  names: readonly string[];
  criteria: SlotCriteria;
  now: Date;
}

export interface SlotProgress {
  hits: readonly SlotHit[];
  /** Days searched of `total`. */
  done: number;
  total: number;
}

/** The pitches searched: the shown one, or every pitch of its sport in the club's order. */
export function candidatePitches(q: Pick<SlotQuery, "pitches" | "pitch" | "criteria">): Pitch[] {
  if (!q.criteria.anyPitch) return [q.pitch];
  const sport = str(q.pitch, "sport");
  return q.pitches.filter((p) => p === q.pitch || str(p, "sport") === sport);
}

/** The units of the pitch at that day and hour: the areas in force, else the whole pitch (none). */
function unitsAt(pitch: Pitch, day: Date, hour: number): (Area | null)[] {
  const areas = areasInForce(pitch, day, hour);
  return areas.length > 0 ? areas : [null];
}

const two = (n: number) => String(n).padStart(2, "0");

export function hitLabel(l: L, start: Date, end: Date): string {
  return `${shortDayLabel(l, start)} · ${two(start.getHours())}:00–${two(end.getHours())}:${two(end.getMinutes())}`;
}

/** The units a slot must have free; none when a selected unit is not in force there. */
function requiredUnits(
  units: readonly (Area | null)[],
  pitch: Pitch,
  q: SlotQuery,
): (Area | null)[] | undefined {
  if (q.names.length === 0 || q.criteria.anyPitch) return [units[0]];
  const nameOf = (u: Area | null) => (u ? str(u, "name") : str(pitch, "name"));
  const wanted = new Set(q.names);
  const required = units.filter((u) => wanted.has(nameOf(u)));
  return required.length < q.names.length ? undefined : required;
}

async function cabinFree(client: SlotClient, q: SlotQuery, pitch: Pitch, start: Date, end: Date) {
  try {
    const rooms = await client.cabinAvailability(q.slug, {
      pitchId: str(pitch, "id"),
      startsAt: start,
      endsAt: end,
    });
    return rooms.some((r) => list(r, "busy").length === 0);
  } catch {
    return false;
  }
}

async function gearFree(client: SlotClient, q: SlotQuery, start: Date, end: Date) {
  try {
    const items = await client.gearItems(q.slug, { from: start, to: end });
    const available = new Map(items.map((i) => [str(i, "variant_id"), int(i, "available")]));
    return [...q.criteria.gear].every(([id, wanted]) => (available.get(id) ?? 0) >= wanted);
  } catch {
    return false;
  }
}

/**
 * Searches the days from today for free slots and resolves with at most twelve hits. A failing
 * bookings request rejects; a stop through `signal` resolves with the hits found so far and asks
 * nothing more. `onProgress` hears of each day searched and each hit.
 */
export async function findSlots(
  client: SlotClient,
  l: L,
  q: SlotQuery,
  options: { signal?: AbortSignal; onProgress?: (p: SlotProgress) => void } = {},
): Promise<SlotHit[]> {
  const { signal, onProgress } = options;
  const c = q.criteria;
  const hits: SlotHit[] = [];
  const today = startOfDay(q.now);
  const total = c.horizon;
  const stopped = () => signal?.aborted === true || hits.length >= MAX_HITS;
  if (stopped()) return hits;

  const answer = await client.bookings(q.slug, today, addDays(today, c.horizon));
  if (signal?.aborted) return hits;
  const index = new BookingIndex(timedBookings(answer));
  const pitches = candidatePitches(q);
  const weekdays = new Set(c.weekdays);
  const nowMs = q.now.getTime();

  for (let offset = 0; offset < c.horizon && !stopped(); offset++) {
    const day = addDays(today, offset);
    if (weekdays.size === 0 || weekdays.has(weekdayOf(day))) {
      const last = new Date(day.getFullYear(), day.getMonth(), day.getDate(), c.toHour).getTime();
      for (const pitch of pitches) {
        if (stopped()) break;
        const pitchId = str(pitch, "id");
        const source = index.of(pitchId, day);
        const windows = windowsOf(pitch);
        for (let hour = c.fromHour; hour < c.toHour && !stopped(); hour++) {
          const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
          const end = new Date(start.getTime() + c.duration * 60_000);
          if (start.getTime() < nowMs || end.getTime() > last) continue;
          if (!fitsWindow(windows, start, end)) continue;
          const units = unitsAt(pitch, day, hour);
          const required = requiredUnits(units, pitch, q);
          if (!required) continue;
          const inForce = areaIds(units.filter((u) => u !== null));
          const free = required.every(
            (u) =>
              !occupantOf(
                u ? str(u, "id", null) : null,
                start.getTime(),
                end.getTime(),
                inForce,
                source,
                pitchId,
              ),
          );
          if (!free) continue;
          if (c.needCabin && !(await cabinFree(client, q, pitch, start, end))) continue;
          if (signal?.aborted) break;
          if (c.gear.size > 0 && !(await gearFree(client, q, start, end))) continue;
          if (signal?.aborted) break;
          const areaNames = required.filter((u) => u !== null).map((u) => str(u, "name"));
          // the whole pitch is named once, also where the pitch leads the line
          const unitNames = required.map((u) => (u ? str(u, "name") : str(pitch, "name")));
          const named = c.anyPitch ? [str(pitch, "name"), ...areaNames] : unitNames;
          hits.push({
            date: day,
            hour,
            start,
            end,
            pitchId,
            areaNames,
            label: hitLabel(l, start, end),
            units: named.join(" · "),
          });
          onProgress?.({ hits: [...hits], done: offset, total });
        }
      }
    }
    onProgress?.({ hits: [...hits], done: offset + 1, total });
  }
  return hits;
}

/** The ids of the areas in force at the slot whose names the hit carries; [""] (the whole pitch) when none. */
export function hitSelection(pitch: Pitch, hit: Pick<SlotHit, "date" | "hour" | "areaNames">): string[] {
  const names = new Set(hit.areaNames);
  const ids = areasInForce(pitch, hit.date, hit.hour)
    .filter((a) => names.has(str(a, "name")))
    .map((a) => str(a, "id", null))
    .filter((id) => id !== null);
  return ids.length > 0 ? ids : [""];
}
