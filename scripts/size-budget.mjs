// The JavaScript the first screen loads, gzipped, against its budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { root } from "./lib.mjs";

export const BUDGET_KIB = 200;
const dist = join(root, "dist");

/** Entry chunk, its static imports and the sign-in screen's chunk with its static imports. */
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
  for (const key of Object.keys(manifest)) if (key.endsWith("login-screen.tsx")) visit(key);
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
