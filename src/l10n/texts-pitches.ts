import type { TextRows } from "./text-rows";

// Pitch editor, scheme schedule, opening hours, pitch management and changing rooms.
// Each row: German, English, Dutch; a row without Dutch reads German in Dutch.
export const pitchTexts: TextRows = {
  // Pitch editor
  sections: ["Teilflächen", "sections", "Deelvlakken"],
  cells: ["Felder", "cells", "vakken"],
  approvalClubDefault: ["Wie im Verein", "Club default", "Zoals in de club"],
  approvalDirect: ["Direkt buchen", "Book directly", "Direct boeken"],
  approvalRequest: ["Nur Anfragen", "Requests only", "Alleen aanvragen"],
  // Weekly scheme schedule
  schemeSchedule: ["Schema-Zeitplan", "Scheme schedule", "Schema-tijdplan"],
  timeFrom: ["Von", "From", "Van"],
  timeTo: ["Bis", "To", "Tot"],
  // Opening hours
  weekdaysShort: ["Mo|Di|Mi|Do|Fr|Sa|So", "Mon|Tue|Wed|Thu|Fri|Sat|Sun", "ma|di|wo|do|vr|za|zo"],
  // Pitch management and responsible persons
  deletePitchHint: [
    "Geht nur, wenn keine Termine darauf liegen. Sonst erst die Termine klären.",
    "Only possible without bookings. Settle the bookings first.",
    "Kan alleen zonder afspraken. Regel de afspraken eerst.",
  ],
  responsibles: ["Verantwortliche", "Responsibles", "Verantwoordelijken"],
  pitchResponsibles: [
    "Verantwortliche für den Platz",
    "Responsible for this court",
    "Verantwoordelijken voor het veld",
  ],
  // Changing rooms
  cabinWarnMix: [
    "Zur selben Zeit bereits belegt von",
    "Already in use at the same time by",
    "Op hetzelfde moment al bezet door",
  ],
};
