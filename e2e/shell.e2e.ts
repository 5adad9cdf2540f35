import { expect, test, type Page } from "@playwright/test";
import { L } from "./texts";
import { seriousFindings } from "./axe";
import { fixClock } from "./clock";

const TABS = ["home", "calendar", "team", "gear", "more"];

/** The bottom bar and the More hub, in the texts of one language at a time. */
class Shell {
  l = new L("de");

  constructor(readonly page: Page) {}

  speak(code: string) {
    this.l = new L(code);
  }

  /** The tab bar (the sign-in screen has a navigation of its own). */
  get nav() {
    const home = this.page.getByRole("button", { name: this.l.t("home"), exact: true });
    return this.page.getByRole("navigation").filter({ has: home });
  }

  tab(key: string) {
    return this.nav.getByRole("button", { name: this.l.t(key), exact: true });
  }

  get selectedTab() {
    return this.nav.locator('[aria-current="page"]');
  }

  heading(text: string) {
    return this.page.getByRole("heading", { level: 1, name: text, exact: true });
  }

  async expectTabs(keys: string[], selected: string) {
    await expect(this.nav.getByRole("button")).toHaveText(keys.map((k) => this.l.t(k)));
    await expect(this.selectedTab).toHaveText(this.l.t(selected));
  }

  async enterDemo() {
    await this.page.getByRole("button", { name: this.l.t("demoMode") }).click();
    await expect(this.nav).toBeVisible();
  }

  /** Waits out the tab's cross-fade, so checks see the finished screen. */
  async settled() {
    await expect(this.page.locator("main").first()).toHaveCSS("opacity", "1");
  }

  async axeFindings() {
    await this.settled();
    return seriousFindings(this.page);
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto("./");
});

test("tabs, language and equipment switches on More, sign-out and back into the demo", async ({ page }) => {
  const s = new Shell(page);
  await s.enterDemo();
  await s.expectTabs(TABS, "home");

  for (const key of TABS) {
    await s.tab(key).click();
    await expect(s.selectedTab).toHaveText(s.l.t(key));
  }
  await expect(s.heading(s.l.t("more"))).toBeVisible();

  for (const code of ["en", "nl", "de"]) {
    await page.getByRole("button", { name: code.toUpperCase(), exact: true }).click();
    s.speak(code);
    await s.expectTabs(TABS, "more");
    await expect(s.heading(s.l.t("more"))).toBeVisible();
    await expect(page.getByText(s.l.t("inviteMembers"))).toBeVisible();
  }

  await page.getByText(s.l.t("settings"), { exact: true }).click();
  const gearSwitch = page.getByRole("switch", { name: s.l.t("gearEnabledSwitch") });
  await gearSwitch.click();
  await expect(gearSwitch).not.toBeChecked();
  await page.getByRole("button", { name: s.l.t("back") }).click();
  await s.expectTabs(["home", "calendar", "team", "more"], "more");
  await expect(s.heading(s.l.t("more"))).toBeVisible();

  await page.getByRole("button", { name: "EN", exact: true }).click();
  s.speak("en");
  await page.getByText(s.l.t("logout"), { exact: true }).click();
  await expect(s.nav).toHaveCount(0);
  await expect(page.getByRole("button", { name: s.l.t("demoMode") })).toBeVisible();

  await s.enterDemo();
  await s.expectTabs(TABS, "home");
});

test("the shell and the More hub have no serious accessibility faults", async ({ page }) => {
  // Home shows the day's bookings, conflicts and hours: the same ones at any hour of a run; the
  // reload has the app read from the fixed clock whatever it read of the date when it first loaded
  await fixClock(page);
  await page.reload();
  const s = new Shell(page);
  await s.enterDemo();
  expect(await s.axeFindings()).toEqual([]);

  await s.tab("more").click();
  await expect(s.heading(s.l.t("more"))).toBeVisible();
  expect(await s.axeFindings()).toEqual([]);

  // the role preview's notice colours and its capability rows: any role but the member's own
  const active = page.getByText(s.l.t("rolePreviewActive"));
  const chips = page.getByTestId("role-preview").getByRole("button");
  for (let i = (await chips.count()) - 1; i >= 0 && !(await active.isVisible()); i--) {
    await chips.nth(i).click();
  }
  await expect(active).toBeVisible();
  expect(await s.axeFindings()).toEqual([]);
});

test.describe("on a narrow phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("all five tabs fit the bar, each with its whole pill and label", async ({ page }) => {
    const s = new Shell(page);
    await s.enterDemo();
    await s.tab("more").click();
    const width = page.viewportSize()!.width;
    for (const key of TABS) {
      const tab = (await s.tab(key).boundingBox())!;
      expect(tab.x, key).toBeGreaterThanOrEqual(0);
      expect(tab.x + tab.width, key).toBeLessThanOrEqual(width);
      for (const part of [s.tab(key).locator("svg"), s.tab(key).getByText(s.l.t(key))]) {
        const box = (await part.boundingBox())!;
        expect(box.x, key).toBeGreaterThanOrEqual(tab.x);
        expect(box.x + box.width, key).toBeLessThanOrEqual(tab.x + tab.width);
      }
    }
  });
});
