import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadLaterTexts } from "./l10n/tables";
import { loadToolkitTexts } from "./theme/theme";

// tests render screens directly, not through lazyScreen, which would load these texts with them
await Promise.all([loadLaterTexts(), loadToolkitTexts()]);

// findBy… and waitFor wait this long for the screen: 1 s is too short on a busy machine
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
