// Where the design area sits on the screen: pure mapping between the canvas's CSS pixels (y down,
// origin at its top-left) and design space (y up, origin at the design area's bottom-left).
import { Vec2 } from "../core/math";

export interface VisibleArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A point in the canvas's CSS pixels, in design space; the visible area fills the canvas. */
export function cssToDesign(
  cssX: number,
  cssY: number,
  cssWidth: number,
  cssHeight: number,
  visible: VisibleArea,
): Vec2 {
  const unitsPerPxX = cssWidth > 0 ? visible.width / cssWidth : 0;
  const unitsPerPxY = cssHeight > 0 ? visible.height / cssHeight : 0;
  return new Vec2(visible.x + cssX * unitsPerPxX, visible.y + (cssHeight - cssY) * unitsPerPxY);
}

/** The inverse: a design point in the canvas's CSS pixels. */
export function designToCss(x: number, y: number, cssWidth: number, cssHeight: number, visible: VisibleArea): Vec2 {
  return new Vec2(
    ((x - visible.x) / visible.width) * cssWidth,
    cssHeight - ((y - visible.y) / visible.height) * cssHeight,
  );
}

/** Largest raster factor for vector images; more costs memory and gains nothing visible. */
export const MAX_RASTER_FACTOR = 4;

/**
 * Device pixels per CSS pixel the canvas and images are made for. Phones at 3 render at 2 and let the
 * browser scale the canvas: a third of the pixels to fill, and the difference is hard to see.
 */
export const MAX_PIXEL_RATIO = 2;

/** The device pixel ratio in use: the screen's, capped at MAX_PIXEL_RATIO; 1 when unknown. */
export function usedPixelRatio(devicePixelRatio: number): number {
  return Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? Math.min(MAX_PIXEL_RATIO, devicePixelRatio) : 1;
}

/** Raster factors are rounded up to eighths: a little headroom for scaled-up nodes, few distinct sizes. */
const RASTER_STEP = 0.125;

/**
 * How many canvas pixels a vector image gets per unit of its own size, rasterised once: what the screen
 * shows of it at the design fit (CSS pixels per design unit × the capped device pixel ratio), rounded
 * up to an eighth, from 0.125 to MAX_RASTER_FACTOR. A backdrop larger than the screen is not rasterised
 * at twice its own size only to be drawn at a third of it.
 */
export function rasterFactor(devicePixelRatio: number, cssPerDesignUnit: number): number {
  const wanted = usedPixelRatio(devicePixelRatio) * cssPerDesignUnit;
  if (!(Number.isFinite(wanted) && wanted > 0)) return 1;
  const stepped = Math.ceil(wanted / RASTER_STEP - 1e-9) * RASTER_STEP;
  return Math.max(RASTER_STEP, Math.min(MAX_RASTER_FACTOR, stepped));
}
