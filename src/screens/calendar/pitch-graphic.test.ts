// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { Booking, Pitch } from "../../api/records";
import { L } from "../../l10n/l";
import { ink, lime, lineGrey } from "../../theme/colors";
import { timedBookings } from "../../util/calendar-day";
import { graphicRatio, pitchGraphic, selectedNames, toggleKey, unitAt } from "./pitch-graphic";

const de = new L("de");
/**
 * Months count from 0, so 5 is June. The weekday must stay a Wednesday, because the fixture below
 * opens on weekday 3 only.
 */
const day = new Date(2026, 5, 10); // a Wednesday
/**
 * Two halves side by side, open from 08:00 to 20:00. Only the first has a colour of its own, and
 * the left edge label is a number, to show that labels are turned into text.
 */
const halves: Pitch = {
  id: "p1",
  name: "Rasen",
  layout: {
    cols: 2,
    rows: 1,
    style: "fussball",
    bg_color: "#2e7d32",
    edge_labels: { top: "Tribüne", left: 5 },
  },
  areas: [
    { id: "h1", name: "Hälfte 1", color: "#85b7eb", cells: [[0, 0]] },
    { id: "h2", name: "Hälfte 2", cells: [[1, 0]] },
  ],
  availability: [{ weekdays: [3], start_time: "08:00", end_time: "20:00" }],
};
/**
 * Built from local time and then written as UTC, so the booking covers 18 to 19 on the clock of
 * whichever zone the tests run in. Overrides come last and replace the defaults.
 */
const booking = (over: Booking): Booking => ({
  id: "b",
  pitch_id: "p1",
  starts_at: new Date(2026, 5, 10, 18).toISOString(),
  ends_at: new Date(2026, 5, 10, 19).toISOString(),
  status: "confirmed",
  ...over,
});

describe("pitch graphic", () => {
  it("draws free areas in their colours with a + marker, and a booked one in the booking's", () => {
    const source = timedBookings([
      booking({ area_id: "h2", purpose: "Training", team_color: "#112233", status: "pending" }),
    ]);
    const g = pitchGraphic(de, halves, day, 18, source, ["h1"]);
    expect(g.zones).toEqual([
      { id: "h1", name: "Hälfte 1", color: "#85B7EB", cells: [[0, 0]] },
      { id: "h2", name: "Training", color: "#112233", cells: [[1, 0]] },
    ]);
    // the selected area gets no marker; the pending booking's cells are hatched
    expect(g.plusCells).toEqual([]);
    // The cell [0, 0] of "h1" is held as index 0, not as a pair.
    expect([...g.selected]).toEqual([0]);
    expect(g.hatchedCells).toEqual([[1, 0]]);
    expect([g.style, g.bgColor, g.edgeLabels]).toEqual([
      "fussball",
      "#2E7D32",
      { top: "Tribüne", left: "5" },
    ]);
  });

  it("greys free areas without markers while closed, yet still shows bookings", () => {
    // Without an area the booking takes the whole pitch, so both halves show it. It runs from 7 to
    // the default end at 19, and having neither team nor purpose it is named by its status.
    const source = timedBookings([
      booking({ area_id: null, starts_at: new Date(2026, 5, 10, 7).toISOString() }),
    ]);
    const g = pitchGraphic(de, halves, day, 7, source, []);
    expect(g.open).toBe(false);
    expect(g.zones.map((z) => [z.name, z.color])).toEqual([
      [de.t("status_confirmed"), ink],
      [de.t("status_confirmed"), ink],
    ]);
    // At 21 the pitch is closed, and grey wins even over the first half's own colour.
    const free = pitchGraphic(de, halves, day, 21, [], []);
    expect(free.zones.map((z) => z.color)).toEqual([lineGrey, lineGrey]);
    expect(free.plusCells).toEqual([]);
  });

  it("makes a pitch without areas one unit of the whole grid, named after the pitch", () => {
    // With no layout the grid falls back to 4 × 2, hence the 8 cells expected below. The empty key
    // selects them all.
    const bare: Pitch = { id: "p1", name: "Halle" };
    const g = pitchGraphic(de, bare, day, 10, [], [""]);
    expect(g.units).toHaveLength(1);
    expect(g.zones[0]).toMatchObject({ name: "Halle", color: lime });
    expect(g.zones[0].cells).toHaveLength(8);
    expect(g.selected.size).toBe(8);
    expect(unitAt(g.units, 3, 1)?.key).toBe("");
  });

  it("resolves a tap to the area holding the cell, and to nothing outside every area", () => {
    // Three columns, while the halves cover only columns 0 and 1, so column 2 belongs to no area.
    const odd: Pitch = { ...halves, layout: { cols: 3, rows: 1 } };
    const g = pitchGraphic(de, odd, day, 10, [], []);
    expect(unitAt(g.units, 1, 0)?.key).toBe("h2");
    expect(unitAt(g.units, 2, 0)).toBeUndefined();
  });

  it.each([
    ["no measures", {}, 1.7],
    ["a width of 0", { length_m: 100, width_m: 0 }, 1.7],
    ["105 × 68", { length_m: 105, width_m: 68 }, 105 / 68],
    ["100 × 20", { length_m: 100, width_m: 20 }, 2.4],
    ["20 × 100", { length_m: 20, width_m: 100 }, 0.45],
  ])("draws with the ratio of %s", (_name, layout, ratio) => {
    // The last two rows hit the clamp: 100 / 20 = 5 becomes 2.4, and 20 / 100 = 0.2 becomes 0.45.
    // A width of 0 must take the default instead of dividing.
    expect(graphicRatio({ layout })).toBeCloseTo(ratio);
  });
});

describe("selection", () => {
  it("toggles keys in tap order and names them, a key no longer in force as ?", () => {
    let s: string[] = [];
    // The selection goes [h2], [h2, h1], [h1], [h1, h2]: a key toggled off and on again loses its
    // old place.
    for (const key of ["h2", "h1", "h2", "h2"]) s = toggleKey(s, key);
    expect(s).toEqual(["h1", "h2"]);
    // Names follow the selection's order, not the order of the pitch's areas.
    expect(selectedNames(halves, day, 10, ["h2", "gone", "h1"])).toEqual(["Hälfte 2", "?", "Hälfte 1"]);
    expect(selectedNames(halves, day, 10, [""])).toEqual(["Rasen"]);
  });
});
