/*
 * Holds renderAhead to three promises: a screen is drawn without touching the document or running
 * its effects, a failure inside it stays quiet, and loads run ahead only for a demo controller.
 * Each case makes its screen on the spot, hands it over with a plain theme and a fixture
 * controller, and awaits the result through inRealTime.
 */
import { createTheme } from "@mui/material/styles";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { useLoad } from "../state/use-load";
import { inRealTime } from "../test/real-time";
import { renderAhead } from "./render-ahead";
import { signedInController } from "./shell-fixture";

describe("renderAhead", () => {
  it("renders a screen out of the document without running its effects", async () => {
    const rendered = vi.fn();
    const effect = vi.fn();
    function Screen() {
      rendered();
      useEffect(effect, []);
      return <h1>Kalender</h1>;
    }
    const before = document.body.innerHTML;
    await inRealTime(() => renderAhead(<Screen />, createTheme(), signedInController().c));
    expect(rendered).toHaveBeenCalled();
    expect(effect).not.toHaveBeenCalled();
    expect(document.body.innerHTML).toBe(before);
  });

  it("keeps a screen's failure to itself", async () => {
    const error = vi.spyOn(console, "error");
    function Broken(): never {
      throw new Error("broken");
    }
    await expect(
      inRealTime(() => renderAhead(<Broken />, createTheme(), signedInController().c)),
    ).resolves.toBeUndefined();
    // The root's own error handlers take the place of React's default reporting, so no call may
    // carry the thrown text.
    expect(error.mock.calls.flat().some((arg) => String(arg).includes("broken"))).toBe(false);
  });

  it("in the demo, runs a screen's load once and draws it with the answers; against a server, loads nothing", async () => {
    for (const demo of [true, false]) {
      const { c } = signedInController();
      vi.spyOn(c, "isDemo", "get").mockReturnValue(demo);
      const pitches = vi.fn(() => Promise.resolve(["Platz 1"]));
      const drawn: string[] = [];
      function Screen() {
        const { data } = useLoad(() => ({ pitches: pitches() }));
        // One entry per render, so the last one tells what the hidden screen showed at the end.
        drawn.push(data?.pitches.join() ?? "loading");
        return data ? <h1>{data.pitches[0]}</h1> : <p>…</p>;
      }
      const before = document.body.innerHTML;
      await inRealTime(() => renderAhead(<Screen />, createTheme(), c));
      // A second call in the demo would mean that drawing with the answers had started the load
      // again.
      expect(pitches).toHaveBeenCalledTimes(demo ? 1 : 0);
      expect(drawn.at(-1)).toBe(demo ? "Platz 1" : "loading");
      expect(document.body.innerHTML).toBe(before);
    }
  });
});
