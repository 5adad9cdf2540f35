import ArrowBack from "@mui/icons-material/ArrowBack";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  IconButton,
  Paper,
  Typography,
} from "@mui/material";
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { push } from "./overlay-store";
import { ScreenBoundary } from "./screen-boundary";

type Screen = ComponentType<{ controller: AppController }>;

const DashboardScreen = lazy(() =>
  import("../screens/dashboard-screen").then((m) => ({ default: m.DashboardScreen })),
);
const CalendarScreen = lazy(() =>
  import("../screens/calendar-screen").then((m) => ({ default: m.CalendarScreen })),
);
const TeamScreen = lazy(() => import("../screens/team-screen").then((m) => ({ default: m.TeamScreen })));
const GearScreen = lazy(() => import("../screens/gear-screen").then((m) => ({ default: m.GearScreen })));
const SettingsScreen = lazy(() =>
  import("../screens/settings-screen").then((m) => ({ default: m.SettingsScreen })),
);

interface Tab {
  key: string;
  icon: ReactNode;
  screen: Screen;
}

/** A full page over the shell, with a way back for when there is no browser back button. */
function Page({
  controller,
  onBack,
  children,
}: {
  controller: AppController;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <IconButton aria-label={controller.l.t("back")} onClick={onBack} sx={{ m: 1 }}>
        <ArrowBack />
      </IconButton>
      <ScreenBoundary>
        <Suspense fallback={null}>{children}</Suspense>
      </ScreenBoundary>
    </>
  );
}

/** The More tab (a first version): the settings and signing out. */
function MoreScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  const openSettings = () =>
    push((pop) => (
      <Page controller={c} onBack={() => pop()}>
        <SettingsScreen controller={c} />
      </Page>
    ));
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography variant="h4" component="h1">
        {l.t("more")}
      </Typography>
      {c.can("club.manage") && (
        <Button variant="outlined" onClick={() => void openSettings()}>
          {l.t("settings")}
        </Button>
      )}
      <Button variant="contained" onClick={() => void c.logout()}>
        {l.t("logout")}
      </Button>
    </Box>
  );
}

/** The tab shell (a first version): the bottom navigation and the shown tab's screen. */
export function AppShell({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  const [selected, setSelected] = useState(0);
  const gear = c.gearEnabled;
  const tabs: Tab[] = [
    { key: "home", icon: <HomeOutlined />, screen: DashboardScreen },
    { key: "calendar", icon: <CalendarMonthOutlined />, screen: CalendarScreen },
    { key: "team", icon: <GroupsOutlined />, screen: TeamScreen },
    ...(gear ? [{ key: "gear", icon: <Inventory2Outlined />, screen: GearScreen }] : []),
    { key: "more", icon: <MoreHoriz />, screen: MoreScreen },
  ];
  const shown = Math.min(Math.max(selected, 0), tabs.length - 1);
  const Body = tabs[shown].screen;
  return (
    <>
      <Box component="main" sx={{ minHeight: "100dvh", pb: "calc(72px + env(safe-area-inset-bottom))" }}>
        <ScreenBoundary key={`${shown}-${gear}`}>
          <Suspense fallback={null}>
            <Body controller={c} />
          </Suspense>
        </ScreenBoundary>
      </Box>
      <Paper component="nav" square sx={{ position: "fixed", left: 0, right: 0, bottom: 0, zIndex: 1100 }}>
        <BottomNavigation value={shown} onChange={(_e, i: number) => setSelected(i)}>
          {tabs.map((t) => (
            <BottomNavigationAction key={t.key} label={l.t(t.key)} icon={t.icon} />
          ))}
        </BottomNavigation>
      </Paper>
    </>
  );
}
