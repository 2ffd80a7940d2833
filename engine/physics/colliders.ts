// The three collider shapes. Sizes and points are in node space; the world transform is applied at test time.
import type { Size, Vec2Like } from "../core/math";
import { registerComponent } from "../core/registry";
import { Collider } from "./Collider";
import type { Affine } from "./shapes";

/** Corners of the shape being written, reused by every collider. */
let scratch = new Float64Array(8);
function scratchFor(count: number): Float64Array {
  if (scratch.length < count * 2) scratch = new Float64Array(count * 2);
  return scratch;
}

/** An axis-aligned box in node space, centred on `offset`. */
export class BoxCollider extends Collider {
  size: Size = { width: 100, height: 100 };

  updateWorldShape(m: Affine): void {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const { x, y } = this.offset;
    const local = scratchFor(4);
    local[0] = x - hw;
    local[1] = y - hh;
    local[2] = x + hw;
    local[3] = y - hh;
    local[4] = x + hw;
    local[5] = y + hh;
    local[6] = x - hw;
    local[7] = y + hh;
    this.world.setPolygon(local, 4, m);
  }

  protected traceOutline(ctx: CanvasRenderingContext2D): void {
    const { width, height } = this.size;
    ctx.rect(this.offset.x - width / 2, -this.offset.y - height / 2, width, height);
  }
}

/** A circle in node space; under an uneven scale its radius follows the larger axis. */
export class CircleCollider extends Collider {
  radius = 50;

  updateWorldShape(m: Affine): void {
    const { x, y } = this.offset;
    this.world.setCircle(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty, Math.abs(this.radius) * m.maxScale());
  }

  protected traceOutline(ctx: CanvasRenderingContext2D): void {
    ctx.moveTo(this.offset.x + this.radius, -this.offset.y);
    ctx.arc(this.offset.x, -this.offset.y, Math.abs(this.radius), 0, Math.PI * 2);
  }
}

/** A convex polygon: `points` relative to `offset`, in either winding (concave outlines are not supported). */
export class PolygonCollider extends Collider {
  points: Vec2Like[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  updateWorldShape(m: Affine): void {
    const count = this.points.length;
    const local = scratchFor(count);
    for (let i = 0; i < count; i++) {
      const p = this.points[i] as Vec2Like;
      local[i * 2] = this.offset.x + p.x;
      local[i * 2 + 1] = this.offset.y + p.y;
    }
    this.world.setPolygon(local, count, m);
  }

  protected traceOutline(ctx: CanvasRenderingContext2D): void {
    this.points.forEach((p, i) => {
      const x = this.offset.x + p.x;
      const y = -(this.offset.y + p.y);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
  }
}

registerComponent("BoxCollider", BoxCollider);
registerComponent("CircleCollider", CircleCollider);
registerComponent("PolygonCollider", PolygonCollider);
