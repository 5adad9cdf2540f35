// The demo club and the two fictional members who act in demo mode.
import type { Club, Member } from "../api/records";

export const DEMO_USER_ID = "demo-user";
export const DEMO_ADMIN_NAME = "Demo Admin";
export const DEMO_TRAINER_ID = "demo-trainer";
export const DEMO_TRAINER_NAME = "Tom Trainer";

/** A new record on each call, so no caller can change the next one. */
export function demoClub(): Club {
  return {
    slug: "demo",
    name: "Demo-Verein 09",
    city: "Musterstadt",
    gear_enabled: true,
    require_approval: false,
  };
}

export function demoMember(): Member {
  return {
    id: DEMO_USER_ID,
    first_name: "Demo",
    last_name: "Admin",
    email: "demo@velmora.example",
    role: "administrator",
  };
}

export function demoTrainer(): Member {
  return {
    id: DEMO_TRAINER_ID,
    first_name: "Tom",
    last_name: "Trainer",
    email: "trainer@velmora.example",
    role: "trainer",
  };
}

/** The display name for a member id: the demo member's own, and the trainer's for any other id. */
export function memberName(id: string): string {
  return id === DEMO_USER_ID ? DEMO_ADMIN_NAME : DEMO_TRAINER_NAME;
}
