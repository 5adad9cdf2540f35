// The booking calendar in demo mode: seeded bookings, booking requests with their conflicts and
// weekly series, decisions on requests, the export texts and the booking purposes.
import { ApiException } from "../api/api-exception";
import type { ClubApi } from "../api/club-api";
import type { BookingCreated, BookingDecision, BookingRequest } from "../api/records";
import { isoLocal, type Json } from "../api/request";
import { fitsWindow, windowsOf } from "../util/availability";
import { bookingsCsv, bookingsIcs } from "./booking-export";
import { collides, repeatWeeks, weeklyDates } from "./booking-rules";
import { seedBookings, seedPurposes } from "./booking-seed";
import { BookingStore } from "./booking-store";
import { DEMO_ADMIN_NAME, DEMO_USER_ID } from "./demo-people";
import type { BookingRec, CabinEntry } from "./demo-records";
import { lazyList, nextId, removeWhere, served, type DemoState } from "./demo-state";
import { parseTime, timeText } from "./demo-time";
import { findPitch, pitchList } from "./pitches";
import { teamList } from "./team-seed";

/** The stored bookings; the seed draws its three ids when a demo first reads them. */
export const bookingStore = lazyList("bookings", () => new BookingStore(seedBookings()));
export const purposeList = lazyList("purposes", seedPurposes);

/** The name of an area of any pitch, looked up in the normal divisions first, then in the rules. */
export function areaName(s: DemoState, id: string | null): string | null {
  // A booking of the whole pitch carries no area id, so it gets no area name either.
  if (id === null) return null;
  for (const p of pitchList(s)) {
    const area =
      p.areas.find((a) => a.id === id) ?? p.rules?.flatMap((r) => r.areas).find((a) => a.id === id);
    if (area) return area.name;
  }
  // An id that no pitch knows gives null as well, and the booking is still stored, without an area
  // name.
  return null;
}

/**
 * Entries that are not strings are dropped. Null means "no list at all", which lets a caller tell
 * a missing field from an empty list.
 */
const texts = (v: Json | undefined): string[] | null =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : null;

/**
 * Books a request: one booking per area (or one for the whole pitch) on the first date and on
 * each further week. A date that collides with a stored booking, or that needs approval, waits
 * as "pending". Nothing is stored when the request is refused.
 */
export function createBooking(s: DemoState, request: BookingRequest): BookingCreated {
  const store = bookingStore(s);
  // The declared type is set aside so that each field is checked for its real type at run time; a
  // field of the wrong type counts as absent.
  const body = request as unknown as Record<string, Json | undefined>;
  const pitchId = typeof body.pitch_id === "string" ? body.pitch_id : null;
  const teamId = typeof body.team_id === "string" ? body.team_id : null;
  const purposeId = typeof body.purpose_id === "string" ? body.purpose_id : null;
  const pitch = findPitch(s, pitchId);
  const team = teamId === null ? undefined : teamList(s).find((t) => t.id === teamId);
  const purpose = purposeId === null ? undefined : purposeList(s).find((p) => p.id === purposeId);

  // area_id is read only when area_ids is no list. An empty list stays empty and books the whole
  // pitch.
  const areaIds = texts(body.area_ids) ?? (typeof body.area_id === "string" ? [body.area_id] : []);
  const roomIds = texts(body.changing_room_ids) ?? [];
  const rooms: CabinEntry[] = [];
  for (const id of roomIds) {
    const room = s.cabins.find((c) => c.id === id);
    // Id, name and gender are copied, so saveCabin and deleteCabin leave the rooms shown on a
    // booking as they were when it was requested.
    if (room) rooms.push({ id: room.id, name: room.name, gender: room.gender });
  }

  const start = parseTime(body.starts_at);
  const end = parseTime(body.ends_at);
  // This check and the two refusals below come before the first nextId and store.add, so a refused
  // request uses up no ids.
  if (!start || !end) throw new TypeError("starts_at and ends_at must be ISO-8601 date-times");
  const further = repeatWeeks(body.repeat_weeks);
  if (further === null) {
    throw new ApiException(400, "repeat_weeks_out_of_range");
  }
  const dates = weeklyDates(start.ms, end.ms, further);

  const windows = pitch ? windowsOf(pitch) : [];
  // One date outside the windows refuses the whole series. A pitch without windows, or a request
  // without a known pitch, is not limited here.
  if (windows.length > 0 && !dates.every((d) => fitsWindow(windows, new Date(d.start), new Date(d.end)))) {
    throw new ApiException(409, "outside_availability");
  }
  // the pitch's own rule first; without one the club's
  const needsApproval = typeof pitch?.auto_approve === "boolean" ? !pitch.auto_approve : s.requireApproval;

  // A single date gets no series id, so decideBooking falls back to its date group even when the
  // whole series is asked for.
  const seriesId = further >= 1 ? nextId(s) : null;
  const bookedAt = isoLocal(new Date());
  let firstGroup = "";
  let firstStatus = "";
  let conflicts = 0;
  dates.forEach((date, j) => {
    // The check runs before this date's own bookings are added; otherwise the second area of a
    // request would be compared with the first. Bookings of the request's earlier dates are
    // already in the store by then.
    const collided = store
      .overlapping(date.start, date.end)
      .some((b) => collides(b, { pitchId, areaIds, start: date.start, end: date.end }));
    // Counts dates, not bookings: one colliding date with three areas adds 1.
    if (collided) conflicts++;
    const status = collided || needsApproval ? "pending" : "confirmed";
    // One group per date ties its areas together for a later decision. Ids are drawn in the order
    // series, group, bookings, so a single date with one area in a fresh demo gets group "demo-1"
    // and booking "demo-2".
    const groupId = nextId(s);
    // The answer names the group and status of the first date only. It can say "confirmed" while a
    // later date waits; conflict and conflicts tell of such collisions.
    if (j === 0) {
      firstGroup = groupId;
      firstStatus = status;
    }
    // Without areas the loop still runs once, with null standing for the whole pitch.
    for (const areaId of areaIds.length > 0 ? areaIds : [null]) {
      const id = nextId(s);
      // cabinAvailability finds the rooms of a booking through this map, not through rec.cabins.
      // Each booking gets its own list, and one without rooms gets no entry.
      if (roomIds.length > 0) s.bookingCabins.set(id, [...roomIds]);
      const rec: BookingRec = {
        id,
        pitch_id: pitchId,
        area_id: areaId,
        cabins: rooms.map((r) => ({ ...r })),
        group_id: groupId,
        series_id: seriesId,
        team_id: teamId,
        purpose_id: purposeId,
        starts_at: timeText(date.start, start.utc),
        ends_at: timeText(date.end, end.utc),
        status,
        note: typeof body.note === "string" ? body.note : null,
        pitch: pitch?.name ?? null,
        area: areaName(s, areaId),
        team: team?.name ?? null,
        team_color: team?.color ?? null,
        purpose: purpose?.name ?? null,
        purpose_color: purpose?.color ?? null,
        booked_by: DEMO_ADMIN_NAME,
        booked_by_id: DEMO_USER_ID,
        booked_at: bookedAt,
        phone: null,
      };
      store.add(rec);
    }
  });
  // count is the number of bookings stored: three dates with two areas give 6, three dates for the
  // whole pitch give 3, hence the minimum of 1.
  return {
    group_id: firstGroup,
    series_id: seriesId,
    status: firstStatus,
    conflict: conflicts > 0,
    occurrences: dates.length,
    conflicts,
    count: dates.length * Math.max(1, areaIds.length),
    loans: [],
    cabins: roomIds.length,
  };
}

/**
 * Decides a waiting request: the bookings of its date, or of its whole series when asked. A
 * booking without a date group is decided alone.
 */
function decideBooking(s: DemoState, id: string, status: string, wholeSeries: boolean): BookingDecision {
  const store = bookingStore(s);
  const target = store.get(id)?.rec;
  // An unknown id is no error; the answer is a count of 0 without a status.
  if (!target) return { count: 0 };
  if (target.status !== "pending") throw new ApiException(409, "not_pending");
  const series = wholeSeries ? (target.series_id ?? null) : null;
  const group = target.group_id ?? null;
  // The widest known tie wins: series, then date group, then the booking itself, compared by
  // identity.
  const belongs = (b: BookingRec) =>
    series !== null ? b.series_id === series : group !== null ? b.group_id === group : b === target;
  let count = 0;
  // Bookings already decided keep their status. In a series of three dates with the first
  // confirmed and two pending, deciding one of the pending ones for the whole series changes two
  // dates.
  for (const { rec } of store.all()) {
    if (rec.status === "pending" && belongs(rec)) {
      rec.status = status;
      count++;
    }
  }
  return { status, count };
}

type BookingOps = Pick<
  ClubApi,
  | "bookings"
  | "createBooking"
  | "approveBooking"
  | "rejectBooking"
  | "exportBookings"
  | "bookingPurposes"
  | "addBookingPurpose"
  | "deleteBookingPurpose"
>;

export function bookingOps(s: DemoState): BookingOps {
  return served<BookingOps>({
    bookings: (_club, from, to) =>
      bookingStore(s)
        .overlapping(from.getTime(), to.getTime())
        .map((b) => b.rec),

    createBooking: (_club, body) => createBooking(s, body),

    approveBooking: (_club, id, wholeSeries) => decideBooking(s, id, "confirmed", wholeSeries),

    rejectBooking: (_club, id, wholeSeries) => decideBooking(s, id, "rejected", wholeSeries),

    exportBookings(_club, format, pitchId) {
      const store = bookingStore(s);
      // Undefined and null both mean the bookings of all pitches.
      const chosen = pitchId === undefined || pitchId === null ? store.all() : store.ofPitch(pitchId);
      // Every format other than "ics" is answered as CSV.
      return format === "ics" ? bookingsIcs(chosen) : bookingsCsv(chosen);
    },

    bookingPurposes: () => purposeList(s),

    addBookingPurpose(_club, p) {
      const purpose = { id: nextId(s), name: p.name, color: p.color, sport: p.sport ?? null, sort: 99 };
      purposeList(s).push(purpose);
      return purpose;
    },

    deleteBookingPurpose(_club, id) {
      // Bookings hold their own copy of the purpose's name and colour, so those remain after the
      // purpose is gone.
      removeWhere(purposeList(s), (p) => p.id === id);
    },
  });
}
