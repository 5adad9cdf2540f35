/*
 * Checks which screen the app opens with, depending on what an earlier run left in the browser's
 * storage and on what the club server answers. Each test prepares that state first, by seeding
 * storage or registering routes, and only then loads the page, because both affect later loads and
 * requests alone. The outcomes are the sign-in screen, the tabbed shell or the set-up wizard.
 */
import { expect, test } from "@playwright/test";
import { CORS, MANAGER_SESSION, SERVER, VelmoraPage } from "./velmora-page";

test("a first start shows the progress ring, then the sign-in screen in German", async ({ page }) => {
  const app = new VelmoraPage(page);
  // The promise runs its executor at once, so release is set before its call below; the compiler
  // can't see that, hence the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // hold the app's code back so the ring that index.html paints by itself can be seen
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // By default goto waits for the load event, which the held script would keep back, so release()
  // would never be reached. Nothing is seeded here, which makes this a first start.
  await page.goto("./", { waitUntil: "commit" });
  await expect(page.getByRole("progressbar")).toBeVisible();
  release();
  await expect(page.getByRole("button", { name: app.l.t("login"), exact: true })).toBeVisible();
  await expect(app.signIn).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
});

test("a stored English shows the sign-in screen, the pickers and the dialogs in English", async ({
  page,
}) => {
  // This locale only picks the texts the page object searches for; the one given to open is what
  // the app reads. The two have to agree.
  const app = new VelmoraPage(page, "en");
  await app.open({ locale: "en" });
  await expect(page.getByRole("button", { name: "Sign in", exact: true })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");

  await app.enterDemo();
  await app.tab("calendar").click();
  await page.getByTestId("shown-day").click();
  const picker = page.getByRole("dialog");
  await expect(picker.getByText("Select date")).toBeVisible();
  await picker.getByRole("button", { name: "Cancel" }).click();
  await expect(picker).toHaveCount(0);

  await app.tab("more").click();
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("switch", { name: "Maintenance mode" }).click();
  const prompt = page.getByRole("dialog");
  await expect(prompt.getByRole("button", { name: "Cancel" })).toBeVisible();
  await expect(prompt.getByRole("button", { name: "OK" })).toBeVisible();
});

test("the stored demo marker opens the demo club's shell, not the wizard", async ({ page }) => {
  const app = new VelmoraPage(page);
  await app.open({ session: { demo: true } });
  await expect(app.tab("home")).toBeVisible();
  await expect(app.tab("gear")).toBeVisible();
  // A count of 0 also holds on a page still loading, so the tabs are awaited first.
  await expect(app.heading(app.l.t("wizardTitle"))).toHaveCount(0);
});

test("a manager whose club has no pitch yet is shown the set-up first", async ({ page }) => {
  const app = new VelmoraPage(page);
  await app.stubServer({
    "/clubs/fc-nord/my-permissions": { permissions: ["club.manage"], roles: ["administrator"] },
    "/clubs/fc-nord/pitches": [],
  });
  await app.open({
    session: {
      token: "tok",
      member: { id: "m1", first_name: "Ada", last_name: "Berg", role: "administrator" },
      club: { slug: "fc-nord", name: "FC Nord" },
    },
  });
  await expect(app.heading(app.l.t("wizardTitle"))).toBeVisible();
  await expect(page.getByText(app.l.t("sportsIntro"))).toBeVisible();
  await expect(app.nav).toHaveCount(0);
});

test("a manager's stored session survives a failed pitch check, and the next start checks again", async ({
  page,
}) => {
  const app = new VelmoraPage(page);
  await app.stubServer({
    "/clubs/fc-nord/my-permissions": { permissions: ["club.manage"], roles: ["administrator"] },
    "/clubs/fc-nord/pitches": [],
  });
  // the first pitch check meets a gateway's error page, as on a flat spot in mobile coverage
  let checks = 0;
  await page.route(`${SERVER}clubs/fc-nord/pitches`, async (route) => {
    // Playwright tries the route registered last first, so this one runs ahead of stubServer's.
    // The first GET finds checks at 0 and gets the 502; the second finds 1 and falls back to the
    // stub's empty list. A preflight falls back before the counter is touched.
    if (route.request().method() !== "GET" || checks++ > 0) return route.fallback();
    // Without the CORS headers the page would see a failed request instead of a 502 with an HTML
    // body.
    await route.fulfill({
      status: 502,
      headers: CORS,
      contentType: "text/html",
      body: "<html><body><h1>502 Bad Gateway</h1></body></html>",
    });
  });
  await app.open({ session: MANAGER_SESSION });
  await expect(app.tab("home")).toBeVisible();
  await expect(app.signIn).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("session"))).toBe(JSON.stringify(MANAGER_SESSION));

  // the club still has no pitch: the next start, with the server answering, shows the set-up
  await page.reload();
  // The seeding script runs again on reload but stops at its sessionStorage mark, so this start
  // uses the session the first one left behind.
  await expect(app.heading(app.l.t("wizardTitle"))).toBeVisible();
});
