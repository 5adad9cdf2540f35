// A cell tap on the pitch editor's largest grid (40 × 30, reached with the steppers while the width
// is empty), in the built app in Chromium slowed to the phone's speed: from the tap to the frame after it.
// Beside it, the same taps on a bare page whose click handler adds one rect to an SVG of the same
// size: what the browser and the harness take for a tap that does almost nothing, measured in the
// same minute. Prints both medians and checks the editor's against twice the bare page's: a fixed
// target of one frame sits at the floor of the browser's event timing, which the bare page reaches.
import type { Browser, Locator, Page } from "@playwright/test";
import { describe, expect, it } from "vitest";
import { L } from "../src/l10n/l";
import { laterAreas } from "../src/l10n/later-texts";
import { addAreas } from "../src/l10n/tables";
import { PHONE_INDEX } from "./calibrate";
import { atPhoneSpeed, builtApp, launchBrowser, median, pageIndex, phonePage, slowDown } from "./phone";

addAreas(laterAreas);
const t = (key: string) => new L("de").t(key);
/** The editor's tap may take this many times the bare page's. */
const BARE_FACTOR = 2;
const TAPS = 25;
const WARM_UP = 3;
const NOW = new Date("2026-03-18T09:30:00+01:00");
const appUrl = builtApp();

/** The least duration the browser's event timing reports: a quicker tap leaves no entry. */
const REPORTED_FROM = 16;
/** The browser reports durations in steps of this many ms. */
const STEP = 8;

/**
 * The durations of the taps as the browser's event timing reports them: from the tap to the next
 * paint after its handlers (what "interaction to next paint" counts), in steps of 8 ms. Each tap is
 * matched to its entry by the click's time stamp; a tap without one was quicker than
 * `REPORTED_FROM` and counts as that. An entry that matches no tap would mean the matching is
 * broken and slow taps were counted as quick: they are counted too.
 */
async function tapDurations(
  page: Page,
  svg: Locator,
  cells: [number, number][],
): Promise<{ times: number[]; quick: number; unmatched: number }> {
  const box = (await svg.boundingBox())!;
  await page.evaluate((from) => {
    const w = window as unknown as { clicks: number[]; entries: Map<number, number> };
    w.clicks = [];
    w.entries = new Map();
    addEventListener("click", (e) => w.clicks.push(e.timeStamp), true);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === "click") w.entries.set(e.startTime, e.duration);
    }).observe({ type: "event", durationThreshold: from } as PerformanceObserverInit);
  }, REPORTED_FROM);
  for (const [c, r] of cells) {
    await page.mouse.click(box.x + ((c + 0.5) / 40) * box.width, box.y + ((r + 0.5) / 30) * box.height);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(200);
  const found = await page.evaluate(() => {
    const w = window as unknown as { clicks: number[]; entries: Map<number, number> };
    const clicks = new Set(w.clicks);
    return {
      durations: w.clicks.map((at) => w.entries.get(at) ?? null),
      unmatched: [...w.entries.keys()].filter((at) => !clicks.has(at)).length,
    };
  });
  return {
    times: found.durations.map((d) => d ?? REPORTED_FROM),
    quick: found.durations.filter((d) => d === null).length,
    unmatched: found.unmatched,
  };
}

interface PhoneTap {
  /** The figure at the phone's speed. */
  phone: number;
  measured: number;
  /** The page's benchmark index around it. */
  index: number;
}

/**
 * The median tap `measure` gives, at the phone's speed by the page's index measured before and
 * after, in the browser's steps of 8 ms as it reports them. A tap too quick to be reported counts
 * as the least it reports, at any speed. A `frameBound` tap is mostly the wait for the next frame,
 * which a page faster than the phone does not shorten: it is scaled down for a slower page, whose
 * work may have run past a frame, never up.
 */
async function atPhone(page: Page, measure: () => Promise<number>, frameBound = false): Promise<PhoneTap> {
  const before = await pageIndex(page);
  const measured = await measure();
  const index = (before + (await pageIndex(page))) / 2;
  const scaled = atPhoneSpeed(measured, frameBound ? Math.min(index, PHONE_INDEX) : index);
  const phone = Math.max(REPORTED_FROM, Math.round(scaled / STEP) * STEP);
  return { phone, measured, index };
}

/** The median tap on a bare page: an SVG as large as the editor's whose clicks each add a rect. */
async function bareTap(browser: Browser, size: { width: number; height: number }, cells: [number, number][]) {
  const { context, page } = await phonePage(browser);
  try {
    await page.setContent(
      `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:16px">
      <svg role="img" aria-label="bare" width="${size.width}" height="${size.height}" style="display:block">
      <rect width="100%" height="100%" fill="#4C8C3F" /></svg>`,
    );
    const svg = page.getByRole("img", { name: "bare" });
    await svg.evaluate((el) =>
      el.addEventListener("click", (event) => {
        const e = event as MouseEvent;
        const box = el.getBoundingClientRect();
        const r = document.createElementNS("http://www.w3.org/2000/svg", "rect");
        for (const [k, v] of Object.entries({
          x: e.clientX - box.left - 4,
          y: e.clientY - box.top - 4,
          width: 8,
          height: 8,
        }))
          r.setAttribute(k, String(v));
        r.setAttribute("fill", "#FFC107");
        el.append(r);
      }),
    );
    await slowDown(page);
    return await atPhone(
      page,
      async () => median((await tapDurations(page, svg, cells)).times.slice(WARM_UP)),
      true,
    );
  } finally {
    await context.close();
  }
}

describe("pitch editor", () => {
  it("repaints a tap on a 40 × 30 grid within twice a bare page's tap at the phone's speed", async () => {
    const browser = await launchBrowser();
    try {
      // the demo seeds its bookings from the day it starts on
      const { page } = await phonePage(browser, { now: NOW });
      await page.goto(appUrl());
      await page.getByRole("button", { name: t("demoMode") }).click();
      await page
        .getByRole("navigation")
        .getByRole("button", { name: t("more") })
        .click();
      await page.getByRole("button", { name: t("settings") }).click();
      await page.getByRole("button", { name: new RegExp(t("managePitches")) }).click();
      await page.getByRole("button", { name: t("newPitch") }).click();
      await page.getByRole("button", { name: "Fußball" }).click();
      await page.getByRole("button", { name: t("customScheme") }).click();
      await page.getByLabel(t("widthM")).fill("");
      const plus = (label: string) => page.getByRole("button", { name: `${label} +` });
      for (let i = 8; i < 40; i++) await plus(t("gridCols")).click();
      for (let i = 5; i < 30; i++) await plus(t("gridRows")).click();
      await page.getByRole("img", { name: t("bookingScheme") }).scrollIntoViewIfNeeded();
      await page.locator('[data-part="cell"][data-cell="39,29"]').waitFor({ state: "attached" });

      const rate = await slowDown(page);
      // the first taps also compile the handlers: not counted
      const cells = Array.from({ length: WARM_UP + TAPS }, (_, i): [number, number] => [
        (i * 7) % 30,
        (i * 3) % 20,
      ]);
      const svg = page.getByRole("img", { name: t("bookingScheme") });
      let taps!: Awaited<ReturnType<typeof tapDurations>>;
      const editor = await atPhone(page, async () => {
        taps = await tapDurations(page, svg, cells);
        return median(taps.times.slice(WARM_UP));
      });
      const times = taps.times.slice(WARM_UP);
      await slowDown(page, 1);
      expect(times).toHaveLength(TAPS);
      expect(taps.unmatched).toBe(0);
      expect(await page.locator('rect[data-part="selection"]').count()).toBe(TAPS + WARM_UP);
      const bare = await bareTap(browser, (await svg.boundingBox())!, cells);
      const target = BARE_FACTOR * bare.phone;
      const atMost = (t: PhoneTap) =>
        `${t.phone <= REPORTED_FROM ? "at most " : ""}${t.phone} ms (measured ${t.measured} ms at index ${t.index.toFixed(0)})`;
      console.log(
        `\n${editor.phone <= target ? "✓" : "✗"} pitch editor, 40 × 30 grid at the phone's speed (index ${PHONE_INDEX}, ${rate.toFixed(2)}× CPU slowdown): a tap repaints in ${atMost(editor)}, median of ${TAPS} taps by the browser's event timing, ${taps.quick} of all ${taps.times.length} too quick for it to report; a bare page adding one rect per tap: ${atMost(bare)}; target ${BARE_FACTOR}× the bare page, ${target.toFixed(1)} ms`,
      );
      expect(editor.phone).toBeLessThanOrEqual(target);
    } finally {
      await browser.close();
    }
  });
});
