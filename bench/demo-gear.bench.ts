// A large club's equipment in demo mode: 2,000 variants, 6,000 single pieces and 10,000 loans, all
// made through the demo's own operations. Prints the median time per operation and its ratio to
// one plain pass over the stored loans, and checks each against its target.
import { describe, expect, it } from "vitest";
import { str } from "../src/api/read";
import type { JsonObject } from "../src/api/request";
import { DemoApiClient } from "../src/demo/demo-api-client";

const C = "demo";
const PRODUCTS = 500; // four variants each
const UNIT_PRODUCTS = 125; // their 500 variants hold twelve pieces each
const BORROWS = 1_600; // five items each
const HANDOVERS = 2_000;
const RETURNS = 1_500;

async function largeClub(): Promise<DemoApiClient> {
  const api = new DemoApiClient();
  const bulk: string[] = [];
  const units: string[] = [];
  for (let p = 0; p < PRODUCTS; p++) {
    const tracked = p < UNIT_PRODUCTS;
    const product = await api.saveGearProduct(C, {
      name: `Artikel ${p}`,
      icon: null,
      categoryId: "cat-training",
      tracking: tracked ? "unit" : "bulk",
      approvalRequired: p % 7 === 0,
      returnMode: "free",
      attributeIds: ["attr-size"],
    });
    for (const size of ["3", "4", "5", "6"]) {
      const v = await api.addGearVariant(C, str(product, "id"), {
        attributes: { ball_size: size },
        quantity: tracked ? 0 : 50,
        minQuantity: 5,
        storageLocationId: p % 2 ? "loc-2" : "loc-1",
      });
      if (!tracked) {
        bulk.push(str(v, "id"));
        continue;
      }
      const made = await api.addGearUnits(C, str(v, "id"), {
        count: 12,
        inventoryPrefix: `A${p}-`,
        inventoryStart: 1,
        serialNumber: null,
      });
      units.push(...made.map((u) => str(u, "id")));
    }
  }
  const due = new Date(2026, 5, 1);
  for (let b = 0; b < BORROWS; b++) {
    const items = [0, 1, 2, 3].map((k) => ({
      variant_id: bulk[(b * 4 + k) % bulk.length],
      quantity: 1 + (b % 3),
    }));
    await api.createLoan(C, {
      items: [...items, { unit_id: units[b % units.length] }],
      purpose: null,
      dueAt: due,
      setId: null,
    });
  }
  const loans = await api.loans(C);
  const counted = loans.filter((l) => l.unit_id === null && l.status === "issued");
  for (let h = 0; h < HANDOVERS; h++) {
    const parent = counted[h % counted.length];
    await api.handoverToPlayer(C, str(parent, "id"), {
      playerId: "player-jonas",
      quantity: 1,
      longTerm: false,
      note: null,
    });
  }
  for (let r = 0; r < RETURNS; r++) {
    const loan = counted[(r * 3) % counted.length];
    await api
      .returnLoan(C, str(loan, "id"), {
        quantity: 1,
        kind: r % 10 === 0 ? "lost" : "returned",
        storageLocationId: null,
        note: null,
      })
      .catch(() => undefined);
  }
  return api;
}

async function median(runs: number, once: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await once());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function timed(op: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await op();
  return performance.now() - t;
}

describe("demo equipment with a large club", () => {
  it("answers its reads and applies a season plan within their targets", async () => {
    const api = await largeClub();
    const all = await api.loans(C);
    const items = await api.gearItems(C);
    expect(items).toHaveLength(2_000 + 8);
    expect(items.flatMap((i) => i.units as JsonObject[]).length).toBe(6_000 + 6);
    expect(all.length).toBeGreaterThanOrEqual(10_000);

    // one plain pass over the stored loans, for scale
    const pass = await median(15, async () => {
      const list = await api.loans(C);
      const t = performance.now();
      let sum = 0;
      for (const l of list) sum += Number(l.quantity);
      return sum >= 0 ? performance.now() - t : 0;
    });

    const rows: [string, number, number][] = [];
    const reads: [string, () => Promise<unknown>][] = [
      ["loans", () => api.loans(C)],
      ["gearItems", () => api.gearItems(C)],
      ["gearProducts", () => api.gearProducts(C)],
      ["gearStats", () => api.gearStats(C)],
      ["inventoryReport", () => api.inventoryReport(C)],
    ];
    for (const [name, op] of reads) {
      for (let i = 0; i < 3; i++) await op();
      rows.push([name, await median(15, () => timed(op)), 10]);
    }

    const plan = await median(5, async () => {
      const fresh = new DemoApiClient();
      for (let t = 0; t < 50; t++)
        await fresh.saveTeam(C, { id: `team-b${t}`, name: `Team ${t}`, sport: "fussball" });
      const requests = Array.from({ length: 50 }, (_, t) => ({
        team_id: `team-b${t}`,
        sessions_per_week: 2,
        from_hour: 16 + (t % 5),
        to_hour: 22,
        duration_min: 90,
        units: 1,
        weekdays: [1 + (t % 3), 4 + (t % 2)],
      }));
      const { suggestions } = await fresh.planSeason(C, { sport: "fussball", weeks: 40, requests });
      expect(suggestions).toHaveLength(100);
      let created = 0;
      const ms = await timed(async () => {
        created = Number(
          (
            await fresh.applySeasonPlan(C, {
              sport: "fussball",
              purposeId: "p1",
              suggestions: suggestions as JsonObject[],
            })
          ).created,
        );
      });
      expect(created).toBe(4_000);
      return ms;
    });
    rows.push(["applySeasonPlan (100 × 40 weeks)", plan, 500]);

    const table = rows.map(
      ([name, ms, target]) =>
        `${name.padEnd(34)} ${ms.toFixed(2).padStart(8)} ms  ${(ms / pass).toFixed(1).padStart(7)} × pass  (target ${target} ms)`,
    );
    console.log(
      `\ndemo equipment: ${items.length} variants, ${all.length} loans; one pass over the loans ${pass.toFixed(3)} ms\n` +
        table.join("\n"),
    );
    for (const [name, ms, target] of rows) expect(ms, name).toBeLessThanOrEqual(target);
  });
});
