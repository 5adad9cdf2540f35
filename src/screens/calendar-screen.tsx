import { Box, CircularProgress, List, ListItem, ListItemText, Typography } from "@mui/material";
import { DatePicker } from "@mui/x-date-pickers/DatePicker";
import { useState } from "react";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { useLoad } from "../state/use-load";
import { PickerProvider } from "../theme/picker-provider";

/** The Calendar tab (a first version): the day to show and the club's pitches. */
export function CalendarScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  const [day, setDay] = useState<Date | null>(() => new Date());
  const { loading, error, data } = useLoad(() => ({ pitches: c.api.pitches(c.clubSlug) }));
  return (
    <PickerProvider locale={c.locale}>
      <Box sx={{ p: 2 }}>
        <Typography variant="h4" component="h1" sx={{ mb: 2 }}>
          {l.t("calendar")}
        </Typography>
        <DatePicker label={l.t("today")} value={day} onChange={setDay} />
        {error !== undefined ? (
          <Typography variant="body2" sx={{ mt: 2 }}>
            {l.t("errorGeneric")}
          </Typography>
        ) : loading ? (
          <CircularProgress sx={{ display: "block", mx: "auto", mt: 3 }} />
        ) : (
          <List>
            {data?.pitches.map((p, i) => (
              <ListItem key={typeof p.id === "string" ? p.id : i}>
                <ListItemText primary={typeof p.name === "string" ? p.name : ""} />
              </ListItem>
            ))}
          </List>
        )}
      </Box>
    </PickerProvider>
  );
}
