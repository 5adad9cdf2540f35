// The width a drawing is laid out at, for drawings that size their SVG in pixels.
import { useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/**
 * Where one kind of drawing keeps the width it was last measured at: the next one starts at it, so
 * it is drawn once, not at a guess and then again at the measured width.
 */
export interface WidthMemory {
  /** The width to draw at before a measurement. */
  start: () => number;
  /** Takes a measured width: the width to draw at, within the widest; none for a zero width. */
  measured: (width: number) => number | undefined;
}

/** A memory for drawings at most `max` wide; before any measurement a column on a phone. */
export function widthMemory(max = Infinity): WidthMemory {
  let last: number | undefined;
  return {
    start: () => last ?? firstGuess(max),
    measured: (w) => (w > 0 ? (last = Math.min(max, w)) : undefined),
  };
}

/** The window less 16 px on each side. */
function firstGuess(max: number): number {
  const fallback = Number.isFinite(max) ? max : 358;
  return typeof window === "undefined" || window.innerWidth <= 32
    ? fallback
    : Math.min(max, window.innerWidth - 32);
}

/**
 * The element's width, followed while it changes; until it is measured the last measured one, or
 * a guess. A width of zero is no measurement: a page covered by another is not laid out and reads
 * zero, and must keep its drawing. The width is measured by a resize observer, which reports after
 * the browser's own layout and before the frame is painted: no layout is forced, and a correction
 * is drawn at once.
 */
export function useWidth<T extends HTMLElement = HTMLDivElement>(memory: WidthMemory) {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(memory.start);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { measured } = memory;
    if (typeof ResizeObserver === "undefined") {
      const w = measured(el.getBoundingClientRect().width);
      if (w !== undefined) setWidth(w);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const w = measured(entries[entries.length - 1].contentRect.width);
      if (w !== undefined) flushSync(() => setWidth(w));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [memory]);
  return { ref, width };
}
