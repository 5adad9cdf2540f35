// Demo entry → the dashboard ready for a tap, in the built app as a phone sees it: Chromium at 4×
// CPU slowdown, a fresh browser context each run, a fixed clock (a Monday morning, so the demo's
// day lies ahead). Uses the server npm run bench gives in BENCH_URL, else serves the build itself.
import { chromium } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { delimiter, join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";

const RUNS = 5;
const TARGET_MS = 1500;
const NOW = new Date("2026-03-02T07:00:00+01:00");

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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const address = s.address();
      s.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

async function waitForServer(url: string): Promise<void> {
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
}

let url = process.env.BENCH_URL ?? "";
let server: ChildProcess | undefined;

beforeAll(async () => {
  if (url) return;
  const port = await freePort();
  url = `http://127.0.0.1:${port}/`;
  server = spawn("npx", ["vite", "preview", "--port", String(port), "--strictPort", "--host", "127.0.0.1"], {
    stdio: "ignore",
    detached: true,
  });
  await waitForServer(url);
}, 60_000);

afterAll(() => {
  if (server?.pid) process.kill(-server.pid);
});

/**
 * Milliseconds from the tap on the demo entry until the next bookings are on screen and the task
 * that drew them has ended (a timer set then runs), timed inside the page.
 */
async function oneRun(): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: "de-DE",
      timezoneId: "Europe/Berlin",
    });
    const page = await context.newPage();
    await page.clock.setFixedTime(NOW);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url);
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
  const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
  const mark = median <= TARGET_MS ? "✓" : "✗";
  console.log(
    `${mark} demo entry → dashboard ready at 4× CPU slowdown: ${median.toFixed(0)} ms, median of ${RUNS} ` +
      `(${times.map((t) => t.toFixed(0)).join(", ")}; target ${TARGET_MS} ms)`,
  );
  expect(median).toBeLessThanOrEqual(TARGET_MS);
}, 300_000);
