/*
 * Checks the helpers of the roles screen on plain literals, so nothing is rendered or loaded. Some
 * cases cover how keys and catalog texts are derived from names and languages, the rest how lists
 * of role keys are changed, read from a member and turned into names.
 */
import { describe, expect, it } from "vitest";
import type { PermissionEntry } from "../../api/records";
import {
  groupTextKey,
  memberRoleKeys,
  permissionGroups,
  permissionHint,
  permissionLabel,
  roleKey,
  roleNames,
  toggled,
} from "./club-roles";

describe("the key of a new role", () => {
  // "  -Ab!- " becomes "  -ab!- ", then "-ab-" as each run of other characters turns into one
  // dash, then "ab". "ÄÖÜß" shrinks to a lone "-", which is cut as well, so the fallback "rolle"
  // steps in.
  it.each([
    ["Trainer", "trainer"],
    ["Jugend Leitung", "jugend-leitung"],
    ["Jugend   Leitung", "jugend-leitung"],
    ["  -Ab!- ", "ab"],
    ["U19 Team 2", "u19-team-2"],
    ["Übungsleiter", "bungsleiter"],
    ["Kassenwärt", "kassenw-rt"],
    ["ÄÖÜß", "rolle"],
    ["!!!", "rolle"],
  ])("of %j is %j", (name, key) => {
    expect(roleKey(name)).toBe(key);
  });
});

describe("catalog texts", () => {
  const entry: PermissionEntry = {
    key: "gear.manage",
    de: "Material verwalten",
    en: "Manage equipment",
    de_hint: "Artikel anlegen",
    en_hint: "Create items",
  };

  it.each([
    ["nl", entry, "Material verwalten"],
    ["en", entry, "Manage equipment"],
    ["nl", { key: "k", en: "English only" }, "English only"],
    ["de", { key: "k", nl: "Nederlands" }, "k"],
  ])("label in %s", (locale, e, label) => {
    expect(permissionLabel(e, locale)).toBe(label);
  });

  // Hints stop at German where labels go on to English, so an entry with only "en_hint" gives null
  // in Dutch.
  it.each([
    ["en", entry, "Create items"],
    ["nl", entry, "Artikel anlegen"],
    ["nl", { key: "k", en_hint: "only English" }, null],
    ["de", { key: "k" }, null],
  ])("hint in %s", (locale, e, hint) => {
    expect(permissionHint(e, locale)).toBe(hint);
  });

  it("groups in catalog order, an entry without a group under club", () => {
    const catalog: PermissionEntry[] = [
      { key: "a", group: "gear" },
      { key: "b" },
      { key: "c", group: "gear" },
      { key: "d", group: "club" },
    ];
    expect(permissionGroups(catalog).map((g) => [g.group, g.entries.map((e) => e.key)])).toEqual([
      ["gear", ["a", "c"]],
      ["club", ["b", "d"]],
    ]);
    expect(groupTextKey("squad")).toBe("grpSquad");
  });
});

describe("role keys of lists", () => {
  it("toggle as an ordered set", () => {
    expect(toggled(["a", "b"], "c", true)).toEqual(["a", "b", "c"]);
    // Adding a key that is already there must not move it to the end.
    expect(toggled(["a", "b"], "a", true)).toEqual(["a", "b"]);
    expect(toggled(["a", "b", "c"], "b", false)).toEqual(["a", "c"]);
  });

  it("read a member's roles, else its single role, and name them by the loaded roles", () => {
    // "roles" is an array here, so the single "role" is ignored, and the 3 is dropped because it
    // is no text.
    expect(memberRoleKeys({ roles: ["trainer", 3, "kasse"], role: "zeugwart" })).toEqual([
      "trainer",
      "kasse",
    ]);
    expect(memberRoleKeys({ role: "zeugwart" })).toEqual(["zeugwart"]);
    expect(memberRoleKeys({})).toEqual([]);
    expect(roleNames(["trainer", "kasse"], [{ key: "trainer", name: "Trainer" }])).toEqual([
      "Trainer",
      "kasse",
    ]);
  });
});
