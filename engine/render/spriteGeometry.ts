// Geometry of the sprite kinds that cut their frame into pieces: nine-slice and tiling. Patches are
// written into a caller-owned buffer, eight numbers each: source x, y, w, h (texture pixels, y down),
// then destination x, y, w, h (draw space, y down), so drawing allocates nothing.

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A rectangle in y-down coordinates. */
export interface BoxLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const PATCH_STRIDE = 8;

const edges = new Float64Array(16);

function clampInset(value: number, limit: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(value, limit)) : 0;
}

/**
 * The nine patches of a sliced frame. `insets` are in the frame's world units; `texelsPerUnit` converts
 * them to texture pixels (a frame rasterised at 2× has 2). When the box is narrower or lower than the
 * two insets together, both shrink in proportion. Empty patches are left out; returns the count.
 *
 * `bleed` (texture pixels) pulls the source of the middle column and row in from the borders: a
 * stretched patch is filtered, and its edge would otherwise blend in the border's pixels.
 */
export function nineSlicePatches(
  src: BoxLike,
  texelsPerUnitX: number,
  texelsPerUnitY: number,
  insets: Insets,
  dst: BoxLike,
  out: Float64Array,
  bleed = 0,
): number {
  const frameWidth = src.width / texelsPerUnitX;
  const frameHeight = src.height / texelsPerUnitY;
  const left = clampInset(insets.left, frameWidth);
  const right = clampInset(insets.right, frameWidth - left);
  const top = clampInset(insets.top, frameHeight);
  const bottom = clampInset(insets.bottom, frameHeight - top);
  const shrinkX = left + right > dst.width && left + right > 0 ? dst.width / (left + right) : 1;
  const shrinkY = top + bottom > dst.height && top + bottom > 0 ? dst.height / (top + bottom) : 1;

  // column and row edges of source and destination: 4 each, in a shared scratch buffer
  const e = edges;
  e[0] = src.x;
  e[1] = src.x + left * texelsPerUnitX;
  e[2] = src.x + src.width - right * texelsPerUnitX;
  e[3] = src.x + src.width;
  e[4] = src.y;
  e[5] = src.y + top * texelsPerUnitY;
  e[6] = src.y + src.height - bottom * texelsPerUnitY;
  e[7] = src.y + src.height;
  e[8] = dst.x;
  e[9] = dst.x + left * shrinkX;
  e[10] = dst.x + dst.width - right * shrinkX;
  e[11] = dst.x + dst.width;
  e[12] = dst.y;
  e[13] = dst.y + top * shrinkY;
  e[14] = dst.y + dst.height - bottom * shrinkY;
  e[15] = dst.y + dst.height;

  let count = 0;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      let sx = e[col] as number;
      let sy = e[4 + row] as number;
      let sw = (e[col + 1] as number) - sx;
      let sh = (e[5 + row] as number) - sy;
      const dx = e[8 + col] as number;
      const dy = e[12 + row] as number;
      const dw = (e[9 + col] as number) - dx;
      const dh = (e[13 + row] as number) - dy;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      if (col === 1 && sw > 4 * bleed) {
        sx += bleed;
        sw -= 2 * bleed;
      }
      if (row === 1 && sh > 4 * bleed) {
        sy += bleed;
        sh -= 2 * bleed;
      }
      const at = count * PATCH_STRIDE;
      out[at] = sx;
      out[at + 1] = sy;
      out[at + 2] = sw;
      out[at + 3] = sh;
      out[at + 4] = dx;
      out[at + 5] = dy;
      out[at + 6] = dw;
      out[at + 7] = dh;
      count++;
    }
  }
  return count;
}

/** Most tiles a tiled sprite draws; a tiny frame on a huge box would otherwise stall the frame. */
export const MAX_TILES = 4096;

/**
 * Tiles of the frame at its world size (`tileWidth` × `tileHeight`) covering the box from its
 * bottom-left corner (y up is the world's way); the tiles at the right and top edges are cut.
 * Returns the count (at most MAX_TILES); `out` must hold MAX_TILES patches.
 */
export function tiledPatches(
  src: BoxLike,
  tileWidth: number,
  tileHeight: number,
  dst: BoxLike,
  out: Float64Array,
): number {
  if (!(tileWidth > 0 && tileHeight > 0 && dst.width > 0 && dst.height > 0)) return 0;
  let count = 0;
  for (let y = 0; y < dst.height && count < MAX_TILES; y += tileHeight) {
    const th = Math.min(tileHeight, dst.height - y);
    const sh = (th / tileHeight) * src.height;
    for (let x = 0; x < dst.width && count < MAX_TILES; x += tileWidth) {
      const tw = Math.min(tileWidth, dst.width - x);
      const at = count * PATCH_STRIDE;
      out[at] = src.x;
      out[at + 1] = src.y + src.height - sh;
      out[at + 2] = (tw / tileWidth) * src.width;
      out[at + 3] = sh;
      out[at + 4] = dst.x + x;
      out[at + 5] = dst.y + dst.height - y - th;
      out[at + 6] = tw;
      out[at + 7] = th;
      count++;
    }
  }
  return count;
}
