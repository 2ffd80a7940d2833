// An offscreen bitmap that a text component renders into once and then copies each frame; it is
// rendered again only when the text's content, style, tint or the pixel ratio changed. Text too large
// for a sharp bitmap of reasonable memory (a long rich text in a scroll view) is drawn straight to the
// screen each frame instead, only the lines in view (see `bitmapFits` and `visibleBand`).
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

export class TextBitmap {
  private surface: Surface | null = null;
  private context: Context2D | null = null;
  private version = -1;
  private ratio = 0;
  private tint = { r: -1, g: -1, b: -1, a: -1 };

  /** Whether what is in the bitmap was rendered for this content version, pixel ratio and tint. */
  isCurrent(version: number, ratio: number, tint: Color): boolean {
    const t = this.tint;
    return (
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
    const scale = Math.min(ratio, MAX_PIXELS_PER_SIDE / Math.max(1, width), MAX_PIXELS_PER_SIDE / Math.max(1, height));
    const pixelWidth = Math.max(1, Math.ceil(width * scale));
    const pixelHeight = Math.max(1, Math.ceil(height * scale));
    if (!this.surface) {
      this.surface = createSurface(pixelWidth, pixelHeight);
      this.context = (this.surface?.getContext("2d") as Context2D | null) ?? null;
    } else if (this.surface.width !== pixelWidth || this.surface.height !== pixelHeight) {
      this.surface.width = pixelWidth;
      this.surface.height = pixelHeight;
    }
    const ctx = this.context;
    if (!ctx) return null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelWidth, pixelHeight);
    ctx.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
    return ctx;
  }

  /** Records what the bitmap now holds. */
  end(version: number, ratio: number, tint: Color): void {
    this.version = version;
    this.ratio = ratio;
    this.tint = { r: tint.r, g: tint.g, b: tint.b, a: tint.a };
  }

  /** Copies the bitmap into a rectangle of the target context. */
  drawTo(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
    if (this.surface) ctx.drawImage(this.surface, x, y, width, height);
  }

  /** Forgets the rendered content, so the next draw renders again. */
  invalidate(): void {
    this.version = -1;
  }

  /** Lets the bitmap's memory go (the text is drawn without it for now). */
  release(): void {
    this.surface = null;
    this.context = null;
    this.version = -1;
  }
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
