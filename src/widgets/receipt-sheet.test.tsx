/*
 * Drives showReceipt through a rendered overlay host and checks which title and icon a receipt
 * gets, how its text is displayed, and what the copy button does when the clipboard succeeds,
 * stalls or refuses. The tests open a sheet, act on it through its buttons, then read the DOM or
 * the imported overlays store. That store is shared between tests, so a host is rendered before
 * each one and the overlays are reset afterwards.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../api/records";
import { overlays } from "../shell/overlay-store";
import { showReceipt } from "./receipt-sheet";
import { open, renderHost, resetOverlays, sheet, testController } from "../test/sheet-test-kit";

beforeEach(renderHost);
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

const text = "Ausgabequittung\nBall – Größe 5   2×\nAusgegeben von Ada Berg";

describe("receipt sheet", () => {
  // Only the exact kind "issue" selects the issue form. An unrecognised kind such as "handover"
  // and a receipt with no kind key at all both fall through to the return form.
  it.each([
    ["issue", "OutboundIcon", "Ausgabequittung"],
    ["return", "AssignmentTurnedInIcon", "Rückgabequittung"],
    ["handover", "AssignmentTurnedInIcon", "Rückgabequittung"],
    [undefined, "AssignmentTurnedInIcon", "Rückgabequittung"],
  ])("titles a receipt of kind %s", (kind, icon, title) => {
    const receipt: JsonObject = kind === undefined ? { text } : { kind, text };
    // The promise settles only once the sheet closes, which this test never does, so awaiting it
    // here would hang.
    void open(() => showReceipt(testController(), receipt));
    expect(sheet().getByRole("heading", { name: title })).toBeInTheDocument();
    expect(sheet().getByTestId(icon)).toBeInTheDocument();
  });

  it("shows the text with its line breaks in a box of its own", () => {
    void open(() => showReceipt(testController(), { kind: "issue", text }));
    const box = sheet().getByTestId("receipt-text");
    expect(box.textContent).toBe(text);
    expect(getComputedStyle(box).maxHeight).toBe("320px");
    expect(getComputedStyle(box).overflowY).toBe("auto");
  });

  it("puts the text on the clipboard, closes, then says so", async () => {
    const user = userEvent.setup();
    // Kept in a variable rather than awaited, because the click below is what closes the sheet and
    // lets it settle.
    const done = open(() => showReceipt(testController(), { kind: "issue", text }));
    await user.click(sheet().getByRole("button", { name: "Quittung kopieren" }));
    await done;
    expect(await navigator.clipboard.readText()).toBe(text);
    expect(overlays.stack).toHaveLength(0);
    expect(await screen.findByText("Quittung kopiert – jetzt einfügen")).toBeInTheDocument();
  });

  it("copies an empty text for a receipt without one", async () => {
    const user = userEvent.setup();
    // The spy must come after userEvent.setup(), which installs its own clipboard stub on
    // navigator.
    const write = vi.spyOn(navigator.clipboard, "writeText");
    void open(() => showReceipt(testController(), { kind: "return" }));
    expect(sheet().getByTestId("receipt-text").textContent).toBe("");
    await user.click(sheet().getByRole("button", { name: "Quittung kopieren" }));
    await waitFor(() => expect(overlays.snack).not.toBeNull());
    expect(write).toHaveBeenCalledWith("");
  });

  it("says nothing when the sheet was closed while the clipboard was busy", async () => {
    const user = userEvent.setup();
    // Receives the resolver of the pending write, so the test decides when the clipboard finishes.
    let finish!: () => void;
    vi.spyOn(navigator.clipboard, "writeText").mockReturnValue(new Promise<void>((r) => (finish = r)));
    const done = open(() => showReceipt(testController(), { kind: "issue", text }));
    await user.click(sheet().getByRole("button", { name: "Quittung kopieren" }));
    act(() => {
      overlays.back();
    });
    await done;
    await act(async () => {
      finish();
      // Gives the code after the awaited write time to run; checked sooner, an empty snack would
      // prove nothing.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(overlays.snack).toBeNull();
  });

  it("keeps the sheet open when the platform refuses the copy", async () => {
    const user = userEvent.setup();
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(
      new DOMException("denied", "NotAllowedError"),
    );
    void open(() => showReceipt(testController(), { kind: "issue", text }));
    await user.click(sheet().getByRole("button", { name: "Quittung kopieren" }));
    expect(sheet().getByRole("heading", { name: "Ausgabequittung" })).toBeInTheDocument();
    expect(overlays.snack).toBeNull();
  });

  it("closes with the close button", async () => {
    const user = userEvent.setup();
    const done = open(() => showReceipt(testController(), { kind: "issue", text }));
    await user.click(sheet().getByRole("button", { name: "Schließen" }));
    await done;
    expect(overlays.stack).toHaveLength(0);
  });
});
