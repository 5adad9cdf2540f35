// A signed-in controller over a test server, and a page pushed on the app's own overlay host, for
// the tests of screens that are pushed as pages.
import { ThemeProvider } from "@mui/material";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ApiClient } from "../api/api-client";
import { OverlayHost } from "../shell/overlay-host";
import { overlays } from "../shell/overlay-store";
import { pushPage } from "../shell/push-page";
import { AppController } from "../state/app-controller";
import { buildVelmoraTheme } from "../theme/theme";
import { TestServer } from "../test/test-server";

/** Club "fc-nord", member "m1", the given permissions, over a fresh test server. */
export function clubController(permissions: string[] = ["club.manage", "roles.manage"]) {
  const server = new TestServer();
  const c = new AppController(new ApiClient("http://server", server.transport));
  c.loading = false;
  c.member = { id: "m1", first_name: "Ada", last_name: "Berg", role: "administrator" };
  c.club = { slug: "fc-nord", name: "FC Nord" };
  c.permissions = new Set(permissions);
  return { c, server };
}

/** Renders the overlay host and pushes the page; returns the page's `onBack`. */
export function pushTestPage(page: (onBack: () => void) => ReactNode) {
  render(
    <ThemeProvider theme={buildVelmoraTheme()}>
      <OverlayHost />
    </ThemeProvider>,
  );
  act(() => void pushPage((pop) => page(() => pop())));
}

/** Closes every page, sheet and dialog a test left open. */
export function closeAll() {
  act(() => overlays.reset());
}
