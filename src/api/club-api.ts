// The one surface of the club server that the screens talk to. The server client and the demo
// backend both implement it, so the compiler shows any operation one of them lacks.
//
// Arguments: the club slug and a record's id come first; the other arguments are one options object
// with camelCase names, except where one to three plain values read clearly in place. Nested records
// inside a body (layouts, areas, loan items, staff entries, …) keep the server's snake-case keys.
// Optional values not given are sent as null where the body always carries the key, and left out
// where the key is sent only when given.
import type * as R from "./records";

/** Optional settings of one settings request; only the given ones are sent. */
export interface SettingsChange {
  gearEnabled?: boolean;
  gearWorkflow?: boolean;
  requireApproval?: boolean;
  maintenance?: boolean;
  maintenanceNote?: string | null;
  publicCalendar?: boolean;
  publicBooking?: boolean;
}

/** A club registration with its first member. */
export interface NewClub {
  clubName: string;
  city?: string | null;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/** An account made with an invitation code. */
export interface InviteSignUp {
  code: string;
  email: string;
  firstName: string;
  lastName: string;
  password: string;
}

/** A new variant of a product. */
export interface NewGearVariant {
  attributes: R.JsonObject;
  quantity?: number;
  minQuantity?: number;
  storageLocationId?: string | null;
}

/** A change of a variant; a quantity not given is not sent. */
export interface GearVariantChange {
  attributes: R.JsonObject;
  minQuantity: number;
  quantity?: number;
  storageLocationId?: string | null;
}

/** Numbered single pieces to add to a variant. */
export interface NewGearUnits {
  count: number;
  inventoryPrefix: string | null;
  inventoryStart: number;
  serialNumber: string | null;
  storageLocationId?: string | null;
}

/** A change of one single piece. */
export interface GearUnitChange {
  condition: R.UnitCondition;
  inventoryNumber: string;
  note: string;
  serialNumber: string;
  storageLocationId?: string | null;
}

export interface NewPitch {
  name: string;
  sport: string;
  surface: string | null;
  /** None for a pitch drawn as its sport's default. */
  layout: R.PitchLayout | null;
  /** Areas without ids: {"name", "cells", "color"}. */
  areas: R.Area[];
  address?: string | null;
  lat?: number | null;
  lon?: number | null;
  autoApprove?: boolean | null;
  hourlyRateCent?: number | null;
  publicBookable?: boolean | null;
}

export interface PitchChange {
  name: string;
  surface: string | null;
  address: string | null;
  lat: number | null;
  lon: number | null;
  autoApprove: boolean | null;
  /** Whole cents. */
  hourlyRateCent: number;
  publicBookable: boolean | null;
  layout: R.PitchLayout;
  areas: R.Area[];
}

export interface CabinSave {
  /** None creates a room; an id replaces that room. */
  id?: string | null;
  name: string;
  gender: string;
  /** Only the flags that are on, each true. */
  features: Record<string, boolean>;
  capacity: number | null;
  pitchIds: string[];
}

export interface GearProductSave {
  /** None creates a product; an id replaces that product. */
  id?: string | null;
  name: string;
  icon: string | null;
  categoryId: string | null;
  tracking: R.Tracking;
  approvalRequired: boolean;
  returnMode: R.ReturnMode;
  attributeIds: string[];
}

export interface TeamSave {
  id?: string | null;
  name: string;
  sport?: string | null;
  ageGroup?: string | null;
  shortCode?: string | null;
  gender?: string | null;
  color?: string | null;
}

export interface PlayerSave {
  /** The team a new player joins; an existing player's path names no team. */
  teamId: string;
  id?: string | null;
  firstName: string;
  lastName: string;
  /** "YYYY-MM-DD". */
  birthday?: string | null;
  contact?: string | null;
  attributes: R.JsonObject;
}

export interface MaintenanceSave {
  id?: string | null;
  title: string;
  kind: string;
  targetType: string;
  targetId?: string | null;
  intervalDays?: number | null;
  /** "YYYY-MM-DD". */
  nextDue: string;
  responsibleId?: string | null;
  active: boolean;
  note?: string | null;
}

/** The club server's request protocol: one member per call. */
export interface ClubApi {
  // Accounts and invitations

  /** Signs in; answers the session. Sent without a bearer token. */
  login(email: string, password: string): Promise<R.Session>;
  /** Registers a new club with its first member; "city" goes as null when not given. */
  register(a: NewClub): Promise<R.Session>;
  /** Creates an account with an invitation code. */
  registerWithInvite(a: InviteSignUp): Promise<R.Session>;
  /** Looks an invitation code up; an empty code, "." or ".." is refused before any request. */
  inviteInfo(code: string): Promise<R.InviteInfo>;
  /** Asks for a password-reset code to be sent. */
  forgotPassword(email: string): Promise<void>;
  /** Sets a new password with a reset code. */
  resetPassword(a: { email: string; code: string; newPassword: string }): Promise<void>;
  /** Creates an invitation for a club role; only the role is sent. */
  createInvite(club: string, role: string): Promise<R.Invite>;

  // Pitches, sports and schemes

  /** The sport catalogue (not club-scoped). */
  sports(): Promise<R.Sport[]>;
  /** The club's pitches. */
  pitches(club: string): Promise<R.Pitch[]>;
  /** Creates a pitch; optional values not given are sent as null. */
  createPitch(club: string, p: NewPitch): Promise<R.Pitch>;
  /** Replaces a pitch's data; a pitch keeps its sport. */
  updatePitch(club: string, id: string, p: PitchChange): Promise<R.Pitch>;
  deletePitch(club: string, id: string): Promise<void>;
  /** The pitch's opening windows. */
  pitchAvailability(club: string, id: string): Promise<R.AvailabilityWindow[]>;
  /** Replaces the pitch's opening windows. */
  setPitchAvailability(club: string, id: string, windows: R.AvailabilityWindow[]): Promise<void>;
  /** Replaces the pitch's responsible members. */
  setPitchResponsibles(club: string, id: string, memberIds: string[]): Promise<void>;
  /** Saved scheme templates, only one sport's when a sport is given. */
  schemeTemplates(club: string, sport?: string | null): Promise<R.SchemeTemplate[]>;
  saveSchemeTemplate(
    club: string,
    t: { name: string; sport: string; layout: R.JsonObject; areas: R.Area[] },
  ): Promise<R.SchemeTemplate>;
  deleteSchemeTemplate(club: string, id: string): Promise<void>;
  /** Adds a weekly rule to a pitch; both times null means all day. */
  addSchemeRule(
    club: string,
    pitchId: string,
    r: { schemeTemplateId: string; weekdays: number[]; startTime: string | null; endTime: string | null },
  ): Promise<R.SchemeRule>;
  deleteSchemeRule(club: string, pitchId: string, ruleId: string): Promise<void>;

  // Bookings, purposes and changing rooms

  /** Every booking that touches the span. */
  bookings(club: string, from: Date, to: Date): Promise<R.Booking[]>;
  /** Sends a booking request. */
  createBooking(club: string, body: R.BookingRequest): Promise<R.BookingCreated>;
  approveBooking(club: string, id: string, wholeSeries: boolean): Promise<R.BookingDecision>;
  rejectBooking(club: string, id: string, wholeSeries: boolean): Promise<R.BookingDecision>;
  /** The bookings as CSV or iCalendar text, optionally of one pitch. */
  exportBookings(club: string, format: R.ExportFormat, pitchId?: string | null): Promise<string>;
  bookingPurposes(club: string): Promise<R.BookingPurpose[]>;
  /** A purpose without a sport counts for every sport. */
  addBookingPurpose(
    club: string,
    p: { name: string; color: string; sport?: string | null },
  ): Promise<R.BookingPurpose>;
  deleteBookingPurpose(club: string, id: string): Promise<void>;
  /** The changing rooms, only those serving a pitch when one is given. */
  changingRooms(club: string, o?: { pitchId?: string | null }): Promise<R.ChangingRoom[]>;
  /** Creates (no id) or replaces (id) a changing room. */
  saveCabin(club: string, c: CabinSave): Promise<R.ChangingRoom>;
  deleteCabin(club: string, id: string): Promise<void>;
  /** The rooms serving a pitch with their state during a span. */
  cabinAvailability(
    club: string,
    q: { pitchId: string; teamId?: string | null; startsAt: Date; endsAt: Date },
  ): Promise<R.CabinAvailability[]>;

  // Storage locations and equipment

  storageLocations(club: string): Promise<R.StorageLocation[]>;
  /** Creates several locations; answers them in the order of the entries. */
  createStorageLocations(club: string, locations: R.NewStorageLocation[]): Promise<R.StorageLocation[]>;
  updateStorageLocation(
    club: string,
    id: string,
    l: { name: string; pitchIds: string[] },
  ): Promise<R.StorageLocation>;
  deleteStorageLocation(club: string, id: string): Promise<void>;
  gearCategories(club: string): Promise<R.GearCategory[]>;
  /** A top-level category without icon or storage location. */
  addGearCategory(club: string, name: string): Promise<R.GearCategory>;
  deleteGearCategory(club: string, id: string): Promise<void>;
  gearAttributes(club: string): Promise<R.GearAttribute[]>;
  /** Creates an attribute; the server forms its key. */
  saveGearAttribute(
    club: string,
    a: { name: string; valueType: R.AttributeValueType; unit?: string | null; options: R.AttributeOption[] },
  ): Promise<R.GearAttribute>;
  /** Products in list form, with their attributes and variants. */
  gearProducts(club: string): Promise<R.GearProduct[]>;
  /** Creates (no id) or replaces (id) a product. */
  saveGearProduct(club: string, p: GearProductSave): Promise<R.GearProduct>;
  deleteGearProduct(club: string, id: string): Promise<void>;
  /** Adds a variant; quantity and minimum default to 0, the storage location to none. */
  addGearVariant(club: string, productId: string, v: NewGearVariant): Promise<R.GearVariant>;
  /** Changes a variant; a quantity not given is not sent (single pieces count themselves). */
  updateGearVariant(club: string, id: string, v: GearVariantChange): Promise<R.GearVariant>;
  deleteGearVariant(club: string, id: string): Promise<void>;
  /** A variant's single pieces in list form. */
  gearUnits(club: string, variantId: string): Promise<R.GearUnit[]>;
  /** Adds numbered single pieces; answers the new pieces. */
  addGearUnits(club: string, variantId: string, u: NewGearUnits): Promise<R.GearUnit[]>;
  /** Changes a piece; without a storage location it keeps its own. */
  updateGearUnit(club: string, id: string, u: GearUnitChange): Promise<R.GearUnit>;
  deleteGearUnit(club: string, id: string): Promise<void>;
  /** Borrowable items; with a span, "available" refers to it. */
  gearItems(club: string, span?: { from?: Date | null; to?: Date | null }): Promise<R.GearItem[]>;
  gearSets(club: string): Promise<R.GearSet[]>;
  /** Creates a personal set. */
  createGearSet(club: string, s: { name: string; items: R.GearSetLine[] }): Promise<R.GearSet>;
  deleteGearSet(club: string, id: string): Promise<void>;
  /** The inventory as semicolon-separated text. */
  gearInventoryCsv(club: string): Promise<string>;
  /** Suggested equipment for a new club (not club-scoped). */
  gearRepository(): Promise<R.GearRepositoryEntry[]>;
  /** Creates equipment in bulk; the answer is not read. */
  addGear(club: string, lines: R.NewGearLine[]): Promise<R.JsonObject>;

  // Loans and receipts

  /** Borrows a set (items empty) or cart lines; the due time goes as local time without zone. */
  createLoan(
    club: string,
    l: { items: R.LoanItem[]; purpose: string | null; dueAt: Date; setId: string | null },
  ): Promise<R.LoanCreated>;
  approveLoan(club: string, id: string): Promise<R.Loan>;
  rejectLoan(club: string, id: string): Promise<R.Loan>;
  /** Hands the loan's whole group out. */
  issueLoan(club: string, id: string, recipientName: string | null): Promise<R.LoanIssued>;
  /** Passes pieces of a loan on to a player. */
  handoverToPlayer(
    club: string,
    id: string,
    h: { playerId: string; quantity: number; longTerm: boolean; note: string | null },
  ): Promise<R.LoanHandedOver>;
  /** Books pieces back, or reports them lost or damaged. */
  returnLoan(
    club: string,
    id: string,
    r: { quantity: number; kind: R.LoanEventKind; storageLocationId: string | null; note: string | null },
  ): Promise<R.LoanReturned>;
  /** Loans in list form; "mine" and "open" select when set. */
  loans(club: string, o?: { mine?: boolean; openOnly?: boolean }): Promise<R.Loan[]>;
  loansByStorage(club: string, mine: boolean): Promise<R.LoansByStorage[]>;
  loansByPlayer(club: string): Promise<R.LoansByPlayer[]>;
  /** Receipts, newest first; only one loan's when an id is given. */
  loanReceipts(club: string, loanId?: string | null): Promise<R.Receipt[]>;

  // Reports and statistics

  rosterReport(club: string): Promise<R.RosterReport>;
  utilizationReport(club: string): Promise<R.UtilizationReport>;
  inventoryReport(club: string): Promise<R.InventoryReport>;
  lossesReport(club: string): Promise<R.LossesReport>;
  replacementReport(club: string): Promise<R.ReplacementReport>;
  gearStats(club: string): Promise<R.GearStats>;

  // Club administration

  clubRoles(club: string): Promise<R.ClubRole[]>;
  /** Creates or replaces the role under this key. */
  saveRole(club: string, key: string, r: { name: string; permissions: string[] }): Promise<R.ClubRole>;
  deleteRole(club: string, key: string): Promise<void>;
  /** Replaces a member's role keys. */
  setMemberRoles(club: string, memberId: string, roles: string[]): Promise<void>;
  members(club: string): Promise<R.Member[]>;
  myPermissions(club: string): Promise<R.OwnPermissions>;
  /** The permission catalogue (not club-scoped). */
  permissionCatalog(): Promise<R.PermissionEntry[]>;
  /** Audit entries, filtered by action and object when given. */
  auditLog(club: string, f?: { action?: string | null; entityId?: string | null }): Promise<R.AuditEntry[]>;
  /** Changes only the given settings; answers the settings after the change. */
  updateSettings(club: string, s: SettingsChange): Promise<R.ClubSettings>;
  /** The equipment switch: `updateSettings` with this setting alone. */
  setGearEnabled(club: string, on: boolean): Promise<R.ClubSettings>;
  /** Publishes a team's squad for the sibling product; answers its "token". */
  morvikShare(club: string, teamId: string): Promise<R.ShareLink>;

  // Teams, squads and season planning

  teams(club: string): Promise<R.Team[]>;
  /** Creates (no id) or replaces (id) a team; values not given are sent as null. */
  saveTeam(club: string, t: TeamSave): Promise<R.Team>;
  deleteTeam(club: string, id: string): Promise<void>;
  setTeamStaff(club: string, teamId: string, staff: R.StaffAssignment[]): Promise<void>;
  /** The teams the signed-in member belongs to as staff. */
  myTeams(club: string): Promise<R.MyTeam[]>;
  players(club: string, teamId: string): Promise<R.Player[]>;
  /** Creates a player under the team (no id) or replaces the player (id). */
  savePlayer(club: string, p: PlayerSave): Promise<R.Player>;
  deletePlayer(club: string, id: string): Promise<void>;
  /** The standard and custom player fields of a sport. */
  playerFields(club: string, sport: string): Promise<R.PlayerFields>;
  squadTransfers(club: string): Promise<R.SquadTransfer[]>;
  /** Offers players to another team. */
  createSquadTransfer(
    club: string,
    t: { fromTeamId: string; toTeamId: string; playerIds: string[]; season?: string | null },
  ): Promise<R.SquadTransfer>;
  /** Accepts or rejects a hand-over; `indices` are positions in its "players". */
  decideSquadTransfer(
    club: string,
    id: string,
    d: { action: R.TransferAction; indices: number[] },
  ): Promise<R.SquadTransfer>;
  /** Asks the planner for a season plan from today. */
  planSeason(
    club: string,
    p: { sport: string | null; weeks: number; requests: R.SeasonRequest[] },
  ): Promise<R.SeasonPlan>;
  /** Books the plan's suggestions as received. */
  applySeasonPlan(
    club: string,
    a: { sport: string | null; suggestions: R.SeasonSuggestion[]; purposeId: string | null },
  ): Promise<R.SeasonApplied>;
  /** How many future dates a reset would remove. */
  seasonResetPreview(club: string, sport?: string | null): Promise<number>;
  /** Removes the future dates; answers how many were removed. */
  seasonReset(club: string, sport?: string | null): Promise<number>;
  sportResponsibles(club: string): Promise<R.SportResponsible[]>;
  /** Replaces the responsible members of one sport. */
  setSportResponsibles(club: string, sport: string, memberIds: string[]): Promise<void>;

  // Maintenance

  /** Tasks in list form, done ones included only when asked. */
  maintenanceTasks(club: string, includeDone?: boolean): Promise<R.MaintenanceTask[]>;
  /** Creates (no id) or replaces (id) a task; values not given are sent as null. */
  saveMaintenance(club: string, m: MaintenanceSave): Promise<R.MaintenanceTask>;
  deleteMaintenance(club: string, id: string): Promise<void>;
  /** Records a completion on a day ("YYYY-MM-DD"). */
  completeMaintenance(
    club: string,
    id: string,
    c: { doneOn: string; note?: string | null },
  ): Promise<R.MaintenanceTask>;
  maintenanceLogs(club: string, id: string): Promise<R.MaintenanceLog[]>;
}

/** The operations the demo backend leaves to the server client (they always reach a server). */
export const NOT_IN_DEMO = [
  "login",
  "register",
  "registerWithInvite",
  "inviteInfo",
  "resetPassword",
  "morvikShare",
] as const satisfies readonly (keyof ClubApi)[];

/** What the demo backend answers from memory. */
export type DemoOps = Omit<ClubApi, (typeof NOT_IN_DEMO)[number]>;
