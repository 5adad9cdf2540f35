// The shapes of the largest grid the editor allows, every cell its own zone with a measured name:
// the work of one repaint before any SVG is touched. Prints the median beside the reference work
// timed with it and checks the multiple.
import { describe, expect, it } from "vitest";
import { paletteColor } from "../src/theme/colors";
import type { Zone } from "../src/util/zone";
import { pitchShapes, type PainterFields } from "../src/widgets/pitch-shapes";
import { cachedMeasure } from "../src/widgets/text-measure";
import { referenceHeader, referenceRow, timeAgainstReference } from "./reference";

const COLS = 40;
const ROWS = 30;
/**
 * One repaint's shapes may take this many times the reference work: a third above the slowest of
 * nine quiet runs (1.5 ×), as 5 ms was above a quiet run's figure on the machine it was set on.
 */
const TARGET = 2;

describe("pitch painter shapes", () => {
  it("builds a 40 × 30 grid of single-cell zones within its target", async () => {
    const zones: Zone[] = Array.from({ length: COLS * ROWS }, (_, i) => ({
      name: `Bahn ${Math.floor(i / COLS) + 1} · Abschnitt ${(i % COLS) + 1}`,
      color: paletteColor(i),
      cells: [[i % COLS, Math.floor(i / COLS)]],
    }));
    const fields: PainterFields = {
      style: "track",
      bgColor: "#B5523B",
      cols: COLS,
      rows: ROWS,
      zones,
      selected: new Set([0, 41, 82, 123]),
      activeZoneIndex: 5,
      edgeLabels: { top: "Zielgerade", left: "Tribüne" },
    };
    const measure = cachedMeasure(null);
    let count = 0;
    const shapes = await timeAgainstReference(
      () => (count = pitchShapes(fields, 1200, 900, measure).length),
      {
        runs: 60,
        warmUp: 0,
      },
    );
    console.log(
      [
        `\npitch shapes, ${COLS} × ${ROWS} zones: ${count} shapes; median of 60 runs, each beside the reference work`,
        referenceHeader(),
        referenceRow("one repaint's shapes", shapes, TARGET),
      ].join("\n"),
    );
    expect(shapes.ratio).toBeLessThanOrEqual(TARGET);
  });
});
