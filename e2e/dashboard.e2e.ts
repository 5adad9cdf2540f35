import { expect, test, type Page } from "@playwright/test";
import { callDemo, watchRenderedTree } from "./demo-backend";
import { VelmoraPage } from "./velmora-page";

// Monday, 07:00 in Berlin: the demo's seeded bookings of the day are all still ahead
const MONDAY_SEVEN = new Date("2026-03-02T07:00:00+01:00");
const at = (hour: number) =>
  new Date(`2026-03-02T${String(hour).padStart(2, "0")}:00:00+01:00`).toISOString();

async function openDashboard(page: Page): Promise<VelmoraPage> {
  await page.clock.setFixedTime(MONDAY_SEVEN);
  await watchRenderedTree(page);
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

  // an area request on Rasenplatz 1 at 20:00, over the confirmed whole-pitch booking
  const created = await callDemo(page, "createBooking", {
    pitch_id: "pitch-rasen",
    area_ids: ["achtel-2"],
    team_id: "team-aj",
    purpose_id: "p1",
    starts_at: at(20),
    ends_at: at(21),
  });
  expect(created).toMatchObject({ status: "pending" });
  // the dashboard keeps what it loaded until the Home tab is shown anew
  await expect(conflictCard(page).getByRole("heading")).toHaveText(app.l.t("noConflicts"));
  await app.tab("calendar").click();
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
