// The one shared state of the app: client, session, permissions, language and the two flags.
import { ApiClient, type SettingsChange } from "../api/api-client";
import { ApiException } from "../api/api-exception";
import type { Club, ClubRole, ClubSettings, Member } from "../api/records";
import { isObject, type Json, type JsonObject } from "../api/request";
import { config } from "../config";
import { L } from "../l10n/l";
import { openPreferences, type PreferencesStore } from "../platform/preferences";

/** A fresh demo backend with its demo member and club. */
export interface DemoSession {
  api: ApiClient;
  member: Member;
  club: Club;
}

export interface ControllerDeps {
  /** Opens the preferences store; each operation obtains it when it needs it. */
  preferences?: () => Promise<PreferencesStore>;
  /** Builds a fresh demo backend (loaded on demand: the demo stays out of the first screen's code). */
  createDemo?: () => Promise<DemoSession>;
  /** Builds the server client that replaces the demo backend on sign-out. */
  createClient?: () => ApiClient;
}

async function loadDemo(): Promise<DemoSession> {
  const { DemoApiClient } = await import("../demo/demo-api-client");
  return { api: new DemoApiClient(), member: DemoApiClient.demoMember, club: DemoApiClient.demoClub };
}

/** Thrown when a session answer or the stored session has values of the wrong kind. */
export class SessionShapeError extends TypeError {
  constructor(what: string) {
    super(`unusable session: ${what}`);
    this.name = "SessionShapeError";
  }
}

interface SessionValues {
  token: string | null;
  member: Member | null;
  club: Club | null;
}

/**
 * Reads token, member and club of a session before anything is assigned. `required` demands all
 * three (a sign-in answer); a restored session may lack any of them. A club without a text "slug"
 * is unusable either way: every club request needs it.
 */
function readSession(s: JsonObject, required: boolean): SessionValues {
  const { token, member, club } = s;
  if (token !== undefined && token !== null ? typeof token !== "string" : required) {
    throw new SessionShapeError("token");
  }
  if (member !== undefined && member !== null ? !isObject(member) : required)
    throw new SessionShapeError("member");
  if (club !== undefined && club !== null ? !isObject(club) || typeof club.slug !== "string" : required) {
    throw new SessionShapeError("club");
  }
  return {
    token: typeof token === "string" ? token : null,
    member: isObject(member) ? member : null,
    club: isObject(club) ? club : null,
  };
}

type Listener = () => void;

export class AppController {
  api: ApiClient;
  loading = true;
  locale = "de";
  member: Member | null = null;
  club: Club | null = null;
  needsOnboarding = false;
  permissions: ReadonlySet<string> = new Set();
  previewRole: string | null = null;
  clubRoles: ClubRole[] = [];

  private demo = false;
  /**
   * Counts sessions: bumped on every sign-in, demo entry and sign-out, so an answer that belongs
   * to an earlier session (a settings change, a permission load, a session write) is dropped.
   */
  private session = 0;
  /** While sign-in or registration runs, the home stays on the sign-in screen (no shell flash). */
  private signingIn = false;

  private readonly listeners = new Set<Listener>();
  private versionValue = 0;
  private readonly preferences: () => Promise<PreferencesStore>;
  private readonly createDemo: () => Promise<DemoSession>;
  private readonly createClient: () => ApiClient;

  constructor(api: ApiClient, deps: ControllerDeps = {}) {
    this.api = api;
    this.preferences = deps.preferences ?? openPreferences;
    this.createDemo = deps.createDemo ?? loadDemo;
    this.createClient = deps.createClient ?? (() => new ApiClient(config.apiBaseUrl));
  }

  // Change notification

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows on every notification; the snapshot that React compares. */
  get version(): number {
    return this.versionValue;
  }

  protected notify(): void {
    this.versionValue++;
    for (const l of [...this.listeners]) l();
  }

  // Derived values

  get clubSlug(): string {
    const slug = this.club?.slug;
    return typeof slug === "string" ? slug : "";
  }

  get actualRole(): string {
    const role = this.member?.role;
    return typeof role === "string" ? role : "trainer";
  }

  get isPreviewing(): boolean {
    return this.previewRole !== null && this.previewRole !== this.actualRole;
  }

  get _previewPermissions(): ReadonlySet<string> {
    const role = this.clubRoles.find((r) => r.key === this.previewRole);
    const list = role?.permissions;
    return new Set(Array.isArray(list) ? list.filter((p): p is string => typeof p === "string") : []);
  }

  get effectivePermissions(): ReadonlySet<string> {
    return this.isPreviewing ? this._previewPermissions : this.permissions;
  }

  get effectiveRole(): string {
    return this.previewRole ?? this.actualRole;
  }

  get isAdmin(): boolean {
    return this.can("club.manage");
  }

  get l(): L {
    return new L(this.locale);
  }

  /** Whether the demo backend serves as the client. */
  get isDemo(): boolean {
    return this.demo;
  }

  /** True while sign-in or club registration has not yet decided between shell and wizard. */
  get isSigningIn(): boolean {
    return this.signingIn;
  }

  get gearEnabled(): boolean {
    return this.club?.gear_enabled !== false;
  }
  get requireApproval(): boolean {
    return this.club?.require_approval === true;
  }
  get gearWorkflow(): boolean {
    return this.club?.gear_workflow === true;
  }
  get maintenance(): boolean {
    return this.club?.maintenance === true;
  }
  get publicCalendar(): boolean {
    return this.club?.public_calendar === true;
  }
  get publicBooking(): boolean {
    return this.club?.public_booking === true;
  }

  get embedUrl(): string {
    return `${config.embedBaseUrl}/embed/${encodeURIComponent(this.clubSlug)}`;
  }

  can(key: string): boolean {
    return this.effectivePermissions.has(key);
  }

  roleName(key: string): string {
    const name = this.clubRoles.find((r) => r.key === key)?.name;
    return typeof name === "string" ? name : this.l.roleLabel(key);
  }

  // Start-up

  async init(): Promise<void> {
    const store = await this.preferences();
    this.locale = (await store.get("locale")) ?? "de";
    const stored = await store.get("session");
    if (stored !== null) {
      const session = this.session;
      try {
        await this.restore(stored, session);
      } catch {
        if (session === this.session) await this._clearSession(store);
      }
    }
    this.loading = false;
    this.notify();
  }

  private async restore(stored: string, session: number): Promise<void> {
    const parsed: unknown = JSON.parse(stored);
    if (!isObject(parsed)) throw new SessionShapeError("not an object");
    if (parsed.demo === true) {
      const demo = await this.createDemo();
      if (session !== this.session) return;
      this.useDemo(demo);
      await this.loadPermissions();
      return;
    }
    const values = readSession(parsed, false);
    this.api.token = values.token;
    this.member = values.member;
    this.club = values.club;
    await this.loadPermissions();
    try {
      await this.checkOnboarding(session);
    } catch (failure) {
      // Only the server's refusal of the token ends the session. A hiccup (an error page, no
      // connection, an odd answer) must not sign the manager out: the next start checks again.
      if (failure instanceof ApiException && failure.statusCode === 401) throw failure;
    }
  }

  /** Sets the onboarding flag for a club manager whose club has no pitch yet. */
  private async checkOnboarding(session: number): Promise<void> {
    if (!this.can("club.manage")) {
      this.needsOnboarding = false;
      return;
    }
    const pitches = await this.api.pitches(this.clubSlug);
    if (session !== this.session) return;
    this.needsOnboarding = pitches.length === 0;
  }

  // Signing in and out

  async login(email: string, password: string): Promise<void> {
    await this.holdSignIn(async () => {
      const answer = await this.api.login(email, password);
      const session = this._applySession(answer);
      await this.loadPermissions();
      if (session === this.session) await this.checkOnboarding(session);
    });
  }

  async registerClub(
    clubName: string,
    city: string | null,
    firstName: string,
    lastName: string,
    email: string,
    password: string,
  ): Promise<void> {
    await this.holdSignIn(async () => {
      const answer = await this.api.register({ clubName, city, firstName, lastName, email, password });
      const session = this._applySession(answer);
      await this.loadPermissions();
      if (session === this.session) this.needsOnboarding = true;
    });
  }

  async joinWithInvite(
    code: string,
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<void> {
    const answer = await this.api.registerWithInvite({ code, email, firstName, lastName, password });
    const session = this._applySession(answer);
    await this.loadPermissions();
    if (session !== this.session) return;
    this.needsOnboarding = false;
    this.notify();
  }

  /**
   * Runs a sign-in whose outcome (shell or wizard) is known only at its end, keeping the home on
   * the sign-in screen until then; the final notification shows the outcome, also after a failure
   * that came once the session was already taken over.
   */
  private async holdSignIn(run: () => Promise<void>): Promise<void> {
    const before = this.session;
    this.signingIn = true;
    try {
      await run();
    } finally {
      this.signingIn = false;
      if (this.session !== before) this.notify();
    }
  }

  async enterDemo(): Promise<void> {
    const demo = await this.createDemo();
    this.session++;
    const session = this.session;
    this.useDemo(demo);
    await this.loadPermissions();
    if (session !== this.session) return;
    this.needsOnboarding = false;
    this.notify();
    const store = await this.preferences();
    await store.set("session", JSON.stringify({ demo: true }));
  }

  private useDemo(demo: DemoSession): void {
    this.api = demo.api;
    this.demo = true;
    this.member = demo.member;
    this.club = demo.club;
  }

  async logout(): Promise<void> {
    this.session++;
    if (this.demo) {
      this.api = this.createClient();
      this.demo = false;
    }
    this.api.token = null;
    this.member = null;
    this.club = null;
    this.permissions = new Set();
    this.previewRole = null;
    this.needsOnboarding = false;
    this.notify();
    const session = this.session;
    const store = await this.preferences();
    // a sign-in that came first keeps its stored session and fields
    if (session === this.session) await this._clearSession(store);
  }

  completeOnboarding(): void {
    this.needsOnboarding = false;
    this.notify();
  }

  /**
   * Takes over a session answer and starts storing it; answers the new session's number. Nothing
   * is assigned unless token, member and club all have the right kind.
   */
  _applySession(answer: JsonObject): number {
    const { token, member, club } = readSession(answer, true);
    this.session++;
    const session = this.session;
    this.api.token = token;
    this.member = member;
    this.club = club;
    void this.preferences()
      .then((store) => (session === this.session ? this.storeSession(store) : undefined))
      .catch(() => undefined);
    return session;
  }

  async _clearSession(store: PreferencesStore): Promise<void> {
    await store.remove("session");
    this.api.token = null;
    this.member = null;
    this.club = null;
  }

  private storeSession(store: PreferencesStore): Promise<void> {
    return store.set(
      "session",
      JSON.stringify({ token: this.api.token, member: this.member, club: this.club }),
    );
  }

  // Permissions and role preview

  async loadPermissions(): Promise<void> {
    const session = this.session;
    const slug = this.clubSlug;
    try {
      const answer = await this.api.myPermissions(slug);
      const list = answer.permissions;
      if (!Array.isArray(list)) throw new TypeError("permissions expected");
      if (session !== this.session) return;
      this.permissions = new Set(list.filter((p): p is string => typeof p === "string"));
      this.notify();
    } catch {
      if (session !== this.session) return;
    }
    if (!this.permissions.has("roles.manage")) return;
    try {
      const roles = await this.api.clubRoles(slug);
      if (session !== this.session) return;
      this.clubRoles = roles;
      this.notify();
    } catch {
      if (session === this.session) this.clubRoles = [];
    }
  }

  setPreviewRole(key: string | null): void {
    this.previewRole = key === this.actualRole ? null : key;
    this.notify();
  }

  async setLocale(code: string): Promise<void> {
    this.locale = code;
    this.notify();
    const store = await this.preferences();
    await store.set("locale", code);
  }

  // Club settings

  setGearEnabled(on: boolean): Promise<void> {
    return this.changeSetting(() => this.api.setGearEnabled(this.clubSlug, on), ["gear_enabled"]);
  }
  setRequireApproval(on: boolean): Promise<void> {
    return this.changeSetting(
      () => this.api.updateSettings(this.clubSlug, { requireApproval: on }),
      ["require_approval"],
    );
  }
  setGearWorkflow(on: boolean): Promise<void> {
    return this.changeSetting(
      () => this.api.updateSettings(this.clubSlug, { gearWorkflow: on }),
      ["gear_workflow"],
    );
  }
  setPublicCalendar(on: boolean): Promise<void> {
    return this.changeSetting(
      () => this.api.updateSettings(this.clubSlug, { publicCalendar: on }),
      ["public_calendar"],
    );
  }
  setPublicBooking(on: boolean): Promise<void> {
    return this.changeSetting(
      () => this.api.updateSettings(this.clubSlug, { publicBooking: on }),
      ["public_booking"],
    );
  }

  /**
   * Switches maintenance mode. The note is taken from the answer, or else the one that was sent,
   * so the dashboard shows the note just set and not the one of the sign-in.
   */
  setMaintenance(on: boolean, note: string | null): Promise<void> {
    const change: SettingsChange = { maintenance: on, maintenanceNote: note };
    return this.changeSetting(
      () => this.api.updateSettings(this.clubSlug, change),
      ["maintenance"],
      (answer) => ({ maintenance_note: "maintenance_note" in answer ? answer.maintenance_note : note }),
    );
  }

  /**
   * One settings request: copies the keys from the answer into a new club record (a key the answer
   * lacks becomes null), notifies and stores the session. A failed request changes nothing.
   */
  private async changeSetting(
    send: () => Promise<ClubSettings>,
    keys: string[],
    extra?: (answer: ClubSettings) => Record<string, Json>,
  ): Promise<void> {
    const session = this.session;
    const answer = await send();
    if (session !== this.session) return;
    const club: Club = { ...(this.club ?? {}) };
    for (const key of keys) club[key] = answer[key] ?? null;
    Object.assign(club, extra?.(answer));
    this.club = club;
    this.notify();
    if (this.demo) return;
    const store = await this.preferences();
    if (session === this.session) await this.storeSession(store);
  }
}
