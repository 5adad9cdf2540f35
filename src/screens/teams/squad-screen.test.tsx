/*
 * Drives the squad screen as a user would, by labels and roles, against a test server that answers
 * set routes and records what was sent. The tests share one fixture, in which a route can be
 * registered again to play a failure or hold back an answer. They open the sheets from the
 * screen's own buttons, so the screen, the sheets and the request bodies are checked together.
 * Labels are matched in German, and the expected picks depend on the order of the fixture's
 * players.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { Team } from "../../api/records";
import { CLUB, closeOverlays, renderClubScreen } from "../../test/club-screen";
import { SquadScreen } from "./squad-screen";
import { TestServer } from "../../test/test-server";

// Several tests end with a sheet still open. Closing it here matters because `sheet()` looks for
// the last dialog on the page and could otherwise find one left by an earlier test.
afterEach(closeOverlays);

/**
 * Has no sport on purpose: the fixture answers for the football fields, which the screen is
 * expected to fall back on.
 */
const team: Team = { id: "t1", name: "A-Jugend", age_group: "U19" };
/**
 * Covers the kinds of field the editor has to handle: a number, a choice, plain text and a custom
 * switch. The custom one has a `label` where the standard ones have `de`.
 */
const fields = {
  standard: [
    { key: "jersey_number", de: "Trikotnummer", type: "number", sort: 1 },
    {
      key: "position",
      de: "Position",
      type: "select",
      sort: 2,
      options_de: ["Tor", "Sturm"],
      options_en: [],
    },
    { key: "suspended_until", de: "Gesperrt bis", type: "text", sort: 5 },
  ],
  custom: [{ key: "fit", label: "Fit", type: "bool" }],
};
/**
 * The birthday carries a time, which the editor has to cut off. The key "old" belongs to no field
 * definition, so it shows whether saving keeps attributes the form does not know.
 */
const finn = {
  id: "p1",
  first_name: "Finn",
  last_name: "Albers",
  birthday: "2008-04-01T00:00:00Z",
  attributes: { jersey_number: 9, position: "Tor", fit: false, old: "kept" },
};
/**
 * The suspension ends so far in the future that the result does not depend on the day the test
 * runs.
 */
const emil = {
  id: "p2",
  first_name: "Emil",
  last_name: "Kruse",
  attributes: { suspended_until: "2999-01-01" },
};

/**
 * Of the three transfers only x1 should be shown: x2 has no players and x3 is already accepted.
 * Team t1 comes first in the team list, so the offer sheet has to skip it to preselect t2. Tests
 * chain further routes onto the returned server to add or replace answers.
 */
function club(players: unknown[] = [finn, emil]) {
  return new TestServer()
    .on(`GET ${CLUB}/teams/t1/players`, 200, players)
    .on(`GET ${CLUB}/player-fields/fussball`, 200, fields)
    .on(`GET ${CLUB}/squad-transfers`, 200, [
      {
        id: "x1",
        from_team_id: "t2",
        from_team: "1. Herren",
        to_team_id: "t1",
        status: "pending",
        season: "2026/27",
        players: [
          { first_name: "Ole", last_name: "A", attributes: { a: 1, b: 2, c: 3, d: 4 } },
          { first_name: "Per", last_name: "B" },
          { first_name: "Uwe", last_name: "C" },
        ],
      },
      { id: "x2", to_team_id: "t1", status: "pending", players: [] },
      { id: "x3", to_team_id: "t1", status: "accepted", players: [{ first_name: "Z" }] },
    ])
    .on(`GET ${CLUB}/teams`, 200, [team, { id: "t2", name: "1. Herren" }, { id: "t3", name: "1. Damen" }]);
}

const show = (server: TestServer) =>
  renderClubScreen(server, (c) => <SquadScreen controller={c} team={team} onBack={() => {}} />);
/**
 * Takes the last dialog, meaning the one opened most recently, and looks it up anew at each call,
 * so it can be used again after the page has changed.
 */
const sheet = () => within(screen.getAllByRole("dialog").at(-1)!);
/**
 * The `!` hides a missing tile from the type checker, so wait for the tiles to load before calling
 * this.
 */
const tile = (name: string) =>
  screen.getAllByTestId("player-tile").find((t) => t.textContent?.includes(name))!;

describe("the squad", () => {
  it("asks for the football fields without a sport and shows players, suspension and one incoming offer", async () => {
    show(club());
    await waitFor(() => expect(screen.getAllByTestId("player-tile")).toHaveLength(2));
    // The number, the name and the attribute line run together because textContent puts no space
    // between elements. A false switch value is still shown, while the suspension field and the
    // undefined key "old" are not part of this line.
    expect(tile("Finn")).toHaveTextContent("9Finn AlbersPosition: Tor · Fit: false");
    expect(tile("Finn")).toHaveAttribute("data-suspended", "false");
    expect(tile("Emil")).toHaveAttribute("data-suspended", "true");
    // Exactly one card shows that both the empty and the accepted transfer were filtered out.
    expect(screen.getAllByText("Eingehender Kader")).toHaveLength(1);
    expect(screen.getByText("1. Herren · 3 Spieler")).toBeInTheDocument();
  });

  it("without players: the no-players card and no hand-over or export; a failed offer list shows nothing", async () => {
    // Registers the transfers route a second time, so that this answer takes the place of the
    // fixture's.
    show(club([]).on(`GET ${CLUB}/squad-transfers`, 500, { error: "x" }));
    expect(await screen.findByText("Noch keine Spieler im Kader")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kader übergeben" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Für MORVIK exportieren" })).toBeDisabled();
    // A failed offer list must not raise an error on the screen, since the squad itself has
    // loaded.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("after a failed load still adds a player, with the names only", async () => {
    const user = userEvent.setup();
    const post = `POST ${CLUB}/teams/t1/players`;
    const server = club().unreachable(`GET ${CLUB}/teams/t1/players`).on(post, 201, {});
    show(server);
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to fetch");
    await user.click(screen.getByRole("button", { name: "Spieler hinzufügen" }));
    // After the failed load the editor has no attribute fields, although the route for the field
    // definitions would answer. The saved attributes are therefore empty.
    expect(sheet().queryByLabelText("Trikotnummer")).toBeNull();
    await user.type(sheet().getByLabelText("Vorname"), "Mia");
    await user.type(sheet().getByLabelText("Nachname"), "Lorenz");
    await user.click(sheet().getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(server.sent(post)).toHaveLength(1));
    // Matches loosely, because the body may carry further keys, such as birthday and contact, that
    // do not matter here.
    expect(server.sent(post)[0].body).toMatchObject({
      first_name: "Mia",
      last_name: "Lorenz",
      attributes: {},
    });
  });

  it("deletes a player only after asking, and shows a refused deletion", async () => {
    const user = userEvent.setup();
    const del = `DELETE ${CLUB}/players/p2`;
    const server = club().on(del, 409, { error: "has_loans" });
    show(server);
    await user.click(await screen.findByRole("button", { name: "Löschen: Emil Kruse" }));
    // Names the dialog by its title, to prove that the question is what opened before anything was
    // sent.
    await user.click(
      within(screen.getByRole("dialog", { name: "Spieler löschen?" })).getByRole("button", {
        name: "Zurück",
      }),
    );
    // Going back must send nothing; the one request counted at the end then comes from the second,
    // confirmed attempt.
    expect(server.sent(del)).toHaveLength(0);
    await user.click(screen.getByRole("button", { name: "Löschen: Emil Kruse" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Löschen" }));
    // The server's error code has to appear in the message, so the user can tell why the deletion
    // was refused.
    expect(await screen.findByRole("alert")).toHaveTextContent("(has_loans)");
    expect(server.sent(del)).toHaveLength(1);
  });
});

describe("the player editor", () => {
  it("keeps the form and says what is missing when a name is blank", async () => {
    const user = userEvent.setup();
    const server = club();
    show(server);
    await user.click(await screen.findByRole("button", { name: "Spieler hinzufügen" }));
    await user.type(sheet().getByLabelText("Vorname"), "Mia");
    // Two spaces count as blank, so the check has to trim before it compares.
    await user.type(sheet().getByLabelText("Nachname"), "  ");
    await user.click(sheet().getByRole("button", { name: "Speichern" }));
    expect(sheet().getByRole("alert")).toHaveTextContent("Bitte Vor- und Nachnamen eingeben.");
    expect(sheet().getByLabelText("Vorname")).toHaveValue("Mia");
    // Looks at POST requests to whatever path, so a save sent to an unexpected route would be
    // noticed as well.
    expect(server.requests.filter((r) => r.method === "POST")).toEqual([]);
  });

  it("edits a player: the birthday's date only, numbers as numbers, a choice cleared to null, other keys kept", async () => {
    const user = userEvent.setup();
    const put = `PUT ${CLUB}/players/p1`;
    const server = club().on(put, 200, {});
    show(server);
    await user.click(await screen.findByRole("button", { name: "Spieler bearbeiten: Finn Albers" }));
    expect(sheet().getByLabelText("Geburtsdatum")).toHaveValue("2008-04-01");
    // The stored number 9 appears as text in the form and has to turn back into a number on
    // saving.
    expect(sheet().getByLabelText("Trikotnummer")).toHaveValue("9");
    await user.clear(sheet().getByLabelText("Trikotnummer"));
    // Leading zeros show the conversion: "007" must be sent as the number 7, not as text.
    await user.type(sheet().getByLabelText("Trikotnummer"), "007");
    await user.click(sheet().getByRole("combobox", { name: "Position" }));
    // The dash is the choice for no value. It has to be sent as null rather than dropped, as the
    // body below expects `position: null`.
    await user.click(screen.getByRole("option", { name: "–" }));
    await user.click(sheet().getByRole("switch", { name: "Fit" }));
    // A contact of spaces alone is sent as null, like one that was left empty.
    await user.type(sheet().getByLabelText("Kontakt"), "   ");
    await user.click(sheet().getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(server.sent(put)).toHaveLength(1));
    const body = server.sent(put)[0].body as Record<string, unknown>;
    // Checks the order of the keys separately, because toEqual below ignores it.
    expect(Object.keys(body)).toEqual(["first_name", "last_name", "birthday", "contact", "attributes"]);
    expect(body).toEqual({
      first_name: "Finn",
      last_name: "Albers",
      birthday: "2008-04-01",
      contact: null,
      attributes: { jersey_number: 7, position: null, fit: true, old: "kept" },
    });
    // The second request shows that the list is loaded again after saving.
    await waitFor(() => expect(server.sent(`GET ${CLUB}/teams/t1/players`)).toHaveLength(2));
  });
});

describe("hand-overs", () => {
  it("offers the picked players in the order picked, a blank season as null", async () => {
    const user = userEvent.setup();
    const post = `POST ${CLUB}/squad-transfers`;
    const server = club().on(post, 201, {});
    show(server);
    await user.click(await screen.findByRole("button", { name: "Kader übergeben" }));
    // The preselected target is t2, the first team in the list that is not the giving one.
    expect(sheet().getByRole("combobox", { name: "An Mannschaft" })).toHaveTextContent("1. Herren");
    // Two clicks untick Finn and tick him again, which moves him behind Emil: p1, p2 becomes p2
    // and then p2, p1. That is the order expected in the body.
    await user.click(sheet().getByLabelText("Finn Albers"));
    await user.click(sheet().getByLabelText("Finn Albers"));
    await user.type(sheet().getByLabelText("Saison"), "  ");
    await user.click(sheet().getByRole("button", { name: "Senden" }));
    expect(await screen.findByText("Kader übergeben – wartet auf Annahme")).toBeInTheDocument();
    expect(server.sent(post)[0].body).toEqual({
      from_team_id: "t1",
      to_team_id: "t2",
      direction: "offer",
      season: null,
      note: null,
      player_ids: ["p2", "p1"],
    });
  });

  // Both players start out ticked, so unticking the two leaves an empty selection, for which the
  // button must be disabled.
  it("sends nothing while no player is picked", async () => {
    const user = userEvent.setup();
    show(club());
    await user.click(await screen.findByRole("button", { name: "Kader übergeben" }));
    await user.click(sheet().getByLabelText("Finn Albers"));
    await user.click(sheet().getByLabelText("Emil Kruse"));
    expect(sheet().getByRole("button", { name: "Senden" })).toBeDisabled();
  });

  // One run per action: both send the same indices, so the expected body differs in `action`
  // alone. The label "Übernehmen (3)" also checks that the count is back at three after the two
  // clicks.
  it.each([
    ["takes over", "Übernehmen (3)", "accept"],
    ["rejects", "Ablehnen", "reject"],
  ])("%s an offer with the picked indices in the order picked", async (_what, button, action) => {
    const user = userEvent.setup();
    const patch = `PATCH ${CLUB}/squad-transfers/x1`;
    const server = club().on(patch, 200, {});
    show(server);
    await user.click(await screen.findByRole("button", { name: /^Eingehender Kader/ }));
    expect(sheet().getByRole("heading")).toHaveTextContent("Eingehender Kader · 1. Herren");
    expect(sheet().getByText("Saison: 2026/27")).toBeInTheDocument();
    // Ole has four attributes and the line stops after the third.
    expect(sheet().getByText("a: 1 · b: 2 · c: 3")).toBeInTheDocument();
    await user.click(sheet().getByRole("checkbox", { name: /Ole A/ }));
    await user.click(sheet().getByRole("checkbox", { name: /Ole A/ }));
    await user.click(sheet().getByRole("button", { name: button }));
    await waitFor(() => expect(server.sent(patch)).toHaveLength(1));
    // The offer starts with 0, 1, 2 picked; unticking and reticking Ole moves index 0 to the end.
    // Players go out by index here, so `player_ids` is null.
    expect(server.sent(patch)[0].body).toEqual({ action, indices: [1, 2, 0], player_ids: null });
  });

  it("sends a decision and a deletion once while they run", async () => {
    const user = userEvent.setup();
    const patch = `PATCH ${CLUB}/squad-transfers/x1`;
    const del = `DELETE ${CLUB}/players/p1`;
    const server = club();
    // A held route leaves its request unanswered until release, which gives the test time to look
    // at the buttons while the request is running.
    const decided = server.hold(patch, 200, {});
    const deleted = server.hold(del, 200, {});
    show(server);
    await user.click(await screen.findByRole("button", { name: /^Eingehender Kader/ }));
    await user.click(sheet().getByRole("button", { name: "Übernehmen (3)" }));
    // Both buttons have to be disabled, since accepting and rejecting at once would send two
    // decisions on the same offer.
    expect(sheet().getByRole("button", { name: "Übernehmen (3)" })).toBeDisabled();
    expect(sheet().getByRole("button", { name: "Ablehnen" })).toBeDisabled();
    decided.release();
    // The sheet must be gone before the next step, which looks for a single dialog on the page.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await user.click(screen.getByRole("button", { name: "Löschen: Finn Albers" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Löschen" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Löschen: Finn Albers" })).toBeDisabled());
    deleted.release();
    // The fixture still lists Finn after the deletion, so his tile remains and the test can wait
    // for its button to be enabled again.
    await waitFor(() => expect(screen.getByRole("button", { name: "Löschen: Finn Albers" })).toBeEnabled());
    expect(server.sent(patch)).toHaveLength(1);
    expect(server.sent(del)).toHaveLength(1);
  });
});

describe("the export", () => {
  it("shows the link with the token encoded, or the failure in a snack bar", async () => {
    const user = userEvent.setup();
    const share = `POST ${CLUB}/teams/t1/morvik-share`;
    const server = club().unreachable(share);
    show(server);
    await user.click(await screen.findByRole("button", { name: "Für MORVIK exportieren" }));
    // The offline code is there before a link has been requested, so it does not depend on the
    // server's answer.
    expect(sheet().getByTestId("offline-code").textContent).toMatch(/^VM1\./);
    await user.click(sheet().getByRole("button", { name: "Link & QR erzeugen" }));
    expect(await screen.findByText(/^API nicht erreichbar \(/)).toBeInTheDocument();

    // The route now answers, and the second click works because the failed request has enabled the
    // button again. The token holds a slash and a space, which must come out as %2F and %20.
    server.on(share, 200, { token: "a/b c" });
    await user.click(sheet().getByRole("button", { name: "Link & QR erzeugen" }));
    expect(await sheet().findByTestId("share-link")).toHaveTextContent(
      "http://server/api/v1/morvik/roster/a%2Fb%20c",
    );
    expect(await sheet().findByTestId("qr-code")).toBeInTheDocument();
  });

  it("counts an answer without a token as a failure", async () => {
    const user = userEvent.setup();
    // The number 5 is a successful answer of the wrong shape. It must not be turned into the text
    // "5" and end up in a link.
    show(club().on(`POST ${CLUB}/teams/t1/morvik-share`, 200, { token: 5 }));
    await user.click(await screen.findByRole("button", { name: "Für MORVIK exportieren" }));
    await user.click(sheet().getByRole("button", { name: "Link & QR erzeugen" }));
    // The snack bar starts with the same words as for an unreachable server, because both failures
    // go through the same error text.
    expect(await screen.findByText(/^API nicht erreichbar \(/)).toBeInTheDocument();
    expect(sheet().queryByTestId("share-link")).toBeNull();
  });
});
