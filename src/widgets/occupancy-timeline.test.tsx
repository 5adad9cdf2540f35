// Dated: runs again on the clocks of New York and Tokyo.
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { L } from "../l10n/l";
import { relativeDayLabel } from "../util/calendar-day";
import { BookingIndex, timelineLoads } from "../util/occupancy";
import { OccupancyTimeline } from "./occupancy-timeline";

const looks = vi.hoisted(() => ({ calls: 0 }));
vi.mock("../util/occupancy", async (actual) => {
  const real = await actual<typeof import("../util/occupancy")>();
  return {
    ...real,
    barLook: (...args: Parameters<typeof real.barLook>) => {
      looks.calls++;
      return real.barLook(...args);
    },
  };
});

const de = new L("de");
const today = new Date(2026, 5, 10);
const loads = timelineLoads({ id: "p1" }, new BookingIndex([]), today);
const dayLabel = (d: Date) => relativeDayLabel(de, d, today);

describe("occupancy timeline", () => {
  it("redraws only the two bars whose selection changes when the hour moves", () => {
    const onSelect = vi.fn();
    const view = (hour: number, day = today) => (
      <OccupancyTimeline loads={loads} day={day} hour={hour} onSelect={onSelect} dayLabel={dayLabel} />
    );
    const { rerender } = render(view(10));
    // jsdom's window is 1024 wide: today and the three days after it are drawn
    expect(looks.calls).toBe(4 * 15);
    looks.calls = 0;
    rerender(view(11));
    expect(looks.calls).toBe(2);
    looks.calls = 0;
    rerender(view(11, new Date(2026, 5, 11)));
    expect(looks.calls).toBe(2);
  });

  it("selects no bar for a day outside the fourteen, and a tap answers the bar's day and hour", async () => {
    const onSelect = vi.fn();
    render(
      <OccupancyTimeline
        loads={loads}
        day={new Date(2026, 6, 1)}
        hour={10}
        onSelect={onSelect}
        dayLabel={dayLabel}
      />,
    );
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    expect(screen.getByText("Heute")).toBeInTheDocument();
    expect(screen.getByText("Morgen")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Morgen 18:00 ✓" }));
    expect(onSelect).toHaveBeenCalledWith(new Date(2026, 5, 11), 18);
  });

  it("draws the days near the scroll position and stands in for the others at their width", () => {
    const view = (
      <OccupancyTimeline loads={loads} day={today} hour={10} onSelect={vi.fn()} dayLabel={dayLabel} />
    );
    const { container } = render(view);
    const track = screen.getByRole("group");
    const dayWidth = 15 * 36 + 14;
    const skips = () => [...container.querySelectorAll<HTMLElement>(".tl-skip")].map((el) => el.style.width);
    const drawn = () => container.querySelectorAll(".tl-day").length;
    expect(drawn()).toBe(4);
    expect(skips()).toEqual([`${10 * dayWidth}px`]);

    // scrolled to the last day: the three before it are drawn too, and the track keeps its width
    fireEvent.scroll(track, { target: { scrollLeft: 13 * dayWidth } });
    expect(drawn()).toBe(3);
    expect(skips()).toEqual([`${11 * dayWidth}px`]);
    expect(screen.queryByText("Heute")).toBeNull();
    expect(screen.getAllByTestId("hour-bar")).toHaveLength(3 * 15);
  });

  it("draws further once the window grows, without a scroll", () => {
    const wide = window.innerWidth;
    try {
      window.innerWidth = 400;
      const { container } = render(
        <OccupancyTimeline loads={loads} day={today} hour={10} onSelect={vi.fn()} dayLabel={dayLabel} />,
      );
      expect(container.querySelectorAll(".tl-day")).toHaveLength(2);
      window.innerWidth = wide;
      fireEvent(window, new Event("resize"));
      expect(container.querySelectorAll(".tl-day")).toHaveLength(4);
    } finally {
      window.innerWidth = wide;
    }
  });
});

describe("occupancy timeline, by keyboard", () => {
  const bar = (name: RegExp) => screen.getByRole("button", { name });

  it("draws the next day of a focused bar, and keeps it while the focus moves on to it", async () => {
    render(<OccupancyTimeline loads={loads} day={today} hour={10} onSelect={vi.fn()} dayLabel={dayLabel} />);
    // jsdom never scrolls to a focused bar: only the focus draws the next day
    act(() => bar(/^Sa 13\.06\. 21:00/).focus());
    await userEvent.tab();
    expect(document.activeElement).toHaveAccessibleName(/^So 14\.06\. 07:00/);
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toHaveAccessibleName(/^Sa 13\.06\. 21:00/);

    // a browser tells the old bar's focusout, and React draws it, before the new bar is focused
    const next = bar(/^So 14\.06\. 07:00/);
    fireEvent.focusOut(document.activeElement!, { relatedTarget: next });
    expect(next).toBeInTheDocument();
  });
});
