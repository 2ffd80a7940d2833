// Tile sets: 50-px tiles on one sheet, rasterised to PNG for the map renderer, with a Tiled
// tileset file beside each image. Every tile is drawn clipped to its cell; shapes that cross a cell
// edge are drawn on both sides (see `wrap`), so tiles join without seams in any order.
import { Resvg } from "@resvg/resvg-js";
import type { Output } from "./output";
import { el, rect, Svg } from "./svg";

export const TILE = 50;
export const COLUMNS = 8;
/** Rows of a sheet unless its set says otherwise. */
export const ROWS = 4;

/** Draws one tile or a block of tiles; (x, y) is the block's top-left corner on the sheet. */
export type Painter = (svg: Svg, x: number, y: number, w: number, h: number) => string;

export interface TileBlock {
  /** Name of the tile; a block of several cells names each cell name_col_row. */
  name: string;
  col: number;
  row: number;
  /** Size in cells (default 1 x 1). */
  w?: number;
  h?: number;
  paint: Painter;
}

export interface TileSet {
  name: string;
  /** Rows of tiles on the sheet (default ROWS). */
  rows?: number;
  blocks: readonly TileBlock[];
}

/** Draws `motif` at the tile's origin and shifted by one tile each way, so pieces that cross an edge continue. */
export function wrap(x: number, y: number, motif: (ox: number, oy: number) => string): string {
  const out: string[] = [];
  for (const dy of [-TILE, 0, TILE]) for (const dx of [-TILE, 0, TILE]) out.push(motif(x + dx, y + dy));
  return out.join("");
}

/** Names of every cell, indexed by tile id (row by row). */
export function cellNames(set: TileSet): string[] {
  const names: string[] = new Array(COLUMNS * (set.rows ?? ROWS)).fill("");
  for (const b of set.blocks) {
    const w = b.w ?? 1;
    const h = b.h ?? 1;
    for (let r = 0; r < h; r++) {
      for (let c = 0; c < w; c++) {
        const id = (b.row + r) * COLUMNS + b.col + c;
        if (names[id]) throw new Error(`${set.name}: two tiles in cell ${id}`);
        names[id] = w * h === 1 ? b.name : `${b.name}_${c}_${r}`;
      }
    }
  }
  const empty = names.indexOf("");
  if (empty >= 0) throw new Error(`${set.name}: cell ${empty} has no tile`);
  return names;
}

export function sheetSvg(set: TileSet): Svg {
  const svg = new Svg(COLUMNS * TILE, (set.rows ?? ROWS) * TILE, 4);
  for (const b of set.blocks) {
    const x = b.col * TILE;
    const y = b.row * TILE;
    const w = (b.w ?? 1) * TILE;
    const h = (b.h ?? 1) * TILE;
    svg.add(el("g", { "clip-path": svg.clip(rect(x, y, w, h)) }, b.paint(svg, x, y, w, h)));
  }
  return svg;
}

function tsx(set: TileSet, names: readonly string[]): string {
  const width = COLUMNS * TILE;
  const height = (set.rows ?? ROWS) * TILE;
  const tiles = names
    .map(
      (name, id) =>
        ` <tile id="${id}">\n  <properties>\n   <property name="name" value="${name}"/>\n  </properties>\n </tile>`,
    )
    .join("\n");
  return [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<tileset version="1.10" tiledversion="1.10.2" name="${set.name}" tilewidth="${TILE}" tileheight="${TILE}" tilecount="${names.length}" columns="${COLUMNS}">`,
    ` <image source="${set.name}.png" width="${width}" height="${height}"/>`,
    tiles,
    `</tileset>`,
    ``,
  ].join("\n");
}

/** The editable source, the PNG the game draws and the tileset file, for one set. */
export function tileSetOutputs(set: TileSet): Output[] {
  const names = cellNames(set);
  const svg = sheetSvg(set).toString();
  const png = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render().asPng();
  return [
    { file: `tools/art/tiles-src/${set.name}.svg`, data: svg },
    { file: `assets/Map/${set.name}.png`, data: png },
    { file: `assets/Map/${set.name}.tsx`, data: tsx(set, names) },
  ];
}
