// Shared set-up of the sheet and audit log tests: a controller over a scripted server, the host.
import { ThemeProvider } from "@mui/material";
import { act, render, screen, within } from "@testing-library/react";
import { ApiClient } from "../api/api-client";
import type { Json } from "../api/request";
import { L } from "../l10n/l";
import type { HttpRequest } from "../platform/http";
import { OverlayHost } from "../shell/overlay-host";
import { overlays } from "../shell/overlay-store";
import { AppController } from "../state/app-controller";
import { buildVelmoraTheme } from "../theme/theme";

export const de = new L("de");

/** Answers each request with `reply(request)`; every request's URL is kept in `urls`. */
export function scriptedApi(reply: (req: HttpRequest) => Promise<Json> | Json = () => []) {
  const urls: string[] = [];
  const api = new ApiClient("http://srv", async (req) => {
    urls.push(req.url);
    const body = await reply(req);
    return {
      status: 200,
      contentType: "application/json",
      bytes: new TextEncoder().encode(JSON.stringify(body)),
    };
  });
  return { api, urls };
}

/** A signed-in controller of club "fc-nord" holding `permissions`. */
export function testController(
  permissions: string[] = ["audit.view"],
  api = scriptedApi().api,
): AppController {
  const c = new AppController(api);
  c.member = { id: "m1", role: "administrator" };
  c.club = { slug: "fc-nord" };
  c.permissions = new Set(permissions);
  return c;
}

export function renderHost() {
  render(
    <ThemeProvider theme={buildVelmoraTheme()}>
      <OverlayHost />
    </ThemeProvider>,
  );
}

/** Runs a show operation inside act, so the sheet is on screen when it returns. */
export function open(show: () => Promise<void>): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = show();
  });
  return done;
}

/** The open sheet's content (the top one when several are open). */
export function sheet() {
  const papers = screen.queryAllByRole("presentation");
  if (papers.length === 0) throw new Error("no sheet is open");
  return within(papers[papers.length - 1]);
}

export function resetOverlays() {
  act(() => overlays.reset());
}
