/*
 * Drives the equipment statistics screen against a faked server and checks what a user would see.
 * Each test registers replies on a ClubFake, renders the screen through `show` with a controller
 * made from that fake, and then waits for the load to end before reading the page. The overlay
 * host is rendered before each test and the overlays are reset afterwards, so a message from one
 * test does not linger into the next. Expected texts come from the German translations rather than
 * being spelled out.
 */
import { ThemeProvider } from "@mui/material";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClubFake } from "../../test/club-fake";
import { buildVelmoraTheme } from "../../theme/theme";
import { de, renderHost, resetOverlays } from "../../test/sheet-test-kit";
import { GearStatsScreen } from "./gear-stats-screen";

beforeEach(renderHost);
afterEach(resetOverlays);

const t = (key: string) => de.t(key);
/**
 * More loans than the history shows, so the cut is visible. Labels count from 1: index 0 is "Ball
 * 1" and index 29 is "Ball 30".
 */
const loans = Array.from({ length: 45 }, (_, i) => ({
  id: `l${i}`,
  label: `Ball ${i + 1}`,
  quantity: 1,
  status: "returned",
}));

/**
 * The replies must be registered before this call, because the screen sends its requests as it
 * opens.
 */
function show(server: ClubFake) {
  render(
    <ThemeProvider theme={buildVelmoraTheme()}>
      <GearStatsScreen controller={server.controller(["gear.manage"])} onBack={() => {}} />
    </ThemeProvider>,
  );
}

describe("equipment statistics", () => {
  it("lists the first 30 of 45 loans of the whole club, in the order received", async () => {
    const server = new ClubFake()
      .on("GET /gear-stats", {
        most_borrowed: [],
        shortages: [{ label: "Hütchen", quantity: 10, on_loan: 6 }],
      })
      .on("GET /loans", loans);
    show(server);
    // The section headings appear only once loading has ended, so after this wait the rest can be
    // read without waiting.
    await screen.findByRole("heading", { name: t("loanHistory") });
    const rows = screen.getAllByTestId("history-loan");
    expect(rows).toHaveLength(30);
    expect(rows[0]).toHaveTextContent("Ball 1 × 1");
    expect(rows[29]).toHaveTextContent("Ball 30 × 1");
    // An empty query shows that the loans were requested without any filter.
    expect(server.to("GET /loans")[0].query).toBe("");
    expect(screen.getByText(t("noLosses"))).toBeInTheDocument();
    // 6 of 10 on loan is a fill of 0.6, announced as 60.
    expect(screen.getByRole("meter", { name: "Hütchen" })).toHaveAttribute("aria-valuenow", "60");
  });

  it("shows a failed load as a line above empty sections", async () => {
    show(
      new ClubFake().on("GET /gear-stats", { status: 500, json: { error: "boom" } }).on("GET /loans", loans),
    );
    expect(await screen.findByRole("alert")).toHaveTextContent(t("errorGeneric"));
    // The loans did answer, yet no row appears: both requests form one load, and one failure
    // leaves it without data.
    expect(screen.queryAllByTestId("history-loan")).toHaveLength(0);
    expect(screen.getByText(t("noLosses"))).toBeInTheDocument();
  });

  it.each([
    {
      name: "puts the inventory text on the clipboard",
      reply: { status: 200, text: "Artikel;Bestand\r\nBall;5" },
      snack: "exportCopied",
    },
    {
      name: "says why the inventory was not copied",
      reply: { status: 500, json: { error: "boom" } },
      snack: "errorGeneric",
    },
  ])("$name", async ({ reply, snack }) => {
    // `setup` also puts a clipboard stub in place, so it has to come before the first write.
    const user = userEvent.setup();
    // A known text, so the failing case can prove that the clipboard was left alone.
    await navigator.clipboard.writeText("before");
    const server = new ClubFake()
      .on("GET /gear-stats", {})
      .on("GET /loans", [])
      .on("GET /gear-inventory", reply);
    show(server);
    await screen.findByRole("heading", { name: t("loanHistory") });
    await user.click(screen.getByRole("button", { name: t("inventoryList") }));
    expect(await screen.findByText(new RegExp(t(snack)))).toBeInTheDocument();
    // Only the successful reply has a `text`, which tells the two cases apart.
    expect(await navigator.clipboard.readText()).toBe("text" in reply ? reply.text : "before");
  });
});
