/*
 * Renders the reports screen as a pushed page against a scripted API and checks that its five
 * requests succeed or fail as one. A flag makes the losses request throw at first, then is cleared
 * before the retry button is pressed.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it } from "vitest";
import { pushPage } from "../../shell/push-page";
import { renderHost, resetOverlays, scriptedApi, testController } from "../../test/sheet-test-kit";
import { ReportsScreen } from "./reports-screen";

beforeEach(renderHost);
afterEach(resetOverlays);

it("fails all five reports when one fails, and loads all five again on retry", async () => {
  const user = userEvent.setup();
  let lossesDown = true;
  const { api, urls } = scriptedApi((req) => {
    // Only the losses URL fails; the other four still answer, so the missing totals text below
    // shows that partial results are not drawn.
    if (req.url.endsWith("/losses") && lossesDown) throw new TypeError("offline");
    return { totals: { teams: 4 } };
  });
  const c = testController([], api);
  act(() => void pushPage((pop) => <ReportsScreen controller={c} onBack={() => pop()} />));
  // the page's own region; its report sections are regions too
  const page = () =>
    within(screen.getByRole("heading", { name: "Berichte" }).closest<HTMLElement>('[role="region"]')!);

  expect(await page().findByRole("alert")).toHaveTextContent("offline");
  expect(page().queryByText("Verein gesamt")).toBeNull();
  // the tab bar stays while the reports are missing
  expect(page().getAllByRole("tab")).toHaveLength(5);

  lossesDown = false;
  await user.click(page().getByRole("button", { name: "Erneut" }));
  expect(await page().findByText("Verein gesamt")).toBeInTheDocument();
  await waitFor(() => expect(urls).toHaveLength(10));
  // Compares sets because the order of the parallel requests does not matter, only that the retry
  // asks for the same URLs.
  expect(new Set(urls.slice(5))).toEqual(new Set(urls.slice(0, 5)));
});
