// Dated: runs again on the clocks of New York and Tokyo.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../api/records";
import { overlays } from "../shell/overlay-store";
import { amber, errorRed, ink, muted, clubGreen, warningText } from "../theme/colors";
import {
  showGearDetails,
  showLoanDetails,
  showPlayerDetails,
  showStorageDetails,
  showTeamDetails,
} from "./detail-sheets";
import { de, open, renderHost, resetOverlays, scriptedApi, sheet, testController } from "../test/sheet-test-kit";

// Opens the detail sheets on a rendered overlay host and checks what a user reads and can tap. A
// case hands a plain record to one of the show functions through open, then queries the result of
// sheet(); cases with requests use a scripted API that records the URLs. The overlay stack is
// shared by all cases, so it is reset after each, and within a case whenever a second sheet is
// opened afresh. Expected texts are either literal German or taken from the de texts. Promises of
// sheets that stay open are not awaited, since they settle on closing.
beforeEach(renderHost);
afterEach(resetOverlays);

/**
 * Turns a six-digit hex colour into the form in which computed styles report it. For #1a2B3c the
 * number is 1715004, and its three bytes give rgb(26, 43, 60). A three-digit colour would come out
 * wrong, as its digits are not doubled.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * Reads the computed colour, so it does not matter whether the colour is set by a class, inline or
 * inherited from a parent.
 */
const colourOf = (el: Element) => getComputedStyle(el).color;

/**
 * Has a value for every optional row. The two pieces are opposites: one is numbered and free, the
 * other has no number and is out. The stock row comes from available and quantity, not from
 * counting these pieces.
 */
const ball: JsonObject = {
  id: "v1",
  variant_id: "v1",
  label: "Ball – Größe 5",
  name: "Ball",
  tracking: "unit",
  quantity: 10,
  available: 3,
  storage_location: "Keller",
  category_name: "Bälle",
  attributes: { size: "5", colour: "blau" },
  approval_required: true,
  return_mode: "person",
  lost_count: 2,
  units: [
    { inventory_number: "INV-1", serial_number: "S-77", condition: "ok", free: true },
    { inventory_number: null, serial_number: null, condition: "damaged", free: false },
  ],
};

describe("equipment sheet", () => {
  it("shows every row of a fully described variant and its single pieces", () => {
    // Left unawaited because the promise settles when the sheet closes, and nothing closes it
    // here.
    void open(() => showGearDetails(testController(), ball));
    const s = sheet();
    expect(s.getByRole("heading", { name: "Ball – Größe 5" })).toBeInTheDocument();
    // The selector pins the match to the caption under the title, so the same words elsewhere on
    // the sheet could not make the query ambiguous.
    expect(s.getByText(de.t("trackingUnit"), { selector: "p.MuiTypography-caption" })).toBeInTheDocument();
    // getByText throws when a text is missing or found twice, so each of these rows has to appear
    // exactly once.
    for (const text of [
      "3 / 10 frei",
      "Keller",
      "Bälle",
      "size: 5 · colour: blau",
      "Freigabe nötig",
      de.t("return_person"),
      "2 verloren",
    ]) {
      expect(s.getByText(text)).toBeInTheDocument();
    }
    expect(colourOf(s.getByText("2 verloren"))).toBe(rgb(errorRed));
    // the serial number shows even when the inventory number is the title
    expect(s.getByText("INV-1")).toBeInTheDocument();
    expect(s.getByText(`SN S-77 · ${de.t("condition_ok")}`)).toBeInTheDocument();
    // This piece has neither number, so the title falls through to the general label and the line
    // below starts with the condition, without an SN part.
    expect(s.getByText("Ohne Nummer")).toBeInTheDocument();
    expect(s.getByText(`${de.t("condition_damaged")} · ${de.t("loanStatus_issued")}`)).toBeInTheDocument();
    // The icons carry their component name as test id and are found in document order, which is
    // the order of the units: the free piece first, then the one that is out.
    const [freeIcon, lentIcon] = s.getAllByTestId("QrCode2Icon");
    expect(colourOf(freeIcon)).toBe(rgb(clubGreen));
    expect(colourOf(lentIcon)).toBe(rgb(muted));
  });

  it("leaves out the optional rows of a bare record", () => {
    // The return mode is given on purpose: free is a value, yet it must produce no row, just like
    // a missing mode. The missing numbers read as 0, the missing name as a dash and the missing
    // tracking as bulk.
    void open(() => showGearDetails(testController(), { return_mode: "free" }));
    const s = sheet();
    expect(s.getByRole("heading", { name: "—" })).toBeInTheDocument();
    expect(s.getByText(de.t("trackingBulk"))).toBeInTheDocument();
    expect(s.getByText("0 / 0 frei")).toBeInTheDocument();
    expect(s.queryByText(de.t("approvalRequired"))).toBeNull();
    expect(s.queryByText(de.t("return_free"))).toBeNull();
    expect(s.queryByText(de.t("units"))).toBeNull();
    expect(s.queryByRole("button", { name: "Protokoll" })).toBeNull();
  });

  // The warning hangs on exactly 0. A count of -1 is shown as it is and keeps the normal colour,
  // as does a full stock of 4.
  it.each([
    [0, warningText],
    [-1, undefined],
    [4, undefined],
  ])("warns about the stock only when nothing is available (%s)", (available, colour) => {
    void open(() => showGearDetails(testController(), { name: "Leibchen", available, quantity: 4 }));
    const row = sheet().getByText(`${available} / 4 frei`);
    // Without a warning the row's own colour is left open; the case just rules out the warning
    // colour.
    if (colour) expect(colourOf(row)).toBe(rgb(colour));
    else expect(colourOf(row)).not.toBe(rgb(warningText));
    expect(sheet().getByRole("heading", { name: "Leibchen" })).toBeInTheDocument();
  });
});

describe("storage sheet", () => {
  // Twenty records, five more than the sheet lists, so the count row and the number of lines have
  // to differ. Labels run from Teil 1 to Teil 20 while ids start at v0.
  const items = Array.from({ length: 20 }, (_, i) => ({
    id: `v${i}`,
    label: `Teil ${i + 1}`,
    available: 1,
    quantity: 2,
  }));

  it("counts all equipment but lists the first 15", () => {
    const place = {
      id: "s1",
      name: "Keller",
      pitches: [
        { id: "p1", name: "Platz 1" },
        { id: "p2", name: "Halle" },
      ],
    };
    void open(() => showStorageDetails(testController(), place, items));
    const s = sheet();
    expect(s.getByText("Platz 1, Halle")).toBeInTheDocument();
    expect(s.getByText("20 Varianten")).toBeInTheDocument();
    // A line's accessible name is its title followed by the stock text, so the pattern is anchored
    // at the start only.
    expect(s.getAllByRole("button", { name: /^Teil \d+/ })).toHaveLength(15);
    expect(s.getByRole("button", { name: /Teil 15/ })).toBeInTheDocument();
    // Together with the check for Teil 15 this fixes the cut at the exact place: 15 is the last
    // line shown and 16 the first one dropped.
    expect(s.queryByText(/Teil 16/)).toBeNull();
  });

  it("closes itself and opens the equipment sheet of a tapped line", async () => {
    const user = userEvent.setup();
    const done = open(() => showStorageDetails(testController(), { id: "s1", name: "Keller" }, items));
    // The space after the 2 keeps the pattern from also fitting a name such as Teil 20.
    await user.click(sheet().getByRole("button", { name: /Teil 2 / }));
    // The promise belongs to the storage sheet alone, so it settles although the equipment sheet
    // is open by then.
    await done;
    // One entry means that the equipment sheet has taken the place of the storage sheet and does
    // not lie on top of it.
    await waitFor(() => expect(overlays.stack).toHaveLength(1));
    expect(sheet().getByRole("heading", { name: "Teil 2" })).toBeInTheDocument();
    expect(sheet().getByText("1 / 2 frei")).toBeInTheDocument();
  });

  it("shows a group of the return overview with its open returns and no audit link", () => {
    // Serves as both the location and the open returns, as the return overview passes it. It has
    // no name and no pitches list, so the heading comes from storage_location and the subtitle
    // from storage_pitches. It has no id either, which leaves the audit link nothing to point to.
    const group: JsonObject = {
      storage_location: "Geräteraum",
      storage_pitches: "Platz 1",
      open_total: 3,
      items: [
        { loan_id: "l1", label: "Ball", open_quantity: 2, member: "Ada Berg" },
        { loan_id: "l2", label: "Pumpe", open_quantity: 1 },
      ],
    };
    void open(() => showStorageDetails(testController(), group, [], { openReturns: group }));
    const s = sheet();
    expect(s.getByRole("heading", { name: "Geräteraum" })).toBeInTheDocument();
    expect(s.getByText("Platz 1")).toBeInTheDocument();
    expect(s.getByText("0 Varianten")).toBeInTheDocument();
    expect(colourOf(s.getByText("3 Stück offen"))).toBe(rgb(warningText));
    // An empty equipment list still gives the count row with 0, but no section heading without
    // lines below it.
    expect(s.queryByText(de.t("material"))).toBeNull();
    expect(s.getByText("Was muss wohin zurück")).toBeInTheDocument();
    expect(s.getByText("2× Ball")).toBeInTheDocument();
    expect(s.getByText("Ada Berg")).toBeInTheDocument();
    expect(s.getByText("1× Pumpe")).toBeInTheDocument();
    expect(s.queryByRole("button", { name: "Protokoll" })).toBeNull();
  });
});

describe("loan sheet", () => {
  // Parts that are missing from the record are left out of the row, while the total and the open
  // part are always there. In the first case 2 returned, 1 lost and 2 open add up to the 5; in the
  // last one the missing open quantity reads as 0.
  it.each([
    [
      "returned, lost and open parts",
      { quantity: 5, returned_quantity: 2, lost_quantity: 1, open_quantity: 2 },
      "5 Stück · 2 zurück · 1 verloren · 2 offen",
    ],
    [
      "a damaged part",
      { quantity: 4, damaged_quantity: 1, open_quantity: 3 },
      "4 Stück · 1 beschädigt · 3 offen",
    ],
    ["nothing returned", { quantity: 3, open_quantity: 3 }, "3 Stück · 3 offen"],
    ["no open quantity", { quantity: 3 }, "3 Stück · 0 offen"],
  ])("joins the quantities row: %s", (_name, loan, row) => {
    void open(() => showLoanDetails(testController(), loan));
    expect(sheet().getByText(row)).toBeInTheDocument();
  });

  it("shows the rows of a handed-over loan and its history", () => {
    // Each event lacks something different: the first names a person and a note, the second a
    // storage place, the third just its time. The three kinds differ, so each event icon can be
    // looked up as a single match.
    const loan: JsonObject = {
      id: "l1",
      label: "Ball – Größe 5",
      status: "partly_returned",
      quantity: 5,
      member: "Ada Berg",
      player: "Tim Roth",
      handed_over: 2,
      long_term: true,
      purpose: "Training",
      set_name: "Trainingsset",
      storage_location: "Keller",
      storage_pitches: "Platz 1",
      events: [
        { kind: "returned", quantity: 1, by: "Ada Berg", created_at: "2026-03-05T18:07:00", note: "sauber" },
        { kind: "lost", quantity: 1, created_at: "2026-03-06T10:00:00", storage_location: "Keller" },
        { kind: "damaged", quantity: 1, created_at: "2026-03-07T10:00:00" },
      ],
    };
    void open(() => showLoanDetails(testController(), loan));
    const s = sheet();
    expect(s.getByText(de.t("loanStatus_partly_returned"))).toBeInTheDocument();
    for (const text of [
      "Gebucht von: Ada Berg",
      "An Spieler: Tim Roth",
      "Langzeitverleih",
      "Training",
      "Trainingsset",
      "Zurück nach: Keller (Platz 1)",
    ]) {
      expect(s.getByText(text)).toBeInTheDocument();
    }
    expect(colourOf(s.getByText("2 bei Spielern"))).toBe(rgb(warningText));
    // The record has no borrowed_at, and the row keeps its label with nothing after it.
    expect(s.getByText("seit")).toBeInTheDocument();
    expect(s.getByText(`1× ${de.t("kind_returned")}`)).toBeInTheDocument();
    expect(s.getByText("Ada Berg · 05.03.2026 18:07 · sauber")).toBeInTheDocument();
    // Nobody is named for this event, so the line begins with the time and has no leading
    // separator.
    expect(s.getByText("06.03.2026 10:00 · Keller")).toBeInTheDocument();
    expect(colourOf(s.getByTestId("CheckCircleOutlineOutlinedIcon"))).toBe(rgb(clubGreen));
    expect(colourOf(s.getByTestId("ReportProblemOutlinedIcon"))).toBe(rgb(amber));
    expect(colourOf(s.getByTestId("BuildCircleOutlinedIcon"))).toBe(rgb(amber));
  });

  it("defaults to an issued loan and shows the return place without empty brackets", () => {
    // The title is taken from item because the record has no label, and a record without a status
    // is presented as issued.
    void open(() =>
      showLoanDetails(testController(), { item: "Pumpe", storage_location: "Keller", storage_pitches: "" }),
    );
    const s = sheet();
    expect(s.getByRole("heading", { name: "Pumpe" })).toBeInTheDocument();
    expect(s.getByText(de.t("loanStatus_issued"))).toBeInTheDocument();
    expect(s.getByText("Zurück nach: Keller")).toBeInTheDocument();
  });
});

describe("dates and times", () => {
  // Expected local values come from the run's own zone, so the cases hold whatever TZ is set.
  const two = (n: number) => String(n).padStart(2, "0");
  // Builds the expected text from local getters, with the month raised by one because Date counts
  // from 0. A local 5 March 2026, 18:07:09 gives 05.03.2026 18:07; the seconds are dropped.
  const stamp = (d: Date) =>
    `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;

  it("shows a date alone as that very day", () => {
    // JavaScript parses a date without a time as midnight UTC, which in New York is still the
    // evening of 4 March. The case fails if the sheet takes that route and then prints the local
    // day.
    void open(() => showLoanDetails(testController(), { label: "Ball", due_at: "2026-03-05" }));
    expect(sheet().getByText("Rückgabe in: 05.03.2026")).toBeInTheDocument();
    // Removes the loan sheet first, so that the next lookup concerns the player sheet alone.
    resetOverlays();
    void open(() => showPlayerDetails(testController(), { first_name: "Tim", birthday: "2011-12-31" }, []));
    expect(sheet().getByText("31.12.2011")).toBeInTheDocument();
  });

  // The instants are built with Date.UTC, the text without a zone with the local constructor.
  // 23:30 UTC on 5 March is already 08:30 on 6 March in Tokyo, so the day may change as well as
  // the hour. The offset case is 03:30 minus two hours, thus 01:30 UTC.
  it.each([
    ["an instant in UTC", "2026-03-05T17:07:00Z", new Date(Date.UTC(2026, 2, 5, 17, 7))],
    ["an instant near midnight UTC", "2026-03-05T23:30:00Z", new Date(Date.UTC(2026, 2, 5, 23, 30))],
    [
      "an offset on the day clocks change",
      "2026-03-29T03:30:00+02:00",
      new Date(Date.UTC(2026, 2, 29, 1, 30)),
    ],
    ["a local time with microseconds", "2026-03-05T18:07:09.250417", new Date(2026, 2, 5, 18, 7, 9)],
  ])("shows %s in local time", (_name, text, instant) => {
    void open(() => showLoanDetails(testController(), { label: "Ball", borrowed_at: text }));
    expect(sheet().getByText(`seit ${stamp(instant)}`)).toBeInTheDocument();
  });

  // An impossible day has to be refused explicitly, since Date arithmetic would roll 30 February
  // 2026 over to 2 March and show a plausible but wrong date.
  it.each([
    ["absent", undefined],
    ["malformed", "5.3.2026"],
    ["an impossible day", "2026-02-30T10:00:00Z"],
  ])("leaves a time that is %s empty", (_name, text) => {
    // The absent case is passed as null, not as a missing key. The due date is impossible in all
    // three cases, so the row for a date alone is covered along with the one for a time.
    void open(() =>
      showLoanDetails(testController(), { label: "Ball", borrowed_at: text ?? null, due_at: "2026-02-30" }),
    );
    // The match is on the full text, so the bare label proves that no date follows it.
    expect(sheet().getByText("seit")).toBeInTheDocument();
    expect(sheet().getByText("Rückgabe in:")).toBeInTheDocument();
  });
});

describe("receipts of a loan", () => {
  const receipt = (id: string, text: string) => ({ id, kind: "issue", text });

  it("opens the first receipt above the loan sheet", async () => {
    const user = userEvent.setup();
    // The answer lists r2 before r1, so the first receipt means the first in the answer and not
    // the lowest id.
    const { api, urls } = scriptedApi(() => [receipt("r2", "Quittung zwei"), receipt("r1", "Quittung eins")]);
    // The space in the id is there to show that it is encoded in the query, as l%201.
    void open(() => showLoanDetails(testController([], api), { id: "l 1", label: "Ball" }));
    await user.click(sheet().getByRole("button", { name: "Quittungen" }));
    // The sheet is looked up inside the callback, so each retry finds the one that is on top at
    // that moment.
    await waitFor(() => expect(sheet().getByText("Quittung zwei")).toBeInTheDocument());
    expect(urls).toEqual(["http://srv/api/v1/clubs/fc-nord/loan-receipts?loan_id=l%201"]);
    // Two entries show that the loan sheet stays open beneath the receipt.
    expect(overlays.stack.map((e) => e.kind)).toEqual(["sheet", "sheet"]);
  });

  it("says so when there is none and keeps the loan sheet open", async () => {
    const user = userEvent.setup();
    const { api } = scriptedApi(() => []);
    void open(() => showLoanDetails(testController([], api), { id: "l1", label: "Ball" }));
    await user.click(sheet().getByRole("button", { name: "Quittungen" }));
    expect(await screen.findByText("Noch keine Quittung")).toBeInTheDocument();
    expect(sheet().getByRole("heading", { name: "Ball" })).toBeInTheDocument();
  });

  it("stays quiet when the request fails", async () => {
    const user = userEvent.setup();
    // A rejected TypeError is what fetch produces when the network fails.
    const { api, urls } = scriptedApi(() => Promise.reject(new TypeError("offline")));
    void open(() => showLoanDetails(testController([], api), { id: "l1", label: "Ball" }));
    await user.click(sheet().getByRole("button", { name: "Quittungen" }));
    // Waits until the request has gone out; checked before that, the missing message would prove
    // nothing.
    await waitFor(() => expect(urls).toHaveLength(1));
    expect(overlays.stack).toHaveLength(1);
    expect(overlays.snack).toBeNull();
  });
});

describe("player sheet", () => {
  // The attributes mix a text, a number, a false and two without content, so the cases can tell a
  // falsy value from an empty one.
  const player = {
    id: "p1",
    first_name: "Tim",
    last_name: "Roth",
    team_name: "U15",
    contact: "0170 123",
    attributes: { position: "Tor", number: 1, captain: false, note: "", shoe: null },
  };

  it("shows only the defined fields, in their order and under their labels", () => {
    // The order differs from that of the record, which has position first. Shoe is defined but
    // null and height is not in the record at all, so neither gets a row; captain has a value but
    // no definition and is left out too.
    const fields = [
      { key: "number", label: "Nummer" },
      { key: "shoe", label: "Schuhgröße" },
      { key: "position", label: "Position" },
      { key: "height", label: "Größe" },
    ];
    // With both team and team_name present, team is the one shown.
    void open(() => showPlayerDetails(testController(), { ...player, team: "U15 Jungen" }, [], { fields }));
    const s = sheet();
    expect(s.getByText("U15 Jungen")).toBeInTheDocument();
    // Collects the text beside each attribute icon in document order, so the comparison covers
    // order and completeness in one step.
    const rows = s.getAllByTestId("TuneIcon").map((icon) => icon.nextElementSibling?.textContent);
    expect(rows).toEqual(["Nummer: 1", "Position: Tor"]);
  });

  it("shows every non-empty attribute under its key without definitions", () => {
    void open(() => showPlayerDetails(testController(), player, []));
    const s = sheet();
    expect(s.getByRole("heading", { name: "Tim Roth" })).toBeInTheDocument();
    expect(s.getByText("U15")).toBeInTheDocument();
    expect(s.getByText("0170 123")).toBeInTheDocument();
    const rows = s.getAllByTestId("TuneIcon").map((icon) => icon.nextElementSibling?.textContent);
    // Without definitions the record's own order and keys apply. The false stays, because it is a
    // value and not an empty field.
    expect(rows).toEqual(["position: Tor", "number: 1", "captain: false"]);
  });

  it("lists the equipment the player holds", () => {
    const lines: JsonObject[] = [
      {
        open_quantity: 2,
        label: "Leibchen",
        long_term: true,
        since: "2026-03-05T10:00:00",
        handed_by: "Ada Berg",
      },
      { open_quantity: 1, label: "Ball", long_term: false, since: "2026-03-01T10:00:00" },
    ];
    // The first line has all the optional parts, the second none, so its text ends after the date.
    // Its false long_term also means that a single infinity icon is expected; the query would
    // throw on two.
    void open(() => showPlayerDetails(testController(), player, lines));
    const s = sheet();
    expect(s.getByText("Bei Spielern")).toBeInTheDocument();
    expect(s.getByText("2× Leibchen")).toBeInTheDocument();
    expect(s.getByText("seit 05.03.2026 · dauerhaft · Ausgegeben von: Ada Berg")).toBeInTheDocument();
    expect(s.getByText("seit 01.03.2026")).toBeInTheDocument();
    expect(s.getByTestId("AllInclusiveIcon")).toBeInTheDocument();
  });
});

describe("team sheet", () => {
  const team = {
    id: "t1",
    name: "U15 Jungen",
    short_code: "U15",
    age_group: "Jahrgang 2011",
    sport: "handball",
    player_count: 14,
    staff: [
      { member_id: "m1", name: "Ada Berg", role: "trainer" },
      { member_id: "m2", name: "Tim Roth", role: "physio" },
    ],
  };

  it("shows the team with its staff in its own colour", () => {
    // The colour mixes upper and lower case digits to show that both are read: 1a, 2B and 3c are
    // 26, 43 and 60.
    void open(() => showTeamDetails(testController(), { ...team, color: "#1a2B3c" }, () => {}));
    const s = sheet();
    expect(s.getByText("U15 · Jahrgang 2011")).toBeInTheDocument();
    expect(s.getByText("handball")).toBeInTheDocument();
    expect(s.getByText("14 Spieler")).toBeInTheDocument();
    expect(s.getByText(`Ada Berg · ${de.t("teamRole_trainer")}`)).toBeInTheDocument();
    expect(s.getByText(`Tim Roth · ${de.t("teamRole_physio")}`)).toBeInTheDocument();
    expect(colourOf(s.getByTestId("GroupsOutlinedIcon"))).toBe("rgb(26, 43, 60)");
  });

  // The values are one digit short, without the hash, with a letter that is no hex digit, one
  // digit too long, a colour name, and absent. The whole text has to fit the six-digit form; a
  // valid beginning is not enough.
  it.each([["#12345"], ["123456"], ["#12345G"], ["#1234567"], ["red"], [undefined]])(
    "falls back to ink for the colour %s",
    (color) => {
      void open(() => showTeamDetails(testController(), { name: "A", color: color ?? null }, () => {}));
      expect(colourOf(sheet().getByTestId("GroupsOutlinedIcon"))).toBe(rgb(ink));
    },
  );

  it("says when nobody is assigned and shows no player row for no players", () => {
    void open(() => showTeamDetails(testController(), { name: "Neu", player_count: 0 }, () => {}));
    const s = sheet();
    expect(s.getByText("Noch niemand zugeordnet")).toBeInTheDocument();
    // The pattern is tied to the end of the text, so it would catch a row reading 0 Spieler.
    expect(s.queryByText(/Spieler$/)).toBeNull();
  });

  it("closes before it hands over to the squad", async () => {
    const user = userEvent.setup();
    const seen: number[] = [];
    // The callback notes the height of the overlay stack at the moment it is called. A 0 therefore
    // proves that the sheet had already left the stack, which a check after the click could not
    // tell.
    const done = open(() => showTeamDetails(testController(), team, () => seen.push(overlays.stack.length)));
    await user.click(sheet().getByRole("button", { name: "Kader" }));
    await done;
    expect(seen).toEqual([0]);
  });
});

describe("audit link", () => {
  // Holds functions and not opened sheets, so each case can open its sheet twice with controllers
  // of different permissions. Every record has an id, which leaves the permission as the one thing
  // that decides about the link.
  const withId: [string, (c: ReturnType<typeof testController>) => Promise<void>][] = [
    ["equipment", (c) => showGearDetails(c, { id: "v1", label: "Ball" })],
    ["storage", (c) => showStorageDetails(c, { id: "s1", name: "Keller" }, [])],
    ["loan", (c) => showLoanDetails(c, { id: "l1", label: "Ball" })],
    ["player", (c) => showPlayerDetails(c, { id: "p1", first_name: "Tim" }, [])],
    ["team", (c) => showTeamDetails(c, { id: "t1", name: "U15" }, () => {})],
  ];

  it.each(withId)("shows on the %s sheet only with audit.view", (_name, show) => {
    void open(() => show(testController(["audit.view"])));
    expect(sheet().getByRole("button", { name: "Protokoll" })).toBeInTheDocument();
    resetOverlays();
    // A controller with some other permission, so the link must depend on audit.view itself and
    // not on having any permission.
    void open(() => show(testController(["gear.manage"])));
    expect(sheet().queryByRole("button", { name: "Protokoll" })).toBeNull();
  });

  it("is absent under a previewed role without audit.view", () => {
    // The controller's own permissions would allow the link. The previewed role lacks audit.view,
    // and the sheet has to follow the preview.
    const c = testController(["audit.view"]);
    c.clubRoles = [{ key: "trainer", name: "Trainer", permissions: ["bookings.create"] }];
    c.setPreviewRole("trainer");
    void open(() => showGearDetails(c, { id: "v1", label: "Ball" }));
    expect(sheet().queryByRole("button", { name: "Protokoll" })).toBeNull();
  });

  it("closes the sheet and opens the log of the variant", async () => {
    const user = userEvent.setup();
    const { api, urls } = scriptedApi(() => []);
    const done = open(() =>
      showGearDetails(testController(["audit.view"], api), { id: "x", variant_id: "v1" }),
    );
    await user.click(sheet().getByRole("button", { name: "Protokoll" }));
    await done;
    // A single page is left, so the sheet was closed and not covered.
    expect(overlays.stack.map((e) => e.kind)).toEqual(["page"]);
    expect(await screen.findByText("Noch keine Einträge")).toBeInTheDocument();
    expect(urls).toEqual(["http://srv/api/v1/clubs/fc-nord/audit-log?entity_id=v1"]);
  });
});
