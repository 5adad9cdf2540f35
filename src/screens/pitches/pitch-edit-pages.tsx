// The pages of one pitch (its editor, opening hours and weekly scheme rules), pushed on the
// navigation stack and loaded on demand. Kept apart from pitch-pages.tsx: the pitch list that
// module loads pushes these pages, and importing that module back would close a circle.
import type { Pitch, Sport } from "../../api/records";
import { lazyScreen } from "../../shell/lazy-screen";
import { pushPage } from "../../shell/push-page";
import type { AppController } from "../../state/app-controller";

const PitchEditorScreen = lazyScreen(() => import("./pitch-editor-screen").then((m) => m.PitchEditorScreen));
const AvailabilityScreen = lazyScreen(() =>
  import("./availability-screen").then((m) => m.AvailabilityScreen),
);
const SchemeScheduleScreen = lazyScreen(() =>
  import("./scheme-schedule-screen").then((m) => m.SchemeScheduleScreen),
);

/** The pages the set-up wizard opens from its pitch cards. */
export const pitchCardPages = [PitchEditorScreen, SchemeScheduleScreen] as const;

/** Opens the pitch editor; resolves with the saved pitch, or undefined when left without saving. */
export function pushPitchEditor(
  c: AppController,
  sport: Sport,
  pitch: Pitch | null,
): Promise<Pitch | undefined> {
  return pushPage<Pitch>((pop) => (
    <PitchEditorScreen
      controller={c}
      sport={sport}
      pitch={pitch}
      onBack={() => pop()}
      onSaved={(p) => pop(p)}
    />
  ));
}

/** Opens a pitch's opening hours; resolves with true after they were saved. */
export function pushAvailability(c: AppController, pitch: Pitch): Promise<boolean | undefined> {
  return pushPage<boolean>((pop) => (
    <AvailabilityScreen controller={c} pitch={pitch} onBack={() => pop()} onSaved={() => pop(true)} />
  ));
}

/** Opens a pitch's weekly scheme rules. */
export function pushSchemeSchedule(c: AppController, pitch: Pitch): Promise<void> {
  return pushPage<void>((pop) => <SchemeScheduleScreen controller={c} pitch={pitch} onBack={() => pop()} />);
}
