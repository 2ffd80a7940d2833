import { defineConfig } from "vitest/config";

// Browser tests: Playwright drives the system's Chromium against pages served by Vite.
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
