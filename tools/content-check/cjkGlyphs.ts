// Every Chinese character a table or prefab shows must be in the fallback font's subset, or it draws
// as an empty box on a machine without a CJK font.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { cjkCharacters } from "../fonts/cjk";
import type { Report } from "./report";
import type { ResourceIndex } from "./resources";

const LIST = "Font/NotoSansSC-chars.txt";

export function checkCjkGlyphs(root: string, resources: ResourceIndex, report: Report): void {
  const listPath = resolve(root, LIST);
  if (!existsSync(listPath)) {
    report.note(`${LIST} is missing: Chinese texts are not checked against the fallback font`);
    return;
  }
  const covered = cjkCharacters(readFileSync(listPath, "utf8"));
  for (const resource of resources.resources) {
    const file = resource.file;
    if (!file.startsWith("Data/") && !file.endsWith(".prefab.json")) continue;
    if (!file.endsWith(".json")) continue;
    const missing = [...cjkCharacters(readFileSync(resolve(root, file), "utf8"))].filter((ch) => !covered.has(ch));
    if (missing.length > 0) {
      report.error(
        file,
        undefined,
        `shows ${missing.join("")}, not in the Chinese fallback font: run npx tsx tools/fonts/cjk.ts`,
      );
    }
  }
}
