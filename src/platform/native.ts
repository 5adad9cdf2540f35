// Whether the app runs inside its Android (or iOS) shell. Read from the bridge the shell puts into
// the page before any script, the sign the native runtime's own core reads, so that the first
// screen need not load that core just to ask.

interface BridgedWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function isNativePlatform(win: BridgedWindow = globalThis as BridgedWindow): boolean {
  return win.androidBridge != null || win.webkit?.messageHandlers?.bridge != null;
}
