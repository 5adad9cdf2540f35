/*
 * Checks that colours are read only in the exact "#RRGGBB" form, and that writing one or setting
 * its alpha builds on that reading.
 */
import { describe, expect, it } from "vitest";
import { hexOf, readHex, withAlpha } from "./color";

describe("colour texts", () => {
  it.each([
    ["#4c8c3f", "#4C8C3F"],
    ["#4C8C3F", "#4C8C3F"],
    ["4C8C3F", undefined],
    ["#4C8C3", undefined],
    ["#4C8C3FF", undefined],
    ["#4C8G3F", undefined],
    [" #4C8C3F", undefined],
    ["", undefined],
    [null, undefined],
    [0xff4c8c3f, undefined],
  ])("reads %j as %j", (text, colour) => {
    expect(readHex(text)).toBe(colour);
  });

  it("writes upper case and refuses what is no colour", () => {
    expect(hexOf("#abcdef")).toBe("#ABCDEF");
    expect(() => hexOf("red")).toThrow();
  });

  it("sets alpha, clamped", () => {
    // The pairs 17, 64 and 3B are hexadecimal for 23, 100 and 59.
    expect(withAlpha("#17643B", 0.35)).toBe("rgba(23, 100, 59, 0.35)");
    expect(withAlpha("#000000", 2)).toBe("rgba(0, 0, 0, 1)");
  });
});
