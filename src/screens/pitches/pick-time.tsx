// A time of day picked in a dialog of its own, on the 24-hour clock, for forms that show the time on a tile.
import { Button, Dialog, DialogActions } from "@mui/material";
import { MultiSectionDigitalClock } from "@mui/x-date-pickers/MultiSectionDigitalClock";
import { useState } from "react";
import { openDialog, type Close } from "../../shell/overlay-store";
import { PickerProvider } from "../../theme/picker-provider";
import { useToolkitLabels } from "../../widgets/form-utils";

/** "HH:MM" read as hour and minute; what does not read takes 17:00's part. */
export function timeParts(text: string | null): [hour: number, minute: number] {
  const [h, m] = (text ?? "17:00").split(":");
  const whole = (v: string | undefined, fallback: number) =>
    v !== undefined && /^\d+$/.test(v) ? Number(v) : fallback;
  return [whole(h, 17), whole(m, 0)];
}

const two = (n: number) => String(n).padStart(2, "0");

function PickTimeDialog({ initial, label, close }: { initial: Date; label: string; close: Close<Date> }) {
  const labels = useToolkitLabels();
  const [time, setTime] = useState(initial);
  return (
    <Dialog open onClose={() => close(undefined)} aria-label={label}>
      <MultiSectionDigitalClock
        ampm={false}
        value={time}
        onChange={(d: Date | null) => d && setTime(d)}
        timeSteps={{ minutes: 5 }}
      />
      <DialogActions>
        <Button onClick={() => close(undefined)}>{labels.cancel}</Button>
        <Button variant="contained" onClick={() => close(time)}>
          {labels.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for a time, starting at `current` (17:00 when there is none). Resolves with "HH:MM", or with
 * `current` unchanged when the dialog is cancelled or dismissed.
 */
export async function pickTime(
  locale: string,
  label: string,
  current: string | null,
): Promise<string | null> {
  const [hour, minute] = timeParts(current);
  const initial = new Date(2000, 0, 1, hour, minute);
  const picked = await openDialog<Date>((close) => (
    <PickerProvider locale={locale}>
      <PickTimeDialog initial={initial} label={label} close={close} />
    </PickerProvider>
  ));
  return picked ? `${two(picked.getHours())}:${two(picked.getMinutes())}` : current;
}
