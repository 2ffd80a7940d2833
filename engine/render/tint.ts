// Tinted copies of sprite frames: the frame drawn once into an offscreen canvas and multiplied by the
// colour, alpha kept. Cached per frame and colour, so a tinted sprite costs a plain image copy.
//
// A colour that changes every frame (a pulsing banner) would make a new copy every frame, so the copies
// a frame keeps are bounded in bytes as well as in number: a large frame keeps one and tints it again
// in place when the colour changes, instead of holding eight screen-wide canvases. Across frames the
// copies share one byte budget: past it, copies not drawn for a while go, oldest made first (never one
// drawn in the last few frames), so hit flashes over a long fight do not pile up.
import type { SpriteFrame } from "../assets/assets";
import { director } from "../core/Director";
import type { Color } from "../core/math";

/** Colours kept per frame; a frame flashing through many colours drops the oldest. */
const MAX_COLOURS_PER_FRAME = 8;
/** Bytes of copies kept per frame, past the first: a 1600 × 260 banner at 1.5× keeps one. */
const MAX_BYTES_PER_FRAME = 4 * 1024 * 1024;
/** Bytes of copies kept in all, past which copies not drawn lately are freed. */
const TINT_BUDGET = 4 * 1024 * 1024;
/** A copy drawn within this many frames is kept whatever the budget. */
const RECENT_FRAMES = 30;

type TintCanvas = OffscreenCanvas | HTMLCanvasElement;

type TintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface TintCopy {
  canvas: TintCanvas;
  ctx: TintContext;
  /** Director frame the copy was last handed out in: it may still be waiting to be drawn. */
  usedIn: number;
  /** The frame's copies by colour, and this copy's key there. */
  owner: Map<number, TintCopy>;
  key: number;
}

/** Read-only figures for benchmarks: the tinted copies held now. */
export const tintMemory = { bytes: 0, canvases: 0 };

const cache = new WeakMap<SpriteFrame, Map<number, TintCopy>>();
/** Every copy held, oldest made first: what the budget frees from. */
const live = new Set<TintCopy>();

function makeCanvas(width: number, height: number): TintCanvas {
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

/** Draws the frame's pixels times the colour into the copy's canvas, replacing what it held. */
function paint(copy: TintCopy, frame: SpriteFrame, color: Color): void {
  const ctx = copy.ctx;
  const { width, height } = copy.canvas;
  const image = frame.texture.image as unknown as CanvasImageSource;
  const { x, y } = frame.rect;
  ctx.globalCompositeOperation = "copy";
  ctx.drawImage(image, x, y, frame.rect.width, frame.rect.height, 0, 0, width, height);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
  ctx.fillRect(0, 0, width, height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(image, x, y, frame.rect.width, frame.rect.height, 0, 0, width, height);
}

function newCopy(width: number, height: number, now: number, owner: Map<number, TintCopy>): TintCopy | null {
  const canvas = makeCanvas(width, height);
  const ctx = canvas.getContext("2d") as TintContext | null;
  return ctx ? { canvas, ctx, usedIn: now, owner, key: 0 } : null;
}

/**
 * The frame's pixels (its rect of the texture, at the texture's resolution) multiplied by the colour.
 * Null when no canvas can be had; the caller then draws untinted.
 */
export function tintedFrame(frame: SpriteFrame, color: Color): CanvasImageSource | null {
  const key = ((color.r & 255) << 16) | ((color.g & 255) << 8) | (color.b & 255);
  const now = director.getTotalFrames();
  let byColour = cache.get(frame);
  const hit = byColour?.get(key);
  if (hit) {
    hit.usedIn = now;
    return hit.canvas;
  }
  const width = Math.max(1, Math.round(frame.rect.width));
  const height = Math.max(1, Math.round(frame.rect.height));
  const bytes = width * height * 4;
  if (!byColour) {
    byColour = new Map();
    cache.set(frame, byColour);
  }
  const keep = Math.max(1, Math.min(MAX_COLOURS_PER_FRAME, Math.floor(MAX_BYTES_PER_FRAME / bytes)));
  let reuse: TintCopy | null = null;
  if (byColour.size >= keep) {
    const oldestKey = byColour.keys().next().value as number;
    const oldest = byColour.get(oldestKey) as TintCopy;
    byColour.delete(oldestKey);
    // a copy handed out this frame may still sit in the renderer's queue: never paint over it
    if (oldest.usedIn !== now) reuse = oldest;
    else forgetCopy(oldest);
  }
  const copy = reuse ?? newCopy(width, height, now, byColour);
  if (!copy) return null;
  paint(copy, frame, color);
  copy.usedIn = now;
  copy.key = key;
  if (!reuse) {
    live.add(copy);
    tintMemory.bytes += bytes;
    tintMemory.canvases++;
    if (tintMemory.bytes > TINT_BUDGET) freeOldCopies(now);
  }
  byColour.set(key, copy);
  return copy.canvas;
}

/** Frees copies not drawn lately, oldest made first, until the budget holds or only recent ones are left. */
function freeOldCopies(now: number): void {
  for (const copy of live) {
    if (tintMemory.bytes <= TINT_BUDGET) return;
    if (now - copy.usedIn < RECENT_FRAMES) continue;
    if (copy.owner.get(copy.key) === copy) copy.owner.delete(copy.key);
    forgetCopy(copy);
  }
}

function forgetCopy(copy: TintCopy): void {
  if (!live.delete(copy)) return;
  const bytes = copy.canvas.width * copy.canvas.height * 4;
  tintMemory.bytes -= bytes;
  tintMemory.canvases--;
}
