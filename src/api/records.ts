// Records stay plain JSON objects as the server sent them; these aliases name what a value holds.
import type { JsonObject } from "./request";

export type { Json, JsonObject } from "./request";

/** The answer of sign-in, registration and joining: "token", "member", "club". */
export type Session = JsonObject;
/** A club with its settings ("slug", "name", "gear_enabled", …). */
export type Club = JsonObject;
/** A club member ("id", "first_name", "last_name", "email", "role", "roles"). */
export type Member = JsonObject;
/** A pitch record. */
export type Pitch = JsonObject;
/** "permissions" and "roles" of the signed-in member. */
export type OwnPermissions = JsonObject;
/** A club role: "key", "name", "permissions", … */
export type ClubRole = JsonObject;
/** The club settings as the settings request answers them. */
export type ClubSettings = JsonObject;
