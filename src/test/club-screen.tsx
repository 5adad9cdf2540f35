// A signed-in member of club "fc-nord" on a server in memory, with the overlay host rendered, for
// the tests of screens that load, save and open sheets.
import { ThemeProvider } from "@mui/material";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ApiClient } from "../api/api-client";
import { MemoryPreferences } from "../platform/memory-preferences";
import { TestServer } from "./test-server";
import { OverlayHost } from "../shell/overlay-host";
import { overlays } from "../shell/overlay-store";
import { AppController } from "../state/app-controller";
import { buildVelmoraTheme } from "../theme/theme";

export const CLUB = "/api/v1/clubs/fc-nord";

export function clubController(permissions: string[], server = new TestServer()) {
  const api = new ApiClient("http://server", server.transport);
  api.token = "tok";
  const c = new AppController(api, { preferences: () => Promise.resolve(new MemoryPreferences()) });
  c.loading = false;
  c.member = { id: "m1", first_name: "Ada", last_name: "Berg", role: "administrator" };
  c.club = { slug: "fc-nord", name: "FC Nord" };
  c.permissions = new Set(permissions);
  return { c, server };
}

/** Renders `screen` of a member holding `permissions`; `server` answers the requests. */
export function renderClubScreen(
  server: TestServer,
  screen: (c: AppController) => ReactNode,
  permissions: string[] = [],
) {
  const { c } = clubController(permissions, server);
  render(
    <ThemeProvider theme={buildVelmoraTheme()}>
      {screen(c)}
      <OverlayHost />
    </ThemeProvider>,
  );
  return c;
}

export function closeOverlays() {
  act(() => overlays.reset());
}
