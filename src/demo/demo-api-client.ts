// The demo backend: answers every operation a signed-in member uses from memory, seeded with one
// demo club, so the whole app can be tried without a server or an account. Each domain module
// builds its operations over the one shared state; the constructor puts them all on the client.
import { ApiClient } from "../api/api-client";
import type { DemoOps } from "../api/club-api";
import type { Club, Member } from "../api/records";
import { adminOps } from "./admin";
import { bookingOps } from "./bookings";
import { cabinOps } from "./cabins";
import { accountOps } from "./demo-account";
import { demoClub, demoMember } from "./demo-people";
import { DemoState } from "./demo-state";
import { gearOps } from "./gear";
import { gearItemOps } from "./gear-items";
import { loanOps } from "./loans";
import { maintenanceOps } from "./maintenance";
import { pitchOps } from "./pitches";
import { reportOps } from "./reports";
import { seasonOps } from "./season-planner";
import { teamOps } from "./teams";

// no web scheme: what the demo leaves to the server client can never reach a server
const PLACEHOLDER_BASE = "demo://velmora.invalid";

export class DemoApiClient extends ApiClient {
  static get demoClub(): Club {
    return demoClub();
  }

  static get demoMember(): Member {
    return demoMember();
  }

  /** Over a fresh seeded club, or over `state` as given (a benchmark fills one of its own). */
  constructor(state = new DemoState()) {
    super(PLACEHOLDER_BASE);
    this.token = "demo";
    // `satisfies DemoOps`: the compiler names any operation that no domain answers.
    const ops = {
      ...accountOps(state),
      ...adminOps(state),
      ...pitchOps(state),
      ...bookingOps(state),
      ...cabinOps(state),
      ...teamOps(state),
      ...seasonOps(state),
      ...maintenanceOps(state),
      ...gearOps(state),
      ...gearItemOps(state),
      ...loanOps(state),
      ...reportOps(state),
    } satisfies DemoOps;
    Object.assign(this, ops);
  }
}
