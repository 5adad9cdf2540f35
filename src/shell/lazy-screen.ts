// Every screen, page or host loaded on demand comes through here, so that it never renders before
// the texts beyond the first screens are in the tables (L.t stays synchronous and shows no key)
// and the toolkit's own texts are in the theme.
import { createElement, lazy, useState, type ComponentType, type ReactNode } from "react";
import { loadLaterTexts } from "../l10n/tables";
import { loadToolkitTexts } from "../theme/theme";

/** A component loaded on demand; `preload` starts its loads ahead of its first render. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Starts the loads (once) and resolves when the component renders without waiting. */
  preload(): Promise<unknown>;
  /** Whether the loads have finished, so that a render shows the component at once. */
  readonly ready: boolean;
}

const failedInSight = new Set<() => void>();

/** Lets the loads whose failure a screen shows be tried again (by its retry). */
export function retryFailedLoads(): void {
  for (const forget of failedInSight) forget();
  failedInSight.clear();
}

/** A component loaded on its first render or preload, with the later texts and the toolkit's. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let awaited = false;
  const start = () => {
    if (loading) return loading;
    awaited = false;
    const attempt = Promise.all([load(), loadLaterTexts(), loadToolkitTexts()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        const forget = () => {
          if (loading !== attempt) return;
          loading = undefined;
          Waiting = waitFor();
        };
        // a failure a render waited for stays until its retry (else that render would only wait
        // again); one met by a preload alone is forgotten, so the first render tries once more
        if (awaited) failedInSight.add(forget);
        else forget();
        throw error;
      },
    );
    return (loading = attempt);
  };
  const waitFor = () =>
    lazy(() => {
      const pending = start();
      awaited = true;
      return pending.then((component) => ({ default: component }));
    });
  let Waiting = waitFor();
  // A loaded screen renders directly, in the same pass: nothing suspends, so no fallback shows.
  // Otherwise it waits for the loads; what it rendered first it keeps while mounted, so finishing
  // a load never builds a shown screen anew.
  const Screen = (props: P) => {
    const [Shown] = useState(() => loaded ?? Waiting);
    return createElement(Shown, props);
  };
  return Object.defineProperties(Screen, {
    preload: { value: start },
    ready: { get: () => loaded !== undefined },
  }) as LazyScreen<P>;
}
