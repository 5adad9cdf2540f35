// Dated: runs again on the clocks of New York and Tokyo.
import { ThemeProvider } from "@mui/material";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../api/records";
import { overlays } from "../../shell/overlay-store";
import { ClubFake } from "../../test/club-fake";
import { buildVelmoraTheme } from "../../theme/theme";
import { de, renderHost, resetOverlays, sheet } from "../../test/sheet-test-kit";
import { GearScreen } from "./gear-screen";

// Drives the equipment tab through clicks and typing against a fake server and checks both what is
// shown and which requests were sent. A test builds its server with fake(), adds or replaces
// routes with on(), and renders through show(), which returns once the first load is over. Sheets
// are queried through sheet() and the tab through screen, because some buttons carry the same name
// in both. Tests that need a request to stay pending keep its resolver in a variable and call it
// when they are ready for the answer.
beforeEach(renderHost);
// The overlay store is a module that outlives a single test, so an open sheet or snack bar would
// carry over into the next one. The real clock comes back here because the borrowing tests fake
// the date.
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

const t = (key: string) => de.t(key);

/**
 * A bulk item is counted: each press on its plus raises the quantity in the cart, and no sheet
 * opens.
 */
const ball: JsonObject = {
  id: "g1",
  label: "Ball – Größe 5",
  tracking: "bulk",
  available: 5,
  quantity: 8,
  storage_location_id: "loc-1",
  category_id: null,
};
/**
 * A unit item is borrowed piece by piece: its plus opens a sheet of numbered pieces. Only CAM-001
 * is free, which agrees with 1 available of 2.
 */
const camera: JsonObject = {
  id: "g5",
  label: "Kamera",
  tracking: "unit",
  available: 1,
  quantity: 2,
  storage_location_id: "loc-1",
  category_id: null,
  units: [
    { id: "u1", inventory_number: "CAM-001", condition: "ok", free: true },
    { id: "u2", inventory_number: "CAM-002", condition: "ok", free: false },
  ],
};
const personalSet: JsonObject = {
  id: "s1",
  name: "Mein Set",
  owner_id: "m1",
  bookable: true,
  items: [{ label: "Ball", quantity: 2 }],
};
/**
 * Of 5 cones 2 came back and 3 are open, so the card offers to return the rest. Its storage loc-9
 * is deliberately absent from the locations that fake() serves, which the return tests build on.
 */
const cones: JsonObject = {
  id: "l1",
  label: "Hütchen",
  status: "partly_returned",
  member_id: "m1",
  quantity: 5,
  open_quantity: 3,
  returned_quantity: 2,
  storage_location_id: "loc-9",
  storage_location: "Altes Lager",
};

/**
 * Answers the seven requests the tab sends when it loads. A test that calls on() again for one of
 * these routes replaces the answer given here.
 */
function fake(o: { items?: JsonObject[]; loans?: JsonObject[] } = {}) {
  return new ClubFake()
    .on("GET /gear-items", o.items ?? [ball, camera])
    .on("GET /gear-categories", [])
    .on("GET /gear-sets", [personalSet])
    .on("GET /storage-locations", [{ id: "loc-1", name: "Lager", pitches: [] }])
    .on("GET /loans", o.loans ?? [])
    .on("GET /loans-by-storage", [])
    .on("GET /loans-by-player", []);
}

/**
 * The tab shows only a spinner while it loads, so finding the stock heading proves that the load
 * has ended, with or without an error. By default the user may manage equipment, which a loan card
 * needs to offer a decision.
 */
function show(server: ClubFake, permissions: string[] = ["gear.manage"]) {
  render(
    <ThemeProvider theme={buildVelmoraTheme()}>
      <GearScreen controller={server.controller(permissions)} />
    </ThemeProvider>,
  );
  return screen.findByRole("heading", { name: t("material") });
}

const setCard = () => screen.getByText("Mein Set").closest(".MuiCard-root") as HTMLElement;
const plus = (label: string) => screen.getByRole("button", { name: `${label} +` });
/**
 * The text starts with a changing count, hence the pattern; its parent is the card that also holds
 * the cart's buttons.
 */
const bar = () => screen.getByText(new RegExp(t("itemsSelected"))).parentElement!;

/**
 * Picks one numbered piece and returns only when the sheet has left the page, since the tab behind
 * an open sheet is hidden from queries by role. The pattern is anchored at the start because the
 * button's name may go on after the number.
 */
async function pickPiece(user: ReturnType<typeof userEvent.setup>, number: string) {
  await user.click(plus("Kamera"));
  await user.click(await sheet().findByRole("button", { name: new RegExp(`^${number}`) }));
  await waitFor(() => expect(screen.queryByRole("presentation")).toBeNull());
}

/** Opens the borrowing sheet from `button`, picks `days` and confirms. */
async function borrowFrom(user: ReturnType<typeof userEvent.setup>, button: HTMLElement, days: number) {
  await user.click(button);
  await user.click(await sheet().findByRole("button", { name: `${days} ${t("daysShort")}` }));
  // The tab has borrow buttons of the same name, so the confirming one is looked up inside the
  // sheet.
  await user.click(sheet().getByRole("button", { name: t("borrow") }));
}

describe("borrowing", () => {
  beforeEach(() => {
    // Only Date is faked. Timers keep running, otherwise user-event and waitFor would wait for a
    // clock that nobody advances.
    vi.useFakeTimers({ toFake: ["Date"] });
    // This is 25 March 2026, 18:07 local time. The expected due times count from here: 1 day gives
    // 26 March and 7 days give 1 April, both at 18:07.
    vi.setSystemTime(new Date(2026, 2, 25, 18, 7));
  });

  it("sends the cart's counted lines, then its pieces, with the purpose and the chosen return time", async () => {
    const server = fake().on("POST /loans", { status: 201, json: { requested: true } });
    const user = userEvent.setup();
    await show(server);
    await user.click(plus("Ball – Größe 5"));
    await user.click(plus("Ball – Größe 5"));
    await pickPiece(user, "CAM-001");
    // Two balls and one camera read as 2, not 3: the bar counts the ball line once, whatever its
    // quantity, and the picked piece once.
    expect(bar()).toHaveTextContent(`2 ${t("itemsSelected")}`);

    await user.click(within(bar()).getByRole("button", { name: t("borrow") }));
    await user.type(await sheet().findByRole("textbox", { name: t("loanPurpose") }), "  Auswärtsspiel ");
    await user.click(sheet().getByRole("button", { name: `7 ${t("daysShort")}` }));
    await user.click(sheet().getByRole("button", { name: t("borrow") }));

    await screen.findByText(t("loanRequested"));
    // across the change to summer time on 29 March the return keeps its time of day
    expect(server.to("POST /loans").map((r) => r.body)).toEqual([
      {
        set_id: null,
        items: [{ variant_id: "g1", quantity: 2 }, { unit_id: "u1" }],
        booking_id: null,
        team_id: null,
        purpose: "Auswärtsspiel",
        borrowed_at: null,
        due_at: "2026-04-01T18:07:00.000",
      },
    ]);
    // The bar is drawn only while something is selected, so its absence shows that the cart was
    // emptied after the loan.
    await waitFor(() => expect(screen.queryByText(new RegExp(t("itemsSelected")))).toBeNull());
  });

  it("borrows a set alone, whatever the cart holds, and empties the cart", async () => {
    const server = fake().on("POST /loans", { status: 201, json: {} });
    const user = userEvent.setup();
    await show(server);
    // A ball is put into the cart first, so that the empty items list in the request shows the set
    // being sent without it.
    await user.click(plus("Ball – Größe 5"));
    await borrowFrom(user, within(setCard()).getByRole("button", { name: t("borrow") }), 1);

    await screen.findByText(t("loanCreated"));
    expect(server.to("POST /loans").map((r) => r.body)).toEqual([
      expect.objectContaining({ set_id: "s1", items: [], purpose: null, due_at: "2026-03-26T18:07:00.000" }),
    ]);
    await waitFor(() => expect(screen.queryByText(new RegExp(t("itemsSelected")))).toBeNull());
  });

  it("keeps the chip chosen last selected, also one picked after another", async () => {
    const user = userEvent.setup();
    await show(fake());
    await user.click(plus("Ball – Größe 5"));
    await user.click(within(bar()).getByRole("button", { name: t("borrow") }));
    const chip = (n: number) => sheet().getByRole("button", { name: `${n} ${t("daysShort")}` });
    // The sheet opens with 1 day already chosen. Going to 14 and back to 1 must leave exactly one
    // chip pressed.
    expect(chip(1)).toHaveAttribute("aria-pressed", "true");
    await user.click(chip(14));
    await user.click(chip(1));
    expect([1, 3, 7, 14].map((n) => chip(n).getAttribute("aria-pressed"))).toEqual([
      "true",
      "false",
      "false",
      "false",
    ]);
  });

  it("disables the borrow buttons while the request runs; a refusal keeps the sheet, its purpose and the cart", async () => {
    let fail = () => {};
    const server = fake().on(
      "POST /loans",
      () =>
        new Promise((resolve) => {
          // The resolver exists only after the handler has run. Until then fail() does nothing,
          // and calling it too early would leave the request pending for good.
          fail = () => resolve({ status: 409, json: { error: "gear_not_available" } });
        }),
    );
    const user = userEvent.setup();
    await show(server);
    await user.click(plus("Ball – Größe 5"));
    await user.click(within(bar()).getByRole("button", { name: t("borrow") }));
    await user.type(await sheet().findByRole("textbox", { name: t("loanPurpose") }), "Auswärtsspiel");
    await user.click(sheet().getByRole("button", { name: t("borrow") }));

    // the tab behind the open sheet is hidden from the accessibility tree, not gone
    const hidden = { name: t("borrow"), hidden: true };
    // One running request blocks all three ways to borrow: the sheet's button, the cart bar and
    // the set card.
    await waitFor(() => expect(sheet().getByRole("button", { name: t("borrow") })).toBeDisabled());
    expect(within(bar()).getByRole("button", hidden)).toBeDisabled();
    expect(within(setCard()).getByRole("button", hidden)).toBeDisabled();
    // the request is under way once the server holds it
    await waitFor(() => expect(server.to("POST /loans")).toHaveLength(1));
    fail();
    expect(await sheet().findByText(t("error_gear_not_available"))).toBeVisible();
    expect(sheet().getByRole("textbox", { name: t("loanPurpose") })).toHaveValue("Auswärtsspiel");
    expect(sheet().getByRole("button", { name: t("borrow") })).toBeEnabled();
    // The store is called directly and not through a user event, so act is needed for React to
    // apply the change before the next check.
    act(() => void overlays.back());
    await waitFor(() => expect(within(bar()).getByRole("button", { name: t("borrow") })).toBeEnabled());
    expect(bar()).toHaveTextContent(`1 ${t("itemsSelected")}`);
    // The single stock request is the one from the first load: a refusal must not reload the tab,
    // and the loan must not be sent a second time.
    expect(server.to("GET /gear-items")).toHaveLength(1);
    expect(server.to("POST /loans")).toHaveLength(1);
  });
});

describe("the cart", () => {
  it("lets a picked piece that is no longer free be put back", async () => {
    const request = { id: "l2", label: "Tor", status: "requested", quantity: 1, open_quantity: 1 };
    const server = fake({ loans: [request] }).on("POST /loans/l2/approve", {});
    const user = userEvent.setup();
    await show(server);
    await pickPiece(user, "CAM-001");
    // it went out meanwhile; approving a request reloads the tab
    const taken = [
      { id: "u1", inventory_number: "CAM-001", free: false },
      { id: "u2", inventory_number: "CAM-002", free: false },
    ];
    // Replaces the stock answer for the next load: both cameras are out now, while u1 still lies
    // in the cart from before.
    server.on("GET /gear-items", [ball, { ...camera, available: 0, units: taken }]);
    await user.click(screen.getByRole("button", { name: t("approve") }));
    await waitFor(() => expect(server.to("GET /gear-items")).toHaveLength(2));
    await screen.findByRole("heading", { name: t("material") });

    await user.click(plus("Kamera"));
    // CAM-002 is neither free nor picked, so it cannot be chosen. CAM-001 is not free either, but
    // because it is in the cart it must stay clickable, or the member could not get rid of it.
    expect(sheet().getByRole("button", { name: /^CAM-002/ })).toHaveAttribute("aria-disabled", "true");
    await user.click(sheet().getByRole("button", { name: /^CAM-001/ }));
    // The piece was the only thing in the cart, so the bar vanishes once it is put back.
    await waitFor(() => expect(screen.queryByText(new RegExp(t("itemsSelected")))).toBeNull());
  });

  it("asks for counted items before a new set, and sends only them", async () => {
    const server = fake().on("POST /gear-sets", { status: 201, json: {} });
    const user = userEvent.setup();
    await show(server);
    // A picked piece alone is not enough for a set, as sets are made of counted items; the first
    // press on the button therefore gives only the hint.
    await pickPiece(user, "CAM-001");
    await user.click(screen.getByRole("button", { name: t("newSet") }));
    expect(await screen.findByText(t("selectItemsFirst"))).toBeInTheDocument();

    await user.click(plus("Ball – Größe 5"));
    await user.click(screen.getByRole("button", { name: t("newSet") }));
    await user.type(await screen.findByRole("textbox", { name: t("setName") }), " Training U11 ");
    await user.click(screen.getByRole("button", { name: t("add") }));
    await waitFor(() => expect(server.to("POST /gear-sets")).toHaveLength(1));
    // The camera piece is still in the cart but does not appear among the items, and the blanks
    // around the typed name are gone.
    expect(server.to("POST /gear-sets")[0].body).toEqual({
      name: "Training U11",
      icon: null,
      sport: null,
      personal: true,
      items: [{ gear_item_id: "g1", quantity: 1 }],
    });
  });
});

describe("the loan card", () => {
  it("sends a decision once, however often it is tapped while it runs", async () => {
    const request = { id: "l2", label: "Tor", status: "requested", quantity: 1, open_quantity: 1 };
    let answer = () => {};
    // The approval stays unanswered until answer() is called, which keeps the card in its running
    // state for the checks in between.
    const server = fake({ loans: [request] }).on(
      "POST /loans/l2/approve",
      () => new Promise((resolve) => (answer = () => resolve({}))),
    );
    await show(server);
    const approve = screen.getByRole("button", { name: t("approve") });
    // Both clicks are fired with nothing awaited between them, so the second one comes while the
    // first request is still open.
    fireEvent.click(approve);
    fireEvent.click(approve);
    await waitFor(() => expect(approve).toBeDisabled());
    expect(screen.getByRole("button", { name: t("reject") })).toBeDisabled();
    await waitFor(() => expect(server.to("POST /loans/l2/approve")).toHaveLength(1));
    answer();
    await waitFor(() => expect(server.to("GET /gear-items")).toHaveLength(2));
    // Counts every POST and not just approvals, so a stray rejection would fail the test too.
    expect(server.sent.filter((r) => r.method === "POST")).toHaveLength(1);
  });
});

describe("loading", () => {
  it.each([
    // nothing is stored of a load with a failing stock request, the loans neither
    { name: "a failing stock request shows as a line", fails: "GET /gear-sets", alert: true, loans: false },
    { name: "failing own loans stay empty without a line", fails: "GET /loans", alert: false, loans: false },
    {
      name: "other loan lists failing leave the own",
      fails: "GET /loans-by-player",
      alert: false,
      loans: true,
    },
  ])("$name", async ({ fails, alert, loans }) => {
    // The failing route is registered after the defaults and takes the place of one of them. The
    // cones loan is there so that the heading of the own loans tells whether that list was kept.
    await show(fake({ loans: [cones] }).on(fails, { status: 500, json: { error: "boom" } }));
    if (alert) expect(screen.getByRole("alert")).toHaveTextContent(t("errorGeneric"));
    else expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("heading", { name: t("myLoans") }) !== null).toBe(loans);
  });
});

describe("the return sheet", () => {
  it("books 1 to the open amount and sends what was chosen", async () => {
    const server = fake({ loans: [cones] }).on("POST /loans/l1/returns", {
      status: 201,
      json: { open_quantity: 2 },
    });
    const user = userEvent.setup();
    await show(server);
    await user.click(screen.getByRole("button", { name: t("returnRest") }));
    const minus = sheet().getByRole("button", { name: `${t("quantity")} −` });
    const plusButton = sheet().getByRole("button", { name: `${t("quantity")} +` });
    // The sheet starts at the full open amount, 3 of the 5 issued, which is why plus is disabled
    // from the beginning.
    expect(sheet().getByText(`${t("openQuantity")}: 3 ${t("ofIssued")} 5`)).toBeInTheDocument();
    expect(plusButton).toBeDisabled();
    // Two steps take the quantity from 3 to 1, the lowest that can be booked, and leave 2 open.
    await user.click(minus);
    await user.click(minus);
    expect(minus).toBeDisabled();
    expect(sheet().getByText(`${t("remainsOpen")}: 2`)).toBeInTheDocument();
    // Back at 3 nothing would remain open, so that line disappears. The single step down that
    // follows gives the 2 expected in the request.
    await user.click(sheet().getByRole("button", { name: t("allOpen") }));
    expect(sheet().queryByText(new RegExp(t("remainsOpen")))).toBeNull();
    await user.click(minus);

    await user.click(sheet().getByRole("button", { name: t("kind_lost") }));
    // the loan's own storage is not among the listed ones: the field shows none, the id stays
    await user.click(sheet().getByRole("combobox", { name: t("returnedTo") }));
    // Choosing no storage on purpose sends null, unlike leaving the field untouched, which keeps
    // the loan's own storage.
    await user.click(screen.getByRole("option", { name: t("noStorage") }));
    // A note of blanks must arrive as null and not as an empty text.
    await user.type(sheet().getByRole("textbox", { name: t("noteOptional") }), "   ");
    await user.click(sheet().getByRole("button", { name: t("confirmReturn") }));

    await waitFor(() => expect(server.to("POST /loans/l1/returns")).toHaveLength(1));
    expect(server.to("POST /loans/l1/returns")[0].body).toEqual({
      quantity: 2,
      kind: "lost",
      storage_location_id: null,
      proof: null,
      note: null,
    });
    // no receipt in the answer: the tab reloads and nothing opens
    await waitFor(() => expect(server.to("GET /loans")).toHaveLength(2));
    // The page must be free of sheets and dialogs here: the return sheet has closed and no receipt
    // has taken its place.
    expect(screen.queryByRole("presentation")).toBeNull();
  });

  it("keeps the loan's storage when none is picked, though the list does not hold it", async () => {
    const server = fake({ loans: [cones] }).on("POST /loans/l1/returns", { status: 201, json: {} });
    const user = userEvent.setup();
    await show(server);
    await user.click(screen.getByRole("button", { name: t("returnRest") }));
    await user.click(sheet().getByRole("button", { name: t("confirmReturn") }));
    await waitFor(() => expect(server.to("POST /loans/l1/returns")).toHaveLength(1));
    // Nothing was changed in the sheet, so these are its starting values: all 3 open pieces,
    // returned in good order, to the loan's own storage.
    expect(server.to("POST /loans/l1/returns")[0].body).toMatchObject({
      quantity: 3,
      kind: "returned",
      storage_location_id: "loc-9",
    });
  });
});

describe("a refused loan change", () => {
  type User = ReturnType<typeof userEvent.setup>;
  // Each flow gives a server, the route to be refused and the clicks that send the request, so one
  // test body can serve them all. The server is a function, which gives every case a fresh one
  // with no recorded requests.
  const flows: Record<
    string,
    { server: () => ClubFake; route: string; send: (user: User) => Promise<void> }
  > = {
    borrowing: {
      server: () => fake(),
      route: "POST /loans",
      send: async (user) => {
        await user.click(plus("Ball – Größe 5"));
        await user.click(within(bar()).getByRole("button", { name: t("borrow") }));
        await user.click(await sheet().findByRole("button", { name: t("borrow") }));
      },
    },
    "a return": {
      server: () => fake({ loans: [cones] }),
      route: "POST /loans/l1/returns",
      send: async (user) => {
        await user.click(screen.getByRole("button", { name: t("returnRest") }));
        await user.click(sheet().getByRole("button", { name: t("confirmReturn") }));
      },
    },
  };

  it.each([
    ["borrowing", "open"],
    ["borrowing", "dismissed"],
    ["a return", "open"],
    ["a return", "dismissed"],
  ])("shows once: %s refused with its sheet %s, in the sheet, else in a snack bar", async (flow, sheetIs) => {
    const { server: base, route, send } = flows[flow];
    let refuse = () => {};
    // The pending handler is laid over the flow's server, so the refusal arrives only when the
    // test calls refuse(), with the sheet still open or already dismissed.
    const server = base().on(
      route,
      () =>
        new Promise((resolve) => {
          refuse = () => resolve({ status: 409, json: { error: "gear_not_available" } });
        }),
    );
    const user = userEvent.setup();
    await show(server);
    await send(user);
    // Waits until the server holds the request. Dismissing the sheet earlier could mean that
    // nothing is sent, and refuse() would still be the empty function.
    await waitFor(() => expect(server.to(route)).toHaveLength(1));
    if (sheetIs === "dismissed") {
      act(() => void overlays.back());
      // The sheet must be gone from the page before the refusal comes, so that the message found
      // afterwards cannot be inside it.
      await waitFor(() => expect(screen.queryByRole("presentation")).toBeNull());
    }
    refuse();
    const message = t("error_gear_not_available");
    if (sheetIs === "open") expect(await sheet().findByText(message)).toBeVisible();
    else expect(await screen.findByText(message)).toBeVisible();
    // Searches the whole page, sheet and snack bar alike, so a failure reported in both places
    // would be counted twice and fail.
    expect(screen.getAllByText(message)).toHaveLength(1);
    // the card's action ends with its sheet: closed here, so it settles inside the test
    if (sheetIs === "open") {
      act(() => void overlays.back());
      await waitFor(() => expect(screen.queryByRole("presentation")).toBeNull());
    }
  });
});
