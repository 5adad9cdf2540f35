import { expect, test, type Page, type Route } from "@playwright/test";
import { SERVER, VelmoraPage } from "./velmora-page";
import { seriousFindings } from "./axe";

interface Answer {
  status: number;
  json: unknown;
}

/** Answers "METHOD path" (the path after /api/v1) and keeps the JSON bodies that were sent. */
async function server(page: Page, answers: Record<string, Answer>) {
  const sent: Record<string, unknown[]> = {};
  const cors = {
    "access-control-allow-origin": "*",
    "access-control-allow-headers": "authorization, content-type",
    "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE",
  };
  await page.route(`${SERVER}**`, async (route: Route) => {
    const req = route.request();
    if (req.method() === "OPTIONS") return route.fulfill({ status: 204, headers: cors });
    const key = `${req.method()} ${new URL(req.url()).pathname.replace("/api/v1", "")}`;
    (sent[key] ??= []).push(req.postDataJSON());
    const answer = answers[key] ?? { status: 404, json: { error: "not stubbed" } };
    return route.fulfill({ status: answer.status, headers: cors, json: answer.json });
  });
  return sent;
}

const session = (role: string) => ({
  token: "tok",
  member: { id: "m1", first_name: "Ada", last_name: "Berg", email: "a@b.de", role },
  club: { slug: "fc-nord", name: "FC Nord" },
});
const trainerPermissions = {
  "GET /clubs/fc-nord/my-permissions": {
    status: 200,
    json: { permissions: ["bookings.create"], roles: ["trainer"] },
  },
};

test("signing in sends the trimmed e-mail and lands in the shell", async ({ page }) => {
  const app = new VelmoraPage(page);
  const sent = await server(page, {
    "POST /auth/login": { status: 200, json: session("trainer") },
    ...trainerPermissions,
  });
  await app.open();
  await page.getByLabel("E-Mail").fill(" a@b.de ");
  await page.getByLabel("Passwort").fill("geheim123");
  await page.getByRole("button", { name: "Anmelden", exact: true }).click();
  await expect(app.tab("home")).toBeVisible();
  expect(sent["POST /auth/login"]).toEqual([{ email: "a@b.de", password: "geheim123" }]);
});

test("a refused sign-in shows the German text and stays on the sign-in screen", async ({ page }) => {
  const app = new VelmoraPage(page);
  await server(page, { "POST /auth/login": { status: 401, json: { error: "invalid credentials" } } });
  await app.open();
  await page.getByLabel("E-Mail").fill("a@b.de");
  await page.getByLabel("Passwort").fill("falsch");
  await page.getByLabel("Passwort").press("Enter");
  await expect(page.getByRole("alert")).toHaveText("E-Mail oder Passwort falsch");
  await expect(page.getByRole("button", { name: "Anmelden", exact: true })).toBeEnabled();
});

test("the demo entry opens the demo club's shell", async ({ page }) => {
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await expect(app.tab("more")).toBeVisible();
});

test("a password reset goes through both steps and ends on the sign-in screen", async ({ page }) => {
  const app = new VelmoraPage(page);
  const sent = await server(page, {
    "POST /auth/forgot-password": { status: 200, json: {} },
    "POST /auth/reset-password": { status: 200, json: {} },
  });
  await app.open();
  await page.getByRole("button", { name: "Passwort vergessen?" }).click();
  await expect(app.heading("Passwort zurücksetzen")).toBeVisible();
  await page.getByLabel("E-Mail").last().fill("a@b.de");
  await page.getByRole("button", { name: "Code senden" }).click();
  await expect(page.getByText("E-Mail: a@b.de")).toBeVisible();
  await page.getByLabel("Code aus der E-Mail").fill("123456");
  await page.getByLabel("Neues Passwort").fill("neu-geheim");
  await page.getByRole("button", { name: "Passwort setzen" }).click();
  await expect(page.getByText("Passwort geändert. Bitte neu anmelden.")).toBeVisible();
  await expect(app.heading("Passwort zurücksetzen")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Anmelden", exact: true })).toBeVisible();
  expect(sent["POST /auth/reset-password"]).toEqual([
    { email: "a@b.de", code: "123456", new_password: "neu-geheim" },
  ]);
});

test("registering a club ends in its set-up", async ({ page }) => {
  const app = new VelmoraPage(page);
  const sent = await server(page, {
    "POST /auth/register": { status: 201, json: session("administrator") },
    "GET /clubs/fc-nord/my-permissions": {
      status: 200,
      json: { permissions: ["club.manage"], roles: ["administrator"] },
    },
  });
  await app.open();
  await page.getByRole("button", { name: "Verein registrieren" }).click();
  await page.getByLabel("Vereinsname").fill("FC Nord");
  await page.getByLabel("Vorname").fill("Ada");
  await page.getByLabel("Nachname").fill("Berg");
  await page.getByLabel("E-Mail").last().fill("a@b.de");
  await page.getByLabel("Passwort").last().fill("geheim123");
  await page.getByRole("button", { name: "Verein anlegen" }).click();
  await expect(app.heading(app.l.t("wizardTitle"))).toBeVisible();
  await expect(app.heading("Verein registrieren")).toHaveCount(0);
  expect(sent["POST /auth/register"]).toEqual([
    {
      club_name: "FC Nord",
      city: null,
      first_name: "Ada",
      last_name: "Berg",
      email: "a@b.de",
      password: "geheim123",
    },
  ]);
});

test("joining checks the code, names club and role, and lands in the shell", async ({ page }) => {
  const app = new VelmoraPage(page);
  const sent = await server(page, {
    "GET /auth/invites/AB%2012": {
      status: 200,
      json: { valid: true, club_name: "FC Nord", role: "trainer" },
    },
    "POST /auth/register-invite": { status: 201, json: session("trainer") },
    ...trainerPermissions,
  });
  await app.open();
  await page.getByRole("button", { name: "Mit Einladung beitreten" }).click();
  await page.getByLabel("Einladungscode").fill(" AB 12 ");
  await page.getByRole("button", { name: "Code prüfen" }).click();
  await expect(page.getByText('Du wurdest eingeladen zu "FC Nord" als Trainer.')).toBeVisible();
  await page.getByLabel("Vorname").fill("Ada");
  await page.getByLabel("Nachname").fill("Berg");
  await page.getByLabel("E-Mail").last().fill("a@b.de");
  await page.getByLabel("Passwort").last().fill("geheim123");
  await page.getByRole("button", { name: "Beitreten", exact: true }).click();
  await expect(app.tab("home")).toBeVisible();
  expect(sent["POST /auth/register-invite"]).toEqual([
    { token: "AB 12", first_name: "Ada", last_name: "Berg", email: "a@b.de", password: "geheim123" },
  ]);
});

test("the invitation sheet in demo mode makes a demo code and copies the invitation", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const app = new VelmoraPage(page);
  await app.open();
  await app.enterDemo();
  await app.tab("more").click();
  await page.getByRole("button", { name: "Mitglieder einladen" }).click();
  await page.getByRole("button", { name: "Einladung erzeugen" }).click();
  const code = page.getByTestId("invite-code");
  await expect(code).toHaveText(/^DEMO-/);
  await page.getByRole("button", { name: "Text kopieren (WhatsApp)" }).click();
  await expect(page.getByText("Text kopiert – jetzt in WhatsApp einfügen")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Hallo! Du wurdest als Trainer zum Verein ".+" bei Velmora eingeladen\./);
  expect(copied.endsWith(`\n\n${await code.textContent()}`)).toBe(true);
});

test("each legal text opens from its link on the sign-in screen", async ({ page }) => {
  const app = new VelmoraPage(page);
  await app.open();
  for (const label of ["Impressum", "Datenschutz", "AGB"]) {
    await page.getByRole("button", { name: label, exact: true }).click();
    await expect(app.heading("Rechtliches")).toBeVisible();
    await expect(page.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
    await page.getByRole("button", { name: "Zurück" }).click();
    await expect(app.heading("Rechtliches")).toHaveCount(0);
  }

  await page.getByRole("button", { name: "AGB", exact: true }).click();
  await expect(page.getByRole("tabpanel", { name: "AGB" })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

for (const locale of ["de", "en", "nl"]) {
  test(`the sign-in screen in ${locale} has no serious accessibility fault`, async ({ page }) => {
    const app = new VelmoraPage(page, locale);
    await app.open({ locale });
    await expect(page.getByRole("button", { name: app.l.t("login"), exact: true })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
}
