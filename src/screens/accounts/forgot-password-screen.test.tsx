/*
 * Plays the password reset through the rendered screen against a fake server, with German texts.
 * Each test opens its own screen, and those about the second step first pass through toStepTwo,
 * which registers the answer to the code request before the click that sends it. The checks cover
 * what is sent, what is refused without a request, and what stays on the screen after a failure.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { overlays } from "../../shell/overlay-store";
import { ForgotPasswordScreen } from "./forgot-password-screen";
import { signedOut } from "../../test/test-server";

const FORGOT = "POST /api/v1/auth/forgot-password";
const RESET = "POST /api/v1/auth/reset-password";

function open() {
  const { controller, server } = signedOut();
  const onClose = vi.fn();
  render(<ForgotPasswordScreen controller={controller} onClose={onClose} />);
  return { server, onClose };
}

const button = (name: string) => screen.getByRole("button", { name });

/**
 * The default address has a blank on each side, so that trimming shows both in the request and in
 * the address line of step two. Waiting for the code field makes sure the answer has arrived and
 * the step has changed before a test goes on.
 */
async function toStepTwo(server: ReturnType<typeof open>["server"], email = " ada@fc-nord.de ") {
  server.on(FORGOT, 200, {});
  await userEvent.type(screen.getByLabelText("E-Mail"), email);
  await userEvent.click(button("Code senden"));
  await screen.findByLabelText("Code aus der E-Mail");
}

describe("ForgotPasswordScreen", () => {
  it("ignores a request for an e-mail of blanks", async () => {
    const { server } = open();
    // Enter and the button lead to the same handler, so both ways of sending are tried with
    // blanks.
    await userEvent.type(screen.getByLabelText("E-Mail"), "   {Enter}");
    await userEvent.click(button("Code senden"));
    expect(server.requests).toEqual([]);
    expect(screen.getByText(/6-stelligen Code/)).toBeVisible();
  });

  it("leads through both steps with the e-mail of the first and ends on a snack bar", async () => {
    const { server, onClose } = open();
    await toStepTwo(server);
    expect(server.sent(FORGOT)[0].body).toEqual({ email: "ada@fc-nord.de" });
    expect(screen.getByText("E-Mail: ada@fc-nord.de")).toBeVisible();
    expect(screen.getByText("Falls die Adresse bekannt ist, wurde ein Code gesendet.")).toBeVisible();

    server.on(RESET, 200, {});
    // The code loses its outer blanks but keeps its letter: the numeric keyboard is only a hint
    // and does not restrict what can be entered.
    await userEvent.type(screen.getByLabelText("Code aus der E-Mail"), " 12a4 ");
    // eight blanks are a password of eight characters
    await userEvent.type(screen.getByLabelText("Neues Passwort"), "        {Enter}");
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(server.sent(RESET)[0].body).toEqual({
      email: "ada@fc-nord.de",
      code: "12a4",
      new_password: "        ",
    });
    // The notice goes to the shared overlay store, which this screen does not draw, so it is read
    // from there.
    expect(overlays.snack?.text).toBe("Passwort geändert. Bitte neu anmelden.");
  });

  // Each row breaks just one rule: no code, a code of blanks, and a password of seven characters,
  // one short of the minimum.
  it.each([
    ["", "geheim123"],
    ["   ", "geheim123"],
    ["123456", "1234567"],
  ])("refuses code %j with password %j before any request", async (code, password) => {
    const { server } = open();
    await toStepTwo(server);
    if (code) await userEvent.type(screen.getByLabelText("Code aus der E-Mail"), code);
    await userEvent.type(screen.getByLabelText("Neues Passwort"), password);
    await userEvent.click(button("Passwort setzen"));
    // The refusal is set without waiting for anything, so the alert can be read right after the
    // click.
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Bitte Code eingeben und ein Passwort mit mind. 8 Zeichen.",
    );
    expect(server.sent(RESET)).toEqual([]);
  });

  it("shows a refused reset, re-enables the buttons, and a new code request clears the error", async () => {
    const { server, onClose } = open();
    await toStepTwo(server);
    server.on(RESET, 400, { error: "invalid code" });
    await userEvent.type(screen.getByLabelText("Code aus der E-Mail"), "000000");
    await userEvent.type(screen.getByLabelText("Neues Passwort"), "geheim123");
    await userEvent.click(button("Passwort setzen"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Das hat nicht geklappt (invalid code)");
    expect(button("Passwort setzen")).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();

    // The answer is held back so that the busy state can be seen: the old error is gone and both
    // buttons stay disabled until the release.
    const answer = server.hold(FORGOT, 200, {});
    await userEvent.click(button("Code erneut senden"));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(button("Passwort setzen")).toBeDisabled();
    expect(button("Code erneut senden")).toBeDisabled();
    answer.release();
    await waitFor(() => expect(button("Code erneut senden")).toBeEnabled());
    // The first of the two requests was sent by toStepTwo.
    expect(server.sent(FORGOT)).toHaveLength(2);
    expect(screen.getByText("Falls die Adresse bekannt ist, wurde ein Code gesendet.")).toBeVisible();
    // The typed password is state of the screen that a code request does not touch, so asking for
    // another code loses nothing.
    expect(screen.getByLabelText("Neues Passwort")).toHaveValue("geheim123");
  });

  it("stays on the first step when the server cannot be reached", async () => {
    const { server } = open();
    // Without a successful answer the step does not change, and the address stays in its field for
    // another try.
    server.unreachable(FORGOT);
    await userEvent.type(screen.getByLabelText("E-Mail"), "ada@fc-nord.de");
    await userEvent.click(button("Code senden"));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "API nicht erreichbar (TypeError: Failed to fetch)",
    );
    expect(screen.getByLabelText("E-Mail")).toHaveValue("ada@fc-nord.de");
    expect(button("Code senden")).toBeEnabled();
  });
});
