// Every screen, page or host loaded on demand comes through here, so that it never renders before
// the texts beyond the first screens are in the tables (L.t stays synchronous and shows no key)
// and the toolkit's own texts are in the theme.
import { lazy, type ComponentType } from "react";
import { loadLaterTexts } from "../l10n/tables";
import { loadToolkitTexts } from "../theme/theme";

/** A component loaded on its first render, together with the later texts and the toolkit's. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() =>
    Promise.all([load(), loadLaterTexts(), loadToolkitTexts()]).then(([component]) => ({
      default: component,
    })),
  );
}
