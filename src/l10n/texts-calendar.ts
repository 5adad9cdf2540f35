import type { TextRows } from "./text-rows";

// Calendar, booking sheet, slot finder, export and booking details.
// Each row: German, English, Dutch; a row without Dutch reads German in Dutch.
export const calendarTexts: TextRows = {
  // Calendar, booking sheet, slot finder and export
  today: ["Heute", "Today", "Vandaag"],
  selectedUnits: ["Ausgewählt", "Selected", "Gekozen"],
  repeatWeeks: ["Wöchentlich", "Weekly", "Wekelijks"],
  weeks: ["Wochen", "weeks", "weken"],
  seriesCreated: ["Serie angelegt", "Series created", "Reeks aangemaakt"],
  seriesConflicts: [
    "Termine mit Konflikt (als Anfrage angelegt)",
    "dates with conflicts (created as requests)",
    "Afspraken met conflict (als aanvraag aangemaakt)",
  ],
  gearAvailable: ["verfügbar", "available", "beschikbaar"],
  findSlotForSelection: [
    "Freies Fenster für Auswahl",
    "Free slot for selection",
    "Vrij tijdvak voor selectie",
  ],
  minutesShort: ["Min.", "min", "min"],
  // Booking details
  bookedBy: ["Gebucht von", "Booked by", "Geboekt door"],
};
