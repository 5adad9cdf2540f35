// Dated: runs again on the clocks of New York and Tokyo.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../api/api-client";
import { ApiException } from "../../api/api-exception";
import { str } from "../../api/read";
import type { BookingCreated, BookingRequest, CabinAvailability } from "../../api/records";
import { overlays } from "../../shell/overlay-store";
import { openBookingSheet } from "./booking-sheet";
import { outsideAvailabilityText } from "./pitch-graphic";
import { errorText } from "../../widgets/error-text";
import { de, renderHost, resetOverlays, sheet, testController } from "../../test/sheet-test-kit";

beforeEach(renderHost);
afterEach(resetOverlays);

const pitch = { id: "p1", name: "Rasen", areas: [{ id: "a1", name: "Hälfte 1" }] };
const room = (id: string, name: string): CabinAvailability => ({ id, name, busy: [], gender: "any" });

/** A club server whose changing-room answers are taken in turn; bookings are recorded. */
function club(opts: { rooms: CabinAvailability[][]; gear?: boolean; book?: () => Promise<BookingCreated> }) {
  // The function given to the client rejects with "not stubbed", so it supplies no answer for a
  // call that the spies below leave out.
  const api = new ApiClient("http://srv", () => Promise.reject(new Error("not stubbed")));
  const sent: BookingRequest[] = [];
  let answer = 0;
  // The first list serves the opening and the next ones the reloads. The index stops at the last
  // list, so two lists are answered as 0, 1, 1 and so on.
  vi.spyOn(api, "cabinAvailability").mockImplementation(() =>
    Promise.resolve(opts.rooms[Math.min(answer++, opts.rooms.length - 1)]),
  );
  const gearItems = vi.spyOn(api, "gearItems").mockResolvedValue([]);
  // Keeps each request body before answering, so a test can count the bookings sent even when the
  // answer is a refusal or still pending.
  vi.spyOn(api, "createBooking").mockImplementation((_club, body) => {
    sent.push(body);
    return opts.book ? opts.book() : Promise.resolve({ status: "confirmed", occurrences: 1 });
  });
  const c = testController([], api);
  // Equipment is off unless a test asks for it; loadResources then makes no gearItems call.
  c.club = { slug: "fc-nord", gear_enabled: opts.gear ?? false };
  return { c, sent, gearItems };
}

async function open(
  c: ReturnType<typeof club>["c"],
  over: Partial<Parameters<typeof openBookingSheet>[1]> = {},
) {
  let done!: Promise<BookingCreated | undefined>;
  const input = {
    pitch,
    selection: ["a1"],
    areaNames: ["Hälfte 1"],
    start: new Date(2026, 5, 10, 18),
    teams: [],
    myTeams: [],
    purposes: [],
    ...over,
  };
  // The resources load before the sheet opens, so one turn of the promise queue passes inside act,
  // and findByRole below waits for the dialog itself.
  await act(async () => {
    done = openBookingSheet(c, input);
    await Promise.resolve();
  });
  await screen.findByRole("dialog", { name: `${str(input.pitch, "name")} · ${input.areaNames.join(" + ")}` });
  // in an object, so that awaiting the open sheet does not await its close
  return { done };
}

describe("booking sheet", () => {
  it("books once on a double tap, keeps every choice after a refusal, and the button comes back", async () => {
    let refuse!: (e: unknown) => void;
    // The booking stays pending until refuse is called, so the second tap falls while the first
    // request is still on its way.
    const { c, sent, gearItems } = club({
      rooms: [[room("r1", "Kabine 1")]],
      book: () => new Promise((_ok, fail) => (refuse = fail)),
    });
    await open(c);
    await userEvent.click(await screen.findByRole("checkbox", { name: "Kabine 1" }));
    const book = sheet().getByRole("button", { name: de.t("book") });
    // The first click sets sending, which disables the button, so the second one starts no other
    // request.
    await userEvent.dblClick(book);
    expect(sent).toHaveLength(1);
    expect(sent[0].changing_room_ids).toEqual(["r1"]);
    // the club's equipment is off: nothing asked, nothing sent
    expect(gearItems).not.toHaveBeenCalled();
    expect(sent[0].gear).toBeUndefined();

    // A refusal does not close the sheet, so its state survives; only sending is reset, which
    // enables the button again.
    act(() => refuse(new ApiException(409, "outside_availability")));
    await waitFor(() =>
      expect(overlays.snack?.text).toBe(errorText(de, new ApiException(409, "outside_availability"))),
    );
    expect(sheet().getByRole("checkbox", { name: "Kabine 1" })).toBeChecked();
    await waitFor(() => expect(sheet().getByRole("button", { name: de.t("book") })).toBeEnabled());
  });

  it("drops a chosen changing room that a new duration no longer offers, says so, and sends it not", async () => {
    // The first list is what the sheet opens with; the second answers the reload that the new
    // duration starts, and lacks r1.
    const { c, sent } = club({
      rooms: [[room("r1", "Kabine 1"), room("r2", "Kabine 2")], [room("r2", "Kabine 2")]],
    });
    const { done } = await open(c);
    await userEvent.click(await screen.findByRole("checkbox", { name: "Kabine 1" }));
    await userEvent.click(sheet().getByRole("checkbox", { name: "Kabine 2" }));
    await userEvent.click(sheet().getByRole("button", { name: "90 min" }));
    // The new list no longer holds r1, so its name in the message has to come from the list shown
    // before.
    await waitFor(() => expect(overlays.snack?.text).toBe(`${de.t("noLongerAvailable")}: Kabine 1`));
    expect(sheet().queryByRole("checkbox", { name: "Kabine 1" })).toBeNull();
    await userEvent.click(sheet().getByRole("button", { name: de.t("book") }));
    // done resolves when the sheet closes with the server's answer. openBookingSheet then shows
    // its own message, which replaces the one about the dropped room.
    expect(await done).toEqual({ status: "confirmed", occurrences: 1 });
    expect(sent[0].changing_room_ids).toEqual(["r2"]);
    expect(new Date(sent[0].ends_at).getTime() - new Date(sent[0].starts_at).getTime()).toBe(90 * 60_000);
    expect(overlays.snack?.text).toBe(de.t("bookingCreated"));
  });

  it("enables Book only while the span fits the windows, and sends the whole pitch's series as chosen", async () => {
    // 10 June 2026 is a Wednesday; the pitch is open 18:00 to 20:00 on Wednesdays only
    const evening = {
      ...pitch,
      areas: [],
      availability: [{ weekdays: [3], start_time: "18:00", end_time: "20:00" }],
    };
    // The answer has no status: eight occurrences are enough to word it as a series.
    const { c, sent } = club({ rooms: [[]], book: () => Promise.resolve({ occurrences: 8, conflicts: 0 }) });
    // 19:00 plus the default 60 minutes ends at 20:00, exactly at the window's end, which still
    // fits.
    const { done } = await open(c, {
      pitch: evening,
      selection: [""],
      areaNames: ["Rasen"],
      start: new Date(2026, 5, 10, 19),
    });
    const book = () => sheet().getByRole("button", { name: de.t("book") });
    await waitFor(() => expect(book()).toBeEnabled());
    expect(sheet().queryByText(outsideAvailabilityText(de, evening))).toBeNull();

    // 90 minutes would end at 20:30, half an hour after the window closes.
    await userEvent.click(sheet().getByRole("button", { name: "90 min" }));
    expect(book()).toBeDisabled();
    expect(sheet().getByText(outsideAvailabilityText(de, evening))).toBeVisible();
    await userEvent.click(sheet().getByRole("button", { name: "60 min" }));
    expect(book()).toBeEnabled();
    expect(sheet().queryByText(outsideAvailabilityText(de, evening))).toBeNull();

    // The button counts all dates while the request counts further weeks, so 8× is sent as
    // repeat_weeks 7.
    await userEvent.click(sheet().getByRole("button", { name: `8× ${de.t("repeatWeeks")}` }));
    await userEvent.type(sheet().getByRole("textbox", { name: de.t("noteOptional") }), "   ");
    await userEvent.click(book());
    await done;
    // Neither area_ids nor note is among the keys: the selection "" means the whole pitch, and the
    // typed blanks trim to an empty note.
    expect(Object.keys(sent[0])).toEqual([
      "pitch_id",
      "team_id",
      "purpose_id",
      "starts_at",
      "ends_at",
      "repeat_weeks",
    ]);
    expect(sent[0]).toEqual({
      pitch_id: "p1",
      team_id: null,
      purpose_id: null,
      starts_at: new Date(2026, 5, 10, 19).toISOString(),
      ends_at: new Date(2026, 5, 10, 20).toISOString(),
      repeat_weeks: 7,
    });
    expect(overlays.snack?.text).toBe(`${de.t("seriesCreated")}: 8 × `);
  });

  it("offers and marks a length of the opener's own that is not among the usual ones", async () => {
    const { c, sent } = club({ rooms: [[]] });
    // 180 is not a usual length, so it gets a button of its own after 120 and starts out chosen.
    const { done } = await open(c, { minutes: 180 });
    const own = await screen.findByRole("button", { name: "180 min" });
    expect(own).toHaveAttribute("aria-pressed", "true");
    expect(sheet().getByRole("button", { name: "120 min" })).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(sheet().getByRole("button", { name: de.t("book") }));
    await done;
    expect(new Date(sent[0].ends_at).getTime() - new Date(sent[0].starts_at).getTime()).toBe(180 * 60_000);
  });

  it("sends no changing room ticked while a reload was on its way that the new list lacks", async () => {
    // Held back by the test, so that a room can be ticked between the reload's request and its
    // answer.
    let answer!: (rooms: CabinAvailability[]) => void;
    const { c, sent } = club({ rooms: [[room("r1", "Kabine 1")]] });
    // These one-time answers are used before the one set in club(): the first for the opening, the
    // second for the reload after the change of duration.
    vi.mocked(c.api.cabinAvailability)
      .mockResolvedValueOnce([room("r1", "Kabine 1")])
      .mockImplementationOnce(() => new Promise((ok) => (answer = ok)));
    const { done } = await open(c);
    await userEvent.click(await screen.findByRole("button", { name: "90 min" }));
    // The running reload was started while no room was ticked. It therefore finds nothing to drop
    // and r1 stays in the chosen ids, so only the filter in book keeps it out of the request.
    await userEvent.click(sheet().getByRole("checkbox", { name: "Kabine 1" }));
    act(() => answer([]));
    await waitFor(() => expect(sheet().queryByRole("checkbox", { name: "Kabine 1" })).toBeNull());
    await userEvent.click(sheet().getByRole("button", { name: de.t("book") }));
    await done;
    // With r1 filtered out no room is left, and bookingBody then omits the key instead of sending
    // an empty list.
    expect(sent[0].changing_room_ids).toBeUndefined();
  });
  it("shows the chosen team, and – for none, and sends what it shows", async () => {
    const { c, sent } = club({ rooms: [[]] });
    // myTeams is empty, so no team is preselected although the club has one.
    const { done } = await open(c, { teams: [{ id: "t1", name: "1. Herren" }] });
    const team = () => sheet().getByRole("combobox", { name: de.t("teamOptional") });
    expect(team()).toHaveTextContent("–");
    await userEvent.click(team());
    // The menu of a Select opens in a portal outside the dialog, so its options are looked up on
    // the whole screen.
    await userEvent.click(screen.getByRole("option", { name: "1. Herren" }));
    expect(team()).toHaveTextContent("1. Herren");
    await userEvent.click(team());
    // The dash carries a placeholder value that has to become null again before it is sent.
    await userEvent.click(screen.getByRole("option", { name: "–" }));
    expect(team()).toHaveTextContent("–");
    await userEvent.click(sheet().getByRole("button", { name: de.t("book") }));
    await done;
    expect(sent[0].team_id).toBeNull();
  });
});
