// The pages of a club's pitches, pushed on the navigation stack and loaded on demand: the two
// lists the settings open, and the pages of one pitch (from pitch-edit-pages.tsx).
import { lazyScreen } from "../../shell/lazy-screen";
import { preloadWhenIdle } from "../../shell/preload";

export { pitchCardPages, pushAvailability, pushPitchEditor, pushSchemeSchedule } from "./pitch-edit-pages";

/** The club's changing rooms, a page of the settings. */
export const ManageCabinsPage = lazyScreen(() =>
  import("./manage-cabins-screen").then((m) => m.ManageCabinsScreen),
);

/** The club's pitches, a page of the settings. */
export const ManagePitchesPage = lazyScreen(() =>
  import("./manage-pitches-screen").then((m) => m.ManagePitchesScreen),
);
preloadWhenIdle(ManagePitchesPage, ManageCabinsPage);
