// The text areas no first screen shows; they load with the screens loaded on demand.
import { calendarTexts } from "./texts-calendar";
import { clubTexts } from "./texts-club";
import { gearTexts } from "./texts-gear";
import { pitchTexts } from "./texts-pitches";
import { teamTexts } from "./texts-teams";
import type { TextRows } from "./text-rows";

export const laterAreas: readonly TextRows[] = [clubTexts, pitchTexts, calendarTexts, gearTexts, teamTexts];
