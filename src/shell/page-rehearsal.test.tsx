/*
 * Runs one whole rehearsal with a default theme and checks from outside that it did its work and
 * left nothing behind. The spies and the observer must be in place before it starts, and it runs
 * on real timers: six rounds of 250 ms and a last 100 ms, about 1.6 seconds.
 */
import { createTheme } from "@mui/material/styles";
import { describe, expect, it, vi } from "vitest";
import { OverlayStore } from "./overlay-store";
import { rehearsePageOpen } from "./page-rehearsal";

describe("rehearsePageOpen", () => {
  it("pushes and pops its page out of sight: no node, history step or cover mark is left", async () => {
    const pushed = vi.spyOn(window.history, "pushState");
    const went = vi.spyOn(window.history, "go");
    const made = vi.spyOn(document, "createElement");
    // The rehearsal builds its own store, out of the test's reach, so the spy sits on the
    // prototype.
    const pages = vi.spyOn(OverlayStore.prototype, "push");
    const before = document.body.innerHTML;
    const marks: boolean[] = [];
    const watch = new MutationObserver(() =>
      marks.push(document.documentElement.hasAttribute("data-covered")),
    );
    watch.observe(document.documentElement, { attributes: true });
    await rehearsePageOpen(createTheme());
    watch.disconnect();
    // each push drew the page's title bar afresh
    expect(made.mock.calls.filter(([tag]) => tag === "h1").length).toBeGreaterThanOrEqual(6);
    // and each was popped again: a page that is closed answers its push
    const answers = pages.mock.results.map((r) => r.value as Promise<unknown>);
    expect(answers).toHaveLength(6);
    const open = Symbol("open");
    // A settled answer comes first in the race and wins; one still pending loses to the symbol, so
    // an unclosed page shows up without the test hanging.
    const settled = await Promise.all(answers.map((a) => Promise.race([a, Promise.resolve(open)])));
    expect(settled).not.toContain(open);
    expect(pushed).not.toHaveBeenCalled();
    expect(went).not.toHaveBeenCalled();
    expect(marks).not.toContain(true);
    expect(document.body.innerHTML).toBe(before);
  });
});
