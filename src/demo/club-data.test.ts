/*
 * Guards the rule behind servedFresh, which does not copy its answers: a handler must build them
 * out of copies. Each case fills a demo with loans, a hand-over, a loss and bookings, reads one
 * list or report, changes that answer at every depth and reads again. A record shared with the
 * store would bring the changes back in the second answer.
 */
import type { Json } from "../api/request";
import { str } from "../api/read";
import { DemoApiClient } from "./demo-api-client";

const C = "demo";

/** Changes every list and record of an answer, however deep, in place. */
function scribble(v: Json | undefined): void {
  if (Array.isArray(v)) {
    v.forEach(scribble);
    v.push("scribbled");
  } else if (typeof v === "object" && v !== null) {
    // The keys are taken before the mark is added, and null is kept out above because its typeof
    // is "object" too.
    for (const k of Object.keys(v)) scribble(v[k]);
    v.scribbled = true;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock stands still, so two reads of a report cannot differ merely by the time of day.
  vi.setSystemTime(new Date(2026, 2, 9, 10, 5));
});
afterEach(() => vi.useRealTimers());

describe("list answers built for the call", () => {
  // a variant whose attribute value is itself a list, and loans with events and a hand-over
  async function club() {
    const api = new DemoApiClient();
    await api.addGearVariant(C, "p1", {
      attributes: { ball_size: "5", marks: ["rot", "weiß"] },
      quantity: 3,
    });
    const made = await api.createLoan(C, {
      items: [{ variant_id: "g1", quantity: 4 }, { unit_id: "u2" }],
      purpose: null,
      dueAt: new Date(2026, 2, 12),
      setId: null,
    });
    // Both items of the loan share one group id; one of its loans is enough for the hand-over and
    // the loss.
    const [first] = (await api.loans(C)).filter((l) => l.group_id === made.group_id);
    await api.handoverToPlayer(C, str(first, "id"), {
      playerId: "player-jonas",
      quantity: 1,
      longTerm: false,
      note: null,
    });
    await api.returnLoan(C, str(first, "id"), {
      quantity: 1,
      kind: "lost",
      storageLocationId: null,
      note: null,
    });
    // Read for its effect alone: the bookings are built on first reading, so they exist before the
    // answer under test.
    await api.bookings(C, new Date(2026, 2, 9), new Date(2026, 2, 10));
    return api;
  }

  it.each<[string, (api: DemoApiClient) => Promise<Json>]>([
    ["gearItems", (api) => api.gearItems(C)],
    ["gearProducts", (api) => api.gearProducts(C)],
    ["gearUnits", (api) => api.gearUnits(C, "g8")],
    ["loans", (api) => api.loans(C)],
    ["rosterReport", (api) => api.rosterReport(C)],
    ["utilizationReport", (api) => api.utilizationReport(C)],
    ["inventoryReport", (api) => api.inventoryReport(C)],
    ["lossesReport", (api) => api.lossesReport(C)],
    ["replacementReport", (api) => api.replacementReport(C)],
    ["gearStats", (api) => api.gearStats(C)],
  ])("%s shares nothing with the stored records", async (_name, read) => {
    const api = await club();
    const answer = await read(api);
    // The deep copy has to be taken before scribble, which changes the answer in place and would
    // otherwise spoil the expected value as well.
    const before = structuredClone(answer);
    scribble(answer);
    expect(await read(api)).toEqual(before);
  });
});
