import { expect, test, type Page } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";
import { fixClock } from "./clock";

// Monday, 07:00 in Berlin: the demo's seeded bookings of the day are all still ahead
const MONDAY_SEVEN = new Date("2026-03-02T07:00:00+01:00");

async function openDashboard(page: Page): Promise<VelmoraPage> {
  await fixClock(page, MONDAY_SEVEN);
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await expect(app.heading(app.l.t("nextUp"))).toBeVisible();
  return app;
}

const tiles = (page: Page) => page.getByTestId("booking-tile");
const conflictCard = (page: Page) => page.getByTestId("conflict-card");

test("the demo's morning: three bookings ahead, one open request and no conflict, then one", async ({
  page,
}) => {
  const app = await openDashboard(page);
  await expect(tiles(page)).toHaveText([
    /^08:00Buchung\s*Hallenbad · confirmed$/,
    /^09:00A-Jugend\s*Rasenplatz 1 · pending$/,
    /^20:001\. Herren\s*Rasenplatz 1 · confirmed$/,
  ]);
  await expect(conflictCard(page).getByRole("heading")).toHaveText(app.l.t("noConflicts"));
  await expect(conflictCard(page)).toContainText(`1 ${app.l.t("openRequests")}`);

  // a tile opens its booking's sheet
  await tiles(page).filter({ hasText: "A-Jugend" }).click();
  const details = page.getByRole("dialog", { name: "A-Jugend" });
  await expect(details).toBeVisible();
  await expect(details).toContainText("Rasenplatz 1");
  await page.keyboard.press("Escape");
  await expect(details).toBeHidden();

  // an area request on Rasenplatz 1 at 20:00 made in the calendar, over the confirmed whole-pitch
  // booking: its area opens that booking, whose sheet offers to request anyway
  await app.tab("calendar").click();
  await page
    .getByRole("button", { name: /^Heute 20:00/ })
    .first()
    .click();
  await expect(page.getByTestId("shown-hour")).toHaveText("20:00");
  await app.tapCell(page.getByRole("img", { name: "Rasenplatz 1" }), 1, 0);
  const booked = page.getByRole("dialog", { name: "1. Herren" });
  await booked.getByRole("button", { name: app.l.t("requestAnywayAction") }).click();
  const sheet = page.getByRole("dialog", { name: /^Rasenplatz 1/ });
  await sheet.getByRole("button", { name: app.l.t("book"), exact: true }).click();
  await expect(page.getByText(app.l.t("requestSent"))).toBeVisible();
  await app.tab("home").click();
  await expect(conflictCard(page).getByRole("heading")).toHaveText(`1 ${app.l.t("conflictsToday")}`);
  await expect(conflictCard(page)).toContainText(`2 ${app.l.t("openRequests")}`);
});

test("with maintenance switched on in the settings, the dashboard shows the note just entered", async ({
  page,
}) => {
  const app = await openDashboard(page);
  await app.tab("more").click();
  await page.getByRole("button", { name: app.l.t("settings") }).click();
  await page.getByRole("switch", { name: app.l.t("maintenance") }).click();
  const prompt = page.getByRole("dialog");
  await prompt.getByRole("textbox").fill("Rasen wird gemäht");
  await prompt.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("switch", { name: app.l.t("maintenance") })).toBeChecked();
  await page.getByRole("button", { name: app.l.t("back") }).click();
  await app.tab("home").click();
  const notice = page.getByTestId("maintenance-card");
  await expect(notice).toContainText(app.l.t("maintenanceActive"));
  await expect(notice).toContainText("Rasen wird gemäht");
});
