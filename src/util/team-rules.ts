// Teams grouped and described as the Team tab shows them; no pixels here.
import { readHex } from "./color";
import { recs, str } from "../api/read";
import type { JsonObject, Member, Sport, StaffAssignment, Team } from "../api/records";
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
  const groups = new Map<string, Team[]>();
  for (const t of teams) {
    const sport = str(t, "sport", null) ?? OTHER_SPORT;
    const group = groups.get(sport);
    if (group) group.push(t);
    else groups.set(sport, [t]);
  }
  return [...groups].map(([sport, list]) => ({ sport, teams: list }));
}

/** A catalogue name in the language, else German, else the id; an unknown id shows itself. */
export function sportName(sports: readonly Sport[], id: string, locale: string): string {
  const entry = sports.find((s) => s.id === id);
  if (!entry) return id;
  return str(entry, locale, null) ?? str(entry, "de", null) ?? id;
}

/** "First Last" of the member with that id, "?" when the list has none. */
export function memberName(members: readonly Member[], id: string): string {
  const m = members.find((x) => x.id === id);
  return m ? `${str(m, "first_name")} ${str(m, "last_name")}` : "?";
}

/** Members grouped by their club role (none counts as "trainer"), groups in order of first member. */
export function membersByRole(members: readonly Member[]): { role: string; members: Member[] }[] {
  const groups = new Map<string, Member[]>();
  for (const m of members) {
    const role = str(m, "role", null) ?? "trainer";
    const group = groups.get(role);
    if (group) group.push(m);
    else groups.set(role, [m]);
  }
  return [...groups].map(([role, list]) => ({ role, members: list }));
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
  const roles = new Map<string, string[]>();
  for (const e of staff) {
    const role = str(e, "role");
    const names = roles.get(role) ?? [];
    names.push(str(e, "name"));
    roles.set(role, names);
  }
  return [...roles].map(([role, names]) => ({ role, names }));
}
