/*
 * Checks the reports of the demo client against exact figures: pitch occupancy, squads, and
 * equipment stock, losses, replacements and statistics. A test starts from a new client with its
 * seeded data, changes something through the same client, then reads a report and compares sums,
 * grouping and row order. The clock is frozen, because the occupancy report stamps its period from
 * the current time. The expected UTC strings assume a local zone one hour ahead of UTC on that
 * date, so 10:00 local appears as 09:00Z.
 */
import { str } from "../api/read";
import type { JsonObject } from "../api/request";
import { DemoApiClient } from "./demo-api-client";

const C = "demo";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 9, 10, 0)); // a Monday
});
// Gives the real clock back after each test, so the frozen date does not outlive it.
afterEach(() => vi.useRealTimers());

describe("the occupancy report", () => {
  it("sums the seeded bookings by pitch, weekday and team, and a rejected request only as rejected", async () => {
    const api = new DemoApiClient();
    const report = await api.utilizationReport(C);
    // Both ends of the period are the frozen now. The hours tie together: 1.5 confirmed plus 1
    // pending make 2.5 on the grass pitch, and the pool's hour brings the total to 3.5. The team
    // rows add up to only 2.5, since the pool booking appears under no team.
    expect(report).toEqual({
      from: "2026-03-09T09:00:00.000Z",
      to: "2026-03-09T09:00:00.000Z",
      per_pitch: [
        {
          name: "Rasenplatz 1",
          sport: "",
          bookings: 2,
          hours: 2.5,
          confirmed: 1,
          pending: 1,
          rejected: 0,
          teams: 0,
        },
        {
          name: "Hallenbad",
          sport: "",
          bookings: 1,
          hours: 1,
          confirmed: 1,
          pending: 0,
          rejected: 0,
          teams: 0,
        },
      ],
      by_weekday: [{ dow: 1, bookings: 3, hours: 3.5 }],
      by_hour: [],
      by_team: [
        { name: "1. Herren", sport: "", bookings: 1, hours: 1.5 },
        { name: "A-Jugend", sport: "", bookings: 1, hours: 1 },
      ],
      totals: { bookings: 3, hours: 3.5, confirmed: 2, pending: 1, rejected: 0 },
    });

    const pending = (await api.bookings(C, new Date(2026, 2, 9), new Date(2026, 2, 10))).find(
      (b) => b.status === "pending",
    )!;
    // Rejecting the one pending hour takes it out of bookings and hours (3 to 2, 3.5 to 2.5) and
    // moves it to the rejected count. A-Jugend had no other booking, so its row disappears instead
    // of staying at zero.
    await api.rejectBooking(C, str(pending, "id"), false);
    const after = await api.utilizationReport(C);
    expect(after.totals).toEqual({ bookings: 2, hours: 2.5, confirmed: 2, pending: 0, rejected: 1 });
    expect((after.by_team as JsonObject[]).map((r) => r.name)).toEqual(["1. Herren"]);
    expect((after.per_pitch as JsonObject[])[0]).toMatchObject({
      name: "Rasenplatz 1",
      bookings: 1,
      hours: 1.5,
    });
  });
});

describe("the squad report", () => {
  it("counts each team's players and staff", async () => {
    const api = new DemoApiClient();
    await api.setTeamStaff(C, "team-d1", [
      { member_id: "demo-trainer", role: "trainer" },
      { member_id: "demo-user", role: "manager" },
    ]);
    await api.savePlayer(C, { teamId: "team-t1", firstName: "Ole", lastName: "Sand", attributes: {} });
    const report = await api.rosterReport(C);
    // Teams without players or staff still get a row, in seed order. The averages are null, not 0,
    // when no age can be worked out. The totals below follow from these rows: 2 + 2 + 0 + 1 = 5
    // players.
    expect(
      (report.teams as JsonObject[]).map((t) => [t.id, t.players, t.active, t.staff, t.avg_age]),
    ).toEqual([
      ["team-h1", 2, 2, 0, null],
      ["team-aj", 2, 2, 0, null],
      ["team-d1", 0, 0, 2, null],
      ["team-t1", 1, 1, 0, null],
    ]);
    expect(report.totals).toEqual({ teams: 4, players: 5, active: 5, unassigned: 0, avg_age: null });
    expect(report.by_sport).toEqual([
      { sport: "fussball", teams: 3, players: 4 },
      { sport: "tennis", teams: 1, players: 1 },
    ]);
  });
});

describe("the equipment reports after losses and damage", () => {
  // Shared starting point for the equipment tests: two loans of three balls, each only partly
  // returned, so that loss, damage and open loans all occur together.
  async function afterLosses() {
    const api = new DemoApiClient();
    const due = new Date(2026, 2, 10);
    await api.createLoan(C, {
      items: [{ variant_id: "g1", quantity: 3 }],
      purpose: null,
      dueAt: due,
      setId: null,
    });
    await api.createLoan(C, {
      items: [{ variant_id: "g6", quantity: 3 }],
      purpose: null,
      dueAt: due,
      setId: null,
    });
    // Relies on the g1 loan being listed before the g6 loan; in another order the returns below
    // would be booked on the wrong variant.
    const [balls, small] = (await api.loans(C)).map((l) => str(l, "id"));
    // Two of three g1 balls are lost, which leaves 1 on loan. For g6, one lost and one damaged
    // also leave 1. The reports therefore see 2 on loan, 3 lost and 1 damaged.
    await api.returnLoan(C, balls, { quantity: 2, kind: "lost", storageLocationId: null, note: null });
    await api.returnLoan(C, small, { quantity: 1, kind: "lost", storageLocationId: null, note: null });
    await api.returnLoan(C, small, { quantity: 1, kind: "damaged", storageLocationId: null, note: null });
    return api;
  }

  it("reports the stock by product and by storage", async () => {
    const report = await (await afterLosses()).inventoryReport(C);
    // Stock includes the pieces on loan, hence 116 - 2 = 114 available.
    expect(report.totals).toEqual({
      variants: 8,
      stock: 116,
      on_loan: 2,
      available: 114,
      lost: 3,
      damaged: 1,
    });
    // The categories must add up to the totals above: 40 + 36 + 35 + 4 + 1 = 116 pieces in 8
    // variants. The two storage places split the same stock into 111 and 5.
    expect(
      (report.by_category as JsonObject[]).map((r) => [r.category, r.variants, r.stock, r.on_loan]),
    ).toEqual([
      ["Hütchen", 1, 40, 0],
      ["Leibchen", 2, 36, 0],
      ["Fußball", 3, 35, 2],
      ["Jugendtor", 1, 4, 0],
      ["Videokamera", 1, 1, 0],
    ]);
    expect(report.by_storage).toEqual([
      {
        storage: "Lager Sportpark",
        variants: 6,
        stock: 111,
        on_loan: 2,
        available: 109,
        lost: 3,
        damaged: 1,
      },
      {
        storage: "Container Kunstrasen",
        variants: 2,
        stock: 5,
        on_loan: 0,
        available: 5,
        lost: 0,
        damaged: 0,
      },
    ]);
  });

  it("lists the losses and what to buy again, with every reason that applies", async () => {
    const api = await afterLosses();
    expect(await api.lossesReport(C)).toEqual({
      totals: { lost: 3, damaged: 1 },
      by_variant: [
        { label: "Fußball – Größe 5", category: "Fußball", storage: "Lager Sportpark", lost: 2, damaged: 0 },
        { label: "Fußball – Größe 3", category: "Fußball", storage: "Lager Sportpark", lost: 1, damaged: 1 },
      ],
      recent: [],
    });
    const replacement = await api.replacementReport(C);
    // One row per variant, with its reasons joined in a single text. Size 3 comes first here with
    // the larger suggestion, although size 5 leads the loss list; 5 + 2 gives the total of 7.
    expect((replacement.items as JsonObject[]).map((r) => [r.label, r.stock, r.suggest, r.reason])).toEqual([
      ["Fußball – Größe 3", 2, 5, "unter Meldebestand, Verlust, Schaden"],
      ["Fußball – Größe 5", 18, 2, "Verlust"],
    ]);
    expect(replacement.total_suggest).toBe(7);
  });

  it("gives the equipment statistics", async () => {
    const stats = await (await afterLosses()).gearStats(C);
    expect(stats.most_borrowed).toEqual([
      { id: "g1", label: "Fußball – Größe 5", quantity: 18, on_loan: 1, lost_count: 2, loans: 2 },
      { id: "g2", label: "Fußball – Größe 4", quantity: 15, on_loan: 0, lost_count: 0, loans: 2 },
      { id: "g6", label: "Fußball – Größe 3", quantity: 2, on_loan: 1, lost_count: 1, loans: 2 },
    ]);
    // The shortage list holds all eight variants, even those without loan or loss, whereas the
    // most-lost list below keeps only the two with a loss.
    expect((stats.shortages as JsonObject[]).map((r) => r.id)).toEqual([
      "g1",
      "g2",
      "g6",
      "g3",
      "g7",
      "g4",
      "g5",
      "g8",
    ]);
    expect((stats.most_lost as JsonObject[]).map((r) => r.id)).toEqual(["g1", "g6"]);
  });
});
