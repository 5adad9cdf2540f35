// Copying the club's bookings as a table or as calendar text, of the shown pitch or of all pitches.
// The server writes the text; the app asks for it and puts it on the clipboard.
import EventNoteIcon from "@mui/icons-material/EventNote";
import TableChartIcon from "@mui/icons-material/TableChartOutlined";
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import { str } from "../../api/read";
import type { ExportFormat, Pitch } from "../../api/records";
import { copyText } from "../../platform/clipboard";
import { openSheet, showSnack } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { clubGreen } from "../../theme/colors";
import { failureText } from "../../widgets/error-text";

interface Choice {
  format: ExportFormat;
  all: boolean;
}

/** Asks which export to copy, fetches it and copies it; each outcome shows as a snack bar. */
export async function exportBookings(
  c: AppController,
  pitch: Pitch | undefined,
  isShown: () => boolean = () => true,
): Promise<void> {
  const l = c.l;
  const pitchName = str(pitch, "name");
  const choice = await openSheet<Choice>((close) => {
    const row = (format: ExportFormat, all: boolean) => (
      <ListItemButton onClick={() => close({ format, all })}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          {format === "csv" ? (
            <TableChartIcon sx={{ color: clubGreen }} />
          ) : (
            <EventNoteIcon sx={{ color: clubGreen }} />
          )}
        </ListItemIcon>
        <ListItemText
          primary={l.t(format === "csv" ? "exportCsv" : "exportIcs")}
          secondary={all ? undefined : pitchName || undefined}
        />
      </ListItemButton>
    );
    return (
      <Box sx={{ p: "20px 8px 16px" }}>
        <Typography variant="h6" component="h2" sx={{ px: "16px", mb: "8px" }}>
          {l.t("export")}
        </Typography>
        <List>
          {row("csv", false)}
          {row("ics", false)}
          <Divider component="li" />
          {row("csv", true)}
          {row("ics", true)}
        </List>
      </Box>
    );
  });
  if (choice === undefined) return;
  try {
    const id = choice.all ? null : str(pitch, "id", null);
    const text = await c.api.exportBookings(c.clubSlug, choice.format, id);
    await copyText(text);
    if (isShown()) showSnack(l.t("exportCopied"));
  } catch (e) {
    if (isShown()) showSnack(failureText(l, e));
  }
}
