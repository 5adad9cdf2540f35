/*
 * Checks the wizard model's pure functions without drawing anything: pitch subtitles, storage
 * drafts and the equipment choice. Two small catalogs serve as fixtures, and the texts are loaded
 * before the tests because the subtitle takes one of its words from them. The equipment tests feed
 * the list one call returns into the next, as the wizard does with its state, and compare complete
 * lists, so order counts as much as content.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonObject } from "../../api/records";
import { L } from "../../l10n/l";
import { loadLaterTexts } from "../../l10n/tables";
import {
  addCustom,
  addDraft,
  gearLines,
  pitchName,
  pitchSubtitle,
  searchItems,
  stepQuantity,
  tick,
  visibleGroups,
  type Chosen,
} from "./onboarding-model";

const sports = [
  {
    id: "fussball",
    de: "Fußball",
    en: "Football",
    surfaces: [{ id: "kunstrasen", de: "Kunstrasen", en: "Artificial turf" }],
  },
];

/**
 * "Pylonen" stands in two groups on purpose, with 20 in one and no quantity in the other, which is
 * then offered as 1.
 */
const repo: JsonObject[] = [
  { id: "all", de: "Allgemein", sport: null, items: [{ de: "Pylonen", en: "Cones", default_qty: 20 }] },
  {
    id: "foot",
    de: "Fußball",
    sport: "fussball",
    items: [{ de: "Bälle", en: "Balls", default_qty: 15 }, { de: "Pylonen" }],
  },
  { id: "swim", de: "Schwimmen", sport: "schwimmen", items: [{ de: "Bretter", default_qty: 10 }] },
];

beforeAll(() => loadLaterTexts());

describe("pitch cards", () => {
  // The last two rows cover the fallback: "asche" and "andere" are in no catalog, so the bare id
  // is drawn.
  it.each([
    [
      { sport: "fussball", surface: "kunstrasen", areas: [{}, {}, {}] },
      "Football · Artificial turf · 3 sections",
    ],
    [{ sport: "fussball", surface: "kunstrasen", areas: [] }, "Football · Artificial turf"],
    [{ sport: "fussball", surface: "asche" }, "Football · asche"],
    [{ sport: "andere", surface: null }, "andere"],
  ])("subtitle of %j", (pitch, text) => {
    expect(pitchSubtitle(new L("en"), { id: "p", name: "P", ...pitch }, sports, "en")).toBe(text);
  });
});

describe("storage drafts", () => {
  it("refuses a blank name or no pitch and keys drafts apart even under one name", () => {
    expect(addDraft([], "   ", ["p1"])).toBeNull();
    expect(addDraft([], "Lager", [])).toBeNull();
    const one = addDraft([], " Lager ", ["p1"]) ?? [];
    // The new key is the highest so far plus one, here 1 + 1 = 2; the pitch ids keep the order
    // they were chosen in.
    const two = addDraft(one, "Lager", ["p2", "p1"]) ?? [];
    expect(two.map((d) => [d.key, d.name, d.pitchIds])).toEqual([
      [1, "Lager", ["p1"]],
      [2, "Lager", ["p2", "p1"]],
    ]);
    expect(pitchName([{ id: "p1", name: "Platz 1" }], "p9")).toBe("?");
  });
});

describe("equipment choice", () => {
  it("offers groups of no sport or of a chosen sport, in search too", () => {
    const groups = visibleGroups(repo, ["fussball"]);
    expect(groups.map((g) => g.id)).toEqual(["all", "foot"]);
    // Only "Bretter" holds "br", and its group belongs to a sport that was not chosen.
    expect(searchItems(groups, "br", "de")).toEqual([]);
    expect(searchItems(groups, "pyl", "de").map((i) => [i.name, i.groupName, i.quantity])).toEqual([
      ["Pylonen", "Allgemein", 20],
      ["Pylonen", "Fußball", 1],
    ]);
  });

  it("treats one name in two groups as one choice", () => {
    let chosen: Chosen[] = tick([], "Pylonen", true, 20, "all");
    // The second tick finds the name already chosen, so the 20 and the group "all" of the first
    // one stay.
    chosen = tick(chosen, "Pylonen", true, 1, "foot");
    expect(chosen).toEqual([{ name: "Pylonen", quantity: 20, category: "all" }]);
    expect(tick(chosen, "Pylonen", false, 1, "foot")).toEqual([]);
  });

  it("turns a chosen item custom with its quantity, and keeps quantities at least 1", () => {
    let chosen = tick(tick([], "Bälle", true, 15, "foot"), "Pylonen", true, 20, "all");
    chosen = stepQuantity(chosen, "Bälle", 1);
    chosen = addCustom(chosen, " Bälle ") ?? [];
    chosen = addCustom(chosen, "Tore") ?? [];
    // "Tore" starts at 1, so both steps down end at 1 again.
    chosen = stepQuantity(stepQuantity(chosen, "Tore", -1), "Tore", -1);
    expect(addCustom(chosen, "  ")).toBeNull();
    expect(gearLines(chosen, null)).toEqual([
      { name: "Bälle", quantity: 16, category: null, storage_location_id: null },
      { name: "Pylonen", quantity: 20, category: "all", storage_location_id: null },
      { name: "Tore", quantity: 1, category: null, storage_location_id: null },
    ]);
  });
});
