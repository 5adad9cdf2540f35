/*
 * Provides the demo club's four teams as fresh records and registers them as a lazily filled list
 * under "teams". Tests address the teams by id and check their order, so both matter when the seed
 * changes.
 */
import { DEMO_ADMIN_NAME } from "./demo-people";
import type { TeamRec } from "./demo-records";
import { lazyList } from "./demo-state";

export function seedTeams(): TeamRec[] {
  // Teams without named trainers each get their own empty array.
  const team = (
    id: string,
    name: string,
    sport: string,
    age_group: string,
    short_code: string,
    gender: string,
    color: string,
    trainers: string[] = [],
  ): TeamRec => ({ id, name, sport, age_group, short_code, gender, color, trainers });
  return [
    team("team-h1", "1. Herren", "fussball", "Senioren", "H1", "male", "#132318", [DEMO_ADMIN_NAME]),
    team("team-aj", "A-Jugend", "fussball", "U19", "A1", "male", "#17643B"),
    team("team-d1", "1. Damen", "fussball", "Senioren", "D1", "female", "#8E3B6B"),
    team("team-t1", "Tennis Herren 40", "tennis", "Senioren", "T1", "male", "#0F4527"),
  ];
}

/** The teams, seeded on first use; bookings and changing rooms read their names, colours and genders. */
export const teamList = lazyList("teams", seedTeams);
