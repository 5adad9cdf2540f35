// Shapes of the records the demo keeps, as the protocol sends them. Answers are copies of these.
import type { Json, JsonObject } from "../api/request";

export type AreaRec = { id: string; name: string; color: string; cells: Json[] };

/**
 * The template's name is stored beside its id, so renaming a template does not change this text by
 * itself.
 */
export type SchemeRuleRec = {
  id: string;
  weekdays: number[];
  start_time: string | null;
  end_time: string | null;
  scheme_template_id: string;
  scheme_name: string | null;
  areas: AreaRec[];
};

/**
 * Several optional fields may be absent as well as null, so a reader has to handle both.
 */
export type PitchRec = {
  id: string;
  name: string;
  sport: string;
  surface?: string | null;
  address?: string | null;
  auto_approve?: boolean | null;
  hourly_rate_cent?: number | null;
  public_bookable?: boolean | null;
  availability?: Json[];
  layout: JsonObject;
  areas: AreaRec[];
  rules: SchemeRuleRec[];
  responsibles?: { id: string; name: string }[];
};

/**
 * The areas here are loose JSON objects, not AreaRec, so the compiler does not vouch for their
 * fields.
 */
export type SchemeTemplateRec = {
  id: string;
  name: string;
  sport: string;
  layout: JsonObject;
  areas: JsonObject[];
};

export type TeamRec = {
  id: string;
  name: string;
  sport: string;
  age_group: string;
  short_code: string;
  gender: string;
  color: string;
  staff?: JsonObject[];
  trainers: string[];
};

export type CabinRec = {
  id: string;
  name: string;
  gender: string;
  features: JsonObject;
  capacity: number | null;
  note?: string | null;
  sort: number;
  pitches: { id: string; name: string }[];
};

/**
 * The short form of a changing room that a booking carries; capacity, features and sorting stay on
 * CabinRec.
 */
export type CabinEntry = { id: string; name: string; gender: string };

/**
 * Pitch, area, team and purpose appear both as an id and as a display text. The two are separate
 * fields, so code that changes an id must set the matching text and colour too.
 */
export type BookingRec = {
  id: string;
  pitch_id: string | null;
  area_id: string | null;
  cabins?: CabinEntry[];
  group_id?: string | null;
  series_id?: string | null;
  team_id: string | null;
  purpose_id?: string | null;
  starts_at: string;
  ends_at: string;
  status: string;
  note: string | null;
  pitch: string | null;
  area: string | null;
  team: string | null;
  team_color: string | null;
  purpose?: string | null;
  purpose_color?: string | null;
  booked_by: string;
  booked_by_id?: string;
  booked_at?: string;
  /**
   * The type admits nothing but null, so a number cannot be stored here.
   */
  phone: null;
};

export type PurposeRec = { id: string; name: string; color: string; sport?: string | null; sort: number };

/**
 * Identified by key and without an id, so putById cannot take these records.
 */
export type RoleRec = { key: string; name: string; is_system: boolean; permissions: string[] };

export type AuditRec = {
  id: string;
  member_id: string;
  member_name: string;
  action: string;
  entity_type: string;
  entity_id: string | null;
  details: JsonObject;
  created_at: string;
};
