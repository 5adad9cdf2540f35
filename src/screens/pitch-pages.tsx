// The pages of a club's pitches, pushed on the navigation stack and loaded on demand.
import type { Pitch, Sport } from "../api/records";
import { lazyScreen } from "../shell/lazy-screen";
import { pushPage } from "../shell/push-page";
import type { AppController } from "../state/app-controller";

const PitchEditorScreen = lazyScreen(() => import("./pitch-editor-screen").then((m) => m.PitchEditorScreen));
const ManagePitchesScreen = lazyScreen(() =>
  import("./manage-pitches-screen").then((m) => m.ManagePitchesScreen),
);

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

/** Opens the club's pitches. */
export function pushManagePitches(c: AppController): Promise<void> {
  return pushPage<void>((pop) => <ManagePitchesScreen controller={c} onBack={() => pop()} />);
}
