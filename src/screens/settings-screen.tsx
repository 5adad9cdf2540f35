import { Box, Card, FormControlLabel, Switch, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { showSnack } from "../shell/overlay-store";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";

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
    } catch {
      if (mounted.current) showSnack(l.t("errorGeneric"));
    } finally {
      if (mounted.current) setBusy(false);
    }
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
              onChange={(_e, on) => void change(() => c.setMaintenance(on, null))}
            />
          }
          label={l.t("maintenance")}
        />
      </Card>
    </Box>
  );
}
