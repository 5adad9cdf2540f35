// Dates for the pickers, in the app's language. Only screens with a picker import this, so the
// pickers and date-fns stay out of the first screen's code.
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { de } from "date-fns/locale/de";
import { enUS as enDates } from "date-fns/locale/en-US";
import { nl } from "date-fns/locale/nl";
import type { ReactNode } from "react";

const dates = { de, en: enDates, nl };

/**
 * Wraps a screen that shows pickers: dates in the app's language (any code but "en" and "nl" reads
 * German). The pickers' own texts come with the theme.
 */
export function PickerProvider({ locale, children }: { locale: string; children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dates[locale === "en" || locale === "nl" ? locale : "de"]}
    >
      {children}
    </LocalizationProvider>
  );
}
