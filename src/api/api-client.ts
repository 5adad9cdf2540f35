import { fetchTransport, type HttpTransport } from "../platform/http";
import type { Club, ClubRole, ClubSettings, OwnPermissions, Pitch, Session } from "./records";
import type { SettingsChange } from "./club-api";
import { apiPath, RequestCore } from "./request";

export type { SettingsChange } from "./club-api";

/** The club server's request protocol: one member per call. */
export class ApiClient extends RequestCore {
  constructor(baseUrl: string, transport: HttpTransport = fetchTransport) {
    super(baseUrl, transport);
  }

  // Accounts

  login(email: string, password: string): Promise<Session> {
    return this._call({
      method: "POST",
      path: apiPath("auth", "login"),
      body: { email, password },
      answer: "object",
      anonymous: true,
    });
  }

  register(a: {
    clubName: string;
    city?: string | null;
    firstName: string;
    lastName: string;
    email: string;
    password: string;
  }): Promise<Session> {
    return this._call({
      method: "POST",
      path: apiPath("auth", "register"),
      body: {
        club_name: a.clubName,
        city: a.city ?? null,
        first_name: a.firstName,
        last_name: a.lastName,
        email: a.email,
        password: a.password,
      },
      expected: 201,
      answer: "object",
      anonymous: true,
    });
  }

  registerWithInvite(a: {
    code: string;
    email: string;
    firstName: string;
    lastName: string;
    password: string;
  }): Promise<Session> {
    return this._call({
      method: "POST",
      path: apiPath("auth", "register-invite"),
      body: {
        token: a.code,
        first_name: a.firstName,
        last_name: a.lastName,
        email: a.email,
        password: a.password,
      },
      expected: 201,
      answer: "object",
      anonymous: true,
    });
  }

  // Pitches

  pitches(club: string): Promise<Pitch[]> {
    return this._call({ method: "GET", path: apiPath("clubs", club, "pitches"), answer: "array" });
  }

  // Club administration

  myPermissions(club: string): Promise<OwnPermissions> {
    return this._call({ method: "GET", path: apiPath("clubs", club, "my-permissions"), answer: "object" });
  }

  clubRoles(club: string): Promise<ClubRole[]> {
    return this._call({ method: "GET", path: apiPath("clubs", club, "roles"), answer: "array" });
  }

  updateSettings(club: string, s: SettingsChange): Promise<ClubSettings> {
    const body: Record<string, unknown> = {};
    const put = (key: string, v: unknown) => {
      if (v !== undefined && v !== null) body[key] = v;
    };
    put("gear_enabled", s.gearEnabled);
    put("gear_workflow", s.gearWorkflow);
    put("require_approval", s.requireApproval);
    put("maintenance", s.maintenance);
    put("maintenance_note", s.maintenanceNote);
    put("public_calendar", s.publicCalendar);
    put("public_booking", s.publicBooking);
    return this._call({ method: "PATCH", path: apiPath("clubs", club, "settings"), body, answer: "object" });
  }

  setGearEnabled(club: string, on: boolean): Promise<ClubSettings> {
    return this.updateSettings(club, { gearEnabled: on });
  }
}

export type { Club };
