// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import { ApiClient } from "../../api/api-client";
import { TestServer } from "../../test/test-server";
import { AppController } from "../../state/app-controller";
import { loadDashboard } from "./dashboard-load";

// Monday 2 March 2026, 15:40 on the local clock: the window starts at the day's midnight
const now = new Date(2026, 2, 2, 15, 40);
/**
 * Built from local date parts, so it follows whichever time zone the test runs in.
 */
const from = new Date(2026, 2, 2);
/**
 * A fixed span of 604,800,000 ms, not seven calendar days. On New York's clock summer time begins
 * on 8 March 2026, so the window there ends at 01:00 on 9 March.
 */
const to = new Date(from.getTime() + 168 * 3_600_000);
/**
 * The colons of an ISO time are percent-encoded in the query, and the expected address must match
 * that.
 */
const q = (d: Date) => encodeURIComponent(d.toISOString());
const BOOKINGS = `GET /api/v1/clubs/fc-nord/bookings?from=${q(from)}&to=${q(to)}`;
const PITCHES = "GET /api/v1/clubs/fc-nord/pitches";

/**
 * The permissions decide which loans are asked for; a null `member` stands for a session without
 * one.
 */
function controller(permissions: string[], server: TestServer, member: object | null = { id: "m1" }) {
  const c = new AppController(new ApiClient("http://server", server.transport));
  c.club = { slug: "fc-nord" };
  c.member = member as AppController["member"];
  c.permissions = new Set(permissions);
  return c;
}

describe("loadDashboard", () => {
  it("asks for 168 hours from midnight, the member's own open loans, and keeps the member's id", async () => {
    const server = new TestServer()
      .on(BOOKINGS, 200, [{ id: "b1" }])
      .on(PITCHES, 200, [{ id: "p1" }])
      .on("GET /api/v1/clubs/fc-nord/loans?mine=true&open=true", 200, [{ id: "l1" }]);
    const d = await loadDashboard(controller([], server), now);
    expect(d).toEqual({
      bookings: [{ id: "b1" }],
      pitches: [{ id: "p1" }],
      loans: [{ id: "l1" }],
      memberId: "m1",
    });
  });

  it("asks for every open loan with loans.view_all, and carries on without pitches and loans", async () => {
    const server = new TestServer()
      .on(BOOKINGS, 200, [{ id: "b1" }])
      .on(PITCHES, 500, { error: "down" })
      .unreachable("GET /api/v1/clubs/fc-nord/loans?open=true");
    const d = await loadDashboard(controller(["loans.view_all"], server, null), now);
    // The result alone would not prove this request, since failed loans also come back as an empty
    // list.
    expect(server.sent("GET /api/v1/clubs/fc-nord/loans?open=true")).toHaveLength(1);
    expect(d).toEqual({ bookings: [{ id: "b1" }], pitches: [], loans: [], memberId: null });
  });

  // Each case gives a function, so it builds its own server.
  it.each([
    [
      "a server's refusal, in its text form",
      () => new TestServer().on(BOOKINGS, 500, { error: "boom" }),
      "ApiException(500): boom",
    ],
    [
      "an unreachable server, in the failure's own text",
      () => new TestServer().unreachable(BOOKINGS),
      "TypeError: Failed to fetch",
    ],
  ])("fails on the bookings alone: %s", async (_, server, error) => {
    // The pitches do answer here; their absence from the result shows that failed bookings discard
    // the rest.
    const d = await loadDashboard(controller([], server().on(PITCHES, 200, [{ id: "p1" }])), now);
    expect(d).toEqual({ bookings: [], pitches: [], loans: [], memberId: null, error });
  });
});
