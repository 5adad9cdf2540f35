/*
 * Checks the screens for pitches, opening hours, scheme rules and changing rooms, through the
 * plain functions behind them and through the mounted screens. The function cases pass small
 * records and compare the result. The screen cases mount a screen under the theme against a
 * scripted API or a fake server, with an OverlayHost beside it wherever a sheet is opened.
 * Handlers that read a flag or hand out a promise's resolver let a test decide when a request
 * fails, succeeds or is answered, so the steps have to wait for the request or the sheet before
 * they go on.
 */
import { ThemeProvider } from "@mui/material";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ApiClient } from "../../api/api-client";
import type { Json, JsonObject } from "../../api/records";
import { buildVelmoraTheme } from "../../theme/theme";
import { paletteColor } from "../../theme/colors";
import { withAlpha } from "../../util/color";
import { OverlayHost } from "../../shell/overlay-host";
import { ClubFake, type Reply } from "../../test/club-fake";
import { de, resetOverlays, scriptedApi, sheet, testController } from "../../test/sheet-test-kit";
import { AvailabilityScreen, windowProblem } from "./availability-screen";
import { cabinBody, capacityOf, ManageCabinsScreen, pitchCategories } from "./manage-cabins-screen";
import { sportName } from "../../l10n/catalog-text";
import { memberCategories } from "../../widgets/member-tree";
import { ManagePitchesScreen, pitchGroups, pitchSummary } from "./manage-pitches-screen";
import { barOf, SchemeScheduleScreen, schemeName } from "./scheme-schedule-screen";

const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={buildVelmoraTheme()}>{node}</ThemeProvider>);
// An overlay left open by one test would otherwise be found by the next one's sheet() and
// "presentation" queries.
afterEach(resetOverlays);

/**
 * Tennis has no text but the German one, so asking for "en" or "nl" falls back to it; a sport that
 * is not listed here, such as golf, shows its id.
 */
const sports: JsonObject[] = [
  { id: "fussball", de: "Fußball", en: "Football" },
  { id: "tennis", de: "Tennis" },
];

describe("pitch management", () => {
  it("groups by sport in the order of each group's first pitch; no sport is 'andere'", () => {
    const pitches: JsonObject[] = [
      { id: "a", sport: "fussball" },
      { id: "b", sport: "tennis" },
      { id: "c", sport: "fussball" },
      { id: "d" },
    ];
    // Pitches a and c are not neighbours, yet c joins the group a opened: grouping goes by sport
    // over the whole list, not by runs of equal sports.
    expect(pitchGroups(pitches).map(([k, list]) => [k, list.map((p) => p.id)])).toEqual([
      ["fussball", ["a", "c"]],
      ["tennis", ["b"]],
      ["andere", ["d"]],
    ]);
    expect([
      sportName(sports, "fussball", "en"),
      sportName(sports, "tennis", "nl"),
      sportName(sports, "golf", "de"),
    ]).toEqual(["Football", "Tennis", "golf"]);
  });

  // Parts without a value drop out of the line, but the section count stays even at 0. An
  // auto_approve that is missing adds no part, while false and true each name their own rule.
  // Weekdays 1 to 5 in a row shorten to Mo–Fr, and a window without times shows its day alone.
  it.each<[string, JsonObject, string]>([
    ["a bare pitch", {}, `0 ${de.t("sections")} · ${de.t("noAvailabilityRules")}`],
    [
      "surface, areas, own rule and windows",
      {
        surface: "kunstrasen",
        areas: [{}, {}],
        auto_approve: false,
        availability: [
          { weekdays: [1, 2, 3, 4, 5], start_time: "08:00", end_time: "20:00" },
          { weekdays: [6] },
        ],
      },
      `kunstrasen · 2 ${de.t("sections")} · ${de.t("approvalRequest")} · Mo–Fr 08:00–20:00, Sa`,
    ],
    [
      "direct booking",
      { auto_approve: true },
      `0 ${de.t("sections")} · ${de.t("approvalDirect")} · ${de.t("noAvailabilityRules")}`,
    ],
  ])("the card of %s reads its summary", (_, pitch, text) => {
    expect(pitchSummary(pitch, de)).toBe(text);
  });

  it("offers members by role, a member without role as trainer, without e-mail without a second line", () => {
    const cats = memberCategories(de, [
      { id: "1", first_name: "Ada", last_name: "Berg", role: "administrator", email: "ada@x" },
      { id: "2", first_name: "Tom", last_name: "Ries" },
    ]);
    expect(cats.map((c) => [c.name, c.items.map((i) => [i.label, i.subtitle])])).toEqual([
      [de.roleLabel("administrator"), [["Ada Berg", "ada@x"]]],
      [de.roleLabel("trainer"), [["Tom Ries", null]]],
    ]);
  });
  it("keeps the responsibles sheet with the chosen members while a save fails", async () => {
    // The PUT handler reads this on every request, so flipping it turns the next save from a 500
    // into a success without a new fake.
    let refuse = true;
    const fake = new ClubFake()
      .on("GET /pitches", [{ id: "p1", name: "Rasen", responsibles: [{ id: "m1", name: "Ada Berg" }] }])
      .on("GET /api/v1/sports", sports)
      .on("GET /members", [
        { id: "m1", first_name: "Ada", last_name: "Berg" },
        { id: "m2", first_name: "Tom", last_name: "Ries" },
      ])
      .on("PUT /pitches/p1/responsibles", (): Reply =>
        refuse ? { status: 500, json: { error: "boom" } } : {},
      );
    themed(
      <>
        <ManagePitchesScreen controller={fake.controller([])} onBack={() => undefined} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(await screen.findByRole("button", { name: de.t("responsibles") }));
    // The members come from a request of their own, so Tom's button may not be there when the
    // sheet opens.
    await waitFor(() => sheet().getByRole("button", { name: /Tom Ries/ }));
    // Ada is already chosen as a stored responsible, so this one click makes the choice m1 and m2.
    fireEvent.click(sheet().getByRole("button", { name: /Tom Ries/ }));
    const save = sheet().getByRole("button", { name: de.t("saveChanges") });
    fireEvent.click(save);
    // Checked right after the click, while the request is still under way: a second click must not
    // send the same save twice.
    expect(save).toBeDisabled();
    await waitFor(() => expect(sheet().getByRole("alert")).toBeInTheDocument());
    refuse = false;
    // This is the button found before the failure, so the click has an effect only if the sheet
    // stayed mounted and enabled it again.
    fireEvent.click(save);
    // The root of a Material UI modal has the role "presentation", so none left means the sheet
    // has gone, its closing transition included.
    await waitFor(() => expect(screen.queryAllByRole("presentation")).toHaveLength(0));
    // The refused request is recorded too, hence two entries. Each carries the full list of ids,
    // not just the member that was added.
    expect(fake.to("PUT /pitches/p1/responsibles").map((r) => r.body)).toEqual([
      { member_ids: ["m1", "m2"] },
      { member_ids: ["m1", "m2"] },
    ]);
    // the refusal is the screen's latest failure too, and stays above the list
    expect(screen.getByRole("alert")).toHaveTextContent("boom");
  });
});

describe("opening hours", () => {
  const openHours = (api: ApiClient) =>
    themed(
      <>
        <AvailabilityScreen
          controller={testController([], api)}
          pitch={{ id: "p1", name: "Platz" }}
          onBack={() => undefined}
          onSaved={() => undefined}
        />
        <OverlayHost />
      </>,
    );

  // A missing end means the end of the day, so 18:00 without an end is fine. A missing start
  // counts as the start of the day, so an end at 00:00 does not come after it and is refused, just
  // like an end equal to its start.
  it.each<[string, number[], string | null, string | null, ReturnType<typeof windowProblem>]>([
    ["no day", [], "08:00", "10:00", "days"],
    ["whole days", [1], null, null, null],
    ["from a start to the end of the day", [1], "18:00", null, null],
    ["an end before the start", [1], "18:00", "08:00", "order"],
    ["an end equal to the start", [7], "08:00", "08:00", "order"],
    ["an end at midnight without a start", [7], null, "00:00", "order"],
  ])("%s", (_, days, start, end, problem) => {
    expect(windowProblem(new Set(days), start, end)).toBe(problem);
  });

  it("neither saves nor adds before the stored windows are in", async () => {
    let answer: (v: Json) => void = () => undefined;
    // The load hangs until the test calls answer, which is set when the screen sends its request;
    // this holds the screen in its loading state for the checks below.
    const { api } = scriptedApi(() => new Promise<Json>((resolve) => (answer = resolve)));
    openHours(api);
    const save = screen.getByRole("button", { name: de.t("saveChanges") });
    const add = screen.getByRole("button", { name: de.t("addAvailability") });
    expect(save).toBeDisabled();
    expect(add).toBeDisabled();
    answer([{ weekdays: [2], start_time: "09:00", end_time: "12:00" }]);
    expect(await screen.findByText("Di 09:00–12:00")).toBeInTheDocument();
    expect(save).toBeEnabled();
    expect(add).toBeEnabled();
  });

  it("after a failed load offers to load again, and saves and adds once the windows are in", async () => {
    let fails = true;
    const { api } = scriptedApi(() => {
      // "Failed to fetch" is the kind of TypeError a browser's fetch throws when the network
      // fails, so no server answer is involved; the flag is read per call, and the retry gets the
      // windows.
      if (fails) throw new TypeError("Failed to fetch");
      return [{ weekdays: [2], start_time: "09:00", end_time: "12:00" }];
    });
    openHours(api);
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to fetch");
    expect(screen.getByRole("button", { name: de.t("saveChanges") })).toBeDisabled();
    expect(screen.getByRole("button", { name: de.t("addAvailability") })).toBeDisabled();
    fails = false;
    fireEvent.click(screen.getByRole("button", { name: de.t("retry") }));
    expect(await screen.findByText("Di 09:00–12:00")).toBeInTheDocument();
    // A successful retry has to clear the failure as well as fill the list, or the alert and its
    // button would stay beside the loaded windows.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("button", { name: de.t("retry") })).toBeNull();
    expect(screen.getByRole("button", { name: de.t("saveChanges") })).toBeEnabled();
    expect(screen.getByRole("button", { name: de.t("addAvailability") })).toBeEnabled();
  });

  it("refuses in the sheet a stored window whose end comes before its start", async () => {
    const { api } = scriptedApi(() => [{ weekdays: [1], start_time: "18:00", end_time: "08:00" }]);
    openHours(api);
    // The list shows the stored window as it is, wrong order included; the problem is reported
    // once its sheet is open, before anything has been edited.
    fireEvent.click(await screen.findByText("Mo 18:00–08:00"));
    await waitFor(() => expect(sheet().getByRole("alert")).toHaveTextContent(de.t("windowOrder")));
    expect(sheet().getByRole("button", { name: de.t("saveChanges") })).toBeDisabled();
    // The whole day leaves no two times to compare, as in the "whole days" row above, so the same
    // sheet can be saved again.
    fireEvent.click(sheet().getByRole("button", { name: de.t("allDay") }));
    expect(sheet().queryByRole("alert")).toBeNull();
    expect(sheet().getByRole("button", { name: de.t("saveChanges") })).toBeEnabled();
  });
});

describe("the scheme schedule", () => {
  // The rows fix the scale: four hours are 45 high, so an hour is 11.25, and 180 covers the 16
  // hours from 6:00 to 22:00. A start at 16:00 lies (16 − 6) × 11.25 = 112.5 down; 20:00 to 24:00
  // keeps the two hours before 22:00, 22.5. An end before its start gives height 0, never a
  // negative one.
  it.each([
    ["all day", {}, 0, 180],
    ["16 to 20", { start_time: "16:00", end_time: "20:00" }, 112.5, 45],
    ["20 to 24, cut at the chart's end", { start_time: "20:00", end_time: "24:00" }, 157.5, 22.5],
    ["with minutes", { start_time: "07:30", end_time: "08:00" }, 16.875, 5.625],
    ["an end before its start", { start_time: "18:00", end_time: "10:00" }, 135, 0],
  ])("a rule %s is drawn from %f, %f high", (_, rule, top, height) => {
    expect(barOf(rule)).toEqual({ top, height });
  });

  it("names a rule by its own name, else its template's, else ?", () => {
    const schemes = [{ id: "t1", name: "Viertel" }];
    // The template t1 would be found here too; the rule's own name still wins.
    expect(schemeName({ scheme_name: "Eigen", scheme_template_id: "t1" }, schemes)).toBe("Eigen");
    expect(schemeName({ scheme_template_id: "t1" }, schemes)).toBe("Viertel");
    expect(schemeName({ scheme_template_id: "gone" }, schemes)).toBe("?");
  });

  it("colours each rule's bars by its position, the eleventh like the first", async () => {
    // One weekday per rule gives one bar per rule, so the chart holds 11 bars. The days run 1 to 7
    // and start over: the rule at index 10 gets 1 + 10 % 7 = 4.
    const rules = Array.from({ length: 11 }, (_, i) => ({
      id: `r${i}`,
      weekdays: [1 + (i % 7)],
      scheme_name: `R${i}`,
    }));
    const { api } = scriptedApi(() => []);
    themed(
      <SchemeScheduleScreen
        controller={testController([], api)}
        pitch={{ id: "p", name: "P", rules }}
        onBack={() => undefined}
      />,
    );
    await waitFor(() => expect(document.querySelectorAll("[data-rule]")).toHaveLength(11));
    const bar = (i: number) =>
      getComputedStyle(document.querySelector(`[data-rule="${i}"]`)!).backgroundColor;
    // Index 10 takes the palette's first colour again, at the bars' opacity of 0.85.
    expect(bar(10)).toBe(withAlpha(paletteColor(0), 0.85));
    expect(bar(10)).toBe(bar(0));
    // Also ties the bar to its day: a rule drawn in the wrong column would still have passed the
    // colour checks.
    expect(document.querySelector('[data-day="4"] [data-rule="10"]')).not.toBeNull();
  });

  it("lists a rule the server added after its sheet was dismissed", async () => {
    // Does nothing until the POST arrives and its handler puts the real resolver here.
    let answer: (rule: Reply) => void = () => undefined;
    const fake = new ClubFake()
      .on("GET /scheme-templates", [{ id: "t1", name: "Viertel" }])
      .on("POST /pitches/p/scheme-rules", () => new Promise<Reply>((resolve) => (answer = resolve)));
    themed(
      <>
        <SchemeScheduleScreen
          controller={fake.controller([])}
          pitch={{ id: "p", name: "P" }}
          onBack={() => {}}
        />
        <OverlayHost />
      </>,
    );
    fireEvent.click(await screen.findByRole("button", { name: de.t("addRule") }));
    // The short names form one text split by "|" and starting with Monday, so index 2 is
    // Wednesday, the weekday 3 of the answer below.
    const wednesday = de.t("weekdaysShort").split("|")[2];
    fireEvent.click(sheet().getByRole("button", { name: wednesday }));
    fireEvent.click(sheet().getByRole("button", { name: de.t("addRule") }));
    // The request must be out before the sheet is dismissed; earlier, answer would still be the
    // empty function and the rule would never come back.
    await waitFor(() => expect(fake.to("POST /pitches/p/scheme-rules")).toHaveLength(1));
    fireEvent.keyDown(screen.getByRole("presentation"), { key: "Escape" });
    await waitFor(() => expect(screen.queryAllByRole("presentation")).toHaveLength(0));
    // The sheet is gone by now, so the new rule can reach the list only if the screen itself still
    // handles the answer.
    answer({ status: 201, json: { id: "r1", weekdays: [3], scheme_template_id: "t1" } });
    expect(await screen.findByText(`${wednesday} · ${de.t("allDay")}`)).toBeInTheDocument();
    // One weekday gives one bar; a second would mean the rule was added twice.
    expect(document.querySelectorAll("[data-rule]")).toHaveLength(1);
  });
});

describe("changing rooms", () => {
  it("sends the trimmed name and only the features that are on, in their fixed order", () => {
    // The set names lockable before shower and holds "sauna", which is no known feature: the body
    // puts shower first and leaves sauna out. The pitch ids keep the order in which they were
    // chosen.
    const body = cabinBody("c1", {
      name: "  Kabine 1 ",
      gender: "male",
      features: new Set(["lockable", "shower", "sauna"]),
      capacity: "12",
      pitchIds: ["p2", "p1"],
    });
    expect(body).toEqual({
      id: "c1",
      name: "Kabine 1",
      gender: "male",
      features: { shower: true, lockable: true },
      capacity: 12,
      pitchIds: ["p2", "p1"],
    });
    // toEqual ignores the order of keys, so the fixed order needs this check of its own.
    expect(Object.keys(body.features)).toEqual(["shower", "lockable"]);
  });

  // Blanks around the number are dropped, and what remains must be digits alone: a fraction, a
  // sign, a word or nothing gives null rather than a rounded or partial number.
  it.each([
    ["12", 12],
    [" 8 ", 8],
    ["12.5", null],
    ["zwölf", null],
    ["", null],
    ["-3", null],
  ])("a capacity typed %j is %j", (text, capacity) => {
    expect(capacityOf(text)).toBe(capacity);
  });

  it("lists pitches by sport with their surface id, an unknown sport under its id", () => {
    const cats = pitchCategories(
      [
        { id: "p1", name: "Rasen", sport: "fussball", surface: "kunstrasen" },
        { id: "p2", name: "Golfwiese", sport: "golf" },
      ],
      sports,
      "de",
    );
    // A pitch without a surface gets a null subtitle, not an empty text.
    expect(cats.map((c) => [c.name, c.items.map((i) => [i.label, i.subtitle])])).toEqual([
      ["Fußball", [["Rasen", "kunstrasen"]]],
      ["golf", [["Golfwiese", null]]],
    ]);
  });
  it("keeps the sheet with what was chosen while a save fails, and closes it once one succeeds", async () => {
    let refuse = true;
    const fake = new ClubFake()
      .on("GET /changing-rooms", [])
      .on("GET /pitches", [{ id: "p1", name: "Rasen", sport: "fussball" }])
      .on("GET /api/v1/sports", sports)
      .on("POST /changing-rooms", (): Reply =>
        refuse ? { status: 500, json: { error: "boom" } } : { status: 201, json: { id: "c1" } },
      );
    themed(
      <>
        <ManageCabinsScreen controller={fake.controller([])} onBack={() => undefined} />
        <OverlayHost />
      </>,
    );
    // The empty-list text shows that the first load is through before the sheet is opened.
    await screen.findByText(de.t("noCabinsYet"));
    fireEvent.click(screen.getByRole("button", { name: de.t("addCabin") }));
    await waitFor(() => sheet().getByLabelText(de.t("cabinName")));
    fireEvent.change(sheet().getByLabelText(de.t("cabinName")), { target: { value: "Kabine" } });
    fireEvent.click(sheet().getByRole("button", { name: de.t("cabinFeature_wc") }));
    fireEvent.click(sheet().getByRole("button", { name: /Rasen/ }));
    const save = sheet().getByRole("button", { name: de.t("saveChanges") });
    fireEvent.click(save);
    expect(save).toBeDisabled();
    await waitFor(() => expect(sheet().getByRole("alert")).toBeInTheDocument());
    // Enabled again after the refusal, or the second try could not be sent; the name and the
    // pressed feature below show that the form was not reset.
    expect(save).toBeEnabled();
    expect(sheet().getByLabelText(de.t("cabinName"))).toHaveValue("Kabine");
    expect(sheet().getByRole("button", { name: de.t("cabinFeature_wc") })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    refuse = false;
    fireEvent.click(save);
    await waitFor(() => expect(screen.queryAllByRole("presentation")).toHaveLength(0));
    // Fields left untouched go out with their defaults: gender "any", capacity and note null. The
    // request says pitch_ids where cabinBody returns pitchIds, so the names change on the way out.
    const body = {
      name: "Kabine",
      gender: "any",
      features: { wc: true },
      capacity: null,
      note: null,
      pitch_ids: ["p1"],
    };
    // the second try sends what the first did
    expect(fake.to("POST /changing-rooms").map((r) => r.body)).toEqual([body, body]);
    // the refusal is the screen's latest failure too, and stays above the list
    expect(screen.getByRole("alert")).toHaveTextContent("boom");
  });
});
