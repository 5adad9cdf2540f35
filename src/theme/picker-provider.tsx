// Dates for the pickers, in the app's language. Only screens with a picker import this, so the
// pickers and date-fns stay out of the first screen's code.
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { deDE, enUS, nlNL } from "@mui/x-date-pickers/locales";
import { de } from "date-fns/locale/de";
import { enUS as enDates } from "date-fns/locale/en-US";
import { nl } from "date-fns/locale/nl";
import type { ReactNode } from "react";

const packs = {
  de: { dates: de, texts: deDE },
  en: { dates: enDates, texts: enUS },
  nl: { dates: nl, texts: nlNL },
};

/** Wraps a screen that shows pickers; any code but "en" and "nl" reads German. */
export function PickerProvider({ locale, children }: { locale: string; children: ReactNode }) {
  const pack = packs[locale === "en" || locale === "nl" ? locale : "de"];
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={pack.dates}
      localeText={pack.texts.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}
