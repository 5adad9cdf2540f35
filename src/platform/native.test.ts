/*
 * Checks that only a bridge object in the window counts as the native shell: message handlers
 * without a bridge do not, and the test page itself has none.
 */
import { describe, expect, it } from "vitest";
import { isNativePlatform } from "./native";

describe("isNativePlatform", () => {
  it.each([
    ["a plain browser", {}, false],
    ["Safari with other message handlers", { webkit: { messageHandlers: {} } }, false],
    ["the Android shell", { androidBridge: {} }, true],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
  ])("in %s answers %s", (_name, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });

  it("reads the page itself by default", () => {
    expect(isNativePlatform()).toBe(false);
  });
});
