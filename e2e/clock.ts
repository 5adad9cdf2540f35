import type { Page } from "@playwright/test";

/** A Wednesday at 10:00 in Berlin, far from the end of a day, week, month or year. */
export const WEDNESDAY_TEN = new Date("2026-06-10T10:00:00+02:00");

/**
 * Fixes the page's Date at `at` for every document it opens from now on, so a test of what the day
 * or the hour shows gives one verdict at any hour of a run. Call it before the page opens.
 *
 * setFixedTime keeps the page's timers running. A paused clock (install, then pauseAt) stops them
 * all, React's too: the timer that shows a screen which waited for its code never fires, and Home
 * stays blank until a tap. Pages that read no date keep the real clock: a fixed Date also stops
 * what times its animation by Date, such as the pitch editor's pan.
 */
export async function fixClock(page: Page, at: Date = WEDNESDAY_TEN): Promise<void> {
  await page.clock.setFixedTime(at);
}
