// Run once before the benchmarks (bench/vitest.config.ts): finds the CPU slowdown that makes this
// machine's browser as fast as the phone the targets are set for, so a figure in the browser means
// the same on a faster or a slower machine. Speed is read as Lighthouse's benchmark index, as Chrome
// DevTools' own CPU calibration reads it.
import { pageFunctions } from "lighthouse/core/lib/page-functions.js";
import type { TestProject } from "vitest/node";
import { launchBrowser } from "./browser";

/**
 * The benchmark index of the phone the browser benchmarks' targets are set for: that of the
 * machine they were set on, slowed four times. Between DevTools' low-tier (264) and mid-tier (1000)
 * phones.
 */
export const PHONE_INDEX = 380;

export interface PhoneSpeed {
  /** The browser's benchmark index on this machine, not slowed. */
  host: number;
  /** The CPU slowdown that brings it to `PHONE_INDEX`; 1 where the machine is no faster. */
  rate: number;
}

declare module "vitest" {
  export interface ProvidedContext {
    phone: PhoneSpeed;
  }
}

const SAMPLES = 5;
/** The benchmark as a text the page evaluates. */
const INDEX = `(${pageFunctions.computeBenchmarkIndex.toString()})()`;

/**
 * Measures the index unslowed and slows by its ratio to the phone's, as Lighthouse's simulated
 * slowdown does. The index is not measured again slowed: there it swings by a quarter from one
 * measurement to the next, unslowed by a few hundredths.
 */
export async function calibrate(): Promise<PhoneSpeed> {
  const browser = await launchBrowser();
  try {
    // a page without a fixed clock: the index counts rounds against Date.now()
    const page = await browser.newPage();
    // the first round compiles the benchmark
    await page.evaluate(INDEX);
    const xs: number[] = [];
    for (let i = 0; i < SAMPLES; i++) xs.push(await page.evaluate<number>(INDEX));
    const host = xs.sort((a, b) => a - b)[SAMPLES >> 1];
    return { host, rate: Math.max(1, Math.round((host / PHONE_INDEX) * 100) / 100) };
  } finally {
    await browser.close();
  }
}

export default async function setup(project: TestProject): Promise<void> {
  const phone = process.env.BENCH_RATE_PROBE
    ? { host: 0, rate: Number(process.env.BENCH_RATE_PROBE) }
    : await calibrate();
  project.provide("phone", phone);
  console.log(
    `phone: Chromium's benchmark index is ${phone.host.toFixed(0)} on this machine, the phone's ${PHONE_INDEX}: ` +
      (phone.rate > 1
        ? `${phone.rate.toFixed(2)}× CPU slowdown`
        : "this machine is no faster than the phone, so the browser runs unslowed"),
  );
}
