// Runs the browser tests several times in a row while every core is kept busy, so that a test
// that races the clock fails here rather than on a slow CI machine one day.
// `npm run test:stress [-- --runs N]`
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { availableParallelism } from "node:os";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const runsFlag = process.argv.indexOf("--runs");
const runs = runsFlag >= 0 ? Number(process.argv[runsFlag + 1]) : 5;
if (!Number.isInteger(runs) || runs < 1) {
  console.error("--runs takes a whole number from 1");
  process.exit(2);
}

// One busy loop per core, started and stopped by this script.
const burners: ChildProcess[] = [];
for (let i = 0; i < availableParallelism(); i++) {
  burners.push(spawn(process.execPath, ["-e", "for (;;) {}"], { stdio: "ignore" }));
}
const stopBurners = () => {
  for (const burner of burners) burner.kill("SIGKILL");
};
process.on("exit", stopBurners);
process.on("SIGINT", () => process.exit(130));

let passed = 0;
let failed = 0;
for (let run = 1; run <= runs; run++) {
  console.log(`stress run ${run} of ${runs} (${burners.length} busy cores)`);
  const result = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"], {
    cwd: root,
    stdio: "inherit",
  });
  if (result.status === 0) passed++;
  else failed++;
}
stopBurners();
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
