// Dated: runs again on the clocks of New York and Tokyo.
import { ThemeProvider } from "@mui/material";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../api/api-client";
import type { Booking, ExportFormat } from "../../api/records";
import { OverlayHost } from "../../shell/overlay-host";
import { overlays } from "../../shell/overlay-store";
import { buildVelmoraTheme } from "../../theme/theme";
import { de, resetOverlays, sheet, testController } from "../../test/sheet-test-kit";
import { CalendarScreen } from "./calendar-screen";

// Vitest hoists this call above the imports, so the screen's modules already get a copyText that
// resolves at once, and the export test reaches its snack without a real clipboard.
vi.mock("../../platform/clipboard", () => ({ copyText: () => Promise.resolve() }));

afterEach(resetOverlays);

/**
 * Built from local calendar fields instead of added milliseconds, so a clock change between today
 * and the target day does not shift the hour. Date rolls an overlong day into the next month: on
 * 25 January an offset of 20 asks for day 45, which is 14 February.
 */
const dayAt = (offset: number, h: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h);
};
const booking = (id: string, offset: number, team: string, status = "confirmed"): Booking => ({
  id,
  pitch_id: "p1",
  pitch: "Platz 1",
  team,
  status,
  starts_at: dayAt(offset, 18).toISOString(),
  ends_at: dayAt(offset, 19).toISOString(),
});

/** A club server holding one booking today and one twenty days ahead; it answers each span it is asked. */
function fakeClub(over: Partial<Record<"teams" | "purposes" | "myTeams", () => Promise<never>>> = {}) {
  // The first is pending so the approval test has something to decide. Day 20 lies outside the
  // first load's days 0 to 14 but inside the window of days 14 to 28, so b-later appears only once
  // a further window is loaded.
  const held = [booking("b-today", 0, "U17", "pending"), booking("b-later", 20, "A-Jugend")];
  const api = new ApiClient("http://srv", () => Promise.reject(new Error("not stubbed")));
  const spans: [Date, Date][] = [];
  vi.spyOn(api, "pitches").mockResolvedValue([
    { id: "p1", name: "Platz 1" },
    { id: "p2", name: "Platz 2" },
  ]);
  // A rejecting override here fails the whole load, while one for purposes or myTeams does not,
  // because the screen catches those two into empty lists.
  vi.spyOn(api, "teams").mockImplementation(over.teams ?? (() => Promise.resolve([])));
  vi.spyOn(api, "bookingPurposes").mockImplementation(
    over.purposes ?? (() => Promise.resolve([{ id: "t", name: "Training", color: "#17643B" }])),
  );
  vi.spyOn(api, "myTeams").mockImplementation(over.myTeams ?? (() => Promise.resolve([])));
  // Keeps bookings that overlap the span: one ending exactly at its start or starting exactly at
  // its end is left out. For days 0 to 14, b-today is kept and b-later, which starts on day 20 at
  // 18:00, is dropped.
  vi.spyOn(api, "bookings").mockImplementation((_club, from, to) => {
    spans.push([from, to]);
    return Promise.resolve(
      held.filter((b) => new Date(b.ends_at as string) > from && new Date(b.starts_at as string) < to),
    );
  });
  const exports: [ExportFormat, string | null | undefined][] = [];
  vi.spyOn(api, "exportBookings").mockImplementation((_club, format, pitchId) => {
    exports.push([format, pitchId]);
    return Promise.resolve("text");
  });
  return { api, spans, exports };
}

function renderCalendar(api: ApiClient, permissions: string[] = []) {
  const c = testController(permissions, api);
  render(
    <ThemeProvider theme={buildVelmoraTheme()}>
      <CalendarScreen controller={c} />
      <OverlayHost />
    </ThemeProvider>,
  );
}

/** A team's name on a booking card of the day; the drawing shows it too while its hour is shown. */
const onCard = (team: string) => screen.findByText(team, { selector: "[data-testid=day-booking] *" });

const overviewTeams = () =>
  screen.queryAllByTestId("day-booking").map((el) => within(el).queryByText(/U17|A-Jugend/)?.textContent);

describe("calendar", () => {
  it("loads fourteen days from today, and the fourteen from a shown day beyond them", async () => {
    const { api, spans } = fakeClub();
    renderCalendar(api);
    expect(await onCard("U17")).toBeInTheDocument();
    expect(spans).toHaveLength(1);
    expect(spans[0].map((d) => d.getTime())).toEqual([dayAt(0, 0).getTime(), dayAt(14, 0).getTime()]);

    // the timeline's last bar, once scrolled to, is the thirteenth day from today, still inside
    // the loaded days
    const track = screen.getAllByTestId("hour-bar")[0].closest<HTMLElement>("[role=group]")!;
    // One day's step in the track is 15 * 36 + 14 = 554, so thirteen days make 7202. The figure
    // has to follow the timeline's own measures, or the last bar drawn could belong to another
    // day.
    fireEvent.scroll(track, { target: { scrollLeft: 13 * (15 * 36 + 14) } });
    fireEvent.click(screen.getAllByTestId("hour-bar").at(-1)!);
    expect(await screen.findByText(de.t("noBookings"))).toBeInTheDocument();
    expect(spans).toHaveLength(1);

    // the fourteenth day loads the fourteen that start on it
    fireEvent.click(screen.getByRole("button", { name: de.t("nextDay") }));
    // The load replaces the whole screen with a spinner, so the earlier button is gone and has to
    // be found again once the data is in.
    const next = await screen.findByRole("button", { name: de.t("nextDay") });
    // Day 14 plus six steps is day 20, the day of b-later. These days all lie within the window
    // that starts on day 14, so no further load begins.
    for (let i = 0; i < 6; i++) fireEvent.click(next);
    expect(await onCard("A-Jugend")).toBeInTheDocument();
    expect(spans).toHaveLength(2);
    // today's fourteen days stay loaded for the timeline; the two windows meet, so one span
    expect(spans[1].map((d) => d.getTime())).toEqual([dayAt(0, 0).getTime(), dayAt(28, 0).getTime()]);
    expect(overviewTeams()).toEqual(["A-Jugend"]);
    // the whole tab is drawn anew for two loads and seven days; slow on a busy machine
  }, 60_000);

  it("loads without purposes and own teams when those fail", async () => {
    const soft = fakeClub({
      purposes: () => Promise.reject(new Error("x")),
      myTeams: () => Promise.reject(new Error("y")),
    });
    renderCalendar(soft.api);
    expect(await onCard("U17")).toBeInTheDocument();
    // The legend is drawn only for a non-empty list of purposes, so the missing name shows that
    // the rejection became an empty list.
    expect(screen.queryByText("Training")).toBeNull();
  });

  it("shows the failure in place of everything when the first load fails", async () => {
    const hard = fakeClub({ teams: () => Promise.reject(new TypeError("Failed to fetch")) });
    renderCalendar(hard.api);
    expect(
      await screen.findByText(`${de.t("apiUnreachable")} (TypeError: Failed to fetch)`),
    ).toBeInTheDocument();
    // Without data there are no pitches, and the screen then returns the message alone, without
    // header, arrows or chips.
    expect(screen.queryByRole("button", { name: de.t("nextDay") })).toBeNull();
  });

  it("reloads after a decision, and a failing reload leaves the day as it was, without a message", async () => {
    const { api, spans } = fakeClub();
    const approve = vi.spyOn(api, "approveBooking").mockResolvedValue({ status: "confirmed", count: 1 });
    renderCalendar(api, ["bookings.approve"]);
    await userEvent.click(await onCard("U17"));
    // Swapped in after the first load so that only the reload fails. This stub no longer records
    // into spans, so the second pitches request is the sign that the reload began, and the length
    // of spans stays 1.
    vi.spyOn(api, "bookings").mockRejectedValue(new TypeError("Failed to fetch"));
    await userEvent.click(sheet().getByRole("button", { name: de.t("approve") }));
    expect(approve).toHaveBeenCalledWith("fc-nord", "b-today", false);
    await vi.waitFor(() => expect(api.pitches).toHaveBeenCalledTimes(2));
    expect(await onCard("U17")).toBeInTheDocument();
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    expect(spans).toHaveLength(1);
  });

  it("exports the shown pitch's table, or every pitch's calendar", async () => {
    const { api, exports } = fakeClub();
    renderCalendar(api);
    await userEvent.click(await screen.findByRole("button", { name: "Platz 2" }));
    const exportButton = screen.getByRole("button", { name: de.t("export") });

    await userEvent.click(exportButton);
    const rows = sheet().getAllByRole("button");
    // textContent joins the label and the pitch name without a space. The order matters, since the
    // clicks below pick rows by position: 0 is the shown pitch's CSV, 3 the ICS of every pitch.
    expect(rows.map((r) => r.textContent)).toEqual([
      de.t("exportCsv") + "Platz 2",
      de.t("exportIcs") + "Platz 2",
      de.t("exportCsv"),
      de.t("exportIcs"),
    ]);
    await userEvent.click(rows[0]);
    await vi.waitFor(() => expect(overlays.snack?.text).toBe(de.t("exportCopied")));

    await userEvent.click(exportButton);
    await userEvent.click(sheet().getAllByRole("button")[3]);
    await vi.waitFor(() =>
      expect(exports).toEqual([
        ["csv", "p2"],
        ["ics", null],
      ]),
    );

    await userEvent.click(exportButton);
    await userEvent.keyboard("{Escape}");
    expect(exports).toHaveLength(2);
  });
});

describe("the slot finder", () => {
  // Builds on fakeClub but replaces its bookings answer, still recording into the same spans
  // array. One booking takes the pitch from today's midnight to that of day 20, so the first hit
  // has to lie beyond the loaded fourteen days.
  function slotClub() {
    const club = fakeClub();
    const { api } = club;
    const taken: Booking = {
      id: "b-long",
      pitch_id: "p1",
      team: "Camp",
      status: "confirmed",
      starts_at: dayAt(0, 0).toISOString(),
      ends_at: dayAt(20, 0).toISOString(),
    };
    const later = booking("b-later", 20, "A-Jugend");
    vi.spyOn(api, "bookings").mockImplementation((_club, from, to) => {
      club.spans.push([from, to]);
      return Promise.resolve(
        [taken, later].filter(
          (b) => new Date(b.ends_at as string) > from && new Date(b.starts_at as string) < to,
        ),
      );
    });
    vi.spyOn(api, "changingRooms").mockResolvedValue([]);
    vi.spyOn(api, "gearItems").mockResolvedValue([]);
    vi.spyOn(api, "cabinAvailability").mockResolvedValue([]);
    return club;
  }

  // Waits for the sheet's first button because the sheet opens only after its requests have
  // answered. The horizon must be one of the day counts the sheet offers, here 14 or 30.
  async function search(horizon: number) {
    await userEvent.click(await screen.findByRole("button", { name: de.t("findSlotAny") }));
    await userEvent.click(await sheet().findByRole("button", { name: `${horizon} ${de.t("daysShort")}` }));
    await userEvent.click(sheet().getByRole("button", { name: de.t("search") }));
  }

  it("lands a slot beyond the loaded days on its day and hour, with the booking sheet open", async () => {
    const { api, spans } = slotClub();
    renderCalendar(api);
    await search(30);
    const first = (await sheet().findAllByTestId("slot-hit"))[0];
    // the pitch is taken for twenty days, and on the twentieth from 18:00 to 19:00
    const day = dayAt(20, 0);
    const two = (n: number) => String(n).padStart(2, "0");
    expect(first).toHaveTextContent(`${two(day.getDate())}.${two(day.getMonth() + 1)}. · 19:00–20:30`);
    await userEvent.click(within(first).getByRole("button"));
    expect(await screen.findByTestId("booking-start")).toHaveTextContent(
      `${two(day.getDate())}.${two(day.getMonth() + 1)}. · 19:00`,
    );
    expect(screen.getByTestId("shown-hour")).toHaveTextContent("19:00");
    // The length travels with the slot from the search criteria; the screen's own book button
    // would have given 60.
    expect(sheet().getByRole("button", { name: "90 min" })).toHaveAttribute("aria-pressed", "true");
    // one request for the search's thirty days, then today's fourteen days and the slot's fourteen
    expect(spans.map(([from, to]) => [from.getTime(), to.getTime()])).toEqual(
      [
        [0, 14],
        [0, 30],
        [0, 14],
        [20, 34],
      ].map(([from, to]) => [dayAt(from, 0).getTime(), dayAt(to, 0).getTime()]),
    );
  }, 30_000);

  // The two rows reach the failing load by different ways: a slot within the loaded days makes
  // findSlot call reload itself, while day 20 moves windowStart, and the changed load key starts
  // the load. The rows hold the functions, not their results, so each run gets fresh stubs.
  it.each([
    ["within the loaded days", fakeClub, 14],
    ["beyond the loaded days", slotClub, 30],
  ])(
    "lands a slot %s when the reload after it fails: its areas selected, its booking sheet open",
    async (_, club, horizon) => {
      const { api } = club();
      renderCalendar(api);
      vi.spyOn(api, "changingRooms").mockResolvedValue([]);
      vi.spyOn(api, "gearItems").mockResolvedValue([]);
      await search(horizon);
      const first = (await sheet().findAllByTestId("slot-hit"))[0];
      // the label's date and start, "Mi 05.03. · 17:00–18:30" giving "05.03. · 17:00"
      const start = /\d\d\.\d\d\. · \d\d:00/.exec(first.textContent ?? "")![0];
      // The search has answered by now, so it is the load carrying the slot that fails; the screen
      // then lands the slot through failedLanding on the pitches it still holds.
      vi.spyOn(api, "pitches").mockRejectedValue(new TypeError("Failed to fetch"));
      await userEvent.click(within(first).getByRole("button"));
      expect(await screen.findByTestId("booking-start")).toHaveTextContent(start);
      expect(api.pitches).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId("selection-bar")).toHaveTextContent(`${de.t("selectedUnits")}: Platz 1`);
      expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    },
    30_000,
  );

  it("opens one criteria sheet on a double tap while its requests run", async () => {
    const { api } = slotClub();
    // Assigned when the stub is called, so it can be used only after the tap. Until it is called
    // the promise stays pending and the sheet cannot open.
    let answer!: (rooms: never[]) => void;
    const rooms = vi.spyOn(api, "changingRooms").mockImplementation(() => new Promise((ok) => (answer = ok)));
    renderCalendar(api);
    const find = await screen.findByRole("button", { name: de.t("findSlotAny") });
    await userEvent.dblClick(find);
    expect(find).toBeDisabled();
    answer([]);
    expect(await screen.findByRole("dialog", { name: de.t("findSlotTitle") })).toBeInTheDocument();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(rooms).toHaveBeenCalledTimes(1);
    // dismissed, it lets the button ask again
    await userEvent.keyboard("{Escape}");
    // The button is released when the sheet's promise settles, which may come after the key press,
    // hence the wait.
    await waitFor(() => expect(find).toBeEnabled());
  });

  it("stops at once while the bookings are still asked for, and a late failure says nothing", async () => {
    const { api } = slotClub();
    renderCalendar(api);
    // The first load must be in before the stub is swapped, or the screen itself would wait on the
    // pending promise and show no button.
    await screen.findByRole("button", { name: de.t("findSlotAny") });
    let fail!: (e: unknown) => void;
    vi.spyOn(api, "bookings").mockImplementation(() => new Promise((_ok, no) => (fail = no)));
    await search(14);
    await userEvent.click(await sheet().findByRole("button", { name: de.t("stopSearch") }));
    expect(sheet().getByText(de.t("noSlotFound"))).toBeInTheDocument();
    expect(sheet().queryByRole("progressbar")).toBeNull();
    // Rejects and yields a microtask inside act, so that state changes set off by the late failure
    // are applied before the check below.
    await act(async () => {
      fail(new TypeError("Failed to fetch"));
      await Promise.resolve();
    });
    expect(sheet().getByText(de.t("noSlotFound"))).toBeInTheDocument();
  });

  it("shows a failed bookings request's error, not that nothing was found", async () => {
    const { api } = slotClub();
    renderCalendar(api);
    await screen.findByRole("button", { name: de.t("findSlotAny") });
    // The first load has already answered, so this failure belongs to the search and its error
    // appears in the sheet, not in place of the screen.
    vi.spyOn(api, "bookings").mockRejectedValue(new TypeError("Failed to fetch"));
    await search(14);
    expect(
      await sheet().findByText(`${de.t("apiUnreachable")} (TypeError: Failed to fetch)`),
    ).toBeInTheDocument();
    expect(sheet().queryByText(de.t("noSlotFound"))).toBeNull();
  });
});
