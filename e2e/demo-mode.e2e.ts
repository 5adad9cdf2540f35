import { expect, test } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";

test("the demo entry opens the shell as the demo club's administrator, with its seeded pitches", async ({
  page,
}) => {
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await expect(page.getByText(app.l.roleLabel("administrator"), { exact: true })).toBeVisible();

  await app.tab("calendar").click();
  for (const pitch of ["Rasenplatz 1", "Hallenbad", "Tennisplatz 1"]) {
    await expect(page.getByRole("button", { name: pitch, exact: true })).toBeVisible();
  }

  // the demo member holds every catalog permission, club settings included
  await app.tab("more").click();
  await expect(page.getByText("Demo-Verein 09", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: app.l.t("settings") })).toBeVisible();
});

test("the role preview offers the four system roles of the demo club", async ({ page }) => {
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  for (const key of ["administrator", "belegungsmanager", "trainer", "zeugwart"]) {
    await expect(page.getByRole("button", { name: new RegExp(`^${app.l.roleLabel(key)}`) })).toBeVisible();
  }
});
