import { expect, test } from "@playwright/test";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

// The gallery of every marking style: served by the development server only.
const GALLERY = new URL("dev/painter.html", process.env.E2E_DEV_URL).href;
const STYLES = ["fussball", "tennis", "tennis (upright)", "basketball", "track", "pool", "plain"];

test.use({ viewport: { width: 390, height: 844 } });

test("the gallery draws every style with zones, markers, hatching and edge labels", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(GALLERY);
  await expect(page.getByTestId("painter-gallery")).toBeVisible();
  for (const style of STYLES) await expect(page.getByRole("img", { name: style, exact: true })).toBeVisible();

  const football = page.getByRole("img", { name: "fussball", exact: true });
  await expect(football.locator('[data-part="label"]')).toHaveText(
    [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Achtel ${n}`),
  );
  // the sixth eighth is active: "+" on its three neighbours inside the grid, "–" on itself
  await expect(football.locator('g[data-part="merge"]')).toHaveText(["+", "+", "+", "–"]);
  await expect(football.locator('g[data-part="hatch"]')).toHaveCount(1);
  await expect(football.locator('g[data-part="edge"]')).toHaveCount(4);
  await expect(
    page.getByRole("img", { name: "basketball" }).locator('[data-part="label"]').first(),
  ).toHaveText(/…$/);

  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: info.outputPath("painter-gallery.png"), fullPage: true });
  for (const style of ["fussball", "track", "pool"]) {
    await page
      .getByRole("img", { name: style, exact: true })
      .screenshot({ path: info.outputPath(`painter-${style}.png`) });
  }
  expect(errors).toEqual([]);
});

test("the build holds no trace of the gallery", () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
    );
  const built = files(join(import.meta.dirname, "..", "dist"));
  expect(built.length).toBeGreaterThan(0);
  // the painter itself is a chunk of the app; only the gallery must stay out
  expect(built.filter((f) => /gallery/i.test(f))).toEqual([]);
  const traces = built.filter((f) => /painter-gallery|Pitch painter gallery/.test(readFileSync(f, "latin1")));
  expect(traces).toEqual([]);
});
