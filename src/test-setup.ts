import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadLaterTexts } from "./l10n/tables";

// tests render screens directly, not through lazyScreen, which would load these texts with them
await loadLaterTexts();

afterEach(() => {
  cleanup();
  localStorage.clear();
});
