// The app-level stack of pushed pages, sheets and dialogs, outside React so any code can open one
// and await its result. Back (browser or Android) closes the top overlay first, then the top page.
import type { ReactNode } from "react";

export type Close<T> = (value?: T) => void;

export interface StackEntry {
  id: number;
  kind: "page" | "sheet" | "dialog";
  render: (close: Close<unknown>) => ReactNode;
  close: Close<unknown>;
}

export interface Snack {
  id: number;
  text: string;
}

type Listener = () => void;

/** Hooks into the browser history so that its back button walks this stack. */
export interface HistoryBinding {
  opened(): void;
  /** The app closed this many entries itself (one unless the whole stack was dropped). */
  closedByApp(count?: number): void;
}

export class OverlayStore {
  private entries: StackEntry[] = [];
  private snackValue: Snack | null = null;
  private nextId = 1;
  private listeners = new Set<Listener>();
  history: HistoryBinding | null = null;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** A new array whenever the stack changes, for useSyncExternalStore. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get snack(): Snack | null {
    return this.snackValue;
  }

  private notify() {
    for (const l of this.listeners) l();
  }

  private open<T>(kind: StackEntry["kind"], render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close: Close<unknown> = (value) => {
        if (done) return;
        done = true;
        this.remove(id, true);
        resolve(value as T | undefined);
      };
      const entry: StackEntry = { id, kind, render: render as (c: Close<unknown>) => ReactNode, close };
      // a page opens above the pages but below any open sheet or dialog that pushed it
      this.entries = [...this.entries, entry];
      this.history?.opened();
      this.notify();
    });
  }

  private remove(id: number, byApp: boolean) {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    if (this.entries.length !== before) {
      if (byApp) this.history?.closedByApp();
      this.notify();
    }
  }

  /** Pushes a full page; resolves with the value it pops with, or undefined on back. */
  push<T = void>(render: (pop: Close<T>) => ReactNode): Promise<T | undefined> {
    return this.open("page", render);
  }

  /** Opens a modal bottom sheet; dismissal resolves undefined. */
  openSheet<T = void>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
    return this.open("sheet", render);
  }

  /** Opens a dialog; dismissal resolves undefined. */
  openDialog<T = void>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
    return this.open("dialog", render);
  }

  /** Back: dismisses the top entry. Answers false when there was nothing to close. */
  back(fromHistory = false): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (fromHistory) {
      // the history entry is already gone; close without walking history again
      const h = this.history;
      this.history = null;
      top.close(undefined);
      this.history = h;
    } else {
      top.close(undefined);
    }
    return true;
  }

  /** Drops every page and overlay, e.g. when the home screen changes kind. */
  reset(): void {
    const h = this.history;
    const open = this.entries.length;
    this.history = null;
    for (const e of [...this.entries].reverse()) e.close(undefined);
    this.history = h;
    // one step back over all of them, so the next back press leaves the new home as it should
    if (open > 0) h?.closedByApp(open);
    this.snackValue = null;
    this.notify();
  }

  /** Shows one snack bar message, replacing any shown one. */
  showSnack(text: string): void {
    this.snackValue = { id: this.nextId++, text };
    this.notify();
  }

  hideSnack(id: number): void {
    if (this.snackValue?.id === id) {
      this.snackValue = null;
      this.notify();
    }
  }
}

/** The one app-wide store. */
export const overlays = new OverlayStore();

export const push = overlays.push.bind(overlays);
export const openSheet = overlays.openSheet.bind(overlays);
export const openDialog = overlays.openDialog.bind(overlays);
export const showSnack = overlays.showSnack.bind(overlays);
