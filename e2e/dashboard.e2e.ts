import { expect, test, type Page } from "@playwright/test";
import { CORS, MANAGER_SESSION, VelmoraPage } from "./velmora-page";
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

test("against the club server, Home asks for the week from the day's midnight and shows what is ahead", async ({
  page,
}) => {
  // a start signed in against the server on a fixed clock: Home draws its load without a tap
  await fixClock(page, MONDAY_SEVEN);
  const app = new VelmoraPage(page);
  await app.stubServer({
    // one who approves sees every booking ahead, not only their own
    "/clubs/fc-nord/my-permissions": {
      permissions: ["club.manage", "bookings.approve"],
      roles: ["administrator"],
    },
    "/clubs/fc-nord/pitches": [{ id: "p1", name: "Platz 1", sport: "fussball", areas: [] }],
    "/clubs/fc-nord/loans": [],
  });
  const booking = (team: string, starts_at: string, ends_at: string) => ({
    id: team,
    pitch_id: "p1",
    area_id: null,
    pitch: "Platz 1",
    team,
    starts_at,
    ends_at,
    status: "confirmed",
  });
  const asked: string[] = [];
  await page.route(
    (url) => url.pathname.endsWith("/clubs/fc-nord/bookings"),
    async (route) => {
      if (route.request().method() === "OPTIONS") return route.fallback();
      const query = new URL(route.request().url()).searchParams;
      asked.push(`${query.get("from")} – ${query.get("to")}`);
      await route.fulfill({
        headers: CORS,
        json: [
          // the day's early session is over by seven; the others are still ahead
          booking("Frühsport", "2026-03-02T05:00:00Z", "2026-03-02T05:45:00Z"),
          booking("A-Jugend", "2026-03-02T08:00:00Z", "2026-03-02T09:30:00Z"),
          booking("1. Herren", "2026-03-03T17:00:00Z", "2026-03-03T18:30:00Z"),
        ],
      });
    },
  );
  await app.open({ session: MANAGER_SESSION });

  await expect(tiles(page)).toHaveText([
    /^09:00A-Jugend\s*Platz 1 · confirmed$/,
    /^18:001\. Herren\s*Platz 1 · confirmed$/,
  ]);
  // Monday's local midnight in Berlin, for 168 hours, as UTC instants
  expect([...new Set(asked)]).toEqual(["2026-03-01T23:00:00.000Z – 2026-03-08T23:00:00.000Z"]);
});
