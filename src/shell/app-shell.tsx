import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import { BottomNavigation, BottomNavigationAction, Box, Paper, useTheme } from "@mui/material";
import {
  createElement,
  Suspense,
  useEffect,
  useState,
  useTransition,
  type ComponentType,
  type ReactNode,
} from "react";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { ScreenBoundary } from "./screen-boundary";
import { lazyScreen, type LazyScreen } from "./lazy-screen";
import { PendingCue } from "./pending-cue";
import { renderAhead } from "./render-ahead";
import { preloadWhenIdle, setAheadRenderer } from "./preload";

// Each tab's screen loads on its first visit, so the shell itself stays small.
const DashboardScreen = lazyScreen(() =>
  import("../screens/dashboard-screen").then((m) => m.DashboardScreen),
);
const CalendarScreen = lazyScreen(() => import("../screens/calendar-screen").then((m) => m.CalendarScreen));
const TeamScreen = lazyScreen(() => import("../screens/team-screen").then((m) => m.TeamScreen));
const GearScreen = lazyScreen(() => import("../screens/gear-screen").then((m) => m.GearScreen));
const MoreScreen = lazyScreen(() => import("../screens/more-screen").then((m) => m.MoreScreen));
const PageHostAhead = lazyScreen(() => import("./overlay-host").then((m) => m.OverlayHostAhead));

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

/** The signed-in home: the shown tab's screen above the bottom navigation bar. */
export function AppShell({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  const [selected, setSelected] = useState<TabKey>("home");
  const [switching, startSwitch] = useTransition();
  const gear = c.gearEnabled;
  const tabs = visibleTabs(gear);
  const shown = shownTab(tabs, selected);
  const Body = shown.screen;

  // the tabs, and what they register, load ahead and render once out of sight with this shell's
  // controller, so that each first open is as quick as any later one
  const theme = useTheme();
  useEffect(() => {
    const page = { controller, onBack: () => undefined };
    setAheadRenderer((screen) =>
      renderAhead(createElement(screen as ComponentType<typeof page>, page), theme, controller),
    );
    preloadWhenIdle(...ALL_TABS.map((t) => t.screen), PageHostAhead);
    return () => setAheadRenderer(null);
    // once per shell: a theme of another language changes no code and few styles
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a tab still loading is switched to as a transition: the shown tab stays until it is ready
  const select = (key: TabKey) => {
    const next = ALL_TABS.find((t) => t.key === key);
    if (next?.screen.ready) setSelected(key);
    else startSwitch(() => setSelected(key));
  };

  return (
    <Box sx={{ minHeight: "100dvh", pb: "calc(72px + env(safe-area-inset-bottom))" }}>
      {switching && <PendingCue />}
      {/* outside the keyed screen, so that a switch waiting for its load keeps the shown one */}
      <Suspense fallback={null}>
        {/* a new key builds the screen afresh, so it loads again; a language change keeps it. It
            fades in by a stylesheet animation: a transition component would force a layout of
            the whole new screen inside the tap's own task */}
        <Box component="main" key={`${shown.key}-${gear}`} className="screen-in">
          <ScreenBoundary>
            <Body controller={c} />
          </ScreenBoundary>
        </Box>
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
