// Day and hour changes of the calendar over a large club (dev/calendar-bench.html: 20 pitches,
// 3,000 bookings in the fourteen days), in Chromium slowed to the phone's speed, on a fixed clock:
// the time from the tap to the frame that shows the answer. Prints the medians and checks them.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "@playwright/test";
import { build, preview, type PreviewServer } from "vite";
import { expect, it } from "vitest";
import { PHONE_INDEX } from "./calibrate";
import { atPhoneSpeed, launchBrowser, median, pageIndex, slowDown, startClockAt } from "./phone";

// The room 50 ms left above a quiet run's 41 ms at a fixed 4× slowdown, left above the slowest of
// nine quiet runs at the phone's speed: 53 ms.
const TARGET_MS = 65;
const WARM_UP = 3;
const RUNS = 15;
/** The taps between two measurements of the page's speed. */
const BLOCK = 5;
// a Wednesday morning: the day view opens on its hour, among the club's bookings of the day
const NOW = new Date("2026-03-18T09:30:00+01:00");
/** How long a tap waits for the drawing of what it asked for. */
const DRAWN_WITHIN_MS = 5000;

it("switches the day and the hour within its target", async () => {
  // a production build of the benchmark's page alone, outside dist/
  const root = join(import.meta.dirname, "..");
  const outDir = mkdtempSync(join(tmpdir(), "velmora-calendar-bench-"));
  // the test runner sets NODE_ENV to "test", which would bundle React's development build
  const nodeEnv = process.env.NODE_ENV;
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    process.env.NODE_ENV = "production";
    try {
      await build({
        root,
        mode: "production",
        logLevel: "silent",
        build: {
          outDir,
          emptyOutDir: true,
          rollupOptions: { input: join(root, "dev", "calendar-bench.html") },
        },
      });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    server = await preview({
      root,
      logLevel: "silent",
      build: { outDir },
      preview: { port: 0, host: "127.0.0.1" },
    });
    const base = server.resolvedUrls?.local[0];
    browser = await launchBrowser();
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      locale: "de-DE",
      timezoneId: "Europe/Berlin",
    });
    // the page seeds its bookings from the clock, and the day view opens on the hour
    await startClockAt(page, NOW);
    await page.goto(new URL("dev/calendar-bench.html", base).href);
    await page.getByTestId("shown-day").waitFor({ timeout: 60_000 });
    const rate = await slowDown(page);

    /**
     * Taps a day arrow or one of today's hour bars: the time to the frame that shows the answer
     * (the header and the timeline), and to the frame after the drawing of the new day or hour is
     * in. An hour is one of the shown day's bars not pressed yet, so the tap always asks for a change.
     * Fails, naming the tap, when the drawing has not changed within `DRAWN_WITHIN_MS`.
     */
    const tapTime = (tap: { day: "Vorheriger Tag" | "Nächster Tag" } | { hour: number }) =>
      page.evaluate(
        ([tap, within]) =>
          new Promise<[number, number]>((resolve, reject) => {
            const pick = () => {
              if ("day" in tap) return document.querySelector<HTMLElement>(`button[aria-label="${tap.day}"]`);
              const bar = '[data-testid="hour-bar"]';
              const shown =
                document.querySelector(`${bar}[aria-pressed="true"]`) ?? document.querySelector(bar);
              return shown?.parentElement?.querySelectorAll<HTMLElement>(`${bar}[aria-pressed="false"]`)[
                tap.hour
              ];
            };
            const el = pick();
            if (!el) return reject(new Error(`nothing to tap for ${JSON.stringify(tap)}`));
            const drawing = document.querySelector("[data-shown]")!;
            const before = drawing.getAttribute("data-shown");
            const frame = () =>
              new Promise<number>((r) =>
                requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)),
              );
            const t0 = performance.now();
            el.click();
            void frame().then(async (answered) => {
              while (drawing.getAttribute("data-shown") === before) {
                if ((await frame()) - t0 > within)
                  return reject(new Error(`${el.getAttribute("aria-label")}: not drawn within ${within} ms`));
              }
              const settled = await frame();
              resolve([answered - t0, settled - t0]);
            });
          }),
        [tap, DRAWN_WITHIN_MS] as const,
      );
    /**
     * Taps `WARM_UP + RUNS` times, the first to warm the engine up. The page's benchmark index is
     * measured before each block of `BLOCK` counted taps and after the last, and each tap counts
     * at the phone's speed by the mean of its block's two.
     */
    const medians = async (next: (i: number) => Promise<[number, number]>) => {
      for (let i = 0; i < WARM_UP; i++) await next(i);
      const answers: number[] = [];
      const settles: number[] = [];
      const measured: number[] = [];
      const indexes: number[] = [];
      let before = await pageIndex(page);
      for (let done = 0; done < RUNS; done += BLOCK) {
        const block: [number, number][] = [];
        for (let i = done; i < Math.min(done + BLOCK, RUNS); i++) block.push(await next(WARM_UP + i));
        const after = await pageIndex(page);
        const index = (before + after) / 2;
        indexes.push(before, after);
        for (const [a, s] of block) {
          answers.push(atPhoneSpeed(a, index));
          settles.push(atPhoneSpeed(s, index));
          measured.push(a);
        }
        before = after;
      }
      return {
        answer: median(answers),
        settled: median(settles),
        measured: median(measured),
        index: median(indexes),
      };
    };

    const day = await medians((i) => tapTime({ day: i % 2 ? "Vorheriger Tag" : "Nächster Tag" }));
    // hours of today's bars, back and forth
    const hour = await medians((i) => tapTime({ hour: 2 + (i % 2) * 5 }));
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    const row = (what: string, r: Awaited<ReturnType<typeof medians>>, drawn: string) =>
      `\n${r.answer <= TARGET_MS ? "✓" : "✗"} ${what} answers in ${ms(r.answer)} (target ${TARGET_MS} ms), ${drawn} in ${ms(r.settled)};` +
      ` measured ${ms(r.measured)} at index ${r.index.toFixed(0)}`;
    console.log(
      `\ncalendar, 20 pitches and 3,000 bookings, at the phone's speed (index ${PHONE_INDEX}, ${rate.toFixed(2)}× CPU slowdown), median of ${RUNS}:` +
        row("day change", day, "drawing and list") +
        row("hour change", hour, "drawing"),
    );
    expect(day.answer).toBeLessThanOrEqual(TARGET_MS);
    expect(hour.answer).toBeLessThanOrEqual(TARGET_MS);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
});
