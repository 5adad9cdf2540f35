// The toolkit's own texts per language: dialog buttons, the pickers' labels and the like. They load
// with the screens loaded on demand: the sign-in screen shows none of them, and the packs build
// their number formats as they load, which the start would pay for.
import { deDE, enUS, nlNL } from "@mui/material/locale";
import { deDE as pickersDe, enUS as pickersEn, nlNL as pickersNl } from "@mui/x-date-pickers/locales";

export const toolkitTexts = { de: [deDE, pickersDe], en: [enUS, pickersEn], nl: [nlNL, pickersNl] } as const;
