// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../api/records";
import { L } from "../../l10n/l";
import {
  bookingAnswerText,
  bookingBody,
  cabinWarningText,
  firstOwnTeam,
  gearLabel,
  type BookingForm,
} from "./booking-request";

const de = new L("de");
/**
 * A complete form, so each test names only the fields it is about; over is spread last and
 * therefore wins.
 */
const form = (over: Partial<BookingForm> = {}): BookingForm => ({
  pitchId: "p1",
  selection: ["a2", "a3"],
  teamId: "t1",
  purposeId: "u1",
  // 11:00 local on the last Saturday of March; 90 minutes cross no change of the clocks
  start: new Date(2026, 2, 28, 11),
  minutes: 90,
  repeatWeeks: 0,
  cabins: [],
  gear: new Map(),
  note: "",
  ...over,
});

describe("booking request", () => {
  it("writes every chosen key in the server's order, instants in UTC with milliseconds", () => {
    const body = bookingBody(
      form({
        repeatWeeks: 7,
        cabins: ["c2", "c1"],
        gear: new Map([
          ["v9", 2],
          ["v1", 1],
        ]),
        note: "  Tore aufbauen ",
      }),
    );
    // toEqual ignores the order of an object's keys, so the order is checked on the list of keys
    // by itself.
    expect(Object.keys(body)).toEqual([
      "pitch_id",
      "area_ids",
      "team_id",
      "purpose_id",
      "starts_at",
      "ends_at",
      "repeat_weeks",
      "changing_room_ids",
      "gear",
      "note",
    ]);
    // Rooms c2, c1 and variants v9, v1 stay in the order chosen rather than sorted, the note loses
    // its outer blanks, and 11:00 plus 90 minutes gives 12:30.
    expect(body).toEqual({
      pitch_id: "p1",
      area_ids: ["a2", "a3"],
      team_id: "t1",
      purpose_id: "u1",
      starts_at: new Date(2026, 2, 28, 11).toISOString(),
      ends_at: new Date(2026, 2, 28, 12, 30).toISOString(),
      repeat_weeks: 7,
      changing_room_ids: ["c2", "c1"],
      gear: [
        { variant_id: "v9", quantity: 2 },
        { variant_id: "v1", quantity: 1 },
      ],
      note: "Tore aufbauen",
    });
    // The expected instants above come from toISOString too, so the written shape is checked
    // separately.
    expect(body.starts_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it("leaves out what was not chosen, and the areas for the whole pitch", () => {
    // The key "" is filtered out, which leaves no areas, and a note of blanks trims to nothing;
    // both keys then disappear.
    const body = bookingBody(form({ selection: [""], teamId: null, purposeId: null, note: "   " }));
    expect(Object.keys(body)).toEqual(["pitch_id", "team_id", "purpose_id", "starts_at", "ends_at"]);
    // Team and purpose differ from the optional keys: without a choice they are still sent, as
    // null.
    expect([body.team_id, body.purpose_id]).toEqual([null, null]);
  });

  it("ends a booking over the change to summer time by the clock's minutes, not by the wall", () => {
    // Where clocks go from 02:00 to 03:00 that night, as in Berlin, 01:30 plus 60 minutes reads
    // 03:30 on the wall. endOf adds milliseconds, so the difference stays 3,600,000 there and in
    // zones without a change.
    const body = bookingBody(form({ start: new Date(2026, 2, 29, 1, 30), minutes: 60 }));
    expect(new Date(body.ends_at).getTime() - new Date(body.starts_at).getTime()).toBe(3_600_000);
  });
});

describe("answer message", () => {
  // An answer without occurrences counts as one booking, and only then does the status choose the
  // text. Without conflicts the series text ends in a blank after the ×.
  it.each([
    ["a request", { status: "pending" }, de.t("requestSent")],
    ["a booking without occurrences", { status: "confirmed" }, de.t("bookingCreated")],
    ["a series", { occurrences: 4, conflicts: 0 }, `${de.t("seriesCreated")}: 4 × `],
    [
      "a series with a conflict",
      { occurrences: 4, conflicts: 1 },
      `${de.t("seriesCreated")}: 4 × · 1 ${de.t("seriesConflicts")}`,
    ],
  ])("for %s", (_name, answer, text) => {
    expect(bookingAnswerText(de, answer)).toBe(text);
  });
});

describe("sheet helpers", () => {
  it("starts with the first own team that the club lists", () => {
    const teams = [{ id: "t1" }, { id: "t2" }];
    // The member's own order decides, not the club's: x is skipped as unknown, then t2 comes
    // before t1.
    expect(firstOwnTeam([{ id: "x" }, { id: "t2" }, { id: "t1" }], teams)).toBe("t2");
    expect(firstOwnTeam([{ id: "x" }], teams)).toBeNull();
    expect(firstOwnTeam([], teams)).toBeNull();
  });

  // Without other_team the joined text would end in a blank, which trim removes.
  it.each([
    [{ type: "designation", cabin_gender: "female" }, de.t("cabinWarnDesignationFemale")],
    [{ type: "designation", cabin_gender: "male" }, de.t("cabinWarnDesignationMale")],
    [{ type: "gender_mix", other_team: "D1" }, `${de.t("cabinWarnMix")} D1`],
    [{ type: "gender_mix" }, de.t("cabinWarnMix").trim()],
    [{ type: "other" }, de.t("cabinWarn")],
  ])("words the changing-room warning %j", (warning, text) => {
    expect(cabinWarningText(de, warning)).toBe(text);
  });

  it("labels a chosen variant by the last record of its id, else ?", () => {
    const items: JsonObject[] = [
      { variant_id: "v1", label: "Ball 4" },
      { variant_id: "v1", label: "Ball 5" },
      { variant_id: "v2", name: "Hütchen" },
    ];
    // v1 occurs twice and the later record wins, v2 has no label and falls back to its name, and
    // v3 is not in the list.
    expect([gearLabel(items, "v1"), gearLabel(items, "v2"), gearLabel(items, "v3")]).toEqual([
      "Ball 5",
      "Hütchen",
      "?",
    ]);
  });
});
