import type { TextRows } from "./text-rows";

// Teams, squads and the season planner.
// Each row: German, English, Dutch; a row without Dutch reads German in Dutch.
export const teamTexts: TextRows = {
  // Teams and squads
  teams: ["Mannschaften", "Teams", "Teams"],
  editStaff: ["Betreuerstab bearbeiten", "Edit staff", "Staf bewerken"],
  noStaff: ["Noch niemand zugeordnet", "Nobody assigned yet", "Nog niemand toegewezen"],
  squad: ["Kader", "Squad", "Selectie"],
  players: ["Spieler", "players", "Spelers"],
  season: ["Saison", "Season", "Seizoen"],
  incomingSquad: ["Eingehender Kader", "Incoming squad", "Binnenkomende selectie"],
  takeOver: ["Übernehmen", "Take over", "Overnemen"],
  morvikExport: ["Für MORVIK exportieren", "Export for MORVIK"],
  morvikExportHint: [
    'Code kopieren und in MORVIK unter „Velmora-Kader importieren" einfügen. Übertragen werden nur Name, Nummer und Jahrgang.',
    'Copy the code and paste it into MORVIK under "Import Velmora squad". Only name, number and age group are transferred.',
  ],
  morvikCopy: ["Code kopieren", "Copy code"],
  morvikCopied: ["Code kopiert", "Code copied"],
  morvikQr: ["Link & QR erzeugen", "Create link & QR"],
  morvikQrHint: [
    "In MORVIK scannen oder Link einfügen. Gültig 24 Stunden.",
    "Scan in MORVIK or paste the link. Valid for 24 hours.",
  ],
  morvikCopyLink: ["Link kopieren", "Copy link"],
  morvikOr: ["oder", "or"],
  morvikCodeOffline: ["Offline-Code (ganzer Kader im Code):", "Offline code (full squad in the code):"],
  // Season planner
  sessionsNotPlaced: [
    "Termine nicht planbar",
    "sessions could not be placed",
    "Afspraken niet in te plannen",
  ],
  datesCreated: ["Termine angelegt", "dates created", "Afspraken aangemaakt"],
  datesDeleted: ["Termine gelöscht", "dates deleted", "Afspraken verwijderd"],
  endSeasonHint: [
    "künftige Termine dieser Sportart werden gelöscht. Vergangene bleiben erhalten, Serien enden.",
    "future dates of this sport will be deleted. Past ones remain, series end.",
    "toekomstige afspraken van deze sport worden verwijderd. Afgelopen afspraken blijven, reeksen eindigen.",
  ],
};
