// A small retained drawing API: path commands in node space (y up, about the position point) kept
// until `clear`, replayed every frame. `fill` and `stroke` use the colours and width set at the time
// of the call; a shape command after them starts a new path. Graphics ignore the node's tint.
import { Color } from "../core/math";
import { registerComponent } from "../core/registry";
import {
  ARG_COUNT,
  emitShape,
  flattenPath,
  PathOp,
  type PathOpCode,
  type PathSink,
  polygonsContain,
} from "./graphicsPath";
import { type DrawEnv, RenderComponent } from "./RenderComponent";

interface PaintStyle {
  fill: string;
  stroke: string;
  lineWidth: number;
}

function toColor(value: Color | string, what: string): Color | null {
  if (value instanceof Color) return value.clone();
  if (typeof value === "string") return Color.fromHex(value);
  console.error(`graphics: ${what} must be a colour or "#rrggbb" text`);
  return null;
}

function finite(...values: number[]): boolean {
  for (const v of values) if (typeof v !== "number" || !Number.isFinite(v)) return false;
  return true;
}

export class Graphics extends RenderComponent {
  private _fillColor = new Color(255, 255, 255, 255);
  private _strokeColor = new Color(0, 0, 0, 255);
  private _lineWidth = 1;
  private ops: PathOpCode[] = [];
  private args: number[] = [];
  private styles: PaintStyle[] = [];
  private polygons: number[][] | null = null;
  /** Set by a mask that uses this path as its shape: then it is not drawn itself. */
  stencilOnly = false;

  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(value: Color | string) {
    this._fillColor = toColor(value, "fillColor") ?? this._fillColor;
  }
  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(value: Color | string) {
    this._strokeColor = toColor(value, "strokeColor") ?? this._strokeColor;
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(value: number) {
    if (finite(value) && value >= 0) this._lineWidth = value;
    else console.error(`graphics: lineWidth must be a number of 0 or more, got ${String(value)}`);
  }

  /** Drops every command. */
  clear(): void {
    this.ops.length = 0;
    this.args.length = 0;
    this.styles.length = 0;
    this.polygons = null;
  }
  moveTo(x: number, y: number): void {
    this.push(PathOp.MOVE, x, y);
  }
  lineTo(x: number, y: number): void {
    this.push(PathOp.LINE, x, y);
  }
  /** A rectangle from its bottom-left corner. */
  rect(x: number, y: number, width: number, height: number): void {
    this.push(PathOp.RECT, x, y, width, height);
  }
  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    const left = width < 0 ? x + width : x;
    const bottom = height < 0 ? y + height : y;
    this.push(PathOp.ROUND_RECT, left, bottom, Math.abs(width), Math.abs(height), Math.max(0, radius));
  }
  circle(cx: number, cy: number, radius: number): void {
    this.push(PathOp.ELLIPSE, cx, cy, Math.abs(radius), Math.abs(radius));
  }
  ellipse(cx: number, cy: number, radiusX: number, radiusY: number): void {
    this.push(PathOp.ELLIPSE, cx, cy, Math.abs(radiusX), Math.abs(radiusY));
  }
  /** Angles in radians from +x, counter-clockwise as the world goes (y up). */
  arc(cx: number, cy: number, radius: number, startAngle: number, endAngle: number, counterClockwise = true): void {
    this.push(PathOp.ARC, cx, cy, Math.abs(radius), startAngle, endAngle, counterClockwise ? 1 : 0);
  }
  close(): void {
    this.push(PathOp.CLOSE);
  }
  fill(): void {
    this.push(PathOp.FILL, this.styleIndex());
  }
  stroke(): void {
    this.push(PathOp.STROKE, this.styleIndex());
  }

  /** Whether a point in node space (y up, about the position point) lies inside the path's shapes. */
  containsPoint(x: number, y: number): boolean {
    this.polygons ??= flattenPath(this.ops, this.args);
    return polygonsContain(this.polygons, x, y);
  }

  /** Adds the path's shapes to a sink whose transform is the y-down draw space. */
  addPathTo(ctx: CanvasRenderingContext2D): void {
    ctx.transform(1, 0, 0, -1, 0, 0);
    const { ops, args } = this;
    let at = 0;
    for (const op of ops) {
      if (op !== PathOp.FILL && op !== PathOp.STROKE) emitShape(ctx as PathSink, op, args, at);
      at += ARG_COUNT[op];
    }
  }

  override draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    if (this.stencilOnly || this.ops.length === 0) return;
    ctx.globalAlpha = env.alpha;
    ctx.transform(1, 0, 0, -1, 0, 0);
    const { ops, args, styles } = this;
    let at = 0;
    // true at the start and after a fill or stroke: the next shape begins a new path
    let newPath = true;
    for (const op of ops) {
      if (op === PathOp.FILL || op === PathOp.STROKE) {
        const style = styles[args[at] as number];
        if (style && op === PathOp.FILL) {
          ctx.fillStyle = style.fill;
          ctx.fill();
        } else if (style) {
          ctx.strokeStyle = style.stroke;
          ctx.lineWidth = style.lineWidth;
          ctx.stroke();
        }
        newPath = true;
      } else {
        if (newPath) ctx.beginPath();
        newPath = false;
        emitShape(ctx as PathSink, op, args, at);
      }
      at += ARG_COUNT[op];
    }
  }

  override get drawsInsideBox(): boolean {
    return false;
  }

  private push(op: PathOpCode, ...values: number[]): void {
    if (!finite(...values)) {
      console.error("graphics: path commands take finite numbers");
      return;
    }
    this.ops.push(op);
    for (const v of values) this.args.push(v);
    this.polygons = null;
  }

  private styleIndex(): number {
    const fill = this._fillColor.toCss();
    const stroke = this._strokeColor.toCss();
    const last = this.styles[this.styles.length - 1];
    if (last && last.fill === fill && last.stroke === stroke && last.lineWidth === this._lineWidth) {
      return this.styles.length - 1;
    }
    this.styles.push({ fill, stroke, lineWidth: this._lineWidth });
    return this.styles.length - 1;
  }
}
registerComponent("Graphics", Graphics);
