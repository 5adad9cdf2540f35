// Invitations and password reset in demo mode: an invitation code is shown like a server's but is
// never stored, since joining by invitation needs a server.
import type { ClubApi } from "../api/club-api";
import { isoLocal } from "../api/request";
import { served, type DemoState } from "./demo-state";
import { addDays } from "./demo-time";

type AccountOps = Pick<ClubApi, "createInvite" | "forgotPassword">;

export function accountOps(_s: DemoState): AccountOps {
  return served<AccountOps>({
    createInvite(_club, role) {
      const now = new Date();
      return {
        token: `DEMO-${now.getTime() % 100000}`,
        role,
        email: null,
        expires_at: isoLocal(addDays(now, 14)),
      };
    },
    forgotPassword() {},
  });
}
