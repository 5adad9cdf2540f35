// npm run bench: the first screen's size, then the benchmarks under bench/ (Lighthouse's score among
// them) against the build served once. Not part of npm test: timings belong here, never in unit tests.
import { spawn } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { ensureChromium, ensureDeps, root, run } from "./lib.mjs";
import { BUDGET_KIB, firstScreenKiB } from "./size-budget.mjs";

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
  const until = performance.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (performance.now() > until) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** How long the benchmarks may run in all. */
const LIMIT_MS = 13 * 60_000;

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
  // the benchmarks in the browser use this build and server
  const benchDir = join(root, "bench");
  if (existsSync(benchDir) && readdirSync(benchDir).some((f) => f.endsWith(".bench.ts"))) {
    // not run(): a failure must still reach the finally below, which stops the server
    // npm run bench -- bench/taps.bench.ts runs the named benchmarks alone
    const only = process.argv.slice(2);
    const status = await new Promise((resolve) => {
      // a group of its own, so a run past the limit is stopped with every fork it started; each fork
      // closes its browsers on the interrupt, as Playwright and chrome-launcher do on one
      const benches = spawn("npx", ["vitest", "run", "--config", "bench/vitest.config.ts", ...only], {
        cwd: root,
        stdio: "inherit",
        env: { ...process.env, TZ: "Europe/Berlin", BENCH_URL: url, CHROMIUM_PATH: chromium },
        detached: true,
      });
      const signal = (name) => {
        try {
          process.kill(-benches.pid, name);
        } catch {
          // the group has ended already
        }
      };
      const stop = () => {
        signal("SIGINT");
        // what did not end on the interrupt
        setTimeout(() => signal("SIGKILL"), 5_000).unref();
      };
      process.once("SIGINT", stop);
      // every wait in a benchmark has its own bound; this one stops what slipped past them
      const limit = setTimeout(() => {
        console.error(`✗ the benchmarks did not end within ${LIMIT_MS / 60_000} min`);
        stop();
      }, LIMIT_MS);
      benches.once("error", (e) => {
        clearTimeout(limit);
        console.error(`✗ the benchmarks did not start: ${e.message}`);
        resolve(1);
      });
      benches.once("exit", (code) => {
        clearTimeout(limit);
        process.off("SIGINT", stop);
        resolve(code ?? 1);
      });
    });
    if (status !== 0) process.exitCode = status;
  }
} finally {
  process.kill(-server.pid);
}
