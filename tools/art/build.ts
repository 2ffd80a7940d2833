// Regenerates every generated image of the art kit, the sky prefabs, the tile sets and the fonts.
//   npx tsx tools/art/build.ts           write what changed
//   npx tsx tools/art/build.ts --check   list files that differ from a fresh build; exit 1 if any
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { buildCharacters } from "./characters";
import { floorSet } from "./floor-sets";
import { buildFonts } from "./fonts";
import { buildFx } from "./fx";
import { buildHud } from "./hud";
import { buildBaseIcons } from "./icons-base";
import { buildBrandIcons } from "./icons-brand";
import { buildSkillIcons } from "./icons-skill";
import { buildStrengthenIcons } from "./icons-strengthen";
import type { Output } from "./output";
import { buildScreens } from "./screens";
import { buildSkies } from "./skies";
import { tileSetOutputs } from "./tiles";
import { floorsA } from "./tiles-floor";
import { floorsB } from "./tiles-floor2";
import { wallsA } from "./tiles-wall";
import { wallsB } from "./tiles-wall2";
import { buildKit, kitReadme } from "./ui";
import { wallSet } from "./wall-sets";

/**
 * Output paths are relative to this root, two folders above this module, so the build does not
 * depend on the current directory.
 */
export const ROOT = resolve(import.meta.dirname, "../..");

export function tileSets() {
  return [...[...floorsA, ...floorsB].map(floorSet), ...[...wallsA, ...wallsB].map(wallSet)];
}

/** Everything the art build produces, in a stable order. */
export function generateAll(): Output[] {
  // Two entries must not name the same file with different data: a write would leave the later
  // one, and a check would then report the earlier as out of date.
  return [
    ...buildBaseIcons(),
    ...buildBrandIcons(),
    ...buildSkillIcons(),
    ...buildStrengthenIcons(),
    ...buildSkies(),
    ...tileSets().flatMap(tileSetOutputs),
    ...buildKit(),
    ...buildFx(),
    kitReadme(),
    ...buildHud(),
    ...buildScreens(),
    ...buildFonts(),
    ...buildCharacters(),
  ];
}

/**
 * Compares bytes, so a change in line endings counts as a difference, as does a missing file.
 */
function same(file: string, data: string | Buffer): boolean {
  if (!existsSync(file)) return false;
  return readFileSync(file).equals(typeof data === "string" ? Buffer.from(data, "utf8") : data);
}

/**
 * Returns the process exit code. Both modes gather the differing files in stale; without check
 * they are also written on the spot, so unchanged files are left untouched.
 */
function main(check: boolean): number {
  const outputs = generateAll();
  const stale: string[] = [];
  for (const { file, data } of outputs) {
    const path = resolve(ROOT, file);
    if (same(path, data)) continue;
    stale.push(file);
    if (!check) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, data);
    }
  }
  if (check) {
    for (const file of stale) console.log(`out of date: ${file}`);
    console.log(
      stale.length === 0
        ? `art is up to date (${outputs.length} files)`
        : `${stale.length} of ${outputs.length} files differ`,
    );
    // Exit code 1 lets a script or CI job fail on outdated art.
    return stale.length === 0 ? 0 : 1;
  }
  console.log(`art: ${outputs.length} files, ${stale.length} written`);
  return 0;
}

// True when this module is the script being run. An import, such as the one for generateAll in the
// tests, must not start a write.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Setting exitCode instead of calling exit lets pending console output finish.
  process.exitCode = main(process.argv.includes("--check"));
}
