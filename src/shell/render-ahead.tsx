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
import { aheadLoads, AheadLoadsContext } from "../state/use-load";

const GIVE_UP_MS = 3000;

/** Renders `node` once, out of sight, with the app's theme and controller; resolves when done. */
export function renderAhead(node: ReactNode, theme: Theme, controller: AppController): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    const until = performance.now() + GIVE_UP_MS;
    let done = false;
    // loads still running, and whether the screen has been drawn again since the last one settled
    let running = 0;
    let drawn = true;
    const finish = () => {
      if (done) return;
      done = true;
      watch.disconnect();
      // after the task that failed or committed, never inside React's own work
      setTimeout(() => {
        root.unmount();
        resolve();
      }, 0);
    };
    const watch = new MutationObserver(() => {
      if (running === 0) drawn = true;
    });
    watch.observe(host, { childList: true, subtree: true, characterData: true });
    // the demo answers from memory; the club server is not asked for a round of requests per screen
    const loads = controller.isDemo
      ? aheadLoads((load) => {
          running++;
          void load.finally(() => {
            running--;
            drawn = false;
          });
        })
      : null;
    // a failure here is no failure of the app: the real open shows it where it belongs
    const root = createRoot(host, {
      onCaughtError: finish,
      onUncaughtError: finish,
      onRecoverableError: () => {},
    });
    root.render(
      <ControllerContext value={controller}>
        <AheadLoadsContext value={loads}>
          <ThemeProvider theme={theme}>
            <Activity mode="hidden">{node}</Activity>
          </ThemeProvider>
        </AheadLoadsContext>
      </ControllerContext>,
    );
    const check = () => {
      if ((host.firstChild !== null && running === 0 && drawn) || performance.now() >= until) finish();
      else if (!done) setTimeout(check, 50);
    };
    setTimeout(check, 50);
  });
}
