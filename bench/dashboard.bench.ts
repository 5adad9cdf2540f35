// The home dashboard's figures over a large club: 20 pitches of 8 areas (each with a weekday scheme
// of quarters), 30,000 bookings in its 168-hour window and 10,000 open loans. Times the work done
// once per load, the work of one redraw, and a load with its first redraw, each as a multiple of the
// reference work timed beside it.
import { expect, it } from "vitest";
import type { Booking, Loan, Pitch } from "../src/api/records";
import { L } from "../src/l10n/l";
import {
  dashboardOf,
  dueText,
  isResponsible,
  type Dashboard,
  type DashboardData,
} from "../src/screens/club/dashboard";
import { seededRandom } from "../src/test/seeded-random";
import { referenceHeader, referenceRow, timeAgainstReference, type Timed } from "./reference";

const PITCHES = 20;
const AREAS = 8;
const BOOKINGS = 30_000;
const LOANS = 10_000;
/**
 * Each computation may take this many times the reference work: the room 20 ms left above a quiet
 * run's 8.3 ms, left above the slowest of nine quiet runs (5.1 ×).
 */
const TARGET = 12;
const RUNS = 25;

function largeClub(today: Date): DashboardData {
  const next = seededRandom(7);
  const area = (p: number, name: string, i: number) => ({
    id: `p${p}-${name}${i}`,
    name: `${name} ${i}`,
    cells: [],
  });
  const pitches: Pitch[] = Array.from({ length: PITCHES }, (_, p) => ({
    id: `p${p}`,
    name: `Platz ${p + 1}`,
    areas: Array.from({ length: AREAS }, (_, i) => area(p, "a", i)),
    rules: [
      {
        weekdays: [1, 2, 3, 4, 5],
        start_time: "16:00",
        end_time: "20:00",
        areas: Array.from({ length: 4 }, (_, i) => area(p, "q", i)),
      },
    ],
    responsibles: [{ id: `m${p}` }],
  }));
  const bookings: Booking[] = Array.from({ length: BOOKINGS }, (_, i) => {
    const p = Math.floor(next() * PITCHES);
    const from = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + Math.floor(next() * 7),
      7 + Math.floor(next() * 15),
    );
    const to = new Date(from.getTime() + (1 + Math.floor(next() * 2)) * 3_600_000);
    const r = next();
    return {
      id: `b${i}`,
      pitch_id: `p${p}`,
      area_id: next() < 0.1 ? null : `p${p}-a${Math.floor(next() * AREAS)}`,
      starts_at: from.toISOString(),
      ends_at: to.toISOString(),
      status: r < 0.2 ? "pending" : r < 0.25 ? "rejected" : "confirmed",
      booked_by_id: `m${i % 50}`,
      pitch: `Platz ${p + 1}`,
      team: "A-Jugend",
    };
  });
  const loans: Loan[] = Array.from({ length: LOANS }, (_, i) => ({
    id: `l${i}`,
    due_at: new Date(today.getTime() + (next() * 20 - 10) * 86_400_000).toISOString(),
    long_term: i % 17 === 0,
    open_quantity: 1,
    label: "Ball",
  }));
  return { bookings, pitches, loans, memberId: "m3" };
}

it("computes the dashboard of a large club within its target", async () => {
  const today = new Date(2026, 2, 2);
  const now = new Date(2026, 2, 2, 14, 20);
  const data = largeClub(today);
  const l = new L("de");
  const can = (key: string) => key === "bookings.approve";
  const prepared = dashboardOf(data);

  // what the screen asks on each redraw, as it asks it
  const redraw = (d: Dashboard) => {
    const responsible = isResponsible(can, d);
    const overdue = d.overdueLoans(now);
    const soon = d.dueSoonLoans(now);
    return [
      d.upcoming(now, responsible, 6),
      d.todayByHour(now),
      [...overdue.slice(0, 5), ...soon.slice(0, 5)].map((loan) => dueText(l, loan, now)),
    ];
  };

  // each load reads records of its own, as the client reads each answer into new ones: the texts
  // of records read before would be found faster
  const loaded = () => JSON.parse(JSON.stringify(data)) as DashboardData;
  const rows: [string, Timed][] = [
    ["once per load: dashboardOf", await timeAgainstReference(dashboardOf, { runs: RUNS, before: loaded })],
    ["every redraw", await timeAgainstReference(redraw, { runs: RUNS, before: () => prepared })],
    [
      "a load and its first redraw",
      await timeAgainstReference((d: DashboardData) => redraw(dashboardOf(d)), {
        runs: RUNS,
        before: loaded,
      }),
    ],
  ];
  const lines = [
    `dashboard: ${PITCHES} pitches × ${AREAS} areas, ${BOOKINGS} bookings, ${LOANS} loans; median of ${RUNS} runs, each beside the reference work`,
    `  conflicts ${prepared.conflicts.length}, open requests ${prepared.pendingAll.length}`,
    referenceHeader(30),
    ...rows.map(([name, t]) => referenceRow(name, t, TARGET, 30)),
  ];
  process.stdout.write(lines.join("\n") + "\n");
  for (const [name, t] of rows) expect(t.ratio, name).toBeLessThanOrEqual(TARGET);
});
