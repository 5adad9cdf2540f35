// A screen loaded ahead is also rendered once ahead: outside the document and hidden, so that no
// effect runs (nothing loads, nothing subscribes). Only its code gets compiled and its styles made,
// and its first real open costs what every later one does.
import { ThemeProvider, type Theme } from "@mui/material/styles";
import { Activity, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { AppController } from "../state/app-controller";
import { ControllerContext } from "../state/use-controller";

const GIVE_UP_MS = 3000;

/** Renders `node` once, out of sight, with the app's theme and controller; resolves when done. */
export function renderAhead(node: ReactNode, theme: Theme, controller: AppController): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    const until = performance.now() + GIVE_UP_MS;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      // after the task that failed or committed, never inside React's own work
      setTimeout(() => {
        root.unmount();
        resolve();
      }, 0);
    };
    // a failure here is no failure of the app: the real open shows it where it belongs
    const root = createRoot(host, {
      onCaughtError: finish,
      onUncaughtError: finish,
      onRecoverableError: () => {},
    });
    root.render(
      <ControllerContext value={controller}>
        <ThemeProvider theme={theme}>
          <Activity mode="hidden">{node}</Activity>
        </ThemeProvider>
      </ControllerContext>,
    );
    const check = () => {
      if (host.firstChild !== null || performance.now() >= until) finish();
      else if (!done) setTimeout(check, 50);
    };
    setTimeout(check, 50);
  });
}
