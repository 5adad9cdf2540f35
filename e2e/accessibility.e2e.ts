import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";

// The theme's colours on the first screens: text contrast and names of controls.
test("the sign-in screen and the shell pass axe", async ({ page }) => {
  const app = new VelmoraPage(page);
  await app.open();
  await expect(app.signIn).toBeVisible();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

  await app.enterDemo();
  await app.tab("more").click();
  await page.getByRole("button", { name: app.l.t("settings") }).click();
  await expect(app.heading(app.l.t("settings"))).toBeVisible();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
});
