/*
 * Checks that the editor's store wakes its listeners only for a real change and that a part
 * redraws only for what it follows. Each case builds its own store on a small custom grid, changes
 * it through run, set or update, and counts calls or draws. Changes to mounted parts go through
 * act, so React has finished redrawing before the count.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { cellTap, setCols } from "./pitch-editor-ops";
import { initialEditorState, type EditorState } from "./pitch-editor-state";
import { editorStore, useEditorKeys, useEditorValue, type EditorStore } from "./pitch-editor-store";

/**
 * Four columns make indices easy to follow: column 1 of row 0 is 0 × 4 + 1 = 1.
 */
const start = (): EditorState => ({
  ...initialEditorState({ id: "x" }, null, "de"),
  cols: 4,
  rows: 3,
  template: "custom",
});

/** Counts how often a part following `keys` draws, and what it drew last. */
function follow(store: EditorStore, keys: readonly (keyof EditorState)[]) {
  // Handed back by reference, so its length keeps growing with later redraws; the first entry
  // comes from mounting.
  const drawn: EditorState[] = [];
  function Part() {
    drawn.push(useEditorKeys(store, keys));
    return null;
  }
  render(<Part />);
  return drawn;
}

describe("the editor's store", () => {
  it("tells its listeners of a change, and of nothing when a guard refuses", () => {
    const store = editorStore(start());
    const heard = vi.fn();
    store.subscribe(heard);
    store.run(cellTap(9, 9)); // outside the grid
    store.update((s) => s);
    expect(heard).not.toHaveBeenCalled();
    store.run(cellTap(1, 0));
    expect(heard).toHaveBeenCalledTimes(1);
    expect([...store.get().selected]).toEqual([1]);
  });

  it("redraws a part only when a field it follows changes", () => {
    const store = editorStore(start());
    const drawing = follow(store, ["selected"]);
    const form = follow(store, ["name", "cols"]);
    act(() => store.run(cellTap(2, 1)));
    // Mounting plus the tap make 2; the tap leaves name and cols alone, so the form stays at 1.
    expect(drawing).toHaveLength(2);
    expect(form).toHaveLength(1);
    act(() => store.run(setCols(5)));
    expect(form).toHaveLength(2);
    expect(form[1].cols).toBe(5);
    // the form's last state is the one it drew, not one it skipped
    act(() => store.set({ name: "Platz 2" }));
    expect(form.at(-1)).toBe(store.get());
  });

  it("redraws a worked-out value only when it changes", () => {
    const store = editorStore(start());
    let draws = 0;
    function Row() {
      draws++;
      return useEditorValue(store, (s) => s.selected.size > 0) ? <p>shown</p> : null;
    }
    const { container } = render(<Row />);
    act(() => store.run(cellTap(0, 0)));
    act(() => store.run(cellTap(1, 0)));
    expect(container).toHaveTextContent("shown");
    // Mounting draws with false and the first tap turns it true; the second grows the selection
    // from 1 to 2, which is still true.
    expect(draws).toBe(2);
  });
});
