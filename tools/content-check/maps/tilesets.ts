// Tile sets beside the maps: 50-px tiles and images that exist.
import { readFileSync } from "node:fs";
import { join, posix } from "node:path";
import { checkResource } from "../refs";
import type { Report } from "../report";
import type { ResourceIndex } from "../resources";
import { parseXml } from "./xml";

/**
 * Tile edge in pixels. The level map check uses it too, to turn columns and rows into a map size.
 */
export const TILE = 50;

export interface TilesetInfo {
  tileCount: number;
}

/** Checks one tile set file and gives its tile count, or undefined when it cannot be read. */
export function checkTileset(
  root: string,
  file: string,
  resources: ResourceIndex,
  report: Report,
): TilesetInfo | undefined {
  // A string from parseXml is an error message, not a document.
  const doc = parseXml(readFileSync(join(root, file), "utf8"));
  if (typeof doc === "string") {
    report.error(file, undefined, doc);
    return undefined;
  }
  if (doc.tag !== "tileset") {
    report.error(file, undefined, "must have a <tileset> root");
    return undefined;
  }
  if (doc.attrs.tilewidth !== String(TILE) || doc.attrs.tileheight !== String(TILE)) {
    report.error(file, undefined, `must have ${TILE} x ${TILE} px tiles`);
  }
  const tileCount = Number(doc.attrs.tilecount);
  if (!Number.isInteger(tileCount) || tileCount < 1)
    report.error(file, undefined, `attribute "tilecount" must be a whole number >= 1`);
  // Tiled keeps either one image for the whole set or one inside each tile element, so both places
  // are searched.
  const images = [
    ...doc.children.filter((c) => c.tag === "image"),
    ...doc.children.filter((c) => c.tag === "tile").flatMap((t) => t.children.filter((c) => c.tag === "image")),
  ];
  if (images.length === 0) report.error(file, undefined, "names no image");
  const dir = posix.dirname(file);
  for (const image of images) {
    const source = image.attrs.source ?? "";
    // Resources are looked up without extension: "wall02.png" beside a tile set in "Map" becomes
    // "Map/wall02".
    const path = posix.normalize(posix.join(dir, source)).replace(/\.[^./]+$/, "");
    checkResource(resources, report, { file, what: `image "${source}"` }, path, "image");
  }
  // A count of 0 is reported above but still returned. Its range in a map then ends before it
  // begins, so it matches no tile.
  return Number.isInteger(tileCount) ? { tileCount } : undefined;
}
