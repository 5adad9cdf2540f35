/*
 * Runs the Team tab against a fake server and checks both what the screen shows and which requests
 * it sends. Every test builds its own server from the shared fixtures with club, renders through
 * show, and then reaches cards and sheets through two small finders that search the page anew on
 * each call. The texts expected are the German ones. Counting the team list's GET requests shows
 * whether a change led to a reload: one means the first load alone, two means a reload followed.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { CLUB, closeOverlays, renderClubScreen } from "../../test/club-screen";
import { TeamScreen } from "./team-screen";
import { TestServer } from "../../test/test-server";

// Dialogs and sheets live in an overlay store outside the screen. One left open by a test could be
// found by the next, since sheet takes the last dialog on the page.
afterEach(closeOverlays);

/**
 * The order counts: a new team without a preset starts with the first entry, here fussball.
 */
const sports = [
  { id: "fussball", de: "Fußball", en: "Football" },
  { id: "tennis", de: "Tennis" },
];
const members = [
  { id: "m1", first_name: "Ada", last_name: "Berg", email: "ada@x.de", role: "administrator" },
  { id: "m2", first_name: "Tom", last_name: "Lind" },
];
/**
 * Three details are used below: Tom stands before Ada as trainer, which fixes the order of names
 * on the card; Ada holds two roles; and the colour is in lower case and outside the palette.
 */
const herren = {
  id: "t1",
  name: "1. Herren",
  sport: "fussball",
  short_code: "H1",
  gender: "male",
  color: "#aabbcc",
  staff: [
    { member_id: "m2", role: "trainer", name: "Tom Lind" },
    { member_id: "m1", role: "physio", name: "Ada Berg" },
    { member_id: "m1", role: "trainer", name: "Ada Berg" },
  ],
};
/**
 * Has no sport, staff or colour, so it covers the group named andere, the text for missing staff
 * and the plain deletion case.
 */
const freizeit = { id: "t2", name: "Freizeit" };

/**
 * Answers the four requests of the screen's load. Tests that need another answer register the same
 * route again on the returned server and rely on the later one being used.
 */
function club(teams: unknown[] = [herren, freizeit]) {
  return new TestServer()
    .on(`GET ${CLUB}/teams`, 200, teams)
    .on("GET /api/v1/sports", 200, sports)
    .on(`GET ${CLUB}/members`, 200, members)
    .on(`GET ${CLUB}/my-teams`, 200, [{ id: "t1", name: "1. Herren", color: "#17643B", roles: ["trainer"] }]);
}

const show = (server: TestServer, permissions = ["teams.manage"]) =>
  renderClubScreen(server, (c) => <TeamScreen controller={c} />, permissions);

/**
 * Searches by heading inside the cards, because an own team's name also appears in a chip above
 * them. The query variant gives null for a card that does not match; the get variant would throw
 * at the first such card.
 */
const card = (name: string) =>
  screen.getAllByTestId("team-card").find((el) => within(el).queryByRole("heading", { name }))!;
/**
 * The topmost sheet is the last dialog. As a function it looks again at each use, so it never
 * holds on to a sheet that has been closed.
 */
const sheet = () => within(screen.getAllByRole("dialog").at(-1)!);

describe("the Team tab", () => {
  // The empty permission list hides all management. Two buttons then remain on a card: the name,
  // which has text but no aria-label and so reads as null, and the squad button.
  it("groups the teams by sport, with own teams, staff by role and an unknown group named by its id", async () => {
    show(club(), []);
    expect(await screen.findByRole("button", { name: /^Fußball 1 Mannschaften/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^andere 1 Mannschaften/ })).toBeInTheDocument();
    expect(screen.getByText("1. Herren · Trainer")).toBeInTheDocument();
    const h = card("1. Herren");
    expect(h).toHaveTextContent("H1 · Männlich");
    expect(h).toHaveTextContent("Trainer: Tom Lind, Ada Berg");
    expect(h).toHaveTextContent("Physio: Ada Berg");
    // The fixture has #aabbcc; the screen works with the upper-case form.
    expect(within(h).getByTestId("team-colour")).toHaveAttribute("data-colour", "#AABBCC");
    expect(card("Freizeit")).toHaveTextContent("Noch niemand zugeordnet");
    // without the permission: the squad only
    expect(
      within(h)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual([null, "Kader"]);
    // The pattern covers both the button of a club without teams and the add button of each group,
    // as their labels start with the same words.
    expect(screen.queryByRole("button", { name: /^Neue Mannschaft/ })).toBeNull();
  });

  it("keeps a failed load's text above the lists and shows no groups on a first load", async () => {
    // The teams still arrive here. One failed request among those the screen reports is enough to
    // leave a first load without data, so no card may appear.
    const server = club().on("GET /api/v1/sports", 500, { error: "boom" });
    show(server);
    expect(await screen.findByRole("alert")).toHaveTextContent("Das hat nicht geklappt (boom)");
    expect(screen.queryAllByTestId("team-card")).toEqual([]);
  });

  it("deletes a team only after the confirmation, and shows a refused deletion", async () => {
    const user = userEvent.setup();
    const server = club();
    show(server);
    const del = `DELETE ${CLUB}/teams/t2`;
    // The finder throws until the first load has brought the cards, so waitFor repeats it.
    await user.click(within(await waitFor(() => card("Freizeit"))).getByRole("button", { name: "Löschen" }));
    const dialog = within(screen.getByRole("dialog", { name: "Mannschaft löschen?" }));
    expect(dialog.getByText("Freizeit")).toBeInTheDocument();
    await user.click(dialog.getByRole("button", { name: "Zurück" }));
    expect(server.sent(del)).toHaveLength(0);

    server.on(del, 403, { error: "forbidden" });
    await user.click(within(card("Freizeit")).getByRole("button", { name: "Löschen" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Löschen" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Das hat nicht geklappt (forbidden)");
    expect(server.sent(del)).toHaveLength(1);
    // Still one: a refused deletion shows its error and does not read the list again.
    expect(server.sent(`GET ${CLUB}/teams`)).toHaveLength(1);
  });

  it("lets a club without teams create its first one, with the defaults of a new team", async () => {
    const user = userEvent.setup();
    const server = club([]).on(`POST ${CLUB}/teams`, 201, { id: "new" });
    show(server);
    await user.click(await screen.findByRole("button", { name: "Neue Mannschaft" }));
    await user.type(sheet().getByLabelText("Name"), "  Bambini ");
    await user.type(sheet().getByLabelText("Kürzel"), "   ");
    await user.click(sheet().getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(server.sent(`POST ${CLUB}/teams`)).toHaveLength(1));
    const body = server.sent(`POST ${CLUB}/teams`)[0].body as Record<string, unknown>;
    // Compared as entries because toEqual ignores the order of an object's keys, and here the
    // order is checked too. The name has lost its blanks, the short code of three blanks has
    // become null like the untouched age group, and the colour is the one used when a team has
    // none.
    expect(Object.entries(body)).toEqual([
      ["name", "Bambini"],
      ["sport", "fussball"],
      ["age_group", null],
      ["short_code", null],
      ["gender", "mixed"],
      ["color", "#132318"],
    ]);
    // The first request is the load of the screen, the second the reload after the save.
    await waitFor(() => expect(server.sent(`GET ${CLUB}/teams`)).toHaveLength(2));
  });

  it("edits a team: an off-palette colour marks no circle and is written back; a failed save keeps the form", async () => {
    const user = userEvent.setup();
    const put = `PUT ${CLUB}/teams/t1`;
    const server = club();
    // The answer is kept back until release, which gives the test time to see the save button
    // disabled while the request runs.
    const held = server.hold(put, 500, { error: "down" });
    show(server);
    await user.click(
      within(await waitFor(() => card("1. Herren"))).getByRole("button", { name: "Mannschaft bearbeiten" }),
    );
    // Gender buttons and colour circles both report a pressed state. With a colour outside the
    // palette no circle is pressed, so the gender is the one entry left.
    expect(
      sheet()
        .getAllByRole("button", { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(["Männlich"]);
    await user.clear(sheet().getByLabelText("Name"));
    await user.type(sheet().getByLabelText("Name"), "Erste");
    await user.click(sheet().getByRole("button", { name: "Speichern" }));
    expect(sheet().getByRole("button", { name: "Speichern" })).toBeDisabled();
    held.release();
    expect(await sheet().findByRole("alert")).toHaveTextContent("(down)");
    expect(sheet().getByLabelText("Name")).toHaveValue("Erste");
    expect(server.sent(put)[0].body).toMatchObject({ name: "Erste", color: "#AABBCC", gender: "male" });
  });

  it("a new team of the group without sport presets andere, which the sport field cannot show", async () => {
    const user = userEvent.setup();
    const server = club().on(`POST ${CLUB}/teams`, 201, {});
    show(server);
    await user.click(await screen.findByRole("button", { name: "Neue Mannschaft · andere" }));
    // Tests for the absence of word characters, not for empty text, because MUI puts an invisible
    // character into an empty select.
    expect(sheet().getByRole("combobox", { name: "Sportart" })).not.toHaveTextContent(/\w/);
    await user.type(sheet().getByLabelText("Name"), "Walking");
    await user.click(sheet().getByRole("button", { name: "#F0997B" }));
    await user.click(sheet().getByRole("button", { name: "Speichern" }));
    // The first attempts may run before the request is sent. The optional access then gives
    // undefined, the match fails and waitFor tries again, where a plain access would hide the
    // reason behind a type error.
    await waitFor(() =>
      expect(server.sent(`POST ${CLUB}/teams`)[0]?.body).toMatchObject({ sport: "andere", color: "#F0997B" }),
    );
  });

  it("sets the staff: pairs per role, a tap toggles only the current role's pair", async () => {
    const user = userEvent.setup();
    const put = `PUT ${CLUB}/teams/t1/staff`;
    const server = club().on(put, 200, {});
    show(server);
    await user.click(
      within(await waitFor(() => card("1. Herren"))).getByRole("button", { name: "Betreuerstab bearbeiten" }),
    );
    // Ada holds the current role (trainer) and physio; tapping her removes only the trainer pair
    await user.click(sheet().getByRole("button", { name: /^Ada Berg ada@x\.de/ }));
    // From here on a tap means the new role. Tom is already a trainer, so his tap must add a
    // second pair and leave the first alone.
    await user.click(sheet().getByRole("button", { name: "Torwarttrainer" }));
    await user.type(sheet().getByPlaceholderText("Person suchen …"), "Tom");
    // Excludes names with a middle dot, because Tom's chip above the list is a button too and
    // reads Tom Lind · Trainer.
    await user.click(sheet().getByRole("button", { name: /^Tom Lind [^·]+$/ }));
    // Three pairs at the start, minus Ada as trainer, leaves two in their old order; the new pair
    // goes to the end.
    expect(
      sheet()
        .getAllByRole("button", { name: /·/ })
        .map((b) => b.textContent),
    ).toEqual(["Tom Lind · Trainer", "Ada Berg · Physio", "Tom Lind · Torwarttrainer"]);
    await user.click(sheet().getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(server.sent(put)).toHaveLength(1));
    // The fixture's staff entries carry names as well, but the body may hold nothing beyond member
    // id and role.
    expect(server.sent(put)[0].body).toEqual({
      staff: [
        { member_id: "m2", role: "trainer" },
        { member_id: "m1", role: "physio" },
        { member_id: "m2", role: "goalkeeper_coach" },
      ],
    });
  });
});
