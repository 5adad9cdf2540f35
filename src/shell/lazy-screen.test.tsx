/*
 * Checks that a screen loaded on demand never shows a raw text key, and that its loads, failures
 * and retries behave. The first group starts the app, or one lazy screen, and looks in the DOM for
 * texts; the second drives `lazyScreen` inside a boundary and mostly reads what each commit
 * showed. The code under test is imported inside the tests, after the modules are reset, since a
 * static import would keep the copy whose tables are already full.
 */
import { Alert, ThemeProvider } from "@mui/material";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense, useLayoutEffect, type ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { laterAreas } from "../l10n/later-texts";
import { firstAreas } from "../l10n/tables";

// German texts never equal a key, so any key on a German screen is a text that was missing.
const keys = new Set([...firstAreas, ...laterAreas].flatMap((rows) => Object.keys(rows)));

/**
 * A text counts only when the whole trimmed node equals a key, so a key inside a longer sentence
 * goes unnoticed.
 */
function shownKeys(root: HTMLElement): string[] {
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.trim() ?? "";
    if (keys.has(text)) found.push(text);
  }
  // Labels are attributes, which the text walker never visits; an icon button may have no other
  // text.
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
  // Imported together after the reset, these share one set of modules, so the returned `L` reads
  // the very tables the rendered app fills.
  const [{ ApiClient }, { AppController }, { browserPreferences }, { VelmoraApp }, { L }] = await Promise.all(
    [
      import("../api/api-client"),
      import("../state/app-controller"),
      import("../platform/preferences"),
      import("./velmora-app"),
      import("../l10n/l"),
    ],
  );
  // Every request rejects as a lost connection does, which is what brings up the sign-in screen's
  // failure line.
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
    // The component itself resolves at once, so what the render really waits for is the two text
    // loads started beside it. `L` is asked inside the component, hence only after they are done.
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
    // The Alert gets no label for its close button, so the Dutch word can only come from the
    // toolkit's texts in the theme.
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

describe("a screen loaded on demand", () => {
  async function kit() {
    const { lazyScreen } = await import("./lazy-screen");
    const { ScreenBoundary } = await import("./screen-boundary");
    const commits: string[] = [];
    // records what each commit showed: the fallback or the content
    function Shown({ what }: { what: string }) {
      // Without a dependency list the effect runs on every commit of this component; `void` drops
      // the number `push` returns, which React would take for a cleanup.
      useLayoutEffect(() => void commits.push(what));
      return <p>{what}</p>;
    }
    const show = (Screen: ComponentType) =>
      render(
        <ScreenBoundary>
          <Suspense fallback={<Shown what="fallback" />}>
            <Screen />
          </Suspense>
        </ScreenBoundary>,
      );
    // a load that fails as a lost connection does, then succeeds
    const failingOnce = () =>
      vi
        .fn<() => Promise<ComponentType>>()
        .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
        .mockResolvedValue(() => <Shown what="content" />);
    return { lazyScreen, commits, show, Shown, failingOnce };
  }

  it("renders its content in the first commit once preloaded", async () => {
    const { lazyScreen, commits, show, Shown } = await kit();
    const Screen = lazyScreen(() => Promise.resolve(() => <Shown what="content" />));
    expect(Screen.ready).toBe(false);
    await Screen.preload();
    expect(Screen.ready).toBe(true);
    // `loaded` is set by now, so the screen picks the component itself instead of the lazy wrapper
    // and nothing suspends.
    show(Screen);
    expect(commits).toEqual(["content"]);
  });

  it("shows its fallback and then its content when not preloaded, loading once", async () => {
    const { lazyScreen, commits, show, Shown } = await kit();
    const load = vi.fn(() => Promise.resolve(() => <Shown what="content" />));
    const Screen = lazyScreen(load);
    show(Screen);
    expect(await screen.findByText("content")).toBeInTheDocument();
    expect(commits).toEqual(["fallback", "content"]);
    // The finished promise is kept and handed out again, so a late preload does not call `load` a
    // second time.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a failed load with a retry that loads again", async () => {
    const { lazyScreen, show, failingOnce } = await kit();
    const load = failingOnce();
    const Screen = lazyScreen(load);
    // React logs an error caught by a boundary to the console; the expected one is kept out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    show(Screen);
    // A render waited for this load, so its failure is kept until the retry forgets it; only then
    // does `load` run again, making two calls.
    await userEvent.click(await screen.findByRole("button", { name: "Erneut versuchen" }));
    expect(await screen.findByText("content")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("forgets a load that failed ahead of its screen, so the first render tries again", async () => {
    const { lazyScreen, show, failingOnce } = await kit();
    const Screen = lazyScreen(failingOnce());
    // The rejection has to arrive before the screen is shown. No render waits yet, so the failure
    // is forgotten at once and the render below starts a second load; shown earlier, the screen
    // would join the failing one.
    await expect(Screen.preload()).rejects.toThrow("Failed to fetch");
    show(Screen);
    expect(await screen.findByText("content")).toBeInTheDocument();
  });
});
