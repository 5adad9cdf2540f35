/*
 * Takes the demo club's teams through their life: created, staffed, recoloured, deleted, and their
 * squads filled, exported and handed over. Every test starts at openTeamTab and then finds a team
 * through card, whose locator is evaluated anew at each use and so keeps up with edits and
 * deletions. The editors and sheets are found as the last presentation element on the page, so one
 * has to be open before its fields are used. The squad test is a single chain in which later
 * player counts depend on earlier steps.
 */
import { expect, test, type Page } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";

/**
 * Returns the page object once the team heading shows, so callers can use the cards and the German
 * texts straight away.
 */
async function openTeamTab(page: Page) {
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await app.tab("team").click();
  await expect(app.heading(app.l.t("team"))).toBeVisible();
  return app;
}

/**
 * Matches the whole heading inside the card, so a team whose name merely contains the given one is
 * not picked up.
 */
const card = (page: Page, name: string) =>
  page.getByTestId("team-card").filter({ has: page.getByRole("heading", { name, exact: true }) });

/**
 * Two buttons carry the delete text, so the second is looked up inside the dialog. Waiting for the
 * card to go lets callers delete several teams in a row, each from a settled list.
 */
async function deleteTeam(app: VelmoraPage, name: string) {
  await card(app.page, name)
    .getByRole("button", { name: app.l.t("delete") })
    .click();
  const dialog = app.page.getByRole("dialog", { name: app.l.t("deleteTeamConfirm") });
  await dialog.getByRole("button", { name: app.l.t("delete") }).click();
  await expect(card(app.page, name)).toHaveCount(0);
}

test("a team is created, staffed, recoloured and deleted after the confirmation", async ({ page }) => {
  const app = await openTeamTab(page);
  const l = app.l;
  await page.getByRole("button", { name: `${l.t("newTeam")} · Fußball` }).click();
  // This locator means whichever presentation element is last at the moment of use, not the one
  // that was open when it was created.
  const editor = page.getByRole("presentation").last();
  await editor.getByLabel(l.t("teamName")).fill("  B-Jugend ");
  await editor.getByLabel(l.t("ageGroup")).fill("U17");
  await editor.getByRole("button", { name: "#85B7EB" }).click();
  await editor.getByRole("button", { name: l.t("saveChanges") }).click();

  const team = card(page, "B-Jugend");
  await expect(team.getByTestId("team-colour")).toHaveAttribute("data-colour", "#85B7EB");
  await expect(team).toContainText(l.t("noStaff"));
  expect(await seriousFindings(page)).toEqual([]);

  await team.getByRole("button", { name: l.t("editStaff") }).click();
  const staff = page.getByRole("presentation").last();
  // Demo Admin is picked before any role is chosen and ends up as trainer; Tom is picked after the
  // switch to physio. The order of these clicks decides the roles checked below.
  await staff.getByRole("button", { name: "Demo Admin" }).click();
  await staff.getByRole("button", { name: l.t("teamRole_physio") }).click();
  await staff.getByPlaceholder(l.t("searchMember")).fill("Tom");
  await staff.getByRole("button", { name: /Tom Trainer/ }).click();
  expect(await seriousFindings(page)).toEqual([]);
  await staff.getByRole("button", { name: l.t("saveChanges") }).click();
  await expect(team).toContainText(`${l.t("teamRole_trainer")}: Demo Admin`);
  await expect(team).toContainText(`${l.t("teamRole_physio")}: Tom Trainer`);

  await team.getByRole("button", { name: l.t("editTeam") }).click();
  const again = page.getByRole("presentation").last();
  // The reopened editor has to start from the stored colour, otherwise saving another field could
  // overwrite it.
  await expect(again.getByRole("button", { name: "#85B7EB" })).toHaveAttribute("aria-pressed", "true");
  await again.getByRole("button", { name: "#F7C1C1" }).click();
  await again.getByRole("button", { name: l.t("saveChanges") }).click();
  await expect(team.getByTestId("team-colour")).toHaveAttribute("data-colour", "#F7C1C1");

  await deleteTeam(app, "B-Jugend");
});

test("a club without teams creates its first team", async ({ page }) => {
  const app = await openTeamTab(page);
  // These names must cover the demo club's teams completely, since the steps below rely on an
  // empty list.
  for (const name of ["1. Herren", "A-Jugend", "1. Damen", "Tennis Herren 40"]) await deleteTeam(app, name);
  // With exact, a button that also names a sport, like the one in the test above, does not match.
  await page.getByRole("button", { name: app.l.t("newTeam"), exact: true }).click();
  const editor = page.getByRole("presentation").last();
  await editor.getByLabel(app.l.t("teamName")).fill("Neustart");
  await editor.getByRole("button", { name: app.l.t("saveChanges") }).click();
  await expect(card(page, "Neustart")).toBeVisible();
  // The space after the 1 keeps a name beginning with "Fußball 10" from matching.
  await expect(page.getByRole("button", { name: /^Fußball 1 / })).toBeVisible();
});

test("squads: a player added, a hand-over taken over in part, the export sheet", async ({ page }) => {
  const app = await openTeamTab(page);
  const l = app.l;
  await card(page, "A-Jugend")
    .getByRole("button", { name: l.t("squad") })
    .click();
  await expect(app.heading(`${l.t("squad")} · A-Jugend`)).toBeVisible();
  await expect(page.getByTestId("player-tile")).toHaveCount(2);

  // a new player with a shirt number and a position
  await page.getByRole("button", { name: l.t("newPlayer") }).click();
  const editor = page.getByRole("presentation").last();
  await editor.getByLabel(l.t("firstName")).fill("Mia");
  // Saved with the last name still empty: the editor must stay open and show the alert, and the
  // steps below go on filling in the same form.
  await editor.getByRole("button", { name: l.t("saveChanges") }).click();
  await expect(editor.getByRole("alert")).toHaveText(l.t("playerNameMissing"));
  await editor.getByLabel(l.t("lastName")).fill("Vogt");
  await editor.getByLabel("Trikotnummer").fill("7");
  await editor.getByRole("combobox", { name: "Position" }).click();
  // Looked up on the page rather than in the editor, as an open list of options need not lie
  // inside the editor's element.
  await page.getByRole("option", { name: "Sturm" }).click();
  await editor.getByRole("button", { name: l.t("saveChanges") }).click();
  const mia = page.getByTestId("player-tile").filter({ hasText: "Mia Vogt" });
  await expect(mia).toContainText("7");
  await expect(mia).toContainText("Position: Sturm");
  expect(await seriousFindings(page)).toEqual([]);

  // the export: the offline code is copied; the link cannot be had in demo mode
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.getByRole("button", { name: l.t("morvikExport") }).click();
  const exportSheet = page.getByRole("presentation").last();
  // textContent may be null by its type; the empty string then fails the pattern on the next line.
  const code = (await exportSheet.getByTestId("offline-code").textContent()) ?? "";
  expect(code).toMatch(/^VM1\./);
  expect(await seriousFindings(page)).toEqual([]);
  await exportSheet.getByRole("button", { name: l.t("morvikCopy") }).click();
  await expect(page.getByText(l.t("morvikCopied"))).toBeVisible();
  // Read after the notice, since the clipboard is read once and not polled. It must hold exactly
  // the code the sheet shows.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await exportSheet.getByRole("button", { name: l.t("morvikQr") }).click();
  // Only the start is matched, up to the opening bracket; what stands inside the brackets is left
  // open.
  await expect(page.getByText(new RegExp(`^${l.t("apiUnreachable")} \\(`))).toBeVisible();
  await page.keyboard.press("Escape");

  // the first two players offered to the first men's team, one of them taken over there
  await page.getByRole("button", { name: l.t("offerSquad") }).click();
  const offer = page.getByRole("presentation").last();
  // The squad now has three players, the two from the start and Mia; without her, two are offered.
  await offer.getByLabel("Mia Vogt").uncheck();
  await expect(offer.getByRole("combobox", { name: l.t("targetTeam") })).toHaveText("1. Herren");
  await offer.getByRole("button", { name: l.t("send") }).click();
  await expect(page.getByText(l.t("squadSent"))).toBeVisible();

  await page.getByRole("button", { name: l.t("back") }).click();
  await card(page, "1. Herren")
    .getByRole("button", { name: l.t("squad") })
    .click();
  // The count before the hand-over, against which the 3 below is measured.
  await expect(page.getByTestId("player-tile")).toHaveCount(2);
  await page.getByRole("button", { name: new RegExp(`^${l.t("incomingSquad")}`) }).click();
  const review = page.getByRole("presentation").last();
  await review.getByLabel(/Emil Kruse/).uncheck();
  // The number on the button is the count still ticked: two offered, less Emil Kruse, leaves 1.
  // The squad then grows from 2 to 3.
  await review.getByRole("button", { name: `${l.t("takeOver")} (1)` }).click();
  await expect(page.getByTestId("player-tile")).toHaveCount(3);
  await expect(page.getByTestId("player-tile").filter({ hasText: "Finn Albers" })).toBeVisible();
  // Taking over a part settles the whole offer: the button goes although Emil Kruse was left out.
  await expect(page.getByRole("button", { name: new RegExp(`^${l.t("incomingSquad")}`) })).toHaveCount(0);
});
