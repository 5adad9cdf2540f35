/*
 * Follows teams, players and squad hand-overs through the demo client, mainly to pin down what
 * survives a change: staff after a save, players after their team is deleted, the handing squad
 * after a transfer. Results are checked both in the answer of the call and by reading the lists
 * again.
 */
import { ApiException } from "../api/api-exception";
import { str } from "../api/read";
import { DemoApiClient } from "./demo-api-client";

const C = "demo";

describe("teams and players", () => {
  it("keeps a team's staff and trainers when the team is saved again", async () => {
    const api = new DemoApiClient();
    await api.setTeamStaff(C, "team-h1", [
      { member_id: "demo-user", role: "trainer" },
      { member_id: "m-7", role: "physio" },
    ]);
    // Saving replaces the plain fields, so the age group left out here becomes null instead of
    // staying "Senioren". Staff and trainers are carried over from the stored team.
    const saved = await api.saveTeam(C, { id: "team-h1", name: "Erste Herren", sport: "fussball" });
    expect(saved).toMatchObject({
      name: "Erste Herren",
      age_group: null,
      trainers: ["Demo Admin"],
      staff: [
        { member_id: "demo-user", role: "trainer", name: "Demo Admin" },
        { member_id: "m-7", role: "physio", name: "Tom Trainer" },
      ],
    });
    expect((await api.myTeams(C))[0]).toMatchObject({ id: "team-h1", name: "1. Herren", roles: ["trainer"] });
  });

  it("saves a player as active and keeps a deleted team's players", async () => {
    const api = new DemoApiClient();
    const player = await api.savePlayer(C, {
      teamId: "team-aj",
      firstName: "Mia",
      lastName: "Lenz",
      attributes: {},
    });
    expect(player).toMatchObject({ id: "demo-1", team_id: "team-aj", active: true, birthday: null });
    await api.deleteTeam(C, "team-aj");
    expect((await api.teams(C)).map((t) => t.id)).toEqual(["team-h1", "team-d1", "team-t1"]);
    // Players keep the id of the deleted team and can still be listed by it.
    expect((await api.players(C, "team-aj")).map((p) => p.first_name)).toEqual(["Finn", "Emil", "Mia"]);
  });
});

describe("squad hand-overs", () => {
  // Offers two known players and one unknown id. The unknown one is dropped, and the offer lists
  // the players in squad order (Finn, Emil), not in the order asked for.
  async function offer(api: DemoApiClient) {
    return api.createSquadTransfer(C, {
      fromTeamId: "team-aj",
      toTeamId: "team-h1",
      playerIds: ["player-emil", "player-finn", "nobody"],
      season: "2026/27",
    });
  }

  it("takes over the chosen players once and leaves the handing team as it was", async () => {
    const api = new DemoApiClient();
    const t = await offer(api);
    expect(t).toMatchObject({ from_team: "A-Jugend", to_team: "1. Herren", status: "pending", note: null });
    expect((t.players as { first_name: string }[]).map((p) => p.first_name)).toEqual(["Finn", "Emil"]);

    // Indices point into the offer's player list: 1 is Emil, and 5 lies beyond the end and is
    // ignored.
    const decided = await api.decideSquadTransfer(C, str(t, "id"), { action: "accept", indices: [1, 5] });
    expect(decided.status).toBe("accepted");
    expect((await api.players(C, "team-h1")).map((p) => p.first_name)).toEqual(["Jonas", "Lukas", "Emil"]);
    // Accepting adds the player to the new team without removing him from the old one, so A-Jugend
    // still has two.
    expect(await api.players(C, "team-aj")).toHaveLength(2);

    // A decided hand-over cannot be decided again; otherwise a repeated accept would add Emil
    // twice.
    await expect(
      api.decideSquadTransfer(C, str(t, "id"), { action: "accept", indices: [1] }),
    ).rejects.toEqual(new ApiException(409, "not_pending"));
    expect(await api.players(C, "team-h1")).toHaveLength(3);
  });

  it("adds nobody when the hand-over is rejected, and answers an empty record for an unknown one", async () => {
    const api = new DemoApiClient();
    const t = await offer(api);
    // The chosen indices are valid on purpose: a rejection must ignore them.
    expect(
      await api.decideSquadTransfer(C, str(t, "id"), { action: "reject", indices: [0, 1] }),
    ).toMatchObject({
      status: "rejected",
    });
    expect(await api.players(C, "team-h1")).toHaveLength(2);
    expect(await api.decideSquadTransfer(C, "x", { action: "accept", indices: [0] })).toEqual({});
  });
});
