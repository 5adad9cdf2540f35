// The app's one theme: light, derived from the club green, with its two typefaces.
import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { useDeferredValue, useSyncExternalStore } from "react";
import scheme from "virtual:m3-scheme";
import { clubGreen, dividerColor, ink, lightGreen, lineGrey, muted, screenBackground } from "./colors";

const bodyFont = '"Instrument Sans", system-ui, sans-serif';
const headlineFont = '"Bricolage Grotesque", "Instrument Sans", system-ui, sans-serif';

/**
 * The theme's settings. The colours come from the M3 tonal scheme of the club green (worked out at
 * build time); that scheme shifts the seed, so primary is the seed itself. Text styles: `h4` is the large headline (screen titles,
 * 26), `h5` the large title (22), `body2` the body text (13, ink) and `caption` the small text
 * (12, muted); every heading uses the headline face.
 */
function velmoraThemeOptions(): ThemeOptions {
  const headline = { fontFamily: headlineFont, fontWeight: 700, letterSpacing: "-0.5px", color: ink };
  // A phone cannot hover, yet a tap also sends the mouse events of one: a tooltip they open stays,
  // as no pointer ever leaves the button. There a tooltip shows only while pressed long.
  const touchOnly = typeof matchMedia === "function" && matchMedia("(hover: none)").matches;
  return {
    palette: {
      mode: "light",
      primary: { main: clubGreen, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: screenBackground, paper: "#FFFFFF" },
      text: { primary: ink, secondary: muted },
      divider: dividerColor,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: bodyFont,
      h1: headline,
      h2: headline,
      h3: headline,
      h4: { ...headline, fontSize: 26 },
      h5: { ...headline, fontSize: 22 },
      h6: headline,
      body2: { fontFamily: bodyFont, fontSize: 13, color: ink },
      caption: { fontFamily: bodyFont, fontSize: 12, color: muted },
      button: { textTransform: "none", fontWeight: 600 },
    },
    components: {
      MuiTooltip: { defaultProps: touchOnly ? { disableHoverListener: true } : {} },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          // inset, so the line sits inside the edge and survives a card's own background
          root: { backgroundColor: "#FFFFFF", borderRadius: 16, boxShadow: `inset 0 0 0 1px ${lineGrey}` },
        },
      },
      MuiButton: {
        variants: [
          {
            props: { variant: "contained" },
            style: {
              backgroundColor: ink,
              color: "#FFFFFF",
              borderRadius: 12,
              boxShadow: "none",
              "&:hover": { backgroundColor: ink, boxShadow: "none" },
            },
          },
        ],
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: "#FFFFFF", height: 72 } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: muted,
            // five tabs share a 320 px phone: each takes a fifth, just the width of its icon's pill
            minWidth: 0,
            paddingLeft: 0,
            paddingRight: 0,
            "& .MuiSvgIcon-root": { padding: "4px 20px", borderRadius: 16, boxSizing: "content-box" },
            "&.Mui-selected": { color: ink },
            "&.Mui-selected .MuiSvgIcon-root": { color: clubGreen, backgroundColor: lightGreen },
          },
          label: { fontSize: 12, marginTop: 4, "&.Mui-selected": { fontSize: 12, fontWeight: 600 } },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: dividerColor, borderBottomWidth: 1 } },
      },
      // the default greys fall below the contrast minimum on this surface
      MuiToggleButton: {
        styleOverrides: {
          root: {
            color: muted,
            fontWeight: 600,
            "&.Mui-selected": { color: clubGreen, backgroundColor: lightGreen },
            "&.Mui-selected:hover": { backgroundColor: lightGreen },
          },
        },
      },
    },
  };
}

let built: Theme | undefined;

/** The theme; the same object on every call. */
export function buildVelmoraTheme(): Theme {
  built ??= createTheme(velmoraThemeOptions());
  return built;
}

type ToolkitTexts = (typeof import("./toolkit-texts"))["toolkitTexts"];

let toolkit: ToolkitTexts | null = null;
let toolkitLoading: Promise<void> | undefined;
const toolkitListeners = new Set<() => void>();
const localized = new Map<string, Theme>();

/** Loads the toolkit's own texts into the localized themes; once. */
export function loadToolkitTexts(): Promise<void> {
  toolkitLoading ??= import("./toolkit-texts").then((m) => {
    toolkit = m.toolkitTexts;
    for (const listener of [...toolkitListeners]) listener();
  });
  return toolkitLoading;
}

function subscribeToolkitTexts(listener: () => void): () => void {
  toolkitListeners.add(listener);
  return () => toolkitListeners.delete(listener);
}

/**
 * The theme with the toolkit's own texts in a language (dialog buttons, pickers and the like) once
 * they are loaded; any code but "en" and "nl" reads German.
 */
export function localizedTheme(code: string, texts: ToolkitTexts | null = toolkit): Theme {
  const lang = code === "en" || code === "nl" ? code : "de";
  const key = texts ? lang : `${lang} without toolkit texts`;
  let theme = localized.get(key);
  if (!theme) {
    theme = createTheme(velmoraThemeOptions(), ...(texts?.[lang] ?? []));
    localized.set(key, theme);
  }
  return theme;
}

/**
 * The localized theme, renewed when the toolkit's texts arrive. They usually arrive while a screen
 * is shown (loaded ahead), and a new theme restyles all of it: that render runs deferred, in small
 * slices, so that it never blocks a tap.
 */
export function useLocalizedTheme(code: string): Theme {
  const texts = useDeferredValue(useSyncExternalStore(subscribeToolkitTexts, () => toolkit));
  return localizedTheme(code, texts);
}
