import { Alert, ThemeProvider } from "@mui/material";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { laterAreas } from "../l10n/later-texts";
import { firstAreas } from "../l10n/tables";

// German texts never equal a key, so any key on a German screen is a text that was missing.
const keys = new Set([...firstAreas, ...laterAreas].flatMap((rows) => Object.keys(rows)));

function shownKeys(root: HTMLElement): string[] {
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.trim() ?? "";
    if (keys.has(text)) found.push(text);
  }
  for (const el of root.querySelectorAll("[aria-label]")) {
    const label = el.getAttribute("aria-label") ?? "";
    if (keys.has(label)) found.push(label);
  }
  return found;
}

// Each test starts from fresh modules, so the tables hold only what a real start has loaded
// (the test setup has loaded every text into the modules it imported).
beforeEach(() => {
  vi.resetModules();
});

async function startApp(stored: Record<string, string>) {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const [{ ApiClient }, { AppController }, { browserPreferences }, { VelmoraApp }, { L }] = await Promise.all(
    [
      import("../api/api-client"),
      import("../state/app-controller"),
      import("../platform/preferences"),
      import("./velmora-app"),
      import("../l10n/l"),
    ],
  );
  const api = new ApiClient("http://server", () => Promise.reject(new TypeError("Failed to fetch")));
  const controller = new AppController(api, { preferences: () => Promise.resolve(browserPreferences()) });
  render(<VelmoraApp controller={controller} />);
  return { L };
}

describe("texts of the screens loaded on demand", () => {
  it("are not needed by the sign-in screen, its failure line included", async () => {
    const { L } = await startApp({});
    await userEvent.click(await screen.findByRole("button", { name: "Anmelden" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("API nicht erreichbar");
    // the later texts are really not there yet
    expect(new L("de").t("wizardTitle")).toBe("wizardTitle");
    expect(shownKeys(document.body)).toEqual([]);
  });

  it("are in the tables, and the toolkit's in the theme, when a screen loaded on demand renders", async () => {
    const [{ lazyScreen }, { L }, { useLocalizedTheme }] = await Promise.all([
      import("./lazy-screen"),
      import("../l10n/l"),
      import("../theme/theme"),
    ]);
    const Wizard = lazyScreen(() =>
      Promise.resolve(() => <Alert onClose={() => undefined}>{new L("nl").t("wizardTitle")}</Alert>),
    );
    function Root() {
      return (
        <ThemeProvider theme={useLocalizedTheme("nl")}>
          <Suspense fallback={null}>
            <Wizard />
          </Suspense>
        </ThemeProvider>
      );
    }
    render(<Root />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Club inrichten");
    expect(screen.getByRole("button", { name: "Sluiten" })).toBeInTheDocument();
  });

  it("come with the shell of a restored session", async () => {
    await startApp({ session: '{"demo":true}' });
    const nav = await screen.findByRole("navigation");
    expect(within(nav).getByRole("button", { name: "Mehr" })).toBeInTheDocument();
    await userEvent.click(within(nav).getByRole("button", { name: "Mehr" }));
    expect(await screen.findByText("Einstellungen")).toBeInTheDocument();
    expect(shownKeys(document.body)).toEqual([]);
  });
});
