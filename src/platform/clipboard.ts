// Putting a text on the clipboard: the Capacitor plugin natively, the async clipboard API on the web.
import { DeviceFailure } from "./device-failure";
import { isNativePlatform } from "./native";

/** Copies a text; fails with `DeviceFailure` when the platform refuses (for example a page without focus). */
export async function copyText(text: string): Promise<void> {
  try {
    if (isNativePlatform()) {
      const { Clipboard } = await import("@capacitor/clipboard");
      await Clipboard.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  } catch (failure) {
    throw new DeviceFailure(failure);
  }
}
