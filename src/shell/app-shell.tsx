import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import { BottomNavigation, BottomNavigationAction, Box, Fade, Paper } from "@mui/material";
import { Suspense, useState, type ComponentType, type ReactNode } from "react";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { ScreenBoundary } from "./screen-boundary";
import { lazyScreen } from "./lazy-screen";

// Each tab's screen loads on its first visit, so the shell itself stays small.
const DashboardScreen = lazyScreen(() =>
  import("../screens/dashboard-screen").then((m) => m.DashboardScreen),
);
const CalendarScreen = lazyScreen(() => import("../screens/calendar-screen").then((m) => m.CalendarScreen));
const TeamScreen = lazyScreen(() => import("../screens/team-screen").then((m) => m.TeamScreen));
const GearScreen = lazyScreen(() => import("../screens/gear-screen").then((m) => m.GearScreen));
const MoreScreen = lazyScreen(() => import("../screens/more-screen").then((m) => m.MoreScreen));

export type TabKey = "home" | "calendar" | "team" | "gear" | "more";

interface Tab {
  /** Also the key of the label's text. */
  key: TabKey;
  icon: ReactNode;
  screen: ComponentType<{ controller: AppController }>;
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
  const gear = c.gearEnabled;
  const tabs = visibleTabs(gear);
  const shown = shownTab(tabs, selected);
  const Body = shown.screen;

  return (
    <Box sx={{ minHeight: "100dvh", pb: "calc(72px + env(safe-area-inset-bottom))" }}>
      {/* a new key builds the screen afresh, so it loads again; a language change keeps it */}
      <Fade key={`${shown.key}-${gear}`} in appear timeout={250} easing="ease">
        <Box component="main">
          <ScreenBoundary>
            <Suspense fallback={null}>
              <Body controller={c} />
            </Suspense>
          </ScreenBoundary>
        </Box>
      </Fade>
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
        <BottomNavigation showLabels value={shown.key} onChange={(_e, key: TabKey) => setSelected(key)}>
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
