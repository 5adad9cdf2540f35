// The JavaScript the first screen loads, gzipped, against its budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { root } from "./lib.mjs";

export const BUDGET_KIB = 154.7;
const dist = join(root, "dist");

// Lazily loaded modules counted with the first screen, as nearly every first visit fetches them: the overlay host
// (with the first page, sheet or dialog), the sign-in screen (when it is split off) and the service worker's
// registration (a moment after the first screen).
const LOADED_AT_START = [
  /src\/shell\/overlay-host\.tsx$/,
  /src\/screens\/accounts\/login-screen\.tsx$/,
  /virtual:pwa-register$/,
  /workbox-window/,
];

/** The entry with its static imports and the above. */
export function firstScreenFiles() {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  visit("index.html");
  for (const key of Object.keys(manifest)) if (LOADED_AT_START.some((re) => re.test(key))) visit(key);
  return [...files].filter((f) => f.endsWith(".js"));
}

export function firstScreenKiB() {
  let bytes = 0;
  for (const f of firstScreenFiles()) bytes += gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  return bytes / 1024;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const kib = firstScreenKiB();
  const line = `first screen JS: ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB)`;
  if (kib > BUDGET_KIB) {
    console.error(`✗ ${line}`);
    process.exit(1);
  }
  console.log(`✓ ${line}`);
}
