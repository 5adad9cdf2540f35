/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig, runnerImport, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { SEED_ARGB, SCHEME_ROLES } from "./src/theme/seed.ts";

/**
 * "virtual:m3-scheme": the light colour roles that material-color-utilities derives from the seed,
 * worked out at build time. The library cannot be tree-shaken, and on the phone it would cost the
 * first screen some 20 KiB of script for a handful of constant colours.
 */
function m3Scheme(): Plugin {
  const id = "virtual:m3-scheme";
  return {
    name: "velmora-m3-scheme",
    resolveId: (source) => (source === id ? "\0" + id : undefined),
    async load(resolved) {
      if (resolved !== "\0" + id) return;
      const lib = "@material/material-color-utilities";
      // its files import each other without ".js", which only a bundler resolves
      const { module: m } = await runnerImport<typeof import("@material/material-color-utilities")>(lib, {
        configFile: false,
        logLevel: "silent",
        ssr: { noExternal: [lib] },
      });
      const scheme = new m.SchemeTonalSpot(m.Hct.fromInt(SEED_ARGB), false, 0);
      const roles = Object.fromEntries(SCHEME_ROLES.map((r) => [r, m.hexFromArgb(scheme[r]).toUpperCase()]));
      return `export default ${JSON.stringify(roles)};`;
    },
  };
}

// The latin files of the faces and weights the first screen shows; preloading them lets the text
// appear in its own typeface at once instead of swapping late.
const FIRST_FONTS = [
  /instrument-sans-latin-400-normal-.*\.woff2$/,
  /instrument-sans-latin-600-normal-.*\.woff2$/,
  /bricolage-grotesque-latin-700-normal-.*\.woff2$/,
];

/**
 * The entry's stylesheet (it holds the font faces) goes inline into index.html, so the loading
 * screen paints without waiting for a further request, and the first screen's fonts are preloaded.
 */
function firstPaint(): Plugin {
  return {
    name: "velmora-first-paint",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const inlined = html.replace(
          /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== "asset") return tag;
            const css = String(asset.source).replace(/url\(\.\//g, "url(./assets/");
            return `<style>${css}</style>`;
          },
        );
        const fonts = Object.keys(bundle).filter((f) => FIRST_FONTS.some((re) => re.test(f)));
        return {
          html: inlined,
          tags: fonts.map((f) => ({
            tag: "link",
            attrs: { rel: "preload", as: "font", type: "font/woff2", href: `./${f}`, crossorigin: "" },
            injectTo: "head" as const,
          })),
        };
      },
    },
  };
}

// Tests that touch time are written for Berlin's clock. Vitest's workers keep the zone of the
// process they start in, so it is set here (a zone given from outside, as npm test does, wins).
if (process.env.VITEST) process.env.TZ ??= "Europe/Berlin";

export default defineConfig({
  plugins: [
    react(),
    m3Scheme(),
    firstPaint(),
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
    // component tests type and render for seconds when the machine is busy (a first run transforms
    // every file); the default 5 s made them fail on a fresh clone
    testTimeout: 30_000,
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    pool: "threads",
  },
});
