import { Box, Card, FormControlLabel, Switch, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { showSnack } from "../shell/overlay-store";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { errorText } from "../widgets/error-text";
import { promptText } from "../widgets/form-utils";

/** The club settings page (a first version): equipment and maintenance mode. */
export function SettingsScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = async (send: () => Promise<void>) => {
    setBusy(true);
    try {
      await send();
    } catch (failure) {
      if (mounted.current) showSnack(errorText(l, failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // switching on first asks for the note; a cancelled prompt changes nothing
  const switchMaintenance = async (on: boolean) => {
    if (!on) return change(() => c.setMaintenance(false, null));
    const note = await promptText(l.t("maintenance"), l.t("maintenanceNote"));
    if (note === undefined || !mounted.current) return;
    return change(() => c.setMaintenance(true, note));
  };

  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h4" component="h1" sx={{ mb: 2 }}>
        {l.t("settings")}
      </Typography>
      <Card sx={{ px: 2, py: 1 }}>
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
    </Box>
  );
}
