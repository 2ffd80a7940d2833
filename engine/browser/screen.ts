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
 * How many canvas pixels a vector image gets per unit of its own size, rasterised once: enough for
 * the design fit at this device pixel ratio (CSS pixels per design unit × device pixels per CSS pixel),
 * whole, from 1 to MAX_RASTER_FACTOR.
 */
export function rasterFactor(devicePixelRatio: number, cssPerDesignUnit: number): number {
  const wanted = Math.ceil(devicePixelRatio * cssPerDesignUnit - 1e-9);
  return Number.isFinite(wanted) ? Math.max(1, Math.min(MAX_RASTER_FACTOR, wanted)) : 1;
}
