/*
 * Runs checkCjkGlyphs on small resource roots written to temporary folders and reads what it
 * leaves in the Report. One case expects an error for a character outside the list, the other a
 * note when the list file does not exist.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkCjkGlyphs } from "./cjkGlyphs";
import { Report } from "./report";
import { ResourceIndex } from "./resources";

function rootWith(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "cjk-check-"));
  for (const [file, text] of Object.entries(files)) {
    // Joining ".." drops the file name and leaves the parent folder, which must exist before
    // writeFileSync runs.
    mkdirSync(join(root, file, ".."), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

describe("Chinese texts against the fallback font", () => {
  it("names the characters of a table or prefab that the subset lacks", () => {
    const root = rootWith({
      "Font/NotoSansSC-chars.txt": "你。\n",
      "Data/Tips.json": '[["id","text"],["Id","Text"],[1,"你好。"]]',
      "Prefabs/UI/A.prefab.json": '{"name":"A","label":"你"}',
    });
    const report = new Report();
    checkCjkGlyphs(root, new ResourceIndex(root), report);
    // Seven characters cover "shows " and the one missing character; 你 is in the list, so the
    // prefab adds no issue.
    expect(report.issues.map((issue) => `${issue.file}: ${issue.rule.slice(0, 7)}`)).toEqual([
      "Data/Tips.json: shows 好",
    ]);
  });

  it("notes, and does not fail, when there is no subset yet", () => {
    const root = rootWith({ "Data/Tips.json": '[["id"],["Id"],[1]]' });
    const report = new Report();
    checkCjkGlyphs(root, new ResourceIndex(root), report);
    expect(report.issues).toEqual([]);
    expect(report.notes).toHaveLength(1);
  });
});
