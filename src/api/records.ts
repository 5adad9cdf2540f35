// Records stay plain JSON objects as the server sent them; these aliases name what a value holds.
// Keys a screen does not know survive untouched, so a record can be stored and sent back as it came.
import type { JsonObject } from "./request";

export type { Json, JsonObject } from "./request";

// Accounts and invitations

/** The answer of sign-in, registration and joining: "token", "member", "club". */
export type Session = JsonObject;
/** A club with its settings ("slug", "name", "city", "gear_enabled", …). */
export type Club = JsonObject;
/** A club member ("id", "first_name", "last_name", "email", "role", "roles"). */
export type Member = JsonObject;
/** A new invitation: "token" (the code), "role", "email", "expires_at". */
export type Invite = JsonObject;
/** The lookup of an invitation code: "valid", "club_name", "role". */
export type InviteInfo = JsonObject;

// Pitches, sports and schemes

/** A pitch: "id", "name", "sport", "surface", "address", "lat", "lon", "auto_approve", "layout", "areas", … */
export type Pitch = JsonObject;
/** The drawing grid of a pitch: "cols", "rows", "style", "bg_color", "length_m", "width_m", … */
export type PitchLayout = JsonObject;
/** A bookable part of a pitch: "id", "name", "color", "cells". */
export type Area = JsonObject;
/** An opening window of a pitch. */
export type AvailabilityWindow = JsonObject;
/** A saved division of a pitch: "id", "name", "sport", "layout", "areas". */
export type SchemeTemplate = JsonObject;
/** A weekly rule that puts a template's areas in force: "id", "weekdays", "start_time", "end_time", … */
export type SchemeRule = JsonObject;
/** An entry of the sport catalogue: "id", names per language, "surfaces", "splits", "editor", "gear". */
export type Sport = JsonObject;

// Bookings and changing rooms

/** One booked time of an area or a whole pitch. */
export type Booking = JsonObject;
/** "group_id", "series_id", "status", "conflict", "occurrences", "conflicts", "count", "loans", "cabins". */
export type BookingCreated = JsonObject;
/** The answer of approving or rejecting a request: "status", "count". */
export type BookingDecision = JsonObject;
/** "id", "name", "color", "sort", "sport". */
export type BookingPurpose = JsonObject;
/** "id", "name", "gender", "features", "capacity", "sort", "note", "pitches". */
export type ChangingRoom = JsonObject;
/** A changing room with "busy" and "warning" for a requested span. */
export type CabinAvailability = JsonObject;

export type ExportFormat = "csv" | "ics";

/**
 * The body of a booking request as the booking sheet builds it. Keys marked optional are left out
 * when not chosen; the client writes them in this order.
 */
export type BookingRequest = {
  pitch_id: string;
  area_ids?: string[];
  team_id: string | null;
  purpose_id: string | null;
  /** UTC instant text ("…Z"). */
  starts_at: string;
  ends_at: string;
  repeat_weeks?: number;
  changing_room_ids?: string[];
  gear?: { variant_id: string; quantity: number }[];
  note?: string;
};

// Storage locations and equipment

/** "id", "name", "pitches". */
export type StorageLocation = JsonObject;
/** One entry of a storage-location creation. */
export type NewStorageLocation = { name: string; pitch_ids: string[] };
/** "id", "name", "icon", "storage_location_id", "storage_location", "parent_id". */
export type GearCategory = JsonObject;
/** "id", "key", "name", "value_type", "unit", "options". */
export type GearAttribute = JsonObject;
/** A choice of a "select" attribute. */
export type AttributeOption = { value: string; label: string };
/** A product; the list form adds "attributes" (records) and "variants". */
export type GearProduct = JsonObject;
/** A variant; the list form adds "label", "stock", "on_loan", "available", "unit_total", "low_stock". */
export type GearVariant = JsonObject;
/** A numbered single piece; the list form adds "label", "held_by" and "available" (a boolean). */
export type GearUnit = JsonObject;
/** A variant flattened for picking, with stock, "on_loan", "available" and its "units". */
export type GearItem = JsonObject;
/** "id", "name", "icon", "owner_id", "bookable", "missing", "items". */
export type GearSet = JsonObject;
/** One line of a new set: a gear item's "id" and the pieces per set. */
export type GearSetLine = { gear_item_id: string; quantity: number };
/** A group of suggested equipment for a new club. */
export type GearRepositoryEntry = JsonObject;
/** One line of the bulk equipment creation; "category" is a repository group's id or null. */
export type NewGearLine = {
  name: string;
  quantity: number;
  category: string | null;
  storage_location_id: string | null;
};

export type Tracking = "bulk" | "unit";
export type ReturnMode = "free" | "person" | "photo";
export type AttributeValueType = "select" | "text" | "number";
export type UnitCondition = "ok" | "damaged" | "lost" | "retired";

// Loans and receipts

/** One loan of a variant or a single piece; the list form adds the open and returned quantities. */
export type Loan = JsonObject;
/** "id", "quantity", "kind", "note", "by", "storage_location", "created_at". */
export type LoanEvent = JsonObject;
/** A hand-out, hand-over or return receipt: "id", "kind", "text", "lines", … */
export type Receipt = JsonObject;
/** Open loans of one storage location: "storage_location", "storage_pitches", "open_total", "items". */
export type LoansByStorage = JsonObject;
/** Equipment one player holds: "player_id", "player", "team_id", "team", "open_total", "items", … */
export type LoansByPlayer = JsonObject;
/** "group_id", "count", "requested". */
export type LoanCreated = JsonObject;
/** "issued", "receipt". */
export type LoanIssued = JsonObject;
/** The new hand-over loan with its "receipt". */
export type LoanHandedOver = JsonObject;
/** "open_quantity", "settled", "receipt". */
export type LoanReturned = JsonObject;
/** One borrowed line: a counted variant with its quantity, or a single piece. */
export type LoanItem = { variant_id: string; quantity: number } | { unit_id: string };

export type LoanEventKind = "returned" | "lost" | "damaged";

// Reports and statistics

export type RosterReport = JsonObject;
export type UtilizationReport = JsonObject;
export type InventoryReport = JsonObject;
export type LossesReport = JsonObject;
export type ReplacementReport = JsonObject;
/** "most_borrowed", "shortages", "most_lost": rows of one shape (see `statsRow`). */
export type GearStats = JsonObject;

// Club administration

/** "permissions" and "roles" of the signed-in member. */
export type OwnPermissions = JsonObject;
/** A club role: "key", "name", "is_system", "permissions". */
export type ClubRole = JsonObject;
/** A catalogue permission: "key", "group", labels and hints per language. */
export type PermissionEntry = JsonObject;
/** "id", "member_id", "member_name", "action", "entity_type", "entity_id", "details", "created_at". */
export type AuditEntry = JsonObject;
/** The club settings as the settings request answers them. */
export type ClubSettings = JsonObject;
/** The answer of the squad share request: "token". */
export type ShareLink = JsonObject;

// Teams, squads and season planning

/** "id", "name", "sport", "age_group", "short_code", "gender", "color", "staff", "player_count". */
export type Team = JsonObject;
/** One staff assignment as sent. */
export type StaffAssignment = { member_id: string; role: string };
/** A team the signed-in member belongs to as staff, with their "roles" in it. */
export type MyTeam = JsonObject;
/** "id", "team_id", "first_name", "last_name", "birthday", "contact", "attributes", "active". */
export type Player = JsonObject;
/** {"standard": […], "custom": […]} field definitions of one sport. */
export type PlayerFields = JsonObject;
/** A hand-over of players from one team to another. */
export type SquadTransfer = JsonObject;
export type TransferAction = "accept" | "reject";
/** One team's wishes for the season planner. */
export type SeasonRequest = {
  team_id: string;
  sessions_per_week: number;
  from_hour: number;
  to_hour: number;
  duration_min: number;
  units: number;
  weekdays: number[];
};
/** The planner's answer: "suggestions", "unplaced", "weeks". */
export type SeasonPlan = JsonObject;
/** One suggested series of the plan answer, sent back as received. */
export type SeasonSuggestion = JsonObject;
/** "created": the number of dates created. */
export type SeasonApplied = JsonObject;
/** "sport", "member_id", "name". */
export type SportResponsible = JsonObject;

// Maintenance

/** A maintenance task; the list form adds "days_until", "target_name", "responsible", "log_count". */
export type MaintenanceTask = JsonObject;
/** "id", "done_on", "member", "note", "created_at". */
export type MaintenanceLog = JsonObject;
