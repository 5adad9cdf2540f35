// Club administration in demo mode: roles, own permissions, the permission catalog, members, the
// audit log and the club settings.
import { ApiException } from "../api/api-exception";
import type { ClubApi } from "../api/club-api";
import type { ClubSettings } from "../api/records";
import { PERMISSION_CATALOG, PERMISSION_KEYS, seedRoles } from "./admin-seed";
import { auditList, writeAudit } from "./demo-audit";
import { demoMember, demoTrainer } from "./demo-people";
import { lazyList, removeWhere, served, type DemoState } from "./demo-state";

/**
 * Calls for the same state must hand back the same array, because saveRole pushes into it and
 * deleteRole removes from it in place.
 */
export const roleList = lazyList("roles", seedRoles);

type AdminOps = Pick<
  ClubApi,
  | "clubRoles"
  | "saveRole"
  | "deleteRole"
  | "setMemberRoles"
  | "members"
  | "myPermissions"
  | "permissionCatalog"
  | "auditLog"
  | "updateSettings"
  | "setGearEnabled"
>;

export function adminOps(s: DemoState): AdminOps {
  return served<AdminOps>({
    clubRoles: () => roleList(s),

    saveRole(_club, key, { name, permissions }) {
      const roles = roleList(s);
      // The key alone decides between create and update. On an update only the name and
      // permissions change; key and is_system stay as they were, so a system role remains
      // undeletable.
      const found = roles.find((r) => r.key === key);
      if (!found) {
        const role = { key, name, is_system: false, permissions };
        roles.push(role);
        writeAudit(s, "role.create", { role: key }, "role");
        return role;
      }
      found.name = name;
      found.permissions = permissions;
      writeAudit(s, "role.update", { role: key }, "role");
      return found;
    },

    deleteRole(_club, key) {
      const roles = roleList(s);
      // every club keeps its four system roles; saying "deleted" would be untrue
      if (roles.some((r) => r.key === key && r.is_system)) {
        // Thrown before the list is touched, so a refused delete leaves neither a change nor an
        // audit entry.
        throw new ApiException(409, "system roles cannot be deleted");
      }
      removeWhere(roles, (r) => r.key === key);
      writeAudit(s, "role.delete", { role: key }, "role");
    },

    // the demo keeps no member roles: the change shows only in the audit log
    setMemberRoles(_club, memberId, roles) {
      writeAudit(s, "member.roles", { roles }, "member", memberId);
    },

    members: () => [demoMember(), demoTrainer()],

    // Spreads the keys into a fresh array, so a caller that edits its answer leaves the shared
    // PERMISSION_KEYS alone.
    myPermissions: () => ({ permissions: [...PERMISSION_KEYS], roles: ["administrator"] }),

    permissionCatalog: () => PERMISSION_CATALOG,

    auditLog(_club, f) {
      // A missing filter becomes null and lets every entry pass; given both, an entry must match
      // both. An empty string is not null, so it still filters.
      const action = f?.action ?? null;
      const entityId = f?.entityId ?? null;
      return auditList(s).filter(
        (e) => (action === null || e.action === action) && (entityId === null || e.entity_id === entityId),
      );
    },

    updateSettings(_club, change) {
      // Echoes just the settings that were sent. The tests are against undefined, so an explicit
      // false is answered too. Of these settings, requireApproval alone is also written to the
      // state.
      const answer: ClubSettings = {};
      if (change.gearWorkflow !== undefined) answer.gear_workflow = change.gearWorkflow;
      if (change.requireApproval !== undefined) {
        answer.require_approval = change.requireApproval;
        // new bookings follow the club's approval rule
        s.requireApproval = change.requireApproval;
      }
      if (change.maintenance !== undefined) answer.maintenance = change.maintenance;
      if (change.publicCalendar !== undefined) answer.public_calendar = change.publicCalendar;
      if (change.publicBooking !== undefined) answer.public_booking = change.publicBooking;
      return answer;
    },

    // Echoes the switch back; nothing is written to the state.
    setGearEnabled: (_club, on) => ({ gear_enabled: on }),
  });
}
