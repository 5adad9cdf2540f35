// Demo entry → the dashboard ready for a tap, in the built app as a phone sees it: Chromium slowed
// to the phone's speed, a fresh browser each run, a fixed clock (a Monday morning, so the demo's
// day lies ahead). Uses the server npm run bench gives in BENCH_URL, else serves the build itself.
import { expect, it } from "vitest";
import { PHONE_INDEX } from "./calibrate";
import { atPhoneSpeed, builtApp, launchBrowser, median, pageIndex, phonePage, slowDown } from "./phone";

// a run swings by a fifth either way: the median of nine stays within a tenth
const RUNS = 9;
// The room 1,500 ms left above a quiet run's 1,320 ms at a fixed 4× slowdown, left above the
// slowest of nine quiet runs at the phone's speed: 866 ms.
const TARGET_MS = 980;
const NOW = new Date("2026-03-02T07:00:00+01:00");
/** How long a run waits for the dashboard's bookings. */
const SHOWN_WITHIN_MS = 15_000;
const appUrl = builtApp();

/**
 * Milliseconds from the tap on the demo entry until the next bookings are on screen and the task
 * that drew them has ended (a timer set then runs), timed inside the page, with the page's benchmark
 * index measured before and after.
 */
async function oneRun(): Promise<{ ms: number; index: number; rate: number }> {
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser, { now: NOW });
    const rate = await slowDown(page);
    await page.goto(appUrl());
    const demo = page.getByRole("button", { name: "Demo ausprobieren" });
    await demo.waitFor({ timeout: SHOWN_WITHIN_MS });
    await page.waitForLoadState("networkidle", { timeout: SHOWN_WITHIN_MS });
    const before = await pageIndex(page);
    const ms = await demo.evaluate(
      (el, within) =>
        new Promise<number>((resolve, reject) => {
          const t0 = performance.now();
          const shown = () => document.querySelector('[data-testid="booking-tile"]') !== null;
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            setTimeout(() => resolve(performance.now() - t0), 0);
          });
          observer.observe(document.body, { childList: true, subtree: true });
          // a settled promise ignores this
          setTimeout(() => {
            observer.disconnect();
            reject(new Error(`the dashboard showed no booking within ${within} ms of the demo entry`));
          }, within);
          (el as HTMLElement).click();
        }),
      SHOWN_WITHIN_MS,
    );
    return { ms, index: (before + (await pageIndex(page))) / 2, rate };
  } finally {
    await browser.close();
  }
}

it("shows the dashboard ready soon after the demo entry", async () => {
  const runs: Awaited<ReturnType<typeof oneRun>>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun());
  const phone = median(runs.map((r) => atPhoneSpeed(r.ms, r.index)));
  console.log(
    `${phone <= TARGET_MS ? "✓" : "✗"} demo entry → dashboard ready at the phone's speed (index ${PHONE_INDEX}): ` +
      `${phone.toFixed(0)} ms, median of ${RUNS} (target ${TARGET_MS} ms); measured ` +
      runs
        .map((r) => `${r.ms.toFixed(0)} ms at index ${r.index.toFixed(0)} (${r.rate.toFixed(2)}× slowdown)`)
        .join(", "),
  );
  expect(phone).toBeLessThanOrEqual(TARGET_MS);
}, 300_000);
