// The shapes of the largest grid the editor allows, every cell its own zone with a measured name:
// the work of one repaint before any SVG is touched. Prints the median and checks it.
import { describe, expect, it } from "vitest";
import { paletteColor } from "../src/theme/colors";
import type { Zone } from "../src/util/zone";
import { pitchShapes, type PainterFields } from "../src/widgets/pitch-shapes";
import { cachedMeasure } from "../src/widgets/text-measure";

const COLS = 40;
const ROWS = 30;
const TARGET_MS = 5;

describe("pitch painter shapes", () => {
  it("builds a 40 × 30 grid of single-cell zones within its target", () => {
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
    const times: number[] = [];
    let count = 0;
    for (let run = 0; run < 60; run++) {
      const t = performance.now();
      count = pitchShapes(fields, 1200, 900, measure).length;
      times.push(performance.now() - t);
    }
    times.sort((a, b) => a - b);
    const median = times[times.length >> 1];
    console.log(
      `\npitch shapes, ${COLS} × ${ROWS} zones: ${count} shapes in ${median.toFixed(2)} ms (target ${TARGET_MS} ms)`,
    );
    expect(median).toBeLessThanOrEqual(TARGET_MS);
  });
});
