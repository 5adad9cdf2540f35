// Lighthouse's mobile score of the sign-in screen in the built app. Lighthouse simulates a phone
// on a slow 4G connection; its CPU slowdown is set from this machine's benchmark index, so the
// simulated phone is the same on a faster or a slower machine (bench/calibrate.ts).
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { expect, inject, it } from "vitest";
import { CHROMIUM_ARGS, chromiumPath } from "./browser";
import { LIGHTHOUSE_PHONE_INDEX, asSlowdown } from "./calibrate";
import { builtApp } from "./phone";

// the room 95 left under a quiet run's 97, left under the lowest of nine quiet runs: 95
const TARGET = 93;
const appUrl = builtApp();

/** Near enough: a slowdown this close to the one its own index asks for stands. */
const CLOSE = 0.15;

const slowdownFor = (index: number) => asSlowdown(index / LIGHTHOUSE_PHONE_INDEX);

it("scores the sign-in screen within its target", async () => {
  const flags = ["--headless=new", ...CHROMIUM_ARGS, "--disable-component-update"];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const score = async (multiplier: number) => {
      const result = await lighthouse(appUrl(), {
        port: chrome.port,
        onlyCategories: ["performance"],
        formFactor: "mobile",
        logLevel: "error",
        throttling: { cpuSlowdownMultiplier: multiplier },
      });
      if (!result) throw new Error("Lighthouse returned no result");
      return { multiplier, lhr: result.lhr };
    };
    // Lighthouse measures the machine's index in its own run: where that asks for another slowdown
    // than the calibration's did, once more with that one
    const host = inject("phone").host;
    let run = await score(slowdownFor(host));
    let from = `the calibration's benchmark index ${host.toFixed(0)}`;
    const own = run.lhr.environment.benchmarkIndex;
    const asked = slowdownFor(own);
    if (Math.abs(asked / run.multiplier - 1) > CLOSE) {
      run = await score(asked);
      from = `Lighthouse's own benchmark index ${own.toFixed(0)}, not the calibration's ${host.toFixed(0)}`;
    }
    const { audits, categories, environment } = run.lhr;
    const points = Math.round((categories.performance.score ?? 0) * 100);
    const metric = (id: string) => `${audits[id].title} ${audits[id].displayValue}`;
    console.log(
      `${points >= TARGET ? "✓" : "✗"} Lighthouse mobile performance (sign-in screen): ${points} (target ${TARGET}), ` +
        `simulated CPU slowdown ${run.multiplier.toFixed(2)}× (${from} over the phone's ${LIGHTHOUSE_PHONE_INDEX}; Lighthouse measured ${environment.benchmarkIndex.toFixed(0)} in the scored run)\n  ` +
        [
          "first-contentful-paint",
          "largest-contentful-paint",
          "total-blocking-time",
          "cumulative-layout-shift",
          "speed-index",
        ]
          .map(metric)
          .join(" · "),
    );
    expect(points).toBeGreaterThanOrEqual(TARGET);
  } finally {
    chrome.kill();
  }
}, 180_000);
