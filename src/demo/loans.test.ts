/*
 * Drives the demo's lending through DemoApiClient and checks the stored outcome by reading it
 * back. A test borrows, moves the resulting loans through approval, issue, hand-over or return,
 * then reads lists, stock and receipts again, since the figures there are derived from the loans.
 * Tests build their own client, so ids start again at demo-1 and nothing carries over between
 * them. The clock is frozen before the client is made, because receipt texts and timestamps are
 * compared literally.
 */
import { ApiException } from "../api/api-exception";
import type { LoanItem } from "../api/records";
import type { JsonObject } from "../api/request";
import { str } from "../api/read";
import { DemoApiClient } from "./demo-api-client";

/**
 * The loan operations take a club id first but work on one club's data, so a single value serves
 * all the tests.
 */
const C = "demo";
/**
 * JavaScript counts months from 0, so 2 is March and this is 12 March 2026, 18:00 local time,
 * expected below as "2026-03-12T18:00:00.000".
 */
const due = new Date(2026, 2, 12, 18, 0);

beforeEach(() => {
  vi.useFakeTimers();
  // Local time again, to match the local timestamps the loans carry: 9 March 2026, 10:05.
  vi.setSystemTime(new Date(2026, 2, 9, 10, 5));
});
// Without this the frozen clock would outlive the test and leak into whatever runs next in the
// same process.
afterEach(() => vi.useRealTimers());

/**
 * Borrows without a set and reads the new loans back by their group id, as createLoan answers with
 * a count and no loan ids. The ids follow the order of the items, but an item naming no known
 * variant yields no loan, so ids can be shorter than items.
 */
async function borrow(api: DemoApiClient, items: LoanItem[], purpose: string | null = null) {
  const made = await api.createLoan(C, { items, purpose, dueAt: due, setId: null });
  const loans = (await api.loans(C)).filter((l) => l.group_id === made.group_id);
  return { made, ids: loans.map((l) => str(l, "id")) };
}

/**
 * Reads the loan anew from the list, since open_quantity and handed_over are worked out there at
 * the time of the call. An object fetched earlier does not follow later bookings.
 */
const loanOf = async (api: DemoApiClient, id: string) => (await api.loans(C)).find((l) => l.id === id)!;
const available = async (api: DemoApiClient, variantId: string) =>
  (await api.gearItems(C)).find((i) => i.id === variantId)!.available;

describe("borrowing", () => {
  it("makes one loan per item of the club set, in one group", async () => {
    const api = new DemoApiClient();
    const made = await api.createLoan(C, { items: [], purpose: "Training", dueAt: due, setId: "set-1" });
    // The group draws its id before the loans do, hence demo-1 for the group and demo-2 to demo-4
    // for the three loans. Changing the order of the id calls breaks these expectations.
    expect(made).toEqual({ group_id: "demo-1", count: 3, requested: false });
    const loans = await api.loans(C);
    expect(loans.map((l) => [l.id, l.label, l.quantity, l.status])).toEqual([
      ["demo-2", "Fußball – Größe 5", 10, "issued"],
      ["demo-3", "Leibchen – Rot", 10, "issued"],
      ["demo-4", "Hütchen", 20, "issued"],
    ]);
    expect(loans[0]).toMatchObject({
      group_id: "demo-1",
      set_name: "Trainingsset Standard",
      purpose: "Training",
      member: "Demo Admin",
      member_id: "demo-user",
      storage_location: "Lager Sportpark",
      borrowed_at: "2026-03-09T10:05:00.000",
      due_at: "2026-03-12T18:00:00.000",
      open_quantity: 10,
      handed_over: 0,
      lost: false,
    });
    // The club owns 20 of these balls and 10 are now lent, which leaves 10.
    expect(await available(api, "g1")).toBe(10);
  });

  it("draws a group id for a set that does not exist and lends nothing", async () => {
    const api = new DemoApiClient();
    const made = await api.createLoan(C, { items: [], purpose: null, dueAt: due, setId: "set-x" });
    // The group id is used up although no loan follows, because it is drawn before the items are
    // walked.
    expect(made).toEqual({ group_id: "demo-1", count: 0, requested: false });
    expect(await api.loans(C)).toEqual([]);
  });

  it("lends a single piece as one, and asks for approval where the product needs it", async () => {
    const api = new DemoApiClient();
    // The unit leads to its variant g5, whose product needs approval. The second item matches no
    // variant: it adds to the count of 2, but only one loan exists, so ids has one entry.
    const { made, ids } = await borrow(api, [{ unit_id: "u1" }, { variant_id: "nope", quantity: 2 }]);
    expect(made).toMatchObject({ count: 2, requested: true });
    expect(await loanOf(api, ids[0])).toMatchObject({ quantity: 1, status: "requested", variant_id: "g5" });
  });

  it("names the pitches the storage location itself serves", async () => {
    const api = new DemoApiClient();
    await borrow(api, [{ variant_id: "g1", quantity: 1 }, { unit_id: "u1" }]);
    expect((await api.loans(C)).map((l) => l.storage_pitches)).toEqual([
      "Rasenplatz 1, Tennisplatz 1",
      "Hallenbad",
    ]);
    // The request for u1 still waits for approval, yet it appears with an open total of 1: a
    // requested loan already counts as open.
    expect(
      (await api.loansByStorage(C, true)).map((g) => [g.storage_location, g.storage_pitches, g.open_total]),
    ).toEqual([
      ["Lager Sportpark", "Rasenplatz 1, Tennisplatz 1", 1],
      ["Container Kunstrasen", "Hallenbad", 1],
    ]);
  });
});

describe("approval, rejection and issue", () => {
  // No stock figure is written back on a rejection. Availability follows from the open quantity of
  // the loans, and that is 0 for a rejected one.
  it("frees a rejected request at once, while a pending one holds its piece", async () => {
    const api = new DemoApiClient();
    const { ids } = await borrow(api, [{ unit_id: "u1" }]);
    // A function rather than a value, so that the state is fetched again after the rejection.
    const camera = async () => (await api.gearItems(C)).find((i) => i.id === "g5")!;
    expect(await camera()).toMatchObject({ available: 0, units: [expect.objectContaining({ free: false })] });

    await api.rejectLoan(C, ids[0]);
    expect(await camera()).toMatchObject({
      on_loan: 0,
      available: 1,
      units: [expect.objectContaining({ free: true })],
    });
    expect(await loanOf(api, ids[0])).toMatchObject({ status: "rejected", open_quantity: 0 });
    // Both lists leave out loans with nothing open, so the rejected loan vanishes here while
    // loanOf still finds it in the full list.
    expect(await api.loans(C, { openOnly: true })).toEqual([]);
    expect(await api.loansByStorage(C, false)).toEqual([]);
    expect((await api.gearUnits(C, "g5"))[0]).toMatchObject({ available: true, held_by: null });
  });

  it("issues the approved and free loans of a group and leaves the requested ones waiting", async () => {
    const api = new DemoApiClient();
    // Three starting points in one group: the balls need no approval and are issued at once, while
    // u1 and the counted g5 both begin as requested. Only u1 gets approved below.
    const { ids } = await borrow(api, [
      { variant_id: "g1", quantity: 2 },
      { unit_id: "u1" },
      { variant_id: "g5", quantity: 1 },
    ]);
    await api.approveLoan(C, ids[1]);
    const issued = await api.issueLoan(C, ids[1], "Jonas");
    expect((await api.loans(C)).map((l) => l.status)).toEqual(["issued", "issued", "requested"]);
    // The number counts receipt lines, not status changes: the balls were issued already and u1
    // became issued just now, which makes 2.
    expect(issued.issued).toBe(2);
    // The group was borrowed without a purpose, so the text has no "Zweck" line. The third loan is
    // still requested and gets no line either.
    expect((issued.receipt as JsonObject).text).toBe(
      "MATERIALAUSGABE – Demo-Verein 09\n" +
        "Datum: 09.03.2026 10:05\n" +
        "Ausgegeben von: Demo Admin\n" +
        "Empfänger: Jonas\n" +
        "\n" +
        "- 2x Fußball – Größe 5 · Lager: Lager Sportpark\n" +
        "- 1x Videokamera · Lager: Container Kunstrasen\n" +
        "\n" +
        "Bitte vollständig und rechtzeitig zurückbringen.\n",
    );
    // Borrowing and approving write no receipt, so the one from the issue stands alone.
    expect(await api.loanReceipts(C, ids[0])).toEqual([issued.receipt]);
  });

  it("lists a group's pieces once on the receipt, also those already passed on to a player", async () => {
    const api = new DemoApiClient();
    const { ids } = await borrow(api, [{ variant_id: "g1", quantity: 5 }, { unit_id: "u1" }]);
    // The hand-over creates a child loan with the same group id and status issued. If issueLoan
    // did not pass over child loans, the receipt would show a third line and name two of the five
    // balls twice.
    await api.handoverToPlayer(C, ids[0], {
      playerId: "player-finn",
      quantity: 2,
      longTerm: false,
      note: null,
    });
    await api.approveLoan(C, ids[1]);
    const issued = await api.issueLoan(C, ids[1], null);
    expect(issued.issued).toBe(2);
    expect((issued.receipt as JsonObject).lines).toEqual([
      { label: "Fußball – Größe 5", quantity: 5, storage: "Lager Sportpark" },
      { label: "Videokamera", quantity: 1, storage: "Container Kunstrasen" },
    ]);
  });

  // An unknown id is answered with an empty record instead of an error, and no receipt may be left
  // behind by such a call.
  it("answers an empty record for a loan id that names no loan", async () => {
    const api = new DemoApiClient();
    expect(await api.approveLoan(C, "x")).toEqual({});
    expect(await api.issueLoan(C, "x", null)).toEqual({});
    expect(
      await api.returnLoan(C, "x", { quantity: 1, kind: "returned", storageLocationId: null, note: null }),
    ).toEqual({});
    expect(await api.loanReceipts(C)).toEqual([]);
  });
});

describe("hand-over and return", () => {
  it("hands three balls to a player and takes two back, with their receipts", async () => {
    const api = new DemoApiClient();
    const { ids } = await borrow(api, [{ variant_id: "g1", quantity: 5 }], "Training");
    const child = await api.handoverToPlayer(C, ids[0], {
      playerId: "player-jonas",
      quantity: 3,
      longTerm: false,
      note: null,
    });
    // The child loan keeps the parent's group but not its due date: due_at is null although the
    // parent is due on 12 March.
    expect(child).toMatchObject({
      parent_loan_id: ids[0],
      player: "Jonas Brenner",
      quantity: 3,
      status: "issued",
      due_at: null,
      group_id: "demo-1",
    });
    expect((child.receipt as JsonObject).text).toBe(
      "MATERIALAUSGABE – Demo-Verein 09\n" +
        "Datum: 09.03.2026 10:05\n" +
        "Ausgegeben von: Demo Admin\n" +
        "Empfänger: Jonas Brenner\n" +
        "\n" +
        "- 3x Fußball – Größe 5 · Lager: Lager Sportpark\n" +
        "\n" +
        "Bitte vollständig und rechtzeitig zurückbringen.\n",
    );
    // Handing over does not lower the parent's open quantity. The trainer still answers for all 5,
    // of which 3 are noted as being with a player.
    expect(await loanOf(api, ids[0])).toMatchObject({ open_quantity: 5, handed_over: 3 });

    // The clock moves on so that the return receipt shows its own time, while the player's "since"
    // below must stay at 10:05.
    vi.setSystemTime(new Date(2026, 2, 9, 19, 40));
    const back = await api.returnLoan(C, str(child, "id"), {
      quantity: 2,
      kind: "returned",
      storageLocationId: null,
      note: null,
    });
    expect(back).toMatchObject({ open_quantity: 1, settled: false });
    // The child loan keeps the trainer as its member, so "Zurück von" names Demo Admin and not the
    // player. Of 3 balls 2 came back, and the remaining one gets a line without a storage
    // location.
    expect((back.receipt as JsonObject).text).toBe(
      "MATERIALRÜCKGABE – Demo-Verein 09\n" +
        "Datum: 09.03.2026 19:40\n" +
        "Angenommen von: Demo Admin\n" +
        "Zurück von: Demo Admin\n" +
        "\n" +
        "- 2x Fußball – Größe 5 · Lager: Lager Sportpark\n" +
        "- 1x — noch offen —\n" +
        "\n" +
        "Rückgabe quittiert.\n",
    );
    // A plain return by the player ends at the trainer: handed_over falls from 3 to 1, but the
    // parent books no event and stays open with 5.
    expect(await loanOf(api, ids[0])).toMatchObject({ open_quantity: 5, handed_over: 1, events: [] });
    expect(await loanOf(api, str(child, "id"))).toMatchObject({
      status: "partly_returned",
      returned_quantity: 2,
    });

    expect(await api.loansByPlayer(C)).toEqual([
      {
        player_id: "player-jonas",
        player: "Jonas Brenner",
        team_id: "team-h1",
        team: "1. Herren",
        open_total: 1,
        has_long_term: false,
        items: [
          {
            loan_id: child.id,
            label: "Fußball – Größe 5",
            quantity: 3,
            open_quantity: 1,
            long_term: false,
            since: "2026-03-09T10:05:00.000",
            due_at: null,
            handed_by: "Demo Admin",
          },
        ],
      },
    ]);
  });

  // The note "Saison" becomes the purpose of the child loan, while the receipt prints the fixed
  // word for long-term lending in its place. An unknown player id does not stop the hand-over.
  it("writes a long-term hand-over to an unknown player as such", async () => {
    const api = new DemoApiClient();
    const { ids } = await borrow(api, [{ variant_id: "g3", quantity: 2 }]);
    const child = await api.handoverToPlayer(C, ids[0], {
      playerId: "p-x",
      quantity: 1,
      longTerm: true,
      note: "Saison",
    });
    expect(child).toMatchObject({ player: "Spieler", long_term: true, purpose: "Saison" });
    expect((child.receipt as JsonObject).text).toContain("Empfänger: Spieler\nZweck: Langzeitverleih\n");
  });

  // Brings a fresh loan of 5 balls into the state a table row needs before the return under test
  // is made.
  type Setup = (api: DemoApiClient, loanId: string) => Promise<unknown>;
  const none: Setup = async () => {};
  const handTwo: Setup = (api, id) =>
    api.handoverToPlayer(C, id, { playerId: "player-finn", quantity: 2, longTerm: false, note: null });
  const handAll: Setup = (api, id) =>
    api.handoverToPlayer(C, id, { playerId: "player-finn", quantity: 5, longTerm: false, note: null });
  const settle: Setup = (api, id) =>
    api.returnLoan(C, id, { quantity: 5, kind: "returned", storageLocationId: null, note: null });
  const reject: Setup = (api, id) => api.rejectLoan(C, id);

  // After the setup come the quantity asked for, then either the quantity booked or the refusal
  // code, then what stays open. With two balls handed over, 5 are open and 5 - 2 = 3 can come
  // back, so asking for 5 books 3 and leaves 2.
  it.each<[string, Setup, number, number | string, number]>([
    ["a return of 0 books one piece", none, 0, 1, 4],
    ["a return of more than is open books what is open", none, 9, 5, 0],
    ["pieces with players stay out of the limit", handTwo, 5, 3, 2],
    ["a loan whose open pieces are all with players is refused", handAll, 1, "still_with_players", 5],
    ["a loan with nothing open is refused", settle, 1, "already_settled", 0],
    ["a rejected loan is refused", reject, 1, "already_settled", 0],
  ])("%s", async (_name, setup, quantity, expected, openAfter) => {
    const api = new DemoApiClient();
    const { ids } = await borrow(api, [{ variant_id: "g1", quantity: 5 }]);
    await setup(api, ids[0]);
    const before = await loanOf(api, ids[0]);
    const receipts = (await api.loanReceipts(C)).length;
    // Left unawaited on purpose of the two branches: the refusal case needs the promise itself to
    // check its rejection.
    const answer = api.returnLoan(C, ids[0], {
      quantity,
      kind: "returned",
      storageLocationId: null,
      note: null,
    });
    if (typeof expected === "string") {
      await expect(answer).rejects.toEqual(new ApiException(409, expected));
      // A refusal must come before anything is changed: no event, no new status and no further
      // receipt.
      expect(await loanOf(api, ids[0])).toEqual(before);
      expect(await api.loanReceipts(C)).toHaveLength(receipts);
    } else {
      const booked = await answer;
      const after = await loanOf(api, ids[0]);
      expect((after.events as JsonObject[]).at(-1)?.quantity).toBe(expected);
      expect(booked.open_quantity).toBe(openAfter);
      expect(after.status).toBe(openAfter === 0 ? "returned" : "partly_returned");
    }
    expect((await loanOf(api, ids[0])).open_quantity).toBe(openAfter);
  });

  it("takes a loss on counted pieces off the stock, but never below zero", async () => {
    const api = new DemoApiClient();
    const { ids } = await borrow(api, [{ variant_id: "g6", quantity: 6 }]);
    const lost = await api.returnLoan(C, ids[0], {
      quantity: 5,
      kind: "lost",
      storageLocationId: null,
      note: "Bach",
    });
    expect((lost.receipt as JsonObject).text).toContain(
      "- 5x Fußball – Größe 3 · Zustand: lost · Lager: Lager Sportpark\n",
    );
    const item = (await api.gearItems(C)).find((i) => i.id === "g6")!;
    // Five lost pieces push the stock down to its floor of 0, while lost_count still takes all 5.
    // One of the six is still on loan, and availability has no such floor: 0 - 1 = -1.
    expect(item).toMatchObject({ quantity: 0, on_loan: 1, available: -1 });
    const variant = (await api.gearProducts(C))[0].variants as JsonObject[];
    expect(variant.find((v) => v.id === "g6")).toMatchObject({ quantity: 0, lost_count: 5 });
  });

  it("marks a single piece reported damaged and leaves the variant's count alone", async () => {
    const api = new DemoApiClient();
    const { ids } = await borrow(api, [{ unit_id: "u2" }]);
    // The loan names a unit, so the report changes that unit's condition and leaves the variant's
    // quantity and damaged_count untouched.
    await api.returnLoan(C, ids[0], { quantity: 1, kind: "damaged", storageLocationId: null, note: null });
    const units = await api.gearUnits(C, "g8");
    expect(units.map((u) => u.condition)).toEqual(["damaged", "ok", "ok", "damaged", "ok"]);
    expect((await api.gearItems(C)).find((i) => i.id === "g8")!.quantity).toBe(3);
  });

  it("books a piece a player lost off the parent loan too, and off the stock once", async () => {
    const api = new DemoApiClient();
    const { ids } = await borrow(api, [{ variant_id: "g1", quantity: 5 }]);
    const child = await api.handoverToPlayer(C, ids[0], {
      playerId: "player-jonas",
      quantity: 2,
      longTerm: false,
      note: null,
    });
    await api.returnLoan(C, str(child, "id"), {
      quantity: 1,
      kind: "lost",
      storageLocationId: null,
      note: null,
    });

    // The loss is booked on both loans: the parent goes from 5 to 4 open, and the player keeps one
    // of two.
    expect(await loanOf(api, ids[0])).toMatchObject({
      open_quantity: 4,
      handed_over: 1,
      lost_quantity: 1,
      status: "partly_returned",
    });
    // The stock falls once, from 20 to 19. On loan are the parent's 4, not 4 plus the player's 1,
    // because handed-over balls are part of the parent's figure: 19 - 4 = 15.
    expect((await api.gearItems(C)).find((i) => i.id === "g1")).toMatchObject({
      quantity: 19,
      on_loan: 4,
      available: 15,
    });
    // the rest comes back: three from the trainer, one from the player
    await api.returnLoan(C, ids[0], { quantity: 9, kind: "returned", storageLocationId: null, note: null });
    await api.returnLoan(C, str(child, "id"), {
      quantity: 1,
      kind: "returned",
      storageLocationId: null,
      note: null,
    });
    // The 9 asked for were cut to 3, since 4 were open and 1 was with the player. The player's
    // ball then went back to the trainer, so the parent keeps 1 open until that is returned on the
    // parent itself.
    expect(await loanOf(api, ids[0])).toMatchObject({ open_quantity: 1, handed_over: 0 });
    expect((await api.gearItems(C)).find((i) => i.id === "g1")).toMatchObject({ quantity: 19, on_loan: 1 });
  });
});
