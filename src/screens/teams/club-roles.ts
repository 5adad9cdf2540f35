// Club roles and the permission catalog as the roles screen reads them.
import { list, str, strs } from "../../api/read";
import type { ClubRole, Member, PermissionEntry } from "../../api/records";
import { catalogText } from "../../l10n/catalog-text";
import { groupInOrder } from "../../util/group";

/**
 * The key of a new role named `name`: lower case, every run of characters other than a–z and 0–9
 * one "-", none at either end; "rolle" when nothing is left.
 */
export function roleKey(name: string): string {
  const key = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
  return key === "" ? "rolle" : key;
}

export interface PermissionGroup {
  group: string;
  entries: PermissionEntry[];
}

/** The catalog by "group" ("club" when it has none), groups and entries in catalog order. */
export function permissionGroups(catalog: readonly PermissionEntry[]): PermissionGroup[] {
  return groupInOrder(catalog, (entry) => str(entry, "group", null) ?? "club").map(([group, entries]) => ({
    group,
    entries,
  }));
}

/** The text key of a group's header: "grp" and the group with its first letter in upper case. */
export function groupTextKey(group: string): string {
  return "grp" + group.charAt(0).toUpperCase() + group.slice(1);
}

/** A permission's label in the language, else German, else English, else its key. */
export function permissionLabel(entry: PermissionEntry, locale: string): string {
  return catalogText(entry, [locale, "de", "en"]) ?? str(entry, "key");
}

/** A permission's hint in the language, else German; English hints are not used. */
export function permissionHint(entry: PermissionEntry, locale: string): string | null {
  return catalogText(entry, [`${locale}_hint`, "de_hint"]);
}

/** The role's permission keys; absent counts as none. */
export function rolePermissions(role: ClubRole): string[] {
  return strs(role, "permissions");
}

/** `keys` with `key` added at the end (unless it is there) or removed; an ordered set. */
export function toggled(keys: readonly string[], key: string, on: boolean): string[] {
  const set = new Set(keys);
  if (on) set.add(key);
  else set.delete(key);
  return [...set];
}

/** The member's role keys: its "roles", or its single "role" when "roles" is absent. */
export function memberRoleKeys(member: Member): string[] {
  if (Array.isArray(member.roles)) return strs(member, "roles");
  const role = str(member, "role", null);
  return role === null ? [] : [role];
}

/** The role names of the keys, a key no loaded role has shown as it is. */
export function roleNames(keys: readonly string[], roles: readonly ClubRole[]): string[] {
  return keys.map((key) => {
    const role = roles.find((r) => r.key === key);
    return role ? str(role, "name") : key;
  });
}

/** The permission count shown beside a role. */
export function permissionCount(role: ClubRole): number {
  return list(role, "permissions").length;
}
