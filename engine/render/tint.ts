// Tinted copies of sprite frames: the frame drawn once into an offscreen canvas and multiplied by the
// colour, alpha kept. Cached per frame and colour, so a tinted sprite costs a plain image copy.
import type { SpriteFrame } from "../assets/assets";
import type { Color } from "../core/math";

/** Colours kept per frame; a frame flashing through many colours drops the oldest. */
const MAX_COLOURS_PER_FRAME = 8;

const cache = new WeakMap<SpriteFrame, Map<number, CanvasImageSource>>();

function makeCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Whether the colour leaves an image as it is. */
export function isWhite(color: Color): boolean {
  return color.r === 255 && color.g === 255 && color.b === 255;
}

/**
 * The frame's pixels (its rect of the texture, at the texture's resolution) multiplied by the colour.
 * Null when no canvas can be had; the caller then draws untinted.
 */
export function tintedFrame(frame: SpriteFrame, color: Color): CanvasImageSource | null {
  const key = ((color.r & 255) << 16) | ((color.g & 255) << 8) | (color.b & 255);
  let byColour = cache.get(frame);
  const hit = byColour?.get(key);
  if (hit) return hit;
  const width = Math.max(1, Math.round(frame.rect.width));
  const height = Math.max(1, Math.round(frame.rect.height));
  const canvas = makeCanvas(width, height);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) return null;
  const image = frame.texture.image as unknown as CanvasImageSource;
  const { x, y } = frame.rect;
  ctx.drawImage(image, x, y, frame.rect.width, frame.rect.height, 0, 0, width, height);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
  ctx.fillRect(0, 0, width, height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(image, x, y, frame.rect.width, frame.rect.height, 0, 0, width, height);
  if (!byColour) {
    byColour = new Map();
    cache.set(frame, byColour);
  }
  if (byColour.size >= MAX_COLOURS_PER_FRAME) {
    const oldest = byColour.keys().next().value;
    if (oldest !== undefined) byColour.delete(oldest);
  }
  byColour.set(key, canvas);
  return canvas;
}
