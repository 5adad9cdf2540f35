/*
 * Clicks the language switch on a controller from the shell fixture and reads each outcome where
 * it shows: the pressed button, the controller, and the stored preference. One test starts from a
 * language the switch offers, the other from a stored code it has no button for.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { signedInController } from "../shell/shell-fixture";
import { LanguageToggle } from "./language-toggle";

describe("LanguageToggle", () => {
  it("switches and stores the language, and ignores a tap on the selected one", async () => {
    const { c, prefs } = signedInController({ locale: "de" });
    // The spy still runs the real method, so the later checks on the pressed button and the stored
    // value see a true change of language.
    const setLocale = vi.spyOn(c, "setLocale");
    render(<LanguageToggle controller={c} />);
    expect(screen.getByRole("button", { name: "DE" })).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(screen.getByRole("button", { name: "DE" }));
    expect(setLocale).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "DE" })).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(screen.getByRole("button", { name: "NL" }));
    expect(setLocale).toHaveBeenCalledExactlyOnceWith("nl");
    expect(screen.getByRole("button", { name: "NL" })).toHaveAttribute("aria-pressed", "true");
    // The group's name is a translated text, so "Taal" shows that the wording changed to Dutch
    // too, not just the pressed button.
    expect(screen.getByRole("group", { name: "Taal" })).toBeInTheDocument();
    expect(prefs.values.get("locale")).toBe("nl");
  });

  it("selects nothing for a stored code outside the three, and choosing one stores it", async () => {
    const { c, prefs } = signedInController({ locale: "fr" });
    render(<LanguageToggle controller={c} />);
    for (const name of ["DE", "EN", "NL"]) {
      expect(screen.getByRole("button", { name })).toHaveAttribute("aria-pressed", "false");
    }
    await userEvent.click(screen.getByRole("button", { name: "DE" }));
    expect(c.locale).toBe("de");
    expect(prefs.values.get("locale")).toBe("de");
  });
});
