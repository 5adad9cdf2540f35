// Dated: runs again on the clocks of New York and Tokyo.
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Json, JsonObject } from "../api/records";
import type { HttpRequest } from "../platform/http";
import { overlays } from "../shell/overlay-store";
import { de, renderHost, resetOverlays, scriptedApi, sheet, testController } from "../test/sheet-test-kit";
import { pushAuditScreen } from "./audit-screen";

beforeEach(renderHost);
// The overlay stack is one shared object, and page() takes the last region on the screen, so a
// page left over from one test could be read by the next.
afterEach(resetOverlays);

/**
 * The overrides are spread last, so they win over the defaults. The id is derived from the action;
 * entries that repeat an action pass their own id to stay distinct. The time carries no zone and
 * must show as 18:07 on whichever clock the tests run.
 */
const entry = (action: string, over: JsonObject = {}): JsonObject => ({
  id: `a-${action}`,
  member_name: "Ada Berg",
  action,
  entity_type: "member",
  entity_id: "m7",
  details: {},
  created_at: "2026-03-05T18:07:00",
  ...over,
});

/** Opens the log over a server that answers `reply`; returns the requested URLs. */
function openLog(
  reply: (req: HttpRequest) => Promise<Json> | Json,
  opts: { entityId?: string; perms?: string[] } = {},
) {
  const { api, urls } = scriptedApi(reply);
  const c = testController(opts.perms ?? ["audit.view"], api);
  // act lets the pushed page render before the helper returns. The promise of the push is dropped,
  // so a test waits for the entries through cardTitles instead.
  act(() => void pushAuditScreen(c, opts.entityId));
  // Cuts off the server and club prefix, so that expectations name just the route and its query.
  return { urls, path: (url: string) => url.replace("http://srv/api/v1/clubs/fc-nord", "") };
}

/** The page on top of the stack. */
const page = () => within(screen.getAllByRole("region").at(-1)!);
/**
 * The presence of aria-pressed tells filter chips from the back button and the cards, which are
 * buttons too.
 */
const chips = () =>
  page()
    .queryAllByRole("button", { pressed: undefined })
    .filter((b) => b.hasAttribute("aria-pressed"));
/** The card of the entry labelled `label` (a chip may carry the same label). */
const card = (label: string) =>
  page()
    .getAllByText(label)
    .find((el) => el.closest(".MuiCardActionArea-root"))!;
/**
 * Waits until the spinner is gone, then goes from each card's icon to the box beside it and reads
 * that box's first child, the label. Icons outside a card, such as the back arrow, are filtered
 * out. The wait passes at once when no spinner is shown, so the load must have been started before
 * this is called.
 */
const cardTitles = async () => {
  await waitFor(() => expect(page().queryByRole("progressbar")).toBeNull());
  return page()
    .queryAllByTestId(/Icon$/)
    .filter((icon) => icon.closest(".MuiCardActionArea-root"))
    .map((icon) => icon.nextElementSibling?.firstElementChild?.textContent);
};

describe("filter chips", () => {
  it("are left out while all entries share one action", async () => {
    // Two entries but one distinct action, and no filter set: neither condition for showing the
    // chip row holds.
    openLog(() => [entry("role.update"), entry("role.update", { id: "2" })]);
    expect(await cardTitles()).toEqual(["Rolle/Rechte geändert", "Rolle/Rechte geändert"]);
    expect(chips()).toEqual([]);
  });

  it("offer all actions first, then each action in order of first appearance", async () => {
    // The third entry repeats the first action and must not add a second chip or move the existing
    // one.
    openLog(() => [entry("member.roles"), entry("role.delete"), entry("member.roles", { id: "3" })]);
    await cardTitles();
    expect(chips().map((c) => c.textContent)).toEqual(["Alle", "Rollen zugewiesen", "Rolle gelöscht"]);
    expect(chips()[0]).toHaveAttribute("aria-pressed", "true");
  });

  it("send the picked action and lead back to all entries", async () => {
    const user = userEvent.setup();
    const { urls, path } = openLog(
      (req) =>
        req.url.includes("action=role.delete")
          ? [entry("role.delete")]
          : [entry("member.roles"), entry("role.delete")],
      { entityId: "m7" },
    );
    await cardTitles();
    await user.click(page().getByRole("button", { name: "Rolle gelöscht" }));
    expect(await cardTitles()).toEqual(["Rolle gelöscht"]);
    // the row stays while a filter is set, although one action is left
    expect(page().getByRole("button", { name: "Rolle gelöscht" })).toHaveAttribute("aria-pressed", "true");
    await user.click(page().getByRole("button", { name: "Alle" }));
    expect(await cardTitles()).toEqual(["Rollen zugewiesen", "Rolle gelöscht"]);
    // The object's id stays in the query under every filter, while the action parameter is left
    // out when all entries are asked for.
    expect(urls.map(path)).toEqual([
      "/audit-log?entity_id=m7",
      "/audit-log?action=role.delete&entity_id=m7",
      "/audit-log?entity_id=m7",
    ]);
  });

  it("load again when the selected chip is picked once more", async () => {
    const user = userEvent.setup();
    const { urls } = openLog(() => [entry("member.roles"), entry("role.delete")]);
    await cardTitles();
    // "Alle" is already selected, so the state does not change; the second request can come only
    // from the explicit reload.
    await user.click(page().getByRole("button", { name: "Alle" }));
    await waitFor(() => expect(urls).toHaveLength(2));
  });

  it("show only the latest pick's answer when an earlier one arrives late", async () => {
    const user = userEvent.setup();
    let releaseSlow!: () => void;
    // The promise runs its executor at once, so releaseSlow is set before any request can wait on
    // it.
    const slow = new Promise<void>((r) => (releaseSlow = r));
    openLog(async (req) => {
      if (req.url.includes("action=member.roles")) {
        await slow;
        return [entry("member.roles")];
      }
      if (req.url.includes("action=role.delete")) return [entry("role.delete")];
      return [entry("member.roles"), entry("role.delete")];
    });
    await cardTitles();
    await user.click(page().getByRole("button", { name: "Rollen zugewiesen" }));
    // This chip can be clicked while the first pick is still waiting because the earlier entries,
    // from which the chips are built, are kept during a load.
    await user.click(page().getByRole("button", { name: "Rolle gelöscht" }));
    expect(await cardTitles()).toEqual(["Rolle gelöscht"]);
    // Lets the held answer arrive and gives it 10 ms to reach the page. Without the pause the
    // check below could pass before the late answer had any chance to replace the entries.
    await act(async () => {
      releaseSlow();
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(await cardTitles()).toEqual(["Rolle gelöscht"]);
    expect(page().getByRole("button", { name: "Rolle gelöscht" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("entries", () => {
  it("show an action outside the table under its key, on its card, its chip and its sheet", async () => {
    const user = userEvent.setup();
    // The first action has no row in the label table and the second has one, so the fallback and
    // the normal case stand side by side.
    openLog(() => [
      entry("pitch.availability", { entity_type: "pitch", entity_id: "p1" }),
      entry("pitch.update"),
    ]);
    expect(await cardTitles()).toEqual(["pitch.availability", "Platz geändert"]);
    expect(page().getByRole("button", { name: "pitch.availability" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    // The history icon is the fallback, so exactly one card may carry it; the known action has its
    // own icon.
    expect(page().getAllByTestId("HistoryIcon")).toHaveLength(1);
    await user.click(card("pitch.availability"));
    expect(sheet().getByRole("heading", { name: "pitch.availability" })).toBeInTheDocument();
  });

  it("summarise their details and fall back where keys are missing", async () => {
    const user = userEvent.setup();
    // Covers each kind of detail value: the empty text and null are dropped, while the number 2
    // and the value false must survive, so a plain truthiness test would not do.
    const full = entry("member.roles", {
      details: { roles: "trainer", note: "", count: 2, gone: null, on: false },
    });
    // Has no member name, time, object type or object id, so each of those fallbacks is used at
    // once.
    const bare = { action: "role.create", details: { note: "", gone: null } };
    openLog(() => [full, bare]);
    await cardTitles();
    expect(page().getByText("Ada Berg · 05.03.2026 18:07")).toBeInTheDocument();
    expect(page().getByText("roles: trainer · count: 2 · on: false")).toBeInTheDocument();
    // The dash stands for the missing name and nothing follows the dot for the missing time; the
    // text query trims the trailing space.
    expect(page().getByText("— ·")).toBeInTheDocument();
    // A colon followed by a space occurs in detail lines but not in 18:07, so one match means the
    // bare entry has no detail line.
    expect(page().getAllByText(/: /)).toHaveLength(1);

    await user.click(card("Rollen zugewiesen"));
    let s = sheet();
    expect(s.getByText("Ada Berg · 05.03.2026 18:07")).toBeInTheDocument();
    // Reads the rows in sheet order: the action key, the object type, then one row per detail. The
    // header's history icon is not in the pattern, so the title stays out.
    const rows = s
      .getAllByTestId(/^(Tag|CategoryOutlined|ChevronRight)Icon$/)
      .map((i) => i.nextElementSibling?.textContent);
    expect(rows).toEqual(["member.roles", "member", "roles: trainer", "count: 2", "on: false"]);
    // Closes the first sheet, so that the next one opened is the one sheet() reads.
    act(() => void overlays.back());

    await user.click(card("Rolle/Rechte geändert"));
    s = sheet();
    const bareRows = s
      .getAllByTestId(/^(Tag|CategoryOutlined|ChevronRight)Icon$/)
      .map((i) => i.nextElementSibling?.textContent);
    expect(bareRows).toEqual(["role.create"]);
    // The permission is granted here, so it is the missing object id that leaves the button out.
    expect(s.queryByRole("button", { name: de.t("allForThisObject") })).toBeNull();
  });

  // In each row null means that the notice must be absent: a failed load must not also claim that
  // there are no entries.
  it.each([
    ["no entries", () => [], "Noch keine Einträge", null],
    [
      "a failure",
      () => Promise.reject(new TypeError("offline")),
      null,
      "API nicht erreichbar (TypeError: offline)",
    ],
  ])("show the right notice for %s", async (_name, reply: () => Promise<Json> | Json, card, alert) => {
    openLog(reply);
    await cardTitles();
    if (card) expect(page().getByText(card)).toBeInTheDocument();
    else expect(page().queryByText("Noch keine Einträge")).toBeNull();
    if (alert) expect(page().getByRole("alert")).toHaveTextContent(alert);
    else expect(page().queryByRole("alert")).toBeNull();
  });

  it("keep the entries after a failed load and drop the error once a load succeeds", async () => {
    const user = userEvent.setup();
    let fail = false;
    // The flag is read on every request, so the same server can fail and recover within one test.
    openLog(() => {
      if (fail) throw new TypeError("offline");
      return [entry("member.roles"), entry("role.delete")];
    });
    await cardTitles();
    fail = true;
    await user.click(page().getByRole("button", { name: "Rolle gelöscht" }));
    expect(await page().findByRole("alert")).toBeInTheDocument();
    // The failed filter leaves both earlier entries in place, although its chip asked for one
    // action.
    expect(await cardTitles()).toEqual(["Rollen zugewiesen", "Rolle gelöscht"]);
    fail = false;
    await user.click(page().getByRole("button", { name: "Alle" }));
    expect(await cardTitles()).toEqual(["Rollen zugewiesen", "Rolle gelöscht"]);
    expect(page().queryByRole("alert")).toBeNull();
  });
});

describe("everything for this object", () => {
  it("opens the object's log above the current one, which is unchanged on return", async () => {
    const user = userEvent.setup();
    const { urls, path } = openLog((req) =>
      req.url.includes("entity_id=m7")
        ? [entry("member.roles")]
        : [entry("member.roles"), entry("role.delete", { entity_id: "r1" })],
    );
    await cardTitles();
    await user.click(card("Rollen zugewiesen"));
    await user.click(sheet().getByRole("button", { name: "Alles zu diesem Objekt" }));
    // The sheet has closed before the new page was pushed; otherwise it would lie between the two
    // pages.
    expect(overlays.stack.map((e) => e.kind)).toEqual(["page", "page"]);
    expect(await cardTitles()).toEqual(["Rollen zugewiesen"]);
    expect(urls.map(path)).toEqual(["/audit-log", "/audit-log?entity_id=m7"]);

    await user.click(page().getByRole("button", { name: "Zurück" }));
    expect(await cardTitles()).toEqual(["Rollen zugewiesen", "Rolle gelöscht"]);
    // Still two requests after going back: the lower page kept its entries and did not load again.
    expect(urls).toHaveLength(2);
  });

  it("is not offered without audit.view", async () => {
    const user = userEvent.setup();
    // With an empty permission list the entry's sheet still opens, and just the way on to the
    // object's log is left out.
    openLog(() => [entry("member.roles")], { perms: [] });
    await cardTitles();
    await user.click(card("Rollen zugewiesen"));
    expect(sheet().getByRole("heading", { name: "Rollen zugewiesen" })).toBeInTheDocument();
    expect(sheet().queryByRole("button", { name: "Alles zu diesem Objekt" })).toBeNull();
  });
});
