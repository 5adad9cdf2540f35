// Screens loaded on demand are loaded ahead while the app is idle, so that a tap finds them ready.
// Nothing loads before the start has painted its first screen and called startPreloads; after
// that one load runs at a time, each when the browser is idle, so none competes with a tap.

/** Anything that can load ahead: a lazyScreen, or a module wrapped as `{ preload: () => import(…) }`. */
export interface Preloadable {
  preload(): Promise<unknown>;
  readonly ready?: boolean;
}

const queue: Preloadable[] = [];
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
    await next.preload().catch(() => undefined);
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

/** Lets the loads begin; the start calls it once the first screen is painted. */
export function startPreloads(): void {
  started = true;
  void drain();
}
