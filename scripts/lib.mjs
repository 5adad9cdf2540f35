// Shared steps of the start and test commands: install what is missing, find the browser.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

export const root = new URL("..", import.meta.url).pathname;

/**
 * Blocks until the command ends, with `env` laid over the current environment. It returns only on
 * status 0, so a caller can put the next step straight after it.
 */
export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  // A child ended by a signal has a null status: the message then shows the signal, and the
  // process exits with 1.
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(" ")} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}

export function ensureDeps() {
  const marker = join(root, "node_modules", ".package-lock.json");
  const lock = join(root, "package-lock.json");
  // npm writes the marker when it installs, so a marker at least as new as the lock file means
  // nothing has to be installed.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing dependencies (npm ci) …");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on along PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath("chromium") ?? onPath("chromium-browser");
}

/** Debian's chromium is installed when missing and we are root; the test tool never downloads one. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined and the install is
  // skipped.
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium …");
    execFileSync("apt-get", ["update"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    found = findChromium();
  }
  if (!found) {
    console.error("No chromium found. Install Debian's chromium, or set CHROMIUM_PATH to a Chromium binary.");
    process.exit(1);
  }
  return found;
}

/** The test files that mark themselves with a line "// Dated: …" (they show dates and times). */
export function datedTests() {
  const found = [];
  // Paths stay relative to the root with forward slashes, such as src/api/x.test.ts, ready to hand
  // to vitest.
  const walk = (dir) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(rel);
      else if (
        /\.test\.tsx?$/.test(entry.name) &&
        /^\/\/ Dated:/m.test(readFileSync(join(root, rel), "utf8"))
      )
        found.push(rel);
    }
  };
  walk("src");
  return found.sort();
}
