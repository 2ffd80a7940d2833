// Writes the generated data tables into assets/Data.
//   npx tsx tools/data/build.ts          write them
//   npx tsx tools/data/build.ts --check  exit 1 when a committed table differs
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { levelTable } from "./level";
import { monsterTable } from "./monster";
import { monsterAIConditionTable, monsterAITable } from "./monsterAI";
import { strengthenTable } from "./strengthen";
import { formatTable, type TableText } from "./tableFile";
import { monsterGroupTable, playType2Table, playType3Table } from "./treasure";

/**
 * Resolved from this script's own location, so the command writes to the same folder whatever the
 * working directory is.
 */
const DATA_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/Data");

/**
 * Each name becomes a file name under Data, and each function is called only when the loop reaches
 * its entry.
 */
const GENERATED: ReadonlyArray<readonly [string, () => TableText]> = [
  ["Level", levelTable],
  ["Strengthen", strengthenTable],
  ["Monster", monsterTable],
  ["MonsterAI", monsterAITable],
  ["MonsterAICondition", monsterAIConditionTable],
  ["MonsterGroup", monsterGroupTable],
  ["PlayType2", playType2Table],
  ["PlayType3", playType3Table],
];

const check = process.argv.includes("--check");
let stale = 0;
for (const [name, build] of GENERATED) {
  const file = join(DATA_ROOT, `${name}.json`);
  const text = formatTable(build());
  if (check) {
    // The existence test comes first because readFileSync throws on a missing file; a missing
    // table thus counts as stale. The text must match exactly, so a difference in formatting alone
    // is stale too.
    const same = existsSync(file) && readFileSync(file, "utf8") === text;
    if (!same) stale++;
    console.log(`${same ? "ok   " : "STALE"} Data/${name}.json`);
  } else {
    writeFileSync(file, text);
    console.log(`wrote Data/${name}.json`);
  }
}
// Only check mode raises the count. Setting exitCode instead of exiting lets the process end
// normally after every table has been reported.
if (stale > 0) {
  console.log("run npx tsx tools/data/build.ts to regenerate");
  process.exitCode = 1;
}
