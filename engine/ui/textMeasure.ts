// Text width measurement, replaceable: headless runs use an estimate from the character count, the
// browser runtime installs one that asks a canvas. Labels re-measure when the measurer changes.
import { cssFont, type TextFont } from "./fonts";
import { WIDE_CHARS } from "./textWrap";

/** Width in world units of one line of text in a font. */
export type TextMeasurer = (text: string, font: TextFont) => number;

// Wide characters take about a full em.
const WIDE_CHAR = new RegExp(`[${WIDE_CHARS}]`);

/** 0.55 em per character, 1 em per wide character. */
export const approximateMeasurer: TextMeasurer = (text, font) => {
  let ems = 0;
  for (const char of text) ems += WIDE_CHAR.test(char) ? 1 : 0.55;
  return ems * font.size;
};

let measurer: TextMeasurer = approximateMeasurer;
let version = 1;

/** Installs a measurer (null puts the estimate back); every label lays itself out again. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? approximateMeasurer;
  version++;
}

/** Makes every label lay out and redraw again, e.g. once a font file has loaded. */
export function invalidateText(): void {
  version++;
}

/** Bumped by `setTextMeasurer` and `invalidateText`; labels compare it before drawing. */
export function textVersion(): number {
  return version;
}

export function measureText(text: string, font: TextFont): number {
  if (text === "") return 0;
  const width = measurer(text, font);
  return Number.isFinite(width) && width > 0 ? width : 0;
}

/** A measurer over a 2D context (the browser runtime passes one of an offscreen canvas). */
export function canvasTextMeasurer(ctx: { font: string; measureText(text: string): { width: number } }): TextMeasurer {
  return (text, font) => {
    ctx.font = cssFont(font);
    return ctx.measureText(text).width;
  };
}
