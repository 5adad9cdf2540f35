// Teams, staff, players, player fields and squad hand-overs of the demo club.
import { ApiException } from "../api/api-exception";
import type { ClubApi } from "../api/club-api";
import type { Json, JsonObject } from "../api/request";
import { clubData } from "./club-data";
import { memberName } from "./demo-people";
import type { TeamRec } from "./demo-records";
import { lazyList, putById, removeWhere, served, type DemoState } from "./demo-state";
import type { PlayerRec } from "./player-seed";

/**
 * Holds copies of names, birthdays and attributes instead of player ids, so a player edited or
 * deleted after the hand-over was created still reads as he was then. The team names are stored
 * the same way and are null when the id matched no team. The status starts as "pending" and
 * changes once, to "accepted" or "rejected".
 */
export type TransferRec = {
  id: string;
  from_team_id: string;
  from_team: string | null;
  to_team_id: string;
  to_team: string | null;
  season: string | null;
  note: string | null;
  status: string;
  players: { first_name: string; last_name: string; birthday: string | null; attributes: JsonObject }[];
};

/**
 * Creating pushes into the list this returns and deciding searches it, so both must get the same
 * array for the same state.
 */
export const transferList = lazyList<TransferRec[]>("squadTransfers", () => []);
const customFieldList = lazyList<JsonObject[]>("customPlayerFields", () => []);

/**
 * German and English options pair up by position: index 1 is "Abwehr" and "Defence". Add, remove
 * or reorder them in both lists together.
 */
const STANDARD_FIELDS: readonly JsonObject[] = [
  { key: "jersey_number", de: "Trikotnummer", en: "Shirt number", type: "number", sort: 1 },
  {
    key: "position",
    de: "Position",
    en: "Position",
    type: "select",
    sort: 2,
    options_de: ["Tor", "Abwehr", "Mittelfeld", "Sturm"],
    options_en: ["Goal", "Defence", "Midfield", "Attack"],
  },
  {
    key: "shirt_size",
    de: "Trikotgröße",
    en: "Shirt size",
    type: "select",
    sort: 3,
    options_de: ["128", "140", "152", "S", "M", "L", "XL"],
    options_en: ["128", "140", "152", "S", "M", "L", "XL"],
  },
  { key: "eligible_since", de: "Spielberechtigt seit", en: "Eligible since", type: "text", sort: 4 },
  { key: "suspended_until", de: "Gesperrt bis", en: "Suspended until", type: "text", sort: 5 },
];

type TeamOps = Pick<
  ClubApi,
  | "teams"
  | "saveTeam"
  | "deleteTeam"
  | "setTeamStaff"
  | "myTeams"
  | "players"
  | "savePlayer"
  | "deletePlayer"
  | "playerFields"
  | "squadTransfers"
  | "createSquadTransfer"
  | "decideSquadTransfer"
  | "sportResponsibles"
  | "setSportResponsibles"
>;

/**
 * The operations share one club data object and the hand-over list of the same state, so a change
 * made through one shows in the others: players taken over by a decision appear in the next player
 * list of that team.
 */
export function teamOps(state: DemoState): TeamOps {
  const s = clubData(state);
  const teamName = (id: Json | undefined) => s.teams.find((t) => t.id === id)?.name ?? null;
  return served<TeamOps>({
    teams: () => s.teams,
    saveTeam(_club, t) {
      // The input carries no staff, so staff and trainers are taken from the stored team; without
      // this lookup, renaming a team would empty both.
      const found = t.id ? s.teams.find((x) => x.id === t.id) : undefined;
      // Saving replaces the whole record: a field left out becomes null and does not keep its old
      // value.
      const team = {
        id: t.id ?? s.id(),
        name: t.name,
        sport: t.sport ?? null,
        age_group: t.ageGroup ?? null,
        short_code: t.shortCode ?? null,
        gender: t.gender ?? null,
        color: t.color ?? null,
        staff: found?.staff ?? [],
        trainers: found?.trainers ?? [],
      } as TeamRec;
      putById(s.teams, team);
      return team;
    },
    deleteTeam(_club, id) {
      removeWhere(s.teams, (t) => t.id === id);
    },
    setTeamStaff(_club, teamId, staff) {
      const team = s.teams.find((t) => t.id === teamId);
      // An unknown team is passed over without an error.
      if (!team) return;
      team.staff = staff.map((e) => ({
        member_id: e.member_id,
        role: e.role,
        name: memberName(e.member_id),
      }));
    },
    // the demo member trains the first men's team, whatever the stored teams say
    myTeams: () => [
      {
        id: "team-h1",
        name: "1. Herren",
        sport: "fussball",
        short_code: "H1",
        color: "#132318",
        roles: ["trainer"],
      },
    ],
    players: (_club, teamId) => s.players.filter((p) => p.team_id === teamId),
    savePlayer(_club, p) {
      const player: PlayerRec = {
        id: p.id ?? s.id(),
        team_id: p.teamId,
        first_name: p.firstName,
        last_name: p.lastName,
        birthday: p.birthday ?? null,
        contact: p.contact ?? null,
        attributes: p.attributes,
        active: true,
      };
      putById(s.players, player);
      return player;
    },
    deletePlayer(_club, id) {
      removeWhere(s.players, (p) => p.id === id);
    },
    // The spread gives each caller a fresh array, so sorting or extending it leaves the constant
    // as it is.
    playerFields: () => ({ standard: [...STANDARD_FIELDS], custom: customFieldList(state) }),
    squadTransfers: () => transferList(state),
    createSquadTransfer(_club, t) {
      const id = s.id();
      // Duplicate ids count once and unknown ids drop out. Players keep their stored order, not
      // the order asked for: with p1, p2, p3 stored, asking for p3 and p1 puts p1 at index 0 and
      // p3 at index 1.
      const wanted = new Set(t.playerIds);
      const transfer: TransferRec = {
        id,
        from_team_id: t.fromTeamId,
        from_team: teamName(t.fromTeamId),
        to_team_id: t.toTeamId,
        to_team: teamName(t.toTeamId),
        season: t.season ?? null,
        note: null,
        status: "pending",
        players: s.players
          .filter((p) => wanted.has(p.id))
          .map((p) => ({
            first_name: p.first_name,
            last_name: p.last_name,
            birthday: p.birthday,
            attributes: structuredClone(p.attributes),
          })),
      };
      transferList(state).push(transfer);
      return transfer;
    },
    /** A hand-over is decided once: deciding it again would take its players over twice. */
    decideSquadTransfer(_club, id, d) {
      const transfer = transferList(state).find((t) => t.id === id);
      if (!transfer) return {};
      // Checked before anything changes, so a refused call leaves the hand-over and the players
      // untouched.
      if (transfer.status !== "pending") throw new ApiException(409, "not_pending");
      // Any action other than "accept" rejects.
      transfer.status = d.action === "accept" ? "accepted" : "rejected";
      if (transfer.status === "accepted") {
        // The indices are positions in the hand-over's own player list, from 0: [0, 2] takes the
        // first and third. Positions beyond the list match nobody, and an empty list accepts
        // without adding a player.
        const taken = new Set(d.indices);
        transfer.players.forEach((p, i) => {
          if (!taken.has(i)) return;
          // Each player taken over becomes a new record with its own id. The contact is null
          // because the hand-over does not carry one, and the attributes are cloned so that later
          // edits do not reach back into it.
          s.players.push({
            id: s.id(),
            team_id: transfer.to_team_id,
            first_name: p.first_name,
            last_name: p.last_name,
            birthday: p.birthday,
            contact: null,
            attributes: structuredClone(p.attributes ?? {}),
            active: true,
          });
        });
      }
      return transfer;
    },
    sportResponsibles: () => [],
    setSportResponsibles() {},
  });
}
