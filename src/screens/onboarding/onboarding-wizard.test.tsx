/*
 * Renders the wizard with a controller taken from a ClubFake, clicks through it by its German
 * labels, and checks both what is on screen and which request bodies the fake received. A test
 * first sets its replies on the fake, then calls wizard, either directly or through toStorage,
 * which stops at the storage step with one pitch of id p1. Tests of a busy state answer with a
 * promise they settle themselves, so the moment between request and reply can be looked at. The
 * overlay store is shared by the tests and is reset after each one.
 */
import { ThemeProvider } from "@mui/material";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Json } from "../../api/request";
import { L } from "../../l10n/l";
import { loadLaterTexts } from "../../l10n/tables";
import { OverlayHost } from "../../shell/overlay-host";
import { overlays } from "../../shell/overlay-store";
import { ClubFake, type Reply } from "../../test/club-fake";
import { buildVelmoraTheme } from "../../theme/theme";
import { OnboardingWizard } from "./onboarding-wizard";

/**
 * Queries look texts up by the keys the wizard uses, so a reworded label breaks no test. Only data
 * such as "Fußball" or "Platz 1" is written out.
 */
const de = new L("de");
const t = (k: string) => de.t(k);
/**
 * The id is the one the template in toStorage names as its sport, so the imported pitch belongs to
 * the chip chosen there.
 */
const SPORTS = [{ id: "fussball", de: "Fußball", en: "Football", surfaces: [] }];

// The result is returned, so vitest waits for a promise before the first test looks up a text.
beforeAll(() => loadLaterTexts());
// Overlays live in a store outside the component tree, so a dialog left open would otherwise reach
// into the next test.
afterEach(() => act(() => overlays.reset()));

/**
 * The sports reply must be on the fake before this call, because the wizard asks for the catalog
 * as soon as it is mounted. The empty gear list is needed by tests that reach the equipment step,
 * which loads it on entry.
 */
function wizard(fake: ClubFake) {
  fake.on("GET /api/v1/gear-repository", []);
  const c = fake.controller(["club.manage"]);
  render(
    <ThemeProvider theme={buildVelmoraTheme()}>
      <OnboardingWizard controller={c} />
      <OverlayHost />
    </ThemeProvider>,
  );
  return c;
}

const button = (name: string) => screen.getByRole("button", { name });

/** From the sports step to the storage step, with one pitch pasted as a template. */
async function toStorage(fake: ClubFake) {
  // Echoes the body and adds an id, so the pitch keeps the name from the pasted text and later
  // storage requests can be checked for "p1".
  fake.on("POST /pitches", ({ body }) => ({ status: 201, json: { ...(body as object), id: "p1" } }));
  wizard(fake);
  fireEvent.click(await screen.findByRole("button", { name: "Fußball" }));
  fireEvent.click(button(t("next")));
  fireEvent.click(button(t("importTemplate")));
  const dialog = await screen.findByRole("dialog");
  fireEvent.change(within(dialog).getByLabelText(t("pasteTemplate")), {
    target: { value: '{"velmora_template":1,"name":"Platz 1","sport":"fussball"}' },
  });
  fireEvent.click(within(dialog).getByRole("button", { name: t("add") }));
  // The pitch joins the list only once the request is answered. Going on before that would leave
  // the storage step without a "Platz 1" to pick.
  await screen.findByText("Platz 1");
  fireEvent.click(button(t("next")));
  await screen.findByText(t("storageIntro"));
}

/**
 * The pitch button is pressed anew for each storage. The second storage in the test below is still
 * expected to carry p1, so the pitch choice has to be empty again after each add.
 */
function addStorage(name: string) {
  fireEvent.change(screen.getByLabelText(t("storageName")), { target: { value: name } });
  fireEvent.click(button("Platz 1"));
  fireEvent.click(button(t("addStorage")));
}

describe("the set-up wizard", () => {
  it("offers a retry after the sport catalog failed to load", async () => {
    let calls = 0;
    // The first call fails and later ones return the catalog, so the chip can only appear if retry
    // really sends a second request.
    const fake = new ClubFake().on("GET /api/v1/sports", () =>
      ++calls === 1 ? { status: 500, json: {} } : SPORTS,
    );
    wizard(fake);
    fireEvent.click(await screen.findByRole("button", { name: t("retry") }));
    expect(await screen.findByRole("button", { name: "Fußball" })).toBeTruthy();
    // loadCatalog clears the error before it asks again, so no alert may remain beside the loaded
    // chips.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("sends storages added after the first ones were created on the next press of next", async () => {
    const fake = new ClubFake().on("GET /api/v1/sports", SPORTS);
    // Counts across requests, so Container gets s1 and Keller, sent later, gets s2.
    let created = 0;
    fake.on("POST /storage-locations", ({ body }) => ({
      status: 201,
      json: (body as { locations: { name: string }[] }).locations.map((l) => ({ ...l, id: `s${++created}` })),
    }));
    await toStorage(fake);
    addStorage("Container");
    fireEvent.click(button(t("next")));
    await screen.findByText(t("gearIntro"));
    fireEvent.click(button(t("back")));
    addStorage("Keller");
    // Two storages are listed by now, but only Keller can still be deleted: Container was marked
    // as sent when its request succeeded.
    expect(screen.getAllByRole("button", { name: new RegExp(t("delete")) })).toHaveLength(1);
    fireEvent.click(button(t("next")));
    await screen.findByText(t("gearIntro"));
    // The second body holds Keller alone. Sending all drafts again would create Container twice.
    expect(fake.to("POST /storage-locations").map((r) => r.body)).toEqual([
      { locations: [{ name: "Container", pitch_ids: ["p1"] }] },
      { locations: [{ name: "Keller", pitch_ids: ["p1"] }] },
    ]);
  });

  it("shows the default storage chosen for the equipment, no storage included", async () => {
    const fake = new ClubFake().on("GET /api/v1/sports", SPORTS);
    // The id matters here: the first created storage becomes the default for the equipment, which
    // is why Container is preselected below.
    fake.on("POST /storage-locations", { status: 201, json: [{ id: "s1", name: "Container" }] });
    await toStorage(fake);
    addStorage("Container");
    fireEvent.click(button(t("next")));
    await screen.findByText(t("gearIntro"));
    const storage = screen.getByRole("combobox", { name: t("defaultStorage") });
    expect(storage).toHaveTextContent("Container");
    // A MUI select opens on mouse down; a click event alone would not open its list.
    fireEvent.mouseDown(storage);
    fireEvent.click(await screen.findByRole("option", { name: t("noStorage") }));
    expect(storage).toHaveTextContent(t("noStorage"));
  });

  it("keeps back disabled while the storages are created, and the drafts after a failure", async () => {
    const fake = new ClubFake().on("GET /api/v1/sports", SPORTS);
    // Replaced by the resolver of the pending request once the handler runs; until the test calls
    // it, the wizard stays busy.
    let fail: (r: Reply) => void = () => undefined;
    fake.on("POST /storage-locations", () => new Promise<Reply>((resolve) => (fail = resolve)));
    await toStorage(fake);
    addStorage("Container");
    fireEvent.click(button(t("next")));
    await waitFor(() => expect((button(t("back")) as HTMLButtonElement).disabled).toBe(true));
    act(() => fail({ status: 500, json: { error: "boom" } as Json }));
    await screen.findByRole("alert");
    // runBusy sets the error and clears the busy flag with no wait in between, so back is usable
    // again as soon as the alert is found.
    expect((button(t("back")) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole("alert")).toBeTruthy();
    // Drafts are marked as sent only after a successful reply, so a failed one stays listed and
    // goes out with the next press.
    expect(screen.getByText("Container")).toBeTruthy();
  });

  it("adds the sport of an imported template to the chosen sports", async () => {
    const other = { id: "andere", de: "Andere", en: "Other", surfaces: [] };
    const fake = new ClubFake().on("GET /api/v1/sports", [...SPORTS, other]);
    fake.on("POST /pitches", ({ body }) => ({ status: 201, json: { ...(body as object), id: "p1" } }));
    wizard(fake);
    fireEvent.click(await screen.findByRole("button", { name: "Fußball" }));
    fireEvent.click(button(t("next")));
    // Only Fußball is chosen at this point, so the later heading must come from the import.
    expect(screen.queryByRole("heading", { name: "Andere" })).toBeNull();
    fireEvent.click(button(t("importTemplate")));
    const dialog = await screen.findByRole("dialog");
    fireEvent.change(within(dialog).getByLabelText(t("pasteTemplate")), {
      target: { value: '{"velmora_template":1,"name":"Halle"}' },
    });
    fireEvent.click(within(dialog).getByRole("button", { name: t("add") }));
    const section = (await screen.findByRole("heading", { name: "Andere" })).closest("section")!;
    expect(within(section).getByText("Halle")).toBeTruthy();
    // The pasted text names no sport. readTemplate fills in "andere", which is the id of the
    // second catalog entry.
    expect(fake.to("POST /pitches")[0].body).toMatchObject({ name: "Halle", sport: "andere" });
    fireEvent.click(button(t("back")));
    // Back on the first step the chip is pressed, which shows that the import changed the choice
    // itself and not just the list of pitches.
    expect(screen.getByRole("button", { name: "Andere", pressed: true })).toBeTruthy();
  });

  it("holds back and skip while the equipment is saved, and keeps the choice after a failure", async () => {
    const fake = new ClubFake().on("GET /api/v1/sports", SPORTS);
    let answer: (r: Reply) => void = () => undefined;
    fake.on("POST /gear", () => new Promise<Reply>((resolve) => (answer = resolve)));
    await toStorage(fake);
    // With no storage drafted, next sends nothing and goes straight to the equipment step.
    fireEvent.click(button(t("next")));
    await screen.findByText(t("gearIntro"));
    fireEvent.change(screen.getByLabelText(t("customItem")), { target: { value: "Tore" } });
    fireEvent.click(button(t("add")));
    fireEvent.click(button(t("next")));
    await waitFor(() => expect((button(t("skip")) as HTMLButtonElement).disabled).toBe(true));
    expect((button(t("back")) as HTMLButtonElement).disabled).toBe(true);
    act(() => answer({ status: 500, json: { error: "boom" } as Json }));
    await screen.findByRole("alert");
    expect((button(t("skip")) as HTMLButtonElement).disabled).toBe(false);
    // The chosen items stay in the wizard's state when the request fails, so the user can press
    // next again without entering them anew.
    expect(screen.getByRole("checkbox", { name: "Tore" })).toHaveProperty("checked", true);
    // The last step is set only after the request has succeeded.
    expect(screen.queryByText(t("doneTitle"))).toBeNull();
  });

  it("switches equipment off instead of sending the chosen items", async () => {
    const fake = new ClubFake().on("GET /api/v1/sports", SPORTS);
    fake.on("PATCH /settings", { gear_enabled: false });
    await toStorage(fake);
    fireEvent.click(button(t("next")));
    await screen.findByText(t("gearIntro"));
    fireEvent.change(screen.getByLabelText(t("customItem")), { target: { value: "Tore" } });
    fireEvent.click(button(t("add")));
    // Equipment starts switched on, so one click turns it off. The item was added before that on
    // purpose: it must be left unsent.
    fireEvent.click(screen.getByRole("switch", { name: t("gearEnabledSwitch") }));
    fireEvent.click(button(t("next")));
    await screen.findByText(t("doneTitle"));
    expect(fake.to("PATCH /settings").map((r) => r.body)).toEqual([{ gear_enabled: false }]);
    expect(fake.to("POST /gear")).toEqual([]);
  });
});
