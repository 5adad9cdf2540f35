// A walk over the app on two phone sizes: every tab, the pages behind More and the settings, and
// the sheets of the main roads, each at its top and scrolled to its end.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { layoutFindings, type LayoutProbe } from "./layout";
import { VelmoraPage } from "./velmora-page";
import { fixClock } from "./clock";

const VIEWPORTS = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
];

/** Team names and the line below them: their words must stay whole. */
const WORDS_WHOLE = '[data-testid="team-card"] h3, [data-testid="team-card"] h3 + p';

/** Waits until the top layer has loaded and stopped moving. */
async function settle(page: Page) {
  await page.waitForFunction(() => {
    const spinning = [...document.querySelectorAll(".MuiCircularProgress-root")].some((el) =>
      el.checkVisibility(),
    );
    const moving = document
      .getAnimations()
      .some((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity);
    return !spinning && !moving;
  });
  // two frames, so whatever the last change laid out is painted
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Scrolls the top layer's vertical scrollers (the document for the shell) to their top or end. */
async function scrollTo(page: Page, where: "top" | "end") {
  for (let round = 0; round < 4; round++) {
    const moved = await page.evaluate((where) => {
      const modals = [...document.querySelectorAll(".MuiModal-root")].filter(
        (m) => !m.classList.contains("MuiModal-hidden") && m.getAttribute("aria-hidden") !== "true",
      );
      const pages = [...document.querySelectorAll('#root > [role="region"]')].filter(
        (p) => p.getAttribute("aria-hidden") !== "true",
      );
      const layer = modals.at(-1) ?? pages.at(-1);
      let moved = false;
      const scrollers = layer ? [layer, ...layer.querySelectorAll("*")] : [document.scrollingElement!];
      for (const el of scrollers) {
        const overflow = getComputedStyle(el).overflowY;
        const scrolls = el === document.scrollingElement || overflow === "auto" || overflow === "scroll";
        if (!scrolls || el.scrollHeight <= el.clientHeight + 1) continue;
        const before = el.scrollTop;
        el.scrollTop = where === "top" ? 0 : el.scrollHeight;
        moved ||= el.scrollTop !== before;
      }
      return moved;
    }, where);
    await settle(page);
    if (!moved) return;
  }
}

/** What is wrong with the shown screen's layout, at its top and at its end. */
async function layoutFaults(page: Page): Promise<string[]> {
  await scrollTo(page, "top");
  const probe = (phase: LayoutProbe["phase"]) =>
    page
      .evaluate(layoutFindings, { phase, wordsWhole: WORDS_WHOLE })
      .then((f) => f.map((x) => `${phase}: ${x}`));
  const top = await probe("top");
  await scrollTo(page, "end");
  return [...top, ...(await probe("end"))];
}

class Walk {
  readonly app: VelmoraPage;
  constructor(readonly page: Page) {
    this.app = new VelmoraPage(page);
  }

  t = (key: string) => this.app.l.t(key);

  async start() {
    // a Wednesday at 10:00: the demo seeds today's bookings around it
    await fixClock(this.page);
    await this.app.open();
    await this.app.enterDemo();
  }

  async tab(key: string) {
    await this.app.tab(key).click();
    await settle(this.page);
  }

  /** Opens an entry of More by the start of its title. */
  async more(title: string) {
    await this.tab("more");
    await this.page.getByRole("button", { name: new RegExp(`^${title}`) }).click();
    await settle(this.page);
  }

  async settings(entry: string) {
    await this.more(this.t("settings"));
    await this.page.getByRole("button", { name: new RegExp(`^${this.t(entry)}`) }).click();
    await settle(this.page);
  }

  get sheet() {
    return this.page.getByRole("dialog").last();
  }

  async click(target: Locator) {
    await target.click();
    await settle(this.page);
  }

  /** The calendar at 11:00 with two free eighths of the first pitch chosen. */
  async chooseAreas() {
    await this.tab("calendar");
    await this.page
      .getByRole("button", { name: /^Heute 11:00/ })
      .first()
      .click();
    const drawing = this.page.getByRole("img", { name: "Rasenplatz 1" });
    await this.app.tapCell(drawing, 1, 0);
    await this.app.tapCell(drawing, 2, 0);
    await expect(this.page.getByTestId("selection-bar")).toBeVisible();
  }

  async borrowSheet() {
    await this.tab("gear");
    await this.page.getByRole("textbox", { name: this.t("searchGear") }).fill("hütchen");
    await this.page.getByRole("button", { name: "Hütchen +", exact: true }).click();
    const cart = this.page.locator(".MuiCard-root").filter({ hasText: this.t("itemsSelected") });
    await this.click(cart.getByRole("button", { name: this.t("borrow") }));
  }

  pitchCard(name: string) {
    return this.page.locator(".MuiCard-root", { hasText: name });
  }

  async squad(team: string) {
    await this.tab("team");
    const card = this.page
      .getByTestId("team-card")
      .filter({ has: this.page.getByRole("heading", { name: team, exact: true }) });
    await this.click(card.getByRole("button", { name: this.t("squad") }));
  }
}

/**
 * A screen of the walk: how to get there from the demo's first screen, and whether it is walked
 * once for each of its tabs.
 */
type Stop = [name: string, open: (w: Walk) => Promise<void>, each?: "tab"];

const STOPS: Stop[] = [
  ["the home tab", (w) => w.tab("home")],
  ["the calendar tab", (w) => w.tab("calendar")],
  ["the team tab", (w) => w.tab("team")],
  ["the equipment tab", (w) => w.tab("gear")],
  ["the More tab", (w) => w.tab("more")],
  ["the reports", (w) => w.more("Berichte"), "tab"],
  ["maintenance", (w) => w.more("Wartung & Prüfung")],
  ["the settings", (w) => w.more(w.t("settings"))],
  ["the legal texts", (w) => w.more("Rechtliches"), "tab"],
  ["the invitation sheet", (w) => w.more(w.t("inviteMembers"))],
  ["pitch management", (w) => w.settings("managePitches")],
  ["storage locations", (w) => w.settings("manageStorage")],
  ["changing rooms", (w) => w.settings("manageCabins")],
  ["the season planner", (w) => w.settings("seasonPlanner")],
  ["sport responsibles", (w) => w.settings("responsibles")],
  ["roles and rights", (w) => w.settings("rolesAndRights")],
  ["the audit log", (w) => w.settings("auditLog")],
  [
    "the pitch editor",
    async (w) => {
      await w.settings("managePitches");
      await w.click(w.page.getByRole("button", { name: /^Rasenplatz 1/ }));
    },
  ],
  [
    "a pitch's opening hours",
    async (w) => {
      await w.settings("managePitches");
      await w.click(w.pitchCard("Tennisplatz 1").getByRole("button", { name: w.t("availability") }));
    },
  ],
  [
    "a pitch's scheme schedule",
    async (w) => {
      await w.settings("managePitches");
      await w.click(w.pitchCard("Rasenplatz 1").getByRole("button", { name: w.t("schemeSchedule") }));
    },
  ],
  [
    "equipment statistics",
    async (w) => {
      await w.tab("gear");
      await w.click(w.page.getByRole("button", { name: w.t("gearStats") }));
    },
  ],
  [
    "single pieces",
    async (w) => {
      await w.tab("gear");
      await w.click(w.page.getByRole("button", { name: w.t("manageGear") }));
      await w.click(w.page.getByRole("button", { name: /^Jugendtor/ }));
      await w.click(w.page.getByRole("button", { name: `${w.t("units")}: Jugendtor` }));
    },
  ],
  [
    "equipment administration",
    async (w) => {
      await w.tab("gear");
      await w.click(w.page.getByRole("button", { name: w.t("manageGear") }));
      // every product open, so its variant rows show
      for (const summary of await w.page.locator(".MuiAccordionSummary-root").all()) await summary.click();
      await settle(w.page);
    },
  ],
  ["the squad", (w) => w.squad("A-Jugend")],
  [
    "the booking sheet",
    async (w) => {
      await w.chooseAreas();
      await w.click(w.page.getByRole("button", { name: w.t("book"), exact: true }));
    },
  ],
  [
    "the slot finder",
    async (w) => {
      await w.chooseAreas();
      await w.click(w.page.getByRole("button", { name: w.t("findSlotForSelection") }));
    },
  ],
  [
    "the slot finder's results",
    async (w) => {
      await w.chooseAreas();
      await w.click(w.page.getByRole("button", { name: w.t("findSlotForSelection") }));
      await w.click(w.sheet.getByRole("button", { name: w.t("search"), exact: true }));
      await expect(w.sheet.getByTestId("slot-hit").first()).toBeVisible();
    },
  ],
  ["the borrowing sheet", (w) => w.borrowSheet()],
  [
    "the return sheet",
    async (w) => {
      await w.borrowSheet();
      await w.click(w.sheet.getByRole("button", { name: `7 ${w.t("daysShort")}` }));
      await w.click(w.sheet.getByRole("button", { name: w.t("borrow"), exact: true }));
      // the new loan's message still shows as the return sheet opens: it must keep clear of the sheet
      const loan = w.page
        .getByRole("region", { name: w.t("myLoans") })
        .locator(".MuiCard-root")
        .filter({ hasText: "Hütchen × 1" });
      await w.click(loan.getByRole("button", { name: w.t("returnGear") }));
    },
  ],
  [
    "the team editor",
    async (w) => {
      await w.tab("team");
      await w.click(w.page.getByRole("button", { name: `${w.t("newTeam")} · Fußball` }));
    },
  ],
  [
    "the player editor",
    async (w) => {
      await w.squad("A-Jugend");
      await w.click(w.page.getByRole("button", { name: w.t("newPlayer") }));
    },
  ],
];

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const [name, open, each] of STOPS) {
      test(`${name}: each control takes its own taps, nothing lies over another or runs sideways`, async ({
        page,
      }) => {
        const walk = new Walk(page);
        await walk.start();
        await open(walk);
        if (each !== "tab") {
          expect(await layoutFaults(page)).toEqual([]);
          return;
        }
        const faults: string[] = [];
        for (const tab of await page.getByRole("tab").all()) {
          const label = (await tab.textContent()) ?? "";
          await walk.click(tab);
          faults.push(...(await layoutFaults(page)).map((f) => `${label}: ${f}`));
        }
        expect(faults).toEqual([]);
      });
    }
  });
}
