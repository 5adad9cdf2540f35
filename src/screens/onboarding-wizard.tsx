import { Box, Button, Typography } from "@mui/material";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";

/** The set-up of a new club (a first version): finishing leads to the shell. */
export function OnboardingWizard({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  return (
    <Box sx={{ p: 2, pt: 4 }}>
      <Typography variant="h4" component="h1" sx={{ mb: 3 }}>
        {l.t("wizardTitle")}
      </Typography>
      <Button variant="contained" fullWidth onClick={() => c.completeOnboarding()}>
        {l.t("finish")}
      </Button>
    </Box>
  );
}
