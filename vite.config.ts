/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: false,
      includeAssets: ["icons/*.svg", "icons/*.png"],
      manifest: {
        name: "Velmora",
        short_name: "Velmora",
        lang: "de",
        start_url: "./",
        scope: "./",
        display: "standalone",
        background_color: "#F4F6F2",
        theme_color: "#17643B",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,woff2,svg,png,webmanifest}"],
        navigateFallback: "index.html",
        // API answers are never cached: only the app shell works offline.
        navigateFallbackDenylist: [/^\/api\//],
      },
    }),
  ],
  base: "./",
  build: { target: "es2022", sourcemap: false, manifest: true },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test-setup.ts"],
    include: ["src/**/*.test.{ts,tsx}"],
    env: { TZ: "Europe/Berlin" },
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    pool: "threads",
  },
});
