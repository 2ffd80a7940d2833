// Every map and tile set under "Map".
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CheckContext } from "../tables/schema";
import { checkLevelMap, TREASURE_STAGE } from "./levelMap";
import { checkTileset, type TilesetInfo } from "./tilesets";
import { parseXml } from "./xml";

/**
 * Reads all tile sets before the first map, because the maps look up tile counts in that table.
 * The result counts every tiled map found, including those refused or unreadable.
 */
export function checkMaps(root: string, ctx: CheckContext): number {
  const tilesets = new Map<string, TilesetInfo>();
  for (const r of ctx.resources.list("text")) {
    if (!r.file.endsWith(".tsx")) continue;
    const info = checkTileset(root, r.file, ctx.resources, ctx.report);
    if (info) tilesets.set(r.file, info);
  }
  // Without a Level table this is 0, and the treasure map is the only one accepted.
  const levels = ctx.tables.get("Level")?.rows.length ?? 0;
  const maps = ctx.resources.list("tiledMap");
  for (const map of maps) {
    // "Map/Map_01" does not match because of its leading zero. An unmatched path gets NaN, which
    // fails each comparison below and so ends in the error.
    const match = /^Map\/Map_([1-9][0-9]*)$/.exec(map.path);
    const stage = match ? Number(match[1]) : Number.NaN;
    if (!(stage === TREASURE_STAGE || (stage >= 1 && stage <= levels))) {
      ctx.report.error(
        map.file,
        undefined,
        `is no level map: maps are "Map/Map_" + a stage level, 1 to ${levels} (the Level table) or ${TREASURE_STAGE}`,
      );
      continue;
    }
    const doc = parseXml(readFileSync(join(root, map.file), "utf8"));
    if (typeof doc === "string") ctx.report.error(map.file, undefined, doc);
    else checkLevelMap(doc, { file: map.file, stage, ctx, tilesets });
  }
  return maps.length;
}
