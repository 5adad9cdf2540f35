/*
 * Checks how a pitch editor's form state is built, changed and turned into a request body. A state
 * comes from initialEditorState, either from a sport's defaults or from a stored pitch;
 * applyTemplate and recomputeCustomGrid then derive new grids and zones from it, and pitchValues
 * converts the typed texts into numbers, nulls and areas. The seeded sports and the fixtures below
 * are shared between tests, so cases vary them by spreading into new objects instead of changing
 * them in place.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../api/records";
import { seedPitches, seedSports } from "../../demo/pitch-seed";
import { L } from "../../l10n/l";
import { zonePalette } from "../../theme/colors";
import {
  applyTemplate,
  canvasAspect,
  cellShapePart,
  centsText,
  initialEditorState,
  pitchValues,
  priceCents,
  recomputeCustomGrid,
  templatePreview,
  templatesOf,
  zonesFromAreas,
  type EditorContext,
  type EditorState,
} from "./pitch-editor-state";

/**
 * Taken by position, so the order of the seed list matters: football must come first and the pool
 * second.
 */
const [football, pool] = seedSports();
/**
 * Has four columns but only two section labels, so the third section must fall back to a numbered
 * name. Its split into two is there to show that this sport is offered lanes and sections instead.
 */
const track: JsonObject = {
  id: "leichtathletik",
  de: "Leichtathletik",
  splits: [{ count: 2, de: "Hälften", unit_de: "Hälfte" }],
  editor: { cols: 4, rows: 6, style: "track", rows_adjustable: true, section_labels_en: ["Start", "Bend"] },
};
const rasen = seedPitches()[0];
const de = new L("de");
/**
 * Saved schemes default to none, so a test that expects a saved template has to pass its scheme
 * in.
 */
const ctx = (sport: JsonObject, savedSchemes: JsonObject[] = [], language = "de"): EditorContext => ({
  sport,
  language,
  savedSchemes,
});
const keys = (s: EditorState, c: EditorContext) => templatesOf(s, c, de).map(([k]) => k);
/**
 * Its template key is the id with a prefix, "saved-s1". The 2 × 1 grid differs from football's 4 ×
 * 2, which makes a taken-over grid visible.
 */
const scheme = {
  id: "s1",
  name: "Training",
  layout: { cols: 2, rows: 1 },
  areas: [{ name: "A", cells: [[0, 0]] }],
};

describe("start values", () => {
  it("a new football pitch starts with the eight eighths on the default grid", () => {
    const s = initialEditorState(football, null, "de");
    expect(s).toMatchObject({
      template: "split-8",
      cols: 4,
      rows: 2,
      length: "105",
      width: "68",
      style: "fussball",
    });
    // 4 × 2 gives eight cells, one per eighth, and the numbering in the names starts at 1.
    expect(s.zones.map((z) => z.name)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Achtel ${n}`));
    expect(s).toMatchObject({ bgColor: "#4C8C3F", surface: "rasen", price: "20.00", autoApprove: null });
  });

  it("a sport without an editor record starts plain, 4 × 2, without zones", () => {
    const s = initialEditorState({ id: "x", de: "X" }, null, "de");
    expect(s).toMatchObject({
      cols: 4,
      rows: 2,
      style: "plain",
      bgColor: "#6B8E6B",
      template: null,
      zones: [],
    });
    expect(s.surface).toBeNull();
  });

  it.each([[0], [-2], ["halves"], [2.5]])("a default split of %j applies nothing", (split) => {
    const sport = { ...football, editor: { ...(football.editor as JsonObject), default_split: split } };
    expect(initialEditorState(sport, null, "de")).toMatchObject({ template: null, zones: [] });
  });

  // The template is "custom" although the stored areas are eighths: the areas come from the
  // record, not from a split. Keeping their ids lets pitchValues send them back under the same
  // ids.
  it("a stored pitch fills the form from its own record, its grid kept and its areas' ids with it", () => {
    const s = initialEditorState(football, rasen, "de");
    expect(s).toMatchObject({
      name: "Rasenplatz 1",
      template: "custom",
      cols: 4,
      rows: 2,
      price: "20.00",
      address: rasen.address,
      edgeLeft: "Vereinsheim",
      edgeRight: "Parkplatz",
      edgeTop: "",
    });
    expect(s.place).toEqual({ display_name: rasen.address, lat: null, lon: null });
    expect(s.zones.map((z) => z.id)).toEqual(Array.from({ length: 8 }, (_, i) => `achtel-${i + 1}`));
  });

  // The undefined row is stored as null and shows the default of 2000 cents. The row with 5 cents
  // guards the zero padding: "0.05", not "0.5".
  it.each([
    [1999, "19.99"],
    [1250, "12.50"],
    [5, "0.05"],
    [undefined, "20.00"],
  ])("a stored rate of %j cents shows %j", (cents, text) => {
    expect(initialEditorState(football, { ...rasen, hourly_rate_cent: cents ?? null }, "de").price).toBe(
      text,
    );
    expect(centsText(cents ?? 2000)).toBe(text);
  });

  // "#ABCDE" has five hex digits, so it is no full colour and the first area gets palette entry 0.
  // The second has neither name, colour nor cells and ends up with "?", entry 1 and an empty cell
  // list.
  it("an area without a readable colour takes the palette entry of its position, and a name ?", () => {
    const zones = zonesFromAreas([{ name: "A", color: "#ABCDE", cells: [[0, 0]] }, { color: null }]);
    expect(zones.map((z) => [z.name, z.color, z.cells])).toEqual([
      ["A", zonePalette[0], [[0, 0]]],
      ["?", zonePalette[1], []],
    ]);
  });
});

describe("templates", () => {
  it.each([
    ["football", football, ["split-2", "split-4", "split-8", "saved-s1", "custom"]],
    ["the pool", pool, ["lanes-full", "lanes-half", "saved-s1", "custom"]],
    ["the track, though its rows are adjustable", track, ["lanes-full", "sections", "saved-s1", "custom"]],
  ])("%s offers them in gallery order", (_, sport, expected) => {
    const c = ctx(sport, [scheme]);
    expect(keys(initialEditorState(sport, null, "de"), c)).toEqual(expected);
  });

  // The default grid has 4 × 2 = 8 cells, which three equal parts cannot share out.
  it("offers no split that does not divide the sport's default grid", () => {
    const sport = {
      ...football,
      splits: [{ count: 3, de: "Drittel" }, ...(football.splits as JsonObject[])],
    };
    expect(keys(initialEditorState(sport, null, "de"), ctx(sport))).not.toContain("split-3");
  });

  it("labels splits in the language, falling back to German", () => {
    const sport: JsonObject = {
      ...football,
      splits: [
        { count: 2, de: "2 Hälften", nl: "2 helften" },
        { count: 4, de: "4 Viertel" },
      ],
    };
    const labels = templatesOf(initialEditorState(sport, null, "nl"), ctx(sport, [], "nl"), new L("nl"));
    expect(labels.slice(0, 2).map(([, label]) => label)).toEqual(["2 helften", "4 Viertel"]);
  });

  // Six rows stay six instead of returning to the pool's four. With a single column there is
  // nothing to halve, so the half-lane template yields six zones, not twelve.
  it("a pool keeps the lanes the user set when whole lanes are applied again; one column halves to whole lanes", () => {
    const start = initialEditorState(pool, null, "de");
    expect(start.zones.map((z) => z.name)).toEqual(["Bahn 1", "Bahn 2", "Bahn 3", "Bahn 4"]);
    const six = applyTemplate({ ...start, rows: 6 }, ctx(pool), "lanes-full");
    expect(six.rows).toBe(6);
    expect(applyTemplate(six, ctx(pool), "lanes-half").zones).toHaveLength(6);
  });

  it("sections read the English labels in Dutch", () => {
    const s = applyTemplate(initialEditorState(track, null, "nl"), ctx(track, [], "nl"), "sections");
    expect(s.zones.slice(0, 3).map((z) => z.name)).toEqual([
      "Lane 1 · Start",
      "Lane 1 · Bend",
      "Lane 1 · Section 3",
    ]);
  });

  // For an unknown key the zones must be the very same array, hence toBe, while the selection is
  // still emptied.
  it("a saved scheme brings its grid and areas; a missing one only clears the selection", () => {
    const s = { ...initialEditorState(football, null, "de"), selected: new Set([1]) };
    expect(applyTemplate(s, ctx(football, [scheme]), "saved-s1")).toMatchObject({
      cols: 2,
      rows: 1,
      template: "saved-s1",
    });
    const missing = applyTemplate(s, ctx(football), "saved-zz");
    expect(missing.zones).toBe(s.zones);
    expect(missing.selected.size).toBe(0);
  });

  // With one row left the grid has 4 × 1 = 4 cells, too few for eight zones. Keeping the old zones
  // would leave cells pointing at the removed second row.
  it("a split that no longer fits the grid clears zones that would lie outside it", () => {
    const sport = { ...football, editor: { ...(football.editor as JsonObject), rows_adjustable: true } };
    const s = { ...initialEditorState(sport, null, "de"), rows: 1 };
    expect(applyTemplate(s, ctx(sport), "split-8").zones).toEqual([]);
  });

  it("previews always use the sport's default grid", () => {
    expect(templatePreview(ctx(pool), "lanes-half")).toMatchObject({ cols: 1, rows: 4 });
    expect(templatePreview(ctx(football), "custom")).toEqual({ cols: 8, rows: 5, zones: [] });
    expect(templatePreview(ctx(football), "saved-none")).toEqual({ cols: 8, rows: 5, zones: [] });
  });
});

describe("the custom grid", () => {
  const custom = (over: Partial<EditorState>) =>
    recomputeCustomGrid({ ...initialEditorState(football, null, "de"), ...over });

  // Columns follow the fineness, capped at 40; rows are the width divided by the cell height,
  // rounded and capped at 30. For 105 × 68 with 8 columns a cell is 13.125 long, and 68 / 13.125 =
  // 5.18 gives 5 rows. A 3:2 cell is 8.75 high, so 7.77 becomes 8. For 20 × 40 with 24 columns, 48
  // rows are cut to 30.
  it.each([
    [{}, 8, 5],
    [{ cellAspectW: 3, cellAspectH: 2 }, 8, 8],
    [{ cellAspectW: 2, cellAspectH: 3 }, 8, 3],
    [{ fineness: 50 }, 40, 26],
    [{ length: "20", width: "40", fineness: 24 }, 24, 30],
    [{ length: "105,0", width: " 68 " }, 8, 5],
  ])("%j gives %i × %i", (over, cols, rows) => {
    expect(custom(over)).toMatchObject({ cols, rows, zones: [] });
  });

  // Without two usable positive sizes no cell size can be worked out, so 7 × 3 stays. The eight
  // starting zones go all the same.
  it.each([[{ length: "" }], [{ width: "abc" }], [{ width: "0" }]])(
    "%j keeps the grid and empties the zones",
    (over) => {
      expect(custom({ ...over, cols: 7, rows: 3 })).toMatchObject({ cols: 7, rows: 3, zones: [] });
    },
  );

  // Parts are held between 1 and 20, and text that is no number counts as 1.
  it.each([
    ["0", 1],
    ["abc", 1],
    ["25", 20],
    [" 4 ", 4],
  ])("a typed cell shape part %j is %i", (text, part) => {
    expect(cellShapePart(text)).toBe(part);
  });

  // The ratio is length by width, held between 0.45 and 2.6: 10 / 100 = 0.1 is raised and 100 / 10
  // = 10 is lowered. A missing size gives 1.75.
  it.each([
    ["105", "68", 105 / 68],
    ["", "68", 1.75],
    ["10", "100", 0.45],
    ["100", "10", 2.6],
  ])("the canvas of %j × %j has the aspect %f", (length, width, aspect) => {
    expect(canvasAspect({ ...initialEditorState(football, null, "de"), length, width })).toBeCloseTo(aspect);
  });
});

describe("the request body", () => {
  // Empty or unreadable text falls back to 2000 cents, whereas numbers are clamped to 0 through
  // 100000. "19.999" reaches 2000 by rounding, not by the fallback. "1.005" guards against plain
  // multiplication: 1.005 * 100 is slightly below 100.5 in floating point and would round to 100.
  it.each([
    ["12,5", 1250],
    ["", 2000],
    ["abc", 2000],
    ["-3", 0],
    ["1500", 100000],
    ["19.999", 2000],
    ["0.125", 13],
    ["1.005", 101],
    [" 7 ", 700],
  ])("a price of %j is %i cents", (text, cents) => {
    expect(priceCents(text)).toBe(cents);
  });

  it("sends every key in its order, nulls for what is missing, and areas with their stored ids", () => {
    const start = initialEditorState(football, rasen, "de");
    const s: EditorState = {
      ...start,
      name: "  Rasenplatz 1 ",
      length: "105,5",
      width: "",
      edgeLeft: "",
      edgeRight: " Parkplatz ",
      edgeTop: "Tribüne",
      lineImageUrl: "  ",
      zones: [...start.zones.slice(0, 1), { name: "Neu", color: "#c8f169", cells: [[1, 1]] }],
    };
    const body = pitchValues(s);
    // Comparing the key list as an array checks the order too, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual([
      "name",
      "surface",
      "address",
      "lat",
      "lon",
      "autoApprove",
      "hourlyRateCent",
      "publicBookable",
      "layout",
      "areas",
    ]);
    expect(body).toMatchObject({ name: "Rasenplatz 1", surface: "rasen", lat: null, autoApprove: null });
    expect(body.layout).toEqual({
      cols: 4,
      rows: 2,
      bg_color: "#4C8C3F",
      style: "fussball",
      length_m: 105.5,
      width_m: null,
      edge_labels: { top: "Tribüne", right: "Parkplatz" },
    });
    // toEqual treats an undefined property as absent, so the keys are checked separately: the
    // emptied left label must not appear at all.
    expect(Object.keys(body.layout.edge_labels as JsonObject)).toEqual(["top", "right"]);
    // A zone drawn in the editor has no id yet and is sent without one; its colour is put in upper
    // case.
    expect(body.areas).toEqual([
      { id: "achtel-1", name: "Achtel 1", cells: [[0, 0]], color: "#C8F169" },
      { name: "Neu", cells: [[1, 1]], color: "#C8F169" },
    ]);
  });

  // An unreadable coordinate becomes null, not NaN, and does not affect the other one. With no
  // edge labels typed, an empty object is still sent.
  it("sends a line image only when given, and the picked place's position as numbers", () => {
    const s = {
      ...initialEditorState(football, null, "de"),
      lineImageUrl: " https://x.example/l.png ",
      place: { display_name: "Am Stadion 3", lat: "50.93", lon: "x" },
    };
    const body = pitchValues(s);
    expect(body.layout.line_image_url).toBe("https://x.example/l.png");
    expect([body.address, body.lat, body.lon]).toEqual(["Am Stadion 3", 50.93, null]);
    expect(body.layout.edge_labels).toEqual({});
  });
});
