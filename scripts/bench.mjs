// npm run bench: first-screen size, Lighthouse's mobile score of the sign-in screen, then the
// benchmarks under bench/. Not part of npm test: timings belong here, never in unit tests.
import { spawn } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensureDeps, root, run } from "./lib.mjs";
import { BUDGET_KIB, firstScreenKiB } from "./size-budget.mjs";

ensureDeps();
const chromium = ensureChromium();
run("npx", ["vite", "build", "--logLevel", "warn"]);
console.log(`first screen JS: ${firstScreenKiB().toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB)`);

const server = spawn("npx", ["vite", "preview", "--port", "4174", "--strictPort", "--host", "127.0.0.1"], {
  cwd: root,
  stdio: "ignore",
  detached: true,
});
try {
  await new Promise((r) => setTimeout(r, 2500));
  const flags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const lighthouse = (await import("lighthouse")).default;
  const chromeLauncher = await import("chrome-launcher");
  const chrome = await chromeLauncher.launch({ chromePath: chromium, chromeFlags: flags });
  try {
    const result = await lighthouse("http://127.0.0.1:4174/", {
      port: chrome.port,
      onlyCategories: ["performance"],
      formFactor: "mobile",
      logLevel: "error",
    });
    const score = Math.round((result?.lhr.categories.performance.score ?? 0) * 100);
    console.log(`Lighthouse mobile performance (sign-in screen): ${score} (target 95)`);
  } finally {
    await chrome.kill();
  }
} finally {
  process.kill(-server.pid);
}

const benchDir = join(root, "bench");
if (existsSync(benchDir) && readdirSync(benchDir).some((f) => f.endsWith(".bench.ts"))) {
  run("npx", ["vitest", "run", "--config", "bench/vitest.config.ts"], { TZ: "Europe/Berlin" });
}
