// A signed-in controller for the shell's component tests: a server client whose few operations
// answer from memory, and preferences in memory.
import { vi } from "vitest";
import { ApiClient } from "../api/api-client";
import type { ClubRole, JsonObject } from "../api/records";
import { MemoryPreferences } from "../platform/memory-preferences";
import { AppController } from "../state/app-controller";

/**
 * What a test may set; a field left out takes its default. An empty list counts as given, so
 * `permissions: []` signs in without permissions.
 */
export interface SignedIn {
  permissions?: string[];
  roles?: ClubRole[];
  member?: JsonObject;
  club?: JsonObject;
  locale?: string;
}

export function signedInController(s: SignedIn = {}) {
  const prefs = new MemoryPreferences();
  // An operation that a test does not mock ends in this rejection.
  const api = new ApiClient("http://server", () => Promise.reject(new Error("no network in tests")));
  const fresh = new ApiClient("http://server", () => Promise.reject(new Error("no network in tests")));
  vi.spyOn(api, "setGearEnabled").mockImplementation((_club, on) => Promise.resolve({ gear_enabled: on }));
  const c = new AppController(api, { preferences: () => Promise.resolve(prefs), createClient: () => fresh });
  // The signed-in state is assigned by hand in place of init(), so no permission load runs and the
  // preferences start empty.
  c.loading = false;
  c.locale = s.locale ?? "de";
  api.token = "tok";
  c.member = s.member ?? { id: "m1", first_name: "Ada", last_name: "Berg", role: "administrator" };
  c.club = s.club ?? { slug: "fc-nord", name: "FC Nord", gear_enabled: true };
  c.permissions = new Set(s.permissions ?? ["club.manage", "roles.manage"]);
  // Empty unless given, even though the default permissions include roles.manage.
  c.clubRoles = s.roles ?? [];
  return { c, prefs, api };
}
