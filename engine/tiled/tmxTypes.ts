// What a TMX map and its tilesets hold once read: plain data, no drawing and no engine objects.

/** The top bits of a tile's global id flip or rotate it; the rest is the id. */
export const FLIP_HORIZONTAL = 0x80000000;
export const FLIP_VERTICAL = 0x40000000;
export const FLIP_DIAGONAL = 0x20000000;
export const GID_MASK = 0x0fffffff;

/** Custom properties by name, every value as text. */
export type TiledProperties = ReadonlyMap<string, string>;

/**
 * One object of an object group: its attributes, with every custom property added as a text field of
 * its own name (a custom `id` replaces the object's own). `x`, `y` are in map space: x as in the file,
 * y up from the map's bottom edge.
 */
export interface TiledObject {
  id: number | string;
  name: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  visible: boolean;
  /** The tile of a tile object, flip bits masked. */
  gid?: number;
  [field: string]: string | number | boolean | undefined;
}

export interface TiledImage {
  /** As written in the file, relative to the file that names it. */
  source: string;
  /** Declared size in px (0 when the file does not say). */
  width: number;
  height: number;
}

export interface TilesetData {
  name: string;
  tileWidth: number;
  tileHeight: number;
  tileCount: number;
  columns: number;
  spacing: number;
  margin: number;
  offsetX: number;
  offsetY: number;
  /** The one image of a grid tileset. */
  image: TiledImage | null;
  /** Images of a collection tileset, by local tile id. */
  tileImages: ReadonlyMap<number, TiledImage>;
}

export interface TilesetRef {
  firstGid: number;
  /** The external .tsx file, relative to the map; null for a tileset written inside the map. */
  source: string | null;
  inline: TilesetData | null;
}

interface LayerBase {
  name: string;
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
  properties: TiledProperties;
}

export interface TileLayerData extends LayerBase {
  kind: "tiles";
  width: number;
  height: number;
  /** Global ids row by row from the top-left, flip bits included. */
  gids: Uint32Array;
}

export interface ObjectGroupData extends LayerBase {
  kind: "objects";
  objects: TiledObject[];
}

export type LayerData = TileLayerData | ObjectGroupData;

export interface MapData {
  version: string;
  orientation: string;
  renderOrder: "right-down" | "right-up" | "left-down" | "left-up";
  /** In tiles. */
  width: number;
  height: number;
  tileWidth: number;
  tileHeight: number;
  properties: TiledProperties;
  tilesets: TilesetRef[];
  /** In the order of the file, which is the drawing order. */
  layers: LayerData[];
}
