// Colours with a meaning, named once. Screens set them directly on the elements that carry them.

/** The club green: icons of list entries and cards, selected states; also the theme's primary. */
export const clubGreen = "#17643B";
/** Strong text and filled buttons. */
export const ink = "#132318";
/** Hints, secondary text, inactive icons. */
export const muted = "#5C6B5F";
/** Text of notices and warnings. */
export const warningText = "#6B5B36";
/** Background of notice cards, with their border. */
export const noticeBackground = "#FBF3E4";
export const noticeBorder = "#EDD9AE";
/** Amber accent (the sign-out icon, for example). */
export const amber = "#E39A2E";
/** Selected chips and the navigation bar's indicator. */
export const lightGreen = "#E3EDDC";
/** Thin lines and card borders. */
export const lineGrey = "#EDF1E9";
export const errorRed = "#B3261E";
/** The first colour of the zone palette, also the icon on the club avatar. */
export const lime = "#C8F169";
/**
 * The ten colours that zones, scheme rules and booking purposes take, in this order, when they get
 * one automatically or from a choice; team colours offer them behind ink and the club green.
 */
export const zonePalette: readonly string[] = [
  lime,
  "#F0997B",
  "#85B7EB",
  "#ED93B1",
  "#FAC775",
  "#9FE1CB",
  "#CECBF6",
  "#F7C1C1",
  "#97C459",
  "#5DCAA5",
];

/** Palette entry `k`, cycling after the tenth. */
export const paletteColor = (k: number): string =>
  zonePalette[((k % zonePalette.length) + zonePalette.length) % zonePalette.length];

/** Behind every screen. */
export const screenBackground = "#F4F6F2";
export const dividerColor = "#F0F3EC";
