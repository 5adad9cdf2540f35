/*
 * Drives the registration form as a user would, against a test server that records requests and
 * gives prepared answers. open renders the signed-out screen, and fill types into fields found by
 * their German labels. The tests then compare the form with what was sent, and take the onClose
 * call as the sign of success.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RegisterClubScreen } from "./register-club-screen";
import { signedOut, testSession } from "../../test/test-server";

const REGISTER = "POST /api/v1/auth/register";

function open() {
  const { controller, server } = signedOut();
  const onClose = vi.fn();
  render(<RegisterClubScreen controller={controller} onClose={onClose} />);
  return { controller, server, onClose };
}

/**
 * Fields left out stay untouched, and so do those given an empty text. That is how the empty city
 * case leaves its field blank.
 */
async function fill(values: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(values)) {
    if (text) await userEvent.type(screen.getByLabelText(label), text);
  }
}

/**
 * The blanks around the texts are deliberate: they show what is trimmed on sending and what stays
 * in the form.
 */
const complete = {
  Vereinsname: "  SV Grün  ",
  Vorname: " Ada ",
  Nachname: " Berg ",
  "E-Mail": " ada@sv.de ",
  Passwort: "geheim123",
};

/**
 * Looks the button up anew on each call, so a check sees its present state.
 */
const createButton = () => screen.getByRole("button", { name: "Verein anlegen" });

describe("RegisterClubScreen", () => {
  it("marks every failing field at once and sends nothing", async () => {
    const { server } = open();
    // "   " counts as empty once trimmed, and "1234567" is one character short of the eight
    // required.
    await fill({ Vereinsname: "   ", Stadt: "Bonn", Passwort: "1234567" });
    await userEvent.click(createButton());
    for (const label of ["Vereinsname", "Vorname", "Nachname", "E-Mail", "Passwort"]) {
      expect(screen.getByLabelText(label)).toHaveAttribute("aria-invalid", "true");
    }
    expect(screen.getByLabelText("Stadt")).toHaveAttribute("aria-invalid", "false");
    // Club name, first name, last name and e-mail carry the dash; the password shows its hint
    // instead, and the city is optional.
    expect(screen.getAllByText("–")).toHaveLength(4);
    expect(screen.getByText("Mindestens 8 Zeichen")).toBeVisible();
    expect(server.requests).toEqual([]);
  });

  it.each([
    ["", null],
    ["    ", null],
    ["  Bonn ", "Bonn"],
  ])("sends the city %j as %j, the other texts trimmed and the password as typed", async (city, sent) => {
    const { server, controller, onClose } = open();
    server.on(REGISTER, 201, testSession);
    // The later key wins over the one in complete. Eight blanks pass as a password because its
    // length is counted untrimmed.
    await fill({ ...complete, Stadt: city, Passwort: "        " });
    await userEvent.click(createButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(server.sent(REGISTER)[0].body).toEqual({
      club_name: "SV Grün",
      city: sent,
      first_name: "Ada",
      last_name: "Berg",
      email: "ada@sv.de",
      password: "        ",
    });
    expect(controller.needsOnboarding).toBe(true);
  });

  it("keeps the button disabled while the registration runs", async () => {
    const { server, onClose } = open();
    // The answer is held back until release, which keeps the form busy long enough to look at the
    // button.
    const answer = server.hold(REGISTER, 201, testSession);
    await fill(complete);
    await userEvent.click(createButton());
    expect(createButton()).toBeDisabled();
    answer.release();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it("shows a refusal under the form, keeps the input and enables the button again", async () => {
    const { server, onClose } = open();
    server.on(REGISTER, 409, { error: "email already registered" });
    await fill(complete);
    await userEvent.click(createButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("E-Mail ist bereits registriert");
    expect(createButton()).toBeEnabled();
    // Trimming happens only in the values sent, so the field keeps its blanks.
    expect(screen.getByLabelText("Vereinsname")).toHaveValue("  SV Grün  ");
    expect(onClose).not.toHaveBeenCalled();
  });
});
