/*
 * Checks the team helpers on small literal lists: reading a colour, grouping teams, members and
 * staff, finding a name and reducing staff entries to pairs. Most grouped results are cut down to
 * ids before they are compared, so a failing case shows order and membership and not whole
 * records. The cases share no changing state.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../api/records";
import { sportName } from "../l10n/catalog-text";
import { hexOf } from "./color";
import {
  memberName,
  membersByRole,
  staffAssignments,
  staffByRole,
  teamColor,
  teamsBySport,
} from "./team-rules";

describe("the team colour", () => {
  // Lower-case digits come back in upper case. A missing #, five digits, a letter outside A to F,
  // null and undefined all end at the ink fallback, #132318.
  it.each<[unknown, string]>([
    ["#17643B", "#17643B"],
    ["#17643b", "#17643B"],
    ["17643B", "#132318"],
    ["#12345", "#132318"],
    ["#GG0000", "#132318"],
    [null, "#132318"],
    [undefined, "#132318"],
  ])("%s reads as %s", (text, color) => {
    expect(teamColor(text)).toBe(color);
  });

  it("is written back as upper-case #RRGGBB", () => {
    expect(hexOf(teamColor("#aabbcc"))).toBe("#AABBCC");
  });
});

describe("grouping teams by sport", () => {
  it("groups in the order of each sport's first team, a team without sport under andere", () => {
    // Team 2 lacks the key and team 5 holds null; both count as no sport. Their group stands
    // second, not last, because team 2 comes second in the list.
    const groups = teamsBySport([
      { id: "1", sport: "tennis" },
      { id: "2" },
      { id: "3", sport: "fussball" },
      { id: "4", sport: "tennis" },
      { id: "5", sport: null },
    ]);
    expect(groups.map((g) => [g.sport, g.teams.map((t) => t.id)])).toEqual([
      ["tennis", ["1", "4"]],
      ["andere", ["2", "5"]],
      ["fussball", ["3"]],
    ]);
  });

  // The entry has no Dutch name, so "nl" gets the German one; an entry without names, or an id
  // missing from the list, shows the id itself.
  it.each([
    ["fussball", "en", "Football"],
    ["fussball", "nl", "Fußball"],
    ["tennis", "en", "tennis"],
    ["andere", "de", "andere"],
  ])("names %s in %s as %s", (id, locale, name) => {
    expect(sportName([{ id: "fussball", de: "Fußball", en: "Football" }, { id: "tennis" }], id, locale)).toBe(
      name,
    );
  });
});

describe("staff and members", () => {
  const members: JsonObject[] = [
    { id: "a", first_name: "Ada", last_name: "Berg", role: "trainer" },
    { id: "b", first_name: "Bo", last_name: "Lind" },
    { id: "c", first_name: "Cy", last_name: "Ott", role: "zeugwart" },
  ];

  it("groups members by club role, none counting as trainer", () => {
    expect(membersByRole(members).map((g) => [g.role, g.members.map((m) => m.id)])).toEqual([
      ["trainer", ["a", "b"]],
      ["zeugwart", ["c"]],
    ]);
  });

  it("names a member not in the list ?", () => {
    expect([memberName(members, "a"), memberName(members, "x")]).toEqual(["Ada Berg", "?"]);
  });

  it("reads the staff as pairs without names and without repeats", () => {
    // The third entry repeats the first and is dropped, while the second stays because the role is
    // part of the pair.
    const team = {
      staff: [
        { member_id: "a", role: "trainer", name: "Ada Berg" },
        { member_id: "a", role: "physio", name: "Ada Berg" },
        { member_id: "a", role: "trainer", name: "Ada Berg" },
      ],
    };
    expect(staffAssignments(team)).toEqual([
      { member_id: "a", role: "trainer" },
      { member_id: "a", role: "physio" },
    ]);
  });

  it("puts the names under each role in the order the roles first occur", () => {
    const staff = [
      { role: "physio", name: "Cy" },
      { role: "trainer", name: "Ada" },
      { role: "physio", name: "Bo" },
    ];
    expect(staffByRole(staff)).toEqual([
      { role: "physio", names: ["Cy", "Bo"] },
      { role: "trainer", names: ["Ada"] },
    ]);
  });
});
