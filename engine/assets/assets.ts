// The kinds of loaded assets. Every asset knows its resource path (relative to the resource root,
// without extension).
import { Rect } from "../core/math";

export type AssetKind =
  "json" | "prefab" | "spriteFrame" | "texture" | "atlas" | "audio" | "tiledMap" | "text" | "skeleton" | "font";

export abstract class Asset {
  /**
   * Where the asset's file can be fetched from, for platform calls that take an address (a share
   * card's image); set by the loader, "" for assets made in code.
   */
  nativeUrl = "";
  constructor(readonly path: string) {}
  /** The last part of the path. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }
}

export class JsonAsset extends Asset {
  constructor(
    path: string,
    readonly json: unknown,
  ) {
    super(path);
  }
}

export class TextAsset extends Asset {
  constructor(
    path: string,
    readonly text: string,
  ) {
    super(path);
  }
}

/** A drawable image as the runtime made it (an HTMLImageElement or canvas in the browser). */
export interface ImageSource {
  readonly width: number;
  readonly height: number;
}

export class Texture extends Asset {
  constructor(
    path: string,
    readonly image: ImageSource,
  ) {
    super(path);
  }
  get width(): number {
    return this.image.width;
  }
  get height(): number {
    return this.image.height;
  }
}

/** A rectangle of a texture; `rect` is in the texture's pixels, origin top-left. */
export class SpriteFrame extends Asset {
  readonly rect: Rect;
  constructor(
    path: string,
    readonly texture: Texture,
    rect?: Rect,
    /** Size of the frame in world units (an SVG rasterised at 2× still measures its own size). */
    readonly originalSize = { width: rect?.width ?? texture.width, height: rect?.height ?? texture.height },
  ) {
    super(path);
    this.rect = rect ?? new Rect(0, 0, texture.width, texture.height);
  }
}

/** Frames packed into one texture, by frame name. */
export class SpriteAtlas extends Asset {
  constructor(
    path: string,
    readonly frames: ReadonlyMap<string, SpriteFrame>,
  ) {
    super(path);
  }
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

/** Decoded sound as the runtime made it, with its length in seconds when known. */
export class AudioClip extends Asset {
  constructor(
    path: string,
    readonly data: unknown,
    readonly duration = 0,
  ) {
    super(path);
  }
}

export class FontAsset extends Asset {
  constructor(
    path: string,
    readonly family: string,
  ) {
    super(path);
  }
}
