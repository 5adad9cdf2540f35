// The home dashboard's figures over a large club: 20 pitches of 8 areas (each with a weekday scheme
// of quarters), 30,000 bookings in its 168-hour window and 10,000 open loans. Times the work done
// once per load, the work of one redraw, and a load with its first redraw against the target.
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

const PITCHES = 20;
const AREAS = 8;
const BOOKINGS = 30_000;
const LOANS = 10_000;
const TARGET_MS = 20;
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

/** The median time of `run`, each time on an input that `input` makes beforehand, untimed. */
function median<T>(input: () => T, run: (x: T) => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const x = input();
    const t0 = performance.now();
    run(x);
    // the first runs warm the engine up
    if (i >= 3) times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

it("computes the dashboard of a large club within its target", () => {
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
  const rows: [string, number][] = [
    ["once per load: dashboardOf", median(loaded, dashboardOf)],
    ["every redraw", median(() => prepared, redraw)],
    ["a load and its first redraw", median(loaded, (d) => redraw(dashboardOf(d)))],
  ];
  const lines = [
    `dashboard: ${PITCHES} pitches × ${AREAS} areas, ${BOOKINGS} bookings, ${LOANS} loans; median of ${RUNS} runs`,
    `  conflicts ${prepared.conflicts.length}, open requests ${prepared.pendingAll.length}`,
    `${"computation".padEnd(32)}${"median ms".padStart(10)}${"target ms".padStart(11)}`,
    ...rows.map(
      ([name, ms]) => `${name.padEnd(32)}${ms.toFixed(3).padStart(10)}${String(TARGET_MS).padStart(11)}`,
    ),
  ];
  process.stdout.write(lines.join("\n") + "\n");
  for (const [name, ms] of rows) expect(ms, name).toBeLessThanOrEqual(TARGET_MS);
});
