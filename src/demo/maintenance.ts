// Maintenance tasks of the demo: three seeded tasks, due dates, completions and their log.
import { ApiException } from "../api/api-exception";
import { isoLocal, type Json } from "../api/request";
import type { ClubApi, MaintenanceSave } from "../api/club-api";
import { clubData } from "./club-data";
import { removeWhere, served, type DemoState } from "./demo-state";
import { addDays, dateStr } from "./demo-time";
import { daysUntil, nextDue, type MaintLogRec, type MaintTaskRec } from "./maintenance-rules";

/**
 * What the functions below need from the demo's state. Time and ids come through calls, so a moved
 * clock is seen at the next read. The task list and the log map are changed in place; cabins,
 * pitches and gear are only read, to find a target's name and a cabin for the seed.
 */
export interface MaintState {
  id(): string;
  now(): Date;
  readonly memberName: string;
  readonly maint: { tasks: MaintTaskRec[]; logs: Map<string, MaintLogRec[]>; seeded: boolean };
  readonly cabins: readonly { id: string; name?: Json }[];
  readonly pitches: readonly { id: string; name?: Json }[];
  readonly gearProducts: readonly { id: string; name?: Json }[];
}

/**
 * Fills in the starting tasks at the first call. The flag decides, not the length of the list, so
 * tasks stay deleted even when none is left. Due dates are fixed relative to the day of that call
 * and do not move with later ones.
 */
function seed(s: MaintState): void {
  const m = s.maint;
  if (m.seeded) return;
  m.seeded = true;
  const today = s.now();
  const due = (n: number) => dateStr(addDays(today, n));
  const cabin = s.cabins[0]?.id ?? null;
  // ids of their own, not from the counter: the first read comes at no fixed moment
  let seq = 0;
  // The arguments of push are evaluated in order, so the tasks get task-1, task-2 and task-3 as
  // written.
  const task = (t: Omit<MaintTaskRec, "id" | "last_done" | "responsible_id" | "active">): MaintTaskRec => ({
    id: `task-${++seq}`,
    title: t.title,
    kind: t.kind,
    target_type: t.target_type,
    target_id: t.target_id,
    interval_days: t.interval_days,
    next_due: t.next_due,
    last_done: null,
    responsible_id: null,
    note: t.note,
    active: true,
  });
  m.tasks.push(
    task({
      title: "TÜV Flutlichtmast",
      kind: "tuev",
      target_type: "pitch",
      target_id: "pitch-rasen",
      interval_days: 365,
      next_due: due(-4),
      note: "Jährliche Sicherheitsprüfung",
    }),
    task({
      title: "Kabine grundreinigen",
      kind: "reinigung",
      target_type: cabin === null ? "general" : "cabin",
      target_id: cabin,
      interval_days: 7,
      next_due: due(2),
      note: null,
    }),
    task({
      title: "Tornetze prüfen",
      kind: "pruefung",
      target_type: "gear",
      target_id: "p1",
      interval_days: null,
      next_due: due(25),
      note: null,
    }),
  );
}

/**
 * Gives null for a task without target, for a type without a list, and for an id its list no
 * longer holds. For example, pitch with pitch-rasen gives "Rasenplatz 1" as long as that pitch
 * exists.
 */
function targetName(s: MaintState, type: string, id: string | null): Json {
  if (id === null) return null;
  const list =
    type === "pitch" ? s.pitches : type === "cabin" ? s.cabins : type === "gear" ? s.gearProducts : [];
  return list.find((r) => r.id === id)?.name ?? null;
}

export function maintenanceTasks(s: MaintState, includeDone: boolean) {
  seed(s);
  // One moment serves the whole list, so days_until cannot differ between rows when midnight
  // passes.
  const now = s.now();
  // The rows are copies, so the derived fields never reach the stored tasks. Active tasks come
  // first, then the smallest days_until: -4, 2, 25 puts the overdue one on top. Equal rows keep
  // their stored order.
  return s.maint.tasks
    .filter((t) => includeDone || t.active === true)
    .map((t) => ({
      ...t,
      days_until: daysUntil(t.next_due, now),
      target_name: targetName(s, t.target_type, t.target_id),
      responsible: null,
      log_count: s.maint.logs.get(t.id)?.length ?? 0,
    }))
    .sort((a, b) => Number(b.active === true) - Number(a.active === true) || a.days_until - b.days_until);
}

/** Creates a task, or replaces a stored one; an id that names no task is refused. */
export function saveMaintenance(s: MaintState, f: MaintenanceSave): MaintTaskRec {
  // Seeding comes first so that a seeded id such as task-1 is found even when saving is the first
  // call.
  seed(s);
  // Optional values left out become null, so a change that omits the note clears it. A general
  // task loses its target whatever the form sent.
  const fields = {
    title: f.title,
    kind: f.kind,
    target_type: f.targetType,
    target_id: f.targetType === "general" ? null : (f.targetId ?? null),
    interval_days: f.intervalDays ?? null,
    next_due: f.nextDue,
    responsible_id: f.responsibleId ?? null,
    active: f.active,
    note: f.note ?? null,
  };
  const tasks = s.maint.tasks;
  if (f.id === null || f.id === undefined) {
    const task: MaintTaskRec = { id: s.id(), ...fields, last_done: null };
    tasks.push(task);
    return task;
  }
  const at = tasks.findIndex((t) => t.id === f.id);
  if (at < 0) throw new ApiException(404, "not_found");
  // The order of the spreads matters: the given fields win, and only id and last_done survive from
  // the stored task. A new object takes the old place, so a record returned earlier keeps its
  // values.
  const task: MaintTaskRec = { ...tasks[at], ...fields };
  tasks[at] = task;
  return task;
}

/**
 * The log lives in a map of its own under the task's id, so it has to be removed separately.
 */
export function deleteMaintenance(s: MaintState, id: string): void {
  removeWhere(s.maint.tasks, (t) => t.id === id);
  s.maint.logs.delete(id);
}

export function completeMaintenance(s: MaintState, id: string, doneOn: string, note: string | null) {
  seed(s);
  const tasks = s.maint.tasks;
  const at = tasks.findIndex((t) => t.id === id);
  if (at < 0) return {};
  const task = tasks[at];
  // Worked out before anything is stored: for a task with an interval an unreadable day throws
  // here, and neither log nor task has changed yet.
  const due = nextDue(doneOn, task.interval_days, task.next_due);
  let log = s.maint.logs.get(id);
  if (!log) s.maint.logs.set(id, (log = []));
  // Put in front, so the log runs from the latest entry recorded to the first, whatever days the
  // entries name.
  log.unshift({ id: s.id(), done_on: doneOn, member: s.memberName, note, created_at: isoLocal(s.now()) });
  // With an interval the task stays active and gets its new date; without one it is retired and
  // keeps the old date.
  const done: MaintTaskRec = {
    ...task,
    last_done: doneOn,
    next_due: due,
    active: task.interval_days !== null && task.interval_days !== undefined,
  };
  tasks[at] = done;
  return done;
}

/**
 * Needs no seeding, since the seed writes no log entries. A task never completed answers an empty
 * list.
 */
export function maintenanceLogs(s: MaintState, id: string): MaintLogRec[] {
  return s.maint.logs.get(id) ?? [];
}

type MaintOps = Pick<
  ClubApi,
  "maintenanceTasks" | "saveMaintenance" | "deleteMaintenance" | "completeMaintenance" | "maintenanceLogs"
>;

/**
 * Binds the functions above to one state. The club argument is ignored, and omitted options get
 * their defaults here: retired tasks stay hidden and a missing note becomes null.
 */
export function maintenanceOps(state: DemoState): MaintOps {
  const s = clubData(state);
  return served<MaintOps>({
    maintenanceTasks: (_club, includeDone) => maintenanceTasks(s, includeDone ?? false),
    saveMaintenance: (_club, m) => saveMaintenance(s, m),
    deleteMaintenance: (_club, id) => deleteMaintenance(s, id),
    completeMaintenance: (_club, id, c) => completeMaintenance(s, id, c.doneOn, c.note ?? null),
    maintenanceLogs: (_club, id) => maintenanceLogs(s, id),
  });
}
