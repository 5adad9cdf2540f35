/*
 * Walks an invitation from its code to membership on the rendered screen: the code is looked up
 * first, and a valid answer brings up the account form that joins with it. The cases check that
 * the form goes away once the code is edited or a later check fails, that unusable codes send
 * nothing, and that a refused join keeps the input. The fake server answers by method and path, so
 * each lookup is registered under the exact code it expects.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { JoinInviteScreen } from "./join-invite-screen";
import { signedOut, testSession } from "../../test/test-server";

const JOIN = "POST /api/v1/auth/register-invite";
const lookup = (code: string) => `GET /api/v1/auth/invites/${code}`;
/**
 * The role is a lookup key, which the screen turns into a word of the chosen language, here
 * "Zeugwart".
 */
const validInvite = { valid: true, club_name: "FC Nord", role: "zeugwart" };

/**
 * The helpers codeField and check look for German texts, so they work only with the default
 * locale; the English test types and clicks on its own.
 */
function open(locale = "de") {
  const { controller, server } = signedOut(locale);
  const onClose = vi.fn();
  render(<JoinInviteScreen controller={controller} onClose={onClose} />);
  return { controller, server, onClose };
}

const button = (name: string) => screen.getByRole("button", { name });
const codeField = () => screen.getByLabelText("Einladungscode");

/**
 * Clears the field first, so that a second check replaces the earlier code and does not append to
 * it.
 */
async function check(code: string) {
  await userEvent.clear(codeField());
  await userEvent.type(codeField(), code);
  await userEvent.click(button("Code prüfen"));
}

describe("JoinInviteScreen", () => {
  it("checks the trimmed code, names club and role, and joins with that code", async () => {
    const { server, controller, onClose } = open();
    // The lookup is registered for AB12 without blanks, so the invitation appears only if the
    // screen trims the code before asking.
    server.on(lookup("AB12"), 200, validInvite).on(JOIN, 201, testSession);
    await check("  AB12 ");
    expect(await screen.findByText('Du wurdest eingeladen zu "FC Nord" als Zeugwart.')).toBeVisible();

    await userEvent.type(screen.getByLabelText("Vorname"), " Ada ");
    await userEvent.type(screen.getByLabelText("Nachname"), " Berg");
    await userEvent.type(screen.getByLabelText("E-Mail"), "ada@fc-nord.de ");
    // The blanks around the password must reach the server, while names and e-mail arrive trimmed.
    // With six characters it also shows that the screen sets no minimum length itself; that
    // refusal comes from the server, as in the last test.
    await userEvent.type(screen.getByLabelText("Passwort"), " kurz ");
    await userEvent.click(button("Beitreten"));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(server.sent(JOIN)[0].body).toEqual({
      token: "AB12",
      first_name: "Ada",
      last_name: "Berg",
      email: "ada@fc-nord.de",
      password: " kurz ",
    });
    // The controller takes the club over from the session in the 201 answer.
    expect(controller.club).toEqual(testSession.club);
  });

  it("hides the account form when the code is edited after its check", async () => {
    const { server } = open();
    server.on(lookup("AB12"), 200, validInvite);
    await check("AB12");
    await screen.findByLabelText("Vorname");
    // The field now reads AB129, which has not been checked, so joining with it must not be
    // offered.
    await userEvent.type(codeField(), "9");
    expect(screen.queryByLabelText("Vorname")).toBeNull();
    expect(screen.queryByRole("button", { name: "Beitreten" })).toBeNull();
  });

  it.each([
    [
      "an answer that is not valid",
      (s: ReturnType<typeof open>["server"]) => s.on(lookup("OLD"), 200, { valid: false }),
      "Einladung ungültig oder abgelaufen",
    ],
    [
      "a refused lookup",
      (s: ReturnType<typeof open>["server"]) => s.on(lookup("OLD"), 404, { error: "unknown invite" }),
      "Einladungscode unbekannt",
    ],
  ])("drops a held invitation on %s", async (_case, answer, text) => {
    const { server } = open();
    server.on(lookup("AB12"), 200, validInvite);
    answer(server);
    // A successful check comes first, so that the missing form at the end proves it was taken down
    // and not merely never shown.
    await check("AB12");
    await screen.findByLabelText("Vorname");
    await check("OLD");
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.queryByLabelText("Vorname")).toBeNull();
    expect(button("Code prüfen")).toBeEnabled();
  });

  // The dots matter because a URL resolves them as path segments: invites/.. would become the
  // folder above, and the lookup would go to another address.
  it.each(["", "   ", ".", ".."])("refuses the code %j without a request", async (code) => {
    const { server } = open();
    if (code) await userEvent.type(codeField(), code);
    await userEvent.click(button("Code prüfen"));
    expect(screen.getByRole("alert")).toHaveTextContent("Einladung ungültig oder abgelaufen");
    expect(server.requests).toEqual([]);
  });

  it("names a role the club added by its lookup key", async () => {
    const { server } = open("en");
    // This role has no translation, so the sentence falls back to the key itself, "role_" followed
    // by the name.
    server.on(lookup("X1"), 200, { valid: true, club_name: "FC Nord", role: "jugendwart" });
    await userEvent.type(screen.getByLabelText("Invite code"), "X1");
    await userEvent.click(button("Check code"));
    expect(await screen.findByText('You have been invited to "FC Nord" as role_jugendwart.')).toBeVisible();
  });

  it("keeps the form open with the refusal after a failed join, and holds the button while joining", async () => {
    const { server, onClose } = open();
    server.on(lookup("AB12"), 200, validInvite);
    // Held so that both buttons can be seen disabled while the join runs; the refusal arrives only
    // with the release.
    const answer = server.hold(JOIN, 400, { error: "password too short (min 8)" });
    await check("AB12");
    await userEvent.type(await screen.findByLabelText("Passwort"), "kurz");
    await userEvent.click(button("Beitreten"));
    expect(button("Beitreten")).toBeDisabled();
    expect(button("Code prüfen")).toBeDisabled();
    answer.release();
    // The server's English message is shown as its German text, and the short password stays in
    // the field to be corrected.
    expect(await screen.findByRole("alert")).toHaveTextContent("Passwort zu kurz (mind. 8 Zeichen)");
    expect(button("Beitreten")).toBeEnabled();
    expect(screen.getByLabelText("Passwort")).toHaveValue("kurz");
    expect(onClose).not.toHaveBeenCalled();
  });
});
