/*
 * Renders a small pitch of four columns by two rows and checks which cell a tap reports, which
 * data attributes the drawn shapes carry, and how label text keeps its blanks. The tests share one
 * helper, which also replaces the SVG's measured box, since jsdom does no layout.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PitchPainter } from "./pitch-painter";

function drawn(onCellTap = vi.fn(), edgeLabels?: Record<string, string>) {
  render(
    <PitchPainter
      label="Rasenplatz 1"
      width={400}
      height={200}
      style="fussball"
      bgColor="#4C8C3F"
      cols={4}
      rows={2}
      zones={[
        { id: "achtel-1", name: "Achtel 1", color: "#C8F169", cells: [[0, 0]] },
        { name: "Neu", color: "#F0997B", cells: [[1, 0]] },
      ]}
      selected={new Set([7])}
      edgeLabels={edgeLabels}
      onCellTap={onCellTap}
    />,
  );
  const svg = screen.getByRole("img", { name: "Rasenplatz 1" });
  // drawn zoomed ×2 and moved, as the editor's canvas does: the tap formula works on the box on screen
  svg.getBoundingClientRect = () => ({ left: 10, top: 20, width: 800, height: 400 }) as DOMRect;
  return { svg, onCellTap };
}

describe("PitchPainter", () => {
  // On screen each cell is 200 by 200, from a box of 800 by 400 starting at 10, 20. So x 209.9
  // gives 199.9 / 200, column 0, and x 210 gives exactly column 1. The right edge, 810, would give
  // column 4 and must be held at 3; the bottom edge likewise stays in row 1.
  it.each([
    ["the top left corner", 10, 20, [0, 0]],
    ["the top right corner", 810, 20, [3, 0]],
    ["the bottom left corner", 10, 420, [0, 1]],
    ["the bottom right corner", 810, 420, [3, 1]],
    ["the exact right edge", 810, 219, [3, 0]],
    ["the exact bottom edge", 250, 420, [1, 1]],
    ["just left of a column boundary", 209.9, 219.9, [0, 0]],
    ["on a column boundary", 210, 220, [1, 1]],
  ])("a tap on %s lands on cell %j", (_, clientX, clientY, cell) => {
    const { svg, onCellTap } = drawn();
    fireEvent.click(svg, { clientX, clientY });
    expect(onCellTap).toHaveBeenCalledWith(...cell);
  });

  it("tags every cell and each zone's shapes with its position and, when stored, its id", () => {
    const { svg } = drawn();
    expect(svg.querySelectorAll('[data-part="cell"]')).toHaveLength(8);
    expect(svg.querySelector('[data-part="zone"][data-zone-id="achtel-1"]')).toHaveAttribute(
      "data-cell",
      "0,0",
    );
    // The second zone has no id, so it can be found only by its place in the list.
    const fresh = svg.querySelector('[data-part="zone"][data-zone-index="1"]');
    expect(fresh).not.toHaveAttribute("data-zone-id");
    // Cells are numbered row by row: 7 is row 1 times 4 columns plus column 3, hence "3,1".
    expect(svg.querySelector('[data-part="selection"]')).toHaveAttribute("data-cell", "3,1");
    expect([...svg.querySelectorAll('[data-part="label"]')].map((t) => t.textContent)).toEqual([
      "Achtel 1",
      "Neu",
    ]);
  });

  it("draws a label's blanks as measured, where SVG would collapse them", () => {
    const { svg } = drawn(vi.fn(), { top: "  Tribüne  Nord " });
    // Compared through textContent, as Testing Library's text queries trim and collapse blanks by
    // default.
    const label = [...svg.querySelectorAll("text")].find((t) => t.textContent === "  Tribüne  Nord ");
    expect(label).toHaveStyle({ whiteSpace: "pre" });
  });
});
