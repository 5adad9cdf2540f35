/*
 * Holds PlainTextField to the markup of MUI's own TextField by rendering both with the same theme
 * and comparing their HTML. A change in MUI that alters TextField's markup makes the comparison
 * fail. The last test covers behaviour that the static markup cannot show.
 */
import { TextField, ThemeProvider } from "@mui/material";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { buildVelmoraTheme } from "../../theme/theme";
import { PlainTextField } from "./plain-text-field";

/** The markup with the generated ids replaced, so two renderings can be compared. */
function markup(container: HTMLElement): string {
  // Ids are numbered by first appearance: "_r_0_" in one rendering and "_r_3_" in the other both
  // become "id0". A repeated id keeps its number, so a label tied to the wrong input would still
  // show up as a difference.
  const ids = new Map<string, string>();
  return container.innerHTML.replace(/_r_[0-9a-z]+_/g, (id) => {
    if (!ids.has(id)) ids.set(id, `id${ids.size}`);
    return ids.get(id)!;
  });
}

describe("PlainTextField", () => {
  // Both states are needed, since a filled field draws its label raised and an empty one does not.
  it.each([
    ["empty", ""],
    ["filled", "ada@fc-nord.de"],
  ])("draws what TextField draws, %s", (_, value) => {
    const theme = buildVelmoraTheme();
    const plain = render(
      <ThemeProvider theme={theme}>
        <PlainTextField
          label="E-Mail"
          value={value}
          onChange={() => undefined}
          inputProps={{ type: "email" }}
        />
      </ThemeProvider>,
    );
    const field = render(
      <ThemeProvider theme={theme}>
        <TextField
          label="E-Mail"
          value={value}
          onChange={() => undefined}
          slotProps={{ htmlInput: { type: "email" } }}
        />
      </ThemeProvider>,
    );
    expect(markup(plain.container)).toBe(markup(field.container));
  });

  it("names its input by the label and floats the label on focus", async () => {
    render(<PlainTextField label="Passwort" defaultValue="" />);
    const input = screen.getByLabelText("Passwort");
    const label = screen.getByText("Passwort", { selector: "label" });
    expect(label).not.toHaveAttribute("data-shrink", "true");
    await userEvent.click(input);
    expect(label).toHaveAttribute("data-shrink", "true");
  });
});
