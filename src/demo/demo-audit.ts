// The demo's audit log: newest entry first, written by the operations that change roles,
// member roles and opening windows.
import type { JsonObject } from "../api/request";
import { DEMO_ADMIN_NAME, DEMO_USER_ID } from "./demo-people";
import type { AuditRec } from "./demo-records";
import { lazyList, nextId, type DemoState } from "./demo-state";

export const auditList = lazyList<AuditRec[]>("audit", () => []);

export function writeAudit(
  s: DemoState,
  action: string,
  details: JsonObject,
  entityType: string,
  entityId: string | null = null,
): AuditRec {
  const entry: AuditRec = {
    id: nextId(s),
    member_id: DEMO_USER_ID,
    member_name: DEMO_ADMIN_NAME,
    action,
    entity_type: entityType,
    entity_id: entityId,
    details,
    created_at: new Date().toISOString(),
  };
  auditList(s).unshift(entry);
  return entry;
}
