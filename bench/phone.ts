// What the browser benchmarks share: Debian's chromium (never a downloaded one), a phone-sized
// context, the CPU slowed to the phone's speed and figures read at it, a clock that starts where a
// benchmark says, and the built app served once per file.
import type { BrowserContext, Browser, Page } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, inject } from "vitest";
import { CLOSE, PHONE_INDEX, asSlowdown, pageIndex } from "./calibrate";
import { installDate } from "./clock";

export { launchBrowser } from "./browser";
export { median } from "./reference";
export { pageIndex };

const root = join(import.meta.dirname, "..");

/** The CPU slowdown that makes this machine's browser as fast as the phone (bench/calibrate.ts). */
export const phoneRate = (): number => inject("phone").rate;

/**
 * `ms` as the phone would take it: measured in a page whose benchmark index was `index` around
 * it. A slowed page's speed wanders by up to half from one stretch of seconds to the next, as the
 * slowdown's pauses land; the index measured beside a figure takes that out again.
 */
export const atPhoneSpeed = (ms: number, index: number): number => (ms * index) / PHONE_INDEX;

export interface PhoneOptions {
  /** Where the page's clock starts (`startClockAt`); left alone when not given. */
  now?: Date;
  serviceWorkers?: "allow" | "block";
}

/** A 390 × 844 phone in German and Berlin time, with the page already open. */
export async function phonePage(
  browser: Browser,
  { now, serviceWorkers = "block" }: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "de-DE",
    timezoneId: "Europe/Berlin",
    serviceWorkers,
  });
  const page = await context.newPage();
  if (now) await startClockAt(page, now);
  return { context, page };
}

/** Starts the page's Date at `now` in every document it opens, going on from there in real time. */
export async function startClockAt(page: Page, now: Date): Promise<void> {
  await page.addInitScript(installDate, { start: now.getTime(), moves: true });
}

/**
 * Slows the page's CPU to the phone's speed: by the run's calibrated slowdown, corrected once by
 * the index the page itself reaches with it, since a slowed page's speed wanders in the seconds
 * between the calibration and this page. With a `rate`, by that (1 lifts it again). Resolves with
 * the slowdown set.
 */
export async function slowDown(page: Page, rate?: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const set = async (r: number) => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: r });
    return r;
  };
  if (rate !== undefined) return set(rate);
  const calibrated = await set(phoneRate());
  if (calibrated === 1) return calibrated;
  const reached = await pageIndex(page);
  if (Math.abs(reached / PHONE_INDEX - 1) <= CLOSE) return calibrated;
  return set(asSlowdown((calibrated * reached) / PHONE_INDEX));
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

/**
 * The address of the built app: the server npm run bench gives in BENCH_URL, else a preview of
 * dist/ started for this file (the build must be there). Read it inside a test.
 */
export function builtApp(): () => string {
  let url = process.env.BENCH_URL ?? "";
  let server: ChildProcess | undefined;
  beforeAll(async () => {
    if (url) return;
    const port = await freePort();
    url = `http://127.0.0.1:${port}/`;
    server = spawn(
      "npx",
      ["vite", "preview", "--port", String(port), "--strictPort", "--host", "127.0.0.1"],
      {
        cwd: root,
        stdio: "ignore",
        detached: true,
      },
    );
    const until = performance.now() + 30_000;
    for (;;) {
      try {
        if ((await fetch(url)).ok) return;
      } catch {
        // not listening yet
      }
      if (performance.now() > until) throw new Error(`${url} did not answer within 30 s`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }, 60_000);
  afterAll(() => {
    if (server?.pid) process.kill(-server.pid);
  });
  return () => url;
}
