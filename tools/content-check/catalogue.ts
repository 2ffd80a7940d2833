// Checks on the resource root as a whole: every file is a resource of a known
// kind, no two files claim one path and kind, "Data" holds only tables, and
// what the build settings list is there.
import { COUNTED, MANIFEST } from "./manifest";
import { kindWord } from "./refs";
import type { Report } from "./report";
import { folderOf, type ResourceIndex } from "./resources";

export function checkCatalogue(resources: ResourceIndex, report: Report, requireAll: boolean): void {
  for (const file of resources.strays) {
    report.error(
      file,
      undefined,
      "has an ending that is no resource kind (.json, .prefab.json, .skel.json, .atlas.json, .png, .svg, .jpg, .mp3, .ogg, .wav, .tmx, .tsx, .txt, .woff2, .ttf)",
    );
  }
  const seen = new Map<string, string>();
  for (const r of resources.resources) {
    // The kind is part of the key, so an image and a sound may share a path, while Icon/a.png and
    // Icon/a.svg both give "image:Icon/a" and clash.
    const key = `${r.kind}:${r.path}`;
    const other = seen.get(key);
    // The first file keeps the key, so a third claimant is reported against the first as well.
    if (other)
      report.error(
        r.file,
        undefined,
        `claims the same resource path and kind as ${other} ("${r.path}", ${kindWord(r.kind)})`,
      );
    else seen.set(key, r.file);
    if (r.path.startsWith("Data/") && r.kind !== "json")
      report.error(r.file, undefined, `must not be in "Data": the folder is loaded whole as data tables`);
  }

  const byFolder = new Map<string, number>();
  // The shortfall is counted in both modes but becomes an error here only under requireAll;
  // otherwise the note at the end carries it, so a missing resource is not reported both ways.
  const miss = (folder: string, n: number, file: string, rule: string) => {
    byFolder.set(folder, (byFolder.get(folder) ?? 0) + n);
    if (requireAll) report.error(file, undefined, rule);
  };
  for (const m of MANIFEST) {
    if (!resources.find(m.path, m.kind))
      miss(folderOf(m.path), 1, m.path, `is missing: the game loads this ${kindWord(m.kind)}`);
  }
  for (const { dir, kind, count } of COUNTED) {
    const have = resources.list(kind, dir).length;
    // A folder with 3 of 5 needed files adds 2 to its count but gives one error; a surplus is
    // accepted.
    if (have < count) miss(dir, count - have, dir, `needs ${count} ${kindWord(kind)}s, not ${have}`);
  }
  const total = [...byFolder.values()].reduce((a, b) => a + b, 0);
  if (!requireAll && total > 0) {
    const list = [...byFolder].map(([folder, n]) => `${folder} ${n}`).join(", ");
    report.note(`${total} resources the game loads are not made yet (${list}); --require-all reports them as errors`);
  }
}
