import { describe, expect, it } from "vitest";
import type { Json, JsonObject } from "../api/records";
import { areasInForce } from "./areas-in-force";

// 2 March 2026 is a Monday, 8 March a Sunday
const monday = new Date(2026, 2, 2);
const sunday = new Date(2026, 2, 8);

const area = (id: string) => ({ id, name: id, cells: [] });
const halves = [area("h1"), area("h2")];
const quarters = [area("q1"), area("q2"), area("q3"), area("q4")];
const thirds = [area("t1"), area("t2"), area("t3")];

const rule = (weekdays: Json, start: string | null, end: string | null, areas: JsonObject[]) => ({
  weekdays,
  start_time: start,
  end_time: end,
  areas,
});

const pitch = (...rules: JsonObject[]) => ({ id: "p", areas: halves, rules });

const ids = (areas: JsonObject[]) => areas.map((a) => a.id);

describe("areasInForce", () => {
  it.each([
    ["no rules: the pitch's own areas", pitch(), monday, 10, ["h1", "h2"]],
    [
      "a rule from 16 to 20 at 16",
      pitch(rule([1], "16:00", "20:00", quarters)),
      monday,
      16,
      ["q1", "q2", "q3", "q4"],
    ],
    ["… at 19", pitch(rule([1], "16:00", "20:00", quarters)), monday, 19, ["q1", "q2", "q3", "q4"]],
    ["… not at 20, its end", pitch(rule([1], "16:00", "20:00", quarters)), monday, 20, ["h1", "h2"]],
    ["… not at 15", pitch(rule([1], "16:00", "20:00", quarters)), monday, 15, ["h1", "h2"]],
    [
      "a start at 16:30 counts from 16",
      pitch(rule([1], "16:30", "20:00", quarters)),
      monday,
      16,
      ["q1", "q2", "q3", "q4"],
    ],
    [
      "an end at 20:30 no longer holds at 20",
      pitch(rule([1], "16:00", "20:30", quarters)),
      monday,
      20,
      ["h1", "h2"],
    ],
    ["another weekday", pitch(rule([2, 3], null, null, quarters)), monday, 10, ["h1", "h2"]],
    ["Sunday is 7", pitch(rule([7], null, null, quarters)), sunday, 10, ["q1", "q2", "q3", "q4"]],
    [
      "no start: all day, even with an end",
      pitch(rule([1], null, "09:00", quarters)),
      monday,
      22,
      ["q1", "q2", "q3", "q4"],
    ],
    [
      "a start without an end runs to midnight",
      pitch(rule([1], "18:00", null, quarters)),
      monday,
      23,
      ["q1", "q2", "q3", "q4"],
    ],
    [
      "an unreadable start counts from 0",
      pitch(rule([1], "abends", "20:00", quarters)),
      monday,
      3,
      ["q1", "q2", "q3", "q4"],
    ],
    [
      "an unreadable end counts to 24",
      pitch(rule([1], "08:00", "spät", quarters)),
      monday,
      23,
      ["q1", "q2", "q3", "q4"],
    ],
    [
      "weekdays that are not whole numbers never match",
      pitch(rule(["1", 1.5], null, null, quarters)),
      monday,
      10,
      ["h1", "h2"],
    ],
    ["no weekdays never match", pitch(rule(null, null, null, quarters)), monday, 10, ["h1", "h2"]],
    [
      "the first rule that applies wins",
      pitch(rule([1], null, null, thirds), rule([1], null, null, quarters)),
      monday,
      10,
      ["t1", "t2", "t3"],
    ],
    [
      "a rule without areas is passed over",
      pitch(rule([1], null, null, []), rule([1], null, null, quarters)),
      monday,
      10,
      ["q1", "q2", "q3", "q4"],
    ],
  ])("%s", (_, p, day, hour, expected) => {
    expect(ids(areasInForce(p, day, hour))).toEqual(expected);
  });

  it("is empty for a pitch without areas and without a rule in force", () => {
    expect(areasInForce({ id: "p" }, monday, 10)).toEqual([]);
  });
});
