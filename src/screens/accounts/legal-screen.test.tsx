/*
 * Exercises the legal screen as a user meets it: tabs are read by their selected state, documents
 * are switched by clicks and simulated touches, and the back button is pressed. The section view
 * is also rendered alone with a made-up document, because the real texts have a heading on every
 * section. The last block renders nothing and checks the shape of the texts themselves, so an edit
 * to the wording can fail here without any change to the screen.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LegalDocView, LegalScreen } from "./legal-screen";
import { LEGAL_DOCS, LEGAL_DRAFT_NOTICE } from "./legal-texts";

/**
 * Reads the strip's accessible state instead of the panel, and getByRole throws unless exactly one
 * tab is selected.
 */
const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;

describe("LegalScreen", () => {
  // Indexes outside 0 to 2 land on the nearest end: -1 opens the first tab and 5 the last.
  it.each([
    [-1, "Impressum"],
    [0, "Impressum"],
    [1, "Datenschutz"],
    [2, "AGB"],
    [5, "AGB"],
  ])("opens index %i on %s", (index, label) => {
    render(<LegalScreen initialIndex={index} onBack={() => {}} />);
    expect(selectedTab()).toBe(label);
  });

  it("shows the draft notice on the privacy notice and the terms, not on the imprint", async () => {
    render(<LegalScreen initialIndex={0} onBack={() => {}} />);
    // queryByText gives null for a missing element, where getByText would throw before the
    // assertion could run.
    expect(screen.queryByText(LEGAL_DRAFT_NOTICE)).toBeNull();
    await userEvent.click(screen.getByRole("tab", { name: "Datenschutz" }));
    expect(screen.getByText(LEGAL_DRAFT_NOTICE)).toBeVisible();
    expect(screen.getByText("1. Verantwortlicher")).toBeVisible();
    await userEvent.click(screen.getByRole("tab", { name: "AGB" }));
    expect(screen.getByText(LEGAL_DRAFT_NOTICE)).toBeVisible();
    expect(screen.getByText("Stand: August 2026")).toBeVisible();
  });

  it("switches documents by a sideways swipe, not by a vertical scroll, and stops at the ends", () => {
    render(<LegalScreen initialIndex={0} onBack={() => {}} />);
    // One lookup serves all swipes, since switching documents changes the panel's content but
    // keeps its element.
    const panel = screen.getByRole("tabpanel");
    const swipe = (dx: number, dy = 0) => {
      fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    swipe(-120);
    expect(selectedTab()).toBe("Datenschutz");
    // 100 px sideways passes the minimum distance, but against 120 px downwards it counts as a
    // scroll.
    swipe(-100, 120);
    expect(selectedTab()).toBe("Datenschutz");
    // The first swipe reaches the last tab and the second has nowhere to go, so the selection must
    // stay there instead of wrapping round.
    swipe(-120);
    swipe(-120);
    expect(selectedTab()).toBe("AGB");
    swipe(120);
    expect(selectedTab()).toBe("Datenschutz");
  });

  it("goes back through the title bar", async () => {
    const onBack = vi.fn();
    render(<LegalScreen initialIndex={0} onBack={onBack} />);
    await userEvent.click(screen.getByRole("button", { name: "Zurück" }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe("LegalDocView", () => {
  it("shows a section without a heading as its body alone", () => {
    const { container } = render(
      <LegalDocView
        doc={{
          label: "x",
          provisional: false,
          sections: [
            { heading: "", body: "Nur Text" },
            { heading: "Mit Titel", body: "Zeile 1\nZeile 2" },
          ],
        }}
      />,
    );
    const headings = within(container).getAllByRole("heading");
    expect(headings.map((h) => h.textContent)).toEqual(["Mit Titel"]);
    expect(screen.getByText("Nur Text")).toBeVisible();
  });
});

describe("the legal documents", () => {
  it("keep their fixed structure", () => {
    const [imprint, privacy, terms] = LEGAL_DOCS;
    expect(imprint.sections).toHaveLength(8);
    // Position i must carry the number i + 1, so a section inserted without renumbering the later
    // ones fails.
    const numbered = (doc: typeof privacy) =>
      doc.sections.every((s, i) => s.heading.startsWith(`${i + 1}. `));
    expect(privacy.sections).toHaveLength(10);
    expect(numbered(privacy)).toBe(true);
    // Each line break in this body has to start a new bullet; a break inside a bullet fails.
    expect(privacy.sections[2].body.split("\n").every((line) => line.startsWith("• "))).toBe(true);
    expect(terms.sections).toHaveLength(11);
    expect(numbered(terms)).toBe(true);
    // This section and the next must end in a bracketed placeholder, with no text after the
    // closing bracket.
    expect(terms.sections[5].body).toMatch(/\[[^\]]+\]$/);
    expect(terms.sections[6].body).toMatch(/\[[^\]]+\]$/);
  });
});
