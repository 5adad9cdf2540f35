// Teams grouped and described as the Team tab shows them; no pixels here.
import { readHex } from "./color";
import { groupInOrder } from "./group";
import { recs, str } from "../api/read";
import type { JsonObject, Member, StaffAssignment, Team } from "../api/records";
import { clubGreen, ink, zonePalette } from "../theme/colors";

/** The colours a team can be given: ink, the club green, then the zone colours. */
export const TEAM_PALETTE: readonly string[] = [ink, clubGreen, ...zonePalette];

/** The team roles, in the order the staff editor offers them. */
export const TEAM_ROLES = [
  "trainer",
  "co_trainer",
  "goalkeeper_coach",
  "physio",
  "manager",
  "player",
] as const;

export const TEAM_GENDERS = ["male", "female", "mixed"] as const;

/** The group of teams without a sport, and the sport it presets for a new team. */
export const OTHER_SPORT = "andere";

/** A colour text as "#RRGGBB", anything unreadable as ink. */
export function teamColor(value: unknown): string {
  return readHex(value) ?? ink;
}

export interface SportGroup {
  sport: string;
  teams: Team[];
}

/** Teams by sport, groups in the order of their first team, teams in list order. */
export function teamsBySport(teams: readonly Team[]): SportGroup[] {
  return groupInOrder(teams, teamSport).map(([sport, list]) => ({ sport, teams: list }));
}

/** The sport a team is listed and planned under. */
export function teamSport(team: Team): string {
  return str(team, "sport", null) ?? OTHER_SPORT;
}

/** "First Last" of the member with that id, "?" when the list has none. */
export function memberName(members: readonly Member[], id: string): string {
  const m = members.find((x) => x.id === id);
  return m ? `${str(m, "first_name")} ${str(m, "last_name")}` : "?";
}

/** Members grouped by their club role (none counts as "trainer"), groups in order of first member. */
export function membersByRole(members: readonly Member[]): { role: string; members: Member[] }[] {
  return groupInOrder(members, (m) => str(m, "role", null) ?? "trainer").map(([role, list]) => ({
    role,
    members: list,
  }));
}

/** The staff of a team as sent back: member and role of each entry once, in list order. */
export function staffAssignments(team: Team): StaffAssignment[] {
  const seen = new Set<string>();
  const out: StaffAssignment[] = [];
  for (const e of recs(team, "staff")) {
    const pair = { member_id: str(e, "member_id"), role: str(e, "role") };
    const key = staffKey(pair);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(pair);
  }
  return out;
}

/** One text per pair, so a set of them keeps each pair once. */
export const staffKey = (p: StaffAssignment) => `${p.member_id}|${p.role}`;

/** Per role, in the order each first occurs, the names of its staff in staff order. */
export function staffByRole(staff: readonly JsonObject[]): { role: string; names: string[] }[] {
  return groupInOrder(staff, (e) => str(e, "role")).map(([role, entries]) => ({
    role,
    names: entries.map((e) => str(e, "name")),
  }));
}
