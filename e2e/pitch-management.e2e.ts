import { expect, test, type Page } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";

async function openSettings(app: VelmoraPage) {
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  await app.page.getByRole("button", { name: app.l.t("settings") }).click();
}

const card = (page: Page, name: string) => page.locator(".MuiCard-root", { hasText: name });

test("responsibles, opening hours and scheme rules of the club's pitches", async ({ page }) => {
  const app = new VelmoraPage(page);
  const t = (k: string) => app.l.t(k);
  await openSettings(app);
  await page.getByRole("button", { name: new RegExp(t("managePitches")) }).click();
  await expect(app.heading(t("managePitches"))).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  // two responsible members
  await card(page, "Rasenplatz 1")
    .getByRole("button", { name: t("responsibles") })
    .click();
  const sheet = page.getByRole("presentation").last();
  await sheet.getByRole("button", { name: /Demo Admin/ }).click();
  await sheet.getByLabel(t("searchMember")).fill("Tom");
  await sheet.getByRole("button", { name: /Tom Trainer/ }).click();
  await sheet.getByRole("button", { name: t("saveChanges") }).click();
  await expect(card(page, "Rasenplatz 1")).toContainText("Demo Admin, Tom Trainer");

  // an opening window for the tennis court, from 18:00 to the end of the day
  await card(page, "Tennisplatz 1")
    .getByRole("button", { name: t("availability") })
    .click();
  await expect(app.heading("Tennisplatz 1")).toBeVisible();
  await page.getByRole("button", { name: t("addAvailability") }).click();
  const days = t("weekdaysShort").split("|");
  const windowSheet = page.getByRole("presentation").last();
  const save = windowSheet.getByRole("button", { name: t("saveChanges") });
  await expect(save).toBeDisabled();
  await windowSheet.getByRole("button", { name: days[2] }).click();
  await windowSheet.getByRole("button", { name: days[0] }).click();
  await windowSheet.getByRole("button", { name: new RegExp(t("fromTime")) }).click();
  const clock = page.getByRole("dialog");
  await clock.getByRole("option", { name: /^18/ }).first().click();
  await clock.getByRole("button", { name: "OK" }).click();
  await expect(windowSheet).toContainText("18:00");
  expect(await seriousFindings(page)).toEqual([]);
  await save.click();
  await expect(page.getByText(`${days[0]}, ${days[2]} 18:00–24:00`)).toBeVisible();
  await page.getByRole("button", { name: t("saveChanges") }).click();
  await expect(card(page, "Tennisplatz 1")).toContainText(`${days[0]}, ${days[2]} 18:00–24:00`);

  // a second rule beside the seeded one, kept over a reopening, then deleted
  await card(page, "Rasenplatz 1")
    .getByRole("button", { name: t("schemeSchedule") })
    .click();
  await expect(page.getByText("Jugend-Viertel").first()).toBeVisible();
  await page.getByRole("button", { name: t("addRule") }).click();
  const ruleSheet = page.getByRole("presentation").last();
  await ruleSheet.getByRole("button", { name: days[5] }).click();
  await ruleSheet.getByRole("button", { name: t("addRule") }).click();
  await expect(page.locator("[data-rule]")).toHaveCount(5 + 1);
  await expect(page.locator('[data-day="6"] [data-rule="1"]')).toHaveCount(1);
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole("button", { name: t("back") }).click();
  await card(page, "Rasenplatz 1")
    .getByRole("button", { name: t("schemeSchedule") })
    .click();
  await expect(page.locator('[data-day="6"] [data-rule="1"]')).toHaveCount(1);
  await page
    .getByRole("button", { name: t("deleteRule") })
    .nth(1)
    .click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: t("delete") })
    .click();
  await expect(page.locator("[data-rule]")).toHaveCount(5);
});

test("a changing room is created with features and pitches, edited and deleted", async ({ page }) => {
  const app = new VelmoraPage(page);
  const t = (k: string) => app.l.t(k);
  await openSettings(app);
  await page.getByRole("button", { name: new RegExp(t("manageCabins")) }).click();
  await expect(app.heading(t("manageCabins"))).toBeVisible();
  await page.getByRole("button", { name: t("addCabin") }).click();
  const sheet = page.getByRole("presentation").last();
  await expect(sheet.getByRole("button", { name: t("saveChanges") })).toBeDisabled();
  await sheet.getByLabel(t("cabinName")).fill("  Kabine Süd ");
  await sheet.getByRole("button", { name: t("cabinGender_female") }).click();
  await sheet.getByRole("button", { name: t("cabinFeature_lockable") }).click();
  await sheet.getByRole("button", { name: t("cabinFeature_shower") }).click();
  await sheet.getByLabel(t("cabinCapacity")).fill("12");
  await sheet.getByRole("button", { name: /Rasenplatz 1/ }).click();
  expect(await seriousFindings(page)).toEqual([]);
  await sheet.getByRole("button", { name: t("saveChanges") }).click();

  const room = card(page, "Kabine Süd");
  await expect(room).toContainText("Rasenplatz 1");
  await expect(room.getByRole("img")).toHaveCount(3);
  expect(await seriousFindings(page)).toEqual([]);

  await room.getByRole("button", { name: /Kabine Süd/ }).click();
  await page.getByRole("presentation").last().getByLabel(t("cabinName")).fill("Kabine Nord");
  await page
    .getByRole("presentation")
    .last()
    .getByRole("button", { name: t("saveChanges") })
    .click();
  await expect(card(page, "Kabine Nord")).toBeVisible();
  await card(page, "Kabine Nord")
    .getByRole("button", { name: t("delete") })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(card(page, "Kabine Nord")).toHaveCount(0);
});
