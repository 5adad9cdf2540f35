/*
 * Plays a season through on the planner screen: set up each team's needs, ask for a plan, apply
 * it, and finally end the season. `open` answers the sports, teams and booking purposes, and each
 * test adds the plan, apply or delete answers it needs. `ready` has to come before the first
 * click, as the controls depend on the loaded lists. The tests compare request bodies in full
 * where the details matter, and also check what stays on screen after a failure or a changed
 * input.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../api/records";
import { closeAll, clubController, pushTestPage } from "../../test/club-page";
import { SeasonPlannerScreen } from "./season-planner-screen";

afterEach(closeAll);

const CLUB = "/api/v1/clubs/fc-nord";
const PLAN = `POST ${CLUB}/season/plan`;
const APPLY = `POST ${CLUB}/season/apply`;

const teams = [
  { id: "t1", name: "Herren 40", sport: "tennis", color: "#0F4527" },
  { id: "f1", name: "1. Herren", sport: "fussball", color: "#132318" },
  { id: "f2", name: "A-Jugend", sport: "fussball", color: "nope" },
];
/**
 * Fußball comes first here, but the first team plays tennis. Opening with Tennis therefore shows
 * that the default is taken from the teams and not from this list.
 */
const sports = [
  { id: "fussball", de: "Fußball", en: "Football" },
  { id: "tennis", de: "Tennis" },
];
const purposes = [
  { id: "p1", name: "Training" },
  { id: "p2", name: "Spiel" },
];

/**
 * 4 January 2027 is a Monday, so weekday 1 gives "2027-01-04" and the date agrees with the
 * weekday. The zero before the day is fixed, so this works for weekdays 1 to 6; 7 would give
 * "010".
 */
const suggestion = (team: string, weekday: number, start: string): JsonObject => ({
  team_id: "x",
  team,
  weekday,
  starts_at: `2027-01-0${weekday + 3}T${start}:00Z`,
  ends_at: `2027-01-0${weekday + 3}T19:30:00Z`,
  pitch: "Platz 1",
  areas: ["A", "B"],
  weeks: 12,
});

/**
 * The two options differ in kind: `teams` replaces the list in the answer, while `purposes` is the
 * HTTP status of the purposes request, so 500 makes that one request fail.
 */
function open(loaded: { teams?: unknown; purposes?: number } = {}) {
  const { c, server } = clubController();
  server.on("GET /api/v1/sports", 200, sports).on(`GET ${CLUB}/teams`, 200, loaded.teams ?? teams);
  server.on(`GET ${CLUB}/booking-purposes`, loaded.purposes ?? 200, purposes);
  pushTestPage((onBack) => <SeasonPlannerScreen controller={c} onBack={onBack} />);
  return { c, server };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const endButton = () => screen.getByRole("button", { name: "Saison beenden" });
/**
 * Limits a search to one team's card, as the cards repeat the same button labels.
 */
const card = (teamId: string) => within(screen.getByTestId(`request-${teamId}`));
/**
 * The heading appears once loading is over, also after a failed load, so this waits for the end of
 * the load and not for its success.
 */
const ready = () => screen.findByRole("heading", { name: "Bedarf je Mannschaft" });

/**
 * The options exist only while the list is open, hence the click on the box first and the waiting
 * search after it.
 */
async function chooseSport(name: string) {
  await userEvent.click(screen.getByRole("combobox", { name: "Sportart" }));
  await userEvent.click(await screen.findByRole("option", { name }));
}

describe("the requests", () => {
  it("start with the first team's sport, and a sport change starts its teams afresh", async () => {
    open();
    await ready();
    expect(screen.getByRole("combobox", { name: "Sportart" })).toHaveTextContent("Tennis");
    expect(screen.queryAllByTestId(/^request-/).map((e) => e.dataset.testid)).toEqual(["request-t1"]);

    await chooseSport("Fußball");
    expect(screen.queryAllByTestId(/^request-/).map((e) => e.dataset.testid)).toEqual([
      "request-f1",
      "request-f2",
    ]);
    // Raises the number from its initial 2 to 3. After going to Tennis and back it has to be 2
    // again, which shows that the edit was dropped with the change of sport.
    await userEvent.click(card("f1").getByRole("button", { name: "Einheiten/Woche +" }));
    expect(card("f1").getByRole("group", { name: "Einheiten/Woche" })).toHaveTextContent("3");
    await chooseSport("Tennis");
    await chooseSport("Fußball");
    expect(card("f1").getByRole("group", { name: "Einheiten/Woche" })).toHaveTextContent("2");
  });

  it("keep the weeks at one or more, without an upper bound", async () => {
    open();
    await ready();
    const weeks = screen.getByRole("group", { name: "Wochen" });
    // The weeks start at 12, so eleven presses lead exactly to 1, where the minus button has to be
    // disabled.
    for (let i = 0; i < 11; i++)
      await userEvent.click(within(weeks).getByRole("button", { name: "Wochen −" }));
    expect(weeks).toHaveTextContent("1");
    expect(within(weeks).getByRole("button", { name: "Wochen −" })).toBeDisabled();
  });

  it("show no sport and no cards for a club without teams", async () => {
    open({ teams: [] });
    await ready();
    // An empty MUI select holds a zero-width space to keep its height, which has to go before the
    // text can be compared with an empty one.
    expect(screen.getByRole("combobox", { name: "Sportart" }).textContent?.replace("\u200b", "")).toBe("");
    expect(screen.queryAllByTestId(/^request-/)).toEqual([]);
  });

  it("show a failed load below the plan button", async () => {
    const { c, server } = clubController();
    server.on("GET /api/v1/sports", 200, sports).unreachable(`GET ${CLUB}/teams`);
    pushTestPage((onBack) => <SeasonPlannerScreen controller={c} onBack={onBack} />);
    await ready();
    expect(screen.getByRole("alert")).toHaveTextContent("API nicht erreichbar");
    // A failed load does not block the plan button, although no team card is there.
    expect(button(/Plan erstellen/)).toBeEnabled();
    expect(screen.queryAllByTestId(/^request-/)).toEqual([]);
  });
});

describe("a plan", () => {
  it("sends the included requests with sport and weeks, and shows slots and unplaced teams", async () => {
    const { server } = open();
    server.on(PLAN, 200, {
      suggestions: [suggestion("1. Herren", 1, "17:00")],
      unplaced: [{ team: "A-Jugend", missing: 1 }],
      weeks: 13,
    });
    await ready();
    await chooseSport("Fußball");
    // Takes the A-Jugend out of the plan: the request below contains "f1" alone, although both
    // cards are on screen.
    await userEvent.click(card("f2").getByRole("checkbox", { name: "A-Jugend" }));
    await userEvent.click(card("f1").getByRole("button", { name: "Von (Uhr) +" }));
    await userEvent.click(card("f1").getByRole("button", { name: "120" }));
    // Monday off, Sunday on, Monday on again. The body still lists the days as 1 to 5 and then 7,
    // so they are sent in weekday order and not in the order of the clicks, with Sunday as 7.
    await userEvent.click(card("f1").getByRole("button", { name: "Mo" }));
    await userEvent.click(card("f1").getByRole("button", { name: "So" }));
    await userEvent.click(card("f1").getByRole("button", { name: "Mo" }));
    await userEvent.click(
      within(screen.getByRole("group", { name: "Wochen" })).getByRole("button", { name: "Wochen +" }),
    );
    await userEvent.click(button(/Plan erstellen/));

    expect(await screen.findByText("1. Herren · Mo 17:00")).toBeVisible();
    // The suggestion itself says 12 weeks. The 13 expected here is the number chosen on the
    // screen, which the plan's answer repeats.
    expect(screen.getByText("Platz 1 · A + B · 13 Wochen")).toBeVisible();
    expect(screen.getByText("1 Termine nicht planbar")).toBeVisible();
    // Compared in full, so the values nobody touched are pinned too: two sessions a week, an end
    // at 21 and two units. The start hour of 18 comes from one press of plus, the 120 minutes from
    // the button.
    expect(server.sent(PLAN)[0].body).toEqual({
      sport: "fussball",
      weeks: 13,
      start_date: null,
      requests: [
        {
          team_id: "f1",
          sessions_per_week: 2,
          from_hour: 18,
          to_hour: 21,
          duration_min: 120,
          units: 2,
          weekdays: [1, 2, 3, 4, 5, 7],
        },
      ],
    });

    // the proposal was for Fußball in 13 weeks: another sport or number of weeks needs a new plan
    await chooseSport("Tennis");
    // Only the slots and the button to apply them go. The note about dates without a place stays,
    // although it came with the same answer.
    expect(screen.queryByText("1. Herren · Mo 17:00")).toBeNull();
    expect(screen.getByText("1 Termine nicht planbar")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Vorschlag übernehmen" })).toBeNull();
  });

  it("drops its slots when the weeks change", async () => {
    const { server } = open();
    // This answer has no `weeks` and is still accepted as a plan, unlike one without `unplaced`.
    server.on(PLAN, 200, { suggestions: [suggestion("Herren 40", 2, "09:00")], unplaced: [] });
    await ready();
    await userEvent.click(button(/Plan erstellen/));
    expect(await screen.findByText("Herren 40 · Di 09:00")).toBeVisible();
    await userEvent.click(
      within(screen.getByRole("group", { name: "Wochen" })).getByRole("button", { name: "Wochen +" }),
    );
    expect(screen.queryByText("Herren 40 · Di 09:00")).toBeNull();
    expect(screen.queryByRole("heading", { name: "Vorschlag" })).toBeNull();
  });

  it("is applied as received; a failure keeps it, a success clears it and says how many dates", async () => {
    const { server } = open();
    // Kept in a variable because the apply request has to return it unchanged, including fields
    // such as `team_id` that the expected texts never show.
    const sent = suggestion("Herren 40", 2, "09:00");
    server.on(PLAN, 200, { suggestions: [sent], unplaced: [{ team: "Herren 40", missing: 2 }] });
    server.on(APPLY, 409, { error: "conflict" });
    await ready();
    await userEvent.click(button(/Plan erstellen/));
    await userEvent.click(screen.getByRole("combobox", { name: "Buchungsgrund" }));
    await userEvent.click(await screen.findByRole("option", { name: "Spiel" }));
    await userEvent.click(button(/Vorschlag übernehmen/));

    expect(await screen.findByText("Das hat nicht geklappt (conflict)")).toBeVisible();
    // The proposal is still there after the refusal, so the same one can be sent again without a
    // new plan.
    expect(button(/Vorschlag übernehmen/)).toBeEnabled();
    // Replaces the 409 for the second attempt.
    server.on(APPLY, 201, { created: 12 });
    await userEvent.click(button(/Vorschlag übernehmen/));
    expect(await screen.findByText("12 Termine angelegt")).toBeVisible();
    expect(screen.queryByText("Herren 40 · Di 09:00")).toBeNull();
    expect(screen.getByText("2 Termine nicht planbar")).toBeVisible();
    // the failure stays until the next plan
    expect(screen.getByText("Das hat nicht geklappt (conflict)")).toBeVisible();
    // Two equal bodies: the failed attempt changed neither the suggestions nor the chosen purpose
    // "p2".
    expect(server.sent(APPLY).map((r) => r.body)).toEqual([
      { sport: "tennis", suggestions: [sent], purpose_id: "p2", note: null },
      { sport: "tennis", suggestions: [sent], purpose_id: "p2", note: null },
    ]);
  });

  it("is applied without a purpose when the purposes could not be loaded", async () => {
    // Only the purposes fail. Planning and applying have to work without them.
    const { server } = open({ purposes: 500 });
    server.on(PLAN, 200, { suggestions: [suggestion("Herren 40", 2, "09:00")], unplaced: [] });
    server.on(APPLY, 201, { created: 1 });
    await ready();
    await userEvent.click(button(/Plan erstellen/));
    await userEvent.click(await screen.findByRole("button", { name: /Vorschlag übernehmen/ }));
    // Without purposes the box is left out altogether, and the request carries null in its place.
    expect(screen.queryByRole("combobox", { name: "Buchungsgrund" })).toBeNull();
    await screen.findByText("1 Termine angelegt");
    expect(server.sent(APPLY)[0].body).toMatchObject({ purpose_id: null });
  });

  it("that is not a plan counts as a failure", async () => {
    const { server } = open();
    // `unplaced` is missing, so the answer must not pass for a plan that merely has no
    // suggestions: an alert is expected and no proposal.
    server.on(PLAN, 200, { suggestions: [] });
    await ready();
    await userEvent.click(button(/Plan erstellen/));
    expect(await screen.findByRole("alert")).toBeVisible();
    expect(screen.queryByRole("heading", { name: "Vorschlag" })).toBeNull();
  });
});

describe("the season's end", () => {
  it("is not offered while loading or without a chosen sport", async () => {
    const { c, server } = clubController();
    server.on("GET /api/v1/sports", 200, sports).on(`GET ${CLUB}/booking-purposes`, 200, []);
    // Holding the teams keeps the screen loading for the first check. The released answer is an
    // empty list, so no sport gets chosen and the second check finds the button disabled for
    // another reason.
    const held = server.hold(`GET ${CLUB}/teams`, 200, []);
    pushTestPage((onBack) => <SeasonPlannerScreen controller={c} onBack={onBack} />);
    expect(endButton()).toBeDisabled();
    act(() => held.release());
    await ready();
    expect(endButton()).toBeDisabled();
    expect(server.requests.filter((r) => r.method === "DELETE")).toEqual([]);
  });

  it("counts first, deletes on yes, and runs one at a time", async () => {
    const { server } = open();
    await ready();
    await chooseSport("Fußball");
    // The dry run only counts. Its answer is held so that the button can be checked while the
    // count is still on its way.
    const dry = server.hold(`DELETE ${CLUB}/season/future?dry=true&sport=fussball`, 200, { affected: 30 });
    server.on(`DELETE ${CLUB}/season/future?sport=fussball`, 200, { deleted: 30 });
    await userEvent.click(endButton());
    // a second press has to wait for this one
    expect(endButton()).toBeDisabled();
    act(() => dry.release());
    const dialog = await screen.findByRole("dialog");
    // The 30 comes from `affected` in the dry run, so the question names the real number before
    // anything is deleted.
    expect(dialog).toHaveTextContent(
      "30 künftige Termine dieser Sportart werden gelöscht. Vergangene bleiben erhalten, Serien enden.",
    );
    await userEvent.click(within(dialog).getByRole("button", { name: "Löschen" }));
    expect(await screen.findByText("30 Termine gelöscht")).toBeVisible();
    // The exact list proves the order, the count before the deletion, and that each was sent once.
    // The two paths differ only in `dry=true`.
    expect(server.requests.filter((r) => r.method === "DELETE").map((r) => r.path)).toEqual([
      `${CLUB}/season/future?dry=true&sport=fussball`,
      `${CLUB}/season/future?sport=fussball`,
    ]);
  });

  it("deletes nothing when the count is answered with back", async () => {
    const { server } = open();
    server.on(`DELETE ${CLUB}/season/future?dry=true&sport=tennis`, 200, { affected: 4 });
    await ready();
    await userEvent.click(endButton());
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Zurück" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Going back frees the button again, so the season can still be ended later.
    expect(endButton()).toBeEnabled();
    // The single DELETE is the dry run; the deleting one was never sent.
    expect(server.requests.filter((r) => r.method === "DELETE")).toHaveLength(1);
  });
});
