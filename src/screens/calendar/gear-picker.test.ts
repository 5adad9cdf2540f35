/*
 * Checks the two pure functions behind the equipment sheet without rendering it: how gearTree
 * names and fills its groups, and how stepGear clamps a count.
 */
import { describe, expect, it } from "vitest";
import { L } from "../../l10n/l";
import { gearTree, stepGear } from "./gear-picker";

const de = new L("de");

describe("equipment picker", () => {
  it("groups by category, else storage, else the general group, ordered by character codes", () => {
    const tree = gearTree(de, [
      { variant_id: "1", label: "Ball", category_name: "bälle", available: 2 },
      { variant_id: "2", name: "Hütchen", category_name: "Zubehör" },
      { variant_id: "3", label: "Leibchen", storage_location: "Bus" },
      { variant_id: "4", label: "Pumpe" },
    ]);
    // The default sort compares character codes, so "Zubehör" comes before "bälle": a capital Z is
    // 90, a small b 98.
    expect(tree.map((g) => g.name)).toEqual(["Bus", de.t("gearOptional"), "Zubehör", "bälle"].sort());
    expect(tree.find((g) => g.name === "bälle")?.items[0]).toMatchObject({
      id: "1",
      label: "Ball",
      subtitle: `${de.t("gearAvailable")}: 2`,
    });
    // This item has no "available", which counts as 0 pieces.
    expect(tree.find((g) => g.name === "Zubehör")?.items[0].subtitle).toBe(`${de.t("gearAvailable")}: 0`);
  });

  it("adds up to the pieces available and removes an entry that reaches 0", () => {
    let choice = stepGear(new Map(), "v", 1, 2);
    choice = stepGear(choice, "v", 1, 2);
    // Identity matters here, not equal content: Picker takes the same map back as "nothing
    // changed".
    expect(stepGear(choice, "v", 1, 2)).toBe(choice);
    expect([...choice]).toEqual([["v", 2]]);
    choice = stepGear(stepGear(choice, "v", -1, 2), "v", -1, 2);
    expect(choice.size).toBe(0);
    expect(stepGear(new Map(), "none", 1, 0).size).toBe(0);
  });
});
