// A cell tap on the pitch editor's largest grid (40 × 30, reached with the steppers while the width
// is empty), in the built app in Chromium at 4× CPU slowdown: from the tap to the frame after it.
// Prints the median of the taps and checks it against one frame.
import { chromium, type Page } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { delimiter, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { L } from "../src/l10n/l";
import { laterAreas } from "../src/l10n/later-texts";
import { addAreas } from "../src/l10n/tables";

addAreas(laterAreas);
const t = (key: string) => new L("de").t(key);
const TARGET_MS = 16;
const TAPS = 25;
const WARM_UP = 3;
const root = join(import.meta.dirname, "..");

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"])
      if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const address = s.address();
      s.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });

let server: ChildProcess | undefined;
let url = process.env.BENCH_URL ?? "";

beforeAll(async () => {
  if (url) return;
  // the build is there: npm run bench makes it first
  const port = await freePort();
  url = `http://127.0.0.1:${port}/`;
  server = spawn("npx", ["vite", "preview", "--port", String(port), "--strictPort", "--host", "127.0.0.1"], {
    cwd: root,
    stdio: "ignore",
    detached: true,
  });
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}, 60_000);

afterAll(() => {
  if (server?.pid) process.kill(-server.pid);
});

/**
 * The durations of the taps as the browser's event timing reports them: from the tap to the next
 * paint after its handlers (what "interaction to next paint" counts), in steps of 8 ms.
 */
async function tapDurations(page: Page, cells: [number, number][]): Promise<number[]> {
  const svg = page.getByRole("img", { name: t("bookingScheme") });
  const box = (await svg.boundingBox())!;
  await page.evaluate(() => {
    const w = window as unknown as { taps: number[] };
    w.taps = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === "click") w.taps.push(e.duration);
    }).observe({ type: "event", durationThreshold: 0 } as PerformanceObserverInit);
  });
  for (const [c, r] of cells) {
    await page.mouse.click(box.x + ((c + 0.5) / 40) * box.width, box.y + ((r + 0.5) / 30) * box.height);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as { taps: number[] }).taps);
}

describe("pitch editor", () => {
  it("repaints a tap on a 40 × 30 grid within a frame at 4× CPU slowdown", async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
    try {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.6,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(url);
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

      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      // the first taps also compile the handlers: not counted
      const cells = Array.from({ length: WARM_UP + TAPS }, (_, i): [number, number] => [
        (i * 7) % 30,
        (i * 3) % 20,
      ]);
      const times = (await tapDurations(page, cells)).slice(WARM_UP);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      expect(times).toHaveLength(TAPS);
      expect(await page.locator('rect[data-part="selection"]').count()).toBe(TAPS + WARM_UP);
      times.sort((a, b) => a - b);
      const median = times[times.length >> 1];
      console.log(
        `\npitch editor, 40 × 30 grid at 4× CPU slowdown: a tap repaints in ${median.toFixed(1)} ms (median of ${TAPS} taps by the browser's event timing; target ${TARGET_MS} ms)`,
      );
      expect(median).toBeLessThanOrEqual(TARGET_MS);
    } finally {
      await browser.close();
    }
  });
});
