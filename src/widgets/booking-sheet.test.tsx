// Dated: runs again on the clocks of New York and Tokyo.
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../api/api-client";
import { ApiException } from "../api/api-exception";
import type { BookingCreated, BookingRequest, CabinAvailability } from "../api/records";
import { overlays } from "../shell/overlay-store";
import { openBookingSheet } from "./booking-sheet";
import { errorText } from "./error-text";
import { de, renderHost, resetOverlays, sheet, testController } from "./sheet-test-kit";

beforeEach(renderHost);
afterEach(resetOverlays);

const pitch = { id: "p1", name: "Rasen", areas: [{ id: "a1", name: "Hälfte 1" }] };
/**
 * A changing room with no busy times and open to any gender, so only its presence in the answer
 * decides whether it can be chosen.
 */
const room = (id: string, name: string): CabinAvailability => ({ id, name, busy: [], gender: "any" });

/** A club server whose changing-room answers are taken in turn; bookings are recorded. */
function club(opts: { rooms: CabinAvailability[][]; gear?: boolean; book?: () => Promise<BookingCreated> }) {
  // The transport rejects every request, so a call that is not stubbed below fails instead of
  // reaching a network.
  const api = new ApiClient("http://srv", () => Promise.reject(new Error("not stubbed")));
  const sent: BookingRequest[] = [];
  let answer = 0;
  // The last list repeats once the others are used up: with two lists, calls one, two and three
  // get the first, the second and the second again.
  vi.spyOn(api, "cabinAvailability").mockImplementation(() =>
    Promise.resolve(opts.rooms[Math.min(answer++, opts.rooms.length - 1)]),
  );
  const gearItems = vi.spyOn(api, "gearItems").mockResolvedValue([]);
  vi.spyOn(api, "createBooking").mockImplementation((_club, body) => {
    // Recorded before the outcome is known, so refused bookings count as sent too.
    sent.push(body);
    return opts.book ? opts.book() : Promise.resolve({ status: "confirmed", occurrences: 1 });
  });
  const c = testController([], api);
  c.club = { slug: "fc-nord", gear_enabled: opts.gear ?? false };
  return { c, sent, gearItems };
}

/**
 * Waits for the dialog, then for the booking itself, since an async function returning a promise
 * settles with it. Callers must not await it before they have pressed the button.
 */
async function open(c: ReturnType<typeof club>["c"]) {
  let done!: Promise<BookingCreated | undefined>;
  await act(async () => {
    done = openBookingSheet(c, {
      pitch,
      selection: ["a1"],
      areaNames: ["Hälfte 1"],
      start: new Date(2026, 5, 10, 18),
      teams: [],
      myTeams: [],
      purposes: [],
    });
    await Promise.resolve();
  });
  await screen.findByRole("dialog", { name: "Rasen · Hälfte 1" });
  return done;
}

describe("booking sheet", () => {
  it("books once on a double tap, keeps every choice after a refusal, and the button comes back", async () => {
    let refuse!: (e: unknown) => void;
    const { c, sent, gearItems } = club({
      rooms: [[room("r1", "Kabine 1")]],
      // The call hangs until the test refuses it, so the second tap falls while the first booking
      // is still under way.
      book: () => new Promise((_ok, fail) => (refuse = fail)),
    });
    void open(c);
    await userEvent.click(await screen.findByRole("checkbox", { name: "Kabine 1" }));
    const book = sheet().getByRole("button", { name: de.t("book") });
    await userEvent.dblClick(book);
    expect(sent).toHaveLength(1);
    expect(sent[0].changing_room_ids).toEqual(["r1"]);
    // the club's equipment is off: nothing asked, nothing sent
    expect(gearItems).not.toHaveBeenCalled();
    expect(sent[0].gear).toBeUndefined();

    act(() => refuse(new ApiException(409, "outside_availability")));
    await vi.waitFor(() =>
      expect(overlays.snack?.text).toBe(errorText(de, new ApiException(409, "outside_availability"))),
    );
    // The sheet must survive the refusal with its choices, so the user can try again without
    // ticking the room anew.
    expect(sheet().getByRole("checkbox", { name: "Kabine 1" })).toBeChecked();
    await vi.waitFor(() => expect(sheet().getByRole("button", { name: de.t("book") })).toBeEnabled());
  });

  it("drops a chosen changing room that a new duration no longer offers, says so, and sends it not", async () => {
    // The first answer offers both rooms, the later ones only the second; the new duration asks
    // again and so loses Kabine 1.
    const { c, sent } = club({
      rooms: [[room("r1", "Kabine 1"), room("r2", "Kabine 2")], [room("r2", "Kabine 2")]],
    });
    const done = open(c);
    await userEvent.click(await screen.findByRole("checkbox", { name: "Kabine 1" }));
    await userEvent.click(sheet().getByRole("checkbox", { name: "Kabine 2" }));
    await userEvent.click(sheet().getByRole("button", { name: "90 min" }));
    await vi.waitFor(() => expect(overlays.snack?.text).toBe(`${de.t("noLongerAvailable")}: Kabine 1`));
    expect(sheet().queryByRole("checkbox", { name: "Kabine 1" })).toBeNull();
    await userEvent.click(sheet().getByRole("button", { name: de.t("book") }));
    expect(await done).toEqual({ status: "confirmed", occurrences: 1 });
    // Both rooms were ticked, so this shows that the lost one was taken out of the choice and not
    // merely hidden.
    expect(sent[0].changing_room_ids).toEqual(["r2"]);
    // Compares the span in milliseconds, 90 times 60,000, which does not depend on the zone of the
    // run.
    expect(new Date(sent[0].ends_at).getTime() - new Date(sent[0].starts_at).getTime()).toBe(90 * 60_000);
    expect(overlays.snack?.text).toBe(de.t("bookingCreated"));
  });
});
