/*
 * Supplies the starting data of the demo's pitches, the scheme template and the sport catalog. The
 * functions build new objects when called, and the shared quarter areas are deep-copied wherever
 * they are used, so changing one result cannot reach another. Areas are sets of grid cells written
 * as [column, row], counted from 0 within the layout's cols and rows. The parts refer to each
 * other by plain ids: the rule on the football pitch names the template, and the pitches name the
 * sports of the catalog.
 */
import type { JsonObject } from "../api/request";
import type { AreaRec, PitchRec, SchemeTemplateRec } from "./demo-records";

/**
 * One colour per column of the football grid, so Achtel 1 and Achtel 5, which share column 0, look
 * the same.
 */
const EIGHTH_COLORS = ["#C8F169", "#9FE1CB", "#85B7EB", "#FAC775"];

/**
 * Each quarter is one full column of the 4 by 2 grid, both rows of it. Ids are left out because
 * the users differ: the seeded rule adds viertel-1 to viertel-4, while the template keeps its
 * areas without any.
 */
const QUARTERS: Omit<AreaRec, "id">[] = [
  {
    name: "Viertel 1",
    color: "#C8F169",
    cells: [
      [0, 0],
      [0, 1],
    ],
  },
  {
    name: "Viertel 2",
    color: "#F0997B",
    cells: [
      [1, 0],
      [1, 1],
    ],
  },
  {
    name: "Viertel 3",
    color: "#85B7EB",
    cells: [
      [2, 0],
      [2, 1],
    ],
  },
  {
    name: "Viertel 4",
    color: "#ED93B1",
    cells: [
      [3, 0],
      [3, 1],
    ],
  },
];

/**
 * The ids given here are used elsewhere: the first maintenance task of the demo points at
 * pitch-rasen and shows this pitch's name.
 */
export function seedPitches(): PitchRec[] {
  // Numbered along the first row, then the second: i = 3 gives cell [3, 0] for Achtel 4, and i = 4
  // wraps to [0, 1] for Achtel 5.
  const eighths: AreaRec[] = Array.from({ length: 8 }, (_, i) => ({
    id: `achtel-${i + 1}`,
    name: `Achtel ${i + 1}`,
    color: EIGHTH_COLORS[i % 4],
    cells: [[i % 4, Math.floor(i / 4)]],
  }));
  // The pool is a single column, so the lane number is the row: Bahn 3 is cell [0, 2]. The count
  // must match the 4 rows of its layout.
  const lanes: AreaRec[] = Array.from({ length: 4 }, (_, i) => ({
    id: `bahn-${i + 1}`,
    name: `Bahn ${i + 1}`,
    color: "#85B7EB",
    cells: [[0, i]],
  }));
  // The football pitch has two divisions: its own areas are the eighths, and rule-1 brings the
  // quarters on weekdays 1 to 5 from 16:00 to 20:00. Only the pool carries opening windows; the
  // other two leave the key out, which reads as an empty list.
  return [
    {
      id: "pitch-rasen",
      name: "Rasenplatz 1",
      sport: "fussball",
      surface: "rasen",
      address: "Sportpark Am Mühlbach, Lindenweg 12, 34567 Musterstadt",
      hourly_rate_cent: 2000,
      layout: {
        cols: 4,
        rows: 2,
        style: "fussball",
        bg_color: "#4C8C3F",
        edge_labels: { left: "Vereinsheim", right: "Parkplatz" },
      },
      areas: eighths,
      rules: [
        {
          id: "rule-1",
          weekdays: [1, 2, 3, 4, 5],
          start_time: "16:00",
          end_time: "20:00",
          scheme_template_id: "scheme-viertel",
          scheme_name: "Jugend-Viertel",
          areas: QUARTERS.map((q, i) => ({ id: `viertel-${i + 1}`, ...structuredClone(q) })),
        },
      ],
    },
    {
      id: "pitch-bad",
      name: "Hallenbad",
      sport: "schwimmen",
      surface: "halle",
      hourly_rate_cent: 1500,
      availability: [
        { weekdays: [1, 2, 3, 4, 5], start_time: "08:00", end_time: "20:00", note: "Hallenzeiten" },
        { weekdays: [6], start_time: "09:00", end_time: "13:00" },
      ],
      layout: { cols: 1, rows: 4, style: "pool", bg_color: "#1D6FA5" },
      areas: lanes,
      rules: [],
    },
    {
      id: "pitch-tennis",
      name: "Tennisplatz 1",
      sport: "tennis",
      surface: "asche",
      hourly_rate_cent: 1000,
      layout: { cols: 2, rows: 1, style: "tennis", bg_color: "#C4633C", length_m: 23.77, width_m: 10.97 },
      areas: [
        { id: "tennis-links", name: "Hälfte 1", color: "#C8F169", cells: [[0, 0]] },
        { id: "tennis-rechts", name: "Hälfte 2", color: "#F0997B", cells: [[1, 0]] },
      ],
      rules: [],
    },
  ];
}

/**
 * The id has to stay equal to the scheme_template_id of rule-1 above, as nothing else links the
 * two. The areas are a copy, so a changed template leaves the rule's quarters alone.
 */
export function seedSchemeTemplates(): SchemeTemplateRec[] {
  return [
    {
      id: "scheme-viertel",
      name: "Jugend-Viertel",
      sport: "fussball",
      layout: { cols: 4, rows: 2 },
      areas: structuredClone(QUARTERS),
    },
  ];
}

/** The sport catalog. The tennis editor's grid and size are swapped against the seeded court, as intended. */
export function seedSports(): JsonObject[] {
  // In these entries default_split is either a count found in splits, such as 8 for the eighths,
  // or "rows" for the pool, which has no splits and takes its lanes from the grid rows. The ids
  // are what pitches store in sport and surface, so renaming one here means changing the seeded
  // pitches too.
  return [
    {
      id: "fussball",
      de: "Fußball",
      en: "Football",
      surfaces: [
        { id: "rasen", de: "Rasen", en: "Grass" },
        { id: "kunstrasen", de: "Kunstrasen", en: "Artificial turf" },
      ],
      splits: [
        { count: 2, de: "2 Hälften", en: "2 halves", unit_de: "Hälfte", unit_en: "Half" },
        { count: 4, de: "4 Viertel", en: "4 quarters", unit_de: "Viertel", unit_en: "Quarter" },
        { count: 8, de: "8 Achtel", en: "8 eighths", unit_de: "Achtel", unit_en: "Eighth" },
      ],
      editor: {
        cols: 4,
        rows: 2,
        style: "fussball",
        bg_color: "#4C8C3F",
        length_m: 105,
        width_m: 68,
        default_split: 8,
      },
      gear: [
        { id: "balls5", de: "Bälle (Größe 5)", en: "Balls (size 5)", default_qty: 15 },
        { id: "bibs", de: "Leibchen-Satz", en: "Bib set", default_qty: 6 },
      ],
    },
    {
      id: "schwimmen",
      de: "Schwimmen",
      en: "Swimming",
      surfaces: [{ id: "halle", de: "Hallenbad", en: "Indoor pool" }],
      splits: [],
      editor: {
        cols: 1,
        rows: 4,
        style: "pool",
        bg_color: "#1D6FA5",
        length_m: 25,
        width_m: 10,
        rows_adjustable: true,
        default_split: "rows",
      },
      gear: [{ id: "boards", de: "Schwimmbretter", en: "Kickboards", default_qty: 20 }],
    },
    {
      id: "tennis",
      de: "Tennis",
      en: "Tennis",
      surfaces: [
        { id: "asche", de: "Asche (Sand)", en: "Clay" },
        { id: "hartplatz", de: "Hartplatz", en: "Hard court" },
      ],
      splits: [
        {
          count: 2,
          de: "2 Hälften (am Netz)",
          en: "2 halves (at the net)",
          unit_de: "Hälfte",
          unit_en: "Half",
        },
      ],
      editor: {
        cols: 1,
        rows: 2,
        style: "tennis",
        bg_color: "#C4633C",
        length_m: 10.97,
        width_m: 23.77,
        default_split: 2,
      },
      gear: [{ id: "tballs", de: "Tennisbälle (Dose)", en: "Tennis balls (can)", default_qty: 24 }],
    },
  ];
}
