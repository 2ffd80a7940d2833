// The content check as a library: checkContent(root) lists what is broken in
// a resource root; runContentCheck(root) also gives the notes and counts.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { checkCatalogue } from "./catalogue";
import { checkCjkGlyphs } from "./cjkGlyphs";
import { loadValidator } from "./jsonSchema";
import { checkMaps } from "./maps/maps";
import { checkMonsterAnimations } from "./monsterAnimations";
import { checkMonsterRules } from "./monsterRules";
import { checkPrefabs } from "./prefabs";
import { checkResource } from "./refs";
import { type ContentIssue, Report } from "./report";
import { ResourceIndex } from "./resources";
import { checkSkeletons } from "./skeletons";
import { TABLE_SCHEMAS } from "./tables/all";
import { CONST_FILE, loadConsts } from "./tables/gameConst";
import { checkTableRules, loadTables } from "./tables/run";
import type { CheckContext } from "./tables/schema";

const ENGINE = resolve(dirname(fileURLToPath(import.meta.url)), "../../engine");

export interface CheckOptions {
  /** JSON schema of prefabs; skipped with a note when the file does not exist. */
  prefabSchema?: string;
  /** JSON schema of skeletons; skipped with a note when the file does not exist. */
  skeletonSchema?: string;
  /** Report every resource the game loads that is not made yet as an error, not a note. */
  requireAll?: boolean;
}

export interface ContentReport {
  issues: ContentIssue[];
  notes: string[];
  counts: { files: number; tables: number; prefabs: number; maps: number; skeletons: number };
}

export function runContentCheck(root: string, options: CheckOptions = {}): ContentReport {
  const report = new Report();
  const resources = new ResourceIndex(root);
  checkCatalogue(resources, report, options.requireAll ?? false);

  const hasConsts = resources.find("Data/GameConst", "json") !== undefined;
  if (!hasConsts) report.error(CONST_FILE, undefined, "is missing: the game's constants live there");
  const consts = hasConsts ? loadConsts(root, report) : null;
  const tables = loadTables(root, TABLE_SCHEMAS, { resources, report });
  const ctx: CheckContext = { resources, tables, consts, report };
  checkTableRules(TABLE_SCHEMAS, ctx);
  const multiples = consts?.GoldMultiple;
  for (const m of Array.isArray(multiples) ? new Set(multiples) : []) {
    checkResource(
      resources,
      report,
      { file: CONST_FILE, where: `constant "GoldMultiple"`, what: `multiple ${m}` },
      `Icon/Base/icon_gold_${m}`,
      "image",
    );
  }

  const prefabs = checkPrefabs(
    root,
    resources,
    report,
    loadValidator(options.prefabSchema ?? resolve(ENGINE, "assets/prefab.schema.json")),
  );
  const skeletons = checkSkeletons(
    root,
    resources,
    report,
    loadValidator(options.skeletonSchema ?? resolve(ENGINE, "anim/skeleton.schema.json")),
  );
  checkMonsterAnimations(ctx, prefabs, skeletons);
  checkMonsterRules(ctx, prefabs);
  const maps = checkMaps(root, ctx);
  checkCjkGlyphs(root, resources, report);
  return {
    issues: report.issues,
    notes: report.notes,
    counts: {
      files: resources.resources.length,
      tables: tables.size + (consts ? 1 : 0),
      prefabs: prefabs.size,
      maps,
      skeletons: skeletons.size,
    },
  };
}

export function checkContent(root: string, options: CheckOptions = {}): ContentIssue[] {
  return runContentCheck(root, options).issues;
}
