import { defineConfig } from "vitest/config";

// Soak runs: long headless plays, with the garbage collector exposed so heap sizes can be compared.
export default defineConfig({
  test: {
    include: ["tests/soak/**/*.soak.ts"],
    environment: "node",
    testTimeout: 900_000,
    pool: "forks",
    execArgv: ["--expose-gc"],
  },
});
