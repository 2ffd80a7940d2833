// Writes the level maps into assets/Map: "Map_1" … "Map_50" and the treasure level "Map_1001".
//   npx tsx tools/maps/build.ts          write them
//   npx tsx tools/maps/build.ts --check  exit 1 when a committed map differs from a fresh build
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type LevelPlan, levelPlan, treasurePlan } from "./levelPlan";
import { MAIN_LEVELS } from "./monsterIds";
import { buildScenery, readTileIndex, themeOf } from "./scenery";
import { writeTmx } from "./tmx";

export const MAP_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/Map");

export function allPlans(): LevelPlan[] {
  const plans: LevelPlan[] = [];
  for (let level = 1; level <= MAIN_LEVELS; level++) plans.push(levelPlan(level));
  plans.push(treasurePlan());
  return plans;
}

/** Every map file by name, as a fresh build writes it. */
export function buildMaps(mapDir: string = MAP_DIR): Map<string, string> {
  const tiles = readTileIndex(mapDir);
  const out = new Map<string, string>();
  for (const plan of allPlans()) {
    const theme = themeOf(plan.stage);
    out.set(`Map_${plan.stage}.tmx`, writeTmx(plan, theme, buildScenery(plan.stage, plan.columns, tiles), tiles));
  }
  return out;
}

function main(): void {
  const check = process.argv.includes("--check");
  let stale = 0;
  let written = 0;
  for (const [name, text] of buildMaps()) {
    const file = join(MAP_DIR, name);
    const same = existsSync(file) && readFileSync(file, "utf8") === text;
    if (check) {
      if (!same) {
        stale++;
        console.log(`STALE Map/${name}`);
      }
    } else if (!same) {
      writeFileSync(file, text);
      written++;
    }
  }
  if (check) {
    console.log(stale === 0 ? "ok    Map/Map_*.tmx" : "run npx tsx tools/maps/build.ts to regenerate");
    if (stale > 0) process.exitCode = 1;
  } else console.log(`wrote ${written} map(s) into Map/`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
