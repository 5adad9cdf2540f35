/*
 * Exercises AppController without a network, from start-up and sign-in through sign-out, role
 * preview and club settings to answers that land late. Most cases build the controller with setup,
 * over a spied client and preferences in memory, and await init before they act; homeKind then
 * tells which screen the state calls for. What was persisted is read back from the store. Login
 * and registration resolve without waiting for their write, so those cases flush before they look.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiClient } from "../api/api-client";
import { ApiException } from "../api/api-exception";
import type { JsonObject } from "../api/records";
import { DemoApiClient } from "../demo/demo-api-client";
import { MemoryPreferences } from "../platform/memory-preferences";
import type { PreferenceKey } from "../platform/preferences";
import { AppController } from "./app-controller";
import { homeKind } from "./home-kind";

const member = { id: "m1", first_name: "Ada", last_name: "Berg", role: "administrator" };
/**
 * The note is there from the start, so a maintenance change that failed to replace it would show
 * up as "old note".
 */
const club = { slug: "fc-nord", name: "FC Nord", gear_enabled: true, maintenance_note: "old note" };
/**
 * `over` is spread last, so a case can spoil one field and keep the rest valid: session({ token: 7
 * }) still has a proper member and club.
 */
const session = (over: JsonObject = {}): JsonObject => ({ token: "tok", member, club, ...over });

/**
 * `pitches` is a count, not a list. It defaults to 1; 0 together with club.manage is what leads to
 * the wizard.
 */
interface ServerSetup {
  permissions?: string[];
  pitches?: number;
  roles?: JsonObject[];
}

/** A server client whose operations answer from the setup instead of the network. */
function serverClient(s: ServerSetup = {}) {
  // An operation without a spy below reaches this transport and rejects.
  const api = new ApiClient("http://server", () => Promise.reject(new Error("no network in tests")));
  // The spies are handed out so that a case can change an answer or count calls. The last two have
  // no answer yet and run the real method until a case mocks them.
  const answers = {
    login: vi.spyOn(api, "login").mockResolvedValue(session()),
    register: vi.spyOn(api, "register").mockResolvedValue(session()),
    registerWithInvite: vi.spyOn(api, "registerWithInvite").mockResolvedValue(session()),
    myPermissions: vi
      .spyOn(api, "myPermissions")
      .mockResolvedValue({ permissions: s.permissions ?? ["club.manage"], roles: ["administrator"] }),
    clubRoles: vi.spyOn(api, "clubRoles").mockResolvedValue(s.roles ?? []),
    pitches: vi
      .spyOn(api, "pitches")
      .mockResolvedValue(Array.from({ length: s.pitches ?? 1 }, (_, i) => ({ id: `p${i}` }))),
    updateSettings: vi.spyOn(api, "updateSettings"),
    setGearEnabled: vi.spyOn(api, "setGearEnabled"),
  };
  return { api, answers };
}

/**
 * Builds a controller that has not started yet: `stored` is what init will find in the
 * preferences, `server` what the client will answer.
 */
function setup(stored: Partial<Record<PreferenceKey, string>> = {}, server: ServerSetup = {}) {
  const store = new MemoryPreferences(stored);
  const { api, answers } = serverClient(server);
  // A second client with spies of its own, so that a case can tell whether the controller swapped
  // its client for the one from createClient.
  const fresh = serverClient(server).api;
  const c = new AppController(api, { preferences: () => Promise.resolve(store), createClient: () => fresh });
  const notified = vi.fn();
  // Subscribed before init, so the notifications of the start are counted too; cases that look
  // only at a later step clear the mock first.
  c.subscribe(notified);
  return { c, store, api, answers, notified, fresh };
}

/**
 * A timer runs after the promise callbacks already queued, so a write that nobody awaited has
 * landed in the in-memory store by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The trainer is named unlike the built-in "Trainer", which shows where a name came from, and the
 * last role has no permissions key at all.
 */
const roles: JsonObject[] = [
  { key: "administrator", name: "Administrator", permissions: ["club.manage", "roles.manage"] },
  { key: "trainer", name: "Coach Crew", permissions: ["bookings.create"] },
  { key: "empty", name: "Leer" },
];

describe("start-up", () => {
  it("without stored preferences is signed out in German", async () => {
    const { c, notified } = setup();
    expect(c.loading).toBe(true);
    await c.init();
    expect(c).toMatchObject({ loading: false, locale: "de", club: null, member: null });
    expect(homeKind(c)).toBe("signIn");
    // Without a session there is no permission load, so the start notifies once, at its end.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Each row spoils one thing, and the stored session is then dropped as a whole. The language is
  // a separate entry and survives.
  it.each([
    ["not JSON", "{nope"],
    ["not an object", "[1,2]"],
    ["a token that is not a text", JSON.stringify(session({ token: 7 }))],
    ["a member that is not an object", JSON.stringify(session({ member: "m1" }))],
    ["a club that is not an object", JSON.stringify(session({ club: [] }))],
    ["a club without a text slug", JSON.stringify(session({ club: { name: "FC Nord", slug: 3 } }))],
  ])("a stored session that is %s is removed, the language stays", async (_name, text) => {
    const { c, store, answers } = setup({ locale: "en", session: text });
    await c.init();
    expect(store.values.has("session")).toBe(false);
    expect(c.locale).toBe("en");
    // In the last three rows the token itself is valid, yet it must not stay on the client when
    // the member or club beside it is unusable.
    expect(c.api.token).toBeNull();
    expect(c.club).toBeNull();
    expect(answers.myPermissions).not.toHaveBeenCalled();
    expect(homeKind(c)).toBe("signIn");
  });

  it("restores a signed-in session and opens the shell", async () => {
    const { c, answers } = setup(
      { session: JSON.stringify(session()) },
      { permissions: ["club.manage"], pitches: 2 },
    );
    await c.init();
    expect(c.api.token).toBe("tok");
    expect(c.clubSlug).toBe("fc-nord");
    expect(answers.myPermissions).toHaveBeenCalledWith("fc-nord");
    expect(c.permissions).toEqual(new Set(["club.manage"]));
    expect(homeKind(c)).toBe("shell");
  });

  it("a club manager whose club has no pitch gets the wizard, again at the next start", async () => {
    const stored = { session: JSON.stringify(session()) };
    const first = setup(stored, { permissions: ["club.manage"], pitches: 0 });
    await first.c.init();
    expect(homeKind(first.c)).toBe("onboarding");
    first.c.completeOnboarding();
    expect(homeKind(first.c)).toBe("shell");

    // Starts from exactly what the first run left in its store. Completing the wizard holds for
    // the running controller only, so with still no pitch it comes back.
    const next = setup(Object.fromEntries(first.store.values), { permissions: ["club.manage"], pitches: 0 });
    await next.c.init();
    expect(homeKind(next.c)).toBe("onboarding");
  });

  it("asks for pitches only with club.manage", async () => {
    const { c, answers } = setup(
      { session: JSON.stringify(session()) },
      { permissions: ["bookings.create"], pitches: 0 },
    );
    await c.init();
    expect(answers.pitches).not.toHaveBeenCalled();
    // There are no pitches here, which would call for the wizard with club.manage; it is the
    // missing permission that rules it out.
    expect(c.needsOnboarding).toBe(false);
  });

  it("a token the server rejects leaves the permissions empty and opens the shell", async () => {
    const { c, answers } = setup({ session: JSON.stringify(session()) });
    // A 401 on the permission load leaves the user signed in with nothing allowed, while the same
    // status on the pitch check ends the session, as the next group shows.
    answers.myPermissions.mockRejectedValue(new ApiException(401, "unauthorized"));
    await c.init();
    expect(c.permissions.size).toBe(0);
    expect(c.needsOnboarding).toBe(false);
    expect(homeKind(c)).toBe("shell");
  });

  // These cases replace the transport rather than the operations, so the real client turns status,
  // content type and body into a result or an error.
  describe("a failing pitch check", () => {
    // An Error means that no response came at all: the transport rejects with it.
    type Reply = { status: number; type: string; body: string } | Error;
    const json = (status: number, body: unknown): Reply => ({
      status,
      type: "application/json",
      body: JSON.stringify(body),
    });

    /** A server client over a transport whose pitch list answers with `pitches`. */
    function startWith(pitches: Reply) {
      const store = new MemoryPreferences({ session: JSON.stringify(session()) });
      const api = new ApiClient("http://server", (req) => {
        // The permission load has to succeed with club.manage, or the pitch list would never be
        // asked for. Other paths get a 404.
        const reply = req.url.endsWith("/my-permissions")
          ? json(200, { permissions: ["club.manage"], roles: ["administrator"] })
          : req.url.endsWith("/pitches")
            ? pitches
            : json(404, { error: "no route" });
        if (reply instanceof Error) return Promise.reject(reply);
        return Promise.resolve({
          status: reply.status,
          contentType: reply.type,
          bytes: new TextEncoder().encode(reply.body),
        });
      });
      const c = new AppController(api, { preferences: () => Promise.resolve(store) });
      return { c, store };
    }

    it("that the server refuses (401) removes the session, the loaded permissions stay", async () => {
      const { c, store } = startWith(json(401, { error: "unauthorized" }));
      await c.init();
      expect(store.values.has("session")).toBe(false);
      expect(c.api.token).toBeNull();
      expect(c.club).toBeNull();
      // The permissions had arrived before the pitch check was refused and are not taken back; the
      // missing club is enough to show the sign-in screen.
      expect(c.permissions).toEqual(new Set(["club.manage"]));
      expect(homeKind(c)).toBe("signIn");
    });

    // Only a refusal signs out; a server or connection in trouble must not cost the user the
    // session. The last two rows answer with status 200 but without a proper list. They count as
    // failures too, since reading them as "no pitches" would open the wizard.
    it.each<[string, Reply]>([
      ["a server error", json(500, { error: "internal" })],
      [
        "a gateway's HTML page",
        { status: 502, type: "text/html", body: "<html><h1>502 Bad Gateway</h1></html>" },
      ],
      ["a refused connection", new TypeError("Failed to fetch")],
      ["a time-out", new DOMException("signal timed out", "TimeoutError")],
      ["a list of the wrong shape", json(200, { pitches: [] })],
      [
        "a portal's HTML page instead of the list",
        { status: 200, type: "text/html", body: "<html>Wi-Fi login</html>" },
      ],
    ])("with %s keeps the session and opens the shell", async (_name, reply) => {
      const { c, store } = startWith(reply);
      await c.init();
      expect(store.json("session")).toEqual(session());
      expect(c.api.token).toBe("tok");
      expect(c.clubSlug).toBe("fc-nord");
      expect(c.needsOnboarding).toBe(false);
      expect(homeKind(c)).toBe("shell");
    });
  });

  it("the stored demo marker starts a fresh demo backend, never the wizard", async () => {
    const { c, store } = setup({ session: '{"demo":true}' });
    await c.init();
    expect(c.api).toBeInstanceOf(DemoApiClient);
    expect(c.club).toEqual(DemoApiClient.demoClub);
    expect(c.member).toEqual(DemoApiClient.demoMember);
    // This number and the four role keys below follow the demo data and change with it.
    expect(c.permissions.size).toBe(19);
    expect(c.clubRoles.map((r) => r.key)).toEqual([
      "administrator",
      "belegungsmanager",
      "trainer",
      "zeugwart",
    ]);
    expect(homeKind(c)).toBe("shell");
    expect(store.json("session")).toEqual({ demo: true });

    const again = setup({ session: '{"demo":true}' });
    await again.c.init();
    // Each start makes its own demo client, so two controllers do not share one backend.
    expect(again.c.api).not.toBe(c.api);
  });

  it("keeps the loading screen up through the notification of the permission load", async () => {
    const { c, notified } = setup({ session: JSON.stringify(session()) });
    const kinds: string[] = [];
    // Reads the screen at the very moment of each notification, which the state after init could
    // not show.
    notified.mockImplementation(() => kinds.push(homeKind(c)));
    await c.init();
    // The first notification comes from the permission load, when it is not yet decided whether
    // the wizard is needed. A "shell" at that point would flash up before a wizard.
    expect(kinds).toEqual(["loading", "shell"]);
  });
});

describe("signing in", () => {
  it("login takes the session over, stores it and decides between shell and wizard", async () => {
    const { c, store, answers } = setup({}, { permissions: ["club.manage"], pitches: 0 });
    await c.init();
    await c.login("ada@example.org", "secret");
    expect(answers.login).toHaveBeenCalledWith("ada@example.org", "secret");
    expect(c.api.token).toBe("tok");
    expect(homeKind(c)).toBe("onboarding");
    await flush();
    // Compared as text, so the order of the keys counts as well: token, member, club and nothing
    // else.
    expect(store.values.get("session")).toBe(JSON.stringify({ token: "tok", member, club }));
  });

  // Both rows meet the same server, with club.manage and no pitch, so the outcome depends on the
  // call alone: registering a club leads to the wizard, joining one by invitation does not.
  it.each([
    [
      "registerClub",
      (c: AppController) => c.registerClub("FC Nord", null, "Ada", "Berg", "a@b.c", "pw12345678"),
      "onboarding",
    ],
    [
      "joinWithInvite",
      (c: AppController) => c.joinWithInvite("CODE", "a@b.c", "Ada", "Berg", "pw12345678"),
      "shell",
    ],
  ] as const)("%s leads to the %s", async (_name, run, kind) => {
    const { c, store } = setup({}, { permissions: ["club.manage"], pitches: 0 });
    await c.init();
    await run(c);
    expect(homeKind(c)).toBe(kind);
    await flush();
    expect(store.json("session")).toEqual({ token: "tok", member, club });
  });

  it("a failing sign-in changes nothing and stores nothing", async () => {
    const { c, store, answers } = setup();
    await c.init();
    answers.login.mockRejectedValue(new ApiException(401, "invalid credentials"));
    await expect(c.login("a@b.c", "wrong")).rejects.toMatchObject({ statusCode: 401 });
    expect(c.api.token).toBeNull();
    expect(homeKind(c)).toBe("signIn");
    // Gives a write that was not awaited time to land, so that the empty list below means
    // something.
    await flush();
    expect(store.writes).toEqual([]);
  });

  // The whole answer is checked before the first assignment. In the third row the token is fine
  // and the member missing: assigning field by field would leave "tok" on the client with nobody
  // signed in.
  it.each([
    ["without a token", { token: undefined }],
    ["with a numeric token", { token: 5 }],
    ["without a member", { member: undefined }],
    ["with a club that is a list", { club: [] }],
    ["with a club without a slug", { club: { name: "FC Nord" } }],
  ])("an answer %s fails the sign-in before anything is assigned", async (_name, over) => {
    const { c, store, answers } = setup();
    await c.init();
    answers.login.mockResolvedValue(session(over as JsonObject));
    await expect(c.login("a@b.c", "pw")).rejects.toThrow(TypeError);
    expect(c.api.token).toBeNull();
    expect(c.member).toBeNull();
    expect(c.club).toBeNull();
    await flush();
    expect(store.writes).toEqual([]);
  });

  it.each([
    ["login", (c: AppController) => c.login("a@b.c", "pw"), "onboarding"],
    ["registerClub", (c: AppController) => c.registerClub("FC", null, "A", "B", "a@b.c", "pw"), "onboarding"],
  ] as const)("%s keeps the sign-in screen until it has decided", async (_name, run, outcome) => {
    // With roles.manage the club roles are loaded as well, so both loads get the chance to notify
    // too early.
    const { c, notified } = setup({}, { permissions: ["club.manage", "roles.manage"], pitches: 0, roles });
    await c.init();
    const kinds: string[] = [];
    notified.mockImplementation(() => kinds.push(homeKind(c)));
    await run(c);
    // Leaves out the last notification, which carries the outcome; every one before it must still
    // find the sign-in screen.
    expect(kinds.slice(0, -1).every((k) => k === "signIn")).toBe(true);
    expect(kinds.at(-1)).toBe(outcome);
  });

  it("a failing pitch check after login reaches the caller, with the session kept", async () => {
    const { c, store, answers } = setup({}, { permissions: ["club.manage"] });
    await c.init();
    // At start-up a 500 here is swallowed; after a login it reaches the caller. The session was
    // already taken over by then, so the shell opens although the login rejects.
    answers.pitches.mockRejectedValue(new ApiException(500, "down"));
    await expect(c.login("a@b.c", "pw")).rejects.toMatchObject({ statusCode: 500 });
    expect(homeKind(c)).toBe("shell");
    await flush();
    expect(store.values.has("session")).toBe(true);
  });

  it("enterDemo notifies first and stores the marker last", async () => {
    const { c, store, notified } = setup();
    await c.init();
    // Starts as "unset" because undefined is the expected result: without a notification the check
    // below would fail.
    let storedAtNotify: unknown = "unset";
    notified.mockImplementation(() => (storedAtNotify = store.values.get("session")));
    await c.enterDemo();
    expect(storedAtNotify).toBeUndefined();
    expect(store.json("session")).toEqual({ demo: true });
    expect(c.api).toBeInstanceOf(DemoApiClient);
    expect(homeKind(c)).toBe("shell");
  });
});

describe("signing out", () => {
  it("clears the session but keeps language and club roles", async () => {
    const { c, store } = setup(
      { locale: "nl", session: JSON.stringify(session()) },
      { permissions: ["roles.manage"], roles },
    );
    await c.init();
    // A preview is running at sign-out, so the null below shows that it was ended and not merely
    // never set.
    c.setPreviewRole("trainer");
    await c.logout();
    expect(c).toMatchObject({
      club: null,
      member: null,
      previewRole: null,
      needsOnboarding: false,
      locale: "nl",
    });
    expect(c.api.token).toBeNull();
    expect(c.permissions.size).toBe(0);
    // The role list outlives the session, unlike the permissions, which are emptied.
    expect(c.clubRoles).toEqual(roles);
    expect(store.values.has("session")).toBe(false);
    expect(homeKind(c)).toBe("signIn");
  });

  it("and entering the demo again starts it afresh, ids from demo-1", async () => {
    const { c } = setup();
    await c.init();
    await c.enterDemo();
    // Leaves a trace in the first demo backend, a new role and its log entry, that the second one
    // must not have.
    await c.api.saveRole("demo", "kasse", { name: "Kasse", permissions: [] });
    await c.logout();
    await c.enterDemo();
    await c.api.saveRole("demo", "kasse", { name: "Kasse", permissions: [] });
    // A backend carried over would still hold the entry of the first round, and the list would
    // have two ids.
    expect((await c.api.auditLog("demo")).map((e) => e.id)).toEqual(["demo-1"]);
    // The four roles of the demo plus the one just saved.
    expect((await c.api.clubRoles("demo")).map((r) => r.key)).toHaveLength(5);
  });

  it("from demo mode hands the next sign-in to the configured server", async () => {
    const { c, fresh } = setup({ session: '{"demo":true}' });
    await c.init();
    await c.logout();
    // The demo client is replaced at sign-out, not at the next login, so that login already goes
    // to the server.
    expect(c.api).toBe(fresh);
    expect(c.isDemo).toBe(false);
  });
});

describe("permissions and role preview", () => {
  // Signs in by way of a stored session, so permissions and, where allowed, roles are loaded by
  // the time it returns.
  async function signedIn(server: ServerSetup) {
    const s = setup({ session: JSON.stringify(session()) }, server);
    await s.c.init();
    return s;
  }

  it("loads club roles only with the own roles.manage", async () => {
    const without = await signedIn({ permissions: ["club.manage"], roles });
    expect(without.answers.clubRoles).not.toHaveBeenCalled();
    // Without the list a familiar key gets its built-in name, and an unfamiliar one comes out as
    // "role_" with the key behind it.
    expect(without.c.roleName("trainer")).toBe("Trainer");
    expect(without.c.roleName("jugendwart")).toBe("role_jugendwart");

    const withIt = await signedIn({ permissions: ["roles.manage"], roles });
    expect(withIt.c.roleName("trainer")).toBe("Coach Crew");
  });

  // The two loads fail in different ways: the permissions last known stay in force, while the role
  // list, which init had filled, is emptied.
  it("a failing permission load keeps the set and does not notify; failing roles empty the list", async () => {
    const { c, answers, notified } = await signedIn({ permissions: ["roles.manage"], roles });
    answers.myPermissions.mockRejectedValue(new Error("offline"));
    answers.clubRoles.mockRejectedValue(new Error("offline"));
    // init has already notified; from here on only loadPermissions counts.
    notified.mockClear();
    await c.loadPermissions();
    expect(c.permissions).toEqual(new Set(["roles.manage"]));
    expect(c.clubRoles).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  // The signed-in member is an administrator, so choosing that role is no preview. A role that is
  // unknown or lists no permissions allows nothing; it does not fall back to the user's own
  // permissions.
  it.each([
    ["the own role ends the preview", "administrator", false, ["club.manage", "roles.manage"]],
    ["another role shows its permissions", "trainer", true, ["bookings.create"]],
    ["a role without permissions allows nothing", "empty", true, []],
    ["an unknown role allows nothing", "nobody", true, []],
  ])("%s", async (_name, key, previewing, allowed) => {
    const { c } = await signedIn({ permissions: ["club.manage", "roles.manage"], roles });
    c.setPreviewRole(key);
    expect(c.isPreviewing).toBe(previewing);
    expect([...c.effectivePermissions]).toEqual(allowed);
    // For the trainer row the effective set is just bookings.create, so this is false although the
    // user's own set has club.manage.
    expect(c.can("club.manage")).toBe(allowed.includes("club.manage"));
    // A preview is laid over the loaded permissions and leaves them as they are, so it can be
    // ended without asking the server.
    expect(c.permissions).toEqual(new Set(["club.manage", "roles.manage"]));
  });
});

describe("club settings", () => {
  // Each row holds the setter's name, the key that the answer and the club record share, the call,
  // and the operation it goes through. The constant types let the operation's name pick its spy
  // from `answers`.
  const setters = [
    ["setGearEnabled", "gear_enabled", (c: AppController) => c.setGearEnabled(false), "setGearEnabled"],
    [
      "setRequireApproval",
      "require_approval",
      (c: AppController) => c.setRequireApproval(true),
      "updateSettings",
    ],
    ["setGearWorkflow", "gear_workflow", (c: AppController) => c.setGearWorkflow(true), "updateSettings"],
    [
      "setPublicCalendar",
      "public_calendar",
      (c: AppController) => c.setPublicCalendar(true),
      "updateSettings",
    ],
    ["setPublicBooking", "public_booking", (c: AppController) => c.setPublicBooking(true), "updateSettings"],
    [
      "setMaintenance",
      "maintenance",
      (c: AppController) => c.setMaintenance(true, "Umbau"),
      "updateSettings",
    ],
  ] as const;

  async function signedIn() {
    const s = setup({ session: JSON.stringify(session()) });
    await s.c.init();
    return s;
  }

  it.each(setters)(
    "%s copies %s from the answer into a new club record and stores it",
    async (_n, key, run, op) => {
      const { c, answers, store } = await signedIn();
      // The record starts with gear_enabled true and without the other keys, so this is the value
      // that differs from the start in each row.
      const value = key === "gear_enabled" ? false : true;
      // The extra field shows that the one setting is copied over, not the whole answer.
      answers[op].mockResolvedValue({ [key]: value, unrelated: "x" });
      const before = c.club;
      await run(c);
      expect(c.club).not.toBe(before);
      expect(c.club![key]).toBe(value);
      expect(c.club!.unrelated).toBeUndefined();
      // The old record must be unchanged, not only replaced: whoever still holds it keeps seeing
      // the former values.
      expect(before).toEqual(club);
      expect((store.json("session") as JsonObject).club).toEqual(c.club);
    },
  );

  it.each(setters)("a failing %s leaves the club record untouched", async (_n, _key, run, op) => {
    const { c, answers, notified } = await signedIn();
    answers[op].mockRejectedValue(new ApiException(403, "forbidden"));
    const before = c.club;
    notified.mockClear();
    await expect(run(c)).rejects.toBeInstanceOf(ApiException);
    // The same object, not an equal one: a failed change does not even build a new record.
    expect(c.club).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it("an answer without the key makes it null, so the equipment reads as on", async () => {
    const { c, answers } = await signedIn();
    answers.setGearEnabled.mockResolvedValue({});
    await c.setGearEnabled(false);
    // The answer decides, not the value sent: false was sent, but the missing key becomes null,
    // and null reads as switched on.
    expect(c.club!.gear_enabled).toBeNull();
    expect(c.gearEnabled).toBe(true);
  });

  // The server has the last word on the note; the text sent fills in only when the answer brings
  // none. Both differ from the "old note" in the record.
  it.each([
    ["the answer's note", { maintenance: true, maintenance_note: "Rasen neu" }, "Rasen neu"],
    ["the sent note when the answer has none", { maintenance: true }, "Umbau"],
  ])("maintenance mode takes %s", async (_name, answer, note) => {
    const { c, answers } = await signedIn();
    answers.updateSettings.mockResolvedValue(answer);
    await c.setMaintenance(true, "Umbau");
    // The operation takes maintenanceNote, while the answer and the club record spell it
    // maintenance_note.
    expect(answers.updateSettings).toHaveBeenCalledWith("fc-nord", {
      maintenance: true,
      maintenanceNote: "Umbau",
    });
    expect(c.maintenance).toBe(true);
    expect(c.club!.maintenance_note).toBe(note);
  });

  it("in demo mode every change keeps the stored demo marker", async () => {
    const { c, store } = setup({ session: '{"demo":true}' });
    await c.init();
    await c.setGearEnabled(false);
    await c.setMaintenance(true, "Umbau");
    expect(c.gearEnabled).toBe(false);
    expect(c.club!.maintenance_note).toBe("Umbau");
    // The changes live in the running demo only. Storing the club here would overwrite the marker
    // by which the next start knows to open the demo.
    expect(store.json("session")).toEqual({ demo: true });
  });

  it("the language is stored after the notification", async () => {
    const { c, store, notified } = setup();
    await c.init();
    let storedAtNotify: string | undefined;
    // Captures the store at the moment of the notification: the language must not be in it yet, as
    // listeners hear of it before the write.
    notified.mockImplementation(() => (storedAtNotify = store.values.get("locale")));
    await c.setLocale("en");
    expect(storedAtNotify).toBeUndefined();
    expect(store.values.get("locale")).toBe("en");
    expect(c.l.t("logout")).toBe("Sign out");
  });
});

describe("late answers", () => {
  // A promise that the case settles by hand, to choose when an answer lands. The constructor runs
  // its callback at once, so `resolve` is set before it is returned.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it("a settings answer that lands after sign-out is dropped", async () => {
    const { c, answers, store } = setup({ session: JSON.stringify(session()) });
    await c.init();
    const late = deferred<JsonObject>();
    answers.updateSettings.mockReturnValue(late.promise);
    // Not awaited, as the answer is still held back and waiting here would never end. The request
    // has to be under way when the logout runs.
    const change = c.setPublicCalendar(true);
    await c.logout();
    late.resolve({ public_calendar: true });
    await change;
    // Merging the answer into a record that is gone would bring back a club without a session.
    expect(c.club).toBeNull();
    expect(store.values.has("session")).toBe(false);
  });

  it("a settings answer of the previous club does not reach the next one", async () => {
    const { c, answers } = setup({ session: JSON.stringify(session()) });
    await c.init();
    const late = deferred<JsonObject>();
    answers.updateSettings.mockReturnValue(late.promise);
    const change = c.setRequireApproval(true);
    const other = { slug: "sv-sued", name: "SV Süd" };
    // The second session has the same token and member as the first; only the club tells them
    // apart.
    answers.login.mockResolvedValue(session({ club: other }));
    await c.logout();
    await c.login("b@c.d", "pw");
    late.resolve({ require_approval: true });
    await change;
    // Some club is signed in again when the answer lands, so checking merely that there is one
    // would put require_approval on the wrong record.
    expect(c.club).toEqual(other);
  });

  it("a session write that lands after sign-out writes nothing", async () => {
    const store = new MemoryPreferences();
    // Each request for the preferences waits here until the case lets it through, which makes the
    // order of the writes a matter of choice.
    const opening: (() => void)[] = [];
    const c = new AppController(serverClient().api, {
      preferences: () => new Promise((r) => opening.push(() => r(store))),
    });
    const init = c.init();
    // init asks for the preferences before it first waits, so its request is already in the list.
    opening.shift()!();
    await init;
    await c.login("a@b.c", "pw");
    // The login has resolved while its write still waits for the preferences. Taking it out leaves
    // the logout's request as the next in line.
    const [write] = opening.splice(0, 1);
    const logout = c.logout();
    opening.shift()!();
    await logout;
    // Let through only after the logout has finished: a write that did not check again would store
    // the ended session, and the next start would restore it.
    write();
    await flush();
    expect(store.values.has("session")).toBe(false);
  });
});
