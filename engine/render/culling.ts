// Whether a node's box, mapped to canvas pixels, can be skipped: only when it lies wholly outside.

/**
 * `m` holds a 2D affine matrix at `offset` as [a, b, c, d, tx, ty] (x' = a x + c y + tx, y' = b x + d y + ty)
 * from the node's own y-up space to canvas pixels. The box is given in that space by its left-bottom
 * corner and size. A box without area is never culled: what such a node draws does not follow its size.
 */
export function isBoxOutsideView(
  m: ArrayLike<number>,
  offset: number,
  left: number,
  bottom: number,
  width: number,
  height: number,
  viewWidth: number,
  viewHeight: number,
): boolean {
  if (width === 0 || height === 0) return false;
  const a = m[offset] as number;
  const b = m[offset + 1] as number;
  const c = m[offset + 2] as number;
  const d = m[offset + 3] as number;
  const tx = m[offset + 4] as number;
  const ty = m[offset + 5] as number;
  const right = left + width;
  const top = bottom + height;
  // the four corners; min and max by hand to stay allocation-free
  const x0 = a * left + c * bottom + tx;
  const y0 = b * left + d * bottom + ty;
  const x1 = a * right + c * bottom + tx;
  const y1 = b * right + d * bottom + ty;
  const x2 = a * right + c * top + tx;
  const y2 = b * right + d * top + ty;
  const x3 = a * left + c * top + tx;
  const y3 = b * left + d * top + ty;
  const minX = Math.min(x0, x1, x2, x3);
  const maxX = Math.max(x0, x1, x2, x3);
  const minY = Math.min(y0, y1, y2, y3);
  const maxY = Math.max(y0, y1, y2, y3);
  return maxX < 0 || maxY < 0 || minX > viewWidth || minY > viewHeight;
}
