// A day picked in a dialog of its own, for forms that show the day on a button rather than in a field.
import { Button, Dialog, DialogActions, DialogTitle } from "@mui/material";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { useId, useState } from "react";
import { openDialog, type Close } from "../shell/overlay-store";
import { PickerProvider } from "../theme/picker-provider";
import { useToolkitLabels } from "./form-utils";

export interface DateRange {
  min: Date;
  max: Date;
}

function PickDateDialog(props: { initial: Date; range: DateRange; close: Close<Date> }) {
  const { range, close } = props;
  const labels = useToolkitLabels();
  const [day, setDay] = useState(props.initial);
  const titleId = useId();
  return (
    <Dialog open onClose={() => close(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{labels.pickDate}</DialogTitle>
      <DateCalendar
        value={day}
        minDate={range.min}
        maxDate={range.max}
        onChange={(d: Date | null) => d && setDay(d)}
      />
      <DialogActions>
        <Button onClick={() => close(undefined)}>{labels.cancel}</Button>
        <Button variant="contained" onClick={() => close(day)}>
          {labels.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for a day within `range`, starting at `initial` (moved into the range, so the calendar
 * never opens on a day it cannot show). Resolves with local midnight of the picked day, or
 * undefined when cancelled or dismissed.
 */
export function pickDate(locale: string, initial: Date, range: DateRange): Promise<Date | undefined> {
  const start = initial < range.min ? range.min : initial > range.max ? range.max : initial;
  return openDialog<Date>((close) => (
    <PickerProvider locale={locale}>
      <PickDateDialog initial={start} range={range} close={(d) => close(d && midnight(d))} />
    </PickerProvider>
  ));
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
