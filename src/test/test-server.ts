// A club server in memory for the account screens' tests: it records every request and answers
// from a table of routes, so the tests see the requests exactly as they go out.
import { ApiClient } from "../api/api-client";
import type { HttpAnswer, HttpTransport } from "../platform/http";
import { MemoryPreferences } from "../platform/memory-preferences";
import { AppController } from "../state/app-controller";

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

type Reply = { status: number; json: unknown } | Error;

function answer(r: { status: number; json: unknown }): HttpAnswer {
  return {
    status: r.status,
    contentType: "application/json",
    bytes: new TextEncoder().encode(JSON.stringify(r.json)),
  };
}

export class TestServer {
  readonly requests: SentRequest[] = [];
  private readonly routes = new Map<string, () => Promise<Reply>>();

  /** Answers "METHOD /api/v1/…" (the path as sent, percent-encoding kept) with a status and JSON. */
  on(route: string, status: number, json: unknown = {}): this {
    this.routes.set(route, () => Promise.resolve({ status, json }));
    return this;
  }

  /** Fails the route as an unreachable server does. */
  unreachable(route: string): this {
    this.routes.set(route, () => Promise.resolve(new TypeError("Failed to fetch")));
    return this;
  }

  /** Holds the route's answer until `release` is called, to look at the screen meanwhile. */
  hold(route: string, status: number, json: unknown = {}): { release: () => void } {
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    this.routes.set(route, async () => {
      await gate;
      return { status, json };
    });
    return { release: () => release() };
  }

  /** The requests sent to one route, oldest first. */
  sent(route: string): SentRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.path}` === route);
  }

  readonly transport: HttpTransport = async (req) => {
    const path = req.url.replace(/^http:\/\/server/, "");
    this.requests.push({
      method: req.method,
      path,
      body: req.body === undefined ? undefined : JSON.parse(req.body),
    });
    const route = this.routes.get(`${req.method} ${path}`);
    if (!route) return answer({ status: 404, json: { error: "no route" } });
    const reply = await route();
    if (reply instanceof Error) throw reply;
    return answer(reply);
  };
}

export const testSession = {
  token: "tok",
  member: { id: "m1", first_name: "Ada", last_name: "Berg", email: "ada@fc-nord.de", role: "trainer" },
  club: { slug: "fc-nord", name: "FC Nord" },
};

/** A signed-out controller on a server client that talks to a fresh test server. */
export function signedOut(locale = "de"): { controller: AppController; server: TestServer } {
  const server = new TestServer().on("GET /api/v1/clubs/fc-nord/my-permissions", 200, {
    permissions: ["bookings.create"],
    roles: ["trainer"],
  });
  const api = new ApiClient("http://server", server.transport);
  const controller = new AppController(api, { preferences: () => Promise.resolve(new MemoryPreferences()) });
  controller.locale = locale;
  return { controller, server };
}
