/*
 * Draws a page bar with a fixed German title and a back label in the user's language; leaving the
 * page is up to the caller's onBack.
 */
import { Box } from "@mui/material";
import { PageBar } from "../shell/page-frame";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";

/** The maintenance page (a first version). */
export function MaintenanceScreen({ controller, onBack }: { controller: AppController; onBack: () => void }) {
  const c = useController(controller);
  return (
    <Box>
      <PageBar title="Wartung & Prüfung" backLabel={c.l.t("back")} onBack={onBack} />
    </Box>
  );
}
