import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import { BottomNavigation, BottomNavigationAction, Box, Paper, useTheme } from "@mui/material";
import {
  Activity,
  createElement,
  Suspense,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useTransition,
  type ComponentType,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { ScreenBoundary } from "./screen-boundary";
import { lazyScreen, type LazyScreen } from "./lazy-screen";
import { PendingCue } from "./pending-cue";
import { AheadLoadsContext } from "../state/use-load";
import { aheadDrawing, GIVE_UP_MS, renderAhead, type AheadDrawing } from "./render-ahead";
import { preloadWhenIdle, setAheadRenderer } from "./preload";

// Each tab's screen loads on its first visit, so the shell itself stays small.
const DashboardScreen = lazyScreen(() =>
  import("../screens/club/dashboard-screen").then((m) => m.DashboardScreen),
);
const CalendarScreen = lazyScreen(() => import("../screens/calendar/calendar-screen").then((m) => m.CalendarScreen));
const TeamScreen = lazyScreen(() => import("../screens/teams/team-screen").then((m) => m.TeamScreen));
const GearScreen = lazyScreen(() => import("../screens/equipment/gear-screen").then((m) => m.GearScreen));
const MoreScreen = lazyScreen(() => import("../screens/accounts/more-screen").then((m) => m.MoreScreen));

// the home tab comes with the shell, wherever the shell is loaded ahead; the other tabs load
// ahead once the shell is shown
preloadWhenIdle(DashboardScreen);

export type TabKey = "home" | "calendar" | "team" | "gear" | "more";

interface Tab {
  /** Also the key of the label's text. */
  key: TabKey;
  icon: ReactNode;
  screen: LazyScreen<{ controller: AppController }>;
}

const ALL_TABS: readonly Tab[] = [
  { key: "home", icon: <HomeOutlined />, screen: DashboardScreen },
  { key: "calendar", icon: <CalendarMonthOutlined />, screen: CalendarScreen },
  { key: "team", icon: <GroupsOutlined />, screen: TeamScreen },
  { key: "gear", icon: <Inventory2Outlined />, screen: GearScreen },
  { key: "more", icon: <MoreHoriz />, screen: MoreScreen },
];

/** The tabs in the bar: the equipment tab only while the club has equipment switched on. */
export function visibleTabs(gearEnabled: boolean): readonly Tab[] {
  return gearEnabled ? ALL_TABS : ALL_TABS.filter((t) => t.key !== "gear");
}

/**
 * The tab to show for the selected one. The selection is kept by identity, so a tab appearing or
 * disappearing never moves the user elsewhere; only when the selected tab itself is gone does the
 * one now at its place stand in (the selection stays, for when it comes back).
 */
export function shownTab(tabs: readonly Tab[], selected: TabKey): Tab {
  const found = tabs.find((t) => t.key === selected);
  if (found) return found;
  const place = ALL_TABS.findIndex((t) => t.key === selected);
  return tabs[Math.min(place, tabs.length - 1)];
}

/**
 * One build of a tab's screen, in a main element of its own that is in the document only while
 * the tab is shown. Built while another tab is shown, it is rendered ahead, hidden: a tap then
 * only moves it into the document.
 */
interface Build {
  main: HTMLElement;
  /** Set for a build rendered ahead. */
  ahead: AheadDrawing | null;
  /** The same element on every render, so that showing the build renders none of it again. */
  content: ReactNode;
}

/** The shell's builds by key: made on first need, forgotten when no longer rendered. */
class Builds {
  private readonly byKey = new Map<string, Build>();

  constructor(private readonly c: AppController) {}

  of(key: string, tab: Tab, ahead: boolean): Build {
    const known = this.byKey.get(key);
    if (known) return known;
    const main = document.createElement("main");
    main.className = "screen-in";
    const Body = tab.screen;
    const screen = (
      <ScreenBoundary>
        <Body controller={this.c} />
      </ScreenBoundary>
    );
    // in the demo fed by loads of its own, ahead; against the club server it waits in its loading
    // state until shown
    const drawing = ahead ? aheadDrawing(this.c.isDemo) : null;
    const build: Build = {
      main,
      ahead: drawing,
      content: drawing ? (
        <AheadLoadsContext value={drawing.loads}>
          <Suspense fallback={null}>{screen}</Suspense>
        </AheadLoadsContext>
      ) : (
        screen
      ),
    };
    this.byKey.set(key, build);
    return build;
  }

  private readonly drawnBy = new Map<string, { promise: Promise<void>; resolve: () => void }>();

  /** Resolves once the build of this key has been drawn ahead (asked before or after it is). */
  drawn(key: string): Promise<void> {
    let entry = this.drawnBy.get(key);
    if (!entry) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      entry = { promise, resolve };
      this.drawnBy.set(key, entry);
    }
    return entry.promise;
  }

  markDrawn(key: string): void {
    void this.drawn(key);
    this.drawnBy.get(key)?.resolve();
  }

  /** Lets every wait end: the shell is gone. */
  close(): void {
    for (const entry of this.drawnBy.values()) entry.resolve();
  }

  keep(keys: ReadonlySet<string>): void {
    for (const key of this.byKey.keys()) if (!keys.has(key)) this.byKey.delete(key);
    for (const key of this.drawnBy.keys()) if (!keys.has(key)) this.drawnBy.delete(key);
  }
}

/** The signed-in home: the shown tab's screen above the bottom navigation bar. */
export function AppShell({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  const [selected, setSelected] = useState<TabKey>("home");
  // each tab's build number; a tab that is left is built anew, so it never comes back with its
  // old state (screens load afresh on each open)
  const [numbers, setNumbers] = useState<Partial<Record<TabKey, number>>>({});
  const [, askedAhead] = useReducer((n: number) => n + 1, 0);
  const [switching, startSwitch] = useTransition();
  const gear = c.gearEnabled;
  const tabs = visibleTabs(gear);
  const shown = shownTab(tabs, selected);
  const keyOf = (t: Tab, next = 0) => `${t.key}-${gear}-${(numbers[t.key] ?? 0) + next}`;

  // Every other tab whose code is in is kept built, hidden and out of the document, once the
  // loads ahead have reached this shell (never while its first screen is being built). So is the
  // shown tab's next build: a hidden build takes long, and any update on the page starts its
  // render over, so one begun only when the tab is left is seldom drawn for a quick return.
  const [ahead, beginAhead] = useState(false);
  const [builds] = useState(() => new Builds(c));
  const kept = tabs
    .filter((t) => t === shown || (ahead && t.screen.ready))
    .map((t) => ({ tab: t, key: keyOf(t), shown: t === shown }));
  if (ahead && shown.screen.ready) kept.push({ tab: shown, key: keyOf(shown, 1), shown: false });
  const shownBuild = builds.of(keyOf(shown), shown, false);
  const keptKeys = kept.map((k) => k.key).join(" ");
  useEffect(() => builds.keep(new Set(keptKeys.split(" "))), [builds, keptKeys]);

  // the tabs, and what they register, load ahead and render once out of sight with this shell's
  // controller, so that each first open is as quick as any later one; a tab in the bar renders
  // ahead here, kept for its open, and the queue waits until it is drawn
  const theme = useTheme();
  const latest = useRef({ tabs, shown, keyOf });
  useLayoutEffect(() => {
    latest.current = { tabs, shown, keyOf };
  });
  useEffect(() => {
    const page = { controller, onBack: () => undefined };
    setAheadRenderer((screen) => {
      const { tabs, shown, keyOf } = latest.current;
      const tab = tabs.find((t) => t.screen === screen);
      if (!tab)
        return renderAhead(createElement(screen as ComponentType<typeof page>, page), theme, controller);
      if (tab === shown) return Promise.resolve();
      // the queue is at an idle moment (it may reach this shell before its own first item)
      beginAhead(true);
      askedAhead();
      return Promise.race([builds.drawn(keyOf(tab)), new Promise<void>((r) => setTimeout(r, GIVE_UP_MS))]);
    });
    // the first of the queue: from its idle moment on, tabs whose code is in are kept built
    const begin = { preload: () => Promise.resolve(beginAhead(true)) };
    preloadWhenIdle(begin, ...ALL_TABS.map((t) => t.screen));
    return () => {
      setAheadRenderer(null);
      builds.close();
    };
    // once per shell: a theme of another language changes no code and few styles
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (key: TabKey) => {
    if (key === shown.key) return;
    const left = shown.key;
    const change = () => {
      setSelected(key);
      setNumbers((b) => ({ ...b, [left]: (b[left] ?? 0) + 1 }));
    };
    // a tab still loading is switched to as a transition: the shown tab stays until it is ready
    const next = ALL_TABS.find((t) => t.key === key);
    if (next?.screen.ready) change();
    else startSwitch(change);
  };

  return (
    <Box sx={{ minHeight: "100dvh", pb: "calc(72px + env(safe-area-inset-bottom))" }}>
      {switching && <PendingCue />}
      <Place main={shownBuild.main} />
      {/* outside the builds, so that a switch waiting for its load keeps the shown one. A build
          fades in by a stylesheet animation as its main enters the document: a transition
          component would force a layout of the whole new screen inside the tap's own task */}
      <Suspense fallback={null}>
        {kept.map((k) => (
          <KeptBuild
            key={k.key}
            build={builds.of(k.key, k.tab, !k.shown)}
            shown={k.shown}
            onDrawn={() => builds.markDrawn(k.key)}
          />
        ))}
      </Suspense>
      <Paper
        component="nav"
        square
        elevation={0}
        sx={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1100,
          borderTop: 1,
          borderColor: "divider",
          pb: "env(safe-area-inset-bottom)",
        }}
      >
        <BottomNavigation showLabels value={shown.key} onChange={(_e, key: TabKey) => select(key)}>
          {tabs.map((t) => (
            <BottomNavigationAction
              key={t.key}
              value={t.key}
              label={l.t(t.key)}
              icon={t.icon}
              aria-current={t.key === shown.key ? "page" : undefined}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

// whether the page is scrolled away from its top, kept from its scroll events: asking the page
// itself would lay it out
let pageScrolled = false;
if (typeof window !== "undefined") {
  window.addEventListener("scroll", () => (pageScrolled = window.scrollY !== 0), { passive: true });
}

/**
 * Where the shown build's main goes into the document: in the commit that shows it, and before
 * its screen's layout effects run (those of an earlier sibling run first), so they measure it there.
 */
function Place({ main }: { main: HTMLElement }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // a tab shown anew starts at its top: built ahead, it is already as tall as its content, so
    // the page would otherwise keep the scroll of the tab left. Set before the main goes in (the
    // one left is out by now), so that the layout this forces is that of the bare shell; and only
    // when the page is scrolled, as its scroll events tell, since even that layout costs a tap
    const page = document.scrollingElement;
    if (page && pageScrolled) page.scrollTop = 0;
    slot.current?.append(main);
    return () => main.remove();
  }, [main]);
  return <div ref={slot} />;
}

/**
 * A build rendered into its own main through a portal: React renders it where the shell is, so
 * theme, controller and events reach it, while the shell decides when its main is in the document.
 * Hidden, it renders at low priority and runs no effects.
 */
function KeptBuild({ build, shown, onDrawn }: { build: Build; shown: boolean; onDrawn: () => void }) {
  // once per build: it is drawn ahead only once
  const told = useRef(onDrawn);
  // shown, it is a screen like any other: what mounts in it from now on loads for itself
  useLayoutEffect(() => {
    if (shown) build.ahead?.loads?.close();
  }, [build, shown]);
  useEffect(() => {
    if (!build.ahead) return;
    const watching = build.ahead.watch(build.main);
    let gone = false;
    void watching.done.then(() => gone || told.current());
    return () => {
      gone = true;
      watching.stop();
    };
  }, [build]);
  return createPortal(<Activity mode={shown ? "visible" : "hidden"}>{build.content}</Activity>, build.main);
}
