/*
 * Checks the German, English and Dutch text tables for gaps, empty texts and duplicate keys, then
 * the lookups that read them. The tables are shared by the whole module and a lookup object holds
 * only its language code, so each case can build its own. Several cases expect texts of the later
 * areas, such as "weekdaysShort" and "oclock", so these must be in the tables before the tests
 * run.
 */
import { describe, expect, it } from "vitest";
import { L } from "./l";
import { laterAreas } from "./later-texts";
import { de, en, nl, firstAreas } from "./tables";

/**
 * The raw areas, because a key defined twice can no longer be seen once the areas are merged into
 * the maps.
 */
const textAreas = [...firstAreas, ...laterAreas];

// Dutch reads German for the squad export sheet, by design.
const germanInDutch = [
  "morvikExport",
  "morvikExportHint",
  "morvikCopy",
  "morvikCopied",
  "morvikQr",
  "morvikQrHint",
  "morvikCopyLink",
  "morvikOr",
  "morvikCodeOffline",
];

describe("text tables", () => {
  it("German and English hold the same keys; Dutch all but the export sheet", () => {
    expect([...en.keys()].sort()).toEqual([...de.keys()].sort());
    // Compared with the exact list, so this fails both when a new key lacks Dutch and when a
    // listed key gains it.
    const dutchGaps = [...de.keys()].filter((k) => !nl.has(k));
    expect(dutchGaps.sort()).toEqual([...germanInDutch].sort());
    expect([...nl.keys()].filter((k) => !de.has(k))).toEqual([]);
  });

  it("has no empty text but the English o'clock, and no line breaks", () => {
    // Each finding carries its language code, so a failure names the table as well as the key.
    const empty = [
      ...[...de].filter(([, t]) => t === "").map(([k]) => `de:${k}`),
      ...[...en].filter(([, t]) => t === "").map(([k]) => `en:${k}`),
      ...[...nl].filter(([, t]) => t === "").map(([k]) => `nl:${k}`),
    ];
    expect(empty).toEqual(["en:oclock"]);
    for (const table of [de, en, nl]) {
      for (const [key, text] of table) expect(text, key).not.toMatch(/[\r\n]/);
    }
  });

  it("has each key in one area only, so no area silently overrides another", () => {
    const seen = new Map<string, number>();
    textAreas.forEach((rows, i) => {
      for (const key of Object.keys(rows)) {
        // Merging sets keys in area order, so a repeated key would silently take the later area's
        // text.
        expect(seen.get(key), key).toBeUndefined();
        seen.set(key, i);
      }
    });
  });

  it.each(["de", "en", "nl"])("has a %s heading for every permission group", (code) => {
    const l = new L(code);
    for (const group of ["club", "squad", "gear", "booking", "admin"]) {
      const key = "grp" + group[0].toUpperCase() + group.slice(1);
      // A lookup that finds nothing returns the key, so equality means a missing heading. A Dutch
      // gap filled from German still passes.
      expect(l.t(key), key).not.toBe(key);
    }
  });

  it.each([
    ["de", "So"],
    ["en", "Sun"],
    ["nl", "zo"],
  ])("weekdaysShort in %s splits into seven, Sunday last", (code, sunday) => {
    const names = new L(code).t("weekdaysShort").split("|");
    expect(names).toHaveLength(7);
    // The list starts on Monday, unlike getDay, where Sunday is 0 and not 6.
    expect(names[6]).toBe(sunday);
  });
});

describe("L.t", () => {
  it.each([
    ["en", "login", "Sign in"],
    ["nl", "login", "Aanmelden"],
    ["de", "login", "Anmelden"],
    // any code but exactly "en" or "nl" reads German
    ["DE", "login", "Anmelden"],
    ["EN", "login", "Anmelden"],
    ["en-GB", "login", "Anmelden"],
    ["", "login", "Anmelden"],
    ["fr", "login", "Anmelden"],
    // an empty text is a text, not a gap
    ["en", "oclock", ""],
    ["de", "oclock", "Uhr"],
    ["nl", "oclock", "uur"],
    ["nl", "morvikExport", "Für MORVIK exportieren"],
    ["en", "morvikExport", "Export for MORVIK"],
    ["en", "noSuchKey", "noSuchKey"],
    ["nl", "noSuchKey", "noSuchKey"],
    // keys compare exactly
    ["de", "Login", "Login"],
    // never an inherited member of a plain object
    ["de", "constructor", "constructor"],
    ["en", "toString", "toString"],
    ["nl", "__proto__", "__proto__"],
  ])("%s %s → %s", (code, key, text) => {
    expect(new L(code).t(key)).toBe(text);
  });

  it("keeps the escaped quotes of the invitation text", () => {
    expect(new L("en").t("inviteText3")).toBe(
      'on Velmora. Open the Velmora app, choose "Join with invite" and enter this code:',
    );
  });
});

describe("L.roleLabel", () => {
  // "jugendwart" has no text of its own, so the lookup gives back the whole key, prefix included.
  it.each([
    ["nl", "trainer", "Trainer"],
    ["en", "trainer", "Coach"],
    ["en", "zeugwart", "Kit manager"],
    ["de", "jugendwart", "role_jugendwart"],
  ])("%s %s → %s", (code, key, text) => {
    expect(new L(code).roleLabel(key)).toBe(text);
  });
});
