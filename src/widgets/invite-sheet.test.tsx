/*
 * Runs the invitation sheet against a simulated server and follows a user through it: pick a role,
 * create a code, pass the text on. The opener starts the sheet with a signed-in controller and
 * hands back the server, on which a test sets its answer before pressing the create button.
 * Opening mail is mocked, so the link can be read instead of leaving the page.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openMailto } from "../platform/links";
import { signedOut } from "../test/test-server";
import { OverlayHost } from "../shell/overlay-host";
import { overlays } from "../shell/overlay-store";
import { showInviteSheet } from "./invite-sheet";

// vi.mock is hoisted above the imports, so the openMailto imported here and the one the sheet
// calls are the same mock.
vi.mock("../platform/links", () => ({ openMailto: vi.fn(), openWebPage: vi.fn() }));

/**
 * The path contains the club's slug and has to match the slug that `open` puts into the
 * controller.
 */
const CREATE = "POST /api/v1/clubs/fc-nord/invites";

afterEach(() => {
  act(() => overlays.reset());
  // The mock is shared by the tests of this file. Clearing it keeps `calls[0]` the first call of
  // the running test.
  vi.mocked(openMailto).mockClear();
});

function open(club: Record<string, string> = { slug: "fc-nord", name: "FC Nord" }) {
  const { controller, server } = signedOut();
  controller.api.token = "tok";
  controller.club = club;
  render(<OverlayHost />);
  // The promise completes only when the sheet closes, so it is not awaited. With void the callback
  // returns nothing, which keeps act synchronous.
  act(() => void showInviteSheet(controller));
  return { controller, server };
}

const button = (name: string) => screen.getByRole("button", { name });

async function chooseRole(label: string) {
  // The options exist only while the list is open, so the box is clicked before one is looked up.
  await userEvent.click(screen.getByRole("combobox", { name: "Rolle" }));
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: label }));
}

describe("the invitation sheet", () => {
  it("offers the four system roles, trainer first", async () => {
    open();
    await userEvent.click(screen.getByRole("combobox", { name: "Rolle" }));
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual([
      "Trainer",
      "Zeugwart",
      "Belegungsmanager",
      "Administrator",
    ]);
  });

  it("creates a code for the chosen role, holding the role while it is made", async () => {
    const { server } = open();
    // The held answer leaves the request pending, which gives the test time to see the button and
    // the role field locked before it releases the code.
    const answer = server.hold(CREATE, 201, { token: "K7-QX", role: "zeugwart", email: null });
    await chooseRole("Zeugwart");
    await userEvent.click(button("Einladung erzeugen"));
    expect(button("Einladung erzeugen")).toBeDisabled();
    expect(screen.getByRole("combobox", { name: "Rolle" })).toHaveAttribute("aria-disabled", "true");
    answer.release();
    expect(await screen.findByTestId("invite-code")).toHaveTextContent("K7-QX");
    // The request carries the role alone, taken from the selection at the moment of the click.
    expect(server.sent(CREATE)[0].body).toEqual({ role: "zeugwart" });
  });

  it("hands the same text on by mail and clipboard, and a new role hides the code", async () => {
    // setup() installs user-event's own clipboard in place of the browser's, which is what
    // readText reads further down.
    const user = userEvent.setup();
    const { server } = open();
    server.on(CREATE, 201, { token: "K7-QX" });
    await user.click(button("Einladung erzeugen"));
    await screen.findByTestId("invite-code");

    await user.click(button("Text kopieren (WhatsApp)"));
    const copied = await navigator.clipboard.readText();
    expect(copied).toMatch(/^Hallo! Du wurdest als Trainer zum Verein "FC Nord" bei Velmora eingeladen\./);
    expect(copied).toMatch(/\n\nK7-QX$/);
    expect(await screen.findByText("Text kopiert – jetzt in WhatsApp einfügen")).toBeVisible();

    await user.click(button("Per E-Mail einladen"));
    const link = vi.mocked(openMailto).mock.calls[0][0];
    // URL undoes the percent-encoding, so equality with the copied text shows that quotes, umlauts
    // and line feeds survive the link. It would also read "+" as a blank, so the %20 rule needs
    // the encoder's own test.
    const body = new URL(link).searchParams.get("body");
    expect(body).toBe(copied);

    // The code was made for a trainer. Once another role is chosen, it has to go and the create
    // button has to return.
    await chooseRole("Administrator");
    expect(screen.queryByTestId("invite-code")).toBeNull();
    expect(screen.queryByText("K7-QX")).toBeNull();
    expect(button("Einladung erzeugen")).toBeEnabled();
  });

  it("names no club between the quotes when the club has no name", async () => {
    const user = userEvent.setup();
    // The club record has no name at all here, which must give empty quotes rather than the word
    // "undefined".
    const { server } = open({ slug: "fc-nord" });
    server.on(CREATE, 201, { token: "K7-QX" });
    await user.click(button("Einladung erzeugen"));
    await user.click(await screen.findByRole("button", { name: "Text kopieren (WhatsApp)" }));
    expect(await navigator.clipboard.readText()).toContain('zum Verein "" bei Velmora');
  });

  it("shows a refusal, keeps the role and enables the button again", async () => {
    const { server } = open();
    server.on(CREATE, 403, { error: "forbidden" });
    await chooseRole("Zeugwart");
    await userEvent.click(button("Einladung erzeugen"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Das hat nicht geklappt (forbidden)");
    // The error line and the end of the busy state need not arrive in the same render, so the
    // button is waited for.
    await waitFor(() => expect(button("Einladung erzeugen")).toBeEnabled());
    expect(screen.getByRole("combobox", { name: "Rolle" })).toHaveTextContent("Zeugwart");
  });
});
