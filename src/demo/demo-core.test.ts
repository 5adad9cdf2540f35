/*
 * Checks the demo's shared foundations: the id counter, the audit log, date texts, the seeded club
 * and member, and some operations called through the client. The clock stands still during each
 * test, so ids, codes and timestamps can be compared exactly. Each test that needs a state or a
 * client builds its own, so none depends on what another has changed. The expected UTC and local
 * texts hold only where local time is one hour ahead of UTC in winter.
 */
import { DemoApiClient } from "./demo-api-client";
import { writeAudit, auditList } from "./demo-audit";
import { DemoState, nextId } from "./demo-state";
import { dateStr } from "./demo-time";

describe("demo core", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 5 March, 14:07:03.456 local time; the audit test expects
    // the same instant as 13:07:03.456Z.
    vi.setSystemTime(new Date(2026, 2, 5, 14, 7, 3, 456));
  });
  afterEach(() => vi.useRealTimers());

  it("counts ids from demo-1, anew for every demo backend", () => {
    const s = new DemoState();
    expect([nextId(s), nextId(s)]).toEqual(["demo-1", "demo-2"]);
    expect(nextId(new DemoState())).toBe("demo-1");
  });

  it("gives seeded records the same ids whichever list is read first, and before or after a change", async () => {
    const ids = async (order: "bookingsFirst" | "tasksFirst" | "changeFirst") => {
      const api = new DemoApiClient();
      const from = new Date(2026, 2, 1);
      const to = new Date(2026, 2, 30);
      // If seeds drew their ids from the shared counter, a change made first could shift them.
      if (order === "changeFirst") await api.saveRole("demo", "platzwart", { name: "Platzwart", permissions: [] });
      const tasks = () => api.maintenanceTasks("demo").then((l) => l.map((t) => t.id));
      const bookings = () => api.bookings("demo", from, to).then((l) => l.map((b) => b.id));
      if (order === "tasksFirst") {
        // The tasks are read first but still returned second, so the results compare position by
        // position.
        const t = await tasks();
        return [await bookings(), t];
      }
      // Array elements are evaluated from left to right, so here the bookings are read first.
      return [await bookings(), await tasks()];
    };
    const first = await ids("bookingsFirst");
    expect(await ids("tasksFirst")).toEqual(first);
    expect(await ids("changeFirst")).toEqual(first);
  });

  it("writes audit entries newest first, in UTC", () => {
    const s = new DemoState();
    writeAudit(s, "role.create", { role: "kassenwart" }, "role");
    writeAudit(s, "member.roles", { roles: ["trainer"] }, "member", "demo-trainer");
    expect(auditList(s)).toEqual([
      {
        id: "demo-2",
        member_id: "demo-user",
        member_name: "Demo Admin",
        action: "member.roles",
        entity_type: "member",
        entity_id: "demo-trainer",
        details: { roles: ["trainer"] },
        created_at: "2026-03-05T13:07:03.456Z",
      },
      expect.objectContaining({ id: "demo-1", action: "role.create", entity_id: null }),
    ]);
  });

  it.each([
    [new Date(2026, 0, 5), "2026-01-05"],
    [new Date(2026, 11, 24), "2026-12-24"],
    [new Date(987, 8, 9), "987-09-09"],
  ])("writes the date %s as %s", (d, text) => {
    expect(dateStr(d)).toBe(text);
  });

  it("hands out new club and member records on every access", () => {
    const club = DemoApiClient.demoClub;
    // Writes to the record just handed out; the next access must not show it.
    club.name = "Changed";
    expect(DemoApiClient.demoClub).toEqual({
      slug: "demo",
      name: "Demo-Verein 09",
      city: "Musterstadt",
      gear_enabled: true,
      require_approval: false,
    });
    expect(DemoApiClient.demoMember).toMatchObject({
      id: "demo-user",
      first_name: "Demo",
      last_name: "Admin",
    });
    expect(DemoApiClient.demoMember).not.toHaveProperty("roles");
  });

  it("makes an invitation code from the clock and stores nothing", async () => {
    const api = new DemoApiClient();
    expect(api.token).toBeTruthy();
    vi.setSystemTime(1_767_225_604_321); // ends in …04321: fewer than five digits after the prefix
    const invite = await api.createInvite("demo", "trainer");
    // The clock stands at 1 January 2026, 00:00:04.321 UTC, which is 01:00:04.321 local; fourteen
    // calendar days later gives 15 January at the same clock time.
    expect(invite).toEqual({
      token: "DEMO-4321",
      role: "trainer",
      email: null,
      expires_at: "2026-01-15T01:00:04.321",
    });
    await expect(api.forgotPassword("who@example.org")).resolves.toBeUndefined();
  });

  it("leaves sign-in to the server client, which reaches no server", async () => {
    const api = new DemoApiClient();
    // The catch turns the rejection into a value, so a sign-in that succeeded would fail the check
    // below.
    const failure: unknown = await api.login("a@b.c", "secret").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });
});
