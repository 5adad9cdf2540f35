/*
 * Tests the hub screen by rendering it next to an OverlayHost, so that pages it pushes land in the
 * same document and can be queried. showMore builds a signed-in controller from the fixture and
 * returns it, which lets a test compare what is on screen with the controller's own state. The
 * invitation sheet is replaced by a spy, while the pushed pages are the real lazy ones and have to
 * be awaited. The overlay store and the spy outlive a single test, so afterEach resets both.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ClubRole, JsonObject } from "../../api/records";
import { OverlayHost } from "../../shell/overlay-host";
import { overlays } from "../../shell/overlay-store";
import { signedInController, type SignedIn } from "../../shell/shell-fixture";
import { MoreScreen } from "./more-screen";

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const invite = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// The mock also answers the dynamic import() inside openInvite, so the real sheet is not loaded
// here.
vi.mock("../../widgets/invite-sheet", () => ({ showInviteSheet: invite }));

afterEach(() => {
  // The overlay store is a module-level object: a page left open by one test would still be there
  // for the next. act lets React finish the updates the reset causes before the test ends.
  act(() => overlays.reset());
  // mockClear forgets the recorded calls but keeps the resolved promise as the result, which
  // openInvite awaits.
  invite.mockClear();
});

function showMore(s: SignedIn = {}) {
  const env = signedInController(s);
  render(
    <>
      <MoreScreen controller={env.c} />
      <OverlayHost />
    </>,
  );
  return env;
}

/**
 * Role chips and other buttons without a list title are dropped, so what remains is the entries in
 * screen order. Sign-out counts too, since it is drawn with the same ListItemText.
 */
const entryTitles = () =>
  screen.getAllByRole("button").flatMap((b) => {
    const title = b.querySelector(".MuiListItemText-primary")?.textContent;
    return title ? [title] : [];
  });
/**
 * A query, not a get: it gives null when the card is missing, which the permission table checks
 * for.
 */
const previewCard = () => screen.queryByTestId("role-preview");

/**
 * The permission counts end up in the chip names the tests click: "Administrator · 3", "Helfer ·
 * 2" and, with no list at all, "Gast · 0".
 */
const roles: ClubRole[] = [
  { key: "administrator", name: "Administrator", permissions: ["club.manage", "roles.manage", "audit.view"] },
  // listed against the table's order, to show the rows keep theirs
  { key: "helfer", name: "Helfer", permissions: ["gear.borrow", "bookings.create"] },
  { key: "gast", name: "Gast" },
];

describe("MoreScreen", () => {
  // The same roles are passed in each case, so only the permissions decide. roles.manage alone
  // brings the preview card but neither Invite nor Settings, which need club.manage.
  it.each([
    [
      "club manager with roles",
      ["club.manage", "roles.manage"],
      ["Berichte", "Wartung & Prüfung", "Mitglieder einladen", "Einstellungen", "Rechtliches", "Abmelden"],
      true,
    ],
    ["member", ["bookings.create"], ["Berichte", "Wartung & Prüfung", "Rechtliches", "Abmelden"], false],
    [
      "role manager only",
      ["roles.manage"],
      ["Berichte", "Wartung & Prüfung", "Rechtliches", "Abmelden"],
      true,
    ],
  ])("a %s sees the entries %j", (_who, permissions, titles, withPreview) => {
    showMore({ permissions, roles });
    expect(screen.getByRole("heading", { level: 1, name: "Mehr" })).toBeInTheDocument();
    expect(entryTitles()).toEqual(titles);
    expect(previewCard() !== null).toBe(withPreview);
  });

  // The role is spread into the member record, so {} stands for a member without a role field. The
  // two "jugendwart" cases differ only in whether the club's roles are there to supply a name.
  it.each<[string, JsonObject, ClubRole[], string]>([
    ["a system role by its label", { role: "trainer" }, [], "Ada Berg · Trainer"],
    ["a missing role as trainer", {}, [], "Ada Berg · Trainer"],
    [
      "a club's own role by its name",
      { role: "jugendwart" },
      [{ key: "jugendwart", name: "Jugendwart" }],
      "Ada Berg · Jugendwart",
    ],
    [
      "a club's own role without loaded roles by its key",
      { role: "jugendwart" },
      [],
      "Ada Berg · jugendwart",
    ],
  ])("names %s in the club card", (_case, role, clubRoles, line) => {
    showMore({
      member: { first_name: "Ada", last_name: "Berg", ...role },
      roles: clubRoles,
      permissions: [],
    });
    expect(screen.getByText("FC Nord")).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it("previews a role without club.manage: Invite and Settings go, the card stays, the rows follow the table", async () => {
    const { c } = showMore({ roles });
    await userEvent.click(screen.getByRole("button", { name: "Helfer · 2" }));
    expect(c.isPreviewing).toBe(true);
    expect(screen.getByRole("button", { name: "Helfer · 2" })).toHaveAttribute("aria-pressed", "true");
    expect(entryTitles()).not.toContain("Mitglieder einladen");
    expect(entryTitles()).not.toContain("Einstellungen");

    // The card element stays mounted when the preview ends, so this one handle also serves the
    // checks after "Beenden".
    const card = within(previewCard()!);
    expect(card.getByText("Helfer · 2 Rechte")).toBeInTheDocument();
    const rows = card.getAllByRole("listitem");
    expect(rows.map((r) => r.textContent)).toEqual([
      "Termine buchen",
      "Anfragen freigeben",
      "Material ausleihen",
      "Material verwalten",
      "Plätze verwalten",
      "Kader pflegen",
      "Fremde Ausleihen sehen",
      "Protokoll einsehen",
    ]);
    // Dataset values are strings. Helfer holds bookings.create and gear.borrow, the first and
    // third rows of the table, although the role lists them the other way round.
    expect(rows.map((r) => r.dataset.granted)).toEqual([
      "true",
      "false",
      "true",
      "false",
      "false",
      "false",
      "false",
      "false",
    ]);
    expect(card.getByText("Vorschau aktiv – du siehst eine fremde Rolle")).toBeInTheDocument();

    await userEvent.click(card.getByRole("button", { name: "Beenden" }));
    expect(c.previewRole).toBeNull();
    expect(entryTitles()).toContain("Einstellungen");
    expect(card.queryByRole("listitem")).toBeNull();
  });

  it("previews a role without a permission list as holding none", async () => {
    showMore({ roles });
    await userEvent.click(screen.getByRole("button", { name: "Gast · 0" }));
    const card = within(previewCard()!);
    expect(card.getByText("Gast · 0 Rechte")).toBeInTheDocument();
    // every() would pass on an empty list, but getAllByRole throws when it finds nothing, so the
    // rows must exist.
    expect(card.getAllByRole("listitem").every((r) => r.dataset.granted === "false")).toBe(true);
  });

  it("ends the preview when the member's own role is chosen", async () => {
    const { c } = showMore({ roles });
    await userEvent.click(screen.getByRole("button", { name: "Helfer · 2" }));
    // Choosing the own role leaves previewRole null instead of setting it to that key, so its chip
    // does not become pressed.
    await userEvent.click(screen.getByRole("button", { name: "Administrator · 3" }));
    expect(c.previewRole).toBeNull();
    expect(screen.getByRole("button", { name: "Administrator · 3" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    expect(within(previewCard()!).queryByText("Beenden")).toBeNull();
  });

  it("says so when the club's roles could not be loaded", () => {
    showMore({ roles: [] });
    const card = within(previewCard()!);
    expect(card.getByText("Rollen konnten nicht geladen werden.")).toBeInTheDocument();
    expect(card.queryAllByRole("button")).toHaveLength(0);
  });

  it.each(["Berichte", "Wartung & Prüfung", "Einstellungen"])(
    "opens %s as a page with one way back to the hub",
    async (title) => {
      showMore();
      await userEvent.click(screen.getByText(title));
      // The pages are lazy, so both the region and its heading are awaited rather than read at
      // once.
      const page = within(await screen.findByRole("region"));
      expect(await page.findByRole("heading", { level: 1, name: title })).toBeInTheDocument();
      await userEvent.click(page.getByRole("button", { name: "Zurück" }));
      expect(screen.queryByRole("region")).toBeNull();
      expect(screen.getByRole("heading", { level: 1, name: "Mehr" })).toBeInTheDocument();
    },
  );

  it("opens the legal texts on the imprint, and the invitation sheet with the controller", async () => {
    const { c } = showMore();
    await userEvent.click(screen.getByText("Rechtliches"));
    expect(await screen.findByRole("tab", { name: "Impressum", selected: true })).toBeInTheDocument();
    // Closes the legal page first, so that the next click happens on the hub alone.
    act(() => overlays.reset());

    await userEvent.click(screen.getByText("Mitglieder einladen"));
    // openInvite awaits an import before it calls the sheet, so the call comes some time after the
    // click.
    await vi.waitFor(() => expect(invite).toHaveBeenCalledExactlyOnceWith(c));
  });

  it("signs out at once and keeps the language", async () => {
    const { c, prefs } = showMore({ locale: "nl" });
    // Puts a stored session in place, so that its removal can be seen at the end of the test.
    prefs.values.set("session", "{}");
    await userEvent.click(screen.getByText("Afmelden"));
    expect(c.member).toBeNull();
    expect(c.club).toBeNull();
    expect(c.locale).toBe("nl");
    // Member and club are already gone right after the click; the stored session may go later,
    // hence the wait.
    await vi.waitFor(() => expect(prefs.values.has("session")).toBe(false));
  });
});
