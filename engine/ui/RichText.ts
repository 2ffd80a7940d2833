// Text in several colours, weights and sizes from a small markup (see richTextParse.ts). `string`
// keeps the markup as written; `plainText` is the text a player reads. The node's size follows the
// text: `maxWidth` wide when it is set (lines wrap there), else as wide as the longest line.
import { Color } from "../core/math";
import { registerComponent } from "../core/registry";
import { type DrawEnv, drawBox, RenderComponent } from "../render/RenderComponent";
import { cssFont } from "./fonts";
import { DEFAULT_LINE_SPACING, HORIZONTAL_ALIGNS, type HorizontalAlign } from "./Label";
import { enumProp, numberProp } from "./props";
import { layoutRichText, type RichTextLine } from "./richTextLayout";
import { parseRichText, type RichTextRun } from "./richTextParse";
import { bitmapFits, bitmapRatio, type Context2D, TextBitmap, tintedCss, visibleBand } from "./textBitmap";
import { textVersion } from "./textMeasure";

const BASE_COLOR = new Color(255, 255, 255);
/**
 * The default band for renderLines: with infinite edges neither skip test can hold, so a bitmap
 * gets every line.
 */
const ALL_LINES = { top: Number.NEGATIVE_INFINITY, bottom: Number.POSITIVE_INFINITY };

/**
 * Setting the markup parses it into runs, layout turns the runs into lines and sets the node's
 * size, and draw paints those lines, through a cached bitmap when one fits. The setters end in
 * changed(), which makes the cached bitmap out of date.
 */
export class RichText extends RenderComponent {
  private _string = "";
  private _fontFamily = "body";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _horizontalAlign: HorizontalAlign = "left";

  private runs: RichTextRun[] = [];
  private laidOut: RichTextLine[] | null = null;
  /**
   * The textVersion() that the current layout was measured with; when it differs, the layout is
   * redone on next use.
   */
  private laidOutWithText = 0;
  /**
   * Part of the bitmap's key: raising it makes the next draw paint the bitmap again.
   */
  private version = 0;
  private readonly bitmap = new TextBitmap();

  get string(): string {
    return this._string;
  }
  set string(value: unknown) {
    const markup = value === null || value === undefined ? "" : String(value);
    if (markup === this._string) return;
    this._string = markup;
    this.runs = parseRichText(markup);
    this.changed();
  }
  /** The text without its markup. */
  get plainText(): string {
    return this.runs.map((run) => run.text).join("");
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    if (typeof value === "string") this._fontFamily = value;
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    this._fontSize = numberProp(value, this._fontSize, "RichText fontSize", 1);
    this.changed();
  }
  /** 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    this._lineHeight = numberProp(value, this._lineHeight, "RichText lineHeight", 0);
    this.changed();
  }
  /** Lines wrap at this width; 0 wraps only at line breaks. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(value: number) {
    this._maxWidth = numberProp(value, this._maxWidth, "RichText maxWidth", 0);
    this.changed();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalAlign) {
    this._horizontalAlign = enumProp(value, HORIZONTAL_ALIGNS, this._horizontalAlign, "RichText horizontalAlign");
    this.changed();
  }

  /** The laid-out lines. */
  get lines(): readonly RichTextLine[] {
    return this.layout();
  }

  /** Lays the text out now and sizes the node to it. */
  updateSize(): void {
    const lines = layoutRichText({
      runs: this.runs,
      fontFamily: this._fontFamily,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight > 0 ? this._lineHeight : this._fontSize * DEFAULT_LINE_SPACING,
      maxWidth: this._maxWidth,
    });
    this.laidOut = lines;
    this.laidOutWithText = textVersion();
    let width = 0;
    let height = 0;
    for (const line of lines) {
      width = Math.max(width, line.width);
      height += line.height;
    }
    // With a maximum width the node keeps that width even if its lines are shorter, so right and
    // centre alignment work within the full wrap width.
    this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : width, height);
  }

  protected override onLoad(): void {
    this.updateSize();
  }

  private changed(): void {
    this.version++;
    // Before loading, only the version rises; onLoad then does one layout with the values set by
    // that time.
    if (this.status === "loaded") this.updateSize();
  }

  private layout(): RichTextLine[] {
    if (!this.laidOut || this.laidOutWithText !== textVersion()) {
      // A first layout has no bitmap to replace. A repeated one does, and its text may now measure
      // differently.
      if (this.laidOut) this.version++;
      this.updateSize();
    }
    return this.laidOut as RichTextLine[];
  }

  draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    // Comes before drawBox, because a new layout can change the node's size.
    const lines = this.layout();
    if (this.runs.length === 0) return;
    const box = drawBox(this);
    let outline = 0;
    for (const run of this.runs) outline = Math.max(outline, run.style.outlineWidth);
    // Room for the outline, which reaches outlineWidth past the glyphs, plus 2 px to spare. With a
    // widest outline of 3 the margin is 5, so a 100 × 48 box needs a 110 × 58 bitmap.
    const margin = Math.ceil(outline) + 2;
    const width = box.width + 2 * margin;
    const height = box.height + 2 * margin;
    if (box.width <= 0 || box.height <= 0) return;
    const ratio = bitmapRatio(env.pixelRatio);
    if (!bitmapFits(width, height, ratio)) {
      // too long for a sharp bitmap: drawn straight each frame, only the lines in view
      this.bitmap.release();
      ctx.save();
      ctx.globalAlpha *= env.alpha;
      // Must come before visibleBand reads the transform, so that the band is in the same
      // coordinates as the line tops, which count from 0 at the box's top.
      ctx.translate(box.x, box.y);
      this.renderLines(ctx, lines, box.width, env.tint, visibleBand(ctx));
      ctx.restore();
      return;
    }
    // Alpha is not in the key, so a fade reuses the bitmap and changes only globalAlpha below.
    if (!this.bitmap.isCurrent(this.version, ratio, env.tint)) {
      const target = this.bitmap.begin(width, height, ratio);
      if (!target) return;
      target.translate(margin, margin);
      this.renderLines(target, lines, box.width, env.tint);
      this.bitmap.end(this.version, ratio, env.tint);
    }
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * env.alpha;
    this.bitmap.drawTo(ctx, box.x - margin, box.y - margin, width, height);
    ctx.globalAlpha = alpha;
  }

  /** Outlines of every line first, then the fills over them. */
  private renderLines(
    ctx: Context2D,
    lines: readonly RichTextLine[],
    boxWidth: number,
    tint: Color,
    band = ALL_LINES,
  ): void {
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    // Two passes over all lines, so that no outline covers the fill of a neighbouring segment or
    // line.
    for (const pass of ["outline", "fill"] as const) {
      let top = 0;
      for (const line of lines) {
        // a line's glyphs may reach a little past its own band
        if (top + 2 * line.height < band.top || top - line.height > band.bottom) {
          // Skipped lines still count towards the position of those after them.
          top += line.height;
          continue;
        }
        // For a line of 44 in a box of 100: 0 for left, 56 for right, 28 for centre.
        const left =
          this._horizontalAlign === "left"
            ? 0
            : this._horizontalAlign === "right"
              ? boxWidth - line.width
              : (boxWidth - line.width) / 2;
        const middle = top + line.height / 2;
        for (const segment of line.segments) {
          ctx.font = cssFont(segment.font);
          const { style } = segment;
          if (pass === "outline") {
            if (!style.outlineColor || style.outlineWidth <= 0) continue;
            ctx.strokeStyle = tintedCss(Color.fromHex(style.outlineColor), tint);
            // A canvas stroke is centred on the glyph's edge, so half of it falls inside, under
            // the fill. Doubling leaves outlineWidth visible outside.
            ctx.lineWidth = style.outlineWidth * 2;
            ctx.strokeText(segment.text, left + segment.x, middle);
          } else {
            // A run without its own colour is white before tinting, so it takes on the tint's
            // colour.
            ctx.fillStyle = tintedCss(style.color ? Color.fromHex(style.color) : BASE_COLOR, tint);
            ctx.fillText(segment.text, left + segment.x, middle);
          }
        }
        top += line.height;
      }
    }
  }
}
registerComponent("RichText", RichText);
