import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { closeAll, clubController, pushTestPage } from "../../test/club-page";
import { RolesScreen } from "./roles-screen";

afterEach(closeAll);

const CLUB = "/api/v1/clubs/fc-nord";
const ROLES = `GET ${CLUB}/roles`;
const MINE = `GET ${CLUB}/my-permissions`;

/**
 * The second entry has no group and only an English hint, so it covers both gaps: it still has to
 * appear under a heading, and without any hint in German.
 */
const catalog = [
  { key: "gear.manage", group: "gear", de: "Material verwalten", de_hint: "Artikel pflegen" },
  { key: "club.manage", de: "Verein verwalten", en_hint: "English only" },
  { key: "squad.manage", group: "squad", de: "Kader pflegen" },
];
/**
 * Kasse has no `permissions` at all, which has to count as none: the first switch on it sends just
 * "gear.manage". Being a function, this gives fresh objects on each call.
 */
const roles = () => [
  { key: "trainer", name: "Trainer", is_system: true, permissions: ["squad.manage"] },
  { key: "kasse", name: "Kasse", is_system: false },
];
/**
 * The two members carry their roles in different shapes, a single `role` and a list `roles`, and
 * both have to be read. "ehemalig" matches none of the roles above.
 */
const members = [
  { id: "m1", first_name: "Ada", last_name: "Berg", role: "trainer" },
  { id: "m2", first_name: "Bo", last_name: "Lind", roles: ["kasse", "ehemalig"] },
];

function open() {
  const { c, server } = clubController();
  server
    .on("GET /api/v1/permissions", 200, catalog)
    .on(ROLES, 200, roles())
    .on(`GET ${CLUB}/members`, 200, members);
  server.on(MINE, 200, { permissions: ["roles.manage"], roles: ["administrator"] });
  pushTestPage((onBack) => <RolesScreen controller={c} onBack={onBack} />);
  return { c, server };
}

/**
 * The count in the pattern picks out the accordion header, as in "Trainer 1 Rechte"; the delete
 * button "Rolle löschen: Kasse" does not match. As a `find` query it also waits for the roles to
 * load.
 */
const roleCard = (name: string) => screen.findByRole("button", { name: new RegExp(`^${name} \\d+ Rechte`) });

/**
 * Follows `aria-controls` from the header to its panel, because each role's card has checkboxes
 * with the same labels and a search of the whole screen would find several.
 */
async function expand(name: string) {
  const header = await roleCard(name);
  await userEvent.click(header);
  return within(document.getElementById(header.getAttribute("aria-controls")!)!);
}

/**
 * Returns after pressing OK without waiting for the save, so each test waits for its own outcome:
 * a closed dialog, the text about a taken name, or a second load.
 */
async function createRole(name: string) {
  await userEvent.click(screen.getByRole("button", { name: "Neue Rolle" }));
  const field = await screen.findByRole("textbox", { name: "Name" });
  if (name !== "") await userEvent.type(field, name);
  await userEvent.click(screen.getByRole("button", { name: "OK" }));
}

describe("loading", () => {
  it("after a failed role list still creates a role, checked against the roles the server has", async () => {
    const { c, server } = clubController();
    server
      .on("GET /api/v1/permissions", 200, catalog)
      .unreachable(ROLES)
      .on(`GET ${CLUB}/members`, 200, members)
      .on(`PUT ${CLUB}/roles/kasse-2`, 200, {});
    pushTestPage((onBack) => <RolesScreen controller={c} onBack={onBack} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("API nicht erreichbar");
    // The server answers from here on, but the screen still has no list of its own. The check has
    // to fetch the roles, and finds "trainer" among them.
    server.on(ROLES, 200, roles());
    await createRole("Trainer");
    const dialog = await screen.findByRole("dialog");
    expect(
      await within(dialog).findByText(
        "Eine Rolle mit diesem Namen gibt es schon. Bitte einen anderen Namen wählen.",
      ),
    ).toBeVisible();
    const field = within(dialog).getByRole("textbox", { name: "Name" });
    await userEvent.clear(field);
    // "Kasse 2" becomes the key "kasse-2", which differs from the existing "kasse", so the same
    // prompt can now save and close.
    await userEvent.type(field, "Kasse 2{Enter}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(server.requests.filter((r) => r.method === "PUT").map((r) => r.path)).toEqual([
      `${CLUB}/roles/kasse-2`,
    ]);
    // the load after the creation shows the roles
    expect(await roleCard("Kasse")).toBeVisible();
  });

  it("takes a failed member list as no members", async () => {
    const { c, server } = clubController();
    server
      .on("GET /api/v1/permissions", 200, catalog)
      .on(ROLES, 200, roles())
      .unreachable(`GET ${CLUB}/members`);
    pushTestPage((onBack) => <RolesScreen controller={c} onBack={onBack} />);
    await roleCard("Kasse");
    // The screen replaces a failed member list with an empty one, so the failure does not reach
    // the error banner.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("heading", { name: "Mitglieder" })).toBeVisible();
  });
});

describe("a role's permissions", () => {
  it("are grouped, labelled and hinted from the catalog", async () => {
    open();
    const panel = await expand("Trainer");
    expect(
      panel.getAllByText(/^(Material und Verleih|Verein und Anlage|Kader)$/).map((e) => e.textContent),
    ).toEqual(["Material und Verleih", "Verein und Anlage", "Kader"]);
    expect(panel.getByRole("checkbox", { name: "Material verwalten Artikel pflegen" })).not.toBeChecked();
    // an English hint alone is no hint
    expect(panel.getByRole("checkbox", { name: "Verein verwalten" })).not.toBeChecked();
    expect(panel.getByRole("checkbox", { name: "Kader pflegen" })).toBeChecked();
  });

  it("are saved on each switch and the own permissions reloaded; a failure leaves the switch", async () => {
    const { server } = open();
    server.on(`PUT ${CLUB}/roles/trainer`, 200, {});
    const panel = await expand("Trainer");
    await userEvent.click(panel.getByRole("checkbox", { name: /^Material verwalten/ }));
    // The count goes from 1 to 2 from the screen's own list, which the switch changes before the
    // save is answered.
    expect(await roleCard("Trainer")).toHaveTextContent("2 Rechte");
    // This request is sent only after the PUT has succeeded, so waiting for it also makes sure
    // that the body checked next is there.
    await waitFor(() => expect(server.sent(MINE)).toHaveLength(1));
    expect(server.sent(`PUT ${CLUB}/roles/trainer`)[0].body).toEqual({
      name: "Trainer",
      permissions: ["squad.manage", "gear.manage"],
    });

    server.on(`PUT ${CLUB}/roles/trainer`, 403, { error: "forbidden" });
    // Switches off the permission the role came with while the server refuses. The box stays off
    // and the count falls from 2 to 1, since a failed save does not undo the local change.
    await userEvent.click(panel.getByRole("checkbox", { name: "Kader pflegen" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Das hat nicht geklappt (forbidden)");
    expect(panel.getByRole("checkbox", { name: "Kader pflegen" })).not.toBeChecked();
    expect(await roleCard("Trainer")).toHaveTextContent("1 Rechte");
    // Still the one request from the first switch: a failed save ends before the own permissions
    // are read again.
    expect(server.sent(MINE)).toHaveLength(1);
  });

  it("are sent one save after the other, so the last switch is what the server keeps", async () => {
    const { server } = open();
    // Holding the answer keeps the first save open while the second switch is pressed.
    const first = server.hold(`PUT ${CLUB}/roles/kasse`, 200, {});
    const panel = await expand("Kasse");
    await userEvent.click(panel.getByRole("checkbox", { name: /^Material verwalten/ }));
    await userEvent.click(panel.getByRole("checkbox", { name: "Kader pflegen" }));
    // Both boxes have been pressed, but the second PUT waits for the first to be answered.
    expect(server.sent(`PUT ${CLUB}/roles/kasse`)).toHaveLength(1);
    act(() => first.release());
    await waitFor(() => expect(server.sent(`PUT ${CLUB}/roles/kasse`)).toHaveLength(2));
    // The second body holds both permissions, because each switch builds on the list as the
    // previous one left it and sends the whole set, not the difference.
    expect(server.sent(`PUT ${CLUB}/roles/kasse`).map((r) => r.body)).toEqual([
      { name: "Kasse", permissions: ["gear.manage"] },
      { name: "Kasse", permissions: ["gear.manage", "squad.manage"] },
    ]);
  });
});

describe("roles", () => {
  it("are created under a key of their name and loaded again", async () => {
    const { server } = open();
    server.on(`PUT ${CLUB}/roles/jugend-leitung`, 200, {});
    // Waits until the roles are loaded. Otherwise the check for a taken key would fetch them
    // itself, and the count of two role requests below would no longer mean one load and one
    // reload.
    await roleCard("Kasse");
    // The outer spaces are dropped from the name, and the key is "jugend-leitung".
    await createRole("  Jugend Leitung ");
    await waitFor(() => expect(server.sent(ROLES)).toHaveLength(2));
    expect(server.sent(`PUT ${CLUB}/roles/jugend-leitung`)[0].body).toEqual({
      name: "Jugend Leitung",
      permissions: [],
    });
  });

  it("are not saved for a blank name, and the prompt closes", async () => {
    const { server } = open();
    await roleCard("Kasse");
    // Three spaces are really typed, but nothing is left after trimming, so the save returns early
    // without an error and the prompt takes that as done.
    await createRole("   ");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(server.requests.filter((r) => r.method === "PUT")).toEqual([]);
  });

  it("are not saved under the key of a loaded role: the prompt keeps the name and says so", async () => {
    const { server } = open();
    await roleCard("Kasse");
    await createRole("Trainer");
    const dialog = await screen.findByRole("dialog");
    expect(
      await within(dialog).findByText(
        "Eine Rolle mit diesem Namen gibt es schon. Bitte einen anderen Namen wählen.",
      ),
    ).toBeVisible();
    expect(within(dialog).getByRole("textbox", { name: "Name" })).toHaveValue("Trainer");
    expect(server.requests.filter((r) => r.method === "PUT")).toEqual([]);
    // the loaded roles decide: no second look at the server
    expect(server.sent(ROLES)).toHaveLength(1);
  });

  it("are deleted after a yes, but a default role offers no deletion", async () => {
    const { server } = open();
    server.on(`DELETE ${CLUB}/roles/kasse`, 200, {});
    await roleCard("Kasse");
    // Trainer has `is_system` set, so its card shows "Standardrolle" in place of a delete button.
    expect(screen.queryByRole("button", { name: "Rolle löschen: Trainer" })).toBeNull();
    expect(screen.getAllByText("Standardrolle")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Rolle löschen: Kasse" }));
    const dialog = await screen.findByRole("dialog", { name: "Rolle löschen" });
    expect(dialog).toHaveTextContent("Kasse");
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The second request is the reload that follows a successful deletion.
    await waitFor(() => expect(server.sent(ROLES)).toHaveLength(2));
    expect(server.sent(`DELETE ${CLUB}/roles/kasse`)).toHaveLength(1);
  });
});

describe("a member's roles", () => {
  const row = (name: string) => screen.findByRole("button", { name: new RegExp(`^${name}`) });

  it("are named by the loaded roles, a key without a role as it is", async () => {
    open();
    expect(await row("Ada Berg")).toHaveTextContent("Trainer");
    expect(await row("Bo Lind")).toHaveTextContent("Kasse, ehemalig");
  });

  it("are saved from the sheet, keeping keys of roles not loaded", async () => {
    const { server } = open();
    server.on(`PUT ${CLUB}/members/m2/roles`, 200, {});
    await userEvent.click(await row("Bo Lind"));
    // The label also contains the number of rights, so the pattern fixes only its beginning.
    await userEvent.click(await screen.findByRole("checkbox", { name: /^Trainer/ }));
    await userEvent.click(screen.getByRole("checkbox", { name: /^Kasse/ }));
    await userEvent.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(server.sent(`PUT ${CLUB}/members/m2/roles`)).toHaveLength(1));
    // Starts from "kasse" and "ehemalig": ticking Trainer appends "trainer", then unticking Kasse
    // removes "kasse". What remains is "ehemalig", which has no checkbox, followed by "trainer".
    expect(server.sent(`PUT ${CLUB}/members/m2/roles`)[0].body).toEqual({ roles: ["ehemalig", "trainer"] });
    // The row changes from the saved choice itself, without loading the members again.
    expect(await row("Bo Lind")).toHaveTextContent("ehemalig, Trainer");
    // only the signed-in member's own roles change what the app offers
    expect(server.sent(MINE)).toEqual([]);
  });

  it("of the signed-in member reload the own permissions", async () => {
    const { server } = open();
    server.on(`PUT ${CLUB}/members/m1/roles`, 200, {});
    await userEvent.click(await row("Ada Berg"));
    await userEvent.click(await screen.findByRole("checkbox", { name: /^Kasse/ }));
    await userEvent.click(screen.getByRole("button", { name: "Speichern" }));
    // Ada, "m1", is the signed-in member here, so her save is followed by a request that Bo's save
    // does not cause.
    await waitFor(() => expect(server.sent(MINE)).toHaveLength(1));
    expect(server.sent(`PUT ${CLUB}/members/m1/roles`)[0].body).toEqual({ roles: ["trainer", "kasse"] });
  });

  it("are not sent when the sheet is dismissed", async () => {
    const { server } = open();
    await userEvent.click(await row("Bo Lind"));
    await userEvent.click(await screen.findByRole("checkbox", { name: /^Trainer/ }));
    // Escape closes the sheet without a result, and the ticked box is dropped with it.
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("button", { name: "Speichern" })).toBeNull());
    expect(server.requests.filter((r) => r.method === "PUT")).toEqual([]);
  });
});
