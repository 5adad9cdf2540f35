import type { Locator, Page, Route } from "@playwright/test";
import { L } from "./texts";

export interface Stored {
  locale?: string;
  session?: unknown;
}

/** The club server's address as the build's default configuration has it. */
export const SERVER = "http://localhost:8080/api/v1/";

/** The headers that let the app's page read the club server's answers. */
export const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "authorization, content-type",
  "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE",
};

/** A club manager's stored session, as an earlier sign-in left it. */
export const MANAGER_SESSION = {
  token: "tok",
  member: { id: "m1", first_name: "Ada", last_name: "Berg", role: "administrator" },
  club: { slug: "fc-nord", name: "FC Nord" },
};

/** The app in the phone viewport, with user verbs and the texts of its language. */
export class VelmoraPage {
  readonly l: L;

  constructor(
    readonly page: Page,
    locale = "de",
  ) {
    this.l = new L(locale);
  }

  /** Seeds the stored preferences once (not again on reload), as an earlier run would have left them. */
  async seed(stored: Stored): Promise<void> {
    await this.page.addInitScript((s: Stored) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      if (s.locale !== undefined) localStorage.setItem("locale", s.locale);
      if (s.session !== undefined) localStorage.setItem("session", JSON.stringify(s.session));
    }, stored);
  }

  async open(stored: Stored = {}): Promise<void> {
    await this.seed(stored);
    await this.page.goto("./");
  }

  /** Answers the club server's requests from a table of path endings (CORS included). */
  async stubServer(answers: Record<string, unknown>): Promise<void> {
    await this.page.route(`${SERVER}**`, async (route: Route) => {
      if (route.request().method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
      const path = new URL(route.request().url()).pathname;
      const key = Object.keys(answers).find((end) => path.endsWith(end));
      if (key === undefined) return route.fulfill({ status: 404, headers: CORS, body: "not stubbed" });
      return route.fulfill({
        status: 200,
        headers: CORS,
        contentType: "application/json",
        json: answers[key],
      });
    });
  }

  get signIn() {
    return this.page.getByRole("button", { name: this.l.t("demoMode") });
  }

  get nav() {
    return this.page.getByRole("navigation");
  }

  tab(key: string) {
    return this.nav.getByRole("button", { name: this.l.t(key) });
  }

  heading(text: string) {
    return this.page.getByRole("heading", { name: text, exact: true });
  }

  /** Taps the middle of a cell of a pitch drawing, where that cell is drawn now (zoomed or not). */
  async tapCell(drawing: Locator, column: number, row: number): Promise<void> {
    await drawing.scrollIntoViewIfNeeded();
    const box = (await drawing.boundingBox())!;
    const at = await drawing.locator(`[data-part="cell"][data-cell="${column},${row}"]`).evaluate((cell) => {
      const svg = cell.closest("svg")!;
      const n = (el: Element, name: string) => Number(el.getAttribute(name));
      return {
        x: (n(cell, "x") + n(cell, "width") / 2) / n(svg, "width"),
        y: (n(cell, "y") + n(cell, "height") / 2) / n(svg, "height"),
      };
    });
    await this.page.mouse.click(box.x + at.x * box.width, box.y + at.y * box.height);
  }

  async enterDemo(): Promise<void> {
    await this.signIn.click();
    await this.nav.waitFor();
  }
}
