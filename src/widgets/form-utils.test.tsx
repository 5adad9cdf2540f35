/*
 * Exercises the failure text and the dialogs through what a user sees: a real overlay host is
 * rendered, a dialog is opened through the overlay store, buttons or keys are used, and the
 * promise the opener returned is checked. Since that promise settles when the dialog closes, tests
 * keep it in a variable, act on the screen and await it last. The overlay store is shared by the
 * whole module, so it is reset after each test. The prompt tests with a save also steer when and
 * how the save answers, to cover the time the dialog has to stay open.
 */
import { createTheme, ThemeProvider } from "@mui/material";
import { enUS, nlNL } from "@mui/x-date-pickers/locales";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../api/api-exception";
import { L } from "../l10n/l";
import { OverlayHost } from "../shell/overlay-host";
import { overlays } from "../shell/overlay-store";
import { errorText } from "./error-text";
import { confirmDialog, ErrorBanner, promptText } from "./form-utils";

describe("errorText", () => {
  // Each row runs one path of the lookup. "maintenance" becomes the key "error_maintenance", which
  // has a text, so that text stands alone; "no_such_code" has none, so the generic text appears
  // with the code in brackets. Anything that is not an ApiException, even a plain string, counts
  // as a request without an answer. The object made with a null prototype has no toString, so
  // String() throws on it and the fallback yields "[object Object]".
  it.each([
    [
      "de",
      new ApiException(409, "maintenance"),
      "Der Verein wird gerade umgebaut. Buchen und Ausleihen sind kurz gesperrt.",
    ],
    [
      "en",
      new ApiException(409, "maintenance"),
      "The club is being reorganised. Booking and borrowing are paused briefly.",
    ],
    ["nl", new ApiException(409, "outside_availability"), "Het veld is op dat moment niet boekbaar."],
    ["en", new ApiException(401, "invalid credentials"), "Wrong email or password"],
    ["nl", new ApiException(400, "password too short (min 8)"), "Wachtwoord te kort (min. 8 tekens)"],
    ["de", new ApiException(500, "no_such_code"), "Das hat nicht geklappt (no_such_code)"],
    ["en", new ApiException(500, "<html>Bad gateway</html>"), "That didn’t work (<html>Bad gateway</html>)"],
    ["nl", new ApiException(500, "no_such_code"), "Dat is niet gelukt (no_such_code)"],
    ["de", new ApiException(500, ""), "Das hat nicht geklappt ()"],
    ["en", new ApiException(500, ""), "That didn’t work ()"],
    ["nl", new ApiException(500, ""), "Dat is niet gelukt ()"],
    // a message that names an inherited member is still an unknown code
    ["en", new ApiException(500, "constructor"), "That didn’t work (constructor)"],
    ["de", new TypeError("Failed to fetch"), "API nicht erreichbar (TypeError: Failed to fetch)"],
    ["en", new TypeError("Failed to fetch"), "API unreachable (TypeError: Failed to fetch)"],
    ["nl", new TypeError("Failed to fetch"), "API niet bereikbaar (TypeError: Failed to fetch)"],
    ["en", "timeout", "API unreachable (timeout)"],
    ["en", Object.create(null), "API unreachable ([object Object])"],
  ])("%s %s", (code, failure, text) => {
    expect(errorText(new L(code), failure)).toBe(text);
  });

  it("never shows the status", () => {
    // The message contains no digits, so a 418 in the result could only come from the status.
    expect(errorText(new L("en"), new ApiException(418, "teapot"))).not.toContain("418");
  });
});

/**
 * The locale pack goes in as a second argument to createTheme, which merges it into the theme;
 * that is where the dialogs look up their button words. Without a pack that lookup finds nothing
 * and the German words apply.
 */
function host(locale?: typeof enUS) {
  const theme = locale ? createTheme({}, locale) : createTheme();
  render(
    <ThemeProvider theme={theme}>
      <OverlayHost />
    </ThemeProvider>,
  );
}

afterEach(() => {
  // Some tests leave their dialog open on purpose. Without the reset it would stay in the shared
  // store and could turn up in the next test's host.
  act(() => overlays.reset());
});

/** Opens a dialog inside act, so the host's update is flushed before the test looks. */
function opened<T>(open: () => Promise<T>): Promise<T> {
  // The definite assignment holds because act calls its callback synchronously, so the promise is
  // set before the return.
  let answer!: Promise<T>;
  act(() => {
    answer = open();
  });
  // Handed back unawaited: it stays pending until the dialog is answered, so waiting for it here
  // would hang the test.
  return answer;
}

describe("confirmDialog", () => {
  it("shows title and message and answers true for OK, false for Cancel", async () => {
    host(enUS);
    const user = userEvent.setup();
    let answer = opened(() => confirmDialog("Delete court?", "Court 1"));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Delete court?");
    expect(screen.getByText("Court 1")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OK" }));
    await expect(answer).resolves.toBe(true);
    // The dialog is rendered with a constant `open`, so it can disappear only by being unmounted
    // once it has answered.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    // A second question in the same host shows that the first one left nothing behind that would
    // block or answer it.
    answer = opened(() => confirmDialog("Delete court?", "Court 1"));
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    await expect(answer).resolves.toBe(false);
  });

  it("shows parts joined by a blank line as paragraphs of their own", async () => {
    host(enUS);
    // The blank line splits the message into "Court 1" and the sentence about bookings. The answer
    // is not needed, so the promise is dropped.
    void opened(() => confirmDialog("Delete pitch?", "Court 1\n\nBookings on it are removed too."));
    await screen.findByRole("dialog");
    // getByText compares an element's whole text, so an unsplit message would already fail here.
    const name = screen.getByText("Court 1");
    const hint = screen.getByText("Bookings on it are removed too.");
    expect(name.tagName).toBe("P");
    expect(hint.tagName).toBe("P");
    expect(name).not.toBe(hint);
  });

  // Dismissal has to stay distinct from Cancel, which gives false. Escape and the tap go through
  // the dialog's onClose, while back acts on the overlay store without touching the component.
  it.each([
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["a tap beside it", () => fireEvent.click(document.querySelector(".MuiBackdrop-root")!)],
    ["back", () => overlays.back()],
  ])("resolves undefined when dismissed by %s", async (_, dismiss) => {
    host();
    const answer = opened(() => confirmDialog("Sure?", "Really"));
    await screen.findByRole("dialog");
    // overlays.back() runs outside any React event, so act is needed to flush the update it
    // causes; fireEvent brings its own.
    act(() => {
      dismiss();
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  // No own words are passed, so the Cancel label comes from the theme's picker texts, here the
  // Dutch pack.
  it("takes its button words from the toolkit locale, German without one", async () => {
    host(nlNL);
    void opened(() => confirmDialog("?", "!"));
    expect(await screen.findByRole("button", { name: "Annuleren" })).toBeInTheDocument();
  });

  it("falls back to German words when the theme carries no locale", async () => {
    host();
    void opened(() => confirmDialog("?", "!"));
    expect(await screen.findByRole("button", { name: "Abbrechen" })).toBeInTheDocument();
  });
});

describe("promptText", () => {
  // Blanks at the edges, and a text of nothing but blanks, come back unchanged: trimming or
  // refusing them is left to the caller.
  it.each([
    ["  Lager Süd ", "  Lager Süd "],
    ["   ", "   "],
  ])("returns %j exactly as typed on OK", async (typed, result) => {
    host(enUS);
    const user = userEvent.setup();
    const answer = opened(() => promptText("New category", "Category name"));
    const field = await screen.findByLabelText("Category name");
    // The field takes the focus by itself, so a user can type at once.
    expect(field).toHaveFocus();
    await user.type(field, typed);
    await user.click(screen.getByRole("button", { name: "OK" }));
    await expect(answer).resolves.toBe(result);
  });

  // An untouched field confirmed with OK gives "", not undefined, so callers can tell an empty
  // answer from a cancelled one.
  it("returns the empty text for an untouched field and submits on Enter", async () => {
    host(enUS);
    const user = userEvent.setup();
    let answer = opened(() => promptText("New category", "Category name"));
    await user.click(await screen.findByRole("button", { name: "OK" }));
    await expect(answer).resolves.toBe("");

    answer = opened(() => promptText("New category", "Category name"));
    await user.type(await screen.findByLabelText("Category name"), "Balls{Enter}");
    await expect(answer).resolves.toBe("Balls");
  });

  // The text lives in the state of the dialog component, and each call mounts a new one, so "Bibs"
  // from the cancelled prompt must not reappear. Cancel also drops what was typed instead of
  // returning it.
  it("starts empty each time and gives undefined on Cancel or back", async () => {
    host(enUS);
    const user = userEvent.setup();
    let answer = opened(() => promptText("New category", "Category name"));
    await user.type(await screen.findByLabelText("Category name"), "Bibs");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await expect(answer).resolves.toBeUndefined();

    answer = opened(() => promptText("New category", "Category name"));
    expect(await screen.findByLabelText("Category name")).toHaveValue("");
    act(() => {
      overlays.back();
    });
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("promptText with a save", () => {
  const en = new L("en");

  it("keeps the text and shows the failure in the dialog until a retry saves it once", async () => {
    host(enUS);
    const user = userEvent.setup();
    const sent: string[] = [];
    // One reply for each attempt, in order: a refusal by the server, a request without an answer,
    // then success.
    const replies: (() => Promise<void>)[] = [
      () => Promise.reject(new ApiException(500, "internal")),
      () => Promise.reject(new TypeError("Failed to fetch")),
      () => Promise.resolve(),
    ];
    const send = (text: string) => {
      sent.push(text);
      // The text is pushed first, so the first call reads index 0. A fourth call would find no
      // reply and throw, which the exact list checked at the end would reveal as well.
      return replies[sent.length - 1]();
    };
    const answer = opened(() => promptText("New role", "Name", { save: { l: en, send } }));
    const field = await screen.findByLabelText("Name");
    await user.type(field, "Kasse");
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("That didn’t work (internal)");
    expect(field).toHaveValue("Kasse");

    // Enter leaves the text of a single-line field alone and submits the form, so this is the
    // second attempt with the same "Kasse".
    await user.type(field, "{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("API unreachable");
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "OK" }));
    // The promise has survived two failures unsettled; only the third attempt closes the dialog,
    // with the text that was sent.
    await expect(answer).resolves.toBe("Kasse");
    expect(sent).toEqual(["Kasse", "Kasse", "Kasse"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("sends once while the save runs, however often OK is tapped", async () => {
    host(enUS);
    const user = userEvent.setup();
    // Set when send runs. Until the test calls it, the save stays pending, which holds the dialog
    // in its busy state.
    let finish!: () => void;
    let sends = 0;
    const send = () => {
      sends++;
      return new Promise<void>((r) => (finish = r));
    };
    const answer = opened(() => promptText("New role", "Name", { save: { l: en, send } }));
    await user.type(await screen.findByLabelText("Name"), "Kasse");
    const ok = screen.getByRole("button", { name: "OK" });
    // Two taps in direct succession and then Enter try both ways of submitting while the first
    // save is pending; the count must still be 1.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await user.type(screen.getByLabelText("Name"), "{Enter}");
    expect(ok).toBeDisabled();
    // The awaited act also flushes what follows the save's promise, so the closing of the dialog
    // happens inside it.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    await expect(answer).resolves.toBe("Kasse");
    expect(sends).toBe(1);
  });

  it("shows a refusal of the caller's own in the dialog, and Cancel still leaves", async () => {
    host(enUS);
    const user = userEvent.setup();
    // A resolved value means the save itself refused, as opposed to a thrown failure. The dialog
    // shows it as its error and stays open, since only an answer without a value closes it.
    const send = () => Promise.resolve({ key: "roleExists" });
    const answer = opened(() => promptText("New role", "Name", { save: { l: en, send } }));
    await user.type(await screen.findByLabelText("Name"), "Trainer{Enter}");
    // The expected words come from the same language table, so rewording the text does not break
    // the test.
    expect(await screen.findByRole("alert")).toHaveTextContent(en.t("roleExists"));
    expect(screen.getByLabelText("Name")).toHaveValue("Trainer");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("ErrorBanner", () => {
  it("shows the message", () => {
    // The banner is a plain part of a screen, so it needs no overlay host.
    render(<ErrorBanner message="API unreachable (TypeError: Failed to fetch)" />);
    expect(screen.getByRole("alert")).toHaveTextContent("API unreachable (TypeError: Failed to fetch)");
  });
});
