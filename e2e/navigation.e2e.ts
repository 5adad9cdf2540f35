import { expect, test } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";

test("the browser's back closes a pushed page and keeps the tab", async ({ page }) => {
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  await page.getByRole("button", { name: app.l.t("settings") }).click();
  const settings = app.heading(app.l.t("settings"));
  await expect(settings).toBeVisible();

  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(app.heading(app.l.t("more"))).toBeVisible();
});

test.describe("offline", () => {
  test.use({ serviceWorkers: "allow" });

  test("after one visit the app shell comes back without a network", async ({ page, context }) => {
    const app = new VelmoraPage(page);
    await app.open({ session: { demo: true } });
    await expect(app.tab("home")).toBeVisible();
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });

    await context.setOffline(true);
    await page.reload();
    await expect(app.tab("home")).toBeVisible();
    await app.tab("calendar").click();
    await expect(app.heading(app.l.t("calendar"))).toBeVisible();
  });
});
