import { expect, test } from "@playwright/test";
import { CORS, MANAGER_SESSION, SERVER, VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";
import { fixClock } from "./clock";

async function fromSettings(app: VelmoraPage, entry: string) {
  await app.tab("more").click();
  await app.page.getByRole("button", { name: app.l.t("settings") }).click();
  await app.page.getByRole("button", { name: new RegExp(`^${app.l.t(entry)}`) }).click();
  await expect(app.heading(app.l.t(entry))).toBeVisible();
}

async function openFromSettings(app: VelmoraPage, entry: string) {
  await app.open();
  await app.enterDemo();
  await fromSettings(app, entry);
}

test("a season is planned, applied as weekly dates and ended by exactly those dates", async ({ page }) => {
  // a Wednesday morning: the planner's first sessions fall on the Monday and Tuesday after
  await fixClock(page);
  const app = new VelmoraPage(page);
  const t = (key: string) => app.l.t(key);
  await openFromSettings(app, "seasonPlanner");
  const endSeason = page.getByRole("button", { name: t("endSeason") });
  const dialog = page.getByRole("dialog");

  /** The season end's dry run: the number of future dates it would delete. */
  const dryRun = async () => {
    await endSeason.click();
    const text = await dialog.getByText(t("endSeasonHint"), { exact: false }).textContent();
    return Number(/^(\d+) /.exec(text ?? "")?.[1]);
  };

  const herren = page.getByTestId("request-team-h1");
  await expect(herren).toBeVisible();
  await herren.getByRole("button", { name: `${t("sessionsPerWeek")} +` }).click();
  for (const day of ["Mi", "Do", "Fr"]) await herren.getByRole("button", { name: day, exact: true }).click();

  const before = await dryRun();
  await dialog.getByRole("button", { name: t("back") }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole("button", { name: t("createPlan") }).click();
  const titles = [
    "1. Herren · Mo 17:00",
    "1. Herren · Di 17:00",
    "A-Jugend · Mo 17:00",
    "1. Damen · Di 17:00",
  ];
  for (const title of titles) await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(`1 ${t("sessionsNotPlaced")}`)).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole("button", { name: t("applyPlan") }).click();
  // three teams, two weekly slots each, for the twelve weeks set
  await expect(page.getByText(`72 ${t("datesCreated")}`)).toBeVisible();
  await expect(page.getByText(titles[0], { exact: true })).toBeHidden();
  await expect(page.getByText(`1 ${t("sessionsNotPlaced")}`)).toBeVisible();

  // the calendar shows them as weekly series, the first on the coming Monday
  const back = page.getByRole("button", { name: t("back") });
  await back.click();
  await back.click();
  await app.tab("calendar").click();
  for (let i = 0; i < 5; i++) await page.getByRole("button", { name: t("nextDay") }).click();
  await expect(page.getByTestId("shown-day")).toHaveText("Mo 15.06.");
  for (const team of ["1. Herren", "A-Jugend", "1. Damen"]) {
    const card = page.getByTestId("day-booking").filter({ hasText: team }).filter({ hasText: "17:00" });
    await expect(card).toContainText("18:30");
    await expect(card.getByLabel(t("isSeries"))).toBeVisible();
  }

  // the season end counts them among the sport's future dates and deletes exactly those
  await fromSettings(app, "seasonPlanner");
  expect(await dryRun()).toBe(before + 72);
  await dialog.getByRole("button", { name: t("delete") }).click();
  await expect(page.getByText(`${before + 72} ${t("datesDeleted")}`)).toBeVisible();
  expect(await dryRun()).toBe(0);
});

test("a permission ticked on a role is kept, and a new role may not take a role's key", async ({ page }) => {
  const app = new VelmoraPage(page);
  const t = (key: string) => app.l.t(key);
  await openFromSettings(app, "rolesAndRights");
  // the role's card, not the role preview's chip on the page below
  const trainerCard = () =>
    page.getByRole("button", { name: new RegExp(`^Trainer \\d+ ${t("rightsCount")}`) });
  const trainer = trainerCard();
  await expect(trainer).toContainText(`6 ${t("rightsCount")}`);
  await trainer.click();
  const permission = page.getByRole("checkbox", { name: /^Mannschaften verwalten/ });
  await expect(permission).not.toBeChecked();
  await permission.check();
  await expect(trainer).toContainText(`7 ${t("rightsCount")}`);
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole("button", { name: t("back") }).click();
  await page.getByRole("button", { name: new RegExp(`^${t("rolesAndRights")}`) }).click();
  await trainerCard().click();
  await expect(page.getByRole("checkbox", { name: /^Mannschaften verwalten/ })).toBeChecked();

  await page.getByRole("button", { name: t("newRole") }).click();
  await page.getByRole("textbox", { name: t("roleName") }).fill("Trainer");
  await page.getByRole("textbox", { name: t("roleName") }).press("Enter");
  const prompt = page.getByRole("dialog");
  await expect(prompt.getByText(t("roleExists"))).toBeVisible();
  await expect(prompt.getByRole("textbox", { name: t("roleName") })).toHaveValue("Trainer");
  await prompt.getByRole("button", { name: "Abbrechen" }).click();
  await expect(trainerCard()).toHaveCount(1);
  await expect(trainerCard()).toContainText(`7 ${t("rightsCount")}`);
});

test("a new role the club server refuses keeps its typed name, and the retry saves it once", async ({
  page,
}) => {
  const app = new VelmoraPage(page);
  const t = (key: string) => app.l.t(key);
  await app.stubServer({
    "/clubs/fc-nord/my-permissions": {
      permissions: ["club.manage", "roles.manage"],
      roles: ["administrator"],
    },
    "/clubs/fc-nord/pitches": [{ id: "p1", name: "Platz 1", sport: "fussball" }],
    "/clubs/fc-nord/booking-purposes": [],
    "/sports": [],
    "/permissions": [{ key: "club.manage", group: "club", de: "Verein verwalten" }],
    "/clubs/fc-nord/members": [],
  });
  const roles: object[] = [
    { key: "administrator", name: "Administrator", is_system: true, permissions: ["club.manage"] },
  ];
  const saves: unknown[] = [];
  await page.route(`${SERVER}clubs/fc-nord/roles**`, async (route) => {
    const request = route.request();
    const json = (status: number, body: unknown) =>
      route.fulfill({ status, headers: CORS, contentType: "application/json", json: body });
    if (request.method() === "GET") return json(200, roles);
    if (request.method() !== "PUT") return route.fallback();
    saves.push(request.postDataJSON());
    // the first save meets a server that stumbles
    if (saves.length === 1) return json(500, { error: "database busy" });
    roles.push({ key: "kasse", is_system: false, ...(request.postDataJSON() as object) });
    return json(200, roles.at(-1));
  });
  await app.open({ session: MANAGER_SESSION });
  await app.tab("more").click();
  await page.getByRole("button", { name: t("settings") }).click();
  await page.getByRole("button", { name: new RegExp(`^${t("rolesAndRights")}`) }).click();
  await expect(page.getByRole("button", { name: /^Administrator \d+/ })).toBeVisible();

  await page.getByRole("button", { name: t("newRole") }).click();
  const prompt = page.getByRole("dialog");
  const name = prompt.getByRole("textbox", { name: t("roleName") });
  await name.fill("Kasse");
  await prompt.getByRole("button", { name: "OK" }).click();
  await expect(prompt.getByText(`${t("errorGeneric")} (database busy)`)).toBeVisible();
  await expect(name).toHaveValue("Kasse");

  await prompt.getByRole("button", { name: "OK" }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^Kasse 0/ })).toBeVisible();
  expect(saves).toEqual([
    { name: "Kasse", permissions: [] },
    { name: "Kasse", permissions: [] },
  ]);
});
