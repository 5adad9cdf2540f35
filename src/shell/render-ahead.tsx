// A screen loaded ahead is also rendered once ahead: outside the document and hidden, so that no
// effect runs (nothing subscribes, no timer starts). Only its code gets compiled and its styles
// made, and its first real open costs what every later one does. In the demo its loads run too,
// so that what is warmed is the loaded screen, not its progress ring; their answers end with the
// hidden render.
import { ThemeProvider, type Theme } from "@mui/material/styles";
import { Activity, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { AppController } from "../state/app-controller";
import { ControllerContext } from "../state/use-controller";
import { aheadLoads, AheadLoadsContext, type AheadLoads } from "../state/use-load";

/** How long a render out of sight is waited for before it counts as drawn. */
export const GIVE_UP_MS = 3000;

/** A render out of sight: the loads it runs ahead, and a watch for when it is drawn with them. */
export interface AheadDrawing {
  /** Set for the demo, which answers from memory; null against the club server. */
  loads: AheadLoads | null;
  /**
   * Resolves once `host` holds the render, drawn again after its last load settled (or after a
   * while); `stop` ends the watch at once.
   */
  watch(host: Node): { done: Promise<void>; stop: () => void };
}

export function aheadDrawing(demo: boolean): AheadDrawing {
  // loads still running, and whether the render has been drawn again since the last one settled
  let running = 0;
  let drawn = true;
  // the club server is not asked for a round of requests per screen
  const loads = demo
    ? aheadLoads((load) => {
        running++;
        void load.finally(() => {
          running--;
          drawn = false;
        });
      })
    : null;
  const watch = (host: Node) => {
    const until = performance.now() + GIVE_UP_MS;
    let stop!: () => void;
    const done = new Promise<void>((resolve) => {
      let over = false;
      const observer = new MutationObserver(() => {
        if (running === 0) drawn = true;
      });
      observer.observe(host, { childList: true, subtree: true, characterData: true });
      stop = () => {
        if (over) return;
        over = true;
        observer.disconnect();
        resolve();
      };
      const check = () => {
        if ((host.firstChild !== null && running === 0 && drawn) || performance.now() >= until) stop();
        else if (!over) setTimeout(check, 50);
      };
      setTimeout(check, 50);
    });
    return { done, stop };
  };
  return { loads, watch };
}

/** Renders `node` once, out of sight, with the app's theme and controller; resolves when done. */
export function renderAhead(node: ReactNode, theme: Theme, controller: AppController): Promise<void> {
  const host = document.createElement("div");
  const ahead = aheadDrawing(controller.isDemo);
  const watching = ahead.watch(host);
  // a failure here is no failure of the app: the real open shows it where it belongs
  const root = createRoot(host, {
    onCaughtError: watching.stop,
    onUncaughtError: watching.stop,
    onRecoverableError: () => {},
  });
  root.render(
    <ControllerContext value={controller}>
      <AheadLoadsContext value={ahead.loads}>
        <ThemeProvider theme={theme}>
          <Activity mode="hidden">{node}</Activity>
        </ThemeProvider>
      </AheadLoadsContext>
    </ControllerContext>,
  );
  // after the task that failed or committed, never inside React's own work
  return watching.done.then(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          root.unmount();
          resolve();
        }, 0),
      ),
  );
}
