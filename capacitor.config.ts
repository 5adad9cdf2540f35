import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell around the production build in dist/.
const config: CapacitorConfig = {
  appId: "app.velmora.club",
  appName: "Velmora",
  webDir: "dist",
};

export default config;
