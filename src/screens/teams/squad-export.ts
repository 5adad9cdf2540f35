// A squad as the sibling product imports it: an offline code that holds the whole roster, or a
// share link to a roster the server keeps for a while.
import { rec, textForm } from "../../api/read";
import type { Player, Team } from "../../api/records";

/** What an offline code starts with; the version of the roster format. */
export const CODE_PREFIX = "VM1.";

const ROSTER_PATH = "/api/v1/morvik/roster/";

type RosterPlayer = { name: string; number?: string };
type Roster = { v: 1; src: "velmora"; team: string; ageGroup?: string; players: RosterPlayer[] };

/**
 * The roster: the team's name as stored, its age group trimmed (left out when blank), and each
 * named player with the shirt number as text (left out when blank). Players without a name are
 * dropped. Key order is part of the format.
 */
export function squadRoster(team: Team, players: readonly Player[]): Roster {
  const ageGroup = textForm(team.age_group).trim();
  const named = players.flatMap((p): RosterPlayer[] => {
    const name = [textForm(p.first_name).trim(), textForm(p.last_name).trim()]
      .filter((n) => n !== "")
      .join(" ");
    if (name === "") return [];
    const number = textForm(rec(p, "attributes").jersey_number);
    return [number.trim() === "" ? { name } : { name, number }];
  });
  const head = { v: 1 as const, src: "velmora" as const, team: textForm(team.name) };
  return ageGroup === "" ? { ...head, players: named } : { ...head, ageGroup, players: named };
}

/** Standard base64 (RFC 4648, padded) of bytes. */
function base64(bytes: Uint8Array): string {
  let binary = "";
  // in slices, so a long roster never overflows the argument list
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The offline code: the prefix and the base64 of the compact roster JSON as UTF-8. `btoa` alone
 * would refuse or garble every letter beyond Latin-1, so the text is encoded to bytes first.
 */
export function squadCode(team: Team, players: readonly Player[]): string {
  const json = JSON.stringify(squadRoster(team, players));
  return CODE_PREFIX + base64(new TextEncoder().encode(json));
}

/**
 * The share link of a token the server issued; the token stays one path segment whatever it
 * holds. An empty token, "." or ".." names no roster (a browser would walk up the path): none.
 */
export function squadShareLink(baseUrl: string, token: string): string | null {
  if (token === "" || token === "." || token === "..") return null;
  return baseUrl.replace(/\/+$/, "") + ROSTER_PATH + encodeURIComponent(token);
}
