/*
 * Checks the store's day index against a plain scan of the same records. One pseudo-random set of
 * 400 bookings is built while the suite is collected, and both tests load it into stores of their
 * own. The odd lengths and window widths are chosen to reach the indexed path as well as the
 * fallbacks.
 */
import { BookingStore } from "./booking-store";
import type { BookingRec } from "./demo-records";
import { seededRandom } from "../test/seeded-random";

const HOUR = 3_600_000;

function booking(id: string, start: number, end: number): BookingRec {
  return {
    id,
    pitch_id: "p",
    area_id: null,
    team_id: null,
    starts_at: new Date(start).toISOString(),
    ends_at: new Date(end).toISOString(),
    status: "confirmed",
    note: null,
    pitch: null,
    area: null,
    team: null,
    team_color: null,
    booked_by: "Demo Admin",
    phone: null,
  };
}

describe("the day index of the booking store", () => {
  // around the spring and autumn changes, with long, empty and reversed bookings among them
  const base = new Date(2026, 2, 20).getTime();
  // The fixed seed makes runs repeatable. The first test goes on drawing from this same sequence,
  // so an added draw shifts its later windows.
  const next = seededRandom(7);
  const recs: BookingRec[] = [];
  for (let i = 0; i < 400; i++) {
    const start = base + Math.floor(next() * 230 * 24) * HOUR;
    const kind = next();
    // Roughly 5% each are empty, reversed or 90 days long; the last exceed the 62 days the store
    // indexes.
    const length =
      kind < 0.05 ? 0 : kind < 0.1 ? -2 * HOUR : kind < 0.15 ? 90 * 24 * HOUR : Math.ceil(next() * 40) * HOUR;
    recs.push(booking(`b${i}`, start, start + length));
  }
  const naive = (from: number, to: number, list: readonly BookingRec[]) =>
    list.filter((r) => Date.parse(r.starts_at) < to && Date.parse(r.ends_at) > from).map((r) => r.id);

  it("finds exactly what a scan finds, in creation order", () => {
    const store = new BookingStore(recs);
    for (let q = 0; q < 300; q++) {
      const from = base + Math.floor(next() * 240 * 24 * 4) * (HOUR / 4);
      // About a tenth of the windows are reversed, and others reach 119 days, beyond the 92 the
      // index serves.
      const to = from + (next() < 0.1 ? -HOUR : Math.floor(next() * 24 * 120) * HOUR);
      expect(store.overlapping(from, to).map((b) => b.rec.id)).toEqual(naive(from, to, recs));
    }
  });

  it("stays right after removing bookings", () => {
    const store = new BookingStore(recs);
    // Multiples of 3 from 0 to 399 make 134.
    expect(store.removeWhere((b) => b.seq % 3 === 0)).toBe(134);
    const kept = recs.filter((_, i) => i % 3 !== 0);
    const from = base + 100 * 24 * HOUR;
    expect(store.overlapping(from, from + 14 * 24 * HOUR).map((b) => b.rec.id)).toEqual(
      naive(from, from + 14 * 24 * HOUR, kept),
    );
    expect(store.get("b0")).toBeUndefined();
    expect(store.get("b1")?.rec).toBe(kept[0]);
  });
});
