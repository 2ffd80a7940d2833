// Clips what the node's children draw to a shape: the node's box ("rect"), the ellipse inside it
// ("ellipse"), or the path of a Graphics on the same node ("graphics", drawn at run time and not
// painted itself). Inverted, it clips to everything but the shape: a hole.
//
// Touches follow what is seen: `node.hitClip` makes children that are clipped away take no touch. An
// inverted mask on a node that swallows touches (BlockInputEvents) lets the touches that land in its
// hole fall through to what lies below (`node.touchFilter`): the tutorial's spotlight.
import type { Vec2 } from "../core/math";
import { registerComponent } from "../core/registry";
import { Graphics } from "./Graphics";
import { type ChildClipper, type DrawEnv, drawBox, RenderComponent } from "./RenderComponent";

export type MaskType = "rect" | "ellipse" | "graphics";
const MASK_TYPES: readonly MaskType[] = ["rect", "ellipse", "graphics"];

/** Half the side of the rectangle an inverted mask clips to: far beyond any screen. */
const OUTSIDE = 1e6;

export class Mask extends RenderComponent implements ChildClipper {
  private _type: MaskType = "rect";
  private _inverted = false;
  private readonly hitClip = (point: Vec2): boolean => this.shows(point);
  private readonly touchFilter = (point: Vec2): boolean => !this.inShape(point);
  private stencil: Graphics | null = null;
  private reportedMissing = false;

  get type(): MaskType {
    return this._type;
  }
  set type(value: MaskType) {
    if (!MASK_TYPES.includes(value)) {
      console.error(`mask on "${this.name}": unknown type "${String(value)}"`);
      return;
    }
    this._type = value;
    if (this.enabledInHierarchy) this.attach();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(value: boolean) {
    this._inverted = value === true;
    if (this.enabledInHierarchy) this.attach();
  }

  /** Whether a world point lies inside the mask's shape (rotation and scale of the node included). */
  inShape(worldPoint: Vec2): boolean {
    const local = this.node.convertToNodeSpaceAR(worldPoint);
    const node = this.node;
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    switch (this._type) {
      case "rect":
        return local.x >= left && local.x <= left + node.width && local.y >= bottom && local.y <= bottom + node.height;
      case "ellipse": {
        if (node.width <= 0 || node.height <= 0) return false;
        const dx = (local.x - (left + node.width / 2)) / (node.width / 2);
        const dy = (local.y - (bottom + node.height / 2)) / (node.height / 2);
        return dx * dx + dy * dy <= 1;
      }
      case "graphics":
        return this.graphics()?.containsPoint(local.x, local.y) ?? false;
    }
  }

  /** Whether the children can be seen (and so touched) at a world point. */
  shows(worldPoint: Vec2): boolean {
    return this.inShape(worldPoint) !== this._inverted;
  }

  override draw(_ctx: CanvasRenderingContext2D, _env: DrawEnv): void {}

  clip(ctx: CanvasRenderingContext2D, _env: DrawEnv): void {
    ctx.beginPath();
    if (this._inverted) ctx.rect(-OUTSIDE, -OUTSIDE, 2 * OUTSIDE, 2 * OUTSIDE);
    const box = drawBox(this);
    if (this._type === "rect") {
      ctx.rect(box.x, box.y, box.width, box.height);
    } else if (this._type === "ellipse") {
      const rx = box.width / 2;
      const ry = box.height / 2;
      if (rx > 0 && ry > 0) {
        ctx.moveTo(box.x + box.width, box.y + ry);
        ctx.ellipse(box.x + rx, box.y + ry, rx, ry, 0, 0, Math.PI * 2);
        ctx.closePath();
      }
    } else {
      this.graphics()?.addPathTo(ctx);
    }
    ctx.clip(this._inverted ? "evenodd" : "nonzero");
  }

  protected override onEnable(): void {
    this.attach();
  }
  protected override onDisable(): void {
    this.detach();
  }

  /** The Graphics whose path is the shape; looked up late, so it may be added after the mask. */
  private graphics(): Graphics | null {
    if (this.stencil?.isValid && this.stencil.node === this.node) return this.stencil;
    this.stencil = this.node.getComponent(Graphics);
    if (this.stencil) this.stencil.stencilOnly = this.enabledInHierarchy;
    else if (!this.reportedMissing) {
      this.reportedMissing = true;
      console.error(`mask on "${this.name}" is of type "graphics" but the node has no Graphics`);
    }
    return this.stencil;
  }

  private attach(): void {
    this.detach();
    const node = this.node;
    node.hitClip = this.hitClip;
    if (this._inverted && node.touchFilter === null) node.touchFilter = this.touchFilter;
    if (this._type === "graphics") {
      const graphics = this.node.getComponent(Graphics);
      if (graphics) {
        this.stencil = graphics;
        graphics.stencilOnly = true;
      }
    }
  }

  private detach(): void {
    const node = this.node;
    if (node.hitClip === this.hitClip) node.hitClip = null;
    if (node.touchFilter === this.touchFilter) node.touchFilter = null;
    if (this.stencil) this.stencil.stencilOnly = false;
    this.stencil = null;
  }
}
registerComponent("Mask", Mask);
