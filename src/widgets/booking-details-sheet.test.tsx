// Dated: runs again on the clocks of New York and Tokyo.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api-exception";
import type { Booking } from "../api/records";
import { overlays } from "../shell/overlay-store";
import { shareMessage } from "../util/booking-message";
import { errorText } from "./error-text";
import { showBookingDetails, type BookingDetailsResult } from "./booking-details-sheet";
import { de, renderHost, resetOverlays, scriptedApi, sheet, testController } from "../test/sheet-test-kit";
import { TEST_NOW } from "../test/test-clock";

/**
 * Made with vi.hoisted because vi.mock is lifted above the imports: the record then exists before
 * the mocked clipboard module is first loaded.
 */
const copied = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock("../platform/clipboard", () => ({
  copyText: (text: string) => {
    copied.texts.push(text);
    return Promise.resolve();
  },
}));

// The mock looks up copied.texts at each call, so putting a new array there is enough to start
// every test with no copied text.
beforeEach(() => {
  renderHost();
  copied.texts = [];
});
// The overlay store is a module shared by these tests; a sheet or snack bar left from one would be
// found by the next.
afterEach(resetOverlays);

// read when the file loads, before a test's clock is set: from the test clock, not the wall's
const local = (h: number, m = 0, dayOffset = 0) =>
  new Date(TEST_NOW.getFullYear(), TEST_NOW.getMonth(), TEST_NOW.getDate() + dayOffset, h, m).toISOString();

/**
 * Tomorrow from 18:00 to 19:30 in the local zone of the run, stored as UTC text, so the expected
 * clock times hold in every zone. It has no series, note or source; tests spread their own fields
 * over it.
 */
const pending: Booking = {
  id: "b1",
  starts_at: local(18, 0, 1),
  ends_at: local(19, 30, 1),
  status: "pending",
  team: "U17",
  pitch: "Rasenplatz 1",
  area: "Hälfte 1",
  booked_by: "Ada Berg",
};

/**
 * Opens the sheet as a caller would and hands back the unsettled result with the spy for
 * onChanged. Pass an api to see the requests; the default one is made anew for each call.
 */
function openDetails(
  booking: Booking,
  opts: { perms?: string[]; groupAreas?: string[]; allowRequest?: boolean } = {},
  api = scriptedApi().api,
) {
  const c = testController(opts.perms ?? ["bookings.approve", "audit.view"], api);
  c.club = { slug: "fc-nord", name: "SV Nord" };
  const onChanged = vi.fn();
  let result!: Promise<BookingDetailsResult>;
  // showBookingDetails runs without a pause up to openSheet, so the sheet is drawn by the time act
  // returns. The promise is kept, not awaited: it normally settles only after the sheet closes.
  act(() => {
    result = showBookingDetails(c, booking, {
      groupAreas: opts.groupAreas,
      allowRequest: opts.allowRequest,
      onChanged,
    });
  });
  return { result, onChanged };
}

/**
 * A function, so that each expectation reads the snack bar of that moment.
 */
const snack = () => overlays.snack?.text;

describe("share message", () => {
  it("has six lines for a pending booking without a note", () => {
    // Months count from 0, so 2 is March. The times are passed apart from the booking, which lets
    // this test use a fixed date although the booking itself starts tomorrow.
    const times = { start: new Date(2025, 2, 5, 18), end: new Date(2025, 2, 5, 19, 30) };
    expect(shareMessage(pending, times, "SV Nord").split("\n")).toEqual([
      "🕒 Terminanfrage",
      "U17 (Hälfte 1)",
      "Platz: Rasenplatz 1",
      "05.03.2025, 18:00–19:30 Uhr",
      "",
      "– SV Nord",
    ]);
  });

  // The second case takes away team, purpose and area together, which leaves the plain word for a
  // booking on line two; a rejected booking also gets a headline without a symbol.
  it.each([
    [
      "confirmed, with a note",
      { status: "confirmed", note: "Tore mitbringen" },
      "✅ Termin bestätigt",
      "U17 (Hälfte 1)",
    ],
    [
      "rejected whole pitch without team or purpose",
      { status: "rejected", team: null, area: null, purpose: null },
      "Termin",
      "Buchung",
    ],
  ])("reads %s", (_name, over, headline, line2) => {
    // Central European clocks go back in this night, and 02:00 comes twice there. The message has
    // to print the wall times as given, whatever the elapsed time between them.
    const times = { start: new Date(2025, 9, 26, 0, 30), end: new Date(2025, 9, 26, 2) };
    const lines = shareMessage({ ...pending, ...over }, times, null).split("\n");
    expect(lines.slice(0, 2)).toEqual([headline, line2]);
    expect(lines[3]).toBe("26.10.2025, 00:30–02:00 Uhr");
    // The club name was passed as null, so the signature falls back to a fixed name.
    expect(lines.at(-1)).toBe("– Velmora");
    // Only the first case has a note key, so this one line expects the note there and its absence
    // in the other.
    expect(lines.includes("Hinweis: Tore mitbringen")).toBe("note" in over);
  });
});

describe("booking details sheet", () => {
  it("shows the rows of the booking and copies its message, staying open", async () => {
    openDetails(pending, { groupAreas: ["Hälfte 1", "Hälfte 2"] });
    const s = sheet();
    // the sheet is named by its title
    expect(screen.getByRole("dialog", { name: "U17" })).toBeInTheDocument();
    expect(s.getByText(`${de.t("tomorrow")} · 18:00 – 19:30`)).toBeInTheDocument();
    // The place row joins all group areas with a plus, while the copied message checked below
    // still names only the booking's own area.
    expect(s.getByText("Rasenplatz 1 · Hälfte 1 + Hälfte 2")).toBeInTheDocument();
    expect(s.getByText(`${de.t("bookedBy")}: Ada Berg`)).toBeInTheDocument();
    expect(s.getByText(de.t("status_pending"))).toBeInTheDocument();
    // Clicking twice shows that the first copy left the sheet open and that both copies carry the
    // same text.
    await userEvent.click(s.getByRole("button", { name: "Nachricht kopieren" }));
    await userEvent.click(s.getByRole("button", { name: "Nachricht kopieren" }));
    expect(copied.texts).toHaveLength(2);
    expect(copied.texts[0]).toBe(copied.texts[1]);
    expect(copied.texts[0].split("\n")[1]).toBe("U17 (Hälfte 1)");
    expect(snack()).toBe("Nachricht kopiert – zum Teilen einfügen.");
    expect(sheet().getByRole("heading", { name: "U17" })).toBeInTheDocument();
  });

  // The last two columns say whether the buttons for one booking and those for the whole series
  // are expected. The confirmed series has the right but not the status, so it gets neither.
  it.each([
    ["pending, without the right to decide", { status: "pending" }, [], false, false],
    ["a confirmed series", { status: "confirmed", series_id: "s" }, ["bookings.approve"], false, false],
    ["pending, single", { status: "pending" }, ["bookings.approve"], true, false],
    ["a pending series", { status: "pending", series_id: "s" }, ["bookings.approve"], true, true],
  ])("offers decisions by right and status: %s", (_name, over, perms, single, whole) => {
    openDetails({ ...pending, ...over }, { perms });
    const s = sheet();
    expect(s.queryByRole("button", { name: de.t("approve") }) !== null).toBe(single);
    expect(s.queryByRole("button", { name: de.t("reject") }) !== null).toBe(single);
    expect(s.queryByRole("button", { name: de.t("approveSeries") }) !== null).toBe(whole);
    expect(s.queryByText(de.t("decideSeriesHint")) !== null).toBe(whole);
    // The series row follows series_id alone: it shows for the confirmed series too, where nothing
    // can be decided.
    expect(s.queryByText(de.t("seriesBooking")) !== null).toBe("series_id" in over);
    expect(s.getByRole("button", { name: "Nachricht kopieren" })).toBeInTheDocument();
  });

  it("shows a guest request's rows only for a public source", () => {
    // Five cents test the padding: the price must read 0,05 and not 0,5.
    openDetails({ ...pending, source: "public", guest_email: "g@x.de", price_cent: 5 });
    expect(sheet().getByText("Öffentliche Anfrage")).toBeInTheDocument();
    expect(sheet().getByText("g@x.de")).toBeInTheDocument();
    expect(sheet().getByText("Preis: 0,05 €")).toBeInTheDocument();
    // Closes the first sheet, whose guest rows would otherwise still be found by the searches
    // below.
    resetOverlays();
    // Guest name and price are set but the source is not, and that alone must keep the rows away.
    openDetails({ ...pending, guest_name: "Gast", price_cent: 1250 });
    expect(sheet().queryByText(/Öffentliche Anfrage/)).toBeNull();
    expect(sheet().queryByText(/Preis/)).toBeNull();
  });

  it("approves the whole series, reports the count and tells the opener", async () => {
    const bodies: unknown[] = [];
    const { api, urls } = scriptedApi((req) => {
      bodies.push(JSON.parse(req.body ?? "null"));
      return { status: "confirmed", count: 4 };
    });
    const { result, onChanged } = openDetails({ ...pending, series_id: "s" }, {}, api);
    await userEvent.click(sheet().getByRole("button", { name: de.t("approveSeries") }));
    // The snack bar and onChanged come before the return in showBookingDetails, so once the result
    // is here both can be checked without waiting.
    expect(await result).toBe("decided");
    expect(urls).toHaveLength(1);
    expect(urls[0]).toContain("/bookings/b1/approve");
    expect(bodies).toEqual([{ whole_series: true, force: false }]);
    // The 4 is the count from the scripted answer, not something the sheet worked out.
    expect(snack()).toBe(`${de.t("requestApproved")} (4)`);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it("still answers decided when the rejection fails, with the error's text", async () => {
    const { api } = scriptedApi(() => Promise.reject(new ApiException(409, "not_pending")));
    const { result, onChanged } = openDetails(pending, {}, api);
    await userEvent.click(sheet().getByRole("button", { name: de.t("reject") }));
    // The caught error does not change the result: the opener is still told, so it can reload a
    // booking that turned out to be no longer pending.
    expect(await result).toBe("decided");
    expect(snack()).toBe(errorText(de, new ApiException(409, "not_pending")));
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it("sends nothing for a decision on a booking without id, and answers none when dismissed", async () => {
    const { api, urls } = scriptedApi();
    // The buttons depend on status and right, not on the id, so approve can still be clicked; the
    // missing id is noticed after the sheet has closed.
    const noId = openDetails({ ...pending, id: null }, {}, api);
    await userEvent.click(sheet().getByRole("button", { name: de.t("approve") }));
    expect(await noId.result).toBeUndefined();
    expect(urls).toEqual([]);
    expect(noId.onChanged).not.toHaveBeenCalled();

    // The same api serves all three openings, so urls keeps counting: exactly one entry at the end
    // also proves that the dismissed sheet sent nothing.
    const dismissed = openDetails(pending, {}, api);
    await userEvent.keyboard("{Escape}");
    expect(await dismissed.result).toBeUndefined();

    // leaving for the booking's log decides nothing either, so the opener does not reload
    const left = openDetails(pending, {}, api);
    await userEvent.click(sheet().getByRole("button", { name: de.t("auditLog") }));
    expect(await left.result).toBeUndefined();
    expect(left.onChanged).not.toHaveBeenCalled();
    await waitFor(() => expect(urls).toHaveLength(1));
    expect(urls[0]).toContain("b1");
    expect(urls[0]).not.toMatch(/approve|reject/);
  });

  it("answers request from the request button when the opener allows it", async () => {
    // The booking is confirmed, so no decision is offered and the request button stands alone. The
    // result goes straight to the opener, without a call to the server.
    const { result } = openDetails({ ...pending, status: "confirmed" }, { allowRequest: true });
    await userEvent.click(sheet().getByRole("button", { name: de.t("requestAnywayAction") }));
    expect(await result).toBe("request");
  });

  it("opens no sheet for a booking whose times do not read, and says why", async () => {
    // The end time is no date, so the result settles at once, without any sheet to close. The
    // unreadable text itself must appear in the snack bar.
    const { result } = openDetails({ ...pending, ends_at: "halb acht" });
    expect(await result).toBeUndefined();
    expect(overlays.stack).toEqual([]);
    await waitFor(() => expect(snack()).toContain("halb acht"));
    expect(snack()).toContain(de.t("errorGeneric"));
  });
});
