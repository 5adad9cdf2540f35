// One cached way to measure the width of a line of text in the painter's face. SVG cuts no text
// itself, so the drawing measures names to cut them with "…" and to size the pills behind them.
import type { MeasureText } from "./pitch-shapes";

/** The face of every text the painter draws; the SVG sets the same. */
export const PAINTER_FONT = '"Instrument Sans", system-ui, sans-serif';

/** Where no canvas can measure (tests, the server side): an average glyph of 0.55 em. */
export const AVERAGE_GLYPH_EM = 0.55;

type Context = { font: string; measureText(text: string): { width: number } };

function canvasContext(): Context | null {
  if (typeof OffscreenCanvas === "undefined") return null;
  try {
    return new OffscreenCanvas(1, 1).getContext("2d");
  } catch {
    return null;
  }
}

/** Measures with `context` (or the average glyph without one), remembering every answer. */
export function cachedMeasure(context: Context | null): MeasureText & { clear(): void } {
  const cache = new Map<string, number>();
  const measure = (text: string, size: number, weight: number): number => {
    const key = `${weight}|${size}|${text}`;
    let width = cache.get(key);
    if (width === undefined) {
      if (context) {
        context.font = `${weight} ${size}px ${PAINTER_FONT}`;
        width = context.measureText(text).width;
      } else {
        width = Array.from(text).length * size * AVERAGE_GLYPH_EM;
      }
      cache.set(key, width);
    }
    return width;
  };
  return Object.assign(measure, { clear: () => cache.clear() });
}

let shared: ReturnType<typeof cachedMeasure> | undefined;
/** Counts the times the face finished loading, so drawings that measured before can draw again. */
let fontLoads = 0;
const listeners = new Set<() => void>();

/** The app's measurer. Widths taken before the face has loaded are dropped once it has. */
export function measureText(text: string, size: number, weight: number): number {
  if (!shared) {
    const measure = cachedMeasure(canvasContext());
    shared = measure;
    if (typeof document !== "undefined" && document.fonts) {
      document.fonts.addEventListener("loadingdone", () => {
        measure.clear();
        fontLoads++;
        for (const listener of listeners) listener();
      });
    }
  }
  return shared(text, size, weight);
}

/** For `useSyncExternalStore`: changes whenever earlier widths were dropped. */
export function subscribeFontLoads(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
export const fontLoadCount = () => fontLoads;
