// The editor's state outside React, so each part of the screen follows only the fields it shows:
// a tap on the canvas then redraws the drawing, not the form around it.
import { useCallback, useRef, useSyncExternalStore } from "react";
import { perform, type EditorOp } from "./pitch-editor-ops";
import type { EditorState } from "./pitch-editor-state";

// properties, not methods: the parts of the screen pass them on as handlers
export interface EditorStore {
  get: () => EditorState;
  run: (op: EditorOp) => void;
  set: (patch: Partial<EditorState>) => void;
  /** Changes the state by a step of one's own; returning the same state changes nothing. */
  update: (step: (s: EditorState) => EditorState) => void;
  subscribe: (listener: () => void) => () => void;
}

export function editorStore(initial: EditorState): EditorStore {
  let state = initial;
  const listeners = new Set<() => void>();
  const update = (step: (s: EditorState) => EditorState) => {
    const next = step(state);
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => state,
    run: (op) => update((s) => perform(s, op)),
    set: (patch) => update((s) => ({ ...s, ...patch })),
    update,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A value worked out from the state (compared with Object.is); the caller redraws only when it changes. */
export function useEditorValue<T>(store: EditorStore, pick: (s: EditorState) => T): T {
  const get = () => pick(store.get());
  return useSyncExternalStore(store.subscribe, get, get);
}

/**
 * The state for a part that shows only `keys`: a new one when one of them changed, else the one it
 * drew last, so changes to other fields leave the part alone.
 */
export function useEditorKeys(store: EditorStore, keys: readonly (keyof EditorState)[]): EditorState {
  const last = useRef<EditorState | null>(null);
  const get = useCallback(() => {
    const now = store.get();
    const before = last.current;
    if (before && keys.every((k) => before[k] === now[k])) return before;
    last.current = now;
    return now;
  }, [store, keys]);
  return useSyncExternalStore(store.subscribe, get, get);
}
