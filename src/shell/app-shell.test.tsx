/*
 * Checks the tab bar of AppShell from the outside: which tabs show, which is current, and when a
 * tab's screen is built anew or kept. The shell renders with a signed-in controller, and taps or
 * controller switches drive it. Mocked screens tally their mounts in a map shared with the tests
 * and emptied before each one. The team screen's gate opens once for the whole file, so a test
 * that needs Team still loading must run before the gate is released.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppShell } from "./app-shell";
import { signedInController } from "./shell-fixture";

// Each tab's screen is a stand-in that counts how often it was built.
const mounts = vi.hoisted(() => new Map<string, number>());
vi.mock("../screens/club/dashboard-screen", async () => ({ DashboardScreen: await countingScreen("home") }));
vi.mock("../screens/calendar/calendar-screen", async () => ({ CalendarScreen: await countingScreen("calendar") }));
// the team screen's code arrives only when the test lets it
const teamArrives = vi.hoisted(() => {
  // The promise runs its executor at once, so resolve is already set when it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
});
vi.mock("../screens/teams/team-screen", async () => {
  await teamArrives.promise;
  return { TeamScreen: await countingScreen("team") };
});
vi.mock("../screens/equipment/gear-screen", async () => ({ GearScreen: await countingScreen("gear") }));
vi.mock("../screens/accounts/more-screen", async () => ({ MoreScreen: await countingScreen("more") }));

async function countingScreen(name: string) {
  const { useEffect } = await import("react");
  return function CountingScreen() {
    // With an empty dependency list this counts mounts, not renders, so a re-render of the same
    // build leaves the number alone.
    useEffect(() => {
      mounts.set(name, (mounts.get(name) ?? 0) + 1);
    }, []);
    return <p>{`screen ${name}`}</p>;
  };
}

beforeEach(() => mounts.clear());

const nav = () => within(screen.getByRole("navigation"));
const labels = () =>
  nav()
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * getByRole throws on no match or several, so this also checks that exactly one tab is marked
 * current.
 */
const current = () => nav().getByRole("button", { current: "page" }).textContent;
const tap = (label: string) => userEvent.click(nav().getByRole("button", { name: label }));

async function showShell(gearEnabled = true) {
  const env = signedInController({ club: { slug: "fc-nord", name: "FC Nord", gear_enabled: gearEnabled } });
  render(<AppShell controller={env.c} />);
  await screen.findByText("screen home");
  return env;
}

describe("AppShell", () => {
  it.each([
    [true, ["Home", "Kalender", "Team", "Verleih", "Mehr"]],
    [false, ["Home", "Kalender", "Team", "Mehr"]],
  ])("with equipment %s shows the tabs %j, Home first", async (gear, expected) => {
    await showShell(gear);
    expect(labels()).toEqual(expected);
    expect(current()).toBe("Home");
  });

  it("builds a tab afresh when selected, but not on a re-tap or a language switch", async () => {
    const { c } = await showShell();
    // Selecting the shown tab returns early, so its build number and key stay the same.
    await tap("Home");
    expect(mounts.get("home")).toBe(1);

    await tap("Kalender");
    await screen.findByText("screen calendar");
    // Leaving Home raised its number from 0 to 1, so its key went from home-true-0 to home-true-1
    // and a second build mounts.
    await tap("Home");
    await screen.findByText("screen home");
    // the screen is in the document at the switch's commit; its effects run just after
    await waitFor(() => expect(mounts.get("home")).toBe(2));

    // The locale is no part of a build's key, so only the labels change.
    await act(() => c.setLocale("en"));
    expect(labels()).toEqual(["Home", "Calendar", "Team", "Gear", "More"]);
    expect(current()).toBe("Home");
    expect(mounts.get("home")).toBe(2);
  });

  it("keeps More selected, built afresh, whichever way the equipment is switched", async () => {
    const { c } = await showShell(false);
    await tap("Mehr");
    await screen.findByText("screen more");
    await waitFor(() => expect(mounts.get("more")).toBe(1));

    // The key holds the equipment flag: more-false-0 becomes more-true-0, a new build, although
    // the selection stays.
    await act(() => c.setGearEnabled(true));
    expect(labels()).toHaveLength(5);
    expect(current()).toBe("Mehr");
    expect(screen.getByText("screen more")).toBeInTheDocument();
    expect(mounts.get("more")).toBe(2);

    await act(() => c.setGearEnabled(false));
    expect(labels()).toHaveLength(4);
    expect(current()).toBe("Mehr");
    expect(mounts.get("more")).toBe(3);
    expect(mounts.has("gear")).toBe(false);
  });

  it("shows the tab now in its place when the shown equipment tab goes away", async () => {
    const { c } = await showShell();
    await tap("Verleih");
    await screen.findByText("screen gear");
    // Gear sits at index 3 of all tabs; four remain, so min(3, 3) picks More.
    await act(() => c.setGearEnabled(false));
    expect(current()).toBe("Mehr");
    expect(await screen.findByText("screen more")).toBeInTheDocument();
  });

  it("keeps the shown tab, with the cue, while the next one still loads", async () => {
    await showShell();
    expect(screen.queryByTestId("pending-cue")).toBeNull();
    // Team's code is not in yet, so the switch runs as a transition and Home stays current until
    // it commits.
    await tap("Team");
    expect(current()).toBe("Home");
    expect(screen.getByText("screen home")).toBeInTheDocument();
    expect(screen.getByTestId("pending-cue")).toBeInTheDocument();

    teamArrives.resolve();
    expect(await screen.findByText("screen team")).toBeInTheDocument();
    expect(current()).toBe("Team");
    expect(screen.queryByText("screen home")).toBeNull();
    expect(screen.queryByTestId("pending-cue")).toBeNull();
  });
});
