// Dated: runs again on the clocks of New York and Tokyo.
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../api/api-exception";
import { str } from "../../api/read";
import { DemoApiClient } from "../../demo/demo-api-client";
import { localDateText } from "../../l10n/format";
import { pushPage } from "../../shell/push-page";
import { renderHost, resetOverlays, sheet, testController } from "../../test/sheet-test-kit";
import { MaintenanceScreen } from "./maintenance-screen";

beforeEach(renderHost);
// Clean-up sits here rather than in the tests so that it also runs after a failed one; a clock
// left faked would leak into the tests that follow.
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

/**
 * Returns the client so a test can spy on it afterwards. A test that needs stored data or a
 * failing call before the first load prepares its own client and passes it in.
 */
function openScreen(permissions: string[], api = new DemoApiClient()) {
  const c = testController(permissions, api);
  act(() => void pushPage((pop) => <MaintenanceScreen controller={c} onBack={() => pop()} />));
  return api;
}

// the top page; a plain selector, as role queries over the whole document cost most of a test's time
const page = () => within([...document.querySelectorAll<HTMLElement>('[role="region"]')].at(-1)!);
/**
 * Waits for the title, then climbs to the surrounding Material UI card, so buttons that occur on
 * several cards can be looked up within one.
 */
const card = async (title: string) =>
  (await page().findByText(title)).closest(".MuiCard-root") as HTMLElement;
/**
 * Looked up anew on each call, and fails unless exactly one dialog is open.
 */
const dialog = () => within(screen.getByRole("dialog"));

describe("a member who may manage maintenance", () => {
  it("creates a task, completes it, sees it in the record and deletes it", async () => {
    const user = userEvent.setup();
    openScreen(["maintenance.manage"]);
    // Waits for the first load before anything is clicked.
    await page().findByText("TÜV Flutlichtmast");

    await user.click(page().getByText("Termin"));
    // pasted at once: a keystroke each would redraw the whole sheet nineteen times
    await user.click(sheet().getByRole("textbox", { name: "Bezeichnung" }));
    // The title is pasted with blanks around it; the card and the record are looked up below
    // without them.
    await user.paste("  Ballpumpe prüfen ");
    await user.click(sheet().getByRole("combobox", { name: "Rhythmus" }));
    await user.click(within(screen.getByRole("listbox")).getByText("wöchentlich"));
    await user.click(sheet().getByText("Speichern"));

    const created = await card("Ballpumpe prüfen");
    // No kind was chosen in the editor, so this also checks that a new task starts as "Wartung".
    expect(within(created).getByText("Wartung · wöchentlich")).toBeInTheDocument();
    // The due date was left alone too: a new task is preset to 30 days from today.
    expect(within(created).getByText(/in 30 Tagen$/)).toBeInTheDocument();

    await user.click(within(created).getByRole("button", { name: "Als erledigt abhaken" }));
    await user.click(dialog().getByRole("button", { name: "Erledigt" }));
    const completed = await card("Ballpumpe prüfen");
    // The next date counts from the day of completion, not from the old due date: today plus 7
    // gives 7 days, where the old date plus 7 would give 37. The wait is needed because the card
    // shows the old date until the reload is through, and it relies on the same card element being
    // updated in place.
    await waitFor(() => expect(within(completed).getByText(/in 7 Tagen$/)).toBeInTheDocument());
    // one completion is counted on the card
    expect(within(completed).getByText("1")).toBeInTheDocument();

    await user.click(within(completed).getByRole("button", { name: "Aktionen" }));
    // Searched in the whole document, since Material UI renders menus outside the page's own
    // element.
    await user.click(screen.getByRole("menuitem", { name: "Verlauf" }));
    const record = sheet();
    expect(
      await record.findByRole("heading", { name: "Prüfnachweis · Ballpumpe prüfen" }),
    ).toBeInTheDocument();
    const today = new Date();
    // Built by hand from the local date parts, so the expectation does not lean on the app's own
    // formatting. Months count from 0, hence the plus 1: 5 March 2026 gives "05.03.2026".
    const shown = `${String(today.getDate()).padStart(2, "0")}.${String(today.getMonth() + 1).padStart(2, "0")}.${today.getFullYear()}`;
    expect(record.getByText(shown)).toBeInTheDocument();
    await user.keyboard("{Escape}");

    // The card is fetched again rather than reused, as the reload may have replaced the element.
    await user.click(within(await card("Ballpumpe prüfen")).getByRole("button", { name: "Aktionen" }));
    await user.click(screen.getByRole("menuitem", { name: "Löschen" }));
    expect(dialog().getByText("Termin löschen?")).toBeInTheDocument();
    await user.click(dialog().getByRole("button", { name: "OK" }));
    await waitFor(() => expect(page().queryByText("Ballpumpe prüfen")).toBeNull());
    // Shows that the deletion took the one task and left the others in the list.
    expect(page().getByText("TÜV Flutlichtmast")).toBeInTheDocument();
  });

  it("sends today's local date for a completion just after midnight", async () => {
    // Only Date is faked. With the timers faked as well, the waiting done by user-event and the
    // find queries would stall unless the test moved the clock itself.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Month 2 is March, and the time is local. In Tokyo 00:05 on the 29th is 15:05 UTC on the
    // 28th, so a date taken from UTC would be a day early there.
    vi.setSystemTime(new Date(2026, 2, 29, 0, 5));
    const user = userEvent.setup();
    const api = openScreen(["maintenance.manage"]);
    const complete = vi.spyOn(api, "completeMaintenance");
    await user.click(
      within(await card("Kabine grundreinigen")).getByRole("button", { name: "Als erledigt abhaken" }),
    );
    expect(dialog().getByRole("button", { name: "Erledigt am: 2026-03-29" })).toBeInTheDocument();
    // A single blank, which must arrive as null in the call checked below.
    await user.type(dialog().getByRole("textbox", { name: "Notiz (optional)" }), " ");
    await user.click(dialog().getByRole("button", { name: "Erledigt" }));
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    // Index 2 is the third argument, after the club and the task id.
    expect(complete.mock.calls[0][2]).toEqual({ doneOn: "2026-03-29", note: null });
  });

  it("keeps the editor open with what was typed when the save fails, sending once", async () => {
    const user = userEvent.setup();
    const api = new DemoApiClient();
    // The promise stays pending until the test calls this, which leaves time to look at the editor
    // while the save is running.
    let fail!: (e: unknown) => void;
    const save = vi
      .spyOn(api, "saveMaintenance")
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    openScreen(["maintenance.manage"], api);
    await user.click(await page().findByRole("button", { name: "Termin" }));
    await user.type(sheet().getByRole("textbox", { name: "Bezeichnung" }), "Flutlicht");
    const button = sheet().getByRole("button", { name: "Speichern" });
    await user.click(button);
    // Checked before the rejection, as the button is freed again once the request has failed.
    expect(button).toBeDisabled();
    act(() => fail(new ApiException(500, "boom")));
    expect(save).toHaveBeenCalledTimes(1);
    expect(await sheet().findByRole("alert")).toHaveTextContent("boom");
    expect(sheet().getByRole("textbox", { name: "Bezeichnung" })).toHaveValue("Flutlicht");
    expect(button).toBeEnabled();
  });

  it("keeps an unknown interval and a former member when an edited task is saved", async () => {
    const user = userEvent.setup();
    const api = new DemoApiClient();
    // Overwrites the first demo task under its own id before the screen opens, so the first load
    // already brings the changed one. Neither the 60 days nor the member id has an entry in the
    // editor's drop-downs.
    const [first] = await api.maintenanceTasks("demo");
    await api.saveMaintenance("demo", {
      id: str(first, "id"),
      title: "Mast",
      kind: "tuev",
      targetType: "pitch",
      targetId: "pitch-rasen",
      intervalDays: 60,
      nextDue: "2026-05-01",
      responsibleId: "left-the-club",
      active: true,
    });
    // Placed after the preparing save, so the first recorded call is the one the editor makes. The
    // spy still passes calls on to the client.
    const save = vi.spyOn(api, "saveMaintenance");
    openScreen(["maintenance.manage"], api);
    await user.click(within(await card("Mast")).getByRole("button", { name: "Aktionen" }));
    await user.click(screen.getByRole("menuitem", { name: "Bearbeiten" }));
    // The drop-down falls back to "einmalig" although 60 is stored; the check of the saved payload
    // shows that the fallback is display only.
    expect(sheet().getByRole("combobox", { name: "Rhythmus" })).toHaveTextContent("einmalig");
    expect(sheet().getByRole("combobox", { name: "Verantwortlich" })).toHaveTextContent("—");
    expect(sheet().getByRole("button", { name: "Nächste Fälligkeit: 2026-05-01" })).toBeInTheDocument();
    await user.click(sheet().getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(save).toHaveBeenCalled());
    // Index 1 is the task itself, after the club. Other fields of the payload are not compared.
    expect(save.mock.calls[0][1]).toMatchObject({
      intervalDays: 60,
      responsibleId: "left-the-club",
      nextDue: "2026-05-01",
    });
  });
});

describe("a member without the permission", () => {
  it("sees the tasks and their record, but no way to change them", async () => {
    const user = userEvent.setup();
    const api = new DemoApiClient();
    const [first] = await api.maintenanceTasks("demo");
    // Recorded before the screen opens and on the client it will use, so one task has a completion
    // at the first load.
    await api.completeMaintenance("demo", str(first, "id"), {
      doneOn: localDateText(new Date()),
      note: "ok",
    });
    // a previewed role does not count: only the member's own permissions do
    openScreen(["club.manage", "roles.manage"], api);
    // Waiting for a loaded card gives the checks below their meaning: before the load no card is
    // there, and the buttons would be missing for anyone.
    const done = await card("TÜV Flutlichtmast");
    expect(page().queryByRole("button", { name: "Termin" })).toBeNull();
    expect(page().queryByRole("button", { name: "Als erledigt abhaken" })).toBeNull();
    expect(page().queryByRole("button", { name: "Aktionen" })).toBeNull();
    // the history button shows only on the task that was completed
    expect(page().getAllByRole("button", { name: "Verlauf" })).toHaveLength(1);
    expect(within(done).getByRole("button", { name: "Verlauf" })).toBeInTheDocument();

    await user.click(await page().findByText("Tornetze prüfen"));
    expect(sheet().getByRole("heading", { name: "Tornetze prüfen" })).toBeInTheDocument();
    // The details open for this member too, but without the completing button, which depends on
    // the permission.
    expect(sheet().queryByRole("button", { name: "Erledigt" })).toBeNull();
    expect(sheet().getByText("Material")).toBeInTheDocument();
  });

  it("shows a failed load above the list and loads again with done tasks", async () => {
    const user = userEvent.setup();
    const api = new DemoApiClient();
    // Rejects the first call only; the second goes through to the demo client. It has to be in
    // place before the screen opens, because the load starts there.
    const tasks = vi.spyOn(api, "maintenanceTasks").mockRejectedValueOnce(new ApiException(500, "kaputt"));
    openScreen([], api);
    expect(await page().findByText(/kaputt/)).toBeInTheDocument();
    expect(page().getByText("Keine Wartungs- oder Prüftermine.")).toBeInTheDocument();
    // Switching the done tasks on starts a new load, which here doubles as the retry after the
    // failure.
    await user.click(page().getByRole("button", { name: "Erledigte zeigen" }));
    await page().findByText("TÜV Flutlichtmast");
    // A load that succeeds must also clear the earlier error.
    expect(page().queryByText(/kaputt/)).toBeNull();
    // The second argument asks for done tasks as well; the club comes from the test controller.
    expect(tasks).toHaveBeenLastCalledWith("fc-nord", true);
    expect(page().getByRole("button", { name: "Erledigte ausblenden" })).toBeInTheDocument();
  });
});
