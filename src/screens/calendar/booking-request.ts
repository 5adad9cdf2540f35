// What the booking sheet sends and says, without pixels: the request body, the message of the
// server's answer, the first team offered and the texts of changing-room warnings.
import { num, str } from "../../api/read";
import type { BookingCreated, BookingRequest, GearItem, JsonObject, MyTeam, Team } from "../../api/records";
import type { L } from "../../l10n/l";

/** The choices of an open booking sheet. */
export interface BookingForm {
  pitchId: string;
  /** Unit keys in selection order; "" is the whole pitch. */
  selection: readonly string[];
  teamId: string | null;
  purposeId: string | null;
  start: Date;
  minutes: number;
  /** Further weeks: 0 books once. */
  repeatWeeks: number;
  cabins: readonly string[];
  /** Variant id to pieces, in the order added. */
  gear: ReadonlyMap<string, number>;
  note: string;
}

export const endOf = (f: Pick<BookingForm, "start" | "minutes">) =>
  new Date(f.start.getTime() + f.minutes * 60_000);

/** The request: optional keys only when chosen; the whole pitch has no "area_ids". */
export function bookingBody(f: BookingForm): BookingRequest {
  const areas = f.selection.filter((k) => k !== "");
  const note = f.note.trim();
  return {
    pitch_id: f.pitchId,
    ...(areas.length > 0 ? { area_ids: areas } : {}),
    team_id: f.teamId,
    purpose_id: f.purposeId,
    starts_at: f.start.toISOString(),
    ends_at: endOf(f).toISOString(),
    ...(f.repeatWeeks > 0 ? { repeat_weeks: f.repeatWeeks } : {}),
    ...(f.cabins.length > 0 ? { changing_room_ids: [...f.cabins] } : {}),
    ...(f.gear.size > 0
      ? { gear: [...f.gear].map(([variant_id, quantity]) => ({ variant_id, quantity })) }
      : {}),
    ...(note !== "" ? { note } : {}),
  };
}

/** The snack bar after a booking: a request, a booking, or a series with its conflicts. */
export function bookingAnswerText(l: L, answer: BookingCreated): string {
  const occurrences = Math.trunc(num(answer, "occurrences", 1));
  const conflicts = Math.trunc(num(answer, "conflicts", 0));
  if (occurrences <= 1) return l.t(str(answer, "status") === "pending" ? "requestSent" : "bookingCreated");
  const tail = conflicts >= 1 ? `· ${conflicts} ${l.t("seriesConflicts")}` : "";
  return `${l.t("seriesCreated")}: ${occurrences} × ${tail}`;
}

/** The first own team that is also a team of the club, else none. */
export function firstOwnTeam(myTeams: readonly MyTeam[], teams: readonly Team[]): string | null {
  const ids = new Set(teams.map((t) => str(t, "id", null)));
  for (const m of myTeams) {
    const id = str(m, "id", null);
    if (id !== null && ids.has(id)) return id;
  }
  return null;
}

export function cabinWarningText(l: L, warning: JsonObject): string {
  switch (str(warning, "type")) {
    case "designation":
      return l.t(
        str(warning, "cabin_gender") === "female" ? "cabinWarnDesignationFemale" : "cabinWarnDesignationMale",
      );
    case "gender_mix":
      return `${l.t("cabinWarnMix")} ${str(warning, "other_team")}`.trim();
    default:
      return l.t("cabinWarn");
  }
}

/** A chosen variant's label from the equipment list (the last record of that id), else "?". */
export function gearLabel(items: readonly GearItem[], variantId: string): string {
  const item = items.findLast((i) => str(i, "variant_id", null) === variantId);
  return (item ? (str(item, "label", null) ?? str(item, "name", null)) : null) ?? "?";
}
