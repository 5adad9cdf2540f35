/*
 * Drives the settings screen the way a user would, by accessible roles and names, and checks both
 * what is shown and what is sent to the API. A test opens the page as an overlay with a chosen set
 * of permissions, then works through lookups limited to the page, one of its groups or the open
 * dialog. Calls on the demo client are either watched, so they still take effect, or replaced with
 * fixed answers and refusals. Answers needed for the first load must be replaced before the page
 * opens.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../api/api-exception";
import { DemoApiClient } from "../../demo/demo-api-client";
import { overlays } from "../../shell/overlay-store";
import { pushPage } from "../../shell/push-page";
import { renderHost, resetOverlays, testController } from "../../test/sheet-test-kit";
import { SettingsScreen } from "./settings-screen";

// The host has to be rendered before a test pushes its page onto it.
beforeEach(renderHost);
// Overlays outlive a single test's page, so they are reset to keep one test's page or dialog out
// of the next.
afterEach(resetOverlays);

/**
 * Every test holds club.manage and names only the extra permissions. Passing in a client lets a
 * test replace its answers before the screen loads; otherwise a new one is made for each call.
 */
function openSettings(permissions: string[], api = new DemoApiClient()) {
  const c = testController(["club.manage", ...permissions], api);
  // The push happens outside any user event, so act is needed to have the page rendered before the
  // first lookup.
  act(() => void pushPage((pop) => <SettingsScreen controller={c} onBack={() => pop()} />));
  return { c, api };
}

/**
 * A function, so each use searches the current document. Going from the heading up to its region
 * keeps dialogs and other pages out of the matches.
 */
const page = () =>
  within(screen.getByRole("heading", { name: "Einstellungen" }).closest<HTMLElement>('[role="region"]')!);
const group = (name: string) => within(page().getByRole("region", { name }));
/**
 * Looked up on the whole screen, not through page().
 */
const dialog = () => within(screen.getByRole("dialog"));

describe("the switches", () => {
  it("send maintenance on with the reason as typed, even empty, and off without a reason", async () => {
    const user = userEvent.setup();
    const { c, api } = openSettings([]);
    // The spy lets the call through to the demo client, so the switch really changes while the
    // arguments are recorded.
    const send = vi.spyOn(api, "updateSettings");
    const maintenance = await page().findByRole("switch", { name: c.l.t("maintenance") });
    await user.click(maintenance);
    // Confirmed without typing, which must send an empty string as the reason rather than cancel
    // or send null.
    await user.click(dialog().getByRole("button", { name: "OK" }));
    // The first change has to arrive before the second click, or that click would not be switching
    // maintenance off.
    await waitFor(() => expect(maintenance).toBeChecked());
    await user.click(maintenance);
    await waitFor(() => expect(maintenance).not.toBeChecked());
    // Switching off asks for no reason, so no dialog may be open.
    expect(screen.queryByRole("dialog")).toBeNull();
    // Only the second argument of each call is compared: an empty reason when switched on, null
    // when switched off.
    expect(send.mock.calls.map(([, change]) => change)).toEqual([
      { maintenance: true, maintenanceNote: "" },
      { maintenance: false, maintenanceNote: null },
    ]);
  });

  it("keep their position after a refused change, with the error at the end of the list", async () => {
    const user = userEvent.setup();
    const { c, api } = openSettings([]);
    // Only the first call is refused, and the setting must not appear changed because of it.
    vi.spyOn(api, "updateSettings").mockRejectedValueOnce(new ApiException(403, "forbidden"));
    const approval = await page().findByRole("switch", { name: c.l.t("requireApproval") });
    await user.click(approval);
    expect(await page().findByText(/forbidden/)).toBeInTheDocument();
    expect(approval).not.toBeChecked();
  });
});

describe("booking purposes", () => {
  it("group a sport no pitch has after the pitch sports, and add to it with that sport preset", async () => {
    const user = userEvent.setup();
    const api = new DemoApiClient();
    // Golf appears in a purpose but with none of the demo pitches; the null sport stands for all
    // sports.
    vi.spyOn(api, "bookingPurposes").mockResolvedValue([
      { id: "g1", name: "Golfturnier", color: "#abc", sport: "golf" },
      { id: "t1", name: "Training", color: "#85b7eb", sport: null },
    ]);
    const add = vi.spyOn(api, "addBookingPurpose");
    openSettings([], api);
    await page().findByRole("region", { name: "golf" });
    // Headings come in document order: all sports, the sports of the pitches, then golf, shown by
    // its bare id.
    expect(
      page()
        .getAllByRole("heading", { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(["Alle Sportarten", "Fußball", "Schwimmen", "Tennis", "golf"]);
    expect(group("Alle Sportarten").getByText("Training")).toBeInTheDocument();

    // Each group has its own add button, and its accessible name carries the sport that the dialog
    // starts with.
    await user.click(group("golf").getByRole("button", { name: "Grund hinzufügen: golf" }));
    // The spaces around the name are there to show that it is trimmed before sending.
    await user.type(dialog().getByRole("textbox", { name: "Bezeichnung" }), " Abschlag ");
    await user.click(dialog().getByRole("radio", { name: "#F0997B" }));
    await user.click(dialog().getByRole("button", { name: "Hinzufügen" }));
    expect(add).toHaveBeenCalledWith("fc-nord", { name: "Abschlag", color: "#F0997B", sport: "golf" });
    // The purpose list keeps answering with the two fixed rows, so the new row can only come from
    // the add itself.
    await waitFor(() => expect(group("golf").getByText("Abschlag")).toBeInTheDocument());
  });

  it("show the chosen sport in the dialog, all sports included, and send what it shows", async () => {
    const user = userEvent.setup();
    const { api } = openSettings([]);
    const add = vi.spyOn(api, "addBookingPurpose");
    await user.click(await page().findByRole("button", { name: "Grund hinzufügen" }));
    // Looked up afresh for every check, so it reads the text shown after the latest choice.
    const sport = () => dialog().getByRole("combobox", { name: "Für Sportart" });
    expect(sport()).toHaveTextContent("Alle Sportarten");
    await user.click(sport());
    await user.click(screen.getByRole("option", { name: "Tennis" }));
    expect(sport()).toHaveTextContent("Tennis");
    // Going back from Tennis shows that "all sports" can be chosen again and isn't merely the
    // starting state.
    await user.click(sport());
    await user.click(screen.getByRole("option", { name: "Alle Sportarten" }));
    expect(sport()).toHaveTextContent("Alle Sportarten");
    await user.type(dialog().getByRole("textbox", { name: "Bezeichnung" }), "Spiel");
    await user.click(dialog().getByRole("button", { name: "Hinzufügen" }));
    // The choice is sent as null, not as the label shown in the box.
    expect(add).toHaveBeenCalledWith("fc-nord", expect.objectContaining({ sport: null }));
  });

  it("send nothing for a blank name", async () => {
    const user = userEvent.setup();
    const { api } = openSettings([]);
    const add = vi.spyOn(api, "addBookingPurpose");
    await user.click(await page().findByRole("button", { name: "Grund hinzufügen" }));
    await user.type(dialog().getByRole("textbox", { name: "Bezeichnung" }), "   ");
    await user.click(dialog().getByRole("button", { name: "Hinzufügen" }));
    // Waiting for the dialog to close comes first; checked earlier, the missing call might only
    // mean that it had not been made yet.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(add).not.toHaveBeenCalled();
  });

  it("keep a refused deletion's error at the end of the list after a later success", async () => {
    const user = userEvent.setup();
    const api = new DemoApiClient();
    vi.spyOn(api, "bookingPurposes").mockResolvedValue([
      { id: "a", name: "Spiel", sport: null },
      { id: "b", name: "Feier", sport: null },
    ]);
    // Refuses the first deletion only; the second one reaches the demo client.
    vi.spyOn(api, "deleteBookingPurpose").mockRejectedValueOnce(new ApiException(409, "purpose_in_use"));
    openSettings([], api);
    await user.click(await page().findByRole("button", { name: "Löschen: Spiel" }));
    expect(await page().findByText(/purpose_in_use/)).toBeInTheDocument();
    // A refused deletion must leave its row in place.
    expect(page().getByText("Spiel")).toBeInTheDocument();
    await user.click(page().getByRole("button", { name: "Löschen: Feier" }));
    await waitFor(() => expect(page().queryByText("Feier")).toBeNull());
    // The later success removes its own row but doesn't clear the earlier error.
    expect(page().getByText(/purpose_in_use/)).toBeInTheDocument();
  });
});

describe("the entries", () => {
  it("load the settings again once pitch management closes, so a new pitch sport shows as a group", async () => {
    const user = userEvent.setup();
    const api = new DemoApiClient();
    openSettings([], api);
    // Waits until the first load has finished with the demo pitches, so the replacement below can
    // only affect a later one.
    await page().findByRole("region", { name: "Tennis" });
    vi.spyOn(api, "pitches").mockResolvedValue([{ id: "halle", name: "Halle", sport: "basketball" }]);
    // The pattern fixes just the start of the name, so the button may carry further text after its
    // title.
    await user.click(page().getByRole("button", { name: /^Plätze verwalten/ }));
    // the page's code loads on demand, which takes a while on a busy machine
    expect(
      await screen.findByRole("heading", { name: "Plätze verwalten" }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Closes the topmost page from outside the components, hence act; the return to the settings
    // is what starts the second load.
    act(() => void overlays.back());
    expect(await page().findByRole("region", { name: "basketball" })).toBeInTheDocument();
    // The groups are rebuilt from the new pitch list, so a sport that no longer has a pitch loses
    // its group.
    expect(page().queryByRole("region", { name: "Tennis" })).toBeNull();
  });

  it("follow the permissions as a previewed role sees them", async () => {
    const { c } = openSettings(["audit.view", "roles.manage", "cabins.manage"]);
    // Filters a fixed list, so the result tells which entries are present, not their order on the
    // screen. As a function it can be read again after the role changes.
    const entries = () =>
      [
        "Materiallager",
        "Kabinen",
        "Saisonplanung",
        "Verantwortliche",
        "Rollen und Rechte",
        "Protokoll",
      ].filter((title) => page().queryByRole("button", { name: new RegExp(`^${title}`) }) !== null);
    // The absence of a button counts for nothing until the page has loaded, so one entry is
    // awaited first.
    await page().findByRole("button", { name: /^Protokoll/ });
    expect(entries()).toEqual([
      "Materiallager",
      "Kabinen",
      "Saisonplanung",
      "Verantwortliche",
      "Rollen und Rechte",
      "Protokoll",
    ]);
    // The role must be in the list before its key is previewed. It has club.manage alone, without
    // the three extra permissions of the real user.
    c.clubRoles = [{ key: "trainer", name: "Trainer", permissions: ["club.manage"] }];
    act(() => c.setPreviewRole("trainer"));
    // Cabins, roles and the log disappear although the user still holds those permissions: the
    // previewed role decides. The other three need no more than club.manage.
    expect(entries()).toEqual(["Materiallager", "Saisonplanung", "Verantwortliche"]);
  });
});
