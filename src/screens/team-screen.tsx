/*
 * Shows a single heading whose text comes from the controller's language texts, with the
 * controller read through the useController hook.
 */
import { Box, Typography } from "@mui/material";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";

/** The Team tab (a first version). */
export function TeamScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h4" component="h1">
        {c.l.t("team")}
      </Typography>
    </Box>
  );
}
