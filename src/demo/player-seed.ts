/*
 * Builds the four players the demo starts with, two in each of two teams, and keeps them in a list
 * per demo state.
 */
import type { JsonObject } from "../api/request";
import { lazyList } from "./demo-state";

export type PlayerRec = {
  id: string;
  team_id: string | null;
  first_name: string;
  last_name: string;
  birthday: string | null;
  contact: string | null;
  attributes: JsonObject;
  active: boolean;
};

/**
 * The id uses the first name alone, Jonas giving player-jonas, so seeded first names must differ.
 */
function player(first: string, last: string, teamId: string): PlayerRec {
  return {
    id: `player-${first.toLowerCase()}`,
    team_id: teamId,
    first_name: first,
    last_name: last,
    birthday: null,
    contact: null,
    attributes: {},
    active: true,
  };
}

export function seedPlayers(): PlayerRec[] {
  return [
    player("Jonas", "Brenner", "team-h1"),
    player("Lukas", "Wendt", "team-h1"),
    player("Finn", "Albers", "team-aj"),
    player("Emil", "Kruse", "team-aj"),
  ];
}

export const playerList = lazyList("players", seedPlayers);
