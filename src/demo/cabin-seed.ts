import type { CabinRec } from "./demo-records";

const rasen = { id: "pitch-rasen", name: "Rasenplatz 1" };

/** The three changing rooms every demo starts with. "pitch-kunstrasen" is no pitch of the demo; it shows by name. */
export function seedCabins(): CabinRec[] {
  return [
    {
      id: "cabin-1",
      name: "Kabine 1",
      gender: "any",
      features: { shower: true, wc: true, sink: true, lockable: true },
      capacity: 16,
      sort: 1,
      pitches: [{ ...rasen }, { id: "pitch-kunstrasen", name: "Kunstrasen-Anlage" }],
    },
    {
      id: "cabin-2",
      name: "Kabine 2",
      gender: "any",
      features: { shower: true, wc: true, sink: true },
      capacity: 16,
      sort: 2,
      pitches: [{ ...rasen }],
    },
    {
      id: "cabin-f",
      name: "Frauenkabine",
      gender: "female",
      features: { shower: true, wc: true, sink: true, lockable: true, accessible: true },
      capacity: 12,
      sort: 3,
      pitches: [{ ...rasen }],
    },
  ];
}
