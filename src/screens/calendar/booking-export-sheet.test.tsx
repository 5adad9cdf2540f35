/*
 * Runs the two ways an export can fail, a rejected server call and a refused clipboard, through
 * the real sheet: open it, press the first row, then compare the snack bar's text. The clipboard
 * object is shared state: writeText obeys its refuse flag and records what was copied, and
 * beforeEach resets both. Either way one request goes out and no text is recorded.
 */
import { act } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlays } from "../../shell/overlay-store";
import { exportBookings } from "./booking-export-sheet";
import { de, renderHost, resetOverlays, scriptedApi, sheet, testController } from "../../test/sheet-test-kit";

// the browser's clipboard, refusing as a page without focus does
const clipboard = { texts: [] as string[], refuse: false };
const writeText = (text: string) => {
  if (clipboard.refuse)
    return Promise.reject(new DOMException("Document is not focused.", "NotAllowedError"));
  clipboard.texts.push(text);
  return Promise.resolve();
};

beforeEach(() => {
  renderHost();
  clipboard.texts = [];
  clipboard.refuse = false;
  vi.stubGlobal("navigator", Object.assign(Object.create(navigator), { clipboard: { writeText } }));
});
afterEach(() => {
  resetOverlays();
  vi.unstubAllGlobals();
});

describe("booking export", () => {
  it.each([
    [
      "an unreachable server",
      false,
      () => Promise.reject(new TypeError("Failed to fetch")),
      `${de.t("apiUnreachable")} (TypeError: Failed to fetch)`,
    ],
    ["a refused clipboard", true, () => "Beginn;Ende", `${de.t("errorGeneric")} (Document is not focused.)`],
  ])("reports %s and copies nothing", async (_, refuse, reply, shown) => {
    clipboard.refuse = refuse;
    const { api, urls } = scriptedApi(reply);
    let done!: Promise<void>;
    act(() => {
      // The promise settles only after a row is pressed, so it is kept here and awaited after the
      // click; awaiting it at this point would never end.
      done = exportBookings(testController([], api), { id: "p1", name: "Platz 1" });
    });
    // The first row is the CSV export of the shown pitch, hence format=csv and pitch_id=p1 in the
    // expected address.
    await userEvent.click(sheet().getAllByRole("button")[0]);
    await done;
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/\/bookings\/export\?format=csv&pitch_id=p1$/);
    expect(clipboard.texts).toEqual([]);
    expect(overlays.snack?.text).toBe(shown);
  });
});
