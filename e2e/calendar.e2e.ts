import { expect, test, type Page } from "@playwright/test";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";
import { fixClock } from "./clock";

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

async function openCalendar(page: Page): Promise<VelmoraPage> {
  // a Wednesday at 10:00: the demo seeds today's three bookings
  await fixClock(page);
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await app.tab("calendar").click();
  await expect(page.getByTestId("shown-day")).toHaveText("Mi 10.06.");
  return app;
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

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
  expect(await seriousFindings(page)).toEqual([]);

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
  expect(await seriousFindings(page)).toEqual([]);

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

/** Taps the middle of a cell of the shown pitch's drawing. */
const tapCell = (page: Page, pitch: string, column: number, row: number) =>
  new VelmoraPage(page).tapCell(page.getByRole("img", { name: pitch }), column, row);

const bar = (page: Page, name: RegExp) => page.getByRole("button", { name }).first();

/** A bar of a day further on: the timeline draws only the days near its scroll position. */
async function barAhead(page: Page, name: RegExp) {
  const track = page.getByRole("group").filter({ has: page.getByTestId("hour-bar") });
  await expect(async () => {
    if ((await bar(page, name).count()) === 0) await track.evaluate((el) => el.scrollBy(el.clientWidth, 0));
    await expect(bar(page, name)).toBeAttached({ timeout: 250 });
  }).toPass();
  return bar(page, name);
}

test("free areas are selected on the drawing, booked ones open, closed hours say when it opens", async ({
  page,
}) => {
  const app = await openCalendar(page);
  await tapCell(page, "Rasenplatz 1", 1, 0);
  await tapCell(page, "Rasenplatz 1", 2, 0);
  await expect(page.getByTestId("selection-bar")).toHaveText(
    `${app.l.t("selectedUnits")}: Achtel 2 + Achtel 3`,
  );
  await tapCell(page, "Rasenplatz 1", 1, 0);
  await expect(page.getByTestId("selection-bar")).toHaveText(`${app.l.t("selectedUnits")}: Achtel 3`);

  await bar(page, /^Heute 09:00/).click();
  await expect(page.getByTestId("shown-hour")).toHaveText("09:00");
  await expect(page.getByTestId("selection-bar")).toHaveCount(0);
  await tapCell(page, "Rasenplatz 1", 0, 0);
  await expect(page.getByRole("dialog", { name: "A-Jugend" })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: "Hallenbad", exact: true }).click();
  await bar(page, /^Heute 07:00/).click();
  await tapCell(page, "Hallenbad", 0, 1);
  await expect(
    page.getByText(`${app.l.t("outsideAvailability")} – Mo–Fr 08:00–20:00 · Sa 09:00–13:00`),
  ).toBeVisible();
});

test("a bar of the timeline moves the header and the drawing to its day and hour", async ({ page }) => {
  await openCalendar(page);
  const drawing = page.getByRole("img", { name: "Rasenplatz 1" });
  await bar(page, /^Heute 20:00/).click();
  await expect(page.getByTestId("shown-hour")).toHaveText("20:00");
  await expect(drawing.getByText("1. Herren").first()).toBeVisible();

  await bar(page, /^Morgen 20:00/).click();
  await expect(page.getByTestId("shown-day")).toHaveText("Do 11.06.");
  await expect(page.getByTestId("shown-hour")).toHaveText("20:00");
  await expect(drawing.getByText("1. Herren")).toHaveCount(0);
  await expect(bar(page, /^Morgen 20:00/)).toHaveAttribute("aria-pressed", "true");
});

test("Tab walks on from a day's last bar into the next day's, drawn as the timeline scrolls", async ({
  page,
}) => {
  await openCalendar(page);
  await bar(page, /^Morgen 21:00/).focus();
  await page.keyboard.press("Tab");
  await expect(page.locator(":focus")).toHaveAttribute("aria-label", /^Fr 12\.06\. 07:00/);
  await page.keyboard.press("Shift+Tab");
  await expect(page.locator(":focus")).toHaveAttribute("aria-label", /^Morgen 21:00/);
});

test("the build holds no trace of the calendar's benchmark page", () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
    );
  const built = files(join(import.meta.dirname, "..", "dist"));
  expect(built.length).toBeGreaterThan(0);
  expect(built.filter((f) => /calendar-bench/i.test(f))).toEqual([]);
  expect(built.filter((f) => /calendar-bench|Calendar benchmark/.test(readFileSync(f, "latin1")))).toEqual(
    [],
  );
});

test("booking two eighths with purpose, team, a changing room, equipment, 90 minutes and 4 weeks", async ({
  page,
}) => {
  const app = await openCalendar(page);
  await bar(page, /^Heute 11:00/).click();
  await tapCell(page, "Rasenplatz 1", 1, 0);
  await tapCell(page, "Rasenplatz 1", 2, 0);
  await page.getByRole("button", { name: app.l.t("book"), exact: true }).click();

  const sheet = page.getByRole("dialog", { name: "Rasenplatz 1 · Achtel 2 + Achtel 3" });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId("booking-start")).toHaveText("10.06. · 11:00");
  expect(await seriousFindings(page)).toEqual([]);
  await sheet.getByRole("button", { name: "Meisterschaft" }).click();
  await sheet.getByRole("combobox", { name: app.l.t("teamOptional") }).click();
  await page.getByRole("option", { name: "1. Herren" }).click();
  await sheet.getByRole("checkbox").first().check();
  await sheet.getByRole("button", { name: app.l.t("addGear") }).click();
  const picker = page.getByRole("dialog", { name: app.l.t("addGear") });
  await picker.getByRole("button", { name: "+" }).first().click();
  await picker.getByRole("button", { name: "+" }).first().click();
  await picker.getByRole("button", { name: app.l.t("gearDone") }).click();
  await expect(sheet.getByText("2×", { exact: true })).toBeVisible();
  await sheet.getByRole("button", { name: "90 min" }).click();
  await sheet.getByRole("button", { name: `4× ${app.l.t("repeatWeeks")}` }).click();
  await sheet.getByRole("button", { name: app.l.t("book"), exact: true }).click();

  await expect(page.getByText(new RegExp(`^${app.l.t("seriesCreated")}: 4 ×`))).toBeVisible();
  const card = page
    .getByTestId("day-booking")
    .filter({ hasText: "1. Herren" })
    .filter({ hasText: "Achtel 2" });
  await expect(card).toBeVisible();
  await expect(card).toContainText("11:00");
  // the graphic and the timeline of the hour show it too
  await expect(page.getByRole("img", { name: "Rasenplatz 1" }).getByText("1. Herren").first()).toBeVisible();
  await expect(bar(page, /^Heute 11:00/)).toHaveAccessibleName(/^Heute 11:00 6\/8$/);
});

test("the pool on Saturday: two hours reach past its window, one hour fits", async ({ page }) => {
  const app = await openCalendar(page);
  await page.getByRole("button", { name: "Hallenbad", exact: true }).click();
  await (await barAhead(page, /^Sa 13\.06\. 12:00/)).click();
  await tapCell(page, "Hallenbad", 0, 1);
  await page.getByRole("button", { name: app.l.t("book"), exact: true }).click();
  const sheet = page.getByRole("dialog", { name: /^Hallenbad · / });
  const book = sheet.getByRole("button", { name: app.l.t("book"), exact: true });
  await expect(book).toBeEnabled();
  await sheet.getByRole("button", { name: "120 min" }).click();
  await expect(sheet.getByTestId("outside-availability")).toHaveText(
    `${app.l.t("outsideAvailability")} – Mo–Fr 08:00–20:00 · Sa 09:00–13:00`,
  );
  await expect(book).toBeDisabled();
  await sheet.getByRole("button", { name: "60 min" }).click();
  await expect(book).toBeEnabled();
  await expect(sheet.getByTestId("outside-availability")).toHaveCount(0);
});

test("a booking twenty days ahead shows on its day", async ({ page }) => {
  const app = await openCalendar(page);
  await page.getByTestId("shown-day").click();
  const picker = page.getByRole("dialog");
  await picker.getByRole("gridcell", { name: "30" }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("shown-day")).toHaveText("Di 30.06.");
  await tapCell(page, "Rasenplatz 1", 3, 1);
  await page.getByRole("button", { name: app.l.t("book"), exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Rasenplatz 1 · Achtel 8" });
  await expect(sheet.getByTestId("booking-start")).toHaveText("30.06. · 10:00");
  await sheet.getByRole("button", { name: app.l.t("book"), exact: true }).click();
  await expect(page.getByTestId("shown-day")).toHaveText("Di 30.06.");
  await expect(page.getByTestId("day-booking").filter({ hasText: "Achtel 8" })).toContainText("10:00");
});

test("requesting a booked slot anyway opens the booking sheet on that slot", async ({ page }) => {
  const app = await openCalendar(page);
  await page.getByTestId("day-booking").filter({ hasText: "A-Jugend" }).click();
  await page.getByRole("button", { name: app.l.t("requestAnywayAction") }).click();
  const sheet = page.getByRole("dialog", { name: "Rasenplatz 1 · Achtel 1" });
  await expect(sheet.getByTestId("booking-start")).toHaveText("10.06. · 09:00");
  await expect(page.getByTestId("shown-hour")).toHaveText("09:00");
});

test("a found slot opens on its day and hour with its area selected, and is booked", async ({ page }) => {
  const app = await openCalendar(page);
  await tapCell(page, "Rasenplatz 1", 2, 0);
  await page.getByRole("button", { name: app.l.t("findSlotForSelection") }).click();
  const criteria = page.getByRole("dialog", { name: app.l.t("findSlotTitle") });
  await criteria.getByRole("button", { name: `60 ${app.l.t("minutesShort")}` }).click();
  await criteria.getByRole("button", { name: app.l.t("weekdaysShort").split("|")[5], exact: true }).click();
  expect(await seriousFindings(page)).toEqual([]);
  await criteria.getByRole("button", { name: app.l.t("search"), exact: true }).click();

  const results = page.getByRole("dialog", { name: `${app.l.t("findSlotForSelection")}: Achtel 3` });
  const hits = results.getByTestId("slot-hit");
  await expect(hits.first()).toContainText("Sa 13.06. · 17:00–18:00");
  await expect(hits.first()).toContainText("Achtel 3");
  expect(await seriousFindings(page)).toEqual([]);
  await hits.first().click();

  const sheet = page.getByRole("dialog", { name: "Rasenplatz 1 · Achtel 3" });
  await expect(sheet.getByTestId("booking-start")).toHaveText("13.06. · 17:00");
  await expect(page.getByTestId("shown-day")).toHaveText("Sa 13.06.");
  await expect(page.getByTestId("shown-hour")).toHaveText("17:00");
  await expect(page.getByTestId("selection-bar")).toHaveText(`${app.l.t("selectedUnits")}: Achtel 3`);
  await expect(sheet.getByRole("button", { name: "60 min" })).toHaveAttribute("aria-pressed", "true");
  await sheet.getByRole("button", { name: app.l.t("book"), exact: true }).click();
  await expect(page.getByTestId("day-booking").filter({ hasText: "Achtel 3" })).toContainText("17:00");
});

test("a message shown while the slot finder opens lies over none of its controls", async ({ page }) => {
  const app = await openCalendar(page);
  await tapCell(page, "Rasenplatz 1", 2, 0);
  await page.getByRole("button", { name: app.l.t("book"), exact: true }).click();
  await page
    .getByRole("dialog", { name: "Rasenplatz 1 · Achtel 3" })
    .getByRole("button", { name: app.l.t("book"), exact: true })
    .click();
  const message = page.locator(".MuiSnackbar-root").filter({ hasText: app.l.t("bookingCreated") });
  await expect(message).toBeVisible();
  await page.getByRole("button", { name: app.l.t("findSlotAny") }).click();
  const criteria = page.getByRole("dialog", { name: app.l.t("findSlotTitle") });
  await expect(criteria.getByRole("button", { name: app.l.t("search"), exact: true })).toBeVisible();
  await expect(message).toBeVisible();

  const seen = (await message.boundingBox())!;
  const controls = criteria.locator('button, input, [role="combobox"], [role="switch"]');
  const covered: string[] = [];
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    if (!box || box.width === 0) continue;
    const apart =
      box.x + box.width <= seen.x ||
      seen.x + seen.width <= box.x ||
      box.y + box.height <= seen.y ||
      seen.y + seen.height <= box.y;
    if (!apart) covered.push((await control.getAttribute("aria-label")) ?? (await control.innerText()));
  }
  expect(covered).toEqual([]);
});
