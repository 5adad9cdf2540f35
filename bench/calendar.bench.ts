// Day and hour changes of the calendar over a large club (dev/calendar-bench.html: 20 pitches,
// 3,000 bookings in the fourteen days), in Chromium at 4× CPU slowdown: the time from the tap to
// the frame that shows the answer. Prints the medians and checks them.
import { chromium } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { expect, it } from "vitest";

const TARGET_MS = 50;
const RUNS = 15;

it("switches the day and the hour within its target", async () => {
  // a production build of the benchmark's page alone, outside dist/
  const root = join(import.meta.dirname, "..");
  const outDir = mkdtempSync(join(tmpdir(), "velmora-calendar-bench-"));
  // the test runner sets NODE_ENV to "test", which would bundle React's development build
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  await build({
    root,
    mode: "production",
    logLevel: "silent",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, "dev", "calendar-bench.html") } },
  });
  process.env.NODE_ENV = nodeEnv;
  const server = await preview({
    root,
    logLevel: "silent",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const base = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    // npm run bench finds the browser and names it here
    executablePath: process.env.CHROMIUM_PATH,
    args: process.getuid?.() === 0 ? ["--no-sandbox", "--disable-gpu"] : ["--disable-gpu"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: "de-DE" });
    await page.goto(new URL("dev/calendar-bench.html", base).href);
    await page.getByTestId("shown-day").waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    /**
     * Taps the element: the time to the frame that shows the answer (the header and the timeline),
     * and to the frame after the drawing of the new day or hour is in.
     */
    const tapTime = (selector: string, nth: number) =>
      page.evaluate(
        ([sel, n]) =>
          new Promise<[number, number]>((resolve) => {
            const el = document.querySelectorAll<HTMLElement>(sel)[n];
            const drawing = document.querySelector("[data-shown]")!;
            const before = drawing.getAttribute("data-shown");
            const frame = () =>
              new Promise<number>((r) =>
                requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)),
              );
            const t0 = performance.now();
            el.click();
            void frame().then(async (answered) => {
              while (drawing.getAttribute("data-shown") === before) await frame();
              const settled = await frame();
              resolve([answered - t0, settled - t0]);
            });
          }),
        [selector, nth] as const,
      );
    const medians = async (next: (i: number) => Promise<[number, number]>) => {
      const answers: number[] = [];
      const settles: number[] = [];
      for (let i = 0; i < RUNS + 3; i++) {
        const [a, s] = await next(i);
        // the first runs warm the engine up
        if (i >= 3) {
          answers.push(a);
          settles.push(s);
        }
      }
      const mid = (list: number[]) => list.sort((a, b) => a - b)[list.length >> 1];
      return { answer: mid(answers), settled: mid(settles) };
    };

    const day = await medians((i) =>
      tapTime(`button[aria-label="${i % 2 ? "Vorheriger Tag" : "Nächster Tag"}"]`, 0),
    );
    // hours of today's bars, back and forth
    const hour = await medians((i) => tapTime('[data-testid="hour-bar"]', 3 + (i % 2) * 6));
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    console.log(
      `\ncalendar, 20 pitches and 3,000 bookings, 4× CPU slowdown (median of ${RUNS}):` +
        `\n  day change answers in ${ms(day.answer)} (target ${TARGET_MS} ms), drawing and list in ${ms(day.settled)}` +
        `\n  hour change answers in ${ms(hour.answer)} (target ${TARGET_MS} ms), drawing in ${ms(hour.settled)}`,
    );
    expect(day.answer).toBeLessThanOrEqual(TARGET_MS);
    expect(hour.answer).toBeLessThanOrEqual(TARGET_MS);
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
});
