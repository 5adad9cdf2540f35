import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";

/** Serious and critical findings of axe on the page as it is now. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html}`));
}

class GearTab {
  constructor(
    readonly app: VelmoraPage,
    readonly page = app.page,
  ) {}

  t = (key: string) => this.app.l.t(key);

  async open() {
    await this.app.open();
    await this.app.enterDemo();
    await this.app.tab("gear").click();
    await expect(this.app.heading(this.t("material"))).toBeVisible();
  }

  async search(text: string) {
    await this.page.getByRole("textbox", { name: this.t("searchGear") }).fill(text);
  }

  plus(label: string) {
    return this.page.getByRole("button", { name: `${label} +`, exact: true });
  }

  get sheet() {
    return this.page.getByRole("presentation").last();
  }

  loanCard(title: string) {
    return this.page
      .getByRole("region", { name: this.t("myLoans") })
      .locator(".MuiCard-root")
      .filter({ hasText: title });
  }

  get cartBar() {
    return this.page.locator(".MuiCard-root").filter({ hasText: this.t("itemsSelected") });
  }

  /** Borrows what the cart holds (or the sheet was opened for) for `days`. */
  async borrow(days: number) {
    await this.sheet.getByRole("button", { name: `${days} ${this.t("daysShort")}` }).click();
    await this.sheet.getByRole("button", { name: this.t("borrow"), exact: true }).click();
  }
}

test("a cart of counted items and a single piece is borrowed, partly returned and a request handed out", async ({
  page,
}) => {
  const app = new VelmoraPage(page);
  const gear = new GearTab(app);
  const t = gear.t;
  await gear.open();

  await gear.search("hütchen");
  for (let i = 0; i < 3; i++) await gear.plus("Hütchen").click();
  await gear.search("leibchen");
  await gear.plus("Leibchen – Rot").click();
  await gear.search("jugendtor");
  await gear.plus("Jugendtor").click();
  await gear.sheet.getByRole("button", { name: /^TOR-001/ }).click();
  await expect(page.getByText(`3 ${t("itemsSelected")}`)).toBeVisible();

  await gear.cartBar.getByRole("button", { name: t("borrow") }).click();
  await gear.borrow(7);
  await expect(page.getByText(t("loanCreated"))).toBeVisible();
  await expect(app.heading(t("myLoans"))).toBeVisible();
  await expect(gear.loanCard("Hütchen × 3")).toBeVisible();
  await expect(gear.loanCard("Leibchen – Rot × 1")).toBeVisible();
  await expect(gear.loanCard("Jugendtor × 1")).toBeVisible();
  await expect(page.getByText(`3 ${t("itemsSelected")}`)).toBeHidden();

  // two of the three cones come back
  await gear
    .loanCard("Hütchen × 3")
    .getByRole("button", { name: t("returnGear") })
    .click();
  await gear.sheet.getByRole("button", { name: `${t("quantity")} −` }).click();
  await expect(gear.sheet.getByText(`${t("remainsOpen")}: 1`)).toBeVisible();
  await gear.sheet.getByRole("button", { name: t("confirmReturn") }).click();
  await expect(page.getByRole("heading", { name: t("returnReceipt") })).toBeVisible();
  await expect(page.getByTestId("receipt-text")).toContainText("2x Hütchen");
  await page.getByRole("button", { name: t("close") }).click();
  await expect(gear.loanCard("Hütchen × 3")).toContainText(`2 ${t("returnedShort")} · 1 ${t("openShort")}`);
  await expect(gear.loanCard("Hütchen × 3").getByRole("button", { name: t("returnRest") })).toBeVisible();

  // the camera needs approval: requested, approved, then handed out with a receipt
  await gear.search("videokamera");
  await gear.plus("Videokamera").click();
  await gear.sheet.getByRole("button", { name: /^CAM-001/ }).click();
  await gear.cartBar.getByRole("button", { name: t("borrow") }).click();
  await gear.borrow(1);
  await expect(page.getByText(t("loanRequested"))).toBeVisible();
  const camera = gear.loanCard("Videokamera × 1");
  await expect(camera).toContainText(t("loanStatus_requested"));
  await camera.getByRole("button", { name: t("approve") }).click();
  await camera.getByRole("button", { name: t("issueGear") }).click();
  await gear.sheet.getByRole("button", { name: t("issueAndReceipt") }).click();
  await expect(page.getByRole("heading", { name: t("issueReceipt") })).toBeVisible();
  await expect(page.getByTestId("receipt-text")).toContainText("1x Videokamera");
  await page.getByRole("button", { name: t("close") }).click();
  await expect(camera).toContainText(t("loanStatus_issued"));

  expect(await seriousViolations(page)).toEqual([]);
});
