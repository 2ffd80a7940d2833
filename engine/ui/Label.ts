// A text label. It lays its text out as soon as a property changes (or when it loads, for labels
// built from prefabs, whose properties arrive one by one), so node sizes are right in headless runs
// too. Drawing renders the text once into an offscreen bitmap and copies that bitmap each frame.
import { Color } from "../core/math";
import { registerComponent } from "../core/registry";
import { type DrawEnv, drawBox, RenderComponent } from "../render/RenderComponent";
import { cssFont, resolveFont } from "./fonts";
import { type LabelLayout, layoutLabel, OVERFLOW_MODES, type Overflow } from "./labelLayout";
import { colorProp, enumProp, numberProp } from "./props";
import { bitmapFits, bitmapRatio, type Context2D, TextBitmap, tintedCss, visibleBand } from "./textBitmap";
import { textVersion } from "./textMeasure";

export const HORIZONTAL_ALIGNS = ["left", "center", "right"] as const;
export type HorizontalAlign = (typeof HORIZONTAL_ALIGNS)[number];
export const VERTICAL_ALIGNS = ["top", "middle", "bottom"] as const;
export type VerticalAlign = (typeof VERTICAL_ALIGNS)[number];

/** Line height when none is given, relative to the font size. */
export const DEFAULT_LINE_SPACING = 1.2;

type DrawBoxLike = ReturnType<typeof drawBox>;
const ALL_LINES = { top: Number.NEGATIVE_INFINITY, bottom: Number.POSITIVE_INFINITY };
/** The box of the label being drawn (drawing is never nested). */
const scratchBox = { x: 0, y: 0, width: 0, height: 0 };
/** Texts up to this long (numbers, short words) share bitmaps with labels that look the same. */
const SHARED_TEXT_LENGTH = 12;

export class Label extends RenderComponent {
  private _string = "";
  private _fontFamily = "body";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _color = new Color(255, 255, 255);
  private _bold = false;
  private _outlineColor = Color.fromHex("#1c1b2e");
  private _outlineWidth = 0;
  private _horizontalAlign: HorizontalAlign = "center";
  private _verticalAlign: VerticalAlign = "middle";
  private _overflow: Overflow = "none";
  private _wrap = true;

  private laidOut: LabelLayout | null = null;
  private laidOutWithText = 0;
  /** Bumped by every change that alters what is drawn. */
  private version = 0;
  private settingSize = false;
  /**
   * The node's size before the label first sized it (modes none and resize), so that switching to a
   * mode that keeps the box, after the label was added by code, finds the box that was meant.
   */
  private boxBeforeSizing: { width: number; height: number } | null = null;
  private readonly bitmap = new TextBitmap();

  // ---- properties ----

  get string(): string {
    return this._string;
  }
  set string(value: unknown) {
    const text = value === null || value === undefined ? "" : String(value);
    if (text === this._string) return;
    this._string = text;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    this._fontFamily = typeof value === "string" ? value : this._fontFamily;
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    this._fontSize = numberProp(value, this._fontSize, "Label fontSize", 1);
    this.changed();
  }
  /** 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    this._lineHeight = numberProp(value, this._lineHeight, "Label lineHeight", 0);
    this.changed();
  }
  get color(): Color {
    return this._color;
  }
  set color(value: Color | string) {
    this._color = colorProp(value, this._color, "Label color");
    this.changed();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(value: boolean) {
    this._bold = value === true;
    this.changed();
  }
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(value: Color | string) {
    this._outlineColor = colorProp(value, this._outlineColor, "Label outlineColor");
    this.changed();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(value: number) {
    this._outlineWidth = numberProp(value, this._outlineWidth, "Label outlineWidth", 0);
    this.changed();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalAlign) {
    this._horizontalAlign = enumProp(value, HORIZONTAL_ALIGNS, this._horizontalAlign, "Label horizontalAlign");
    this.changed();
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(value: VerticalAlign) {
    this._verticalAlign = enumProp(value, VERTICAL_ALIGNS, this._verticalAlign, "Label verticalAlign");
    this.changed();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(value: Overflow) {
    this._overflow = enumProp(value, OVERFLOW_MODES, this._overflow, "Label overflow");
    // a mode that keeps the box gets back the box the label's own sizing replaced
    if (this._overflow !== "none" && this.boxBeforeSizing) {
      this.setNodeSize(this.boxBeforeSizing.width, this.boxBeforeSizing.height);
      this.boxBeforeSizing = null;
    }
    this.changed();
  }
  /** Wrapping at the box width in the clamp and shrink modes (resize always wraps, none never). */
  get wrap(): boolean {
    return this._wrap;
  }
  set wrap(value: boolean) {
    this._wrap = value === true;
    this.changed();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(value: boolean) {
    this.wrap = value;
  }

  // ---- results ----

  /** The lines as laid out. */
  get lines(): readonly string[] {
    return this.layout().lines;
  }
  /** The font size drawn: the asked one, or less after a shrink. */
  get actualFontSize(): number {
    return this.layout().fontSize;
  }

  /** Lays the text out now and sets the node's size where the overflow mode says so. */
  updateSize(): void {
    const font = resolveFont(this._fontFamily, this._fontSize, this._bold);
    const node = this.node;
    const result = layoutLabel({
      text: this._string,
      font,
      lineHeight: this._lineHeight > 0 ? this._lineHeight : this._fontSize * DEFAULT_LINE_SPACING,
      overflow: this._overflow,
      wrap: this._wrap,
      boxWidth: node.width,
      boxHeight: node.height,
    });
    this.laidOut = result;
    this.laidOutWithText = textVersion();
    if (result.boxWidth !== node.width || result.boxHeight !== node.height) {
      this.boxBeforeSizing ??= { width: node.width, height: node.height };
      this.setNodeSize(result.boxWidth, result.boxHeight);
    }
  }

  private setNodeSize(width: number, height: number): void {
    this.settingSize = true;
    this.node.setContentSize(width, height);
    this.settingSize = false;
  }

  // ---- lifecycle ----

  protected override onLoad(): void {
    this.updateSize();
  }
  protected override onEnable(): void {
    this.node.on("size-changed", this.onNodeResized, this);
  }
  protected override onDisable(): void {
    this.node.off("size-changed", this.onNodeResized, this);
  }

  private onNodeResized(): void {
    if (this.settingSize) return;
    this.boxBeforeSizing = null;
    this.version++;
    this.updateSize();
  }

  private changed(): void {
    this.version++;
    // Prefabs set properties one by one before the label loads; the layout waits for all of them.
    if (this.status === "loaded") this.updateSize();
  }

  private layout(): LabelLayout {
    if (!this.laidOut || this.laidOutWithText !== textVersion()) {
      if (this.laidOut) this.version++;
      this.updateSize();
    }
    return this.laidOut as LabelLayout;
  }

  // ---- drawing ----

  draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    const layout = this.layout();
    if (this._string === "") return;
    const box = drawBox(this, scratchBox);
    const margin = this._overflow === "clamp" ? 0 : Math.ceil(this._outlineWidth) + 2;
    const width = box.width + 2 * margin;
    const height = box.height + 2 * margin;
    if (width <= 0 || height <= 0) return;
    const ratio = bitmapRatio(env.pixelRatio);
    if (!bitmapFits(width, height, ratio)) {
      this.drawDirect(ctx, env, layout, box);
      return;
    }
    if (!this.bitmap.isCurrent(this.version, ratio, env.tint)) {
      const key = this._string.length <= SHARED_TEXT_LENGTH ? this.lookKey(layout, box, width, ratio, env.tint) : "";
      const shared = key === "" ? null : this.bitmap.share(key, width, height, ratio);
      if (shared !== true) {
        const target = shared ?? this.bitmap.begin(width, height, ratio);
        if (!target) return;
        target.translate(margin, margin);
        this.renderText(target, layout, box.width, box.height, env.tint);
      }
      this.bitmap.end(this.version, ratio, env.tint);
    }
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * env.alpha;
    this.bitmap.drawTo(ctx, box.x - margin, box.y - margin, width, height);
    ctx.globalAlpha = alpha;
  }

  /** Everything that decides the bitmap's pixels, for sharing it with labels that look the same. */
  private lookKey(layout: LabelLayout, box: DrawBoxLike, width: number, ratio: number, tint: Color): string {
    const c = this._color;
    const o = this._outlineColor;
    return `${layout.lines.join("\n")}|${this._fontFamily}|${layout.fontSize}|${layout.lineHeight}|${this._bold}|${c.r},${c.g},${c.b},${c.a}|${o.r},${o.g},${o.b},${o.a}|${this._outlineWidth}|${this._fontSize}|${this._horizontalAlign}|${this._verticalAlign}|${this._overflow}|${width}|${box.width}x${box.height}|${ratio}|${tint.r},${tint.g},${tint.b},${tint.a}`;
  }

  /** Text too large for a sharp bitmap: drawn straight each frame, only the lines in view. */
  private drawDirect(ctx: CanvasRenderingContext2D, env: DrawEnv, layout: LabelLayout, box: DrawBoxLike): void {
    this.bitmap.release();
    ctx.save();
    ctx.globalAlpha *= env.alpha;
    ctx.translate(box.x, box.y);
    if (this._overflow === "clamp") {
      ctx.beginPath();
      ctx.rect(0, 0, box.width, box.height);
      ctx.clip();
    }
    this.renderText(ctx, layout, box.width, box.height, env.tint, visibleBand(ctx));
    ctx.restore();
  }

  /** Draws the lines into a box whose top-left is the origin: outlines first, fills over them. */
  private renderText(
    ctx: Context2D,
    layout: LabelLayout,
    boxWidth: number,
    boxHeight: number,
    tint: Color,
    band = ALL_LINES,
  ): void {
    const blockHeight = layout.lines.length * layout.lineHeight;
    const top =
      this._verticalAlign === "top"
        ? 0
        : this._verticalAlign === "bottom"
          ? boxHeight - blockHeight
          : (boxHeight - blockHeight) / 2;
    const x = this._horizontalAlign === "left" ? 0 : this._horizontalAlign === "right" ? boxWidth : boxWidth / 2;
    ctx.font = cssFont(resolveFont(this._fontFamily, layout.fontSize, this._bold));
    ctx.textAlign = this._horizontalAlign;
    ctx.textBaseline = "middle";
    const outline = this._outlineWidth * (layout.fontSize / this._fontSize);
    // a line's glyphs may reach a little past its own band
    const shown = (i: number) =>
      top + (i + 2) * layout.lineHeight >= band.top && top + (i - 1) * layout.lineHeight <= band.bottom;
    if (outline > 0) {
      ctx.strokeStyle = tintedCss(this._outlineColor, tint);
      ctx.lineWidth = outline * 2;
      ctx.lineJoin = "round";
      layout.lines.forEach((line, i) => {
        if (shown(i)) ctx.strokeText(line, x, top + (i + 0.5) * layout.lineHeight);
      });
    }
    ctx.fillStyle = tintedCss(this._color, tint);
    layout.lines.forEach((line, i) => {
      if (shown(i)) ctx.fillText(line, x, top + (i + 0.5) * layout.lineHeight);
    });
  }
}
registerComponent("Label", Label);
