/*
 * Drives the screen for a variant's single pieces against a fake server: adding several, a refused
 * deletion, and the row texts for blank numbers. Each test registers its routes first, then calls
 * show, which renders the screen and waits for the first load, and only then acts. Checks cover
 * both the visible text and the requests the fake received. The number of GET /gear-units requests
 * tells whether the list was loaded again.
 */
import { ThemeProvider } from "@mui/material";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { refusedAfterAsking } from "../../test/asked-deletion";
import { ClubFake } from "../../test/club-fake";
import { buildVelmoraTheme } from "../../theme/theme";
import { de, renderHost, resetOverlays, sheet } from "../../test/sheet-test-kit";
import { GearUnitsScreen } from "./gear-units-screen";

// The screen opens its sheets through the overlay store and does not render them itself, so the
// host has to be there before each test and the overlays reset after it.
beforeEach(renderHost);
afterEach(resetOverlays);

const t = (key: string) => de.t(key);

/**
 * The variant id contains a slash, so the routes and queries in these tests show whether it is
 * encoded: "g/5" has to arrive as "g%2F5". Its label is null, which makes the page title fall back
 * to the product name.
 */
async function show(server: ClubFake) {
  render(
    <ThemeProvider theme={buildVelmoraTheme()}>
      <GearUnitsScreen
        controller={server.controller(["gear.manage"])}
        product={{ id: "p4", name: "Funkgerät", tracking: "unit" }}
        variant={{ id: "g/5", label: null, storage_location_id: "loc-2" }}
        onBack={() => {}}
      />
    </ThemeProvider>,
  );
  // The summary is absent while the first load shows its spinner, so finding it means the list is
  // on screen.
  await screen.findByTestId("units-summary");
}

describe("adding single pieces", () => {
  it("takes 1 to 100 at once and sends the numbering", async () => {
    const server = new ClubFake()
      .on("GET /gear-units", [])
      .on("GET /storage-locations", [])
      .on("POST /gear-variants/g%2F5/units", { status: 201, json: [] });
    const user = userEvent.setup();
    await show(server);
    expect(screen.getByTestId("units-summary")).toHaveTextContent(
      `0 ${t("units")} · 0 ${t("usable")} · 0 ${t("free")}`,
    );
    await user.click(screen.getByRole("button", { name: t("addUnits") }));
    const count = sheet().getByRole("textbox", { name: t("count") });
    const add = sheet().getByRole("button", { name: t("add") });
    // One value just below the range, one just above it and one that is no number. The field is
    // cleared each time because type appends to what is there.
    for (const bad of ["0", "101", "zwei"]) {
      await user.clear(count);
      await user.type(count, bad);
      expect(add).toBeDisabled();
      expect(sheet().getByText(t("unitCountHint"))).toBeInTheDocument();
    }
    await user.clear(count);
    await user.type(count, "3");
    // An emptied start number is sent as 1, as the body below shows.
    await user.clear(sheet().getByRole("textbox", { name: t("numberFrom") }));
    await user.click(add);

    await waitFor(() => expect(server.to("POST /gear-variants/g%2F5/units")).toHaveLength(1));
    // The prefix is the sheet's default, the blank serial number goes out as null, and the storage
    // is taken from the variant even though the location list is empty here.
    expect(server.to("POST /gear-variants/g%2F5/units")[0].body).toEqual({
      count: 3,
      inventory_prefix: "INV-",
      inventory_start: 1,
      inventory_number: null,
      serial_number: null,
      storage_location_id: "loc-2",
      note: null,
    });
    // The first request is the initial load, the second the reload after the pieces were added.
    await waitFor(() => expect(server.to("GET /gear-units")).toHaveLength(2));
    // the pieces asked for are exactly the shown variant's
    expect(server.to("GET /gear-units").map((r) => r.query)).toEqual([
      "?variant_id=g%2F5",
      "?variant_id=g%2F5",
    ]);
  });
});

describe("deleting a single piece", () => {
  it("asks first and shows a refusal", async () => {
    const server = new ClubFake()
      .on("GET /gear-units", [{ id: "u1", inventory_number: "INV-001", condition: "ok", available: true }])
      .on("GET /storage-locations", [])
      .on("DELETE /gear-units/u1", { status: 409, json: { error: "unit_on_loan" } });
    const user = userEvent.setup();
    await show(server);
    await refusedAfterAsking(user, server, {
      bin: `${t("delete")}: INV-001`,
      route: "DELETE /gear-units/u1",
      error: "unit_on_loan",
    });
    expect(screen.getByText("INV-001", { exact: true })).toBeInTheDocument();
    // Still one request: a refused deletion does not load the list again.
    expect(server.to("GET /gear-units")).toHaveLength(1);
  });
});

describe("a single piece's row", () => {
  it("counts a cleared number as none", async () => {
    // Blank strings stand for cleared numbers. The first piece falls back to its serial number as
    // title, the second has neither and gets the "unnumbered" text.
    const server = new ClubFake()
      .on("GET /gear-units", [
        { id: "u1", inventory_number: "", serial_number: "SN-77", condition: "ok" },
        { id: "u2", inventory_number: "", serial_number: "", condition: "lost" },
      ])
      .on("GET /storage-locations", []);
    await show(server);
    // The rows themselves are buttons too, so the pattern is anchored on the delete text to pick
    // just the bins.
    const rows = screen.getAllByRole("button", { name: new RegExp(`^${t("delete")}: `) });
    expect(rows.map((r) => r.getAttribute("aria-label"))).toEqual([
      `${t("delete")}: SN-77`,
      `${t("delete")}: ${t("unnumbered")}`,
    ]);
    expect(screen.getByText(`SN SN-77 · ${t("condition_ok")}`)).toBeInTheDocument();
    // The exact match proves that the second line holds the condition alone, with no empty serial
    // part or stray separator.
    expect(screen.getByText(t("condition_lost"), { exact: true })).toBeInTheDocument();
  });
});
