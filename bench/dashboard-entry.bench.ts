// Demo entry → the dashboard ready for a tap, in the built app as a phone sees it: Chromium at 4×
// CPU slowdown, a fresh browser context each run, a fixed clock (a Monday morning, so the demo's
// day lies ahead). Uses the server npm run bench gives in BENCH_URL, else serves the build itself.
import { expect, it } from "vitest";
import { builtApp, launchBrowser, median, phonePage, slowDown } from "./phone";

const RUNS = 5;
const TARGET_MS = 1500;
const NOW = new Date("2026-03-02T07:00:00+01:00");
const appUrl = builtApp();

/**
 * Milliseconds from the tap on the demo entry until the next bookings are on screen and the task
 * that drew them has ended (a timer set then runs), timed inside the page.
 */
async function oneRun(): Promise<number> {
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser, { now: NOW });
    await slowDown(page, 4);
    await page.goto(appUrl());
    const demo = page.getByRole("button", { name: "Demo ausprobieren" });
    await demo.waitFor();
    await page.waitForLoadState("networkidle");
    return await demo.evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          const t0 = performance.now();
          const shown = () => document.querySelector('[data-testid="booking-tile"]') !== null;
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            setTimeout(() => resolve(performance.now() - t0), 0);
          });
          observer.observe(document.body, { childList: true, subtree: true });
          (el as HTMLElement).click();
        }),
    );
  } finally {
    await browser.close();
  }
}

it("shows the dashboard ready soon after the demo entry", async () => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await oneRun());
  const mid = median(times);
  const mark = mid <= TARGET_MS ? "✓" : "✗";
  console.log(
    `${mark} demo entry → dashboard ready at 4× CPU slowdown: ${mid.toFixed(0)} ms, median of ${RUNS} ` +
      `(${times.map((t) => t.toFixed(0)).join(", ")}; target ${TARGET_MS} ms)`,
  );
  expect(mid).toBeLessThanOrEqual(TARGET_MS);
}, 300_000);
