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

test("a shown page stops drawing what it covers and gives it back on back, scrolled as it was", async ({
  page,
}) => {
  // short, so that the home screen and the settings page both scroll
  await page.setViewportSize({ width: 390, height: 420 });
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  await expect(app.heading(app.l.t("more"))).toBeVisible();
  const homeScroll = await page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    return window.scrollY;
  });
  expect(homeScroll).toBeGreaterThan(0);
  const skipped = () =>
    page.evaluate(() =>
      [...document.querySelectorAll("#root > *")]
        .filter((el) => getComputedStyle(el).contentVisibility === "hidden")
        .map((el) => (el.getAttribute("role") === "region" ? el.querySelector("h1")?.textContent : "home")),
    );

  await page.getByRole("button", { name: app.l.t("settings") }).click();
  await expect(app.heading(app.l.t("settings"))).toBeVisible();
  expect(await skipped()).toEqual(["home"]);
  const settings = page.locator('#root > [role="region"]').first();
  // scrolled to the button that opens the next page: focus comes back to it on back
  const pitches = page.getByRole("button", { name: new RegExp(app.l.t("managePitches")) });
  await pitches.scrollIntoViewIfNeeded();
  const settingsScroll = await settings.evaluate((el) => el.scrollTop);
  expect(settingsScroll).toBeGreaterThan(0);

  await pitches.click();
  await expect(app.heading(app.l.t("managePitches"))).toBeVisible();
  expect(await skipped()).toEqual(["home", app.l.t("settings")]);
  // a sheet is no page: the page under it stays drawn
  await page.getByRole("button", { name: app.l.t("newPitch") }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  expect(await skipped()).toEqual(["home", app.l.t("settings")]);
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.goBack();
  await expect(app.heading(app.l.t("settings"))).toBeVisible();
  expect(await skipped()).toEqual(["home"]);
  expect(await settings.evaluate((el) => el.scrollTop)).toBe(settingsScroll);

  await page.goBack();
  await expect(app.heading(app.l.t("more"))).toBeVisible();
  expect(await skipped()).toEqual([]);
  expect(await page.evaluate(() => window.scrollY)).toBe(homeScroll);
});

test("a tab switched to starts at its top, whatever the tab left was scrolled to", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 420 });
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  // the tabs are built ahead once the app is idle, each already as tall as its content
  for (const [from, to] of [
    ["team", "more"],
    ["more", "calendar"],
  ] as const) {
    await app.tab(from).click();
    await expect(app.heading(app.l.t(from))).toBeVisible();
    await page.waitForTimeout(1000);
    const scrolled = await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      return window.scrollY;
    });
    expect(scrolled).toBeGreaterThan(0);
    await app.tab(to).click();
    await expect(app.heading(app.l.t(to))).toBeVisible();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  }
});
