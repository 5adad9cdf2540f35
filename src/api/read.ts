// Small typed readers over plain JSON records: a value of the wrong kind, null or a missing key
// gives the default, so a screen never has to guard each key itself.
import type { Json, JsonObject } from "./request";

type Rec = JsonObject | null | undefined;

const at = (r: Rec, key: string): Json | undefined => (r == null ? undefined : r[key]);

const isRecord = (v: Json | undefined): v is JsonObject =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A JSON value as text: texts as they are, numbers in decimal form, null as nothing. */
export function textForm(v: Json | undefined): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

/** The text under `key`, else the default. */
export function str<D extends string | null = string>(r: Rec, key: string, def: D = "" as D): string | D {
  const v = at(r, key);
  return typeof v === "string" ? v : def;
}

/** The number under `key` as sent (a fraction stays), else the default. */
export function num<D extends number | null = number>(r: Rec, key: string, def: D = 0 as D): number | D {
  const v = at(r, key);
  return typeof v === "number" && Number.isFinite(v) ? v : def;
}

/** A whole number: a number sent with a fraction is truncated toward zero. */
export function int<D extends number | null = number>(r: Rec, key: string, def: D = 0 as D): number | D {
  const v = num(r, key, null);
  return v === null ? def : Math.trunc(v);
}

/** The boolean under `key`, else the default (so "on unless false" is `bool(r, k, true)`). */
export function bool(r: Rec, key: string, def = false): boolean {
  const v = at(r, key);
  return typeof v === "boolean" ? v : def;
}

/** The list under `key`, else an empty list. */
export function list(r: Rec, key: string): Json[] {
  const v = at(r, key);
  return Array.isArray(v) ? v : [];
}

/** The records of the list under `key`; entries that are not objects are skipped. */
export function recs(r: Rec, key: string): JsonObject[] {
  return list(r, key).filter(isRecord);
}

/** The texts of the list under `key`; entries that are not texts are skipped. */
export function strs(r: Rec, key: string): string[] {
  return list(r, key).filter((v): v is string => typeof v === "string");
}

/** The object under `key`, else the default (an empty record unless given). */
export function rec<D extends JsonObject | null = JsonObject>(r: Rec, key: string, def?: D): JsonObject | D {
  const v = at(r, key);
  if (isRecord(v)) return v;
  return def === undefined ? {} : def;
}

/** One row of the equipment statistics, every count read as a whole number with 0 when missing. */
export interface StatsRow {
  id: string;
  label: string;
  quantity: number;
  onLoan: number;
  lostCount: number;
  loans: number;
}

/** Reads a row of "most_borrowed", "shortages" or "most_lost"; a missing count is 0 in every list. */
export function statsRow(r: JsonObject): StatsRow {
  return {
    id: str(r, "id"),
    label: str(r, "label", null) ?? str(r, "name", null) ?? "—",
    quantity: int(r, "quantity"),
    onLoan: int(r, "on_loan"),
    lostCount: int(r, "lost_count"),
    loans: int(r, "loans"),
  };
}
