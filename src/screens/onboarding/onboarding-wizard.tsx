// The set-up of a newly registered club. Every choice lives in this one state object: the pitch
// editor opens as a page above the wizard, and a language switch only redraws it.
import CheckCircleOutlinedIcon from "@mui/icons-material/CheckCircleOutlined";
import PersonAddAlt1Icon from "@mui/icons-material/PersonAddAlt1";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import type { L } from "../../l10n/l";
import { copyText } from "../../platform/clipboard";
import { showSnack } from "../../shell/overlay-store";
import { preloadWhenIdle } from "../../shell/preload";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useMounted } from "../../state/use-mounted";
import { clubGreen } from "../../theme/colors";
import { readTemplate, templateText } from "./pitch-template";
import { errorText, failureText } from "../../widgets/error-text";
import { LanguageToggle } from "../../widgets/language-toggle";
import { showInviteSheet } from "../../widgets/invite-sheet";
import { gearLines, toggled, entryName } from "./onboarding-model";
import { ChipGroup, ChoiceChip, ErrorLine, StepButtons, StepIndicator } from "./onboarding-parts";
import type { Change, WizardActions, WizardError, WizardState } from "./onboarding-state";
import { GearStep, PitchesStep, StorageStep, askTemplate } from "./onboarding-steps";
import { pitchCardPages, pushPitchEditor, pushSchemeSchedule } from "../pitches/pitch-pages";

// Runs once when the module is loaded, not for each wizard that is drawn.
preloadWhenIdle(...pitchCardPages);

/**
 * The two loaded flags tell a list that has not arrived from one that arrived empty. Drafts are
 * what the user typed, storages are the records the server returned for them, and a null storageId
 * stands for equipment without a default storage. Nothing writes to this object, since each change
 * builds a new one.
 */
const START: WizardState = {
  step: 0,
  sports: [],
  sportsLoaded: false,
  chosenSports: [],
  pitches: [],
  storageName: "",
  storagePitchIds: [],
  drafts: [],
  storages: [],
  storageId: null,
  gearOn: true,
  repo: [],
  repoLoaded: false,
  search: "",
  custom: "",
  chosen: [],
  error: null,
  busy: false,
};

/**
 * An error is held either as a text key or as the raw failure and becomes text only while drawing,
 * so the line follows a language switch. For example { key: "invalidTemplate" } goes through l.t,
 * while { failure } goes through errorText.
 */
export function errorLineText(l: L, error: WizardError | null): string | null {
  if (error === null) return null;
  return "key" in error ? l.t(error.key) : errorText(l, error.failure);
}

/**
 * The position is the step number: index 3, "stepGear", belongs to step 3. The order must match
 * the step checks in the markup below and the numbers the actions set.
 */
const STEP_LABELS = ["stepSports", "stepPitches", "stepStorage", "stepGear", "stepDone"];

/**
 * Holds the state and the actions, and draws one step at a time from them. Steps change the state
 * through set or an action; requests that create or save something run through runBusy, while the
 * two lists are loaded outside it.
 */
export function OnboardingWizard({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  const [s, setState] = useState(START);
  // Asked after each wait, because the wizard may have been closed before an answer arrives.
  const mounted = useMounted();
  // answers at once, before the redraw, so a second tap starts nothing
  const busy = useRef(false);

  // The change gets the newest state, not the one of the last redraw, so two changes in a row do
  // not undo each other. The empty dependency list keeps set the same function, on which the
  // callbacks below rely.
  const set = useCallback((change: Change) => setState((old) => ({ ...old, ...change(old) })), []);

  /** Runs work under the busy flag, clearing the error line first; `passOn` also hands a failure on. */
  const runBusy = useCallback(
    async (work: () => Promise<void>, o: { passOn?: boolean } = {}) => {
      // A call made while work is running returns without an error and without running its work.
      if (busy.current) return;
      busy.current = true;
      // The ref guards against a second start; this copy in the state is what redraws the buttons
      // as disabled.
      set(() => ({ busy: true, error: null }));
      try {
        await work();
      } catch (failure) {
        if (mounted()) set(() => ({ error: { failure } }));
        // a dialog that stays open shows it too, beside the text it keeps
        if (o.passOn) throw failure;
      } finally {
        // Also runs when the failure is thrown on, and without asking whether the wizard is
        // mounted, so the guard is released in every case.
        busy.current = false;
        if (mounted()) set(() => ({ busy: false }));
      }
    },
    [mounted, set],
  );

  // Serves both the first load and the retry button. After a failure sportsLoaded stays false and
  // the error is set, and the sports step shows retry only when both hold.
  const loadCatalog = useCallback(() => {
    set(() => ({ error: null }));
    controller.api.sports().then(
      (sports) => {
        if (mounted()) set(() => ({ sports, sportsLoaded: true }));
      },
      (failure: unknown) => {
        if (mounted()) set(() => ({ error: { failure } }));
      },
    );
  }, [controller, mounted, set]);

  useEffect(() => loadCatalog(), [loadCatalog]);

  // A failure leaves repoLoaded false, so the next entry into the equipment step asks again.
  const loadRepo = useCallback(() => {
    controller.api.gearRepository().then(
      (repo) => {
        if (mounted()) set(() => ({ repo, repoLoaded: true }));
      },
      (failure: unknown) => {
        if (mounted()) set(() => ({ error: { failure } }));
      },
    );
  }, [controller, mounted, set]);

  // The step changes before the list is there, so the equipment step has to be able to draw itself
  // while repoLoaded is false. Once loaded, the list is kept and going back and forth asks no
  // more.
  const enterGearStep = (repoLoaded: boolean) => {
    set(() => ({ step: 3 }));
    if (!repoLoaded) loadRepo();
  };

  const actions: WizardActions = {
    set,
    // A null pitch means a new one, and the saved pitch is appended. Otherwise the entry with the
    // same id is replaced in its place: saving p1 in [p1, p2] keeps the order. A closed editor
    // that yields nothing leaves the list alone.
    openEditor(sport, pitch) {
      void pushPitchEditor(controller, sport, pitch).then((saved) => {
        if (!saved || !mounted()) return;
        set((old) =>
          pitch === null
            ? { pitches: [...old.pitches, saved] }
            : { pitches: old.pitches.map((p) => (p.id === saved.id ? saved : p)) },
        );
      });
    },
    openSchedule(pitch) {
      void pushSchemeSchedule(controller, pitch);
    },
    exportTemplate(pitch) {
      copyText(templateText(pitch)).then(
        () => {
          // The language is read from the controller when the copy is done, not from the draw in
          // which the button was pressed.
          if (mounted()) showSnack(controller.l.t("templateCopied"));
        },
        (failure: unknown) => {
          if (mounted()) showSnack(failureText(controller.l, failure));
        },
      );
    },
    importTemplate() {
      if (busy.current) return;
      // the dialog stays open until the pitch is created, so a refused import keeps the pasted text
      void askTemplate(controller.l, async (text) => {
        // Blank text sends no request and reports no refusal.
        if (text.trim() === "" || !mounted()) return;
        // runBusy returns nothing, so the work leaves its refusal here for the dialog. An
        // unreadable template is handed back as this value, while a failed request is thrown on
        // through passOn.
        let refusal: WizardError | undefined;
        await runBusy(
          async () => {
            const template = readTemplate(text);
            if (template === null) {
              const invalid = { key: "invalidTemplate" };
              refusal = invalid;
              // The same error goes to the wizard's own line, as runBusy does for a failed
              // request.
              set(() => ({ error: invalid }));
              return;
            }
            const pitch = await controller.api.createPitch(controller.clubSlug, template);
            if (mounted()) {
              // Pitch and sport change together. A template may name a sport not chosen before,
              // and the pitches step needs it among the chosen ones to show a section for it.
              set((old) => ({
                pitches: [...old.pitches, pitch],
                chosenSports: toggled(old.chosenSports, template.sport, true),
              }));
            }
          },
          { passOn: true },
        );
        return refusal;
      });
    },
    createStoragesAndContinue() {
      // Coming back to this step keeps the drafts already created. With Container sent and Keller
      // new, only Keller is in the request; with nothing new, the wizard moves on without one.
      const unsent = s.drafts.filter((d) => !d.sent);
      if (unsent.length === 0) {
        enterGearStep(s.repoLoaded);
        return;
      }
      void runBusy(async () => {
        const created = await controller.api.createStorageLocations(
          controller.clubSlug,
          unsent.map((d) => ({ name: d.name, pitch_ids: d.pitchIds })),
        );
        if (!mounted()) return;
        // Marks exactly the drafts that were in the request, by key, so any draft outside it stays
        // unsent.
        const sentKeys = new Set(unsent.map((d) => d.key));
        // The first storage created becomes the default only while none is set: after s1, a later
        // s2 leaves s1 in place. The id is checked because the records are loosely typed.
        set((old) => ({
          drafts: old.drafts.map((d) => (sentKeys.has(d.key) ? { ...d, sent: true } : d)),
          storages: [...old.storages, ...created],
          storageId: old.storageId ?? (typeof created[0]?.id === "string" ? created[0].id : null),
        }));
        // Reached only after success, since a failed request throws before it. The equipment list
        // loads on its own and does not prolong the busy state.
        enterGearStep(s.repoLoaded);
      });
    },
    // Switched off wins over chosen items: the setting is saved and the items are not sent.
    // Switched on with nothing chosen sends no request at all. A failure skips the step change, so
    // the choice stays on screen.
    saveGearAndContinue() {
      void runBusy(async () => {
        if (!s.gearOn) await controller.setGearEnabled(false);
        else if (s.chosen.length > 0)
          await controller.api.addGear(controller.clubSlug, gearLines(s.chosen, s.storageId));
        if (mounted()) set(() => ({ step: 4 }));
      });
    },
  };

  // There is one error for the whole wizard, handed to whichever step is drawn; the last step
  // takes none.
  const error = errorLineText(l, s.error);
  return (
    <Box sx={{ maxWidth: 640, mx: "auto", p: 2, pt: 3, display: "flex", flexDirection: "column", gap: 2 }}>
      <Box component="header" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13 }}>{typeof c.club?.name === "string" ? c.club.name : ""}</Typography>
          <Typography variant="h5" component="h1">
            {l.t("wizardTitle")}
          </Typography>
        </Box>
        <LanguageToggle controller={controller} />
      </Box>
      <StepIndicator current={s.step} labels={STEP_LABELS.map((k) => l.t(k))} />
      <Box component="main">
        {s.step === 0 && (
          <SportsStep l={l} locale={c.locale} s={s} set={set} error={error} onRetry={loadCatalog} />
        )}
        {s.step === 1 && <PitchesStep c={c} s={s} actions={actions} error={error} />}
        {s.step === 2 && <StorageStep l={l} s={s} actions={actions} error={error} />}
        {s.step === 3 && <GearStep l={l} locale={c.locale} s={s} actions={actions} error={error} />}
        {s.step >= 4 && <DoneStep l={l} controller={controller} />}
      </Box>
    </Box>
  );
}

/**
 * Shows a spinner until the catalog is there, then one chip for each sport. Next stays disabled
 * until at least one sport is chosen, so the pitches step is not entered from here with an empty
 * choice.
 */
function SportsStep({
  l,
  locale,
  s,
  set,
  error,
  onRetry,
}: {
  l: L;
  locale: string;
  s: WizardState;
  set: (change: Change) => void;
  /**
   * Already translated text, or null when there is nothing to show.
   */
  error: string | null;
  onRetry: () => void;
}) {
  return (
    <Box>
      <Typography sx={{ mb: 2 }}>{l.t("sportsIntro")}</Typography>
      {s.sportsLoaded ? (
        <ChipGroup>
          {s.sports.map((sport) => {
            // Catalog entries are loosely typed, so the id is narrowed to a string before it
            // serves as key and as the value kept in chosenSports.
            const id = typeof sport.id === "string" ? sport.id : "";
            return (
              <ChoiceChip
                key={id}
                label={entryName(sport, locale)}
                selected={s.chosenSports.includes(id)}
                onToggle={(on) => set((old) => ({ chosenSports: toggled(old.chosenSports, id, on) }))}
              />
            );
          })}
        </ChipGroup>
      ) : (
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <CircularProgress aria-label={l.t("stepSports")} />
        </Box>
      )}
      <ErrorLine text={error} />
      {!s.sportsLoaded && error !== null && (
        <Button sx={{ mt: 1 }} onClick={onRetry}>
          {l.t("retry")}
        </Button>
      )}
      <StepButtons l={l}>
        <Button
          variant="contained"
          disabled={s.chosenSports.length === 0}
          onClick={() => set(() => ({ step: 1 }))}
        >
          {l.t("next")}
        </Button>
      </StepButtons>
    </Box>
  );
}

/**
 * Offers no way back to the earlier steps. Inviting members is optional and leaves the wizard
 * open; finish is what reports the set-up as complete to the controller.
 */
function DoneStep({ l, controller }: { l: L; controller: AppController }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: 2,
        pt: 2,
      }}
    >
      <CheckCircleOutlinedIcon sx={{ fontSize: 64, color: clubGreen }} />
      <Typography variant="h5" component="h2">
        {l.t("doneTitle")}
      </Typography>
      <Typography>{l.t("doneHint")}</Typography>
      <Button
        variant="outlined"
        startIcon={<PersonAddAlt1Icon />}
        onClick={() => void showInviteSheet(controller)}
      >
        {l.t("inviteMembers")}
      </Button>
      <Button variant="contained" onClick={() => controller.completeOnboarding()}>
        {l.t("finish")}
      </Button>
    </Box>
  );
}
