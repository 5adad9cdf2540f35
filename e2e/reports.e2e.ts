import { expect, test } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";

test("the reports show the demo club's occupancy", async ({ page }) => {
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  await page.getByRole("button", { name: /^Berichte/ }).click();
  await expect(app.heading("Verein gesamt")).toBeVisible();

  await page.getByRole("tab", { name: "Auslastung" }).click();
  const pitches = page
    .getByRole("tabpanel", { name: "Auslastung" })
    .getByRole("region", { name: "Plätze nach Stunden" });
  // each pitch's figures sit in the line of its bar
  const pitch = (name: string) => pitches.getByRole("progressbar", { name }).locator("..");
  await expect(pitch("Rasenplatz 1")).toContainText("3 h · 2 B.");
  await expect(pitch("Rasenplatz 1").getByText("1 offen")).toBeVisible();
  await expect(pitch("Hallenbad")).toContainText("1 h · 1 B.");
  await expect(pitch("Hallenbad").getByText(/offen/)).toHaveCount(0);
  await expect(pitches.getByText("1 offen")).toHaveCount(1);

  expect(await seriousFindings(page)).toEqual([]);
});
