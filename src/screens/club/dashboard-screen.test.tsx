// Dated: runs again on the clocks of New York and Tokyo.
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../api/api-exception";
import type { Booking, JsonObject, Loan, Pitch } from "../../api/records";
import { L } from "../../l10n/l";
import { signedInController, type SignedIn } from "../../shell/shell-fixture";
import { DashboardScreen } from "./dashboard-screen";

/**
 * Vitest moves `vi.mock` above the imports, so its factory can use these spies only because
 * `vi.hoisted` creates them just as early.
 */
const sheets = vi.hoisted(() => ({ openBooking: vi.fn(), openLoan: vi.fn(), openInvite: vi.fn() }));
// No sheet opens in these tests; a tap is proved by the arguments its spy received.
vi.mock("./dashboard-sheets", () => sheets);

// Monday 2 March 2026; the screen reads the clock at every redraw
const at = (h: number, m = 0, d = 2) => new Date(2026, 2, d, h, m);
/**
 * Hour, minute and day in March 2026, as the records carry times: `iso(18, 0, 1)` is 18:00 local
 * time on 1 March.
 */
const iso = (h: number, m = 0, d = 2) => at(h, m, d).toISOString();

// Only `Date` is faked. Real timers keep running, which the waiting in `findBy…` and `userEvent`
// relies on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  // At 07:00 the default booking from 9 to 10 still lies ahead.
  vi.setSystemTime(at(7));
});
// The sheet spies are shared by the whole file, so their recorded calls are cleared before the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Counts on through the whole file, so no two bookings share an id unless a test sets it.
 */
let seq = 0;
/**
 * A confirmed booking of the whole pitch "p1" from 9 to 10 today. `o` is spread last and wins over
 * each default.
 */
const booking = (o: JsonObject = {}): Booking => ({
  id: `b${++seq}`,
  pitch_id: "p1",
  pitch: "Rasen",
  area_id: null,
  status: "confirmed",
  starts_at: iso(9),
  ends_at: iso(10),
  ...o,
});

interface Club {
  /** A failure makes the bookings request fail with it. */
  bookings?: Booking[] | Promise<Booking[]> | Error;
  /**
   * Left out, the club has the single pitch "p1" that `booking` refers to.
   */
  pitches?: Pitch[];
  loans?: Loan[];
}

/**
 * Renders the screen for a signed-in member, by default one who may manage the club and approve
 * bookings. A `permissions` list in `s` replaces the default list and does not add to it. The API
 * is stubbed before rendering because drawing the screen starts the load.
 */
function show(club: Club = {}, s: SignedIn = {}) {
  const env = signedInController({ permissions: ["club.manage", "bookings.approve"], ...s });
  const { api } = env;
  // An `Error` becomes a rejection. A promise is passed through, so a test can hold the load open
  // and end it itself.
  const answer = club.bookings ?? [];
  // The rejection is created when the request is made; created earlier, it could be reported as
  // unhandled before the load catches it.
  vi.spyOn(api, "bookings").mockImplementation(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  vi.spyOn(api, "pitches").mockResolvedValue(club.pitches ?? [{ id: "p1", name: "Rasen", areas: [] }]);
  // Returned to the caller so that a test can check which loans were asked for.
  const loans = vi.spyOn(api, "loans").mockResolvedValue(club.loans ?? []);
  render(<DashboardScreen controller={env.c} />);
  return { ...env, loans };
}

/**
 * This heading is drawn with the loaded cards and not before, so finding it means the load has
 * ended. It is the German text; a test in another language has to wait for its own.
 */
const loaded = () => screen.findByRole("heading", { name: "Als Nächstes" });
const card = (id: string) => within(screen.getByTestId(id));
/**
 * The rows of a card, each being a button. `queryAll` gives an empty list for a card without rows
 * instead of throwing.
 */
const lines = (id: string) => card(id).queryAllByRole("button");

describe("header and notices", () => {
  it("greets the member in the club, shows the role and draws before the load ends", async () => {
    // The promise runs its callback at once, so `answer` is set before `show` is called; the `!`
    // tells TypeScript so.
    let answer!: (b: Booking[]) => void;
    show({ bookings: new Promise((r) => (answer = r)) });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Hallo, Ada");
    expect(screen.getByText("Heute · FC Nord")).toBeVisible();
    expect(screen.getByText("AB")).toBeVisible();
    expect(screen.getByText(new L("de").roleLabel("administrator"))).toBeVisible();
    expect(screen.queryByText("Demo")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeVisible();
    // Ends the load inside `act`, so the redraw it causes is finished before the next check.
    await act(() => {
      answer([]);
      return Promise.resolve();
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["no first name", { last_name: "berg" }, "Hallo, ", " B"],
    ["an empty first name", { first_name: "", last_name: "berg" }, "Hallo, ", " B"],
  ])("greets a member with %s", async (_, member, greeting, initials) => {
    show({}, { member: { id: "m1", ...member } });
    // Compares the raw `textContent`, because `toHaveTextContent` trims blanks and would hide the
    // one after the comma.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(greeting);
    // Found by class, as a search by text trims too and the blank in " B" is part of what is
    // checked.
    expect(screen.getByText((_t, el) => el?.classList.contains("MuiAvatar-root") === true).textContent).toBe(
      initials,
    );
    // Waits for the load so that its redraw does not fall after the end of the test.
    await loaded();
  });

  it("shows the maintenance note, and offers invitations only with club.manage", async () => {
    const { c } = show(
      {},
      { club: { slug: "fc-nord", name: "FC Nord", maintenance: true, maintenance_note: "Rasen gesperrt" } },
    );
    expect(card("maintenance-card").getByText("Rasen gesperrt")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: /Mitglieder/ }));
    expect(sheets.openInvite).toHaveBeenCalledWith(c);
    // a previewed role without club.manage hides the card
    c.clubRoles = [{ key: "trainer", permissions: ["bookings.approve"] }];
    // The change comes from outside React, so `act` is needed to have the screen redrawn before
    // the next line.
    act(() => c.setPreviewRole("trainer"));
    expect(screen.queryByRole("button", { name: /Mitglieder/ })).toBeNull();
    await loaded();
  });

  it("shows the load's failure in place of the cards, in its own text form", async () => {
    show({ bookings: new ApiException(500, "boom") });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "API nicht erreichbar: ApiException(500): boom",
    );
    // A failed load also returns empty lists; this shows that they are not drawn as a club without
    // bookings.
    expect(screen.queryByRole("heading", { name: "Als Nächstes" })).toBeNull();
  });
});

describe("the cards for those responsible", () => {
  it("counts every conflict and open request, and lists five of each", async () => {
    // Seven requests from 18 to 19, on seven areas of "p1". The confirmed booking below takes the
    // whole pitch from 18 to 20, so all seven conflict with it.
    const conflicting = Array.from({ length: 7 }, (_, i) =>
      booking({ status: "pending", area_id: `a${i}`, starts_at: iso(18), ends_at: iso(19) }),
    );
    // Four requests on "p2", where nothing is confirmed: open, but without conflict.
    const others = Array.from({ length: 4 }, (_, i) =>
      booking({ status: "pending", area_id: `a${i}`, pitch_id: "p2" }),
    );
    show({ bookings: [booking({ starts_at: iso(18), ends_at: iso(20) }), ...conflicting, ...others] });
    await loaded();
    expect(card("conflict-card").getByRole("heading")).toHaveTextContent("7 Konflikte");
    // 7 conflicting and 4 other requests make 11.
    expect(card("conflict-card").getByText("11 Offene Anfragen")).toBeVisible();
    // Five of the seven conflicts plus all four others.
    expect(lines("conflict-card")).toHaveLength(9);
    // Rows 0 to 4 are conflicts, so row 5 is the first of the others.
    await userEvent.click(lines("conflict-card")[5]);
    expect(sheets.openBooking).toHaveBeenCalledWith(expect.anything(), others[0]);
  });

  it("shows calm without conflicts, and each pitch's day", async () => {
    show({
      bookings: [
        booking({ starts_at: iso(7), ends_at: iso(9) }),
        booking({ status: "pending", starts_at: iso(10), ends_at: iso(11) }),
      ],
    });
    await loaded();
    expect(screen.getByTestId("conflict-card")).toHaveAttribute("data-look", "calm");
    expect(card("conflict-card").getByRole("heading")).toHaveTextContent("Keine Konflikte");
    expect(card("conflict-card").getByText("1 Offene Anfragen")).toBeVisible();
    const day = card("pitch-day");
    // It is 07:00 and the pitch is taken from 7 to 9, so 9 is the first free hour.
    expect(day.getByText("frei ab 9:00")).toBeVisible();
    const states = screen.getByTestId("pitch-day").querySelectorAll("[data-state]");
    // The first five slots are the hours from 7 to 11: two full, one free, the request at 10, then
    // free again.
    expect([...states].slice(0, 5).map((s) => s.getAttribute("data-state"))).toEqual([
      "full",
      "full",
      "free",
      "pending",
      "free",
    ]);
  });

  it("ends the English hours with a blank, and tells a full day", async () => {
    // From 6 to 23 the booking covers the whole range shown, so no hour is left.
    show({ bookings: [booking({ starts_at: iso(6), ends_at: iso(23) })] }, { locale: "en" });
    await screen.findByRole("heading", { name: "Next up" });
    expect(screen.getByTestId("utilisation-hours").textContent).toBe("7 – 22 ");
    expect(card("pitch-day").getByText("fully booked")).toBeVisible();
  });

  it("takes a member listed for one pitch as responsible, without the permissions", async () => {
    // The member has no permission at all; being listed under the pitch's `responsibles` is what
    // brings the card.
    show({ pitches: [{ id: "p1", name: "Rasen", responsibles: [{ id: "m1" }] }] }, { permissions: [] });
    await loaded();
    expect(screen.getByTestId("conflict-card")).toBeVisible();
    expect(screen.queryByTestId("my-requests-card")).toBeNull();
  });
});

describe("the cards of other members", () => {
  it("lists the member's own open requests only, and their own next bookings", async () => {
    // The other member's request has the same time and pitch, so `booked_by_id` is what tells the
    // two apart.
    const mine = booking({ status: "pending", booked_by_id: "m1", team: "A-Jugend" });
    show(
      { bookings: [booking({ status: "pending", booked_by_id: "m2" }), mine] },
      { permissions: ["bookings.create"] },
    );
    await loaded();
    expect(screen.queryByTestId("conflict-card")).toBeNull();
    expect(screen.getByTestId("my-requests-card")).toHaveAttribute("data-look", "notice");
    expect(lines("my-requests-card").map((b) => b.textContent)).toEqual(["02.03. 09:00 · Rasen · A-Jugend"]);
    expect(screen.getAllByTestId("booking-tile")).toHaveLength(1);
  });

  it("says so when there is no own request and nothing comes next", async () => {
    // The booking is confirmed and still to come, but belongs to someone else, so it shows in
    // neither card.
    show({ bookings: [booking({ booked_by_id: "m2" })] }, { permissions: [] });
    await loaded();
    expect(screen.getByTestId("my-requests-card")).toHaveAttribute("data-look", "calm");
    expect(card("my-requests-card").getByText("Keine Termine.")).toBeVisible();
    expect(card("next-up").getByText("Keine Termine.")).toBeVisible();
  });
});

describe("next up", () => {
  it("shows six of ten, earliest first, with team colour, pitch and status, and opens one", async () => {
    // Starts run backwards from 17:00 to 08:00, so the order on screen must come from sorting. The
    // last entry is the earliest and the one with a team name.
    const ten = Array.from({ length: 10 }, (_, i) =>
      booking({
        starts_at: iso(17 - i),
        ends_at: iso(18 - i),
        team: i === 9 ? "1. Herren" : "",
        team_color: "#17643b",
      }),
    );
    // The booking at 09:00, the second tile, gets a colour without its "#".
    ten[8].team_color = "17643b";
    show({ bookings: ten });
    await loaded();
    const tiles = screen.getAllByTestId("booking-tile");
    expect(tiles).toHaveLength(6);
    // `textContent` joins time, team, pitch and status without gaps. Tiles without a team read
    // "Buchung".
    expect(tiles.map((t) => t.textContent)).toEqual([
      "08:001. HerrenRasen · confirmed",
      "09:00BuchungRasen · confirmed",
      "10:00BuchungRasen · confirmed",
      "11:00BuchungRasen · confirmed",
      "12:00BuchungRasen · confirmed",
      "13:00BuchungRasen · confirmed",
    ]);
    const colours = screen.getAllByTestId("team-bar").map((b) => b.getAttribute("data-color"));
    // The valid colour comes back in upper case; the one without "#" falls back to the ink colour.
    expect(colours.slice(0, 2)).toEqual(["#17643B", "#132318"]);
    await userEvent.click(tiles[0]);
    expect(sheets.openBooking).toHaveBeenCalledWith(expect.anything(), ten[9]);
  });

  it("moves on when the clock has moved at the next redraw", async () => {
    const { c } = show({
      bookings: [
        booking({ starts_at: iso(8), ends_at: iso(9) }),
        booking({ starts_at: iso(20), ends_at: iso(21) }),
      ],
    });
    await loaded();
    expect(screen.getAllByTestId("booking-tile")).toHaveLength(2);
    // Half an hour after the first booking has ended.
    vi.setSystemTime(at(9, 30));
    // Called just to make the screen redraw, as moving the clock does not do so by itself.
    act(() => c.setPreviewRole(null));
    expect(screen.getAllByTestId("booking-tile").map((t) => t.textContent?.slice(0, 5))).toEqual(["20:00"]);
  });
});

describe("return reminders", () => {
  // Due at 18:00 the evening before, so overdue at 07:00 on 2 March.
  const overdue = { id: "l1", due_at: iso(18, 0, 1), open_quantity: 2, label: "Ball", member: "Ben" };
  // Due at 08:00 the next day and also long-term, so it counts twice in the summary. It is named
  // by `item` instead of `label` and has no borrower.
  const tomorrow = { id: "l2", due_at: iso(8, 0, 3), open_quantity: 1, item: "Leibchen", long_term: true };

  it("sums up and lists overdue and due loans, with the borrower only for those who see all", async () => {
    // The loan due tomorrow is given first, yet the overdue one must be listed first.
    const { loans } = show({ loans: [tomorrow, overdue] }, { permissions: ["loans.view_all"] });
    await loaded();
    expect(loans).toHaveBeenCalledWith("fc-nord", { mine: false, openOnly: true });
    const reminders = card("return-reminder-card");
    expect(screen.getByTestId("return-reminder-card")).toHaveAttribute("data-look", "notice");
    // Two loans give three counts, as the second is both due soon and long-term.
    expect(reminders.getByText("1 überfällig · 1 bald fällig · 1 Langzeitverleih")).toBeVisible();
    expect(lines("return-reminder-card").map((b) => b.textContent)).toEqual([
      "2× Ball · BenÜberfällig · 01.03.",
      "1× LeibchenMorgen",
    ]);
    await userEvent.click(lines("return-reminder-card")[1]);
    expect(sheets.openLoan).toHaveBeenCalledWith(expect.anything(), tomorrow);
  });

  it("shows calm with loans due soon only, without the borrower, and nothing without loans due", async () => {
    // Due at 12:00 today, five hours ahead of the clock. The record still names the borrower, so
    // the missing permission is what hides the name.
    show({ loans: [{ ...overdue, due_at: iso(12) }] }, { permissions: [] });
    await loaded();
    expect(screen.getByTestId("return-reminder-card")).toHaveAttribute("data-look", "calm");
    expect(lines("return-reminder-card").map((b) => b.textContent)).toEqual(["2× BallHeute"]);
  });

  it("leaves the card out when no loan is due within three days", async () => {
    // Due a week ahead. Being long-term is not enough to bring the card.
    show({ loans: [{ id: "l3", due_at: iso(12, 0, 9), long_term: true }] });
    await loaded();
    expect(screen.queryByTestId("return-reminder-card")).toBeNull();
  });
});
