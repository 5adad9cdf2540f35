/*
 * Checks both directions of the template text: what templateText writes for a pitch, and what
 * readTemplate accepts or refuses. A full pitch is written and read back to show that the set-up
 * survives and ids do not, and a sparse one shows the defaults. The table at the end feeds in
 * texts that each break a rule and must all give null.
 */
import { describe, expect, it } from "vitest";
import type { Pitch } from "../../api/records";
import { readTemplate, templateText } from "./pitch-template";

/**
 * All values are ones readTemplate accepts, so the layout can be compared whole after the round
 * trip. Only one edge is labelled, which shows that the others may be left out.
 */
const layout = {
  cols: 4,
  rows: 2,
  bg_color: "#6B8E6B",
  style: "football",
  length_m: 105,
  width_m: 68,
  edge_labels: { top: "Nord" },
};

/**
 * Carries more than a template may hold: the ids, address, approval flag and hourly rate must not
 * reach the text. Area B sits in cell [3, 1], the last one of the 4 by 2 grid, as cells count from
 * zero.
 */
const pitch: Pitch = {
  id: "p7",
  name: "Platz 1",
  sport: "fussball",
  surface: "kunstrasen",
  address: "Am Sportplatz 1",
  auto_approve: true,
  hourly_rate_cent: 2500,
  layout,
  areas: [
    {
      id: "a1",
      name: "A",
      cells: [
        [0, 0],
        [1, 0],
      ],
      color: "#4C8C3F",
    },
    { id: "a2", name: "B", cells: [[3, 1]], color: "#E39A2E" },
  ],
};

/**
 * The given members are spread last, so a row can replace the valid tag or name as well as add to
 * them.
 */
const tagged = (members: object) => JSON.stringify({ velmora_template: 1, name: "Halle", ...members });

describe("pitch templates", () => {
  it("writes only the set-up, compactly and in order", () => {
    const text = templateText(pitch);
    // Parsing and writing again gives the same text only if it had no extra blanks or line breaks.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    // Keys come back in the order they were written, so this checks the order and also that there
    // is no further member.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      "velmora_template",
      "name",
      "sport",
      "surface",
      "layout",
      "areas",
    ]);
    expect(text).not.toContain("p7");
    expect(text).not.toContain("a1");
    expect(text).not.toContain("Sportplatz");
  });

  it("reads back what it wrote, without ids", () => {
    // Compared as a whole, so an id left on the pitch or on an area would fail here.
    expect(readTemplate(templateText(pitch))).toEqual({
      name: "Platz 1",
      sport: "fussball",
      surface: "kunstrasen",
      layout,
      areas: [
        {
          name: "A",
          cells: [
            [0, 0],
            [1, 0],
          ],
          color: "#4C8C3F",
        },
        { name: "B", cells: [[3, 1]], color: "#E39A2E" },
      ],
    });
  });

  it("writes what a pitch lacks as null and reads it with the defaults", () => {
    const text = templateText({ id: "p1", name: "Feld" });
    // Null in the text and null after reading are separate steps: the sport is written as null and
    // only readTemplate turns it into "andere".
    expect(JSON.parse(text)).toMatchObject({ sport: null, surface: null, layout: null, areas: [] });
    expect(readTemplate(text)).toEqual({
      name: "Feld",
      sport: "andere",
      surface: null,
      layout: null,
      areas: [],
    });
  });

  it("ignores members it does not know and keeps only the known ones of the layout", () => {
    const read = readTemplate(
      tagged({
        id: "x",
        layout: { cols: 2, rows: 2, __proto__: { polluted: 1 }, script: "x" },
        auto_approve: true,
      }),
    );
    // The two measures are always set, as null when not given, while style, colour, line image and
    // edge labels are left out when absent.
    expect(read?.layout).toEqual({ cols: 2, rows: 2, length_m: null, width_m: null });
  });

  // Each row is a label and the pasted text; rows built with tagged start from a valid tag and
  // name, so the named fault is what gets them refused. Cell [2, 0] fails in a 2 by 2 grid because
  // columns run from 0 to 1, and two areas fail in a 1 by 1 grid because 2 is more than its single
  // cell. Without a layout, cells are measured against the editor's largest grid. The last row is
  // over the 100,000 character limit and is refused before parsing.
  it.each([
    ["no JSON", "{velmora_template:1"],
    ["blank-free junk", "Platz 1"],
    ["a list", "[]"],
    ["null", "null"],
    ["no tag", JSON.stringify({ name: "Halle" })],
    ["tag 2", tagged({ velmora_template: 2 })],
    ["tag as a text", tagged({ velmora_template: "1" })],
    ["no name", JSON.stringify({ velmora_template: 1 })],
    ["name null", tagged({ name: null })],
    ["name a number", tagged({ name: 5 })],
    ["sport a number", tagged({ sport: 3 })],
    ["surface an object", tagged({ surface: {} })],
    ["layout a text", tagged({ layout: "4x2" })],
    ["layout without a grid", tagged({ layout: { style: "plain" } })],
    ["columns with a fraction", tagged({ layout: { cols: 2.5, rows: 2 } })],
    ["a grid too wide", tagged({ layout: { cols: 1_000_000, rows: 2 } })],
    ["a grid too high", tagged({ layout: { cols: 40, rows: 31 } })],
    ["no columns", tagged({ layout: { cols: 0, rows: 2 } })],
    ["a colour by name", tagged({ layout: { cols: 2, rows: 2, bg_color: "green" } })],
    ["a negative length", tagged({ layout: { cols: 2, rows: 2, length_m: -4 } })],
    ["a script line image", tagged({ layout: { cols: 2, rows: 2, line_image_url: "javascript:alert(1)" } })],
    ["edge labels as a list", tagged({ layout: { cols: 2, rows: 2, edge_labels: ["a"] } })],
    ["areas a text", tagged({ areas: "x" })],
    ["an area that is no object", tagged({ areas: [1] })],
    ["an area without cells", tagged({ areas: [{ name: "A", color: "#112233" }] })],
    ["an area colour of three digits", tagged({ areas: [{ name: "A", cells: [], color: "#123" }] })],
    [
      "a cell outside the grid",
      tagged({ layout: { cols: 2, rows: 2 }, areas: [{ name: "A", cells: [[2, 0]], color: "#112233" }] }),
    ],
    [
      "a negative cell",
      tagged({ layout: { cols: 2, rows: 2 }, areas: [{ name: "A", cells: [[0, -1]], color: "#112233" }] }),
    ],
    [
      "a cell of three numbers",
      tagged({ layout: { cols: 2, rows: 2 }, areas: [{ name: "A", cells: [[0, 0, 0]], color: "#112233" }] }),
    ],
    [
      "a cell outside the largest grid",
      tagged({ areas: [{ name: "A", cells: [[40, 0]], color: "#112233" }] }),
    ],
    [
      "more areas than cells",
      tagged({
        layout: { cols: 1, rows: 1 },
        areas: [1, 2].map(() => ({ name: "A", cells: [], color: "#112233" })),
      }),
    ],
    ["a text beyond any template", tagged({ surface: "x".repeat(100_001) })],
  ])("refuses %s", (_, text) => {
    // Null is expected, not an exception: readTemplate turns only its own check failures and JSON
    // errors into null, so any other error would surface here.
    expect(readTemplate(text)).toBeNull();
  });
});
