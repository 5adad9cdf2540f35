/*
 * Drives the maintenance calls of DemoApiClient with the clock faked, so that expected due dates
 * can be written out as fixed days. The tests build their own clients, so completions, deletions
 * and the id counter do not carry over from one to the next. Completions and deletions are mostly
 * checked by listing the tasks again, which shows that the stored record changed and not only the
 * answer. Some tests move the clock before the first call, because the seeded due dates are
 * counted from that moment.
 */
import { ApiException } from "../api/api-exception";
import type { MaintenanceSave } from "../api/club-api";
import { DemoApiClient } from "./demo-api-client";

const C = "demo";

beforeEach(() => {
  // Months count from 0 here, so this is 9 March 2026, 10:00 local time; 25 days on is 3 April.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 9, 10, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The order of these keys is the order of the values in the expected rows below.
 */
const columns = ["title", "next_due", "days_until", "target_name", "active"] as const;
const rows = (tasks: Record<string, unknown>[]) => tasks.map((t) => columns.map((k) => t[k]));

describe("maintenance tasks", () => {
  it("starts with the overdue inspection, the cleaning and the goal-net check", async () => {
    const tasks = await new DemoApiClient().maintenanceTasks(C);
    expect(rows(tasks)).toEqual([
      ["TÜV Flutlichtmast", "2026-03-05", -4, "Rasenplatz 1", true],
      ["Kabine grundreinigen", "2026-03-11", 2, "Kabine 1", true],
      ["Tornetze prüfen", "2026-04-03", 25, "Fußball", true],
    ]);
    expect(tasks.map((t) => t.id)).toEqual(["task-1", "task-2", "task-3"]);
    expect(tasks[0]).toMatchObject({ responsible: null, log_count: 0, interval_days: 365, last_done: null });
  });

  it("dates the seed by calendar days when today is the day after the spring change", async () => {
    // Half past midnight is the telling hour: in a zone that moved its clocks on 29 March, four
    // times 24 hours back would land on 25 March at 23:30, while four calendar days back is 26
    // March.
    vi.setSystemTime(new Date(2026, 2, 30, 0, 30));
    expect(rows(await new DemoApiClient().maintenanceTasks(C))).toEqual([
      ["TÜV Flutlichtmast", "2026-03-26", -4, "Rasenplatz 1", true],
      ["Kabine grundreinigen", "2026-04-01", 2, "Kabine 1", true],
      ["Tornetze prüfen", "2026-04-24", 25, "Fußball", true],
    ]);
  });

  // The interval runs from the day of completion, not from today. In the last case 20 March plus 7
  // gives 27 March, which on 2 April is already 6 days past, hence -6.
  it.each([
    ["before the autumn change", new Date(2025, 9, 20, 12), "2025-10-20", "2025-10-27", 7],
    ["before the spring change", new Date(2026, 2, 25, 12), "2026-03-25", "2026-04-01", 7],
    ["late, across the spring change", new Date(2026, 3, 2, 23, 30), "2026-03-20", "2026-03-27", -6],
  ])("moves a weekly task done %s a week on", async (_name, now, doneOn, next, days) => {
    vi.setSystemTime(now);
    const api = new DemoApiClient();
    const done = await api.completeMaintenance(C, "task-2", { doneOn, note: null });
    expect(done).toMatchObject({ last_done: doneOn, next_due: next, active: true });
    const listed = (await api.maintenanceTasks(C)).find((t) => t.id === "task-2");
    expect(listed).toMatchObject({ next_due: next, days_until: days, log_count: 1 });
  });

  it("retires a task done once, keeping its due date, and logs completions newest first", async () => {
    const api = new DemoApiClient();
    await api.maintenanceTasks(C);
    const done = await api.completeMaintenance(C, "task-3", { doneOn: "2026-03-09", note: "alles dicht" });
    // task-3 has no interval, so its due date stays and the task turns inactive.
    expect(done).toMatchObject({ next_due: "2026-04-03", last_done: "2026-03-09", active: false });
    expect((await api.maintenanceTasks(C)).map((t) => t.id)).toEqual(["task-1", "task-2"]);
    expect((await api.maintenanceTasks(C, true)).map((t) => t.id)).toEqual(["task-1", "task-2", "task-3"]);

    await api.completeMaintenance(C, "task-1", { doneOn: "2026-03-08" });
    await api.completeMaintenance(C, "task-1", { doneOn: "2026-03-09", note: "Mast 2" });
    const log = await api.maintenanceLogs(C, "task-1");
    expect(log.map((e) => [e.done_on, e.member, e.note])).toEqual([
      ["2026-03-09", "Demo Admin", "Mast 2"],
      ["2026-03-08", "Demo Admin", null],
    ]);
    // The stamp is the faked clock in local time, without a zone suffix.
    expect(log[0].created_at).toBe("2026-03-09T10:00:00.000");
    expect((await api.maintenanceTasks(C)).find((t) => t.id === "task-1")?.log_count).toBe(2);

    await api.deleteMaintenance(C, "task-1");
    expect(await api.maintenanceLogs(C, "task-1")).toEqual([]);
    // The seed runs once per client, so the deleted task-1 does not come back and the completion
    // finds nothing.
    expect(await api.completeMaintenance(C, "task-1", { doneOn: "2026-03-09" })).toEqual({});
  });

  const task: MaintenanceSave = {
    title: "Ballpumpe warten",
    kind: "wartung",
    targetType: "general",
    targetId: "pitch-rasen",
    intervalDays: 30,
    nextDue: "2026-04-01",
    active: true,
  };

  it("stores a general task without target and refuses to save under an unknown id", async () => {
    const api = new DemoApiClient();
    const saved = await api.saveMaintenance(C, task);
    // The first id from the counter is still free because seeded tasks number themselves. The
    // target given above is dropped, since a general task has none.
    expect(saved).toMatchObject({
      id: "demo-1",
      target_id: null,
      responsible_id: null,
      note: null,
      last_done: null,
    });
    await expect(api.saveMaintenance(C, { ...task, id: "demo-96" })).rejects.toEqual(
      new ApiException(404, "not_found"),
    );
    // Three seeded tasks and the one saved: the refused save added nothing.
    expect(await api.maintenanceTasks(C, true)).toHaveLength(4);
  });

  it("keeps the last completion of a task that is changed", async () => {
    const api = new DemoApiClient();
    await api.completeMaintenance(C, "task-1", { doneOn: "2026-03-09" });
    const changed = await api.saveMaintenance(C, {
      ...task,
      id: "task-1",
      targetType: "pitch",
      title: "TÜV",
    });
    // The change carries no last_done, so the date can only come from the stored record.
    expect(changed).toMatchObject({
      id: "task-1",
      title: "TÜV",
      target_id: "pitch-rasen",
      last_done: "2026-03-09",
    });
  });
});
