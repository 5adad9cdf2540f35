import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { loadLaterTexts } from "./l10n/tables";
import { loadToolkitTexts } from "./theme/theme";
import { TEST_NOW } from "./test/test-clock";

// tests render screens directly, not through lazyScreen, which would load these texts with them
await Promise.all([loadLaterTexts(), loadToolkitTexts()]);

// findBy… and waitFor wait this long for the screen: 1 s is too short on a busy machine
configure({ asyncUtilTimeout: 5000 });

// Every test starts on the same clock, so no verdict hangs on the day or the hour it runs at (a run
// that crosses midnight, a Monday, a month's end). Only the date is fixed: timers run in real time.
// A test that needs another instant sets its own.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: TEST_NOW });
});

afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.useRealTimers();
});
