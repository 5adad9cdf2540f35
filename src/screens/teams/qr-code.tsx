// A QR code drawn as SVG: the generator gives the modules, one path draws the dark ones.
import { Box, CircularProgress } from "@mui/material";
import { useEffect, useState } from "react";

/** The modules of a symbol: `size` × `size`, dark where `dark(row, col)` holds. */
export interface QrModules {
  size: number;
  dark(row: number, col: number): boolean;
}

/** A run of dark modules in one row, in module units. */
export interface QrRun {
  x: number;
  y: number;
  width: number;
}

/** The dark modules joined into horizontal runs, so neighbours touch without a seam. */
export function qrRuns(m: QrModules): QrRun[] {
  const runs: QrRun[] = [];
  for (let y = 0; y < m.size; y++) {
    let start = -1;
    for (let x = 0; x <= m.size; x++) {
      const dark = x < m.size && m.dark(y, x);
      if (dark && start < 0) start = x;
      if (!dark && start >= 0) {
        runs.push({ x: start, y, width: x - start });
        start = -1;
      }
    }
  }
  return runs;
}

/** The symbol of `text` at error-correction level L, in the smallest version that holds it. */
export async function qrModules(text: string): Promise<QrModules> {
  // the generator loads with the first code shown, not with the app
  const { create } = await import("qrcode");
  const { modules } = create(text, { errorCorrectionLevel: "L" });
  return { size: modules.size, dark: (row, col) => modules.get(row, col) !== 0 };
}

/** The QR code of `text`, `size` pixels square, black on transparent. */
export function QrCode({ text, size = 200, label }: { text: string; size?: number; label: string }) {
  const [shown, setShown] = useState<{ text: string; modules: QrModules } | null>(null);
  useEffect(() => {
    let current = true;
    void qrModules(text).then((modules) => {
      if (current) setShown({ text, modules });
    });
    return () => {
      current = false;
    };
  }, [text]);

  if (shown === null || shown.text !== text) {
    return (
      <Box sx={{ width: size, height: size, display: "grid", placeItems: "center" }}>
        <CircularProgress size={24} />
      </Box>
    );
  }
  const n = shown.modules.size;
  const d = qrRuns(shown.modules)
    .map((r) => `M${r.x} ${r.y}h${r.width}v1h${-r.width}z`)
    .join("");
  return (
    <svg
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${n} ${n}`}
      shapeRendering="crispEdges"
      data-testid="qr-code"
    >
      <path d={d} fill="#000000" />
    </svg>
  );
}
