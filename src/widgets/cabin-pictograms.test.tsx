/*
 * Checks what CabinPictograms draws for a changing room by rendering it and reading the accessible
 * names of its pictures in document order. One helper does the rendering for all tests, with
 * German and size 16 unless a test says otherwise. The cases cover the empty result, the order of
 * badge and icons, the badge's letter per language and its font size.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../api/request";
import { L } from "../l10n/l";
import { CabinPictograms } from "./cabin-pictograms";

function shown(features: JsonObject | null, gender: string | null, locale = "de", size = 16) {
  const { container } = render(
    <CabinPictograms features={features} gender={gender} l={new L(locale)} size={size} />,
  );
  return { container, names: screen.queryAllByRole("img").map((e) => e.getAttribute("aria-label")) };
}

describe("CabinPictograms", () => {
  // A feature counts only when it is exactly true, so "true" and 1 are ignored. The name
  // "constructor" must not be found through the prototype of the lookup object.
  it.each([
    ["no features and any designation", {}, "any"],
    ["no record and no designation", null, null],
    ["flags that are not exactly true", { shower: "true", wc: 1, sink: false }, "diverse"],
    ["a designation named like an object member", {}, "constructor"],
  ])("shows nothing and takes no space for %s", (_, features, gender) => {
    expect(shown(features, gender).container).toBeEmptyDOMElement();
  });

  it("shows the badge first, then the features in their fixed order, ignoring unknown keys", () => {
    const { names } = shown({ lockable: true, sauna: true, wc: true, shower: true }, "female", "en");
    expect(names).toEqual(["Women", "Shower", "Toilet", "Lockable"]);
  });

  it.each([
    ["de", "female", "F"],
    ["de", "male", "M"],
    ["en", "female", "W"],
    ["nl", "female", "D"],
    ["nl", "male", "H"],
  ])("in %j the %s badge reads %j", (locale, gender, short) => {
    shown({}, gender, locale);
    expect(screen.getByRole("img")).toHaveTextContent(short);
  });

  // The label is five pixels smaller than the icon: 16 gives 11, and 14 gives 9.
  it.each([
    [16, "11px"],
    [14, "9px"],
  ])("at icon size %i the badge's label is %s", (size, font) => {
    shown({}, "male", "de", size);
    expect(screen.getByText("M")).toHaveStyle({ fontSize: font });
  });
});
