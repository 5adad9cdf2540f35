// Changing rooms in demo mode, and which rooms a booking request may take: busy rooms, and
// warnings when a room's designation or a team already in it speaks against the requesting team.
import type { ClubApi } from "../api/club-api";
import type { JsonObject } from "../api/request";
import { bookingStore } from "./bookings";
import type { CabinRec } from "./demo-records";
import { nextId, putById, removeWhere, served, type DemoState } from "./demo-state";
import { pitchList } from "./pitches";
import { teamList } from "./team-seed";

/**
 * True only for male against female. "any", null and undefined are opposite to nothing, so a
 * request without a team gets no warning.
 */
const opposite = (a: string | null | undefined, b: string | null | undefined) =>
  (a === "male" && b === "female") || (a === "female" && b === "male");

type CabinOps = Pick<ClubApi, "changingRooms" | "saveCabin" | "deleteCabin" | "cabinAvailability">;

export function cabinOps(s: DemoState): CabinOps {
  return served<CabinOps>({
    changingRooms(_club, o) {
      const pitchId = o?.pitchId ?? null;
      // Without a pitch every room is listed; an unknown pitch gives an empty list.
      return s.cabins.filter((c) => pitchId === null || c.pitches.some((p) => p.id === pitchId));
    },

    saveCabin(_club, c) {
      const wanted = new Set(c.pitchIds);
      // -1 marks a room that is not stored yet, with or without an id of its own. It then takes
      // the next sort number after the current count.
      const stored = c.id == null ? -1 : s.cabins.findIndex((r) => r.id === c.id);
      const room: CabinRec = {
        id: c.id ?? nextId(s),
        name: c.name,
        gender: c.gender,
        features: c.features,
        capacity: c.capacity ?? null,
        note: null,
        // an edited room keeps its place in the list
        sort: stored >= 0 ? s.cabins[stored].sort : s.cabins.length + 1,
        pitches: pitchList(s)
          .filter((p) => wanted.has(p.id))
          .map((p) => ({ id: p.id, name: p.name })),
      };
      putById(s.cabins, room);
      return room;
    },

    deleteCabin(_club, id) {
      removeWhere(s.cabins, (c) => c.id === id);
    },

    cabinAvailability(_club, q) {
      const genderOf = new Map<string, string>();
      // If two teams share an id, the first one in the list counts.
      for (const t of teamList(s)) if (!genderOf.has(t.id)) genderOf.set(t.id, t.gender);
      const ownGender = q.teamId == null ? undefined : genderOf.get(q.teamId);
      // Pending bookings hold their rooms too; only rejected ones free them. The pitch is not
      // compared, because a room serving several pitches is taken whichever of them was booked.
      const during = bookingStore(s)
        .overlapping(q.startsAt.getTime(), q.endsAt.getTime())
        .filter((b) => b.rec.status !== "rejected" && s.bookingCabins.has(b.rec.id));

      return s.cabins
        .filter((room) => room.pitches.some((p) => p.id === q.pitchId))
        .map((room) => {
          // A busy room stays in the answer with its bookings listed; nothing is refused here.
          const busy = during
            .filter((b) => s.bookingCabins.get(b.rec.id)?.includes(room.id))
            .map(({ rec }) => ({
              booking_id: rec.id,
              team: rec.team,
              team_gender: (rec.team_id === null ? undefined : genderOf.get(rec.team_id)) ?? null,
              starts_at: rec.starts_at,
              ends_at: rec.ends_at,
            }));
          let warning: JsonObject | null = null;
          // The room's own designation goes first, and a room gets at most one warning. A men's
          // team asking for a women's room sees "designation", even if a women's team is in it at
          // the time.
          if (opposite(room.gender, ownGender)) {
            warning = { type: "designation", cabin_gender: room.gender };
          } else {
            // The first booking of the other gender is named. Bookings by teams of the same
            // gender, or without a team, make the room busy without a warning.
            const other = busy.find((b) => opposite(b.team_gender, ownGender));
            if (other)
              warning = { type: "gender_mix", other_team: other.team, other_gender: other.team_gender };
          }
          const { id, name, gender, features, capacity } = room;
          return { id, name, gender, features, capacity, busy, warning };
        });
    },
  });
}
