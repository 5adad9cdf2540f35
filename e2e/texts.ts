// The tests look texts up in every area at once; the app itself loads the later ones on demand.
import { laterAreas } from "../src/l10n/later-texts";
import { addAreas } from "../src/l10n/tables";

addAreas(laterAreas);

export { L } from "../src/l10n/l";
