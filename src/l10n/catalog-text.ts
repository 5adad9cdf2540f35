// Catalog records (sports, permissions, the equipment repository) carry their own texts, one key
// per language code.
import type { JsonObject } from "../api/records";

/** The first non-empty text among the record's `keys`, tried in order; none when there is none. */
export function catalogText(record: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === "string" && value !== "") return value;
  }
  return null;
}

/** A sport's name: the catalog entry's text in the language, else the German one, else the id. */
export function sportName(catalog: readonly JsonObject[], id: string, locale: string): string {
  const sport = catalog.find((s) => s.id === id);
  return (sport && catalogText(sport, [locale, "de"])) ?? id;
}
