// Screens loaded on demand are loaded ahead while the app is idle, so that a tap finds them ready.
// Nothing loads before the start has painted its first screen and called startPreloads; after
// that one load runs at a time, each when the browser is idle, so none competes with a tap.
import type { ComponentType } from "react";

/** Anything that can load ahead: a lazyScreen, or a module wrapped as `{ preload: () => import(…) }`. */
export interface Preloadable {
  preload(): Promise<unknown>;
  readonly ready?: boolean;
}

/** Renders a screen once out of sight, so that its first open finds its code and styles ready. */
export type AheadRenderer = (screen: ComponentType<never>) => Promise<void>;

const queue: Preloadable[] = [];
let renderAhead: AheadRenderer | null = null;
let started = false;
let running = false;

/** Waits for an idle moment (a short pause where the browser does not tell). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

async function drain(): Promise<void> {
  if (!started || running) return;
  running = true;
  for (let next = queue.shift(); next; next = queue.shift()) {
    if (next.ready) continue;
    await idle();
    // a failed load is no failure yet: the screen tries again when it is opened
    const loaded = await next.preload().then(
      () => true,
      () => false,
    );
    if (loaded && renderAhead && typeof next === "function") {
      await idle();
      await renderAhead(next as ComponentType<never>).catch(() => undefined);
    }
  }
  running = false;
}

/**
 * Loads these while the app is idle, after what was asked for before. A module that declares
 * screens with lazyScreen lists those worth having ready here, at its top level: they then load
 * once the module itself has loaded.
 */
export function preloadWhenIdle(...items: Preloadable[]): void {
  queue.push(...items);
  void drain();
}

/** While set (by the signed-in shell), each screen loaded ahead is also rendered ahead with it. */
export function setAheadRenderer(render: AheadRenderer | null): void {
  renderAhead = render;
}

/** Lets the loads begin; the start calls it once the first screen is painted. */
export function startPreloads(): void {
  started = true;
  void drain();
}
