// Putting a text on the clipboard: the Capacitor plugin natively, the async clipboard API on the web.
import { Capacitor } from "@capacitor/core";
import { DeviceFailure } from "./device-failure";

/** Copies a text; fails with `DeviceFailure` when the platform refuses (for example a page without focus). */
export async function copyText(text: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import("@capacitor/clipboard");
      await Clipboard.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  } catch (failure) {
    throw new DeviceFailure(failure);
  }
}
