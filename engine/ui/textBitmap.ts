// An offscreen bitmap that a text component renders into once and then copies each frame; it is
// rendered again only when the text's content, style, tint or the pixel ratio changed. Text too large
// for a sharp bitmap of reasonable memory (a long rich text in a scroll view) is drawn straight to the
// screen each frame instead, only the lines in view (see `bitmapFits` and `visibleBand`). Short texts
// that come and go with the same words (damage numbers) share one bitmap per text and style, so a new
// number rasterises only the first time its value is shown.
import { director } from "../core/Director";
import type { Color } from "../core/math";

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Surface = OffscreenCanvas | HTMLCanvasElement;

// Browsers refuse or silently fail on larger canvases.
const MAX_PIXELS_PER_SIDE = 4096;
// 16 MB a text: phones give all canvases of a page a few hundred MB together.
const MAX_BITMAP_PIXELS = 2048 * 2048;

/** Whether text of `width` × `height` world units can be kept in a bitmap at `ratio` pixels per unit. */
export function bitmapFits(width: number, height: number, ratio: number): boolean {
  const pixelWidth = Math.ceil(width * ratio);
  const pixelHeight = Math.ceil(height * ratio);
  return (
    pixelWidth <= MAX_PIXELS_PER_SIDE &&
    pixelHeight <= MAX_PIXELS_PER_SIDE &&
    pixelWidth * pixelHeight <= MAX_BITMAP_PIXELS
  );
}

/** The band of y that the canvas shows, in the context's current space; all of it when that is unknown. */
export function visibleBand(ctx: CanvasRenderingContext2D): { top: number; bottom: number } {
  const all = { top: Number.NEGATIVE_INFINITY, bottom: Number.POSITIVE_INFINITY };
  if (typeof ctx.getTransform !== "function" || !ctx.canvas) return all;
  const m = ctx.getTransform().inverse();
  const { width, height } = ctx.canvas;
  const ys = [m.f, m.b * width + m.f, m.d * height + m.f, m.b * width + m.d * height + m.f];
  const top = Math.min(...ys);
  const bottom = Math.max(...ys);
  return Number.isFinite(top) && Number.isFinite(bottom) ? { top, bottom } : all;
}

function createSurface(width: number, height: number): Surface | null {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  if (typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** A bitmap that every text of one key draws; `generation` changes when it is given to another key. */
interface SharedBitmap {
  key: string;
  surface: Surface;
  context: Context2D;
  generation: number;
  lastFrame: number;
  pixels: number;
}

/** Shared bitmaps, oldest use first (a Map keeps insertion order; a use moves the entry to the end). */
const shared = new Map<string, SharedBitmap>();
const MAX_SHARED = 128;
// 8 MB together: a damage number at pixel ratio 2 is about 40 000 pixels
const MAX_SHARED_PIXELS = 2048 * 1024;
let sharedPixels = 0;

/** Figures for tests and memory reports. */
export function sharedTextBitmaps(): { count: number; pixels: number } {
  return { count: shared.size, pixels: sharedPixels };
}

/** Forgets every shared bitmap (texts drawing one render their own on their next draw). */
export function clearSharedTextBitmaps(): void {
  for (const entry of shared.values()) entry.generation++;
  shared.clear();
  sharedPixels = 0;
}

function sizeOf(
  width: number,
  height: number,
  ratio: number,
): { pixelWidth: number; pixelHeight: number; scale: number } {
  const scale = Math.min(ratio, MAX_PIXELS_PER_SIDE / Math.max(1, width), MAX_PIXELS_PER_SIDE / Math.max(1, height));
  return {
    pixelWidth: Math.max(1, Math.ceil(width * scale)),
    pixelHeight: Math.max(1, Math.ceil(height * scale)),
    scale,
  };
}

/** A shared bitmap for `key` of this many pixels: one not drawn this frame or the last is taken over when full. */
function claimShared(key: string, pixelWidth: number, pixelHeight: number): SharedBitmap | null {
  const pixels = pixelWidth * pixelHeight;
  const frame = director.getTotalFrames();
  let taken: SharedBitmap | null = null;
  if (shared.size >= MAX_SHARED || sharedPixels + pixels > MAX_SHARED_PIXELS) {
    // the least recently drawn of those not drawn in this frame or the last, of the same size if any:
    // resizing a canvas costs as much as making one
    let any: SharedBitmap | null = null;
    for (const entry of shared.values()) {
      if (entry.lastFrame >= frame - 1) continue;
      any ??= entry;
      if (entry.surface.width === pixelWidth && entry.surface.height === pixelHeight) {
        taken = entry;
        break;
      }
    }
    taken ??= any;
    if (!taken) return null;
    shared.delete(taken.key);
    sharedPixels -= taken.pixels;
    taken.generation++;
    if (taken.surface.width !== pixelWidth || taken.surface.height !== pixelHeight) {
      taken.surface.width = pixelWidth;
      taken.surface.height = pixelHeight;
    }
  } else {
    const surface = createSurface(pixelWidth, pixelHeight);
    const context = (surface?.getContext("2d") as Context2D | null) ?? null;
    if (!surface || !context) return null;
    taken = { key, surface, context, generation: 0, lastFrame: frame, pixels: 0 };
  }
  taken.key = key;
  taken.pixels = pixels;
  taken.lastFrame = frame;
  shared.set(key, taken);
  sharedPixels += pixels;
  return taken;
}

export class TextBitmap {
  private surface: Surface | null = null;
  private context: Context2D | null = null;
  private version = -1;
  private ratio = 0;
  private tint = { r: -1, g: -1, b: -1, a: -1 };
  /** The shared bitmap drawn instead of the own one, and its generation when it was picked. */
  private sharing: SharedBitmap | null = null;
  private sharingGeneration = -1;

  /** Whether what is in the bitmap was rendered for this content version, pixel ratio and tint. */
  isCurrent(version: number, ratio: number, tint: Color): boolean {
    const t = this.tint;
    return (
      (this.sharing === null || this.sharing.generation === this.sharingGeneration) &&
      this.version === version &&
      this.ratio === ratio &&
      t.r === tint.r &&
      t.g === tint.g &&
      t.b === tint.b &&
      t.a === tint.a
    );
  }

  /**
   * A cleared context for a bitmap of `width` × `height` world units, scaled so one unit is
   * `ratio` pixels; null when no canvas can be made.
   */
  begin(width: number, height: number, ratio: number): Context2D | null {
    this.sharing = null;
    const { pixelWidth, pixelHeight } = sizeOf(width, height, ratio);
    if (!this.surface) {
      this.surface = createSurface(pixelWidth, pixelHeight);
      this.context = (this.surface?.getContext("2d") as Context2D | null) ?? null;
    } else if (this.surface.width !== pixelWidth || this.surface.height !== pixelHeight) {
      this.surface.width = pixelWidth;
      this.surface.height = pixelHeight;
    }
    return clearFor(this.context, width, height, pixelWidth, pixelHeight);
  }

  /**
   * Draws the shared bitmap of `key` (a text and everything about its look) from now on: true when one
   * was already rendered, so nothing is to be drawn. Otherwise answers a cleared context for it, or
   * null when no shared bitmap is free (then `begin` renders an own one).
   */
  share(key: string, width: number, height: number, ratio: number): true | Context2D | null {
    const found = shared.get(key);
    if (found) {
      // most recently used last
      shared.delete(key);
      shared.set(key, found);
      this.pick(found);
      return true;
    }
    const { pixelWidth, pixelHeight } = sizeOf(width, height, ratio);
    const entry = claimShared(key, pixelWidth, pixelHeight);
    if (!entry) return null;
    this.pick(entry);
    return clearFor(entry.context, width, height, pixelWidth, pixelHeight);
  }

  private pick(entry: SharedBitmap): void {
    this.sharing = entry;
    this.sharingGeneration = entry.generation;
    // the own canvas is not needed while a shared one is drawn
    this.surface = null;
    this.context = null;
  }

  /** Records what the bitmap now holds. */
  end(version: number, ratio: number, tint: Color): void {
    this.version = version;
    this.ratio = ratio;
    this.tint = { r: tint.r, g: tint.g, b: tint.b, a: tint.a };
  }

  /** Copies the bitmap into a rectangle of the target context. */
  drawTo(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
    const sharing = this.sharing;
    if (sharing) {
      sharing.lastFrame = director.getTotalFrames();
      ctx.drawImage(sharing.surface, x, y, width, height);
    } else if (this.surface) ctx.drawImage(this.surface, x, y, width, height);
  }

  /** Forgets the rendered content, so the next draw renders again. */
  invalidate(): void {
    this.version = -1;
  }

  /** Lets the bitmap's memory go (the text is drawn without it for now). */
  release(): void {
    this.sharing = null;
    this.surface = null;
    this.context = null;
    this.version = -1;
  }
}

function clearFor(
  ctx: Context2D | null,
  width: number,
  height: number,
  pixelWidth: number,
  pixelHeight: number,
): Context2D | null {
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pixelWidth, pixelHeight);
  ctx.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
  return ctx;
}

/**
 * The pixel ratio to render text bitmaps at: the next step of 2^(1/4) at or above the real one, so a
 * pulsing or growing button keeps its bitmap for most frames and text is never drawn blurred.
 */
export function bitmapRatio(pixelRatio: number): number {
  if (!(pixelRatio > 0) || !Number.isFinite(pixelRatio)) return 1;
  return 2 ** (Math.ceil(Math.log2(pixelRatio) * 4 - 1e-9) / 4);
}

/** A colour multiplied by a tint, as CSS. */
export function tintedCss(color: Color, tint: Color): string {
  const r = Math.round((color.r * tint.r) / 255);
  const g = Math.round((color.g * tint.g) / 255);
  const b = Math.round((color.b * tint.b) / 255);
  const a = (color.a / 255) * (tint.a / 255);
  return `rgba(${r},${g},${b},${a})`;
}
