// Sprite frames and atlases over images rasterised larger than their own size: frames keep their
// own size as their world size (`originalSize`), and atlas rects given in the image's own units are
// scaled to the bitmap's pixels.
import { type Asset, SpriteAtlas, SpriteFrame, Texture } from "../assets/assets";
import type { AssetDecoder, Loader } from "../assets/Loader";
import { Rect } from "../core/math";
import { intrinsicSizeOf } from "./images";

/**
 * Keeps the trailing slash, so a file name can be appended directly: "ui/icons.json" gives "ui/",
 * and "icons.json" gives "".
 */
function dirOf(file: string): string {
  const slash = file.lastIndexOf("/");
  return slash < 0 ? "" : file.slice(0, slash + 1);
}

const spriteFrameDecoder: AssetDecoder = async (entry, { loadDependency }): Promise<Asset> => {
  const texture = (await loadDependency(entry.path, "texture")) as Texture;
  // The frame's size comes from the image's own size, so an SVG of 100 by 50 rasterised to 200 by
  // 100 still measures 100 by 50.
  return new SpriteFrame(entry.path, texture, undefined, intrinsicSizeOf(texture.image));
};

interface AtlasRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The cast proves nothing; the checks below do. Zero passes, while negative, NaN, infinite or
 * missing numbers fail.
 */
function isAtlasRect(value: unknown): value is AtlasRect {
  const r = value as Partial<AtlasRect> | null;
  return (
    typeof r === "object" &&
    r !== null &&
    [r.x, r.y, r.w, r.h].every((n) => typeof n === "number" && Number.isFinite(n) && n >= 0)
  );
}

const atlasDecoder: AssetDecoder = async (entry, { backend }): Promise<Asset> => {
  const json = JSON.parse(await backend.readText(entry.file)) as { image?: unknown; frames?: unknown };
  if (typeof json.image !== "string" || typeof json.frames !== "object" || json.frames === null) {
    throw new Error(`atlas ${entry.path} needs "image" and "frames"`);
  }
  // The image name is relative to the folder of the atlas file.
  const image = await backend.loadImage(dirOf(entry.file) + json.image);
  const texture = new Texture(entry.path, image);
  const own = intrinsicSizeOf(image);
  // Bitmap pixels per own unit, for each axis apart because rasterising rounds width and height up
  // separately. With an own width of 512 and a bitmap of 1024, the scale is 2: x 10 and w 32
  // become 20 and 64, while the frame's size stays 32 wide. An own size of 0 falls back to 1
  // instead of dividing by zero.
  const scaleX = own.width > 0 ? image.width / own.width : 1;
  const scaleY = own.height > 0 ? image.height / own.height : 1;
  const frames = new Map<string, SpriteFrame>();
  for (const [name, r] of Object.entries(json.frames as Record<string, unknown>)) {
    // One malformed frame rejects the whole atlas.
    if (!isAtlasRect(r)) throw new Error(`atlas ${entry.path}: frame "${name}" needs x, y, w and h`);
    const rect = new Rect(r.x * scaleX, r.y * scaleY, r.w * scaleX, r.h * scaleY);
    // The map key is the bare frame name; the frame's own path also carries the atlas's folder.
    frames.set(name, new SpriteFrame(`${dirOf(entry.path)}${name}`, texture, rect, { width: r.w, height: r.h }));
  }
  return new SpriteAtlas(entry.path, frames);
};

/** Installs the decoders that know about rasterised images. */
export function installImageDecoders(target: Loader): void {
  target.registerDecoder("spriteFrame", spriteFrameDecoder);
  target.registerDecoder("atlas", atlasDecoder);
}
