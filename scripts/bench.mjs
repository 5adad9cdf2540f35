// npm run bench: first-screen size, Lighthouse's mobile score of the sign-in screen, then the
// benchmarks under bench/. Not part of npm test: timings belong here, never in unit tests.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { ensureChromium, ensureDeps, root, run } from "./lib.mjs";
import { BUDGET_KIB, firstScreenKiB } from "./size-budget.mjs";

const TARGET = 95;

/** A port nobody listens on, so several checkouts can bench at once. */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

ensureDeps();
const chromium = ensureChromium();
run("npx", ["vite", "build", "--logLevel", "warn"]);
// a figure past its target fails the run, as a benchmark's does
const kib = firstScreenKiB();
if (kib > BUDGET_KIB) process.exitCode = 1;
console.log(
  `${kib > BUDGET_KIB ? "✗" : "✓"} first screen JS: ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB)`,
);

const port = await freePort();
const url = `http://127.0.0.1:${port}/`;
const server = spawn(
  "npx",
  ["vite", "preview", "--port", String(port), "--strictPort", "--host", "127.0.0.1"],
  {
    cwd: root,
    stdio: "ignore",
    detached: true,
  },
);
try {
  await waitForServer(url);
  const flags = [
    "--headless=new",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const lighthouse = (await import("lighthouse")).default;
  const chromeLauncher = await import("chrome-launcher");
  const chrome = await chromeLauncher.launch({ chromePath: chromium, chromeFlags: flags });
  try {
    // Lighthouse's default: a mid-range phone on a slow 4G connection, simulated
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ["performance"],
      formFactor: "mobile",
      logLevel: "error",
    });
    if (!result) throw new Error("Lighthouse returned no result");
    const { audits, categories } = result.lhr;
    const score = Math.round((categories.performance.score ?? 0) * 100);
    const metric = (id) => `${audits[id].title} ${audits[id].displayValue}`;
    const mark = score >= TARGET ? "✓" : "✗";
    if (score < TARGET) process.exitCode = 1;
    console.log(`${mark} Lighthouse mobile performance (sign-in screen): ${score} (target ${TARGET})`);
    console.log(
      `  ${["first-contentful-paint", "largest-contentful-paint", "total-blocking-time", "cumulative-layout-shift", "speed-index"].map(metric).join(" · ")}`,
    );
  } finally {
    await chrome.kill();
  }

  // the benchmarks in the browser use the same build and server
  const benchDir = join(root, "bench");
  if (existsSync(benchDir) && readdirSync(benchDir).some((f) => f.endsWith(".bench.ts"))) {
    // not run(): a failure must still reach the finally below, which stops the server
    // npm run bench -- bench/taps.bench.ts runs the named benchmarks alone
    const only = process.argv.slice(2);
    const benches = spawnSync("npx", ["vitest", "run", "--config", "bench/vitest.config.ts", ...only], {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, TZ: "Europe/Berlin", BENCH_URL: url, CHROMIUM_PATH: chromium },
    });
    if (benches.status !== 0) process.exitCode = benches.status || 1;
  }
} finally {
  process.kill(-server.pid);
}
