import { str } from "../api/read";
import type { Member } from "../api/records";
import type { L } from "../l10n/l";
import { membersByRole } from "../util/team-rules";
import type { TreeCategory } from "./search-tree";

/** The member picker's groups: one per club role, each member with their e-mail below the name. */
export function memberCategories(l: L, members: readonly Member[]): TreeCategory<Member>[] {
  return membersByRole(members).map((g) => ({
    name: l.t("role_" + g.role),
    items: g.members.map((m) => ({
      id: str(m, "id"),
      label: `${str(m, "first_name")} ${str(m, "last_name")}`,
      subtitle: str(m, "email", null),
      data: m,
    })),
  }));
}
