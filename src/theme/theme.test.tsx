import {
  Alert,
  BottomNavigation,
  BottomNavigationAction,
  Card,
  ThemeProvider,
  ToggleButton,
  ToggleButtonGroup,
} from "@mui/material";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { clubGreen, ink, muted, noticeBackground } from "./colors";
import { buildVelmoraTheme, localizedTheme } from "./theme";

const theme = buildVelmoraTheme();

/** WCAG contrast ratio of two computed "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (rgb: string) => {
    const [r, g, bl] = (rgb.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe("theme", () => {
  it("keeps the club green as primary and takes the rest of the scheme from the seed", () => {
    expect(theme.palette.primary.main).toBe(clubGreen);
    expect(theme.palette.primary.contrastText).toBe("#FFFFFF");
    expect(theme.palette.secondary.main).toMatch(/^#[0-9A-F]{6}$/);
    expect(theme.palette.secondary.main).not.toBe(clubGreen);
    expect(theme.palette.background).toMatchObject({ default: "#F4F6F2", paper: "#FFFFFF" });
    expect(buildVelmoraTheme()).toBe(theme);
  });

  it.each([
    ["h4", "Bricolage Grotesque", 26, 700, ink],
    ["h5", "Bricolage Grotesque", 22, 700, ink],
    ["body2", "Instrument Sans", 13, undefined, ink],
    ["caption", "Instrument Sans", 12, undefined, muted],
  ] as const)("%s is %s at %i", (variant, face, size, weight, color) => {
    const style = theme.typography[variant];
    expect(String(style.fontFamily).split(",")[0]).toContain(face);
    expect(style.fontSize).toBe(size);
    if (weight) expect(style.fontWeight).toBe(weight);
    expect(style.color).toBe(color);
  });

  it("a card keeps its inner line and radius when it sets its own colour", () => {
    render(
      <ThemeProvider theme={theme}>
        <Card data-testid="plain">x</Card>
        <Card data-testid="notice" sx={{ bgcolor: noticeBackground }}>
          y
        </Card>
      </ThemeProvider>,
    );
    for (const id of ["plain", "notice"]) {
      const style = getComputedStyle(screen.getByTestId(id));
      expect(style.boxShadow.replace(/\s+/g, " ")).toContain("inset 0 0 0 1px");
      expect(style.borderRadius).toBe("16px");
    }
    expect(getComputedStyle(screen.getByTestId("notice")).backgroundColor).toBe("rgb(251, 243, 228)");
  });

  it("marks the selected destination with a green icon on the light green indicator", () => {
    render(
      <ThemeProvider theme={theme}>
        <BottomNavigation value={0}>
          <BottomNavigationAction label="Home" icon={<svg data-testid="on" className="MuiSvgIcon-root" />} />
          <BottomNavigationAction label="Mehr" icon={<svg data-testid="off" className="MuiSvgIcon-root" />} />
        </BottomNavigation>
      </ThemeProvider>,
    );
    const on = getComputedStyle(screen.getByTestId("on"));
    expect(on.backgroundColor).toBe("rgb(227, 237, 220)");
    expect(on.color).toBe("rgb(23, 100, 59)");
    expect(getComputedStyle(screen.getByTestId("off")).backgroundColor).not.toBe("rgb(227, 237, 220)");
  });

  it.each([
    ["en", "Close"],
    ["nl", "Sluiten"],
    ["de", "Schließen"],
    ["fr", "Schließen"],
  ])("the toolkit's own texts follow the language %s", (code, closeText) => {
    render(
      <ThemeProvider theme={localizedTheme(code)}>
        <Alert onClose={() => undefined}>x</Alert>
      </ThemeProvider>,
    );
    expect(screen.getByRole("button", { name: closeText })).toBeInTheDocument();
  });

  it("renews the localized theme when the toolkit's texts arrive", async () => {
    vi.resetModules();
    const { loadToolkitTexts, useLocalizedTheme } = await import("./theme");
    function Root() {
      return (
        <ThemeProvider theme={useLocalizedTheme("nl")}>
          <Alert onClose={() => undefined}>x</Alert>
        </ThemeProvider>
      );
    }
    render(<Root />);
    // the toolkit's built-in English until then
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
    await act(() => loadToolkitTexts());
    expect(screen.getByRole("button", { name: "Sluiten" })).toBeInTheDocument();
  });

  it("toggle buttons keep readable text, selected or not", () => {
    render(
      <ThemeProvider theme={theme}>
        <ToggleButtonGroup value="de" exclusive>
          <ToggleButton value="de">DE</ToggleButton>
          <ToggleButton value="en">EN</ToggleButton>
        </ToggleButtonGroup>
      </ThemeProvider>,
    );
    const surface = (bg: string) => (bg === "rgba(0, 0, 0, 0)" ? "rgb(255, 255, 255)" : bg);
    const selected = getComputedStyle(screen.getByRole("button", { name: "DE" }));
    const other = getComputedStyle(screen.getByRole("button", { name: "EN" }));
    expect(selected.backgroundColor).toBe("rgb(227, 237, 220)");
    for (const style of [selected, other]) {
      expect(contrast(style.color, surface(style.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
