import { createTheme } from "@mui/material/styles";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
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
    await renderAhead(<Screen />, createTheme(), signedInController().c);
    expect(rendered).toHaveBeenCalled();
    expect(effect).not.toHaveBeenCalled();
    expect(document.body.innerHTML).toBe(before);
  });

  it("keeps a screen's failure to itself", async () => {
    const error = vi.spyOn(console, "error");
    function Broken(): never {
      throw new Error("broken");
    }
    await expect(renderAhead(<Broken />, createTheme(), signedInController().c)).resolves.toBeUndefined();
    expect(error.mock.calls.flat().some((arg) => String(arg).includes("broken"))).toBe(false);
  });
});
