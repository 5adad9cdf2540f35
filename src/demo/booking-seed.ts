import { DEMO_ADMIN_NAME } from "./demo-people";
import type { BookingRec, PurposeRec } from "./demo-records";
import { atLocal } from "./demo-time";

export function seedPurposes(): PurposeRec[] {
  return [
    { id: "p1", name: "Training", color: "#17643B", sort: 1 },
    { id: "p2", name: "Meisterschaft", color: "#C4633C", sort: 2 },
    { id: "p3", name: "Freundschaftsspiel", color: "#378ADD", sort: 3 },
    { id: "p4", name: "Leistungsvergleich", color: "#BA7517", sort: 4 },
    { id: "p5", name: "Anderer Zweck", color: "#5F5E5A", sort: 5 },
  ];
}

/**
 * Three bookings on today's local day, or tomorrow's once today's evening booking has ended. Their
 * ids are their own, not drawn from the counter: the list is built when first read, and reads come
 * in no fixed order (a screen rendered ahead reads when the browser is idle).
 */
export function seedBookings(): BookingRec[] {
  let n = 0;
  const now = new Date();
  const late = now.getTime() > atLocal(now, 21, 30).getTime();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (late ? 1 : 0));
  const at = (h: number, m = 0) => atLocal(day, h, m).toISOString();
  const booking = (
    pitch_id: string,
    area_id: string | null,
    team_id: string | null,
    from: string,
    to: string,
    status: string,
    note: string | null,
    pitch: string,
    area: string | null,
    team: string | null,
    team_color: string | null,
  ): BookingRec => ({
    id: `booking-${++n}`,
    pitch_id,
    area_id,
    team_id,
    starts_at: from,
    ends_at: to,
    status,
    note,
    pitch,
    area,
    team,
    team_color,
    booked_by: DEMO_ADMIN_NAME,
    phone: null,
  });
  return [
    booking(
      "pitch-rasen",
      null,
      "team-h1",
      at(20),
      at(21, 30),
      "confirmed",
      null,
      "Rasenplatz 1",
      null,
      "1. Herren",
      "#132318",
    ),
    booking(
      "pitch-rasen",
      "achtel-1",
      "team-aj",
      at(9),
      at(10),
      "pending",
      "Torschusstraining",
      "Rasenplatz 1",
      "Achtel 1",
      "A-Jugend",
      "#17643B",
    ),
    booking(
      "pitch-bad",
      "bahn-2",
      null,
      at(8),
      at(9),
      "confirmed",
      "Aquafitness",
      "Hallenbad",
      "Bahn 2",
      null,
      null,
    ),
  ];
}
