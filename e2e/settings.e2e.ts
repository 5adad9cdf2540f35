/*
 * Changes settings of the demo club in a real browser and checks that the changes hold, both on
 * the settings screen and elsewhere in the app. Each test enters the demo afresh in a browser
 * context of its own, so no switch or purpose carries over from another test. Within a test the
 * steps build on one another: a value is set, the screen is closed and reopened, and the new state
 * is read back.
 */
import { expect, test } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";

/**
 * The button pattern is tied to the start of the name alone, so more text may follow the title.
 * Waiting for both headings means the screen has rendered before a caller looks for switches or
 * runs axe.
 */
async function openSettings(app: VelmoraPage) {
  await app.tab("more").click();
  await app.page.getByRole("button", { name: new RegExp(`^${app.l.t("settings")}`) }).click();
  await expect(app.heading(app.l.t("settings"))).toBeVisible();
  await expect(app.page.getByRole("heading", { name: app.l.t("purposes") })).toBeVisible();
}

/**
 * Waits until the heading is gone, so the next tab click or openSettings starts from the closed
 * screen.
 */
async function closeSettings(app: VelmoraPage) {
  await app.page.getByRole("button", { name: app.l.t("back") }).click();
  await expect(app.heading(app.l.t("settings"))).toHaveCount(0);
}

test("each switch keeps its new position after the settings close, and the session stays the demo", async ({
  page,
}) => {
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await openSettings(app);
  expect(await seriousFindings(page)).toEqual([]);

  const switches = [
    app.l.t("requireApproval"),
    "Öffentlicher Kalender",
    "Öffentliche Buchungsanfragen",
    app.l.t("gearWorkflow"),
  ];
  for (const name of switches) {
    const control = page.getByRole("switch", { name });
    // A click toggles, so the switch must start off for the click to mean on.
    await expect(control).not.toBeChecked();
    await control.click();
    await expect(control).toBeChecked();
  }
  // while the public calendar is on, its embed code is offered
  await expect(page.getByTestId("embed-code")).toContainText('/embed/demo" style=');
  expect(await seriousFindings(page)).toEqual([]);

  await closeSettings(app);
  await openSettings(app);
  for (const name of switches) await expect(page.getByRole("switch", { name })).toBeChecked();
  // Compared as raw text: an extra field in the session, or another session in its place, would
  // fail here.
  expect(await page.evaluate(() => localStorage.getItem("session"))).toBe('{"demo":true}');

  // without equipment the loan process row and the Equipment tab go
  await page.getByRole("switch", { name: app.l.t("gearEnabledSwitch") }).click();
  // The loop above left this switch on, so a count of 0 means the row itself is gone, not merely
  // switched off.
  await expect(page.getByRole("switch", { name: app.l.t("gearWorkflow") })).toHaveCount(0);
  await closeSettings(app);
  await expect(app.tab("gear")).toHaveCount(0);
  await openSettings(app);
  await expect(page.getByRole("switch", { name: app.l.t("gearEnabledSwitch") })).not.toBeChecked();
  await expect(page.getByRole("switch", { name: app.l.t("gearWorkflow") })).toHaveCount(0);
});

test("maintenance mode asks for its reason, which the dashboard then shows", async ({ page }) => {
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await openSettings(app);
  const maintenance = page.getByRole("switch", { name: app.l.t("maintenance") });
  const prompt = page.getByRole("dialog");
  // a cancelled reason leaves maintenance off
  await maintenance.click();
  await prompt.getByRole("button", { name: "Abbrechen" }).click();
  // The dialog must be gone first: while it is open, the switch may be off only because nothing is
  // decided yet.
  await expect(prompt).toHaveCount(0);
  await expect(maintenance).not.toBeChecked();

  await maintenance.click();
  await prompt.getByLabel(app.l.t("maintenanceNote")).fill("Rasen wird gemäht");
  await prompt.getByRole("button", { name: "OK" }).click();
  await expect(maintenance).toBeChecked();
  await closeSettings(app);
  await app.tab("home").click();
  await expect(page.getByText("Rasen wird gemäht")).toBeVisible();
  await openSettings(app);
  await expect(maintenance).toBeChecked();
});

test("the embed code is copied, and a booking purpose is added and deleted", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await openSettings(app);
  await page.getByRole("switch", { name: "Öffentlicher Kalender" }).click();
  await page.getByRole("button", { name: "Code kopieren" }).click();
  await expect(page.getByText("iframe-Code kopiert.")).toBeVisible();
  // The clipboard is read once, without a retry, which is why the notice is awaited before it.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(await page.getByTestId("embed-code").textContent());
  // Anchored at both ends; only the part of src before /embed/demo is left open, so the host and
  // port may differ between runs.
  expect(copied).toMatch(
    /^<iframe src="[^"]*\/embed\/demo" style="width:100%;height:600px;border:0" title="Belegungskalender"><\/iframe>$/,
  );

  await page.getByRole("button", { name: app.l.t("addPurpose"), exact: true }).click();
  const dialog = page.getByRole("dialog", { name: app.l.t("addPurpose") });
  await dialog.getByLabel(app.l.t("purposeName")).fill("  Turnier ");
  await dialog.getByRole("radio", { name: "#85B7EB" }).click();
  expect(await seriousFindings(page)).toEqual([]);
  await dialog.getByRole("button", { name: app.l.t("add") }).click();
  const allSports = page.getByRole("region", { name: app.l.t("allSports") });
  await expect(allSports.getByText("Turnier", { exact: true })).toBeVisible();

  await allSports.getByRole("button", { name: `${app.l.t("delete")}: Turnier` }).click();
  // Searched over the whole page, not just the region, so the name may not linger anywhere else
  // either.
  await expect(page.getByText("Turnier", { exact: true })).toHaveCount(0);
});
