/*
 * Shows the app title and a button that enters demo mode through the controller. A click disables
 * the button and clears an earlier error; a rejected call brings up the generic error text, and
 * the button is freed either way. Both state changes after the wait are skipped once the screen
 * has gone.
 */
import { Box, Button, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { warningText } from "../theme/colors";

/** The sign-in screen (a first version): only the way into demo mode. */
export function LoginScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's Strict Mode runs effect, cleanup and effect on
    // mount, and the initial value alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const enterDemo = async () => {
    setBusy(true);
    setFailed(false);
    try {
      await c.enterDemo();
    } catch {
      if (mounted.current) setFailed(true);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Box component="main" sx={{ p: 3, pt: 8, maxWidth: 480, mx: "auto" }}>
      <Typography variant="h4" component="h1">
        {l.t("appTitle")}
      </Typography>
      <Typography variant="h5" component="h2" sx={{ mt: 1, mb: 4 }}>
        {l.t("login")}
      </Typography>
      <Button variant="contained" fullWidth size="large" disabled={busy} onClick={() => void enterDemo()}>
        {l.t("demoMode")}
      </Button>
      {failed && (
        <Typography variant="body2" sx={{ mt: 2, color: warningText }}>
          {l.t("errorGeneric")}
        </Typography>
      )}
    </Box>
  );
}
