import type { TextRows } from "./text-rows";

// Onboarding, dashboard, club settings, club roles and the audit log.
// Each row: German, English, Dutch; a row without Dutch reads German in Dutch.
export const clubTexts: TextRows = {
  // Dashboard
  hello: ["Hallo", "Hello", "Hallo"],
  conflictsToday: ["Konflikte", "Conflicts", "Conflicten"],
  openRequests: ["Offene Anfragen", "Open requests", "Openstaande aanvragen"],
  oclock: ["Uhr", "", "uur"],
  nextFree: ["frei ab", "free from", "vrij vanaf"],
  overdueCount: ["überfällig", "overdue", "te laat"],
  dueSoonCount: ["bald fällig", "due soon", "binnenkort terug"],
  // Club settings
  purposes: ["Buchungsgründe", "Booking purposes", "Boekingsredenen"],
  auditLog: ["Protokoll", "Audit log", "Logboek"],
  // Club roles and audit log
  rightsCount: ["Rechte", "rights", "rechten"],
  noAuditEntries: ["Noch keine Einträge", "No entries yet", "Nog geen regels"],
  history: ["Verlauf", "History", "Verloop"],
  allForThisObject: ["Alles zu diesem Objekt", "Everything for this object", "Alles over dit object"],
};
