/*
 * Shows only a page bar, with a fixed German title and a translated back label; the controller is
 * used for nothing but that text.
 */
import { Box } from "@mui/material";
import { PageBar } from "../shell/page-frame";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";

/** The reports page (a first version). */
export function ReportsScreen({ controller, onBack }: { controller: AppController; onBack: () => void }) {
  const c = useController(controller);
  return (
    <Box>
      <PageBar title="Berichte" backLabel={c.l.t("back")} onBack={onBack} />
    </Box>
  );
}
