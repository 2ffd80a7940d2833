// Images for the Canvas renderer. PNG (and JPEG) decode to bitmaps as they are. SVG is rasterised once
// at load, at the resolution the screen shows it at, so each frame draws it as a plain image copy; the
// bitmap may be larger or smaller than the image's own size, which stays its size in the world.
import type { ImageSource } from "../assets/assets";
import type { Size } from "../core/math";

/** Pixels past which an SVG is rasterised at a lower factor (a 6-megapixel bitmap is 24 MB). */
const MAX_RASTER_PIXELS = 6_000_000;

/** The own size of images rasterised larger, by bitmap. */
const intrinsicSizes = new WeakMap<object, Size>();

/** The size an image measures in the world: its own size, not its bitmap's. */
export function intrinsicSizeOf(image: ImageSource): Size {
  return intrinsicSizes.get(image) ?? { width: image.width, height: image.height };
}

function parseLength(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  const match = /^\s*([\d.]+)\s*(px)?\s*$/.exec(text);
  return match ? Number.parseFloat(match[1] as string) : Number.NaN;
}

/** The SVG's own size from its root's width and height, else its view box; null when it has none. */
export function svgSize(text: string): Size | null {
  const root = /<svg\b[^>]*>/.exec(text)?.[0] ?? "";
  const width = parseLength(/\swidth\s*=\s*["']([^"']*)["']/.exec(root)?.[1]);
  const height = parseLength(/\sheight\s*=\s*["']([^"']*)["']/.exec(root)?.[1]);
  if (width > 0 && height > 0) return { width, height };
  const box = /viewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*["']/.exec(root);
  if (box) {
    const w = Number(box[1]);
    const h = Number(box[2]);
    if (w > 0 && h > 0) return { width: w, height: h };
  }
  return null;
}

function decodeImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("image does not decode"));
    image.src = url;
  });
}

/** Rasterises SVG text at `factor` device pixels per unit of its own size. */
export async function rasteriseSvg(text: string, factor: number): Promise<ImageSource> {
  const url = URL.createObjectURL(new Blob([text], { type: "image/svg+xml" }));
  try {
    const image = await decodeImage(url);
    const size = svgSize(text) ?? { width: image.naturalWidth, height: image.naturalHeight };
    if (!(size.width > 0 && size.height > 0)) throw new Error("SVG has no size");
    // never more than MAX_RASTER_PIXELS, however large the image or the factor
    const scale = Math.min(factor, Math.sqrt(MAX_RASTER_PIXELS / (size.width * size.height)));
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.ceil(size.width * scale));
    canvas.height = Math.max(1, Math.ceil(size.height * scale));
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas to rasterise into");
    ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
    intrinsicSizes.set(canvas, size);
    return canvas;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Records that a bitmap stands for an image of `size`: it is drawn at that size in the world. */
export function withOwnSize(image: ImageSource, size: Size): ImageSource {
  intrinsicSizes.set(image, { width: size.width, height: size.height });
  return image;
}

/** Decodes PNG or JPEG bytes into a drawable bitmap. */
export async function decodeBitmap(blob: Blob): Promise<ImageSource> {
  if (typeof createImageBitmap === "function") return createImageBitmap(blob);
  const url = URL.createObjectURL(blob);
  try {
    return await decodeImage(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}
