import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "engine/**/*.test.ts",
      "src/**/*.test.ts",
      "sdk/**/*.test.ts",
      "devhost/**/*.test.ts",
      "tools/**/*.test.ts",
      "tests/flow/**/*.test.ts",
    ],
    environment: "node",
    // Flow tests boot the whole game headless; a loaded machine makes them slower, never wrong.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
