/*
 * Checks the arithmetic of `tabAfterKey` alone, then the rendered row through clicks and keys. A
 * small parent holds the selected index in state, because `TabStrip` keeps none and shows a new
 * selection only once `value` changes.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { tabAfterKey, TabStrip } from "./tab-strip";

function Strip({ start = 0 }: { start?: number }) {
  const [tab, setTab] = useState(start);
  return <TabStrip labels={["Eins", "Zwei", "Drei"]} value={tab} onChange={setTab} label="Dokumente" />;
}

describe("tabAfterKey", () => {
  // With three tabs, ArrowRight from 2 gives (2 + 1) % 3 = 0 and ArrowLeft from 0 gives (0 - 1 +
  // 3) % 3 = 2.
  it.each([
    ["ArrowRight", 0, 1],
    ["ArrowRight", 2, 0],
    ["ArrowLeft", 0, 2],
    ["ArrowLeft", 2, 1],
    ["Home", 2, 0],
    ["End", 0, 2],
    ["Enter", 1, null],
  ])("%s from %i goes to %s", (key, at, next) => {
    expect(tabAfterKey(key, at, 3)).toBe(next);
  });
});

describe("TabStrip", () => {
  it("selects by tap and by Enter after the arrows moved the focus, with one tab stop", async () => {
    render(<Strip start={1} />);
    const tab = (name: string) => screen.getByRole("tab", { name });
    expect(screen.getByRole("tablist", { name: "Dokumente" })).toBeVisible();
    expect(tab("Zwei")).toHaveAttribute("aria-selected", "true");
    expect(screen.getAllByRole("tab").map((t) => t.tabIndex)).toEqual([-1, 0, -1]);

    // The click also focuses Drei, which is where the arrow key below starts.
    await userEvent.click(tab("Drei"));
    expect(tab("Drei")).toHaveAttribute("aria-selected", "true");
    expect(tab("Zwei")).toHaveAttribute("aria-selected", "false");

    // the arrows only move the focus, wrapping at the ends
    await userEvent.keyboard("{ArrowRight}");
    expect(tab("Eins")).toHaveFocus();
    expect(tab("Drei")).toHaveAttribute("aria-selected", "true");
    await userEvent.keyboard("{Enter}");
    expect(tab("Eins")).toHaveAttribute("aria-selected", "true");
    // The tab stop follows `value`, not the focus, so it reaches Eins only with Enter.
    expect(screen.getAllByRole("tab").map((t) => t.tabIndex)).toEqual([0, -1, -1]);
  });
});
