// The demo's booking operations on a large club: 20 pitches of 8 areas each and 30,000 bookings
// over a year. Each operation's median time is judged as a multiple of the reference work timed
// beside it.
import { expect, it } from "vitest";
import type { BookingRequest } from "../src/api/records";
import { bookingOps, bookingStore } from "../src/demo/bookings";
import { cabinOps } from "../src/demo/cabins";
import type { BookingRec, CabinRec } from "../src/demo/demo-records";
import { DemoState } from "../src/demo/demo-state";
import { seededRandom } from "../src/test/seeded-random";
import { onFixedClock } from "./clock";
import { DEMO_TARGET, putLargePitches } from "./large-club";
import { referenceHeader, referenceRow, timeAgainstReference, type Timed } from "./reference";

const PITCHES = 20;
const AREAS = 8;
const BOOKINGS = 30_000;
const RUNS = 25;

onFixedClock(new Date(2026, 0, 5, 9));

function largeClub(start: Date): DemoState {
  const s = new DemoState();
  const next = seededRandom(42);
  putLargePitches(s, PITCHES, AREAS);
  const rooms: CabinRec[] = Array.from({ length: PITCHES * 2 }, (_, r) => ({
    id: `room-${r}`,
    name: `Kabine ${r + 1}`,
    gender: r % 3 === 0 ? "female" : "any",
    features: {},
    capacity: 16,
    sort: r + 1,
    pitches: [{ id: `pitch-${r >> 1}`, name: `Platz ${(r >> 1) + 1}` }],
  }));
  s.cabins.splice(0, Infinity, ...rooms);

  const store = bookingStore(s);
  // the generated club replaces the seed
  store.removeWhere(() => true);
  const teams = ["team-h1", "team-aj", "team-d1", null];
  for (let i = 0; i < BOOKINGS; i++) {
    const p = Math.floor(next() * PITCHES);
    const day = Math.floor(next() * 365);
    const hour = 8 + Math.floor(next() * 13);
    const from = new Date(start.getFullYear(), start.getMonth(), start.getDate() + day, hour);
    const to = new Date(from.getTime() + (1 + Math.floor(next() * 2)) * 3_600_000);
    const team = teams[i % teams.length];
    const rec: BookingRec = {
      id: `b-${i}`,
      pitch_id: `pitch-${p}`,
      area_id: next() < 0.1 ? null : `pitch-${p}-a${Math.floor(next() * AREAS)}`,
      group_id: `g-${i}`,
      series_id: null,
      team_id: team,
      starts_at: from.toISOString(),
      ends_at: to.toISOString(),
      status: next() < 0.2 ? "pending" : "confirmed",
      note: null,
      pitch: `Platz ${p + 1}`,
      area: null,
      team: team,
      team_color: null,
      booked_by: "Demo Admin",
      phone: null,
    };
    store.add(rec);
    if (i % 3 === 0) s.bookingCabins.set(rec.id, [`room-${2 * p}`]);
  }
  return s;
}

it("meets its targets on a large club", async () => {
  const start = new Date(2026, 0, 5);
  const s = largeClub(start);
  const store = bookingStore(s);
  const bookings = bookingOps(s);
  const cabins = cabinOps(s);
  expect(store.size).toBe(BOOKINGS);

  const windowFrom = new Date(2026, 5, 1);
  const windowTo = new Date(2026, 5, 15);
  const series: BookingRequest = {
    pitch_id: "pitch-3",
    area_ids: ["pitch-3-a0", "pitch-3-a1", "pitch-3-a2", "pitch-3-a3"],
    team_id: "team-aj",
    purpose_id: "p1",
    starts_at: new Date(2026, 0, 7, 17).toISOString(),
    ends_at: new Date(2026, 0, 7, 18, 30).toISOString(),
    repeat_weeks: 51,
    changing_room_ids: ["room-6"],
  };
  const created = () => {
    store.removeWhere((b) => b.rec.series_id !== null);
  };

  const timed = (run: () => unknown, after?: () => void) => timeAgainstReference(run, { runs: RUNS, after });
  const rows: [string, Timed][] = [
    ["bookings, 14-day window", await timed(() => bookings.bookings("demo", windowFrom, windowTo))],
    ["createBooking, 52 weeks × 4 areas", await timed(() => bookings.createBooking("demo", series), created)],
    [
      "cabinAvailability",
      await timed(() =>
        cabins.cabinAvailability("demo", {
          pitchId: "pitch-3",
          teamId: "team-d1",
          startsAt: new Date(2026, 5, 3, 17),
          endsAt: new Date(2026, 5, 3, 19),
        }),
      ),
    ],
    ["exportBookings csv, whole club", await timed(() => bookings.exportBookings("demo", "csv"))],
    ["exportBookings ics, whole club", await timed(() => bookings.exportBookings("demo", "ics"))],
    ["exportBookings ics, one pitch", await timed(() => bookings.exportBookings("demo", "ics", "pitch-3"))],
  ];

  const lines = [
    `demo bookings: ${PITCHES} pitches × ${AREAS} areas, ${BOOKINGS} bookings; median of ${RUNS} runs, each beside the reference work`,
    referenceHeader(),
    ...rows.map(([name, t]) => referenceRow(name, t, DEMO_TARGET)),
  ];
  process.stdout.write(lines.join("\n") + "\n");
  for (const [name, t] of rows) expect(t.ratio, name).toBeLessThanOrEqual(DEMO_TARGET);
});
