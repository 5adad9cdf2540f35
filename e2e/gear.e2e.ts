import { expect, test } from "@playwright/test";
import { VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";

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

  expect(await seriousFindings(page)).toEqual([]);
});

test("a product with sizes, a single-piece variant with numbered pieces, and a ball handed to a player", async ({
  page,
}) => {
  const app = new VelmoraPage(page);
  const gear = new GearTab(app);
  const t = gear.t;
  await gear.open();

  await page.getByRole("button", { name: t("manageGear") }).click();
  await expect(app.heading(t("categories"))).toBeVisible();

  // a product with a new "Größe" attribute and its three variants
  await page.getByRole("button", { name: t("newItem") }).click();
  await gear.sheet.getByRole("textbox", { name: t("itemName") }).fill("Trikot");
  await gear.sheet.getByRole("button", { name: t("newAttribute") }).click();
  await gear.sheet.getByRole("textbox", { name: t("attributeName") }).fill("Größe");
  await gear.sheet.getByRole("textbox", { name: t("attributeOptions") }).fill(" S, M, ,L ,");
  await gear.sheet.getByRole("button", { name: t("saveChanges") }).click();
  await expect(gear.sheet.getByRole("button", { name: "Größe", pressed: true })).toBeVisible();
  await gear.sheet.getByRole("button", { name: t("saveChanges") }).click();
  const product = (name: string) => page.locator(".MuiAccordion-root").filter({ hasText: name });
  await product("Trikot")
    .getByRole("button", { name: /^Trikot/ })
    .click();
  for (const size of ["S", "M", "L"]) {
    await product("Trikot")
      .getByRole("button", { name: t("addVariant") })
      .click();
    await gear.sheet.getByRole("combobox", { name: "Größe" }).click();
    await page.getByRole("option", { name: size, exact: true }).click();
    await gear.sheet.getByRole("textbox", { name: t("quantity") }).fill("5");
    await gear.sheet.getByRole("button", { name: t("saveChanges") }).click();
    await expect(product("Trikot").getByText(`Trikot – ${size}`, { exact: true })).toBeVisible();
  }
  await expect(product("Trikot")).toContainText(`3 ${t("variants")} · 15 ${t("pieces")}`);

  // a single-piece product starts with one variant, which gets three numbered pieces
  await page.getByRole("button", { name: t("newItem") }).click();
  await gear.sheet.getByRole("textbox", { name: t("itemName") }).fill("Funkgerät");
  await gear.sheet.getByRole("radio", { name: new RegExp(`^${t("trackingUnit")}`) }).check();
  await gear.sheet.getByRole("button", { name: t("saveChanges") }).click();
  await product("Funkgerät")
    .getByRole("button", { name: /^Funkgerät/ })
    .click();
  await product("Funkgerät")
    .getByRole("button", { name: `${t("units")}: Funkgerät` })
    .click();
  await page.getByRole("button", { name: t("addUnits") }).click();
  await gear.sheet.getByRole("textbox", { name: t("count") }).fill("3");
  await gear.sheet.getByRole("button", { name: t("add"), exact: true }).click();
  for (const n of ["INV-001", "INV-002", "INV-003"])
    await expect(page.getByText(n, { exact: true })).toBeVisible();
  await expect(page.getByTestId("units-summary")).toHaveText(
    `3 ${t("units")} · 3 ${t("usable")} · 3 ${t("free")}`,
  );
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole("button", { name: t("back") }).click();
  await page.getByRole("button", { name: t("back") }).click();

  // one ball of an open loan goes to a player
  await gear.search("größe 5");
  await gear.plus("Fußball – Größe 5").click();
  await gear.plus("Fußball – Größe 5").click();
  await gear.cartBar.getByRole("button", { name: t("borrow") }).click();
  await gear.borrow(1);
  await gear
    .loanCard("Fußball – Größe 5 × 2")
    .getByRole("button", { name: t("handover") })
    .click();
  await gear.sheet.getByRole("combobox", { name: t("selectPlayer") }).click();
  const player = page.getByRole("option").first();
  const name = (await player.textContent())!;
  await player.click();
  await gear.sheet.getByRole("button", { name: t("issueAndReceipt") }).click();
  await expect(page.getByTestId("receipt-text")).toContainText("Fußball");
  await page.getByRole("button", { name: t("close") }).click();
  const atPlayers = page.getByRole("region", { name: t("atPlayers") });
  await expect(atPlayers).toContainText(`${name}`);
  await expect(atPlayers).toContainText(`1 ${t("pieces")}`);
  expect(await seriousFindings(page)).toEqual([]);
});

test("a storage location is created with two pitches, renamed and deleted after the question", async ({
  page,
}) => {
  const app = new VelmoraPage(page);
  const gear = new GearTab(app);
  const t = gear.t;
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  await page.getByRole("button", { name: t("settings") }).click();
  await page.getByRole("button", { name: t("manageStorage") }).click();
  await expect(page.getByText("Lager Sportpark")).toBeVisible();

  await page.getByRole("button", { name: t("addStorage") }).click();
  await gear.sheet.getByRole("textbox", { name: t("storageName") }).fill("Geräteraum");
  const save = gear.sheet.getByRole("button", { name: t("saveChanges") });
  await expect(save).toBeDisabled();
  await gear.sheet.getByRole("button", { name: /^Rasenplatz 1/ }).click();
  // the tennis court stands in a group of its own: the search finds it
  await gear.sheet.getByRole("textbox", { name: t("searchPitch") }).fill("tennis");
  await gear.sheet.getByRole("button", { name: /^Tennisplatz 1/ }).click();
  await save.click();
  const card = (name: string) => page.locator(".MuiCard-root").filter({ hasText: name });
  await expect(card("Geräteraum")).toContainText("Rasenplatz 1, Tennisplatz 1");

  await card("Geräteraum")
    .getByRole("button", { name: /^Geräteraum/ })
    .click();
  await gear.sheet.getByRole("textbox", { name: t("storageName") }).fill("Geräteraum Nord");
  await gear.sheet.getByRole("button", { name: t("saveChanges") }).click();
  await expect(card("Geräteraum Nord")).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await card("Geräteraum Nord")
    .getByRole("button", { name: `${t("delete")}: Geräteraum Nord` })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(card("Geräteraum Nord")).toHaveCount(0);
  await expect(page.getByText("Lager Sportpark")).toBeVisible();
});

test("on the phone a tooltip shows while its button is pressed long, not after a tap, and goes after the press", async ({
  page,
}) => {
  const app = new VelmoraPage(page);
  const gear = new GearTab(app);
  const t = gear.t;
  await gear.open();
  await page.getByRole("button", { name: t("manageGear") }).click();
  await expect(app.heading(t("categories"))).toBeVisible();
  const list = page.getByRole("button", { name: t("inventoryList") });
  const tooltip = page.getByRole("tooltip");

  // a tap ends in the mouse events of one, and no pointer ever leaves the button after them
  await list.click();
  await page.waitForTimeout(600);
  await expect(tooltip).toHaveCount(0);

  const box = (await list.boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await expect(tooltip).toHaveText(t("inventoryList"));
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(tooltip).toHaveCount(0, { timeout: 3000 });
});
