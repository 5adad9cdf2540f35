import { expect, test, type Page } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";

const GEOCODER = "https://nominatim.openstreetmap.org/search**";

async function openPitches(app: VelmoraPage) {
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  await app.page.getByRole("button", { name: app.l.t("settings") }).click();
  await app.page.getByRole("button", { name: new RegExp(app.l.t("managePitches")) }).click();
  await expect(app.heading(app.l.t("managePitches"))).toBeVisible();
}

const canvas = (page: Page) => page.getByRole("img", { name: "Buchungsschema" });

/** Taps the middle of a cell where it is shown now (zoomed or not). */
const tapCell = (page: Page, c: number, r: number) => new VelmoraPage(page).tapCell(canvas(page), c, r);

const labels = (page: Page) => canvas(page).locator('text[data-part="label"]');

test("a manager draws a new football pitch, finds its address and saves it", async ({ page }) => {
  const app = new VelmoraPage(page);
  const t = (k: string) => app.l.t(k);
  await page.route(GEOCODER, (route) =>
    route.fulfill({
      contentType: "application/json",
      json: [{ display_name: "Am Stadion 3, 50933 Köln", lat: "50.93", lon: "6.87" }],
    }),
  );
  await openPitches(app);
  await page.getByRole("button", { name: t("newPitch") }).click();
  await page.getByRole("button", { name: "Fußball" }).click();
  await expect(labels(page)).toHaveText([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Achtel ${n}`));

  await page.getByLabel(t("pitchName")).fill("Kunstrasen 2");
  await page.getByRole("button", { name: t("customScheme") }).click();
  await expect(page.getByText("Ergibt 8 × 5 Gatter · je 13,1 × 13,6 m")).toBeVisible();
  await expect(labels(page)).toHaveCount(0);

  // two zones side by side, then the first grows by merging the second in
  for (const [c, r] of [
    [0, 0],
    [1, 0],
  ])
    await tapCell(page, c, r);
  await page.getByLabel(t("zoneName")).fill("Tor Nord");
  await page.getByRole("button", { name: t("addZone") }).click();
  await tapCell(page, 2, 0);
  await page.getByLabel(t("zoneName")).fill("Strafraum");
  await page.getByRole("button", { name: t("addZone") }).click();
  await expect(labels(page)).toHaveCount(2);
  await tapCell(page, 0, 0);
  await tapCell(page, 2, 0);
  await expect(labels(page)).toHaveCount(1);
  await expect(canvas(page).locator('rect[data-part="zone"]')).toHaveCount(3);

  await page.getByRole("button", { name: "Tor Nord" }).click();
  await page.getByRole("dialog").getByLabel(t("zoneName")).fill("Nordseite");
  await page
    .getByRole("dialog")
    .getByRole("button", { name: t("addZone") })
    .click();
  await expect(labels(page)).toHaveText(["Nordseite"]);

  // a free cell far from the edited zone only ends the editing; zoomed in twice (×1.96) a tap
  // still lands on the cell under the finger
  await tapCell(page, 5, 4);
  await expect(canvas(page).locator('g[data-part="merge"]')).toHaveCount(0);
  await page.getByRole("button", { name: t("zoomIn") }).click();
  await page.getByRole("button", { name: t("zoomIn") }).click();
  await expect(page.locator(".react-transform-component")).toHaveCSS(
    "transform",
    /matrix\(1\.96, 0, 0, 1\.96/,
  );
  await tapCell(page, 3, 2);
  const selected = canvas(page).locator('rect[data-part="selection"]');
  await expect(selected).toHaveCount(1);
  expect(await selected.evaluateAll((rects) => rects.map((r) => r.getAttribute("data-cell")))).toEqual([
    "3,2",
  ]);
  // dragged as far as it goes to the lower right: the drag selects nothing, the view stops at the
  // drawing's edge, and a cell shown only now is tapped where it shows
  const view = (await page.locator(".react-transform-wrapper").boundingBox())!;
  await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
  await page.mouse.down();
  await page.mouse.move(view.x - view.width, view.y - view.height, { steps: 10 });
  await page.mouse.up();
  await expect(selected).toHaveCount(1);
  const lowerRight = async () => {
    const box = (await canvas(page).boundingBox())!;
    return [Math.round(box.x + box.width), Math.round(box.y + box.height)];
  };
  await expect.poll(lowerRight).toEqual([Math.round(view.x + view.width), Math.round(view.y + view.height)]);
  await tapCell(page, 6, 4);
  expect(await selected.evaluateAll((rects) => rects.map((r) => r.getAttribute("data-cell")))).toEqual([
    "3,2",
    "6,4",
  ]);
  await page.getByRole("button", { name: t("zoomFit") }).click();

  await page.getByLabel(t("addressOptional")).fill("Am Stadion 3, Köln");
  await page.getByRole("button", { name: t("searchAddress"), exact: true }).click();
  await page.getByRole("button", { name: "Am Stadion 3, 50933 Köln" }).click();
  await expect(page.getByLabel(t("addressOptional"))).toHaveValue("Am Stadion 3, 50933 Köln");

  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole("button", { name: t("savePitch") }).click();
  await expect(app.heading(t("managePitches"))).toBeVisible();
  await expect(page.getByRole("button", { name: /Kunstrasen 2/ })).toContainText(`1 ${t("sections")}`);
});

test("renaming one eighth of the seeded pitch keeps every area's id", async ({ page }) => {
  const app = new VelmoraPage(page);
  const t = (k: string) => app.l.t(k);
  await openPitches(app);
  const ids = Array.from({ length: 8 }, (_, i) => `achtel-${i + 1}`);
  const zoneIds = () =>
    canvas(page)
      .locator('rect[data-part="zone"]')
      .evaluateAll((rects) => rects.map((r) => r.getAttribute("data-zone-id")));

  await page.getByRole("button", { name: /Rasenplatz 1/ }).click();
  await expect(labels(page)).toHaveCount(8);
  expect(await zoneIds()).toEqual(ids);
  await page.getByRole("button", { name: "Achtel 3" }).click();
  await page.getByRole("dialog").getByLabel(t("zoneName")).fill("Achtel Mitte");
  await page.getByRole("dialog").getByRole("button", { name: "#ED93B1" }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: t("addZone") })
    .click();
  await page.getByRole("button", { name: t("savePitch") }).click();
  await expect(app.heading(t("managePitches"))).toBeVisible();

  await page.getByRole("button", { name: /Rasenplatz 1/ }).click();
  await expect(labels(page).nth(2)).toHaveText("Achtel Mitte");
  await expect(canvas(page).locator('rect[data-zone-id="achtel-3"]')).toHaveAttribute("fill", "#ED93B1");
  expect(await zoneIds()).toEqual(ids);
});

test("the form's field labels are drawn whole above their frames", async ({ page }) => {
  const app = new VelmoraPage(page);
  await openPitches(app);
  await page.getByRole("button", { name: /Rasenplatz 1/ }).click();
  await expect(labels(page)).toHaveCount(8);
  // the labels straddle their field's top edge: a part that clipped its contents would cut them
  const hits = await page
    .locator("label")
    .filter({ visible: true })
    .evaluateAll((all) =>
      all.map((label) => {
        const box = label.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 2);
        return `${label.textContent}: ${hit !== null && label.contains(hit)}`;
      }),
    );
  expect(hits.length).toBeGreaterThan(3);
  expect(hits).toEqual(hits.map((h) => h.replace(/false$/, "true")));
});
