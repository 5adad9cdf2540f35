// Tap → content in the built app, as a phone sees it: Chromium slowed to the phone's speed, the build
// served gzipped (npm run bench starts the server and passes its address), the service worker
// allowed, a fixed clock. Measures the demo entry and, each after the app has been idle for a
// second, the first and the second open of every tab and of every page behind More; prints each
// median of RUNS runs. Idle means idle: the main thread's work is counted as Chromium counts it,
// so background work cut into short tasks (screens rendered ahead) still counts as busy; a page
// that does not get idle within a few seconds is tapped all the same, and the table says so.
// Content counts once the user can see it: the shell keeps tabs rendered ahead, hidden and out of
// the document, so being in the DOM is not enough. Beside it, the time until the next frame has it
// styled and laid out: a tab rendered ahead costs its style and layout only then, after the DOM change.
import type { Browser, Locator, Page } from "@playwright/test";
import { describe, expect, it } from "vitest";
import { PHONE_INDEX } from "./calibrate";
import { atPhoneSpeed, launchBrowser, median, pageIndex, phonePage, slowDown } from "./phone";

const URL_ = process.env.BENCH_URL;
// seven runs gave the medians of nine within their spread, where five left a first/second ratio
// of 1.91 against nine's 1.35
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Past `MIN_RUNS`, no run is started that would likely end past this: a busy machine. */
const RUNS_WITHIN_MS = 7 * 60_000;
/** Fewer runs than this give no median worth judging (unless BENCH_RUNS asks for fewer). */
const MIN_RUNS = Math.min(5, RUNS);
/** Past this no step is started at all, so the benchmark ends before the test tool's limit. */
const STOP_AFTER_MS = 8.5 * 60_000;
// The room 300 and 100 ms left above a quiet run's entry of 181 ms and slowest open of 49 ms at a
// fixed 4× slowdown, left above the slowest of nine quiet runs at the phone's speed: 211 and 56 ms.
const ENTRY_TARGET_MS = 350;
const OPEN_TARGET_MS = 115;
// a first open may take up to twice its second: it runs code the browser has not compiled yet
const RATIO_TARGET = 2;
const NOW = new Date("2026-03-18T09:30:00+01:00");
/** How long the app must have been idle before a tap. */
const IDLE_MS = 1000;
/** How long a tap waits for the app to get idle before it goes on all the same. */
const QUIET_LIMIT_MS = 10_000;
/** How long a step waits for what it brings: a button, a page gone back. */
const WAIT_MS = 15_000;
/** How long a tap waits for its content. */
const SHOWN_WITHIN_MS = 10_000;

type Shown = "entry" | "tab" | "page";

/** Milliseconds from the tap until its content is in the document, and until it is laid out. */
interface Tap {
  content: number;
  laidOut: number;
}

/**
 * Clicks `target` and resolves with the milliseconds until the content appears: for a tab a main
 * element new to the document with its heading visible (on entry, below the tab bar), for a page
 * a new page region with its heading (or a sheet, which the caller leaves out). Timed inside the
 * page, from just before the click to the DOM change that brings the content (an element added,
 * or one no longer hidden), and on to the next frame's style and layout.
 */
function timeTap(target: Locator, shown: Shown): Promise<Tap> {
  return target.evaluate(
    (el, [kind, within]) =>
      new Promise<Tap>((resolve) => {
        const mains = new Set(document.querySelectorAll("main"));
        const regions = document.querySelectorAll('#root > [role="region"]').length;
        const ready = () => {
          if (kind === "page") {
            const all = document.querySelectorAll('#root > [role="region"]');
            if (document.querySelector('[role="dialog"]')) return true;
            return all.length > regions && all[all.length - 1].querySelector("h1") !== null;
          }
          if (kind === "entry" && !document.querySelector('nav [aria-current="page"]')) return false;
          // a tab kept rendered ahead is out of the document until shown, and hidden inside it
          return [...document.querySelectorAll("main")].some((m) => {
            const h1 = m.querySelector("h1");
            return !mains.has(m) && h1 !== null && shownIn(h1, m);
          });
        };
        // read from the DOM, as the rest: asking the browser for visibility would time its style work too
        const shownIn = (el: Element, top: Element) => {
          for (let e: Element | null = el; e && e !== top.parentElement; e = e.parentElement) {
            if ((e as HTMLElement).hidden || (e as HTMLElement).style.display === "none") return false;
          }
          return true;
        };
        const t0 = performance.now();
        let content = Infinity;
        const done = () => {
          if (content !== Infinity) return;
          observer.disconnect();
          content = performance.now() - t0;
          // the next frame's callback runs before its style and layout: asking for a box there does
          // that work at once, as the frame would, and nothing queued after the frame is counted
          requestAnimationFrame(() => {
            document.body.getBoundingClientRect();
            resolve({ content, laidOut: performance.now() - t0 });
          });
        };
        const observer = new MutationObserver(() => {
          if (ready()) done();
        });
        const watched = ["style", "hidden", "class"];
        observer.observe(document.body, { childList: true, subtree: true, attributeFilter: watched });
        // what never comes counts as missed, not as a hang (a settled promise ignores this)
        setTimeout(() => {
          observer.disconnect();
          resolve({ content, laidOut: Infinity });
        }, within);
        (el as HTMLElement).click();
        if (ready()) done();
      }),
    [shown, SHOWN_WITHIN_MS] as const,
  );
}

/**
 * Resolves once the page's main thread has done next to no work for `IDLE_MS`, as Chromium counts
 * it (all its tasks, however short): work cut into short tasks, as a screen rendered ahead at low
 * priority is, leaves idle callbacks room between them and would pass a test made of those. Gives
 * up after `QUIET_LIMIT_MS`, notes `next` as a step the page was not quiet before, and goes on.
 */
async function quiet(page: Page, next: string, restless: string[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Performance.enable");
    const busy = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
    };
    const STEP_MS = 50;
    // a few ms in a step is the page's own timers and the asking itself
    const AT_REST_MS = 5;
    const start = performance.now();
    let since = start;
    let done = await busy();
    while (performance.now() - since < IDLE_MS) {
      if (performance.now() - start > QUIET_LIMIT_MS) {
        restless.push(next);
        console.log(
          `  the app was still busy ${QUIET_LIMIT_MS / 1000} s before ${next}: tapped all the same`,
        );
        return;
      }
      await new Promise((r) => setTimeout(r, STEP_MS));
      const now = await busy();
      if (now - done > AT_REST_MS) since = performance.now();
      done = now;
    }
    trace(`  idle after ${(performance.now() - start).toFixed(0)} ms`);
  } finally {
    await cdp.detach();
  }
}

interface Run {
  entry: Tap;
  opens: Map<string, [first: Tap, second: Tap]>;
  /** The steps before which the page did not get quiet. */
  restless: string[];
  /** The taps whose content did not come. */
  missed: string[];
  /** The CPU slowdown the page ran at. */
  rate: number;
  /** The median of the page's benchmark index measured before each screen's first open. */
  index: number;
}

class OutOfTime extends Error {}

async function oneRun(browser: Browser, url: string, deadline: number): Promise<Run> {
  const { context, page } = await phonePage(browser, { now: NOW, serviceWorkers: "allow" });
  const restless: string[] = [];
  const missed: string[] = [];
  // one reading of the index swings by a third: the median of one before each screen reads the run
  const indexes: number[] = [];
  const settle = async (next: string, measure = false) => {
    if (performance.now() > deadline) throw new OutOfTime(next);
    if (measure) indexes.push(await pageIndex(page));
    await quiet(page, next, restless);
  };
  const opened = (step: string, tap: Tap): Tap => {
    if (tap.content === Infinity) missed.push(`${step}: no content within ${SHOWN_WITHIN_MS / 1000} s`);
    return tap;
  };
  try {
    const rate = await slowDown(page);
    await page.goto(url);
    const demo = page.getByRole("button", { name: "Demo ausprobieren" });
    await demo.waitFor({ timeout: WAIT_MS });
    await settle("the demo entry", true);
    trace("demo entry");
    const entry = opened("the demo entry", await timeTap(demo, "entry"));

    const nav = page.getByRole("navigation").filter({ has: page.getByRole("button", { name: "Home" }) });
    const tabs = nav.getByRole("button");
    const home = tabs.first();
    const opens = new Map<string, [Tap, Tap]>();
    const twice = async (name: string, open: () => Promise<Tap>, back: () => Promise<Tap>) => {
      trace(name);
      await settle(`${name}, first open`, true);
      const first = opened(`${name}, first open`, await open());
      opened(`${name}, the tab back after the first open`, await back());
      await settle(`${name}, second open`);
      const second = opened(`${name}, second open`, await open());
      opened(`${name}, the tab back after the second open`, await back());
      opens.set(name, [first, second]);
      trace(`  ${shownAt(first)} / ${shownAt(second)}`);
    };

    const count = await tabs.count();
    for (let i = 1; i < count; i++) {
      const tab = tabs.nth(i);
      const name = `tab ${(await tab.textContent({ timeout: WAIT_MS })) ?? i}`;
      await twice(
        name,
        () => timeTap(tab, "tab"),
        () => timeTap(home, "tab"),
      );
    }
    // Home is shown after the loop: it is opened from the next tab and left for it
    opened("the tab before Home", await timeTap(tabs.nth(1), "tab"));
    await twice(
      "tab Home",
      () => timeTap(home, "tab"),
      () => timeTap(tabs.nth(1), "tab"),
    );

    // the pages behind More: every entry of its list that opens a page (sheets are left out)
    opened("the More tab", await timeTap(tabs.last(), "tab"));
    const entries = page.locator("main li [role=button]");
    // back as the phone's back key: the app walks its stack with the browser history
    const regions = page.locator("#root > [role=region]");
    const back = async (from: string) => {
      const open = await regions.count();
      await page.evaluate(() => history.back());
      await page
        .waitForFunction((n) => document.querySelectorAll('#root > [role="region"]').length === n, open - 1, {
          timeout: WAIT_MS,
        })
        .catch(() => {
          throw new Error(`${from}: the page was not gone ${WAIT_MS / 1000} s after going back`);
        });
    };
    for (let i = 0; i < (await entries.count()); i++) {
      const item = entries.nth(i);
      const label = await item.locator(".MuiListItemText-primary").textContent({ timeout: WAIT_MS });
      const name = `More › ${label ?? i}`;
      trace(name);
      await settle(`${name}, first open`, true);
      const first = opened(`${name}, first open`, await timeTap(item, "page"));
      // nothing opened to go back from
      if (first.content === Infinity) continue;
      if ((await page.getByRole("dialog").count()) > 0) {
        await page.keyboard.press("Escape");
        await page.getByRole("dialog").waitFor({ state: "detached", timeout: WAIT_MS });
        continue;
      }
      await back(`${name}, first open`);
      await settle(`${name}, second open`);
      const second = opened(`${name}, second open`, await timeTap(item, "page"));
      await back(`${name}, second open`);
      opens.set(name, [first, second]);
      trace(`  ${shownAt(first)} / ${shownAt(second)}`);
    }
    return { entry, opens, restless, missed, rate, index: median(indexes) };
  } finally {
    await context.close();
  }
}

/** The slowdowns the runs' pages ran at: one figure, or their range. */
const rates = (xs: number[]) => {
  const [lo, hi] = [Math.min(...xs), Math.max(...xs)].map((x) => `${x.toFixed(2)}×`);
  return lo === hi ? lo : `${lo}–${hi}`;
};

const shownAt = (t: Tap) => `${t.content.toFixed(0)} ms (laid out ${t.laidOut.toFixed(0)} ms)`;

const trace = (step: string) => {
  if (process.env.BENCH_TRACE) console.log(step);
};

describe.skipIf(!URL_)("taps in the built app", () => {
  it("answer within their targets", async () => {
    const browser = await launchBrowser();
    const runs: Run[] = [];
    const start = performance.now();
    let longest = 0;
    try {
      while (
        runs.length < RUNS &&
        (runs.length < MIN_RUNS || performance.now() - start + longest < RUNS_WITHIN_MS)
      ) {
        const began = performance.now();
        runs.push(await oneRun(browser, URL_!, start + STOP_AFTER_MS));
        longest = Math.max(longest, performance.now() - began);
      }
    } catch (e) {
      if (!(e instanceof OutOfTime)) throw e;
      console.log(`  ${STOP_AFTER_MS / 60_000} min were up before ${e.message} in run ${runs.length + 1}`);
    } finally {
      await browser.close();
    }
    const minutes = ((performance.now() - start) / 60_000).toFixed(1);
    if (runs.length < MIN_RUNS)
      throw new Error(
        `only ${runs.length} of at least ${MIN_RUNS} runs fitted in ${minutes} min: the machine is too busy`,
      );
    // a screen one run did not reach is missed there, not left out of the table
    const names = [...new Set(runs.flatMap((r) => [...r.opens.keys()]))];
    const missed = runs.flatMap((r, i) => [
      ...r.missed.map((m) => `run ${i + 1}, ${m}`),
      ...names
        .filter((n) => !r.opens.has(n) && !r.missed.some((m) => m.startsWith(`${n},`)))
        .map((n) => `run ${i + 1}, ${n}: not opened`),
    ]);
    // each run's taps at the phone's speed, by the index measured over the run
    const phone = (r: Run, t: Tap | undefined, what: keyof Tap) =>
      atPhoneSpeed(t?.[what] ?? Infinity, r.index);
    const entry = median(runs.map((r) => phone(r, r.entry, "content")));
    const entryLaidOut = median(runs.map((r) => phone(r, r.entry, "laidOut")));
    const rows = names.map((name) => {
      const of = (i: 0 | 1, what: keyof Tap) =>
        median(runs.map((r) => phone(r, r.opens.get(name)?.[i], what)));
      const [first, second] = [of(0, "content"), of(1, "content")];
      return {
        name,
        first,
        second,
        ratio: first / second,
        firstLaidOut: of(0, "laidOut"),
        secondLaidOut: of(1, "laidOut"),
      };
    });
    const ok = (pass: boolean) => (pass ? "✓" : "✗");
    const ms = (n: number, width: number) => n.toFixed(0).padStart(width);
    const lines = [
      `taps at the phone's speed (index ${PHONE_INDEX}), median of ${runs.length} runs in ${minutes} min at ${rates(runs.map((r) => r.rate))} CPU slowdown, each run's taps by the median of its indexes (${runs.map((r) => r.index.toFixed(0)).join(", ")}) (targets: open ≤ ${OPEN_TARGET_MS} ms, first ≤ ${RATIO_TARGET}× second; laid out: until the next frame has it styled and laid out, no target)`,
      `${ok(entry <= ENTRY_TARGET_MS)} demo entry → home ${ms(entry, 5)} ms (target ${ENTRY_TARGET_MS} ms), laid out ${ms(entryLaidOut, 0)} ms`,
      `  ${"screen".padEnd(34)}${"first ms".padStart(9)}${"second ms".padStart(10)}${"first/second".padStart(13)}` +
        `${"laid out 1st".padStart(14)}${"laid out 2nd".padStart(14)}`,
      ...rows.map(
        (r) =>
          `${ok(r.first <= OPEN_TARGET_MS && r.second <= OPEN_TARGET_MS && r.ratio <= RATIO_TARGET)} ${r.name.padEnd(34)}` +
          `${ms(r.first, 9)}${ms(r.second, 10)}${r.ratio.toFixed(2).padStart(13)}${ms(r.firstLaidOut, 14)}${ms(r.secondLaidOut, 14)}`,
      ),
    ];
    const restless = new Map<string, number>();
    for (const step of runs.flatMap((r) => r.restless)) restless.set(step, (restless.get(step) ?? 0) + 1);
    for (const [step, n] of restless)
      lines.push(
        `  the app was still busy ${QUIET_LIMIT_MS / 1000} s before ${step} (${n} of ${runs.length} runs): tapped all the same`,
      );
    for (const m of missed) lines.push(`✗ ${m}`);
    console.log(lines.join("\n"));
    expect.soft(missed, "taps whose content never came").toEqual([]);
    expect.soft(entry, "demo entry → home").toBeLessThanOrEqual(ENTRY_TARGET_MS);
    for (const r of rows) {
      expect.soft(r.first, `${r.name}, first open`).toBeLessThanOrEqual(OPEN_TARGET_MS);
      expect.soft(r.second, `${r.name}, second open`).toBeLessThanOrEqual(OPEN_TARGET_MS);
      expect.soft(r.ratio, `${r.name}, first/second`).toBeLessThanOrEqual(RATIO_TARGET);
    }
  });
});
