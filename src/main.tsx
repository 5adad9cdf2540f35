import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ApiClient } from "./api/api-client";
import { config } from "./config";
import { isNativePlatform } from "./platform/native";
import { firstScreenPainted } from "./shell/first-screen";
import { VelmoraApp } from "./shell/velmora-app";
import { overlays } from "./shell/overlay-store";
import { AppController } from "./state/app-controller";
import "./theme/fonts";

const AFTER_START_MS = 1000;

const api = new ApiClient(config.apiBaseUrl);
const controller = new AppController(api);
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <VelmoraApp controller={controller} />
  </StrictMode>,
);

// What the first screen does not need (the screens loaded ahead, the service worker's downloads)
// waits until the page has loaded and a moment after the first screen is painted (the paint
// reaches the glass a few frames later), so that it does not compete with the first screen.
const loaded =
  document.readyState === "complete"
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener("load", resolve, { once: true }));
const started = Promise.all([loaded, firstScreenPainted]).then(
  () => new Promise((resolve) => setTimeout(resolve, AFTER_START_MS)),
);

void started.then(() => import("./shell/preload")).then((m) => m.startPreloads());

if (isNativePlatform()) {
  // Android's back key walks the app's own stack; with nothing open it leaves the app
  void import("@capacitor/app").then(({ App }) =>
    App.addListener("backButton", () => {
      if (!overlays.back()) void App.exitApp();
    }),
  );
} else {
  // the service worker keeps the app shell available offline after the first visit
  void started
    .then(() => import("virtual:pwa-register"))
    .then(({ registerSW }) => registerSW({ immediate: true }));
}
