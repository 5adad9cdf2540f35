import { accountTexts } from "./texts-account";
import { calendarTexts } from "./texts-calendar";
import { clubTexts } from "./texts-club";
import { gearTexts } from "./texts-gear";
import { pitchTexts } from "./texts-pitches";
import { teamTexts } from "./texts-teams";
import type { TextRows } from "./text-rows";
import { vocabularyTexts } from "./texts-vocabulary";

export const textAreas: readonly TextRows[] = [
  vocabularyTexts,
  accountTexts,
  clubTexts,
  pitchTexts,
  calendarTexts,
  gearTexts,
  teamTexts,
];

export type Table = ReadonlyMap<string, string>;

function build(column: 0 | 1 | 2): Table {
  const table = new Map<string, string>();
  for (const rows of textAreas) {
    for (const [key, row] of Object.entries(rows)) {
      const text = row[column];
      if (text !== undefined) table.set(key, text);
    }
  }
  return table;
}

// Maps, not plain objects, so that a key such as "constructor" can never reach Object.prototype.
export const de: Table = build(0);
export const en: Table = build(1);
export const nl: Table = build(2);
