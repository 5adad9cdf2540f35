import { defineConfig } from "vitest/config";

// Benchmarks print their own tables and check their targets; they run only from npm run bench.
export default defineConfig({
  test: {
    environment: "node",
    include: ["bench/**/*.bench.ts"],
    // finds the CPU slowdown of the phone once, for every benchmark in the browser
    globalSetup: ["bench/calibrate.ts"],
    // every wait inside a benchmark has a bound of its own; this one catches what they miss
    testTimeout: 600_000,
    pool: "forks",
    fileParallelism: false,
  },
});
