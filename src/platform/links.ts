// Links handed to other apps. Neither result is looked at: the platform decides what opens.
// In the Android shell both leave the web view, which hands them to the system.

/** Opens a web page outside the app (a new browser window; the system browser on Android). */
export function openWebPage(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}

/** Hands a "mailto:" link to the platform, which opens the default mail app. */
export function openMailto(url: string): void {
  window.location.href = url;
}
