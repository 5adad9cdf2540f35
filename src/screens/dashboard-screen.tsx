/*
 * Draws the home page from the controller alone, without a load of its own: a heading, the label
 * of the effective role and, during maintenance, a notice card. Whether the card appears depends
 * on the `maintenance` flag, not on the note, so it also shows without one.
 */
import { Box, Card, CardContent, Typography } from "@mui/material";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { noticeBackground, warningText } from "../theme/colors";

/** The Home tab (a first version): greeting and, while the club is in maintenance, its note. */
export function DashboardScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  // Not relied on to be text: only a non-empty string is added after a colon, while null, a
  // missing club or "" leaves the bare notice.
  const note = c.club?.maintenance_note;
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h4" component="h1">
        {l.t("home")}
      </Typography>
      <Typography variant="caption">{l.roleLabel(c.effectiveRole)}</Typography>
      {c.maintenance && (
        <Card sx={{ mt: 2, bgcolor: noticeBackground }}>
          <CardContent>
            <Typography variant="body2" sx={{ color: warningText }}>
              {l.t("maintenanceActive")}
              {typeof note === "string" && note ? `: ${note}` : ""}
            </Typography>
          </CardContent>
        </Card>
      )}
    </Box>
  );
}
