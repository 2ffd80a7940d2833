// What the game's pixels hold in memory, at 4 bytes a pixel: the screen canvas's backing store, every
// image the loader keeps decoded (bitmaps, SVGs rasterised into canvases, atlases), the pre-rendered
// tile chunks and the tinted copies of frames. Read by benchmarks; costs a walk over the loader's cache.
import { SpriteAtlas, SpriteFrame, Texture } from "../assets/assets";
import { loader } from "../assets/Loader";
import { chunkMemory } from "../tiled/chunkMemory";
import { tintMemory } from "./tint";

export interface ImageMemoryPart {
  bytes: number;
  /** Canvases or bitmaps counted. */
  count: number;
}

export interface ImageMemory {
  /** The screen canvas's backing store, when one was given. */
  screen: ImageMemoryPart;
  /** Decoded and rasterised images the loader holds, each counted once however many frames share it. */
  images: ImageMemoryPart;
  /** Pre-rendered tile chunks (their budget is `setTileChunkBudget`). */
  tileChunks: ImageMemoryPart & { budget: number; peak: number };
  /** Tinted copies of frames. */
  tinted: ImageMemoryPart;
  total: number;
  /** The largest images, for finding what to shrink: path and pixel size. */
  largest: Array<{ path: string; width: number; height: number; bytes: number }>;
}

const LARGEST = 5;

function pixelsOf(image: unknown): number {
  const { width, height } = image as { width?: unknown; height?: unknown };
  return typeof width === "number" && typeof height === "number" && width > 0 && height > 0 ? width * height : 0;
}

/** The figures now; `screen` is the canvas the renderer draws into. */
export function imageMemory(screen?: { width: number; height: number }): ImageMemory {
  const seen = new Set<unknown>();
  const images: ImageMemoryPart = { bytes: 0, count: 0 };
  const largest: ImageMemory["largest"] = [];
  const count = (texture: Texture, path: string) => {
    const image = texture.image;
    if (seen.has(image)) return;
    seen.add(image);
    const bytes = pixelsOf(image) * 4;
    if (bytes === 0) return;
    images.bytes += bytes;
    images.count++;
    largest.push({ path, width: image.width, height: image.height, bytes });
  };
  for (const asset of loader.cachedAssets()) {
    if (asset instanceof Texture) count(asset, asset.path);
    else if (asset instanceof SpriteFrame) count(asset.texture, asset.path);
    else if (asset instanceof SpriteAtlas) for (const frame of asset.frames.values()) count(frame.texture, asset.path);
  }
  largest.sort((a, b) => b.bytes - a.bytes);
  largest.length = Math.min(largest.length, LARGEST);
  const screenPart = { bytes: screen ? pixelsOf(screen) * 4 : 0, count: screen ? 1 : 0 };
  const tileChunks = {
    bytes: chunkMemory.used,
    count: chunkMemory.canvases,
    budget: chunkMemory.budget,
    peak: chunkMemory.peak,
  };
  const tinted = { bytes: tintMemory.bytes, count: tintMemory.canvases };
  return {
    screen: screenPart,
    images,
    tileChunks,
    tinted,
    total: screenPart.bytes + images.bytes + tileChunks.bytes + tinted.bytes,
    largest,
  };
}
