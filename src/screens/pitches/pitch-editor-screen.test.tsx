/*
 * Renders the whole editor on a stored pitch against a scripted API and checks what saving does
 * when the name is blank or the request fails. Each case goes through `editor`, which hands back
 * the requested URLs, the `onSaved` spy and the save button, so it can tell apart a save that
 * never started, one still running and one that failed.
 */
import { ThemeProvider } from "@mui/material";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { seedPitches, seedSports } from "../../demo/pitch-seed";
import { buildVelmoraTheme } from "../../theme/theme";
import { de, scriptedApi, testController } from "../../test/sheet-test-kit";
import { PitchEditorScreen } from "./pitch-editor-screen";

const [football] = seedSports();
/**
 * A stored pitch makes the editor update rather than create, which is why the failing case waits
 * for a PUT.
 */
const rasen = seedPitches()[0];

function editor(reply: Parameters<typeof scriptedApi>[0]) {
  const { api, urls } = scriptedApi(reply);
  const onSaved = vi.fn();
  render(
    <ThemeProvider theme={buildVelmoraTheme()}>
      <PitchEditorScreen
        controller={testController([], api)}
        sport={football}
        pitch={rasen}
        onBack={() => undefined}
        onSaved={onSaved}
      />
    </ThemeProvider>,
  );
  return { urls, onSaved, save: screen.getByRole("button", { name: de.t("savePitch") }) };
}

describe("saving in the pitch editor", () => {
  it("refuses a blank name without a request", async () => {
    const { urls, save } = editor(() => []);
    fireEvent.change(screen.getByLabelText(de.t("pitchName")), { target: { value: "  " } });
    fireEvent.click(save);
    // The alert for a blank name is the name field's own label.
    expect(await screen.findByRole("alert")).toHaveTextContent(de.t("pitchName"));
    // The editor also asks for saved schemes when it opens, so only pitch requests are looked for
    // here, not an empty list.
    expect(urls.some((u) => u.includes("/pitches/"))).toBe(false);
  });

  it("is disabled while it runs, and a failure keeps every edit and shows why", async () => {
    // Does nothing until the PUT is made; from then on it rejects that request, which lets the
    // case look at the button while the save is still pending.
    let fail: () => void = () => undefined;
    const { save, onSaved } = editor((req) =>
      req.method === "PUT" ? new Promise((_, reject) => (fail = () => reject(new TypeError("offline")))) : [],
    );
    fireEvent.change(screen.getByLabelText(de.t("pitchName")), { target: { value: "Rasenplatz Nord" } });
    fireEvent.click(save);
    await waitFor(() => expect(save).toBeDisabled());
    fail();
    expect(await screen.findByRole("alert")).toHaveTextContent(de.t("apiUnreachable"));
    // A failed save must hand the button back, or the kept edits could not be sent again.
    expect(save).toBeEnabled();
    expect(screen.getByLabelText(de.t("pitchName"))).toHaveValue("Rasenplatz Nord");
    expect(onSaved).not.toHaveBeenCalled();
  });
});
