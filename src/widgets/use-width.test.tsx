/*
 * Drives `useWidth` by hand, since jsdom lays nothing out. Observing an element adds a reporter to
 * the shared `observers` list, `resize` calls the newest one, and the width is read back from the
 * drawn text.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useWidth, widthMemory, type WidthMemory } from "./use-width";

/** Resize observers that report only when the test says so. */
const observers: ((width: number) => void)[] = [];
class FakeResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe() {
    observers.push((width) =>
      this.report([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver),
    );
  }
  disconnect() {}
}

function Drawn({ memory }: { memory: WidthMemory }) {
  const { ref, width } = useWidth(memory);
  return <div ref={ref}>{width}</div>;
}
/**
 * `getByText` throws on two matches, so one drawing must be unmounted before the next is rendered.
 */
const shown = () => Number(screen.getByText(/^\d+(\.\d+)?$/).textContent);
const resize = (width: number) => act(() => observers.at(-1)!(width));

describe("the width a drawing follows", () => {
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    // Makes the first guess 390 - 32 = 358.
    vi.stubGlobal("innerWidth", 390);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("starts at a phone's column within the widest, then follows what is measured", () => {
    const wide = widthMemory();
    const { unmount } = render(<Drawn memory={wide} />);
    expect(shown()).toBe(358);
    resize(320);
    expect(shown()).toBe(320);
    unmount();

    // The maximum caps the guess, min(300, 358), and the measurement, min(300, 640), alike.
    render(<Drawn memory={widthMemory(300)} />);
    expect(shown()).toBe(300);
    resize(640);
    expect(shown()).toBe(300);
  });

  it("keeps its width when it reads zero, as under a covering page", () => {
    render(<Drawn memory={widthMemory()} />);
    resize(350);
    // `measured(0)` returns undefined, so neither the state nor the remembered width changes.
    resize(0);
    expect(shown()).toBe(350);
  });

  it("starts a later drawing of the same kind at the width last measured, others at the guess", () => {
    const memory = widthMemory();
    const first = render(<Drawn memory={memory} />);
    resize(333);
    first.unmount();
    // The width lives in the memory object, not in the component, so it outlasts the unmount.
    const second = render(<Drawn memory={memory} />);
    expect(shown()).toBe(333);
    second.unmount();
    render(<Drawn memory={widthMemory()} />);
    expect(shown()).toBe(358);
  });
});
