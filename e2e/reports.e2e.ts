import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";

test("the reports show the demo club's occupancy", async ({ page }) => {
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  await page.getByRole("button", { name: /^Berichte/ }).click();
  await expect(app.heading("Verein gesamt")).toBeVisible();

  await page.getByRole("tab", { name: "Auslastung" }).click();
  const pitches = page.getByRole("region", { name: "Plätze nach Stunden" });
  await expect(pitches.getByText("3 h · 2 B.")).toBeVisible();
  await expect(pitches.getByText("1 offen")).toHaveCount(1);
  await expect(pitches.getByText("1 h · 1 B.")).toBeVisible();
  await expect(pitches.getByText("Rasenplatz 1")).toBeVisible();
  await expect(pitches.getByText("Hallenbad")).toBeVisible();

  const serious = (await new AxeBuilder({ page }).analyze()).violations.filter(
    (v) => v.impact === "serious" || v.impact === "critical",
  );
  expect(serious).toEqual([]);
});
