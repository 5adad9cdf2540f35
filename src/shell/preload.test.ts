/*
 * Checks the order in which queued preloads run, what is passed over, and when a screen is
 * rendered ahead instead of merely loaded. Loads are settled by hand and write to a shared log, so
 * the log's order proves that one ends before the next starts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// the queue is the module's own state: each test starts from a fresh one
beforeEach(() => {
  vi.resetModules();
});

/** An item whose load the test settles by hand; `log` tells when loads start and end. */
function item(name: string, log: string[], ready = false) {
  // Assigned only when `preload` is called, so a test must see the item's start in the log before
  // settling it.
  let settle!: (ok: boolean) => void;
  return {
    ready,
    settle: (ok = true) => settle(ok),
    preload: vi.fn(() => {
      log.push(`start ${name}`);
      return new Promise<void>((resolve, reject) => {
        settle = (ok) => {
          // Logged before the promise settles, so the next item's start cannot come ahead of it.
          log.push(`end ${name}`);
          if (ok) resolve();
          else reject(new TypeError("offline"));
        };
      });
    }),
  };
}

describe("preloadWhenIdle", () => {
  it("loads nothing before the start, then one item at a time in order, past a failure", async () => {
    const { preloadWhenIdle, startPreloads } = await import("./preload");
    const log: string[] = [];
    const [a, b, c] = [item("a", log), item("b", log), item("c", log)];
    preloadWhenIdle(a, b);
    // Nothing can be waited for here, so the pause gives a load started too early time to appear
    // in the log.
    await new Promise((r) => setTimeout(r, 100));
    expect(log).toEqual([]);

    startPreloads();
    await vi.waitFor(() => expect(log).toEqual(["start a"]));
    // Queued while `a` is still loading, `c` must wait behind `b`, even though `a` then fails.
    preloadWhenIdle(c);
    a.settle(false);
    await vi.waitFor(() => expect(log).toEqual(["start a", "end a", "start b"]));
    b.settle();
    await vi.waitFor(() => expect(log).toEqual(["start a", "end a", "start b", "end b", "start c"]));
    c.settle();
  });

  it("passes over what is ready already", async () => {
    const { preloadWhenIdle, startPreloads } = await import("./preload");
    const log: string[] = [];
    const [done, next] = [item("done", log, true), item("next", log)];
    startPreloads();
    preloadWhenIdle(done, next);
    // `done` stands ahead of `next` in the queue, so once `next` has started, `done` has had its
    // turn.
    await vi.waitFor(() => expect(log).toEqual(["start next"]));
    expect(done.preload).not.toHaveBeenCalled();
    next.settle();
  });

  it("renders screens ahead while the shell has set a renderer, and plain modules never", async () => {
    const { preloadWhenIdle, setAheadRenderer, startPreloads } = await import("./preload");
    // The screens are functions carrying a `preload`, as `lazyScreen` makes them; the module is a
    // plain object.
    const screen = Object.assign(() => null, { preload: () => Promise.resolve() });
    const later = Object.assign(() => null, { preload: () => Promise.resolve() });
    const module = { preload: () => Promise.resolve() };
    const rendered: unknown[] = [];
    setAheadRenderer((s) => {
      rendered.push(s);
      return Promise.resolve();
    });
    startPreloads();
    preloadWhenIdle(module, screen);
    await vi.waitFor(() => expect(rendered).toEqual([screen]));

    setAheadRenderer(null);
    const loaded = vi.spyOn(later, "preload");
    preloadWhenIdle(later);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    // Leaves time for a render ahead that would wrongly follow the load.
    await new Promise((r) => setTimeout(r, 100));
    expect(rendered).toEqual([screen]);
  });
});
