import { Box, Typography } from "@mui/material";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";

/** The reports page (a first version). */
export function ReportsScreen({ controller }: { controller: AppController }) {
  useController(controller);
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h4" component="h1">
        Berichte
      </Typography>
    </Box>
  );
}
