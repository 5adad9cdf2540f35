import HistoryIcon from "@mui/icons-material/History";
import { Button } from "@mui/material";
import type { ReactNode } from "react";
import { pushAuditScreen } from "./audit-screen";
import type { AppController } from "../state/app-controller";

/**
 * The last line of a detail sheet: closes it and opens the log of the shown object. Decided when
 * the sheet is built, like the rest of its content; nothing without "audit.view" or an id.
 */
export function auditLink(c: AppController, id: string | null, close: () => void): ReactNode {
  if (!id || !c.can("audit.view")) return null;
  return (
    <Button
      variant="text"
      startIcon={<HistoryIcon />}
      sx={{ alignSelf: "flex-start", mt: "8px" }}
      onClick={() => {
        close();
        void pushAuditScreen(c, id);
      }}
    >
      {c.l.t("auditLog")}
    </Button>
  );
}
