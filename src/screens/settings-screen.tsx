/*
 * Lets the user switch two club-wide settings and opens the pages that manage the club's parts.
 * Both switches show the controller's values and send changes through one helper, which blocks
 * them during a request and reports failures. The list entries push their page on the navigation
 * stack and hand it the same controller. Two of the entries depend on the user's rights. The pages
 * are separate chunks, fetched when the app is idle or when first opened.
 */
import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import DoorIcon from "@mui/icons-material/MeetingRoomOutlined";
import StadiumIcon from "@mui/icons-material/StadiumOutlined";
import WarehouseIcon from "@mui/icons-material/WarehouseOutlined";
import {
  Box,
  Card,
  FormControlLabel,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
} from "@mui/material";
import { useState, type ComponentType, type ReactNode } from "react";
import { lazyScreen } from "../shell/lazy-screen";
import { preloadWhenIdle } from "../shell/preload";
import { showSnack } from "../shell/overlay-store";
import { PageBar } from "../shell/page-frame";
import { pushPage } from "../shell/push-page";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { useMounted } from "../state/use-mounted";
import { errorText } from "../widgets/error-text";
import { promptText } from "../widgets/form-utils";
import { ManageCabinsPage, ManagePitchesPage } from "./pitch-pages";

/**
 * What a page must accept to be opened from this list: the controller and a callback that leaves
 * the page.
 */
type Page = ComponentType<{ controller: AppController; onBack: () => void }>;

const SeasonPlannerScreen = lazyScreen(() =>
  import("./season-planner-screen").then((m) => m.SeasonPlannerScreen),
);
const RolesScreen = lazyScreen(() => import("./roles-screen").then((m) => m.RolesScreen));
const ManageStorageScreen = lazyScreen(() =>
  import("./manage-storage-screen").then((m) => m.ManageStorageScreen),
);
// The pitch and cabin pages are not listed here because their own module already preloads them.
preloadWhenIdle(SeasonPlannerScreen, RolesScreen, ManageStorageScreen);

/**
 * One row of the list, which opens `page` when pressed. The prop is renamed to `Screen` because
 * JSX takes a lower-case tag for an HTML element.
 */
function PageEntry(props: { c: AppController; icon: ReactNode; title: string; hint: string; page: Page }) {
  const { c, page: Screen } = props;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => void pushPage((pop) => <Screen controller={c} onBack={() => pop()} />)}>
        <ListItemIcon>{props.icon}</ListItemIcon>
        <ListItemText primary={props.title} secondary={props.hint} />
      </ListItemButton>
    </ListItem>
  );
}

/** The club settings page (a first version): equipment and maintenance mode. */
export function SettingsScreen({ controller, onBack }: { controller: AppController; onBack: () => void }) {
  const c = useController(controller);
  const l = c.l;
  // Shared by both switches, so while one change is being sent neither can be moved.
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  // Runs one request and handles its failure itself, so callers can ignore the promise. There is
  // no local copy of a switch's value to roll back: after a failure the switches go on showing
  // what the controller holds.
  const change = async (send: () => Promise<void>) => {
    setBusy(true);
    try {
      await send();
    } catch (failure) {
      // Page state and messages are touched only while the page is still open; a request that
      // outlives it ends silently.
      if (mounted()) showSnack(errorText(l, failure));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // switching on first asks for the note; a cancelled prompt changes nothing
  const switchMaintenance = async (on: boolean) => {
    // Switching off needs no prompt and sends null as the note.
    if (!on) return change(() => c.setMaintenance(false, null));
    const note = await promptText(l.t("maintenance"), l.t("maintenanceNote"));
    // Only undefined means cancelled; any string goes on as the note. Since the switch is drawn
    // from `c.maintenance`, it stays off after a cancel. If the page was closed during the prompt,
    // nothing is sent.
    if (note === undefined || !mounted()) return;
    return change(() => c.setMaintenance(true, note));
  };

  // The cabin and role entries appear only when `c.can` grants the matching right, so the length
  // of the list varies by user.
  return (
    <Box>
      <PageBar title={l.t("settings")} backLabel={l.t("back")} onBack={onBack} />
      <Card sx={{ m: 2, px: 2, py: 1 }}>
        <FormControlLabel
          sx={{ display: "flex" }}
          control={
            <Switch
              checked={c.gearEnabled}
              disabled={busy}
              onChange={(_e, on) => void change(() => c.setGearEnabled(on))}
            />
          }
          label={l.t("gearEnabledSwitch")}
        />
        <FormControlLabel
          sx={{ display: "flex" }}
          control={
            <Switch
              checked={c.maintenance}
              disabled={busy}
              onChange={(_e, on) => void switchMaintenance(on)}
            />
          }
          label={l.t("maintenance")}
        />
      </Card>
      <Card sx={{ m: 2 }}>
        <List disablePadding>
          <PageEntry
            c={c}
            icon={<StadiumIcon />}
            title={l.t("managePitches")}
            hint={l.t("managePitchesHint")}
            page={ManagePitchesPage}
          />
          {c.can("cabins.manage") && (
            <PageEntry
              c={c}
              icon={<DoorIcon />}
              title={l.t("manageCabins")}
              hint={l.t("manageCabinsHint")}
              page={ManageCabinsPage}
            />
          )}
          <PageEntry
            c={c}
            icon={<AutoAwesomeIcon />}
            title={l.t("seasonPlanner")}
            hint={l.t("seasonPlannerShort")}
            page={SeasonPlannerScreen}
          />
          {c.can("roles.manage") && (
            <PageEntry
              c={c}
              icon={<AdminPanelSettingsIcon />}
              title={l.t("rolesAndRights")}
              hint={l.t("rolesAndRightsHint")}
              page={RolesScreen}
            />
          )}
          <PageEntry
            c={c}
            icon={<WarehouseIcon />}
            title={l.t("manageStorage")}
            hint={l.t("manageStorageHint")}
            page={ManageStorageScreen}
          />
        </List>
      </Card>
    </Box>
  );
}
