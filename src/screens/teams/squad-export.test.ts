/*
 * Pins down the exact text that leaves the app, since a reader elsewhere depends on it. Offline
 * codes are compared as whole strings, so a change in key order, spacing or encoding fails here.
 * The roster is also checked before encoding, where a difference is easier to read, and the links
 * are checked together with the tokens that yield none.
 */
import { describe, expect, it } from "vitest";
import type { Player, Team } from "../../api/records";
import { squadCode, squadRoster, squadShareLink } from "./squad-export";

/**
 * Takes unknown values so that the cases can pass null or a number where text is expected; the
 * cast lets them through. A jersey left out gives empty attributes, whereas null stays in as a
 * stored null.
 */
const player = (first: unknown, last: unknown, jersey?: unknown): Player =>
  ({
    first_name: first,
    last_name: last,
    attributes: jersey === undefined ? {} : { jersey_number: jersey },
  }) as Player;

describe("the offline code", () => {
  it.each([
    {
      what: "the worked example: age group trimmed, a blank player dropped, the number as text",
      team: { name: "U12", age_group: " 2013 " },
      players: [player("A", null, 7), player("  ", " "), player("B", "C")],
      code: "VM1.eyJ2IjoxLCJzcmMiOiJ2ZWxtb3JhIiwidGVhbSI6IlUxMiIsImFnZUdyb3VwIjoiMjAxMyIsInBsYXllcnMiOlt7Im5hbWUiOiJBIiwibnVtYmVyIjoiNyJ9LHsibmFtZSI6IkIgQyJ9XX0=",
    },
    {
      what: "umlauts and quotes as UTF-8, no age group, a nameless player dropped, a number kept untrimmed",
      team: { name: 'Jüngste "A"' },
      players: [player("Zoë", "Ørsted", 7), player("", ""), player(" Ben ", "", " 10 ")],
      code: "VM1.eyJ2IjoxLCJzcmMiOiJ2ZWxtb3JhIiwidGVhbSI6IkrDvG5nc3RlIFwiQVwiIiwicGxheWVycyI6W3sibmFtZSI6Ilpvw6sgw5hyc3RlZCIsIm51bWJlciI6IjcifSx7Im5hbWUiOiJCZW4iLCJudW1iZXIiOiIgMTAgIn1dfQ==",
    },
  ])("$what", ({ team, players, code }) => {
    expect(squadCode(team as Team, players)).toBe(code);
  });

  it("leaves blank age groups and blank numbers out and names a nameless team with the empty text", () => {
    const roster = squadRoster({ age_group: "   " }, [
      player(null, "Kruse", "  "),
      player("Emil", null, null),
    ]);
    // Compared as text because the order of the keys counts, which toEqual would overlook.
    expect(JSON.stringify(roster)).toBe(
      '{"v":1,"src":"velmora","team":"","players":[{"name":"Kruse"},{"name":"Emil"}]}',
    );
  });

  it("writes an empty list when no player has a name", () => {
    expect(squadRoster({ name: "X" }, [player(" ", "")]).players).toEqual([]);
  });
});

describe("the share link", () => {
  // "a/b?c#d" has to stay one path segment, so its slash, question mark and hash come out as %2F,
  // %3F and %23.
  it.each([
    ["http://srv", "abc-123", "http://srv/api/v1/morvik/roster/abc-123"],
    ["http://srv/", "a/b?c#d", "http://srv/api/v1/morvik/roster/a%2Fb%3Fc%23d"],
    ["http://srv", "..", null],
    ["http://srv", "", null],
  ])("%s with token %s", (base, token, link) => {
    expect(squadShareLink(base, token)).toBe(link);
  });
});
