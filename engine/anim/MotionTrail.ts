// A fading ribbon behind a moving node (the streak behind a flying coin). It records the node's world
// positions each frame and draws them back in the node's own space, so a camera or moving parents do
// not bend it. Showing the node again starts a fresh ribbon: a pooled node moved while hidden draws no
// streak from where it was.
import type { SpriteFrame } from "../assets/assets";
import { Color, type Mat23, Vec2 } from "../core/math";
import { registerComponent } from "../core/registry";
import { type DrawEnv, RenderComponent } from "../render/RenderComponent";

/** A point of the ribbon as drawn: node space, y down, and how much of its life is left. */
class PathPoint {
  x = 0;
  y = 0;
  life = 0;
  set(x: number, y: number, life: number): void {
    this.x = x;
    this.y = y;
    this.life = life;
  }
}

interface TrailPoint {
  x: number;
  y: number;
  /** Seconds since it was recorded. */
  age: number;
}

export class MotionTrail extends RenderComponent {
  /** Seconds a point takes to fade out. */
  fadeTime = 1;
  /** Width of the ribbon at its head, px. */
  strokeWidth = 64;
  /** Image stretched along each piece of the ribbon; a plain colour ribbon when null. */
  texture: SpriteFrame | null = null;
  /** A point is recorded only once the node has moved this far, px. */
  minSegment = 1;

  private _color = new Color();
  private readonly points: TrailPoint[] = [];
  /** Faded points kept for reuse, so recording allocates nothing once the ribbon is full. */
  private readonly spare: TrailPoint[] = [];

  get color(): Color {
    return this._color;
  }
  /** A colour, or a "#rrggbb" text as prefabs write it. */
  set color(value: Color | string) {
    this._color = typeof value === "string" ? Color.fromHex(value) : value.clone();
  }

  /** The recorded world positions, oldest first. */
  get recordedPoints(): readonly { readonly x: number; readonly y: number }[] {
    return this.points;
  }

  /** Forgets the ribbon; the next frame starts a new one at the node. */
  reset(): void {
    for (const point of this.points) this.spare.push(point);
    this.points.length = 0;
  }

  protected override onEnable(): void {
    this.reset();
  }

  private readonly _here = new Vec2();

  override update(dt: number): void {
    const points = this.points;
    for (const point of points) point.age += dt;
    let stale = 0;
    while (stale < points.length && (points[stale] as TrailPoint).age >= this.fadeTime) stale++;
    if (stale > 0) {
      for (let i = 0; i < stale; i++) this.spare.push(points[i] as TrailPoint);
      points.copyWithin(0, stale);
      points.length -= stale;
    }
    const here = this.node.convertToWorldSpaceAR(Vec2.ZERO, this._here);
    const last = points[points.length - 1];
    // squared lengths: Math.hypot makes garbage on every call, and this runs every frame
    const dx = last ? here.x - last.x : 0;
    const dy = last ? here.y - last.y : 0;
    const min = this.minSegment;
    if (!last || min <= 0 || dx * dx + dy * dy >= min * min) {
      const point = this.spare.pop() ?? { x: 0, y: 0, age: 0 };
      point.x = here.x;
      point.y = here.y;
      point.age = 0;
      points.push(point);
    }
  }

  /** What it draws reaches beyond its node's box, so the renderer must not skip it with the box. */
  override get drawsInsideBox(): boolean {
    return false;
  }

  draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    const points = this.points;
    if (points.length === 0 || this.fadeTime <= 0) return;
    const toNode = this.node.worldInverse;
    const { r, g, b, a } = this._color;
    const tint = env.tint;
    ctx.save();
    ctx.lineCap = "round";
    ctx.strokeStyle = `rgb(${(r * tint.r) / 255},${(g * tint.g) / 255},${(b * tint.b) / 255})`;
    const baseAlpha = ctx.globalAlpha * env.alpha * (a / 255);
    // node space (y up) turned to the renderer's y-down space; the head is the node itself
    const from = this._from;
    const to = this._to;
    this.pathPoint(toNode, 0, from);
    for (let i = 1; i <= points.length; i++) {
      if (i < points.length) this.pathPoint(toNode, i, to);
      else to.set(0, 0, 1);
      const life = Math.max(0, (from.life + to.life) / 2);
      const width = this.strokeWidth * life;
      if (width <= 0) continue;
      ctx.globalAlpha = baseAlpha * life;
      if (this.texture) this.drawTextured(ctx, from, to, width);
      else {
        ctx.lineWidth = width;
        ctx.beginPath();
        ctx.moveTo(from.x, from.y);
        ctx.lineTo(to.x, to.y);
        ctx.stroke();
      }
      from.set(to.x, to.y, to.life);
    }
    ctx.restore();
  }

  private readonly _from = new PathPoint();
  private readonly _to = new PathPoint();

  private pathPoint(toNode: Readonly<Mat23>, index: number, out: PathPoint): void {
    const p = this.points[index] as TrailPoint;
    const local = toNode.applyTo(p, this._here);
    out.set(local.x, -local.y, 1 - p.age / this.fadeTime);
  }

  private drawTextured(
    ctx: CanvasRenderingContext2D,
    from: { x: number; y: number },
    to: { x: number; y: number },
    width: number,
  ): void {
    const frame = this.texture;
    if (!frame) return;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    if (length === 0) return;
    const { rect } = frame;
    ctx.save();
    ctx.translate(from.x, from.y);
    ctx.rotate(Math.atan2(to.y - from.y, to.x - from.x));
    ctx.drawImage(
      frame.texture.image as CanvasImageSource,
      rect.x,
      rect.y,
      rect.width,
      rect.height,
      0,
      -width / 2,
      length,
      width,
    );
    ctx.restore();
  }
}

registerComponent("MotionTrail", MotionTrail);
