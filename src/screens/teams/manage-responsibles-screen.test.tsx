/*
 * Renders the responsibles screen against a scripted server and checks both what the user sees and
 * what is sent. The tests start from the answers of club(), add or replace a route before
 * rendering, and then work through the cards and the sheet by their visible texts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { CLUB, closeOverlays, renderClubScreen } from "../../test/club-screen";
import { ManageResponsiblesScreen } from "./manage-responsibles-screen";
import { TestServer } from "../../test/test-server";

afterEach(closeOverlays);

/**
 * Two of the three pitches share a sport and one has none, so two cards are expected. The
 * responsible for "tennis" gets no card, because no pitch is used for it.
 */
function club() {
  return new TestServer()
    .on(`GET ${CLUB}/members`, 200, [
      { id: "m1", first_name: "Ada", last_name: "Berg", role: "administrator" },
      { id: "m2", first_name: "Tom", last_name: "Lind", role: "platzwart" },
    ])
    .on("GET /api/v1/sports", 200, [{ id: "fussball", de: "Fußball" }])
    .on(`GET ${CLUB}/sport-responsibles`, 200, [
      { sport: "fussball", member_id: "m2", name: "Tom Lind" },
      { sport: "tennis", member_id: "m1", name: "Ada Berg" },
    ])
    .on(`GET ${CLUB}/pitches`, 200, [{ sport: "fussball" }, {}, { sport: "fussball" }]);
}

const show = (server: TestServer) =>
  renderClubScreen(server, (c) => <ManageResponsiblesScreen controller={c} onBack={() => {}} />);
/**
 * Each card holds its sport's name in an h2, which tells it apart from the page's other buttons.
 */
const cards = () => screen.getAllByRole("button").filter((b) => b.querySelector("h2"));

describe("the sport responsibles", () => {
  it("shows one card per pitch sport and saves the picks in the order picked", async () => {
    const user = userEvent.setup();
    const put = `PUT ${CLUB}/sport-responsibles/fussball`;
    const server = club().on(put, 200, {});
    show(server);
    await waitFor(() =>
      expect(cards().map((c) => c.textContent)).toEqual(["FußballTom Lind", "andereNiemand zugeordnet"]),
    );
    await user.click(cards()[0]);
    const sheet = within(screen.getAllByRole("dialog").at(-1)!);
    expect(sheet.getByRole("heading", { name: "Verantwortliche · Fußball" })).toBeInTheDocument();
    // a role without a text shows its key
    expect(sheet.getByText("role_platzwart")).toBeInTheDocument();
    await user.click(sheet.getByRole("button", { name: /^Ada Berg/ }));
    await user.click(sheet.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(server.sent(put)).toHaveLength(1));
    // The sheet starts with the stored "m2" and the tap appends "m1", so the body proves both that
    // the old pick survives and that the order is kept.
    expect(server.sent(put)[0].body).toEqual({ member_ids: ["m2", "m1"] });
  });

  it("never offers to save over responsibles it could not read", async () => {
    const user = userEvent.setup();
    // This answer has to take the place of the one club() registered for the same route; the other
    // reads still succeed, so the cards appear.
    const server = club().on(`GET ${CLUB}/sport-responsibles`, 500, { error: "down" });
    show(server);
    expect(await screen.findByRole("alert")).toHaveTextContent("(down)");
    const fussball = screen.getByRole("button", { name: /^Fußball/ });
    expect(fussball).toBeDisabled();
    // user-event may reject a click on a disabled button, and the rejection is swallowed because
    // only the absence of a dialog matters here.
    await user.click(fussball).catch(() => {});
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
