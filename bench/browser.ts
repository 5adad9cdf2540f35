// Debian's chromium for the benchmarks, never a downloaded one: on PATH or named in CHROMIUM_PATH.
import { chromium, type Browser } from "@playwright/test";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export function chromiumPath(): string | undefined {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/** What every benchmark's Chromium runs without: nothing of its own may take the CPU from a page. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-sync",
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}
