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
// Dates and times show on the device's clock: the files that show them run again in two more
// zones. Vitest's workers take the zone of the process they start in, so it is set here.
const DATED = [
  "src/l10n/format.test.ts",
  "src/util/availability.test.ts",
  "src/widgets/detail-sheets.test.tsx",
  "src/screens/audit-screen.test.tsx",
  "src/util/calendar-day.test.ts",
  "src/widgets/booking-details-sheet.test.tsx",
  "src/screens/calendar-screen.test.tsx",
  "src/screens/gear-screen.test.tsx",
  "src/util/gear-cart.test.ts",
  "src/util/gear-loan.test.ts",
  "src/util/maintenance.test.ts",
  "src/screens/maintenance-screen.test.tsx",
  "src/util/reports.test.ts",
];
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
