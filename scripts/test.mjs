// npm test: every check, in the order a failure is cheapest to find.
import { ensureChromium, ensureDeps, run } from "./lib.mjs";

ensureDeps();
const chromium = ensureChromium();
const step = (name) => console.log(`\n▶ ${name}`);

step("typecheck");
run("npx", ["tsc", "-b"]);
step("lint");
run("npx", ["eslint", ".", "--max-warnings", "0"]);
step("unit and component tests");
run("npx", ["vitest", "run"], { TZ: "Europe/Berlin" });
step("production build");
run("npx", ["vite", "build", "--logLevel", "warn"]);
step("size budget");
run("node", ["scripts/size-budget.mjs"]);
step("end-to-end tests");
run("npx", ["playwright", "test"], { CHROMIUM_PATH: chromium });
console.log("\n✓ all checks passed");
