// A large club's equipment in demo mode: 2,000 variants, 6,000 single pieces and 10,000 loans, all
// made through the demo's own operations. Prints the median time per operation beside the
// reference work timed with it, and checks the multiple against its target.
import { describe, expect, it } from "vitest";
import { str } from "../src/api/read";
import type { JsonObject } from "../src/api/request";
import { DemoApiClient } from "../src/demo/demo-api-client";
import { onFixedClock } from "./clock";
import { DEMO_TARGET } from "./large-club";
import { referenceHeader, referenceRow, timeAgainstReference, type Timed } from "./reference";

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

/**
 * The season plan may take this many times the reference work: the room 500 ms left above some
 * 80 ms, left above the slowest of nine quiet runs (34 ×).
 */
const PLAN_TARGET = 210;

onFixedClock(new Date(2026, 2, 2, 9));

describe("demo equipment with a large club", () => {
  it("answers its reads and applies a season plan within their targets", async () => {
    const api = await largeClub();
    const all = await api.loans(C);
    const items = await api.gearItems(C);
    expect(items).toHaveLength(2_000 + 8);
    expect(items.flatMap((i) => i.units as JsonObject[]).length).toBe(6_000 + 6);
    expect(all.length).toBeGreaterThanOrEqual(10_000);

    const rows: [string, Timed, number][] = [];
    const reads: [string, () => Promise<unknown>][] = [
      ["loans", () => api.loans(C)],
      ["gearItems", () => api.gearItems(C)],
      ["gearProducts", () => api.gearProducts(C)],
      ["gearStats", () => api.gearStats(C)],
      ["inventoryReport", () => api.inventoryReport(C)],
    ];
    for (const [name, op] of reads)
      rows.push([name, await timeAgainstReference(op, { runs: 15 }), DEMO_TARGET]);

    // a fresh club for each run, its teams and the plan's suggestions made untimed
    const planned = async () => {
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
      return { fresh, suggestions: suggestions as JsonObject[] };
    };
    let created = 0;
    const plan = await timeAgainstReference(
      async ({ fresh, suggestions }: Awaited<ReturnType<typeof planned>>) => {
        created = Number(
          (await fresh.applySeasonPlan(C, { sport: "fussball", purposeId: "p1", suggestions })).created,
        );
      },
      { runs: 5, warmUp: 0, before: planned },
    );
    expect(created).toBe(4_000);
    rows.push(["applySeasonPlan (100 × 40 weeks)", plan, PLAN_TARGET]);

    console.log(
      [
        `\ndemo equipment: ${items.length} variants, ${all.length} loans; median of 15 runs (the plan: 5), each beside the reference work`,
        referenceHeader(34),
        ...rows.map(([name, t, target]) => referenceRow(name, t, target, 34)),
      ].join("\n"),
    );
    for (const [name, t, target] of rows) expect(t.ratio, name).toBeLessThanOrEqual(target);
  });
});
