/*
 * Checks that deleting a storage location asks first and that a refusal by the server is shown
 * while the location stays in the list. The fake server answers the screen's three loads and
 * refuses the deletion with a 409.
 */
import { ThemeProvider } from "@mui/material";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { refusedAfterAsking } from "../../test/asked-deletion";
import { ClubFake } from "../../test/club-fake";
import { buildVelmoraTheme } from "../../theme/theme";
import { de, renderHost, resetOverlays } from "../../test/sheet-test-kit";
import { ManageStorageScreen } from "./manage-storage-screen";

beforeEach(renderHost);
afterEach(resetOverlays);

const t = (key: string) => de.t(key);

describe("deleting a storage location", () => {
  it("asks first and shows a refusal", async () => {
    // All three loads need a route even though only the locations matter here. The pitch names in
    // the list come from the location record itself, so the empty pitch list changes nothing.
    const server = new ClubFake()
      .on("GET /storage-locations", [
        { id: "s1", name: "Container", pitches: [{ id: "p1", name: "Platz 1" }] },
      ])
      .on("GET /pitches", [])
      .on("GET /api/v1/sports", [])
      .on("DELETE /storage-locations/s1", { status: 409, json: { error: "storage_in_use" } });
    const user = userEvent.setup();
    render(
      <ThemeProvider theme={buildVelmoraTheme()}>
        <ManageStorageScreen controller={server.controller([])} onBack={() => {}} />
      </ThemeProvider>,
    );
    await refusedAfterAsking(user, server, {
      bin: `${t("delete")}: Container`,
      route: "DELETE /storage-locations/s1",
      error: "storage_in_use",
    });
    expect(screen.getByText("Container")).toBeInTheDocument();
    // Only the initial load was made: a refused deletion triggers no reload.
    expect(server.to("GET /storage-locations")).toHaveLength(1);
  });
});
