import { Box, Typography } from "@mui/material";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";

/** The maintenance page (a first version). */
export function MaintenanceScreen({ controller }: { controller: AppController }) {
  useController(controller);
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h4" component="h1">
        Wartung & Prüfung
      </Typography>
    </Box>
  );
}
