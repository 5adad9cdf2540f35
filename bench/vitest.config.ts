import { defineConfig } from "vitest/config";

// Benchmarks print their own tables and check their targets; they run only from npm run bench.
export default defineConfig({
  test: {
    environment: "node",
    include: ["bench/**/*.bench.ts"],
    testTimeout: 900_000,
    pool: "forks",
    fileParallelism: false,
  },
});
