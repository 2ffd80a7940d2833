// Draws a sprite frame in the node's box: whole ("simple"), nine-sliced for panels ("sliced"), repeated
// at the frame's size ("tiled") or partly, for progress ("filled": horizontal from the left, or radial
// about the centre). The node's colour tints it (white draws the frame as it is); flips mirror it in
// its box. Frames are drawn at their world size (`originalSize`), whatever their texture's resolution.
//
// Size: "raw" sets the node's size from the frame; "custom" keeps the node's size, except that a frame
// given to a node without any size sizes it (a sprite made in code shows at its natural size).
import { SpriteFrame } from "../assets/assets";
import { registerComponent } from "../core/registry";
import { type DrawEnv, RenderComponent } from "./RenderComponent";
import { type Insets, MAX_TILES, nineSlicePatches, PATCH_STRIDE, tiledPatches } from "./spriteGeometry";
import { isWhite, tintedFrame } from "./tint";

export type SpriteType = "simple" | "sliced" | "tiled" | "filled";
export type FillType = "horizontal" | "radial";
export type SizeMode = "custom" | "raw";

const SPRITE_TYPES: readonly SpriteType[] = ["simple", "sliced", "tiled", "filled"];
const FILL_TYPES: readonly FillType[] = ["horizontal", "radial"];
const SIZE_MODES: readonly SizeMode[] = ["custom", "raw"];
const TURN = Math.PI * 2;
/** Texture pixels the stretched patches of a sliced sprite keep away from the borders. */
const SLICE_BLEED = 0.5;

let patchBuffer: Float64Array | null = null;
function patches(): Float64Array {
  patchBuffer ??= new Float64Array(MAX_TILES * PATCH_STRIDE);
  return patchBuffer;
}

/** The pixels a draw reads: a texture rect, or a whole tinted copy. Reused, never kept. */
const source = { image: null as CanvasImageSource | null, x: 0, y: 0, width: 0, height: 0 };
const target = { x: 0, y: 0, width: 0, height: 0 };

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export class Sprite extends RenderComponent {
  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = "simple";
  private _fillType: FillType = "horizontal";
  private _fillStart = 0;
  private _fillRange = 1;
  private _insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  private _sizeMode: SizeMode = "custom";
  flipX = false;
  flipY = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(value: SpriteFrame | null) {
    if (value !== null && !(value instanceof SpriteFrame)) {
      console.error(`sprite on "${this.name}": not a sprite frame`);
      return;
    }
    this._spriteFrame = value;
    this.applyFrameSize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(value: SpriteType) {
    if (SPRITE_TYPES.includes(value)) this._type = value;
    else console.error(`sprite on "${this.name}": unknown type "${String(value)}"`);
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(value: FillType) {
    if (FILL_TYPES.includes(value)) this._fillType = value;
    else console.error(`sprite on "${this.name}": unknown fill type "${String(value)}"`);
  }

  /** Where the fill begins: 0 to 1 across the box, or of a turn counter-clockwise from the top. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(value: number) {
    if (isFiniteNumber(value)) this._fillStart = Math.max(0, Math.min(1, value));
  }
  /** How much is filled, -1 to 1; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(value: number) {
    if (isFiniteNumber(value)) this._fillRange = Math.max(-1, Math.min(1, value));
  }

  /** Nine-slice borders in the frame's world units. */
  get insets(): Insets {
    return this._insets;
  }
  set insets(value: Partial<Insets>) {
    if (typeof value !== "object" || value === null) {
      console.error(`sprite on "${this.name}": insets must be {left, right, top, bottom}`);
      return;
    }
    const side = (v: unknown) => (isFiniteNumber(v) && v > 0 ? v : 0);
    this._insets = {
      left: side(value.left),
      right: side(value.right),
      top: side(value.top),
      bottom: side(value.bottom),
    };
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(value: SizeMode) {
    if (!SIZE_MODES.includes(value)) {
      console.error(`sprite on "${this.name}": unknown size mode "${String(value)}"`);
      return;
    }
    this._sizeMode = value;
    this.applyFrameSize();
  }

  protected override onEnable(): void {
    this.applyFrameSize();
  }

  private applyFrameSize(): void {
    const frame = this._spriteFrame;
    const node = this.node;
    if (!frame || !node) return;
    if (this._sizeMode === "raw" || (node.width === 0 && node.height === 0)) {
      node.setContentSize(frame.originalSize.width, frame.originalSize.height);
    }
  }

  override get setsAlpha(): boolean {
    return true;
  }

  override draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    const frame = this._spriteFrame;
    if (!frame) return;
    const node = this.node;
    const width = node.width;
    const height = node.height;
    if (!(width > 0 && height > 0)) return;
    if (!this.pickSource(frame, env)) return;
    target.x = -node.anchorX * width;
    target.y = -(1 - node.anchorY) * height;
    target.width = width;
    target.height = height;
    ctx.globalAlpha = env.alpha;
    if (this.flipX || this.flipY) {
      const fx = this.flipX ? -1 : 1;
      const fy = this.flipY ? -1 : 1;
      ctx.transform(fx, 0, 0, fy, this.flipX ? 2 * target.x + width : 0, this.flipY ? 2 * target.y + height : 0);
    }
    const image = source.image as CanvasImageSource;
    switch (this._type) {
      case "simple":
        ctx.drawImage(image, source.x, source.y, source.width, source.height, target.x, target.y, width, height);
        break;
      case "sliced": {
        const scaleX = frame.rect.width / frame.originalSize.width;
        const scaleY = frame.rect.height / frame.originalSize.height;
        const texelsX = (source.width / frame.rect.width) * scaleX;
        const texelsY = (source.height / frame.rect.height) * scaleY;
        this.drawPatches(
          ctx,
          image,
          nineSlicePatches(source, texelsX, texelsY, this._insets, target, patches(), SLICE_BLEED),
        );
        break;
      }
      case "tiled": {
        const count = tiledPatches(source, frame.originalSize.width, frame.originalSize.height, target, patches());
        this.drawPatches(ctx, image, count);
        break;
      }
      case "filled":
        if (this._fillType === "horizontal") this.drawHorizontalFill(ctx, image);
        else this.drawRadialFill(ctx, image);
        break;
    }
  }

  /** The "simple" type as one queued image rect; a subclass that draws more must answer null here. */
  override imageQuad(env: DrawEnv, quad: Float64Array, at: number): CanvasImageSource | null {
    const frame = this._spriteFrame;
    if (this._type !== "simple" || !frame) return null;
    const node = this.node;
    const width = node.width;
    const height = node.height;
    if (!(width > 0 && height > 0) || !this.pickSource(frame, env)) return null;
    quad[at] = source.x;
    quad[at + 1] = source.y;
    quad[at + 2] = source.width;
    quad[at + 3] = source.height;
    quad[at + 4] = -node.anchorX * width;
    quad[at + 5] = -(1 - node.anchorY) * height;
    quad[at + 6] = width;
    quad[at + 7] = height;
    quad[at + 8] = (this.flipX ? 1 : 0) | (this.flipY ? 2 : 0);
    return source.image;
  }

  /** Points `source` at the frame's pixels, tinted when the node's colour is not white. */
  private pickSource(frame: SpriteFrame, env: DrawEnv): boolean {
    if (!isWhite(env.tint)) {
      const tinted = tintedFrame(frame, env.tint);
      if (tinted) {
        const size = tinted as unknown as { width: number; height: number };
        source.image = tinted;
        source.x = 0;
        source.y = 0;
        source.width = size.width;
        source.height = size.height;
        return true;
      }
    }
    source.image = frame.texture.image as unknown as CanvasImageSource;
    source.x = frame.rect.x;
    source.y = frame.rect.y;
    source.width = frame.rect.width;
    source.height = frame.rect.height;
    return source.width > 0 && source.height > 0;
  }

  private drawPatches(ctx: CanvasRenderingContext2D, image: CanvasImageSource, count: number): void {
    const p = patches();
    for (let i = 0; i < count; i++) {
      const at = i * PATCH_STRIDE;
      ctx.drawImage(
        image,
        p[at] as number,
        p[at + 1] as number,
        p[at + 2] as number,
        p[at + 3] as number,
        p[at + 4] as number,
        p[at + 5] as number,
        p[at + 6] as number,
        p[at + 7] as number,
      );
    }
  }

  private drawHorizontalFill(ctx: CanvasRenderingContext2D, image: CanvasImageSource): void {
    const end = this._fillStart + this._fillRange;
    const from = Math.max(0, Math.min(this._fillStart, end));
    const to = Math.min(1, Math.max(this._fillStart, end));
    if (to <= from) return;
    ctx.drawImage(
      image,
      source.x + from * source.width,
      source.y,
      (to - from) * source.width,
      source.height,
      target.x + from * target.width,
      target.y,
      (to - from) * target.width,
      target.height,
    );
  }

  private drawRadialFill(ctx: CanvasRenderingContext2D, image: CanvasImageSource): void {
    const range = this._fillRange;
    if (range === 0) return;
    const full = Math.abs(range) >= 1;
    if (!full) {
      const cx = target.x + target.width / 2;
      const cy = target.y + target.height / 2;
      const radius = Math.hypot(target.width, target.height);
      // y is down here: the top is -90°, and the world's counter-clockwise runs to smaller angles
      const start = -Math.PI / 2 - this._fillStart * TURN;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, radius, start, start - range * TURN, range > 0);
      ctx.closePath();
      ctx.clip();
    }
    ctx.drawImage(
      image,
      source.x,
      source.y,
      source.width,
      source.height,
      target.x,
      target.y,
      target.width,
      target.height,
    );
    if (!full) ctx.restore();
  }
}
registerComponent("Sprite", Sprite);
