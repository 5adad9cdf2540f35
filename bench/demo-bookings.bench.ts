// The demo's booking operations on a large club: 20 pitches of 8 areas each and 30,000 bookings
// over a year. Each operation's median time is set against one plain pass over the stored bookings.
import { expect, it } from "vitest";
import type { BookingRequest } from "../src/api/records";
import { bookingOps, bookingStore } from "../src/demo/bookings";
import { cabinOps } from "../src/demo/cabins";
import type { BookingRec, CabinRec } from "../src/demo/demo-records";
import { DemoState } from "../src/demo/demo-state";
import { seededRandom } from "../src/test/seeded-random";
import { putLargePitches } from "./large-club";

const PITCHES = 20;
const AREAS = 8;
const BOOKINGS = 30_000;
const TARGET_MS = 10;
const RUNS = 25;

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

/** Reads a text answer once in the middle, as its reader would, so it is built out in full. */
function touch(answer: unknown): number {
  return typeof answer === "string" ? answer.charCodeAt(answer.length >> 1) : 0;
}

async function median(run: () => unknown, after?: () => void): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const t0 = performance.now();
    touch(await run());
    const t = performance.now() - t0;
    after?.();
    // the first runs warm the engine up
    if (i >= 3) times.push(t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

it("meets its targets on a large club", async () => {
  const start = new Date(2026, 0, 5);
  const s = largeClub(start);
  const store = bookingStore(s);
  const bookings = bookingOps(s);
  const cabins = cabinOps(s);
  expect(store.size).toBe(BOOKINGS);

  const linear = await median(() => {
    let n = 0;
    for (const b of store.all()) if (b.rec.status === "pending" && b.start < b.end) n++;
    return n;
  });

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

  const rows: [string, number][] = [
    ["bookings, 14-day window", await median(() => bookings.bookings("demo", windowFrom, windowTo))],
    [
      "createBooking, 52 weeks × 4 areas",
      await median(() => bookings.createBooking("demo", series), created),
    ],
    [
      "cabinAvailability",
      await median(() =>
        cabins.cabinAvailability("demo", {
          pitchId: "pitch-3",
          teamId: "team-d1",
          startsAt: new Date(2026, 5, 3, 17),
          endsAt: new Date(2026, 5, 3, 19),
        }),
      ),
    ],
    ["exportBookings csv, whole club", await median(() => bookings.exportBookings("demo", "csv"))],
    ["exportBookings ics, whole club", await median(() => bookings.exportBookings("demo", "ics"))],
    ["exportBookings ics, one pitch", await median(() => bookings.exportBookings("demo", "ics", "pitch-3"))],
  ];

  const lines = [
    `demo bookings: ${PITCHES} pitches × ${AREAS} areas, ${BOOKINGS} bookings; median of ${RUNS} runs`,
    `${"operation".padEnd(36)}${"median ms".padStart(10)}${"× linear pass".padStart(15)}${"target ms".padStart(11)}`,
    `${"one linear pass".padEnd(36)}${linear.toFixed(3).padStart(10)}${"1.0".padStart(15)}`,
    ...rows.map(
      ([name, ms]) =>
        `${name.padEnd(36)}${ms.toFixed(3).padStart(10)}${(ms / linear).toFixed(1).padStart(15)}${String(TARGET_MS).padStart(11)}`,
    ),
  ];
  process.stdout.write(lines.join("\n") + "\n");
  for (const [name, ms] of rows) expect(ms, name).toBeLessThanOrEqual(TARGET_MS);
});
