// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../api/request";
import {
  dueColor,
  dueLabel,
  dueTextColor,
  fmtDate,
  groupTasks,
  intervalLabel,
  kindLabel,
  MAINTENANCE_INTERVALS,
  MAINTENANCE_KINDS,
  memberName,
  overdueRed,
  targetLabel,
  taskForm,
  taskFormComplete,
  taskSave,
} from "./maintenance";

describe("maintenance dates", () => {
  // The offsets are picked so that the UTC day differs from the written one: 23:30 at -05:00 is
  // 04:30 UTC on the 6th, and 01:00 at +09:00 is 16:00 UTC on the 4th. The 30th of February must
  // give the dash and not roll over into March.
  it.each([
    ["2026-03-05", "05.03.2026"],
    // a date sent as UTC midnight is that date in every zone
    ["2026-03-29T00:00:00Z", "29.03.2026"],
    ["2026-03-05T23:30:00-05:00", "06.03.2026"],
    ["2026-03-05T01:00:00+09:00", "04.03.2026"],
    // without a zone the day is taken as written
    ["2026-03-05T23:59:00", "05.03.2026"],
    ["", "—"],
    [null, "—"],
    ["bald", "—"],
    ["2026-02-30", "—"],
  ])("%s shows as %s", (text, shown) => {
    expect(fmtDate(text)).toBe(shown);
  });

  // The rows stand on both sides of each limit: -1 and 0 for overdue, 14 and 15 for soon. Symbol
  // and text colours are checked apart because they differ for overdue and soon, and match only
  // for later tasks.
  it.each([
    [-3, "seit 3 Tg. überfällig", overdueRed, "#B3261E"],
    [-1, "seit 1 Tg. überfällig", overdueRed, "#B3261E"],
    [0, "heute fällig", "#E39A2E", "#945A00"],
    [1, "morgen fällig", "#E39A2E", "#945A00"],
    [14, "in 14 Tagen", "#E39A2E", "#945A00"],
    [15, "in 15 Tagen", "#17643B", "#17643B"],
  ])("%i days until due read %s", (d, label, symbol, text) => {
    expect(dueLabel(d)).toBe(label);
    expect(dueColor(d)).toBe(symbol);
    expect(dueTextColor(d)).toBe(text);
  });
});

describe("the tables", () => {
  it("offer the kinds and intervals in their order", () => {
    expect(MAINTENANCE_KINDS.map((k) => k.kind)).toEqual([
      "wartung",
      "pruefung",
      "tuev",
      "reinigung",
      "sonstige",
    ]);
    // The null entry is a real row of the table, so a one-off task finds its label by the same
    // lookup as the others.
    expect(MAINTENANCE_INTERVALS.map((i) => i.days)).toEqual([null, 7, 14, 30, 90, 182, 365, 730]);
  });

  it.each([
    ["tuev", "TÜV / Sicherheit"],
    ["sonstige", "Sonstiges"],
    ["ölwechsel", "ölwechsel"],
    [null, "—"],
  ])("kind %s reads %s", (kind, label) => expect(kindLabel(kind)).toBe(label));

  // 60 is not in the table and falls back to the one-off label. That concerns the display only;
  // saving keeps the number, as the editor tests show.
  it.each([
    [null, "einmalig"],
    [14, "14-tägig"],
    [182, "halbjährlich"],
    [730, "alle 2 Jahre"],
    [60, "einmalig"],
  ])("an interval of %s reads %s", (days, label) => expect(intervalLabel(days)).toBe(label));

  it.each([
    ["cabin", "Kabine"],
    ["gear", "Material"],
    ["room", "Ziel"],
  ])("target type %s reads %s", (type, label) => expect(targetLabel(type)).toBe(label));
});

describe("grouping", () => {
  // The overrides are spread last, so a case can replace the default active: true.
  const task = (id: string, over: JsonObject): JsonObject => ({ id, active: true, ...over });
  // Deliberately unsorted. The done task carries -30, which would put it among the overdue ones if
  // grouping overlooked the active flag.
  const tasks = [
    task("far", { days_until: 15 }),
    task("late", { days_until: -1 }),
    task("edge", { days_until: 14 }),
    task("undated", {}),
    task("done", { active: false, days_until: -30 }),
  ];
  const ids = (showDone: boolean) =>
    groupTasks(tasks, showDone).map((g) => [g.title, g.tasks.map((t) => t.id)]);

  // "edge" with 14 days stays ahead of "undated", which counts as 0: within a group nothing is
  // sorted.
  it("puts active tasks by days until due, keeping the answer's order, and done ones last", () => {
    expect(ids(true)).toEqual([
      ["Überfällig", ["late"]],
      ["Bald fällig", ["edge", "undated"]],
      ["Später", ["far"]],
      ["Erledigt / abgeschlossen", ["done"]],
    ]);
  });

  it("leaves out the done tasks and every empty group while done ones are hidden", () => {
    expect(ids(false).map(([title]) => title)).toEqual(["Überfällig", "Bald fällig", "Später"]);
    expect(groupTasks([task("done", { active: false })], false)).toEqual([]);
  });
});

describe("the task editor's values", () => {
  // The interval of 60 days is one the picker does not offer, and active is false, so a save that
  // fell back to defaults would be noticed.
  const stored: JsonObject = {
    id: "t1",
    title: "TÜV Flutlichtmast",
    kind: "tuev",
    target_type: "pitch",
    target_id: "p9",
    interval_days: 60,
    next_due: "2026-03-29",
    responsible_id: "gone",
    note: "Jährlich",
    active: false,
  };

  it("start a new task as a one-off general servicing task due in 30 calendar days", () => {
    // 30 days after 10 March cross the change to summer time
    const form = taskForm(undefined, new Date(2026, 2, 10, 23, 30));
    expect(form).toMatchObject({
      kind: "wartung",
      targetType: "general",
      intervalDays: null,
      responsibleId: null,
    });
    expect(taskFormComplete(form)).toBe(false);
    // 10 March plus 30 is day 40 of March, hence 9 April. Adding 30 times 24 hours to 23:30 would
    // land on 10 April at 00:30 wherever the clocks go forward in between.
    expect(taskSave(form, undefined)).toMatchObject({ id: null, nextDue: "2026-04-09", active: true });
  });

  it("send an unchanged task back as it came, values the pickers do not offer included", () => {
    const sent = taskSave(taskForm(stored, new Date(2026, 0, 1)), stored);
    expect(sent).toEqual({
      id: "t1",
      title: "TÜV Flutlichtmast",
      kind: "tuev",
      targetType: "pitch",
      targetId: "p9",
      intervalDays: 60,
      nextDue: "2026-03-29",
      responsibleId: "gone",
      active: false,
      note: "Jährlich",
    });
  });

  // The two unreadable dates fall back to 30 days after the given 1 January, which is the 31st.
  // The readable ones must come back as the same day, without moving through the time zone.
  it.each([
    ["2026-10-25T00:00:00Z", "2026-10-25"],
    ["2026-03-29", "2026-03-29"],
    [null, "2026-01-31"],
    ["soon", "2026-01-31"],
  ])("read a due date of %s as %s", (next_due, sent) => {
    const task = { ...stored, next_due };
    expect(taskSave(taskForm(task, new Date(2026, 0, 1, 12)), task).nextDue).toBe(sent);
  });

  it("send a general task without target, trim the title and drop a blank note", () => {
    // Kind and active are missing on purpose, so the defaults "wartung" and true are tested too.
    // The stored target "p1" must be dropped because the type is general.
    const task: JsonObject = {
      id: "t2",
      title: "  Kehren ",
      target_type: "general",
      target_id: "p1",
      note: "   ",
    };
    const form = taskForm(task, new Date());
    expect(taskFormComplete(form)).toBe(true);
    expect(taskSave(form, task)).toMatchObject({
      title: "Kehren",
      kind: "wartung",
      targetId: null,
      note: null,
      active: true,
    });
  });

  it("need a target once the task concerns a pitch, a room or equipment", () => {
    // The valid title leaves the target as the only thing deciding the first two checks; the last
    // one turns this round with a general task and a blank title.
    const form = { ...taskForm(undefined, new Date()), title: "Netze" };
    expect(taskFormComplete({ ...form, targetType: "cabin", targetId: null })).toBe(false);
    expect(taskFormComplete({ ...form, targetType: "cabin", targetId: "c1" })).toBe(true);
    expect(taskFormComplete({ ...form, title: "   " })).toBe(false);
  });

  // The two name parts are joined with a space and trimmed, so a lone first name has no trailing
  // space, and a blank one gives way to the name field.
  it.each([
    [{ first_name: "Ada", last_name: "Berg" }, "Ada Berg"],
    [{ first_name: "Ada" }, "Ada"],
    [{ first_name: " ", name: "Platzwart" }, "Platzwart"],
    [{}, "—"],
  ])("name a member %j as %s", (member, name) => expect(memberName(member)).toBe(name));
});
