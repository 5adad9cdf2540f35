import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";

async function openFromSettings(app: VelmoraPage, entry: string) {
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  await app.page.getByRole("button", { name: app.l.t("settings") }).click();
  await app.page.getByRole("button", { name: new RegExp(`^${app.l.t(entry)}`) }).click();
  await expect(app.heading(app.l.t(entry))).toBeVisible();
}

async function expectNoSeriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
}

test("a season is planned, applied as weekly dates and ended by exactly those dates", async ({ page }) => {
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
  await expectNoSeriousViolations(page);

  await page.getByRole("button", { name: t("applyPlan") }).click();
  // three teams, two weekly slots each, for the twelve weeks set
  await expect(page.getByText(`72 ${t("datesCreated")}`)).toBeVisible();
  await expect(page.getByText(titles[0], { exact: true })).toBeHidden();
  await expect(page.getByText(`1 ${t("sessionsNotPlaced")}`)).toBeVisible();

  // the created dates are the club's bookings now: the season end counts them among the sport's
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
  await expectNoSeriousViolations(page);

  await page.getByRole("button", { name: t("back") }).click();
  await page.getByRole("button", { name: new RegExp(`^${t("rolesAndRights")}`) }).click();
  await trainerCard().click();
  await expect(page.getByRole("checkbox", { name: /^Mannschaften verwalten/ })).toBeChecked();

  await page.getByRole("button", { name: t("newRole") }).click();
  await page.getByRole("textbox", { name: t("roleName") }).fill("Trainer");
  await page.getByRole("textbox", { name: t("roleName") }).press("Enter");
  await expect(page.getByText(t("roleExists"))).toBeVisible();
  await expect(trainerCard()).toHaveCount(1);
  await expect(trainerCard()).toContainText(`7 ${t("rightsCount")}`);
});
