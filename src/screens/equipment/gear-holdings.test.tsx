/*
 * Checks which players a loan can be handed to, using a fake club server, and then the plain
 * figures and names of holdings without one. Each server test registers its routes with a fixed
 * answer, a failing status or a function, and compares the players returned. Where the number or
 * timing of requests matters, it also looks at what the server was asked.
 */
import { describe, expect, it } from "vitest";
import type { Json, JsonObject } from "../../api/records";
import { ClubFake } from "../../test/club-fake";
import { gatherPlayers, groupPlayer, handoverLimit, initials } from "./gear-holdings";

const player = (id: string) => ({ id, first_name: id, last_name: "X" });
const tab = (server: ClubFake) => ({
  c: server.controller(["gear.manage"]),
  alive: () => true,
  reload: () => Promise.resolve(),
  locations: [],
});

/** A route whose answer waits until `release` is called. */
function held(json: Json) {
  let release = () => {};
  // The promise runs its function at once, so `release` already holds the real one when `held`
  // returns.
  const answer = new Promise<Json>((r) => (release = () => r(json)));
  return { answer: () => answer, release: () => release() };
}

describe("the players offered for a hand-over", () => {
  it("are the loan's team's when it names one", async () => {
    const server = new ClubFake().on("GET /teams/t2/players", [player("p3")]);
    expect(await gatherPlayers(tab(server), { team_id: "t2" })).toEqual([player("p3")]);
    // With a team named, the list of teams must not be fetched.
    expect(server.to("GET /teams")).toHaveLength(0);
  });

  it("are asked for all teams at once and kept in the order of the teams", async () => {
    const first = held([player("p1"), player("p2")]);
    const server = new ClubFake()
      .on("GET /teams", [{ id: "t1" }, { id: "t2" }])
      .on("GET /teams/t1/players", first.answer)
      .on("GET /teams/t2/players", [player("p3")]);
    const gathering = gatherPlayers(tab(server), {});
    // The answer for t1 is still held back here. If the squads were asked for one after another,
    // the request for t2 would never come and the poll would time out.
    await expect.poll(() => server.to("GET /teams/t2/players").length).toBe(1);
    first.release();
    // t1 answered last, yet its players come first.
    expect((await gathering).map((p) => p.id)).toEqual(["p1", "p2", "p3"]);
  });

  it.each([
    { name: "end at the first team that fails", fails: "t2", want: ["p1"] },
    { name: "are none when the first team fails", fails: "t1", want: [] },
    { name: "are none when the teams fail", fails: "teams", want: [] },
  ])("$name", async ({ fails, want }) => {
    const server = new ClubFake()
      .on(
        "GET /teams",
        fails === "teams" ? { status: 500, json: {} } : [{ id: "t1" }, { id: "t2" }, { id: "t3" }],
      )
      .on("GET /teams/t1/players", fails === "t1" ? { status: 500, json: {} } : [player("p1")])
      .on("GET /teams/t2/players", fails === "t2" ? { status: 500, json: {} } : [player("p2")])
      .on("GET /teams/t3/players", [player("p3")]);
    // t3 answers in each case, but p3 must not follow a gap: when t2 fails, only p1 is left.
    expect((await gatherPlayers(tab(server), {})).map((p) => p.id)).toEqual(want);
  });
});

describe("holdings", () => {
  it.each([
    { loan: { open_quantity: 3, handed_over: 2 }, limit: 1 },
    { loan: { open_quantity: 3, handed_over: 3 }, limit: 0 },
    { loan: {}, limit: 1 },
  ] as { loan: JsonObject; limit: number }[])("a loan $loan may hand over $limit", ({ loan, limit }) => {
    // The empty loan counts as one open piece with none handed over, so its limit is 1 − 0 = 1.
    expect(handoverLimit(loan)).toBe(limit);
  });

  it("names a player of three words by the first two and splits the name after the first", () => {
    expect(initials("Anna Maria Berg")).toBe("AM");
    expect(initials("?")).toBe("?");
    expect(groupPlayer({ player_id: "p1", player: "Anna Maria Berg", team: "U11" })).toEqual({
      id: "p1",
      first_name: "Anna",
      last_name: "Maria Berg",
      team: "U11",
    });
  });
});
