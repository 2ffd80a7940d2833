// World-space shapes of colliders and the narrow-phase tests between them. Shapes live in reused typed
// arrays, so a collision pass allocates nothing per collider or per pair.
import type { Node } from "../core/Node";

/** A 2D affine transform written in place: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Affine {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  /** World ← node space (about the node's position point): the node's cached world matrix. */
  setNodeWorld(node: Node): this {
    const m = node.worldMatrix;
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** The largest factor by which the transform stretches a length (for circle radii). */
  maxScale(): number {
    // an axis-aligned column is its one entry; Math.hypot is slow for a pass over every circle
    const x = this.b === 0 ? Math.abs(this.a) : this.a === 0 ? Math.abs(this.b) : Math.hypot(this.a, this.b);
    const y = this.c === 0 ? Math.abs(this.d) : this.d === 0 ? Math.abs(this.c) : Math.hypot(this.c, this.d);
    return Math.max(x, y);
  }
}

/** A collider's shape in world space: a convex polygon or a circle, with its bounding box. */
export class WorldShape {
  isCircle = false;
  /** Polygon corners as x0, y0, x1, y1, …; only the first `count` corners are valid. */
  verts = new Float64Array(8);
  count = 0;
  cx = 0;
  cy = 0;
  radius = 0;
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;

  /** Leaves the shape out of every test; it sorts after all others. */
  setNone(): void {
    this.isCircle = false;
    this.count = 0;
    this.minX = this.maxX = Number.POSITIVE_INFINITY;
    this.minY = this.maxY = Number.POSITIVE_INFINITY;
  }

  setCircle(cx: number, cy: number, radius: number): void {
    this.isCircle = true;
    this.count = 0;
    this.cx = cx;
    this.cy = cy;
    this.radius = radius;
    this.minX = cx - radius;
    this.maxX = cx + radius;
    this.minY = cy - radius;
    this.maxY = cy + radius;
  }

  /** Sets the polygon from local corners (x0, y0, x1, y1, …) moved by `m`. */
  setPolygon(local: ArrayLike<number>, count: number, m: Affine): void {
    this.isCircle = false;
    if (this.verts.length < count * 2) this.verts = new Float64Array(count * 2);
    this.count = count;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < count; i++) {
      const x = local[i * 2] as number;
      const y = local[i * 2 + 1] as number;
      const wx = m.a * x + m.c * y + m.tx;
      const wy = m.b * x + m.d * y + m.ty;
      this.verts[i * 2] = wx;
      this.verts[i * 2 + 1] = wy;
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    if (count === 0) minX = minY = maxX = maxY = 0;
    this.minX = minX;
    this.minY = minY;
    this.maxX = maxX;
    this.maxY = maxY;
  }
}

/** Whether two shapes overlap; shapes that only touch do not. */
export function shapesOverlap(p: WorldShape, q: WorldShape): boolean {
  if (p.isCircle && q.isCircle) return circlesOverlap(p, q);
  if (p.isCircle) return polygonCircleOverlap(q, p);
  if (q.isCircle) return polygonCircleOverlap(p, q);
  return polygonsOverlap(p, q);
}

function circlesOverlap(p: WorldShape, q: WorldShape): boolean {
  const dx = p.cx - q.cx;
  const dy = p.cy - q.cy;
  const reach = p.radius + q.radius;
  return dx * dx + dy * dy < reach * reach;
}

/** Separating axes: the edge normals of both convex polygons (either winding). */
function polygonsOverlap(p: WorldShape, q: WorldShape): boolean {
  if (p.count === 0 || q.count === 0) return false;
  return !hasSeparatingEdge(p, q) && !hasSeparatingEdge(q, p);
}

function hasSeparatingEdge(edges: WorldShape, other: WorldShape): boolean {
  const v = edges.verts;
  const n = edges.count;
  for (let i = 0; i < n; i++) {
    const j = i + 1 === n ? 0 : i + 1;
    const ax = -((v[j * 2 + 1] as number) - (v[i * 2 + 1] as number));
    const ay = (v[j * 2] as number) - (v[i * 2] as number);
    if (ax === 0 && ay === 0) continue;
    project(edges, ax, ay);
    const minA = span.min;
    const maxA = span.max;
    project(other, ax, ay);
    if (maxA <= span.min || span.max <= minA) return true;
  }
  return false;
}

/** The result of the last `project`, reused so that tests allocate nothing. */
const span = { min: 0, max: 0 };
function project(shape: WorldShape, ax: number, ay: number): void {
  const v = shape.verts;
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < shape.count; i++) {
    const d = (v[i * 2] as number) * ax + (v[i * 2 + 1] as number) * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  span.min = min;
  span.max = max;
}

/** A convex polygon and a circle overlap when the centre is inside or an edge passes within the radius. */
function polygonCircleOverlap(poly: WorldShape, circle: WorldShape): boolean {
  const v = poly.verts;
  const n = poly.count;
  if (n === 0) return false;
  const { cx, cy, radius } = circle;
  const r2 = radius * radius;
  let sign = 0;
  let inside = true;
  for (let i = 0; i < n; i++) {
    const j = i + 1 === n ? 0 : i + 1;
    const x1 = v[i * 2] as number;
    const y1 = v[i * 2 + 1] as number;
    const ex = (v[j * 2] as number) - x1;
    const ey = (v[j * 2 + 1] as number) - y1;
    const px = cx - x1;
    const py = cy - y1;
    const cross = ex * py - ey * px;
    if (cross !== 0) {
      const s = cross > 0 ? 1 : -1;
      if (sign === 0) sign = s;
      else if (s !== sign) inside = false;
    }
    const length2 = ex * ex + ey * ey;
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * ex + py * ey) / length2));
    const dx = px - t * ex;
    const dy = py - t * ey;
    if (dx * dx + dy * dy < r2) return true;
  }
  return inside && sign !== 0;
}
