import { beforeEach, describe, expect, it, vi } from "vitest";

// the queue is the module's own state: each test starts from a fresh one
beforeEach(() => {
  vi.resetModules();
});

/** An item whose load the test settles by hand; `log` tells when loads start and end. */
function item(name: string, log: string[], ready = false) {
  let settle!: (ok: boolean) => void;
  return {
    ready,
    settle: (ok = true) => settle(ok),
    preload: vi.fn(() => {
      log.push(`start ${name}`);
      return new Promise<void>((resolve, reject) => {
        settle = (ok) => {
          log.push(`end ${name}`);
          if (ok) resolve();
          else reject(new TypeError("offline"));
        };
      });
    }),
  };
}

/** A screen not yet drawn ahead, and the draws of a renderer set on `preload`, which mark it ready. */
function drawnScreen(preload: typeof import("./preload"), ready = false) {
  const screen = Object.assign(() => null, { ready, preload: () => Promise.resolve() });
  const rendered: unknown[] = [];
  preload.setAheadRenderer((s) => {
    rendered.push(s);
    screen.ready = true;
    return Promise.resolve();
  });
  return { screen, rendered };
}

describe("preloadWhenIdle", () => {
  it("loads nothing before the start, then one item at a time in order, past a failure", async () => {
    const { preloadWhenIdle, startPreloads } = await import("./preload");
    const log: string[] = [];
    const [a, b, c] = [item("a", log), item("b", log), item("c", log)];
    preloadWhenIdle(a, b);
    await new Promise((r) => setTimeout(r, 100));
    expect(log).toEqual([]);

    startPreloads();
    await vi.waitFor(() => expect(log).toEqual(["start a"]));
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
    await vi.waitFor(() => expect(log).toEqual(["start next"]));
    expect(done.preload).not.toHaveBeenCalled();
    next.settle();
  });

  it("renders screens ahead while the shell has set a renderer, and plain modules never", async () => {
    const { preloadWhenIdle, setAheadRenderer, startPreloads } = await import("./preload");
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
    await new Promise((r) => setTimeout(r, 100));
    expect(rendered).toEqual([screen]);
  });

  it("draws a screen that is loaded and drawn ahead again when asked to", async () => {
    const preload = await import("./preload");
    const { drawAheadAgain, preloadWhenIdle, startPreloads } = preload;
    const { screen, rendered } = drawnScreen(preload);
    startPreloads();
    preloadWhenIdle(screen);
    await vi.waitFor(() => expect(rendered).toHaveLength(1));
    // ready now: asked for in the ordinary way it is passed over, asked again it is drawn again
    preloadWhenIdle(screen);
    drawAheadAgain(screen);
    await vi.waitFor(() => expect(rendered).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 100));
    expect(rendered).toEqual([screen, screen]);
  });

  // while the queue is busy with another item: a tab shown many times (or its effect run twice)
  // asks each time
  it.each([
    { asked: "again and again", ready: true, queued: false },
    { asked: "again while it waits for its first draw", ready: false, queued: true },
  ])("draws a screen once that is asked to be drawn $asked", async ({ ready, queued }) => {
    const preload = await import("./preload");
    const { drawAheadAgain, preloadWhenIdle, startPreloads } = preload;
    const log: string[] = [];
    const busy = item("busy", log);
    const { screen, rendered } = drawnScreen(preload, ready);
    startPreloads();
    preloadWhenIdle(busy);
    await vi.waitFor(() => expect(log).toEqual(["start busy"]));
    if (queued) preloadWhenIdle(screen);
    for (let i = 0; i < 3; i++) drawAheadAgain(screen);
    busy.settle();
    await vi.waitFor(() => expect(rendered).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 400));
    expect(rendered).toEqual([screen]);
  });
});
