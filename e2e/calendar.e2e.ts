import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";

// A Wednesday at 10:00 in Berlin: the demo seeds today's three bookings.
const NOW = new Date("2026-06-10T10:00:00+02:00");

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

async function openCalendar(page: Page): Promise<VelmoraPage> {
  await page.clock.setFixedTime(NOW);
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await app.tab("calendar").click();
  await expect(page.getByTestId("shown-day")).toHaveText("Mi 10.06.");
  return app;
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function expectNoSeriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
}

test("the calendar shows today's bookings, and the arrows and the picker change the day", async ({
  page,
}) => {
  const app = await openCalendar(page);
  const cards = page.getByTestId("day-booking");
  // ordered by start: the pool at 08:00, the pending request at 09:00, the evening at 20:00
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1)).toContainText("A-Jugend");
  await expect(cards.nth(1)).toContainText(app.l.t("status_pending"));
  await expect(cards.nth(2)).toContainText("1. Herren");
  await expectNoSeriousViolations(page);

  await page.getByRole("button", { name: app.l.t("nextDay") }).click();
  await expect(page.getByTestId("shown-day")).toHaveText("Do 11.06.");
  await expect(page.getByText(app.l.t("noBookings"))).toBeVisible();
  await page.getByRole("button", { name: app.l.t("previousDay") }).click();
  await expect(cards).toHaveCount(3);

  await page.getByTestId("shown-day").click();
  const picker = page.getByRole("dialog");
  await picker.getByRole("gridcell", { name: "15" }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("shown-day")).toHaveText("Mo 15.06.");
});

test("a pending request is approved from its sheet, and its message is copied", async ({ page }) => {
  const app = await openCalendar(page);
  await page.getByTestId("day-booking").filter({ hasText: "A-Jugend" }).click();
  const details = page.getByRole("dialog", { name: "A-Jugend" });
  await expect(details).toBeVisible();
  await expectNoSeriousViolations(page);

  await details.getByRole("button", { name: "Nachricht kopieren" }).click();
  await expect(page.getByText("Nachricht kopiert – zum Teilen einfügen.")).toBeVisible();
  expect((await clipboard(page)).split("\n")).toEqual([
    "🕒 Terminanfrage",
    "A-Jugend (Achtel 1)",
    "Platz: Rasenplatz 1",
    "10.06.2026, 09:00–10:00 Uhr",
    "Hinweis: Torschusstraining",
    "",
    "– Demo-Verein 09",
  ]);

  await details.getByRole("button", { name: app.l.t("approve") }).click();
  await expect(page.getByText(`${app.l.t("requestApproved")} (1)`)).toBeVisible();
  const card = page.getByTestId("day-booking").filter({ hasText: "A-Jugend" });
  await expect(card).toBeVisible();
  await expect(card).not.toContainText(app.l.t("status_pending"));
});

test("the export copies the shown pitch's table and every pitch's calendar", async ({ page }) => {
  const app = await openCalendar(page);
  const exportButton = page.getByRole("button", { name: app.l.t("export") });

  await exportButton.click();
  await page.getByRole("button", { name: `${app.l.t("exportCsv")} Rasenplatz 1` }).click();
  await expect(page.getByText(app.l.t("exportCopied"))).toBeVisible();
  const csv = await clipboard(page);
  expect(csv).toContain("A-Jugend");
  expect(csv).toContain("1. Herren");
  expect(csv).not.toContain("Hallenbad");

  await exportButton.click();
  await page.getByRole("button", { name: app.l.t("exportIcs"), exact: true }).click();
  await expect(page.getByText(app.l.t("exportCopied"))).toBeVisible();
  const ics = await clipboard(page);
  const lines = ics.replace(/\r\n /g, "").split("\r\n");
  expect(lines[0]).toBe("BEGIN:VCALENDAR");
  expect(lines).toContain("VERSION:2.0");
  expect(lines.filter((l) => l === "BEGIN:VEVENT")).toHaveLength(3);
  expect(lines.filter((l) => l === "END:VEVENT")).toHaveLength(3);
  expect(lines.filter((l) => /^DTSTART:\d{8}T\d{6}Z$/.test(l))).toHaveLength(3);
  expect(lines.at(-2)).toBe("END:VCALENDAR");
});
