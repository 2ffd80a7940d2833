// A loaded tiled map: the map's data with its tilesets' images, and the lookup of a tile's picture.
import { Asset, type Texture } from "../assets/assets";
import { GID_MASK, type MapData, type TilesetData } from "./tmxTypes";

/** Where a tile's picture lies in a texture, and its size in world px. */
export interface TileImage {
  texture: Texture;
  /** Source rectangle in the texture's own pixels. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Size in world px (the tileset's declared size). */
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
}

export class Tileset {
  private readonly cache = new Map<number, TileImage | null>();

  constructor(
    readonly firstGid: number,
    readonly data: TilesetData,
    /** The image of a grid tileset. */
    readonly texture: Texture | null,
    /** The images of a collection tileset, by local id. */
    readonly tileTextures: ReadonlyMap<number, Texture>,
  ) {}

  /** The picture of a local tile id, or null when the tileset has none. */
  tileImage(localId: number): TileImage | null {
    let image = this.cache.get(localId);
    if (image === undefined) {
      image = this.findTileImage(localId);
      this.cache.set(localId, image);
    }
    return image;
  }

  private findTileImage(localId: number): TileImage | null {
    const { data } = this;
    const offsetX = data.offsetX;
    const offsetY = data.offsetY;
    const own = this.tileTextures.get(localId);
    if (own) {
      const declared = data.tileImages.get(localId);
      const width = declared?.width || own.width;
      const height = declared?.height || own.height;
      return { texture: own, sx: 0, sy: 0, sw: own.width, sh: own.height, width, height, offsetX, offsetY };
    }
    const texture = this.texture;
    const image = data.image;
    if (!texture || !image) return null;
    // a texture may be rasterised at another resolution than the file declares
    const declaredWidth = image.width || texture.width;
    const declaredHeight = image.height || texture.height;
    const kx = texture.width / declaredWidth;
    const ky = texture.height / declaredHeight;
    const step = data.tileWidth + data.spacing;
    const columns = data.columns || Math.max(1, Math.floor((declaredWidth - 2 * data.margin + data.spacing) / step));
    const rows = Math.floor((declaredHeight - 2 * data.margin + data.spacing) / (data.tileHeight + data.spacing));
    const count = data.tileCount || columns * rows;
    if (localId < 0 || localId >= count) return null;
    const x = data.margin + (localId % columns) * step;
    const y = data.margin + Math.floor(localId / columns) * (data.tileHeight + data.spacing);
    return {
      texture,
      sx: x * kx,
      sy: y * ky,
      sw: data.tileWidth * kx,
      sh: data.tileHeight * ky,
      width: data.tileWidth,
      height: data.tileHeight,
      offsetX,
      offsetY,
    };
  }
}

export class TiledMapAsset extends Asset {
  /** Ordered by first global id. */
  readonly tilesets: readonly Tileset[];

  constructor(
    path: string,
    readonly map: MapData,
    tilesets: Tileset[],
  ) {
    super(path);
    this.tilesets = [...tilesets].sort((a, b) => a.firstGid - b.firstGid);
  }

  /** The picture of a global tile id (flip bits ignored); null for 0 or an id no tileset holds. */
  tileImage(gid: number): TileImage | null {
    const id = gid & GID_MASK;
    if (id === 0) return null;
    let owner: Tileset | null = null;
    for (const tileset of this.tilesets) {
      if (tileset.firstGid > id) break;
      owner = tileset;
    }
    return owner ? owner.tileImage(id - owner.firstGid) : null;
  }
}
