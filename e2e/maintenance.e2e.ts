import { expect, test } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";
import { fixClock } from "./clock";

test("the demo's maintenance tasks are listed by due date, for reading only", async ({ page }) => {
  // the demo dates its tasks from the day it first reads them, and the list counts the days to them
  // when it loads: both on one day, also when a run crosses midnight
  await fixClock(page);
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  await page.getByRole("button", { name: /^Wartung & Prüfung/ }).click();
  await expect(app.heading("Wartung & Prüfung")).toBeVisible();

  for (const due of ["seit 4 Tg. überfällig", "in 2 Tagen", "in 25 Tagen"]) {
    await expect(page.getByText(new RegExp(` — ${due}$`))).toBeVisible();
  }
  // the demo member lacks the maintenance permission
  await expect(page.getByRole("button", { name: "Termin", exact: true })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Als erledigt abhaken" })).toHaveCount(0);

  expect(await seriousFindings(page)).toEqual([]);

  await page.getByText("Tornetze prüfen").click();
  await expect(page.getByRole("dialog", { name: "Tornetze prüfen" })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});
