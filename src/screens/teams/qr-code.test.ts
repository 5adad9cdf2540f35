/*
 * Follows a link all the way round: the generator turns it into modules, the modules become runs,
 * the runs are painted as pixels, and jsQR has to read the same link back. The other tests pin the
 * symbol size and where runs begin and end.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { qrModules, qrRuns, type QrModules } from "./qr-code";

/** Paints the runs black on white, `scale` pixels per module, with the quiet zone of four modules. */
function paint(m: QrModules, scale = 4) {
  const quiet = 4;
  const side = (m.size + 2 * quiet) * scale;
  // Filled with 255, every pixel starts as opaque white, so a run only has to set red, green and
  // blue to 0 and can leave alpha alone.
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const run of qrRuns(m)) {
    for (let y = (run.y + quiet) * scale; y < (run.y + quiet + 1) * scale; y++) {
      for (let x = (run.x + quiet) * scale; x < (run.x + quiet + run.width) * scale; x++) {
        const i = (y * side + x) * 4;
        rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
      }
    }
  }
  return { rgba, side };
}

describe("the QR code", () => {
  it.each([
    "http://localhost:8080/api/v1/morvik/roster/abc-123",
    "https://club.example/api/v1/morvik/roster/" + "x".repeat(120),
  ])("decodes back to %s", async (link) => {
    const { rgba, side } = paint(await qrModules(link));
    // jsQR gives null when it finds no code, which `?.` turns into an ordinary mismatch.
    expect(jsQR(rgba, side, side)?.data).toBe(link);
  });

  // 50 bytes fit version 3 (29 × 29) at level L only; at M they would need version 4
  it("uses the smallest version at level L", async () => {
    expect((await qrModules("x".repeat(50))).size).toBe(29);
  });

  it("joins neighbouring dark modules into one run per stretch", () => {
    const rows = ["##.#", "....", "####", ".#.."];
    const m: QrModules = { size: 4, dark: (r, c) => rows[r][c] === "#" };
    expect(qrRuns(m)).toEqual([
      { x: 0, y: 0, width: 2 },
      { x: 3, y: 0, width: 1 },
      { x: 0, y: 2, width: 4 },
      { x: 1, y: 3, width: 1 },
    ]);
  });
});
