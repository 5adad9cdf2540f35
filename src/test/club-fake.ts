// A club server in memory for screen tests: routes by method and path (the query is kept apart),
// answers from handlers, and records every request with its decoded body.
import { ApiClient } from "../api/api-client";
import type { Json } from "../api/request";
import type { HttpAnswer, HttpRequest } from "../platform/http";
import { AppController } from "../state/app-controller";

export interface Sent {
  method: string;
  /** The path below the club, e.g. "/loans". */
  path: string;
  query: string;
  body: Json | undefined;
}

/** What a route answers: JSON with status 200 unless given, or a plain text. */
export type Reply = Json | { status: number; json: Json } | { status: number; text: string };
type Handler = (req: Sent) => Reply | Promise<Reply>;

const isStatus = (r: Reply): r is { status: number; json: Json } | { status: number; text: string } =>
  typeof r === "object" &&
  r !== null &&
  !Array.isArray(r) &&
  typeof r.status === "number" &&
  ("json" in r || "text" in r);

export class ClubFake {
  readonly sent: Sent[] = [];
  private readonly routes = new Map<string, Handler>();

  /** Answers "METHOD /path" (below the club "fc-nord"). */
  on(route: string, reply: Reply | Handler): this {
    this.routes.set(route, typeof reply === "function" ? reply : () => reply);
    return this;
  }

  /** The requests sent to one route, oldest first. */
  to(route: string): Sent[] {
    return this.sent.filter((r) => `${r.method} ${r.path}` === route);
  }

  readonly transport = async (req: HttpRequest): Promise<HttpAnswer> => {
    const url = new URL(req.url);
    const sent: Sent = {
      method: req.method,
      path: url.pathname.replace(/^\/api\/v1\/clubs\/fc-nord/, ""),
      query: url.search,
      body: req.body === undefined ? undefined : (JSON.parse(req.body) as Json),
    };
    this.sent.push(sent);
    const route = this.routes.get(`${sent.method} ${sent.path}`);
    const reply: Reply = route ? await route(sent) : { status: 404, json: { error: "no_route" } };
    const answer = isStatus(reply) ? reply : { status: 200, json: reply };
    const text = "text" in answer ? answer.text : JSON.stringify(answer.json);
    const contentType = "text" in answer ? "text/plain; charset=utf-8" : "application/json";
    return { status: answer.status, contentType, bytes: new TextEncoder().encode(text) };
  };

  /** A signed-in controller of club "fc-nord" (member "m1") holding `permissions`. */
  controller(permissions: string[]): AppController {
    const c = new AppController(new ApiClient("http://srv", this.transport));
    c.member = { id: "m1", role: "administrator" };
    c.club = { slug: "fc-nord" };
    c.permissions = new Set(permissions);
    c.loading = false;
    return c;
  }
}
