// Run once before the benchmarks (bench/vitest.config.ts): finds the CPU slowdown that makes this
// machine's browser as fast as the phone the targets are set for, so a figure in the browser means
// the same on a faster or a slower machine. Speed is read as Lighthouse's benchmark index, as Chrome
// DevTools' own CPU calibration reads it.
import type { Page } from "@playwright/test";
import { pageFunctions } from "lighthouse/core/lib/page-functions.js";
import type { TestProject } from "vitest/node";
import { launchBrowser } from "./browser";
import { median } from "./reference";

/**
 * The benchmark index of the phone the browser benchmarks' targets are set for, measured in a
 * page slowed as the benchmarks slow theirs: the machine they were set on, slowed four times.
 * Between DevTools' low-tier (264) and mid-tier (1000) phones.
 */
export const PHONE_INDEX = 500;

/**
 * The benchmark index of the machine Lighthouse's target was set on, over the 4× CPU slowdown it
 * was set at: Lighthouse's simulated slowdown is this machine's index over this one.
 */
export const LIGHTHOUSE_PHONE_INDEX = 460;

/** A CPU slowdown as DevTools takes one: in hundredths, and never below 1 (no slowdown). */
export const asSlowdown = (rate: number): number => Math.max(1, Math.round(rate * 100) / 100);

export interface PhoneSpeed {
  /** The browser's benchmark index on this machine, not slowed. */
  host: number;
  /** The CPU slowdown that brings a page to `PHONE_INDEX`; 1 where the machine is no faster. */
  rate: number;
  /** The index a page reached at `rate`. */
  reached: number;
}

declare module "vitest" {
  export interface ProvidedContext {
    phone: PhoneSpeed;
  }
}

/** The benchmark as a text the page evaluates. */
const INDEX = `(${pageFunctions.computeBenchmarkIndex.toString()})()`;

/**
 * The page's benchmark index as it runs now, slowed as it is: one measurement, about a second. The
 * index counts rounds against `Date.now()`, so the page's clock must move.
 */
export const pageIndex = (page: Page): Promise<number> => page.evaluate<number>(INDEX);

/** The median index of `n` measurements. */
async function medianIndex(page: Page, n: number): Promise<number> {
  const xs: number[] = [];
  for (let i = 0; i < n; i++) xs.push(await pageIndex(page));
  return median(xs);
}

const SAMPLES = 5;
/** More unslowed: the first seconds of a page can run faster than the rest. */
const HOST_SAMPLES = 5;
/** Near enough: a slowed page's index wanders by more than this from one second to the next. */
export const CLOSE = 0.1;
const STEPS = 3;

/**
 * Measures the index unslowed, slows the page by its ratio to the phone's and corrects the rate
 * from the index the page reaches there, a few steps at most: a slowdown is not quite proportional.
 */
export async function calibrate(): Promise<PhoneSpeed> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    // the first round compiles the benchmark
    await pageIndex(page);
    const host = await medianIndex(page, HOST_SAMPLES);
    let rate = asSlowdown(host / PHONE_INDEX);
    let reached = host;
    for (let step = 0; step < STEPS && rate > 1; step++) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      reached = await medianIndex(page, SAMPLES);
      if (Math.abs(reached / PHONE_INDEX - 1) <= CLOSE || step === STEPS - 1) break;
      rate = asSlowdown((rate * reached) / PHONE_INDEX);
    }
    return { host, rate, reached };
  } finally {
    await browser.close();
  }
}

export default async function setup(project: TestProject): Promise<void> {
  const phone = await calibrate();
  project.provide("phone", phone);
  console.log(
    `phone: Chromium's benchmark index is ${phone.host.toFixed(0)} on this machine, the phone's ${PHONE_INDEX}: ` +
      (phone.rate === 1
        ? "this machine is no faster than the phone, so the browser runs unslowed"
        : `a ${phone.rate.toFixed(2)}× CPU slowdown reached ${phone.reached.toFixed(0)}` +
          (Math.abs(phone.reached / PHONE_INDEX - 1) > CLOSE
            ? `, not within ${CLOSE * 100} %: each page corrects it by the index it reaches itself`
            : "")),
  );
}
