import { CssBaseline, ThemeProvider } from "@mui/material";
import {
  Suspense,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { LoginScreen } from "../screens/accounts/login-screen";
import type { AppController } from "../state/app-controller";
import { homeKind, type HomeKind } from "../state/home-kind";
import { ControllerContext, useController } from "../state/use-controller";
import { clubGreen, lightGreen } from "../theme/colors";
import { useLocalizedTheme } from "../theme/theme";
import { firstScreenCommitted, firstScreenPainted } from "./first-screen";
import { overlays } from "./overlay-store";
import { ScreenBoundary } from "./screen-boundary";
import { lazyScreen } from "./lazy-screen";

// The sign-in screen comes with the first load; the rest only once a session needs it. The host
// of pages, sheets and dialogs loads ahead once a home screen is shown, or when the first opens.
const OverlayHost = lazyScreen(() => import("./overlay-host").then((m) => m.OverlayHost));
const AppShell = lazyScreen(() => import("./app-shell").then((m) => m.AppShell));
const OnboardingWizard = lazyScreen(() =>
  import("../screens/onboarding/onboarding-wizard").then((m) => m.OnboardingWizard),
);
// what a tap on the sign-in screen most likely needs next
const demoBackend = { preload: () => import("../demo/demo-api-client") };

/**
 * The loading screen: the progress ring that index.html paints before any script, kept as it is.
 * Plain markup, so the start does not pay for the theme before it knows what to show.
 */
function LoadingScreen() {
  return (
    <div id="boot" role="progressbar" aria-label="Velmora">
      <svg viewBox="0 0 44 44" aria-hidden="true">
        <circle cx="22" cy="22" r="20" fill="none" stroke={lightGreen} strokeWidth="4" />
        <circle
          cx="22"
          cy="22"
          r="20"
          fill="none"
          stroke={clubGreen}
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="40 126"
        />
      </svg>
    </div>
  );
}

function home(kind: Exclude<HomeKind, "loading">, c: AppController): ReactNode {
  switch (kind) {
    case "signIn":
      return <LoginScreen controller={c} />;
    case "onboarding":
      return <OnboardingWizard controller={c} />;
    case "shell":
      return <AppShell controller={c} />;
  }
}

// Settles once the loads ahead have brought the host's code: it then mounts, empty, so that the
// first page does not pay for mounting it.
let hostLoaded!: () => void;
const hostLoadedAhead = new Promise<void>((resolve) => (hostLoaded = resolve));
const hostAhead = {
  preload: () => OverlayHost.preload().then(hostLoaded),
  get ready() {
    return OverlayHost.ready;
  },
};

/**
 * The host, from the moment its code has loaded ahead or the first page, sheet, dialog or snack
 * opens; it then stays. A component of its own: whether anything is open changes on every page
 * pushed over the home screen, and only this one is to render again for it, not the home screen.
 */
function HostWhenNeeded() {
  const open = useSyncExternalStore(
    overlays.subscribe,
    () => overlays.stack.length > 0 || overlays.snack !== null,
  );
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  useEffect(() => void hostLoadedAhead.then(() => setOpened(true)), []);
  if (!opened && !open) return null;
  return (
    <Suspense fallback={null}>
      <OverlayHost />
    </Suspense>
  );
}

/** The root view: theme, language and the home screen that the controller's state calls for. */
export function VelmoraApp({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const current = homeKind(c);
  // The first home screen is built in small slices while the loading ring stays up, so the start
  // has no long task. Every later change shows at once: a screen of the old home must never
  // render with the new session.
  const deferred = useDeferredValue(current);
  const kind = deferred === "loading" ? deferred : current;
  const lang = c.locale === "en" || c.locale === "nl" ? c.locale : "de";

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.init();
  }, [controller]);

  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);

  const homeShown = kind !== "loading";
  useEffect(() => {
    if (homeShown) firstScreenCommitted();
  }, [homeShown]);

  useEffect(() => {
    if (kind === "loading") return;
    // not even the queue's own code before the first screen is on the glass; the host is never
    // rendered ahead: it draws the live stack, and mounts once its code is in
    void firstScreenPainted
      .then(() => import("./preload"))
      .then((m) =>
        kind === "signIn"
          ? m.preloadWhenIdle(demoBackend, AppShell, hostAhead)
          : m.preloadWhenIdle(hostAhead),
      );
  }, [kind]);

  // pages and sheets of the previous home (or session) must not stay over the new one
  const shownKind = useRef(kind);
  useEffect(() => {
    if (shownKind.current === kind) return;
    shownKind.current = kind;
    overlays.reset();
  }, [kind]);

  if (kind === "loading") return <LoadingScreen />;
  return (
    <ControllerContext value={c}>
      <Themed locale={c.locale}>
        <CssBaseline />
        <ScreenBoundary key={kind}>
          <Suspense fallback={<LoadingScreen />}>{home(kind, c)}</Suspense>
        </ScreenBoundary>
        <HostWhenNeeded />
      </Themed>
    </ControllerContext>
  );
}

/** The theme in the app's language; built only once a home screen is shown. */
function Themed({ locale, children }: { locale: string; children: ReactNode }) {
  return <ThemeProvider theme={useLocalizedTheme(locale)}>{children}</ThemeProvider>;
}
