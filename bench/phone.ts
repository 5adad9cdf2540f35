// What the browser benchmarks share: Debian's chromium (never a downloaded one), a phone-sized
// context, the CPU slowed as a cheap phone is, and the built app served once per file.
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { delimiter, join } from "node:path";
import { afterAll, beforeAll } from "vitest";

const root = join(import.meta.dirname, "..");

function chromiumPath(): string | undefined {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
}

export interface PhoneOptions {
  /** The page's fixed clock; left alone when not given. */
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
  if (now) await page.clock.setFixedTime(now);
  return { context, page };
}

/** Slows the page's CPU by `rate` (1 lifts it again). */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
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
    server = spawn("npx", ["vite", "preview", "--port", String(port), "--strictPort", "--host", "127.0.0.1"], {
      cwd: root,
      stdio: "ignore",
      detached: true,
    });
    const until = Date.now() + 30_000;
    for (;;) {
      try {
        if ((await fetch(url)).ok) return;
      } catch {
        // not listening yet
      }
      if (Date.now() > until) throw new Error(`${url} did not answer`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }, 60_000);
  afterAll(() => {
    if (server?.pid) process.kill(-server.pid);
  });
  return () => url;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
