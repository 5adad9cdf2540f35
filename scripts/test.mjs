// npm test: every check, in the order a failure is cheapest to find.
import { datedTests, ensureChromium, ensureDeps, run } from "./lib.mjs";

ensureDeps();
const chromium = ensureChromium();
const step = (name) => console.log(`\n▶ ${name}`);

step("typecheck");
run("npx", ["tsc", "-b"]);
step("lint");
run("npx", ["eslint", ".", "--max-warnings", "0"]);
step("unit and component tests");
run("npx", ["vitest", "run"], { TZ: "Europe/Berlin" });
// Dates and times show on the device's clock: the test files that say so in a line of their own
// ("// Dated: …") run again in two more zones. Vitest's workers take the zone of the process they
// start in, so it is set here.
const DATED = datedTests();
for (const zone of ["America/New_York", "Asia/Tokyo"]) {
  step(`date and time texts in ${zone}`);
  run("npx", ["vitest", "run", ...DATED], { TZ: zone });
}
step("production build");
run("npx", ["vite", "build", "--logLevel", "warn"]);
step("size budget");
run("node", ["scripts/size-budget.mjs"]);
step("end-to-end tests");
run("npx", ["playwright", "test"], { CHROMIUM_PATH: chromium });
console.log("\n✓ all checks passed");
