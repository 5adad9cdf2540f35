// The club's player fields merged into one ordered list, and the rules that read a player's values.
import { AnswerShapeError } from "../../api/api-exception";
import { list, rec, recs, str, textForm } from "../../api/read";
import type { Json, JsonObject, PlayerFields } from "../../api/records";
import { readDateTime } from "../../l10n/format";

/** One player field as the squad shows and edits it; "key" names the value in "attributes". */
export type PlayerFieldDef = {
  key: string;
  label: string;
  /** "number", "select", "text", "bool", "date", or a type the app does not know. */
  type: string;
  /** The choices of a "select" field. */
  options: Json[] | null;
  sort: number;
};

/** Where a field without its own position goes: standard fields first, custom fields last. */
const STANDARD_SORT = 0;
const CUSTOM_SORT = 99;

function sortOf(entry: JsonObject, fallback: number): number {
  const v = entry.sort;
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new AnswerShapeError(`field sort ${textForm(v)}`);
  return v;
}

function optionsOf(entry: JsonObject, key: string): Json[] | null {
  return Array.isArray(entry[key]) ? list(entry, key) : null;
}

/**
 * The standard fields (labels in the language, else German; German options in German, English
 * ones otherwise) followed by the custom ones, sorted by position; fields of one position keep
 * this order. A field without a label or with a position that is no whole number fails.
 */
export function mergePlayerFields(answer: PlayerFields, locale: string): PlayerFieldDef[] {
  const standard = recs(answer, "standard").map((f): PlayerFieldDef => {
    const label = str(f, locale, null) ?? str(f, "de", null);
    if (label === null) throw new AnswerShapeError(`field ${str(f, "key")} without a label`);
    return {
      key: str(f, "key"),
      label,
      type: str(f, "type"),
      options: optionsOf(f, locale === "de" ? "options_de" : "options_en"),
      sort: sortOf(f, STANDARD_SORT),
    };
  });
  const custom = recs(answer, "custom").map((f): PlayerFieldDef => ({
    key: str(f, "key"),
    label: str(f, "label"),
    type: str(f, "type"),
    options: optionsOf(f, "options"),
    sort: sortOf(f, CUSTOM_SORT),
  }));
  // Array.prototype.sort is stable, so equal positions keep the merged order
  return [...standard, ...custom].sort((a, b) => a.sort - b.sort);
}

/** The player's field values; none when the record has no map. */
export const playerAttributes = (player: JsonObject): JsonObject => rec(player, "attributes");

/**
 * Whether the player is suspended now: "suspended_until" reads as an ISO date (local midnight of
 * that day, so on the day itself the suspension is over) or date-time that lies after `now`.
 */
export function isSuspended(attributes: JsonObject, now: Date): boolean {
  const until = readDateTime(textForm(attributes.suspended_until));
  return until !== null && until.getTime() > now.getTime();
}

/** The avatar's number: the shirt number's text, "–" when there is none. */
export function jerseyText(attributes: JsonObject): string {
  const v = attributes.jersey_number;
  return v === undefined || v === null ? "–" : textForm(v);
}

/** The tile's subtitle: the first three filled fields in field order, the shirt number left out. */
export function playerSummary(fields: readonly PlayerFieldDef[], attributes: JsonObject): string {
  return fields
    .flatMap((f) => {
      if (f.key === "jersey_number") return [];
      const value = textForm(attributes[f.key]);
      return value === "" ? [] : [`${f.label}: ${value}`];
    })
    .slice(0, 3)
    .join(" · ");
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Whether a field takes typed text (every type but choices and switches). */
export const isTypedField = (f: PlayerFieldDef) => f.type !== "select" && f.type !== "bool";

/**
 * The attributes to save: the working values with each typed input written in. A blank input
 * removes its key; a whole number in a number field is stored as a number, anything else as the
 * trimmed text. Keys of no field stay as they were.
 */
export function attributesToSave(
  fields: readonly PlayerFieldDef[],
  working: JsonObject,
  inputs: Readonly<Record<string, string>>,
): JsonObject {
  const out: JsonObject = { ...working };
  for (const f of fields) {
    if (!isTypedField(f)) continue;
    const text = (inputs[f.key] ?? "").trim();
    if (text === "") delete out[f.key];
    else if (f.type === "number" && WHOLE_NUMBER.test(text) && Number.isSafeInteger(Number(text)))
      out[f.key] = Number(text);
    else out[f.key] = text;
  }
  return out;
}

/** The editor's starting text of each typed field. */
export function typedInputs(
  fields: readonly PlayerFieldDef[],
  attributes: JsonObject,
): Record<string, string> {
  return Object.fromEntries(fields.filter(isTypedField).map((f) => [f.key, textForm(attributes[f.key])]));
}
