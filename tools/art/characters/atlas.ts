// A character's parts packed into one SVG sheet with its sprite atlas: the game fetches and rasterises
// one image per skeleton instead of one per part. Each part keeps its own viewport (a nested <svg>,
// which clips like the separate file did) and its ids get a prefix, so parts cannot share gradients.
import type { Output } from "../output";
import type { Svg } from "../svg";

/** Empty image px around each part, so a part never samples its neighbour when scaled. */
const GAP = 4;

export interface SheetPart {
  /** Frame name: the part's file name without extension ("JS_arm"). */
  name: string;
  svg: Svg;
}

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PackedSheet {
  width: number;
  height: number;
  frames: Record<string, AtlasFrame>;
  /** The sheet's SVG text. */
  svg: string;
}

/** Rows of parts, tallest first, in a sheet about as wide as it is high. */
function place(parts: readonly SheetPart[]): { width: number; height: number; at: Map<string, AtlasFrame> } {
  const sorted = [...parts].sort((a, b) => b.svg.height - a.svg.height || a.name.localeCompare(b.name));
  const area = sorted.reduce((sum, p) => sum + (p.svg.width + GAP) * (p.svg.height + GAP), 0);
  const widest = sorted.reduce((max, p) => Math.max(max, p.svg.width), 0);
  const rowWidth = Math.max(widest, Math.ceil(Math.sqrt(area) * 1.1));
  const at = new Map<string, AtlasFrame>();
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  let width = 0;
  for (const part of sorted) {
    const { width: w, height: h } = part.svg;
    if (x > 0 && x + w > rowWidth) {
      y += rowHeight + GAP;
      x = 0;
      rowHeight = 0;
    }
    at.set(part.name, { x, y, w, h });
    x += w + GAP;
    rowHeight = Math.max(rowHeight, h);
    width = Math.max(width, x - GAP);
  }
  return { width, height: y + rowHeight, at };
}

/** The markup inside a part's <svg> root, its ids and references given the prefix. */
function innerMarkup(svg: Svg, prefix: string): string {
  return svg
    .toString()
    .replace(/^<svg\b[^>]*>\n?/, "")
    .replace(/\n?<\/svg>\n?$/, "")
    .replace(/\n/g, "")
    .replace(/\bid="/g, `id="${prefix}`)
    .replace(/url\(#/g, `url(#${prefix}`)
    .replace(/href="#/g, `href="#${prefix}`);
}

export function packSheet(parts: readonly SheetPart[]): PackedSheet {
  const names = new Set<string>();
  for (const part of parts) {
    if (names.has(part.name)) throw new Error(`sheet: the part ${part.name} appears twice`);
    names.add(part.name);
  }
  const { width, height, at } = place(parts);
  const frames: Record<string, AtlasFrame> = {};
  const body: string[] = [];
  // file order in the sheet follows the parts as given, so a rebuild is byte-identical
  parts.forEach((part, i) => {
    const f = at.get(part.name) as AtlasFrame;
    frames[part.name] = f;
    body.push(
      `<svg x="${f.x}" y="${f.y}" width="${f.w}" height="${f.h}" viewBox="0 0 ${f.w} ${f.h}">` +
        `${innerMarkup(part.svg, `p${i}`)}</svg>`,
    );
  });
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  return { width, height, frames, svg: `${head}\n${body.join("\n")}\n</svg>\n` };
}

/**
 * Bytes a sheet stays under: larger SVGs are rendered to bitmaps ahead of time (tools/raster), three
 * PNGs each, which a sheet of vector parts does not need and the download cannot afford.
 */
export const MAX_SHEET_BYTES = 38 * 1024;

/** The parts in as few sheets as keep each under `maxBytes` of markup, in the order given. */
export function packSheets(parts: readonly SheetPart[], maxBytes = MAX_SHEET_BYTES): PackedSheet[] {
  const groups: SheetPart[][] = [[]];
  let bytes = 0;
  for (const part of parts) {
    const size = part.svg.toString().length + 100;
    const group = groups[groups.length - 1] as SheetPart[];
    if (group.length > 0 && bytes + size > maxBytes) {
      groups.push([part]);
      bytes = size;
    } else {
      group.push(part);
      bytes += size;
    }
  }
  return groups.map(packSheet);
}

/** Resource paths of a character's sheet files, by folder, skeleton name and sheet index. */
export function sheetPaths(dir: string, name: string, index = 0): { atlas: string; image: string } {
  const suffix = index === 0 ? "" : String(index + 1);
  return { atlas: `${dir}/${name}_atlas${suffix}`, image: `${dir}/${name}_sheet${suffix}` };
}

/** The sheet image and its atlas file (frames in the image's own px, as the loader reads them). */
export function sheetOutputs(dir: string, name: string, sheet: PackedSheet, index = 0): Output[] {
  const paths = sheetPaths(dir, name, index);
  const imageFile = paths.image.slice(paths.image.lastIndexOf("/") + 1);
  // the sheet's size beside what the loader reads, for tools that cut parts out without the image
  const atlas = { image: `${imageFile}.svg`, width: sheet.width, height: sheet.height, frames: sheet.frames };
  return [
    { file: `assets/${paths.image}.svg`, data: sheet.svg },
    { file: `assets/${paths.atlas}.atlas.json`, data: `${JSON.stringify(atlas)}\n` },
  ];
}
