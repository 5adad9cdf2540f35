// The slot finder over a large club: 20 pitches of 8 areas and 30,000 bookings, answered by the
// demo backend. Every pitch of the sport is searched over the longest horizon, and its evenings are
// nearly all taken, so fewer than twelve hits come and every day is searched. Prints the median
// beside the reference work timed with it and checks the multiple.
import { expect, it } from "vitest";
import { DemoApiClient } from "../src/demo/demo-api-client";
import { bookingStore } from "../src/demo/bookings";
import type { BookingRec } from "../src/demo/demo-records";
import { DemoState } from "../src/demo/demo-state";
import { L } from "../src/l10n/l";
import { seededRandom } from "../src/test/seeded-random";
import { defaultCriteria, findSlots, HORIZONS, MAX_HITS } from "../src/screens/calendar/slot-finder";
import { putLargePitches } from "./large-club";
import { onFixedClock } from "./clock";
import { referenceHeader, referenceRow, timeAgainstReference } from "./reference";

const PITCHES = 20;
const AREAS = 8;
const BOOKINGS = 30_000;
/**
 * The search may take this many times the reference work: the room 200 ms left above a quiet
 * run's 33 ms, left above the slowest of nine quiet runs (16 ×).
 */
const TARGET = 97;
const RUNS = 15;
const HORIZON = Math.max(...HORIZONS);
// the evenings left free: fewer than the twelve hits that would end the search early
const FREE_EVENINGS = 5;

function record(i: number, pitch: number, area: string | null, from: Date, to: Date): BookingRec {
  return {
    id: `b-${i}`,
    pitch_id: `pitch-${pitch}`,
    area_id: area,
    group_id: `g-${i}`,
    series_id: null,
    team_id: null,
    starts_at: from.toISOString(),
    ends_at: to.toISOString(),
    status: i % 5 === 0 ? "pending" : "confirmed",
    note: null,
    pitch: `Platz ${pitch + 1}`,
    area: null,
    team: null,
    team_color: null,
    booked_by: "Demo Admin",
    phone: null,
  };
}

function largeClub(today: Date): DemoState {
  const s = new DemoState();
  const next = seededRandom(7);
  putLargePitches(s, PITCHES, AREAS);
  const store = bookingStore(s);
  store.removeWhere(() => true);
  const at = (day: number, h: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, h);
  let i = 0;
  // a whole-pitch training from 18:00 to 19:00 on every evening of the horizon but a few
  const free = new Set(Array.from({ length: FREE_EVENINGS }, (_, n) => `${n * 7}|${(n * 3) % PITCHES}`));
  for (let day = 0; day < HORIZON; day++) {
    for (let p = 0; p < PITCHES; p++) {
      if (!free.has(`${day}|${p}`)) store.add(record(i++, p, null, at(day, 18), at(day, 19)));
    }
  }
  // the rest over the year, on single areas in the daytime
  while (i < BOOKINGS) {
    const p = Math.floor(next() * PITCHES);
    const day = Math.floor(next() * 365);
    const hour = 8 + Math.floor(next() * 9);
    const area = `pitch-${p}-a${Math.floor(next() * AREAS)}`;
    store.add(record(i++, p, area, at(day, hour), at(day, hour + 1 + Math.floor(next() * 2))));
  }
  return s;
}

onFixedClock(new Date(2026, 0, 5, 8));

it("searches the longest horizon over a large club within its target", async () => {
  const now = new Date(2026, 0, 5, 8);
  const s = largeClub(now);
  expect(bookingStore(s).size).toBe(BOOKINGS);
  const client = new DemoApiClient(s);
  const pitches = await client.pitches("demo");
  const l = new L("de");
  const query = {
    slug: "demo",
    pitches,
    pitch: pitches[0],
    names: [],
    criteria: { ...defaultCriteria(), horizon: HORIZON, duration: 180, anyPitch: true },
    now,
  };

  let hits = 0;
  const search = await timeAgainstReference(async () => (hits = (await findSlots(client, l, query)).length), {
    runs: RUNS,
  });
  process.stdout.write(
    [
      `slot finder: ${PITCHES} pitches × ${AREAS} areas, ${BOOKINGS} bookings, ${HORIZON} days, every pitch; median of ${RUNS} runs, each beside the reference work; ${hits} hits`,
      referenceHeader(),
      referenceRow("whole horizon, no changing room", search, TARGET),
    ].join("\n") + "\n",
  );
  expect(hits).toBeGreaterThan(0);
  expect(hits).toBeLessThan(MAX_HITS);
  expect(search.ratio).toBeLessThanOrEqual(TARGET);
});
