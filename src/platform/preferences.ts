// The two stored preferences, "locale" and "session", behind one small async store.
import { isNativePlatform } from "./native";

export type PreferenceKey = "locale" | "session";

/** A key-value store of texts. Async so a native store can stand behind it. */
export interface PreferencesStore {
  get(key: PreferenceKey): Promise<string | null>;
  set(key: PreferenceKey, value: string): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
}

/** The browser's localStorage: a web page has no safer place for the session. */
export function browserPreferences(storage: Storage = localStorage): PreferencesStore {
  return {
    get: (key) => Promise.resolve(storage.getItem(key)),
    set: (key, value) => Promise.resolve(storage.setItem(key, value)),
    remove: (key) => Promise.resolve(storage.removeItem(key)),
  };
}

/**
 * On Android the session (it holds the bearer token) goes to Keystore-backed secure storage and the
 * language to the plain preferences. The plugins load only there, so the web build never carries them.
 */
async function nativePreferences(): Promise<PreferencesStore> {
  const [{ SecureStorage }, { Preferences }] = await Promise.all([
    import("@aparajita/capacitor-secure-storage"),
    import("@capacitor/preferences"),
  ]);
  return {
    async get(key) {
      if (key === "session") return SecureStorage.getItem(key);
      return (await Preferences.get({ key })).value;
    },
    set(key, value) {
      if (key === "session") return SecureStorage.setItem(key, value);
      return Preferences.set({ key, value });
    },
    remove(key) {
      if (key === "session") return SecureStorage.removeItem(key);
      return Preferences.remove({ key });
    },
  };
}

let platformStore: Promise<PreferencesStore> | null = null;

/** The store of this platform, opened once. */
export function openPreferences(): Promise<PreferencesStore> {
  platformStore ??= isNativePlatform()
    ? nativePreferences()
    : Promise.resolve(browserPreferences());
  return platformStore;
}
