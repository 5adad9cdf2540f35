/*
 * Follows the `data-covered` marks while one store's stack grows and shrinks under a mounted host.
 * Pages, a sheet, a dialog and a page that loads late are opened in turn, then closed one by one,
 * and the marks are compared after the steps that matter.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyScreen } from "./lazy-screen";
import { OverlayHost } from "./overlay-host";
import { OverlayStore } from "./overlay-store";

/** The pages by their heading, each with whether it is marked covered; and the home screen's mark. */
function marks() {
  // Pages below the top are `aria-hidden`, and role queries leave those out unless told otherwise.
  const pages = screen
    .queryAllByRole("region", { hidden: true })
    .map((el) => [el.querySelector("h1")?.textContent ?? "", el.hasAttribute("data-covered")]);
  return { home: document.documentElement.hasAttribute("data-covered"), pages };
}

describe("what a shown page covers", () => {
  afterEach(() => window.history.replaceState(null, ""));

  it("is marked only under a shown page and given back on pop", async () => {
    const store = new OverlayStore();
    render(<OverlayHost store={store} />);
    expect(marks()).toEqual({ home: false, pages: [] });

    // `void` keeps the push's promise from `act`, which would otherwise wait for a page that is
    // still open.
    act(() => void store.push(() => <h1>One</h1>));
    expect(marks()).toEqual({ home: true, pages: [["One", false]] });
    act(() => void store.push(() => <h1>Two</h1>));
    expect(marks()).toEqual({
      home: true,
      pages: [
        ["One", true],
        ["Two", false],
      ],
    });

    // sheets and dialogs are translucent: the page under them stays drawn
    act(() => void store.openSheet(() => <h2>Sheet</h2>));
    act(() => void store.openDialog(() => <p>Dialog</p>));
    expect(marks().pages).toEqual([
      ["One", true],
      ["Two", false],
    ]);
    // The first step back closes the dialog, the second the sheet, leaving "Two" on top again.
    act(() => void store.back());
    act(() => void store.back());

    // a page still loading leaves the one below in sight until it is shown
    let arrive = () => {};
    const Late = lazyScreen(
      () => new Promise<() => ReactNode>((resolve) => (arrive = () => resolve(() => <h1>Late</h1>))),
    );
    act(() => void store.push(() => <Late />));
    // The suspended page has not run its layout effect, so the highest shown page is still "Two"
    // at index 1, and only "One" lies below it.
    expect(marks().pages).toEqual([
      ["One", true],
      ["Two", false],
    ]);
    act(() => arrive());
    await screen.findByRole("heading", { name: "Late" });
    expect(marks().pages).toEqual([
      ["One", true],
      ["Two", true],
      ["Late", false],
    ]);

    act(() => void store.back());
    expect(marks()).toEqual({
      home: true,
      pages: [
        ["One", true],
        ["Two", false],
      ],
    });
    act(() => void store.back());
    expect(marks()).toEqual({ home: true, pages: [["One", false]] });
    act(() => void store.back());
    expect(marks()).toEqual({ home: false, pages: [] });
  });
});
