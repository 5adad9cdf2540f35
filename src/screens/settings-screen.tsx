import WarehouseIcon from "@mui/icons-material/WarehouseOutlined";
import {
  Box,
  Card,
  FormControlLabel,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
} from "@mui/material";
import { useState } from "react";
import { lazyScreen } from "../shell/lazy-screen";
import { showSnack } from "../shell/overlay-store";
import { PageBar } from "../shell/page-frame";
import { pushPage } from "../shell/push-page";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { useMounted } from "../state/use-mounted";
import { errorText } from "../widgets/error-text";
import { promptText } from "../widgets/form-utils";

const ManageStorage = lazyScreen(() => import("./manage-storage-screen").then((m) => m.ManageStorageScreen));

/** The club settings page (a first version): equipment and maintenance mode. */
export function SettingsScreen({ controller, onBack }: { controller: AppController; onBack: () => void }) {
  const c = useController(controller);
  const l = c.l;
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const change = async (send: () => Promise<void>) => {
    setBusy(true);
    try {
      await send();
    } catch (failure) {
      if (mounted()) showSnack(errorText(l, failure));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // switching on first asks for the note; a cancelled prompt changes nothing
  const switchMaintenance = async (on: boolean) => {
    if (!on) return change(() => c.setMaintenance(false, null));
    const note = await promptText(l.t("maintenance"), l.t("maintenanceNote"));
    if (note === undefined || !mounted()) return;
    return change(() => c.setMaintenance(true, note));
  };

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
        <ListItemButton
          onClick={() => void pushPage<void>((pop) => <ManageStorage controller={c} onBack={() => pop()} />)}
        >
          <ListItemIcon>
            <WarehouseIcon />
          </ListItemIcon>
          <ListItemText primary={l.t("manageStorage")} />
        </ListItemButton>
      </Card>
    </Box>
  );
}
