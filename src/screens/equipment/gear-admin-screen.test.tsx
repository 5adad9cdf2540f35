/*
 * Drives the gear administration screen as a user would, against a fake server, and checks both
 * what is shown and which requests went out. Each test builds its own fake and overrides single
 * routes before rendering. The number of `GET /gear-products` requests tells whether the screen
 * reloaded: one is the first load, two means a reload followed.
 */
import { ThemeProvider } from "@mui/material";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { refusedAfterAsking } from "../../test/asked-deletion";
import { ClubFake, type Reply } from "../../test/club-fake";
import { buildVelmoraTheme } from "../../theme/theme";
import { de, renderHost, resetOverlays, sheet } from "../../test/sheet-test-kit";
import { GearAdminScreen } from "./gear-admin-screen";

beforeEach(renderHost);
afterEach(resetOverlays);

/**
 * Looks up German texts by key, so a reworded translation breaks no test. Names such as "Größe" or
 * "Bälle" come from the fake's data instead.
 */
const t = (key: string) => de.t(key);

/**
 * The id `p9` given for a new product returns in the path of the variants route, so a variant
 * request arrives there only if the screen uses the id from the first answer.
 */
function fake() {
  return new ClubFake()
    .on("GET /gear-products", [])
    .on("GET /gear-attributes", [{ id: "a1", key: "size", name: "Größe", value_type: "select", options: [] }])
    .on("GET /gear-categories", [{ id: "c1", name: "Bälle", storage_location: "Lager" }])
    .on("GET /storage-locations", [])
    .on("POST /gear-products", { status: 201, json: { id: "p9" } })
    .on("POST /gear-products/p9/variants", { status: 201, json: { id: "g9" } });
}

async function show(server: ClubFake) {
  render(
    <ThemeProvider theme={buildVelmoraTheme()}>
      <GearAdminScreen controller={server.controller(["gear.manage"])} onBack={() => {}} />
    </ThemeProvider>,
  );
  // Waits for the screen's content, so no test clicks before it is drawn.
  await screen.findByRole("heading", { name: t("categories") });
}

describe("a new product", () => {
  it.each([
    {
      name: "without attributes gets one empty variant",
      pick: false,
      variants: [{ attributes: {}, storage_location_id: null, quantity: 0, min_quantity: 0 }],
    },
    { name: "with an attribute gets none", pick: true, variants: [] },
  ])("$name", async ({ pick, variants }) => {
    const server = fake();
    const user = userEvent.setup();
    await show(server);
    await user.click(screen.getByRole("button", { name: t("newItem") }));
    // The spaces around the name are deliberate: the body checked below must hold the trimmed
    // "Trikot".
    await user.type(sheet().getByRole("textbox", { name: t("itemName") }), " Trikot ");
    if (pick) await user.click(sheet().getByRole("button", { name: "Größe" }));
    await user.click(sheet().getByRole("button", { name: t("saveChanges") }));

    // The second load marks the end of the save. Without this wait, the check for no variant could
    // pass merely because the request had not been sent yet.
    await waitFor(() => expect(server.to("GET /gear-products")).toHaveLength(2));
    expect(server.to("POST /gear-products")[0].body).toMatchObject({
      name: "Trikot",
      icon: null,
      tracking: "bulk",
      attribute_ids: pick ? ["a1"] : [],
    });
    // Compares the whole list, so the number of variant requests is checked as well as their
    // content: exactly one without attributes, none with one.
    expect(server.to("POST /gear-products/p9/variants").map((r) => r.body)).toEqual(variants);
  });
});

describe("a refused save", () => {
  async function saveNewProduct(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole("button", { name: t("newItem") }));
    await user.type(sheet().getByRole("textbox", { name: t("itemName") }), "Trikot");
    await user.click(sheet().getByRole("button", { name: t("saveChanges") }));
  }

  it("of the product keeps the sheet with its name, and the retry creates the product once", async () => {
    let tries = 0;
    // The counter makes only the first attempt fail: `tries++` yields 0 for the first request and
    // 1 for the retry, which is then accepted.
    const server = fake().on("POST /gear-products", (): Reply =>
      tries++ === 0 ? { status: 500, json: { error: "boom" } } : { status: 201, json: { id: "p9" } },
    );
    const user = userEvent.setup();
    await show(server);
    await saveNewProduct(user);
    expect(await sheet().findByText(`${t("errorGeneric")} (boom)`)).toBeVisible();
    expect(sheet().getByRole("textbox", { name: t("itemName") })).toHaveValue("Trikot");
    await user.click(sheet().getByRole("button", { name: t("saveChanges") }));
    await waitFor(() => expect(screen.queryByRole("presentation")).toBeNull());
    // Two requests are the refused one and the retry. Only the retry created something, hence the
    // single variant and the single reload after the first load.
    expect(server.to("POST /gear-products")).toHaveLength(2);
    expect(server.to("POST /gear-products/p9/variants")).toHaveLength(1);
    expect(server.to("GET /gear-products")).toHaveLength(2);
  });

  it("of the first variant closes the sheet all the same: another save would make a second product", async () => {
    const server = fake().on("POST /gear-products/p9/variants", { status: 500, json: { error: "boom" } });
    const user = userEvent.setup();
    await show(server);
    await saveNewProduct(user);
    await waitFor(() => expect(screen.queryByRole("presentation")).toBeNull());
    // The sheet is already gone here, so the failure has to be found on the page as a whole.
    expect(await screen.findByText(`${t("errorGeneric")} (boom)`)).toBeVisible();
    expect(server.to("POST /gear-products")).toHaveLength(1);
    expect(server.to("GET /gear-products")).toHaveLength(1);
  });
});

describe("deleting a category", () => {
  it("asks first and shows a refusal", async () => {
    const server = fake().on("DELETE /gear-categories/c1", {
      status: 409,
      json: { error: "category_in_use" },
    });
    const user = userEvent.setup();
    await show(server);
    await refusedAfterAsking(user, server, {
      bin: `${t("delete")}: Bälle`,
      route: "DELETE /gear-categories/c1",
      error: "category_in_use",
    });
    // Still the first load only: a refused deletion changes nothing, so nothing is fetched again.
    expect(server.to("GET /gear-products")).toHaveLength(1);
  });
});

describe("the counts of a variant", () => {
  it("take whole numbers from 0 only and send them as typed", async () => {
    const server = fake()
      .on("GET /gear-products", [
        {
          id: "p1",
          name: "Hütchen",
          tracking: "bulk",
          attributes: [],
          variants: [{ id: "g1", label: "Hütchen", stock: 10, min_quantity: 2 }],
        },
      ])
      .on("PUT /gear-variants/g1", { id: "g1" });
    const user = userEvent.setup();
    await show(server);
    // The product's row has to be opened first, as the edit button belongs to the variant inside
    // it. The pattern is anchored at the start because both names contain "Hütchen".
    await user.click(screen.getByRole("button", { name: /^Hütchen/ }));
    await user.click(screen.getByRole("button", { name: `${t("editItem")}: Hütchen` }));
    const quantity = sheet().getByRole("textbox", { name: t("quantity") });
    const minimum = sheet().getByRole("textbox", { name: t("minQuantity") });
    const save = sheet().getByRole("button", { name: t("saveChanges") });
    // Each pair spoils one field and leaves the other valid: a fraction, an empty field, a
    // negative number and a word. So either field alone must be enough to lock saving.
    for (const [q, m] of [
      ["2.5", "2"],
      ["", "2"],
      ["12", "-1"],
      ["12", "zwei"],
    ]) {
      await user.clear(quantity);
      if (q !== "") await user.type(quantity, q);
      await user.clear(minimum);
      await user.type(minimum, m);
      expect(save).toBeDisabled();
      expect(sheet().getByText(t("wholeNumberHint"))).toBeInTheDocument();
    }
    // The last pair left 12 in the quantity, so only the minimum needs a new value. Zero is the
    // lowest one allowed.
    await user.clear(minimum);
    await user.type(minimum, "0");
    await user.click(save);
    await waitFor(() => expect(server.to("PUT /gear-variants/g1")).toHaveLength(1));
    // The typed texts must arrive as numbers, and the quantity as the 12 that was typed, not as a
    // difference from the stock of 10.
    expect(server.to("PUT /gear-variants/g1")[0].body).toMatchObject({ quantity: 12, min_quantity: 0 });
  });
});
