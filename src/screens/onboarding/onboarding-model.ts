// The set-up wizard's choices without pixels: sport and pitch texts, storage drafts and the chosen
// equipment. Every step returns new values, so the wizard's one state object stays consistent.
import { list, recs, str } from "../../api/read";
import type { GearRepositoryEntry, JsonObject, NewGearLine, Pitch, Sport } from "../../api/records";
import { catalogText } from "../../l10n/catalog-text";
import type { L } from "../../l10n/l";

/** A catalog record's name: its text in the language, else the German one, else its id. */
export function entryName(entry: JsonObject, locale: string): string {
  return catalogText(entry, [locale, "de"]) ?? str(entry, "id");
}

/** "Football · Artificial turf · 8 sections", leaving out what the pitch lacks. */
export function pitchSubtitle(l: L, pitch: Pitch, sports: readonly Sport[], locale: string): string {
  const sportId = str(pitch, "sport");
  const entry = sports.find((s) => s.id === sportId);
  const parts: string[] = [];
  const sport = entry ? entryName(entry, locale) : sportId;
  if (sport) parts.push(sport);
  const surfaceId = str(pitch, "surface");
  const surface = recs(entry, "surfaces").find((s) => s.id === surfaceId);
  const surfaceText = surface ? entryName(surface, locale) : surfaceId;
  if (surfaceText) parts.push(surfaceText);
  const areas = list(pitch, "areas").length;
  if (areas > 0) parts.push(`${areas} ${l.t("sections")}`);
  return parts.join(" · ");
}

/** Adds the id at the end, or takes it out. */
export function toggled(ids: readonly string[], id: string, on: boolean): string[] {
  const rest = ids.filter((x) => x !== id);
  return on ? [...rest, id] : rest;
}

// Storage drafts

/** A storage still to be created; `sent` once the server has created it. */
export interface StorageDraft {
  key: number;
  name: string;
  pitchIds: string[];
  sent: boolean;
}

/** The drafts with one more; none when the name is blank or no pitch is chosen. */
export function addDraft(
  drafts: readonly StorageDraft[],
  name: string,
  pitchIds: readonly string[],
): StorageDraft[] | null {
  const trimmed = name.trim();
  if (trimmed === "" || pitchIds.length === 0) return null;
  const key = drafts.reduce((k, d) => Math.max(k, d.key), 0) + 1;
  return [...drafts, { key, name: trimmed, pitchIds: [...pitchIds], sent: false }];
}

/** The name of the pitch with this id among those of the run, "?" when there is none. */
export function pitchName(pitches: readonly Pitch[], id: string): string {
  const pitch = pitches.find((p) => p.id === id);
  return pitch ? str(pitch, "name") : "?";
}

// Equipment

/** A chosen piece of equipment, known by its name; `category` is the group it was ticked in. */
export interface Chosen {
  name: string;
  quantity: number;
  category: string | null;
}

/** An item of the repository as offered: its name in the language and its suggested quantity. */
export interface RepoItem {
  name: string;
  quantity: number;
  group: string;
  groupName: string;
}

/** The repository groups of no sport or of a chosen sport, in repository order. */
export function visibleGroups(
  repo: readonly GearRepositoryEntry[],
  chosen: readonly string[],
): GearRepositoryEntry[] {
  return repo.filter((e) => e.sport === undefined || e.sport === null || chosen.includes(str(e, "sport")));
}

/** A group's items; an item with a name in no language cannot be chosen and is left out. */
export function groupItems(entry: GearRepositoryEntry, locale: string): RepoItem[] {
  const group = str(entry, "id");
  const groupName = entryName(entry, locale);
  return recs(entry, "items").flatMap((item) => {
    const name = catalogText(item, [locale, "de"]);
    if (name === null) return [];
    const qty = item.default_qty;
    const quantity = typeof qty === "number" && Number.isInteger(qty) && qty >= 1 ? qty : 1;
    return [{ name, quantity, group, groupName }];
  });
}

/** The items of all visible groups whose name holds the query (already trimmed, lower case). */
export function searchItems(
  groups: readonly GearRepositoryEntry[],
  query: string,
  locale: string,
): RepoItem[] {
  return groups.flatMap((g) => groupItems(g, locale)).filter((i) => i.name.toLowerCase().includes(query));
}

/** Ticks a name with its quantity and group, or unticks it wherever it was ticked. */
export function tick(
  chosen: readonly Chosen[],
  name: string,
  on: boolean,
  quantity: number,
  category: string | null,
): Chosen[] {
  if (!on) return chosen.filter((c) => c.name !== name);
  if (chosen.some((c) => c.name === name)) return [...chosen];
  return [...chosen, { name, quantity, category }];
}

/** A custom item: a chosen name keeps its quantity and place and becomes custom. */
export function addCustom(chosen: readonly Chosen[], text: string): Chosen[] | null {
  const name = text.trim();
  if (name === "") return null;
  if (!chosen.some((c) => c.name === name)) return [...chosen, { name, quantity: 1, category: null }];
  return chosen.map((c) => (c.name === name ? { ...c, category: null } : c));
}

/** Raises or lowers a quantity; never below 1. */
export function stepQuantity(chosen: readonly Chosen[], name: string, delta: number): Chosen[] {
  return chosen.map((c) => (c.name === name ? { ...c, quantity: Math.max(1, c.quantity + delta) } : c));
}

/** The lines of the equipment creation, in the order the names were chosen. */
export function gearLines(chosen: readonly Chosen[], storageId: string | null): NewGearLine[] {
  return chosen.map((c) => ({
    name: c.name,
    quantity: c.quantity,
    category: c.category,
    storage_location_id: storageId,
  }));
}
