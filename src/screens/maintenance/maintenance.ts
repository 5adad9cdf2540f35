// Maintenance and inspection tasks as the maintenance screen reads, groups and saves them. The
// labels are German in every language, as the club keeps its inspection records.
import type { MaintenanceSave } from "../../api/club-api";
import { bool, int, num, str } from "../../api/read";
import type { JsonObject } from "../../api/request";
import { formatDate, localDateText, readLocalDate, readTimeText } from "../../l10n/format";
import { amber, clubGreen, errorRed, ink, muted } from "../../theme/colors";

/** Red of overdue tasks, on their symbols. */
export const overdueRed = "#E24B4A";
/** Darker amber for texts of tasks due soon: the amber accent is too light to read as text. */
export const soonText = "#945A00";

/** The kinds of task, in the order offered. */
export const MAINTENANCE_KINDS = [
  { kind: "wartung", label: "Wartung" },
  { kind: "pruefung", label: "Prüfung" },
  { kind: "tuev", label: "TÜV / Sicherheit" },
  { kind: "reinigung", label: "Reinigung" },
  { kind: "sonstige", label: "Sonstiges" },
] as const;

/** What a task may concern, in the order offered. */
export const MAINTENANCE_TARGETS = [
  { type: "general", label: "Allgemein" },
  { type: "pitch", label: "Platz" },
  { type: "cabin", label: "Kabine" },
  { type: "gear", label: "Material" },
] as const;

/** The repeat intervals in days, in the order offered; null is a task done once. */
export const MAINTENANCE_INTERVALS = [
  { days: null, label: "einmalig" },
  { days: 7, label: "wöchentlich" },
  { days: 14, label: "14-tägig" },
  { days: 30, label: "monatlich" },
  { days: 90, label: "vierteljährlich" },
  { days: 182, label: "halbjährlich" },
  { days: 365, label: "jährlich" },
  { days: 730, label: "alle 2 Jahre" },
] as const;

/** The kind's label; a kind the app does not know shows as received, a missing one as "—". */
export function kindLabel(kind: string | null): string {
  if (kind === null || kind === "") return "—";
  return MAINTENANCE_KINDS.find((k) => k.kind === kind)?.label ?? kind;
}

/** The label of a target type; one outside the four reads "Ziel". */
export function targetLabel(type: string | null): string {
  return MAINTENANCE_TARGETS.find((t) => t.type === type)?.label ?? "Ziel";
}

/** The interval's label; any number of days outside the table reads "einmalig". */
export function intervalLabel(days: number | null): string {
  return MAINTENANCE_INTERVALS.find((i) => i.days === days)?.label ?? "einmalig";
}

/**
 * The calendar day a received date names, as local midnight: a date alone or a local date-time is
 * taken as written, a value with "Z" or an offset names its UTC date (a date sent as UTC midnight
 * is that date everywhere). Null when the value is missing or no date.
 */
export function taskDay(text: string | null | undefined): Date | null {
  const day = readLocalDate(text);
  if (day) return day;
  const t = readTimeText(text);
  if (!t) return null;
  const d = new Date(t.ms);
  return t.zoned
    ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
    : new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A maintenance date as 05.03.2026; "—" when missing or no date. */
export function fmtDate(text: string | null | undefined): string {
  const day = taskDay(text);
  return day ? formatDate(day) : "—";
}

/** How far off the due date is, for d days until it. */
export function dueLabel(d: number): string {
  if (d < 0) return `seit ${-d} Tg. überfällig`;
  if (d === 0) return "heute fällig";
  if (d === 1) return "morgen fällig";
  return `in ${d} Tagen`;
}

/** The colour of the due symbol for d days until due. */
export function dueColor(d: number): string {
  return d < 0 ? overdueRed : d <= 14 ? amber : clubGreen;
}

/** The same colours made dark enough for text on white and on the screen's background. */
export function dueTextColor(d: number): string {
  return d < 0 ? errorRed : d <= 14 ? soonText : clubGreen;
}

/** Days until due as the server counted them; a task without the count is due today. */
export const daysUntil = (task: JsonObject): number => int(task, "days_until");

/** The repeat interval in days, or null for a task done once. */
export const intervalDays = (task: JsonObject): number | null => num(task, "interval_days", null);

export interface TaskGroup {
  title: string;
  color: string;
  tasks: JsonObject[];
}

/**
 * The task list's groups, in their order, each keeping the answer's order; empty groups are left
 * out, and the done tasks form a group only while they were asked for.
 */
export function groupTasks(tasks: readonly JsonObject[], showDone: boolean): TaskGroup[] {
  const active = tasks.filter((t) => bool(t, "active"));
  const groups: TaskGroup[] = [
    { title: "Überfällig", color: errorRed, tasks: active.filter((t) => daysUntil(t) < 0) },
    {
      title: "Bald fällig",
      color: soonText,
      tasks: active.filter((t) => daysUntil(t) >= 0 && daysUntil(t) <= 14),
    },
    { title: "Später", color: ink, tasks: active.filter((t) => daysUntil(t) > 14) },
  ];
  if (showDone) {
    groups.push({
      title: "Erledigt / abgeschlossen",
      color: muted,
      tasks: tasks.filter((t) => !bool(t, "active")),
    });
  }
  return groups.filter((g) => g.tasks.length > 0);
}

/** A member as the responsible picker shows them. */
export function memberName(member: JsonObject): string {
  const full = `${str(member, "first_name")} ${str(member, "last_name")}`.trim();
  return full !== "" ? full : (str(member, "name", null) ?? "—");
}

/** The days the maintenance date pickers offer. */
export const MAINTENANCE_DAYS = { min: new Date(2020, 0, 1), max: new Date(2100, 0, 1) };

/** The values of the task editor. Stored values the pickers do not offer are kept as they are. */
export interface TaskForm {
  title: string;
  note: string;
  kind: string;
  targetType: string;
  targetId: string | null;
  intervalDays: number | null;
  responsibleId: string | null;
  /** Local midnight of the next due day. */
  nextDue: Date;
}

/** The editor's starting values: the task's, or a one-off general task due in 30 days. */
export function taskForm(existing: JsonObject | undefined, now: Date): TaskForm {
  const in30 = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 30);
  if (!existing) {
    return {
      title: "",
      note: "",
      kind: "wartung",
      targetType: "general",
      targetId: null,
      intervalDays: null,
      responsibleId: null,
      nextDue: in30,
    };
  }
  return {
    title: str(existing, "title"),
    note: str(existing, "note"),
    kind: str(existing, "kind", "wartung"),
    targetType: str(existing, "target_type", "general"),
    targetId: str(existing, "target_id", null),
    intervalDays: intervalDays(existing),
    responsibleId: str(existing, "responsible_id", null),
    nextDue: taskDay(str(existing, "next_due", null)) ?? in30,
  };
}

/** Whether the editor may save: a title, and a target unless the task is general. */
export function taskFormComplete(f: TaskForm): boolean {
  return f.title.trim() !== "" && (f.targetType === "general" || f.targetId !== null);
}

/** What the editor sends for its values. */
export function taskSave(f: TaskForm, existing: JsonObject | undefined): MaintenanceSave {
  const note = f.note.trim();
  return {
    id: existing ? str(existing, "id", null) : null,
    title: f.title.trim(),
    kind: f.kind,
    targetType: f.targetType,
    targetId: f.targetType === "general" ? null : f.targetId,
    intervalDays: f.intervalDays,
    nextDue: localDateText(f.nextDue),
    responsibleId: f.responsibleId,
    active: existing ? bool(existing, "active", true) : true,
    note: note === "" ? null : note,
  };
}
