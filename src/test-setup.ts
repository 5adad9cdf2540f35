import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadLaterTexts } from "./l10n/tables";
import { loadToolkitTexts } from "./theme/theme";

// tests render screens directly, not through lazyScreen, which would load these texts with them
await Promise.all([loadLaterTexts(), loadToolkitTexts()]);

afterEach(() => {
  cleanup();
  localStorage.clear();
});
