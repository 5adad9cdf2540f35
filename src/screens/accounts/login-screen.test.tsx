/*
 * Drives the sign-in screen against a test server whose answers are set per test, so what is
 * checked is the request sent and what the user then sees. The controller is the one the test
 * server helper supplies, not a mock; only the module that opens links is replaced. Most lookups
 * use German labels, which is why the screen opens in German unless a test says otherwise.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { config } from "../../config";
import { openWebPage } from "../../platform/links";
import { LoginScreen } from "./login-screen";
import { signedOut, testSession } from "../../test/test-server";

// Vitest moves this call above the imports, so the screen and this test both receive the same mock
// of openWebPage.
vi.mock("../../platform/links", () => ({ openMailto: vi.fn(), openWebPage: vi.fn() }));

const LOGIN = "POST /api/v1/auth/login";

function open(locale = "de") {
  const { controller, server } = signedOut(locale);
  render(<LoginScreen controller={controller} />);
  return { controller, server };
}

/**
 * Looked up afresh on each call, and only by the German name; the language test uses its own
 * names.
 */
const signIn = () => screen.getByRole("button", { name: "Anmelden" });

describe("LoginScreen", () => {
  it("sends the e-mail trimmed and the password as typed, and takes the session over", async () => {
    const { controller, server } = open();
    server.on(LOGIN, 200, testSession);
    await userEvent.type(screen.getByLabelText("E-Mail"), "  ada@fc-nord.de ");
    // The spaces around the password must survive, and {Enter} submits without touching the
    // button.
    await userEvent.type(screen.getByLabelText("Passwort"), " geheim {Enter}");
    // The answer arrives asynchronously, so the request body is inspected only once the session
    // has reached the controller.
    await waitFor(() => expect(controller.club).toEqual(testSession.club));
    expect(server.sent(LOGIN)[0].body).toEqual({ email: "ada@fc-nord.de", password: " geheim " });
    expect(screen.getByLabelText("Passwort")).toHaveAttribute("type", "password");
  });

  it("shows a refusal, then clears it and holds the button during the next attempt", async () => {
    const { server } = open();
    server.on(LOGIN, 401, { error: "invalid credentials" });
    await userEvent.type(screen.getByLabelText("E-Mail"), "ada@fc-nord.de");
    await userEvent.type(screen.getByLabelText("Passwort"), "falsch");
    await userEvent.click(signIn());
    expect(await screen.findByRole("alert")).toHaveTextContent("E-Mail oder Passwort falsch");
    expect(signIn()).toBeEnabled();
    expect(screen.getByLabelText("Passwort")).toHaveValue("falsch");

    // The answer is held back until release(), which keeps the form busy long enough to observe.
    // Without that, the button could be enabled again before the check.
    const answer = server.hold(LOGIN, 401, { error: "invalid credentials" });
    await userEvent.click(signIn());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(signIn()).toBeDisabled();
    answer.release();
    await waitFor(() => expect(signIn()).toBeEnabled());
  });

  it("keeps the typed texts and renames everything on a language switch, the legal links excepted", async () => {
    const { controller } = open();
    await userEvent.type(screen.getByLabelText("E-Mail"), "ada@fc-nord.de");
    const cases = [
      ["en", "Sign in", "New in the Velmora family", "Fair playing time in youth football"],
      ["nl", "Aanmelden", "Nieuw in de Velmora-familie", "Eerlijke speeltijd in het jeugdvoetbal"],
      ["de", "Anmelden", "Neu aus der Velmora-Familie", "Faire Spielzeit im Nachwuchsfußball"],
    ];
    for (const [locale, button, overline, tagline] of cases) {
      // act lets React finish the re-render that the new locale causes before the texts are read.
      await act(() => controller.setLocale(locale));
      expect(screen.getByRole("button", { name: button })).toBeVisible();
      expect(screen.getByText(overline)).toBeVisible();
      expect(screen.getByText(tagline)).toBeVisible();
      // These three names stay German in each pass of the loop.
      for (const legal of ["Impressum", "Datenschutz", "AGB"]) {
        expect(screen.getByRole("button", { name: legal })).toBeVisible();
      }
    }
    // The field is found by its German label again because the loop ends on "de".
    expect(screen.getByLabelText("E-Mail")).toHaveValue("ada@fc-nord.de");
  });

  it("opens the sibling product's page in a browser window", async () => {
    open();
    await userEvent.click(screen.getByRole("button", { name: /Morvik/ }));
    expect(openWebPage).toHaveBeenCalledWith(config.morvikWebUrl);
  });
});
