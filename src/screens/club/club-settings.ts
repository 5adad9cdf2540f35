// What the club settings build from records: the public calendar's embed code and the booking
// purposes grouped by sport.
import { str } from "../../api/read";
import type { JsonObject } from "../../api/request";
import { sportName } from "../../l10n/catalog-text";
import { clubGreen } from "../../theme/colors";
import { readHex } from "../../util/color";

/** The characters that change meaning inside a double-quoted HTML attribute or around it. */
function escapeHtml(text: string): string {
  return text.replace(/[&"<>]/g, (ch) => ({ "&": "&amp;", '"': "&quot;", "<": "&lt;", ">": "&gt;" })[ch]!);
}

/**
 * The iframe a club pastes into its web page to show its occupancy. The address is escaped for the
 * attribute, so a slug or base address can never close the attribute or add markup.
 */
export function iframeSnippet(embedUrl: string): string {
  return (
    `<iframe src="${escapeHtml(embedUrl)}" ` +
    `style="width:100%;height:600px;border:0" title="Belegungskalender"></iframe>`
  );
}

/** The sport of a pitch as a purpose group knows it; a pitch without one belongs to "andere". */
export const pitchSport = (pitch: JsonObject): string => str(pitch, "sport", null) ?? "andere";

/** The club's pitch sports, each once, in the order they first occur among the pitches. */
export function pitchSports(pitches: readonly JsonObject[]): string[] {
  return [...new Set(pitches.map(pitchSport))];
}

export interface PurposeGroup {
  /** The sport id, or null for the purposes of every sport. */
  sport: string | null;
  purposes: JsonObject[];
}

/**
 * The purposes by sport: all sports first (shown even when empty), then every pitch sport (also
 * when empty), then sports that only purposes name, in the order of their first purpose.
 */
export function purposeGroups(purposes: readonly JsonObject[], sports: readonly string[]): PurposeGroup[] {
  const groups = new Map<string | null, JsonObject[]>([[null, []]]);
  for (const sport of sports) if (!groups.has(sport)) groups.set(sport, []);
  for (const p of purposes) {
    const sport = str(p, "sport", null);
    const group = groups.get(sport);
    if (group) group.push(p);
    else groups.set(sport, [p]);
  }
  return [...groups].map(([sport, list]) => ({ sport, purposes: list }));
}

/** A group's heading: the sport's catalog name (as `sportName` finds it), or `allSports` for none. */
export function purposeGroupName(
  catalog: readonly JsonObject[],
  sport: string | null,
  locale: string,
  allSports: string,
): string {
  return sport === null ? allSports : sportName(catalog, sport, locale);
}

/** The colour of a purpose's dot: its own when well formed, else the club green. */
export const purposeColor = (purpose: JsonObject): string => readHex(purpose.color) ?? clubGreen;
