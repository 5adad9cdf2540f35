import { Capacitor } from "@capacitor/core";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ApiClient } from "./api/api-client";
import { config } from "./config";
import { VelmoraApp } from "./shell/velmora-app";
import { overlays } from "./shell/overlay-store";
import { AppController } from "./state/app-controller";
import "./theme/fonts";

const api = new ApiClient(config.apiBaseUrl);
const controller = new AppController(api);
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <VelmoraApp controller={controller} />
  </StrictMode>,
);

if (Capacitor.isNativePlatform()) {
  // Android's back key walks the app's own stack; with nothing open it leaves the app
  void import("@capacitor/app").then(({ App }) =>
    App.addListener("backButton", () => {
      if (!overlays.back()) void App.exitApp();
    }),
  );
} else {
  // the service worker keeps the app shell available offline after the first visit; it registers
  // once the page has loaded, so its downloads do not compete with the first screen's
  const register = () =>
    void import("virtual:pwa-register").then(({ registerSW }) => registerSW({ immediate: true }));
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
