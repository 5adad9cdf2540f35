import { expect, test, type Page, type Route } from "@playwright/test";
import { seedSports } from "../src/demo/pitch-seed";
import { SERVER, VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";

const SLUG = "fc-nord";
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "authorization, content-type",
  "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE",
};

const REPO = [
  {
    id: "general",
    de: "Allgemein",
    en: "General",
    sport: null,
    items: [{ de: "Pylonen", en: "Cones", default_qty: 20 }],
  },
  {
    id: "foot",
    de: "Fußball",
    en: "Football",
    sport: "fussball",
    items: [{ de: "Bälle", en: "Balls", default_qty: 15 }],
  },
  {
    id: "swim",
    de: "Schwimmen",
    en: "Swimming",
    sport: "schwimmen",
    items: [{ de: "Bretter", default_qty: 10 }],
  },
];

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A newly registered club on a server that remembers what the wizard creates. */
async function newClubServer(page: Page): Promise<Sent[]> {
  const sent: Sent[] = [];
  const pitches: object[] = [];
  let nextId = 1;
  await page.route(`${SERVER}**`, async (route: Route) => {
    const request = route.request();
    const method = request.method();
    if (method === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
    const path = new URL(request.url()).pathname.replace("/api/v1", "");
    const body: unknown = request.postData() ? request.postDataJSON() : null;
    if (method !== "GET") sent.push({ method, path, body });
    const answer = (json: unknown, status = 200) => route.fulfill({ status, headers: CORS, json });
    const club = `/clubs/${SLUG}`;
    if (method === "GET") {
      if (path === "/sports") return answer(seedSports());
      if (path === "/gear-repository") return answer(REPO);
      if (path === `${club}/my-permissions`)
        return answer({ permissions: ["club.manage"], roles: ["administrator"] });
      if (path === `${club}/pitches`) return answer(pitches);
      if (path === `${club}/settings`) return answer({ gear_enabled: true, require_approval: false });
      if (path === `${club}/dashboard`) return answer({});
      return answer([]);
    }
    if (method === "POST" && path === `${club}/pitches`) {
      const given = body as { areas?: object[] };
      const pitch = {
        ...given,
        id: `p${nextId++}`,
        areas: (given.areas ?? []).map((a) => ({ ...a, id: `a${nextId++}` })),
      };
      pitches.push(pitch);
      return answer(pitch, 201);
    }
    if (method === "POST" && path === `${club}/storage-locations`) {
      const { locations } = body as { locations: { name: string }[] };
      return answer(
        locations.map((l, i) => ({ ...l, id: `storage-${i + 1}` })),
        201,
      );
    }
    if (method === "POST" && path === `${club}/gear`) return answer({ created: 1 }, 201);
    return answer({});
  });
  return sent;
}

test("a new club walks every set-up step and lands in the shell", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const sent = await newClubServer(page);
  const app = new VelmoraPage(page);
  const t = (k: string) => app.l.t(k);
  await app.open({
    session: {
      token: "tok",
      member: { id: "m1", first_name: "Ada", last_name: "Berg", role: "administrator" },
      club: { slug: SLUG, name: "FC Nord" },
    },
  });
  await expect(app.heading(t("wizardTitle"))).toBeVisible();
  const next = page.getByRole("button", { name: t("next") });

  // sports
  await expect(next).toBeDisabled();
  await page.getByRole("button", { name: "Fußball" }).click();
  await next.click();

  // pitches: one drawn in the editor, a second pasted from its template
  await page.getByRole("button", { name: t("addPitch") }).click();
  await page.getByLabel(t("pitchName")).fill("Platz 1");
  await page.getByRole("button", { name: t("savePitch") }).click();
  await expect(app.heading(t("wizardTitle"))).toBeVisible();
  await expect(page.getByText("Fußball · Rasen · 8 Teilflächen")).toBeVisible();

  await page.getByRole("button", { name: t("schemeSchedule") }).click();
  await expect(app.heading(`${t("schemeSchedule")} · Platz 1`)).toBeVisible();
  await page
    .locator(".MuiToolbar-root")
    .getByRole("button", { name: t("back") })
    .click();
  await expect(page.getByText("Fußball · Rasen · 8 Teilflächen")).toBeVisible();

  await page.getByRole("button", { name: t("exportTemplate") }).click();
  await expect(page.getByText(t("templateCopied"))).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());

  await page.getByRole("button", { name: t("importTemplate") }).click();
  const dialog = page.getByRole("dialog", { name: t("importTemplate") });
  const paste = async (text: string) => {
    await dialog.getByLabel(t("pasteTemplate")).fill(text);
    await dialog.getByRole("button", { name: t("add") }).click();
  };
  // a refused template keeps the dialog open with the pasted text, for another try
  await paste('{"velmora_template":1,"name":"Riesig","layout":{"cols":1000000,"rows":2}}');
  await expect(dialog.getByText(t("invalidTemplate"))).toBeVisible();
  await paste(copied.replace('"name":"Platz 1"', '"name":"Platz 2"'));
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(t("invalidTemplate"))).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Platz 2/ })).toBeVisible();
  const created = sent.filter((r) => r.method === "POST" && r.path.endsWith("/pitches"));
  expect(created).toHaveLength(2);
  expect(created[1].body).toMatchObject({ name: "Platz 2", sport: "fussball", surface: "rasen" });
  expect((created[1].body as { areas: object[] }).areas).toEqual(
    (created[0].body as { areas: { name: string; cells: unknown; color: string }[] }).areas.map(
      ({ name, cells, color }) => ({ name, cells, color }),
    ),
  );
  expect(await seriousFindings(page)).toEqual([]);
  await next.click();

  // storage, with a language switch in the middle of typing
  await page.getByLabel(t("storageName")).fill("Hauptlager");
  await page.getByRole("button", { name: "Platz 1", exact: true }).click();
  await page.getByRole("button", { name: "EN", exact: true }).click();
  const en = new VelmoraPage(page, "en").l;
  await expect(page.getByText(en.t("storageIntro"))).toBeVisible();
  await expect(page.getByLabel(en.t("storageName"))).toHaveValue("Hauptlager");
  await expect(page.getByRole("button", { name: "Platz 1", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("button", { name: en.t("addStorage") }).click();
  await page.getByRole("button", { name: en.t("next") }).click();

  // equipment from the repository of the chosen sport and of every sport
  await expect(page.getByRole("button", { name: "Swimming" })).toHaveCount(0);
  await page.getByRole("button", { name: "Football" }).click();
  await page.getByRole("checkbox", { name: "Balls" }).check();
  await page.getByRole("button", { name: "Balls +" }).click();
  await expect(page.getByLabel(en.t("defaultStorage"))).toContainText("Hauptlager");
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole("button", { name: en.t("next") }).click();

  // done
  await expect(page.getByText(en.t("doneTitle"))).toBeVisible();
  const storages = sent.find((r) => r.path.endsWith("/storage-locations"));
  expect(storages?.body).toEqual({ locations: [{ name: "Hauptlager", pitch_ids: ["p1"] }] });
  const gear = sent.find((r) => r.path.endsWith("/gear"));
  expect(gear?.body).toEqual({
    items: [{ name: "Balls", quantity: 16, category: "foot", storage_location_id: "storage-1" }],
  });
  await page.getByRole("button", { name: en.t("finish") }).click();
  await expect(new VelmoraPage(page, "en").tab("home")).toBeVisible();
});
