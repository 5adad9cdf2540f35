// Lighthouse's mobile score of the sign-in screen in the built app. Lighthouse simulates a phone
// on a slow 4G connection; its CPU slowdown is set from this machine's benchmark index, so the
// simulated phone is the same on a faster or a slower machine (bench/calibrate.ts).
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { expect, inject, it } from "vitest";
import { chromiumPath } from "./browser";
import { PHONE_INDEX } from "./calibrate";
import { builtApp } from "./phone";

const TARGET = 95;
const appUrl = builtApp();

it("scores the sign-in screen within its target", async () => {
  const { host, rate: multiplier } = inject("phone");
  const flags = [
    "--headless=new",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(appUrl(), {
      port: chrome.port,
      onlyCategories: ["performance"],
      formFactor: "mobile",
      logLevel: "error",
      throttling: { cpuSlowdownMultiplier: multiplier },
    });
    if (!result) throw new Error("Lighthouse returned no result");
    const { audits, categories, environment } = result.lhr;
    const score = Math.round((categories.performance.score ?? 0) * 100);
    const metric = (id: string) => `${audits[id].title} ${audits[id].displayValue}`;
    console.log(
      `${score >= TARGET ? "✓" : "✗"} Lighthouse mobile performance (sign-in screen): ${score} (target ${TARGET}), ` +
        `simulated CPU slowdown ${multiplier.toFixed(2)}× (benchmark index ${host.toFixed(0)} → ${PHONE_INDEX}; Lighthouse measured ${environment.benchmarkIndex.toFixed(0)})\n  ` +
        ["first-contentful-paint", "largest-contentful-paint", "total-blocking-time", "cumulative-layout-shift", "speed-index"]
          .map(metric)
          .join(" · "),
    );
    expect(score).toBeGreaterThanOrEqual(TARGET);
  } finally {
    chrome.kill();
  }
}, 180_000);
