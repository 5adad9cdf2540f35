// The club's inventory list on the clipboard, from equipment administration and the statistics.
import ChecklistIcon from "@mui/icons-material/Checklist";
import { IconButton, Tooltip } from "@mui/material";
import { copyText } from "../../platform/clipboard";
import { showSnack } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { errorText } from "../../widgets/error-text";

/** Copies the inventory text; says so, or why not, while the calling screen is still shown. */
export async function copyInventory(c: AppController, shown: () => boolean): Promise<void> {
  try {
    await copyText(await c.api.gearInventoryCsv(c.clubSlug));
  } catch (failure) {
    if (shown()) showSnack(errorText(c.l, failure));
    return;
  }
  if (shown()) showSnack(c.l.t("exportCopied"));
}

/** The title bar's button for it. */
export function InventoryButton({ c, shown }: { c: AppController; shown: () => boolean }) {
  const label = c.l.t("inventoryList");
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={() => void copyInventory(c, shown)}>
        <ChecklistIcon />
      </IconButton>
    </Tooltip>
  );
}
