// The demo backend: answers from memory, seeded with one demo club. Only what the first screens use
// is here yet; every answer is a copy, so callers can never change the stored records.
import { ApiClient, type SettingsChange } from "../api/api-client";
import type { Club, ClubRole, ClubSettings, Invite, Member, OwnPermissions, Pitch } from "../api/records";

/** The permission catalog's keys, in catalog order. */
const PERMISSION_KEYS = [
  "club.manage",
  "pitches.manage",
  "teams.manage",
  "cabins.manage",
  "squad.manage",
  "squad.manage_all",
  "gear.manage",
  "storage.manage",
  "gear.borrow",
  "gear.return",
  "gear.report_loss",
  "loans.view_own",
  "loans.view_all",
  "bookings.create",
  "bookings.approve",
  "bookings.manage_all",
  "members.invite",
  "roles.manage",
  "audit.view",
];

function seedRoles(): ClubRole[] {
  const role = (key: string, name: string, permissions: string[]): ClubRole => ({
    key,
    name,
    is_system: true,
    permissions,
  });
  return [
    role("administrator", "Administrator", [...PERMISSION_KEYS]),
    role("belegungsmanager", "Belegungsmanager", [
      "bookings.create",
      "bookings.approve",
      "bookings.manage_all",
      "pitches.manage",
      "cabins.manage",
      "audit.view",
    ]),
    role("trainer", "Trainer", [
      "bookings.create",
      "squad.manage",
      "gear.borrow",
      "gear.return",
      "gear.report_loss",
      "loans.view_own",
    ]),
    role("zeugwart", "Zeugwart", [
      "gear.manage",
      "storage.manage",
      "gear.borrow",
      "gear.return",
      "gear.report_loss",
      "loans.view_own",
      "loans.view_all",
    ]),
  ];
}

export class DemoApiClient extends ApiClient {
  static get demoClub(): Club {
    return {
      slug: "demo",
      name: "Demo-Verein 09",
      city: "Musterstadt",
      gear_enabled: true,
      require_approval: false,
    };
  }

  static get demoMember(): Member {
    return {
      id: "demo-user",
      first_name: "Demo",
      last_name: "Admin",
      email: "demo@velmora.example",
      role: "administrator",
    };
  }

  private readonly _roles = seedRoles();
  private readonly _pitches: Pitch[] = [{ id: "pitch-rasen", name: "Rasenplatz 1" }];

  constructor() {
    // no web scheme: nothing the demo leaves to the real client can reach a server
    super("demo://velmora");
    this.token = "demo";
  }

  override pitches(_club: string): Promise<Pitch[]> {
    return Promise.resolve(structuredClone(this._pitches));
  }

  override myPermissions(_club: string): Promise<OwnPermissions> {
    return Promise.resolve({ permissions: [...PERMISSION_KEYS], roles: ["administrator"] });
  }

  override clubRoles(_club: string): Promise<ClubRole[]> {
    return Promise.resolve(structuredClone(this._roles));
  }

  override updateSettings(_club: string, s: SettingsChange): Promise<ClubSettings> {
    const answer: ClubSettings = {};
    if (s.gearWorkflow !== undefined) answer.gear_workflow = s.gearWorkflow;
    if (s.requireApproval !== undefined) answer.require_approval = s.requireApproval;
    if (s.maintenance !== undefined) answer.maintenance = s.maintenance;
    if (s.publicCalendar !== undefined) answer.public_calendar = s.publicCalendar;
    if (s.publicBooking !== undefined) answer.public_booking = s.publicBooking;
    return Promise.resolve(answer);
  }

  // a code that looks like a server's; joining with it needs a server anyway
  override createInvite(_club: string, role: string): Promise<Invite> {
    return Promise.resolve({ token: `DEMO-${Date.now() % 100000}`, role, email: null });
  }

  override setGearEnabled(_club: string, on: boolean): Promise<ClubSettings> {
    return Promise.resolve({ gear_enabled: on });
  }
}
