// The set-up wizard's one state object and the handlers its steps call. Apart from the wizard, so
// the steps, which the wizard draws, can name them without importing the wizard back.
import type { GearRepositoryEntry, Pitch, Sport, StorageLocation } from "../../api/records";
import type { Chosen, StorageDraft } from "./onboarding-model";

/** What the error line shows: one of our texts, or a failure read in the current language. */
export type WizardError = { key: string } | { failure: unknown };

export interface WizardState {
  step: number;
  sports: Sport[];
  sportsLoaded: boolean;
  chosenSports: string[];
  pitches: Pitch[];
  storageName: string;
  storagePitchIds: string[];
  drafts: StorageDraft[];
  storages: StorageLocation[];
  storageId: string | null;
  gearOn: boolean;
  repo: GearRepositoryEntry[];
  repoLoaded: boolean;
  search: string;
  custom: string;
  chosen: Chosen[];
  error: WizardError | null;
  busy: boolean;
}

export type Change = (s: WizardState) => Partial<WizardState>;

/** The handlers the steps call; each guards its awaits, so a closed wizard changes nothing. */
export interface WizardActions {
  set: (change: Change) => void;
  openEditor: (sport: Sport, pitch: Pitch | null) => void;
  openSchedule: (pitch: Pitch) => void;
  exportTemplate: (pitch: Pitch) => void;
  importTemplate: () => void;
  createStoragesAndContinue: () => void;
  saveGearAndContinue: () => void;
}
