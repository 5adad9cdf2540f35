// A date picker in a dialog that answers the picked day, or nothing when cancelled or dismissed.
import { Dialog } from "@mui/material";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { openDialog } from "../shell/overlay-store";
import { PickerProvider } from "../theme/picker-provider";

/**
 * Asks for a day in a modal dialog and settles a promise with it, every way out passing through
 * the one close callback.
 */
const TITLE_ID = "day-picker-title";

export function pickDay(opts: {
  locale: string;
  label: string;
  initial: Date;
  min: Date;
  max: Date;
}): Promise<Date | undefined> {
  // Cancelling and dismissing close without a value, which reads as undefined. An accepted value
  // is checked for a real time as well, because an invalid Date is still an instance of Date.
  return openDialog<Date>((close) => (
    <Dialog open onClose={() => close()} aria-labelledby={TITLE_ID}>
      <PickerProvider locale={opts.locale}>
        <span id={TITLE_ID} hidden>
          {opts.label}
        </span>
        <StaticDatePicker
          defaultValue={opts.initial}
          minDate={opts.min}
          maxDate={opts.max}
          onAccept={(d) => close(d instanceof Date && !Number.isNaN(d.getTime()) ? d : undefined)}
          onCancel={() => close()}
        />
      </PickerProvider>
    </Dialog>
  ));
}
