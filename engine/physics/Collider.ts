// The base of box, circle and polygon colliders. A collider takes part in the collision pass while it
// is enabled on an active node; the node's `group` names its collision group. Shapes are given in the
// node's space about its position point and tested in world space, so the node's world rotation and
// scale (its ancestors' included) apply.
//
// Colliders are render components only so that the debug switch can outline them where their node is
// drawn (through a camera too); they draw nothing while `collisionManager.debugDraw` is off.
import type { Vec2Like } from "../core/math";
import { type DrawEnv, RenderComponent } from "../render/RenderComponent";
import { collisionManager } from "./CollisionManager";
import { type Affine, WorldShape } from "./shapes";

let nextColliderId = 1;

export abstract class Collider extends RenderComponent {
  /** Bookkeeping a copy (instantiate) must start afresh: sharing it breaks the manager's list. */
  static readonly instanceState: readonly string[] = ["uid", "listIndex", "groupIndex", "mask", "contactCount"];

  /** A number that tells a node's colliders apart. */
  tag = 0;
  /** Centre of the shape relative to the node's position point, in node space. */
  offset: Vec2Like = { x: 0, y: 0 };
  /** The shape in world space as of the last collision pass. */
  readonly world = new WorldShape();

  /** @internal identity used to key contacts */
  readonly uid = nextColliderId++;
  /** @internal place in the manager's list, -1 while not taking part */
  listIndex = -1;
  /** @internal group index and colliding-groups bits, refreshed each pass */
  groupIndex = -1;
  mask = 0;
  /** @internal contacts that have had their enter call */
  contactCount = 0;
  /** @internal the group name and table version `groupIndex` was looked up for */
  _groupName: string | null = null;
  _groupsVersion = -1;

  /** The node's collision group name. */
  get group(): string {
    return this.node.group;
  }

  protected override onEnable(): void {
    collisionManager.addCollider(this);
  }
  protected override onDisable(): void {
    collisionManager.removeCollider(this);
  }

  /** @internal writes the world shape for a node whose world transform is `m` */
  abstract updateWorldShape(m: Affine): void;

  /** Traces the outline in the renderer's y-down node space. */
  protected abstract traceOutline(ctx: CanvasRenderingContext2D): void;

  /** Outlines only while debug drawing is on. */
  override get drawsNow(): boolean {
    return collisionManager.debugDraw;
  }

  /** What it draws reaches beyond its node's box, so the renderer must not skip it with the box. */
  override get drawsInsideBox(): boolean {
    return false;
  }

  draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    if (!collisionManager.debugDraw) return;
    ctx.save();
    ctx.globalAlpha = 1;
    ctx.lineWidth = 2 / Math.max(env.pixelRatio, 0.01);
    ctx.strokeStyle = this.contactCount > 0 ? "#ff3b30" : "#34c759";
    ctx.beginPath();
    this.traceOutline(ctx);
    ctx.closePath();
    ctx.stroke();
    ctx.restore();
  }
}
