// Preferences in memory for tests: what the store holds, and its writes in the order they came.
import type { PreferenceKey, PreferencesStore } from "./preferences";

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<PreferenceKey, string>();
  /** "set locale", "remove session", … oldest first. */
  readonly writes: string[] = [];

  constructor(init: Partial<Record<PreferenceKey, string>> = {}) {
    for (const [k, v] of Object.entries(init)) this.values.set(k as PreferenceKey, v);
  }

  get(key: PreferenceKey) {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: PreferenceKey, value: string) {
    this.writes.push(`set ${key}`);
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: PreferenceKey) {
    this.writes.push(`remove ${key}`);
    this.values.delete(key);
    return Promise.resolve();
  }

  /** The stored text of a key read as JSON; undefined when nothing is stored. */
  json(key: PreferenceKey): unknown {
    const v = this.values.get(key);
    return v === undefined ? undefined : JSON.parse(v);
  }
}
