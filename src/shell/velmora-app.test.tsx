import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ApiClient } from "../api/api-client";
import { browserPreferences } from "../platform/preferences";
import { AppController } from "../state/app-controller";
import { overlays } from "./overlay-store";
import { ScreenBoundary } from "./screen-boundary";
import { VelmoraApp } from "./velmora-app";

// counts how often the sign-in screen renders, to see what an overlay opening renders again
const signInRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock("../screens/accounts/login-screen", async (load) => {
  const real = await load<typeof import("../screens/accounts/login-screen")>();
  return {
    LoginScreen: (props: Parameters<typeof real.LoginScreen>[0]) => {
      signInRenders.count++;
      return <real.LoginScreen {...props} />;
    },
  };
});

function startApp(stored: Record<string, string>) {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const api = new ApiClient("http://server", () => Promise.reject(new Error("offline")));
  const c = new AppController(api, { preferences: () => Promise.resolve(browserPreferences()) });
  render(<VelmoraApp controller={c} />);
  return c;
}

describe("root view", () => {
  it("drops pages of the shell when signing out leads back to the sign-in screen", async () => {
    const c = startApp({ session: '{"demo":true}', locale: "en" });
    expect(await screen.findByRole("button", { name: "More" })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("en");
    act(() => void overlays.push(() => <p>Pushed page</p>));
    expect(await screen.findByText("Pushed page")).toBeInTheDocument();

    await act(() => c.logout());
    expect(await screen.findByRole("button", { name: "Try the demo (no sign-in)" })).toBeInTheDocument();
    expect(screen.queryByText("Pushed page")).not.toBeInTheDocument();
    expect(overlays.stack).toHaveLength(0);
  });
});

describe("overlay host", () => {
  it.each([
    ["page", () => void overlays.push(() => <p>Opened</p>)],
    ["sheet", () => void overlays.openSheet(() => <p>Opened</p>)],
    ["dialog", () => void overlays.openDialog(() => <p>Opened</p>)],
    ["snack", () => overlays.showSnack("Opened")],
  ])(
    "shows the first %s without rendering the home screen again, and stays for the next",
    async (_kind, open) => {
      startApp({ locale: "en" });
      expect(await screen.findByRole("button", { name: "Try the demo (no sign-in)" })).toBeInTheDocument();
      const before = signInRenders.count;

      act(open);
      expect(await screen.findByText("Opened")).toBeInTheDocument();
      act(() => overlays.reset());
      act(() => void overlays.push(() => <p>Next page</p>));
      expect(await screen.findByText("Next page")).toBeInTheDocument();
      expect(signInRenders.count).toBe(before);
      act(() => overlays.reset());
    },
  );
});

describe("screen boundary", () => {
  it("shows a failing screen's error in its place and builds it anew on retry", async () => {
    let fail = true;
    function Flaky() {
      if (fail) throw new Error("render failed");
      return <p>Screen content</p>;
    }
    const quiet = console.error;
    console.error = () => undefined;
    try {
      render(
        <ScreenBoundary>
          <Flaky />
        </ScreenBoundary>,
      );
      expect(screen.getByRole("alert")).toHaveTextContent("Das hat nicht geklappt");
      fail = false;
      await userEvent.click(screen.getByRole("button", { name: "Erneut versuchen" }));
      expect(screen.getByText("Screen content")).toBeInTheDocument();
    } finally {
      console.error = quiet;
    }
  });
});
