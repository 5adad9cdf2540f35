import { accountTexts } from "./texts-account";
import type { TextRows } from "./text-rows";
import { vocabularyTexts } from "./texts-vocabulary";

/**
 * The areas the first screens need: the shared vocabulary (with the failure texts) and the account
 * screens. The other areas load with the first screen that is loaded on demand (later-texts.ts).
 */
export const firstAreas: readonly TextRows[] = [vocabularyTexts, accountTexts];

export type Table = ReadonlyMap<string, string>;

// Maps, not plain objects, so that a key such as "constructor" can never reach Object.prototype.
const columns = [new Map<string, string>(), new Map<string, string>(), new Map<string, string>()] as const;
export const de: Table = columns[0];
export const en: Table = columns[1];
export const nl: Table = columns[2];

/** Adds areas of texts to the three tables. */
export function addAreas(areas: readonly TextRows[]): void {
  for (const rows of areas) {
    for (const [key, row] of Object.entries(rows)) {
      columns.forEach((table, column) => {
        const text = row[column];
        if (text !== undefined) table.set(key, text);
      });
    }
  }
}

addAreas(firstAreas);

let later: Promise<void> | undefined;

/** Loads the texts of the areas beyond the first screens into the tables; once. */
export function loadLaterTexts(): Promise<void> {
  later ??= import("./later-texts").then((m) => addAreas(m.laterAreas));
  return later;
}
