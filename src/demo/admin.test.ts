/*
 * Checks the club administration of the demo client: roles, permissions, member roles, the audit
 * log and settings. Each test makes its own client, so changes and log numbering start afresh. The
 * tests change something first and then read back both the lists and the log, because a change has
 * to leave a matching entry and a refused one none. The clock is frozen so that the time in a log
 * entry can be compared exactly.
 */
import { ApiException } from "../api/api-exception";
import { DemoApiClient } from "./demo-api-client";

const demo = () => new DemoApiClient();

beforeEach(() => {
  vi.useFakeTimers();
  // This is noon in local time, while the audit entry below expects 11:00 UTC; the two agree in a
  // zone one hour ahead of UTC.
  vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
});
// Without this the frozen clock would stay in force after the test.
afterEach(() => vi.useRealTimers());

describe("roles and permissions", () => {
  it("starts with the four system roles and the nineteen catalog permissions", async () => {
    const api = demo();
    const roles = await api.clubRoles("demo");
    expect(roles.map((r) => [r.key, r.name, r.is_system])).toEqual([
      ["administrator", "Administrator", true],
      ["belegungsmanager", "Belegungsmanager", true],
      ["trainer", "Trainer", true],
      ["zeugwart", "Zeugwart", true],
    ]);
    const catalog = await api.permissionCatalog();
    const keys = catalog.map((p) => p.key);
    expect(keys).toHaveLength(19);
    // toEqual compares order too, so the administrator role has to list the whole catalog in
    // catalog order.
    expect(roles[0].permissions).toEqual(keys);
    // The entry is picked by position, so a permission added before it shifts the index.
    expect(catalog[12]).toEqual({
      key: "loans.view_all",
      group: "gear",
      de: "Ausleihen aller Mitglieder einsehen",
      de_hint: "Wer hat gerade was – und Vorgänge anderer abwickeln",
      en: "View loans of all members",
      en_hint: "Who holds what – and settle others’ loans",
      nl: "Uitleningen van alle leden bekijken",
      nl_hint: "Wie heeft wat – en uitleningen van anderen afhandelen",
    });
    expect(new Set(catalog.map((p) => p.group))).toEqual(
      new Set(["club", "squad", "gear", "booking", "admin"]),
    );
    expect(await api.myPermissions("demo")).toEqual({ permissions: keys, roles: ["administrator"] });
    expect(keys).not.toContain("maintenance.manage");
  });

  it("keeps the catalog whatever a caller does with its answer", async () => {
    const api = demo();
    const catalog = await api.permissionCatalog();
    // Changing an entry and removing another test two depths: a copy of the list alone would
    // survive pop() but still show the changed text.
    catalog[0].de = "geändert";
    catalog.pop();
    const again = await api.permissionCatalog();
    expect(again).toHaveLength(19);
    expect(again[0].de).toBe("Vereinseinstellungen ändern");
  });

  it("creates a role under a new key and changes it in place under the same key", async () => {
    const api = demo();
    // The first save of "kasse" creates it and takes log number 1; the next two saves are updates
    // with numbers 2 and 3.
    await api.saveRole("demo", "kasse", { name: "Kasse", permissions: [] });
    await api.saveRole("demo", "kasse", { name: "Kassenwart", permissions: ["audit.view"] });
    await api.saveRole("demo", "trainer", { name: "Coach", permissions: ["bookings.create"] });
    const roles = await api.clubRoles("demo");
    expect(roles.map((r) => r.key)).toEqual([
      "administrator",
      "belegungsmanager",
      "trainer",
      "zeugwart",
      "kasse",
    ]);
    expect(roles[4]).toEqual({
      key: "kasse",
      name: "Kassenwart",
      is_system: false,
      permissions: ["audit.view"],
    });
    // A system role can be renamed, yet it keeps its place in the list and its system mark.
    expect(roles[2]).toMatchObject({ name: "Coach", is_system: true });
    const log = await api.auditLog("demo", { action: "role.update" });
    // The newest entry comes first, and numbers run across all actions, so the filtered log starts
    // at 3 and ends at 2. The role key is in the details, with entity_id left null.
    expect(log.map((e) => [e.id, e.details, e.entity_id])).toEqual([
      ["demo-3", { role: "trainer" }, null],
      ["demo-2", { role: "kasse" }, null],
    ]);
  });

  it("refuses to delete a system role and logs nothing", async () => {
    const api = demo();
    // The catch turns the rejection into a value to inspect; had the deletion gone through, the
    // value would be undefined and the next check would fail.
    const refused: unknown = await api.deleteRole("demo", "administrator").catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect(refused).toMatchObject({ statusCode: 409 });
    expect(await api.clubRoles("demo")).toHaveLength(4);
    // The refusal has to come before anything is written, so both the role list and the log are as
    // they were at the start.
    expect(await api.auditLog("demo")).toEqual([]);
  });

  it("deletes a club's own role and logs it", async () => {
    const api = demo();
    await api.saveRole("demo", "kasse", { name: "Kasse", permissions: [] });
    await api.deleteRole("demo", "kasse");
    expect((await api.clubRoles("demo")).map((r) => r.key)).not.toContain("kasse");
    // Creating the role was logged as well; the deletion is at index 0 because the newest entry
    // comes first.
    expect((await api.auditLog("demo"))[0]).toMatchObject({
      action: "role.delete",
      details: { role: "kasse" },
    });
  });
});

describe("members and the audit log", () => {
  it("logs member roles without changing the member list", async () => {
    const api = demo();
    await api.setMemberRoles("demo", "demo-trainer", ["trainer", "zeugwart"]);
    await api.saveRole("demo", "kasse", { name: "Kasse", permissions: [] });
    const members = await api.members("demo");
    // The "in" test proves that the key itself is absent, which reading m.roles could not tell
    // from an undefined value.
    expect(members.map((m) => [m.id, m.role, "roles" in m])).toEqual([
      ["demo-user", "administrator", false],
      ["demo-trainer", "trainer", false],
    ]);
    // The role creation was logged later but concerns no member, so the entity filter leaves this
    // single entry.
    expect(await api.auditLog("demo", { entityId: "demo-trainer" })).toEqual([
      {
        id: "demo-1",
        member_id: "demo-user",
        member_name: "Demo Admin",
        action: "member.roles",
        entity_type: "member",
        entity_id: "demo-trainer",
        details: { roles: ["trainer", "zeugwart"] },
        created_at: "2026-03-05T11:00:00.000Z",
      },
    ]);
    expect((await api.auditLog("demo")).map((e) => e.action)).toEqual(["role.create", "member.roles"]);
  });
});

describe("settings", () => {
  // The maintenance note and the equipment switch are accepted but do not appear in the answer,
  // and an empty change gives an empty record.
  it.each([
    [{ maintenance: true, maintenanceNote: "Umbau" }, { maintenance: true }],
    [{}, {}],
    [
      { gearEnabled: false, publicBooking: true, requireApproval: true },
      { require_approval: true, public_booking: true },
    ],
  ])("answers only the given settings: %o", async (change, answer) => {
    expect(await demo().updateSettings("demo", change)).toEqual(answer);
  });

  it("answers the equipment switch", async () => {
    // Here the switch is answered even when false, unlike in the general settings call above.
    expect(await demo().setGearEnabled("demo", false)).toEqual({ gear_enabled: false });
  });
});
