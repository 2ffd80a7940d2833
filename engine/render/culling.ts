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
  // the box's centre and half extents on the canvas: an affine map keeps a box's centre, and the
  // corners lie within |a| w/2 + |c| h/2 of it across (and so for y)
  const cx = left + width / 2;
  const cy = bottom + height / 2;
  const x = a * cx + c * cy + tx;
  const y = b * cx + d * cy + ty;
  const halfX = (Math.abs(a * width) + Math.abs(c * height)) / 2;
  const halfY = (Math.abs(b * width) + Math.abs(d * height)) / 2;
  const minX = x - halfX;
  const maxX = x + halfX;
  const minY = y - halfY;
  const maxY = y + halfY;
  return maxX < 0 || maxY < 0 || minX > viewWidth || minY > viewHeight;
}
