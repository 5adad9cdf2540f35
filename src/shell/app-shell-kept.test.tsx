import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppShell } from "./app-shell";
import { startPreloads } from "./preload";
import { signedInController } from "./shell-fixture";

// The calendar stands in with a load that answers with its number; the other tabs draw a line.
const log = vi.hoisted(() => ({ loads: 0, drawn: [] as string[], mounts: 0 }));
vi.mock("../screens/calendar/calendar-screen", async () => {
  const { useEffect } = await import("react");
  const { useLoad } = await import("../state/use-load");
  return {
    CalendarScreen() {
      const { data } = useLoad(() => ({ n: Promise.resolve(++log.loads) }));
      const text = data ? `calendar, load ${data.n}` : "calendar loading";
      log.drawn.push(text);
      useEffect(() => {
        log.mounts++;
      }, []);
      // a second row only once the calendar's own load has answered, so after it is shown
      const rows = data && data.n % 2 === 0 ? [1, 2] : [1];
      return (
        <>
          <h1>{text}</h1>
          {rows.map((id) => (
            <Row key={id} id={id} />
          ))}
        </>
      );
    },
  };
  function Row({ id }: { id: number }) {
    const { data } = useLoad(() => ({ v: Promise.resolve(`row ${id}`) }));
    log.drawn.push(`row ${id}: ${data?.v ?? "loading"}`);
    return <p>{data?.v}</p>;
  }
});
vi.mock("../screens/club/dashboard-screen", () => ({ DashboardScreen: () => <h1>home</h1> }));
vi.mock("../screens/teams/team-screen", () => ({ TeamScreen: () => <h1>team</h1> }));
vi.mock("../screens/equipment/gear-screen", () => ({ GearScreen: () => <h1>gear</h1> }));
// the last tab of the queue: drawn, the queue has moved through the others
vi.mock("../screens/accounts/more-screen", () => ({
  MoreScreen() {
    log.drawn.push("more");
    return <h1>more</h1>;
  },
}));

beforeAll(() => startPreloads());
beforeEach(() => {
  log.loads = 0;
  log.drawn = [];
  log.mounts = 0;
});

const tabButton = (label: string) =>
  within(screen.getByRole("navigation")).getByRole("button", { name: label });
const tap = (label: string) => userEvent.click(tabButton(label));
/** Taps without waiting for anything the tap starts: what shows is that of the tap's own commit. */
const tapOnly = (label: string) => act(() => void fireEvent.click(tabButton(label)));
const lastDrawn = () => log.drawn.filter((d) => d.startsWith("calendar")).at(-1);

async function showShell(demo: boolean) {
  const { c } = signedInController();
  vi.spyOn(c, "isDemo", "get").mockReturnValue(demo);
  render(<AppShell controller={c} />);
  await screen.findByText("home");
}

describe("AppShell, once the loads ahead have begun", () => {
  it("keeps the other tabs built out of the document, shows one at once and builds it anew once left", async () => {
    await showShell(true);
    // built ahead with a load of its own (the demo answers from memory), but not in the document
    await waitFor(() => expect(lastDrawn()).toBe("calendar, load 1"), { timeout: 3000 });
    expect(screen.queryByText(/calendar/)).toBeNull();
    expect(document.querySelectorAll("main")).toHaveLength(1);

    // shown in the tap's own commit, as built ahead; then it loads for itself
    tapOnly("Kalender");
    expect(screen.getByRole("heading")).toHaveTextContent("calendar, load 1");
    expect(screen.queryByText("home")).toBeNull();
    expect(await screen.findByText("calendar, load 2")).toBeInTheDocument();
    expect(log.mounts).toBe(1);
    // what mounts in it once shown loads for itself, not with the answer ahead of its call site
    expect(await screen.findByText("row 2")).toBeInTheDocument();
    expect(log.drawn.filter((d) => d.startsWith("row 2"))).not.toContain("row 2: row 1");

    // while it is shown, its next build is drawn ahead, out of the document
    await waitFor(() => expect(lastDrawn()).toBe("calendar, load 3"), { timeout: 3000 });
    expect(screen.getByRole("heading")).toHaveTextContent("calendar, load 2");
    expect(document.querySelectorAll("main")).toHaveLength(1);

    // left, it is thrown away: its next open shows that new build, with no state of the old one
    await tap("Home");
    expect(screen.queryByText(/calendar/)).toBeNull();
    expect(document.querySelectorAll("main")).toHaveLength(1);
    tapOnly("Kalender");
    expect(screen.getByRole("heading")).toHaveTextContent("calendar, load 3");
    expect(await screen.findByText("calendar, load 4")).toBeInTheDocument();
    expect(log.mounts).toBe(2);
  });

  it("against the club server, asks nothing for a tab built ahead until it is shown", async () => {
    await showShell(false);
    await waitFor(() => expect(lastDrawn()).toBe("calendar loading"), { timeout: 3000 });
    // the queue has moved past the calendar and through the other tabs
    await waitFor(() => expect(log.drawn).toContain("more"), { timeout: 3000 });
    expect(log.loads).toBe(0);

    tapOnly("Kalender");
    expect(screen.getByRole("heading")).toHaveTextContent("calendar loading");
    expect(await screen.findByText("calendar, load 1")).toBeInTheDocument();
    expect(log.loads).toBe(1);
  });
});
