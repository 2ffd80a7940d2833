// Where a label's text goes for each overflow mode, as plain numbers (no node, no canvas):
//   none   - lines only at "\n"; the node takes the text's size;
//   clamp  - the node's box stays; lines wrap at its width when wrapping is on; drawing clips;
//   shrink - the node's box stays; the font shrinks until the text fits it (never grows), with words
//            kept whole: a long word makes the font smaller rather than being cut in two;
//   resize - the width stays; lines wrap at it; the node's height follows the lines.
import type { TextFont } from "./fonts";
import { measureText, textVersion } from "./textMeasure";
import { wrapText } from "./textWrap";

export const OVERFLOW_MODES = ["none", "clamp", "shrink", "resize"] as const;
export type Overflow = (typeof OVERFLOW_MODES)[number];

export interface LabelLayoutInput {
  text: string;
  font: TextFont;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  boxWidth: number;
  boxHeight: number;
}

export interface LabelLayout {
  lines: string[];
  lineWidths: number[];
  /** The font size drawn (smaller than asked after a shrink). */
  fontSize: number;
  lineHeight: number;
  /** The size the node's box has after the layout. */
  boxWidth: number;
  boxHeight: number;
}

// Font sizes below this are unreadable; a shrink stops there.
const MIN_FONT_SIZE = 1;
const SHRINK_STEPS = 16;

function linesAt(input: LabelLayoutInput, scale: number, wrapWidth: number, breakWords = true) {
  const font: TextFont = { ...input.font, size: input.font.size * scale };
  const measure = (text: string) => measureText(text, font);
  const lines = wrapText(input.text, wrapWidth, measure, breakWords);
  const lineWidths = lines.map(measure);
  return { lines, lineWidths, fontSize: font.size, lineHeight: input.lineHeight * scale };
}

function widest(widths: readonly number[]): number {
  let max = 0;
  for (const w of widths) max = Math.max(max, w);
  return max;
}

// Labels show the same few texts again and again (damage numbers, counters, cool-downs), so layouts
// are kept by their input until the measurer changes. Callers only read what they get.
const MEMO_LIMIT = 512;
const memo = new Map<string, LabelLayout>();
let memoVersion = 0;

export function layoutLabel(input: LabelLayoutInput): LabelLayout {
  const version = textVersion();
  if (version !== memoVersion || memo.size >= MEMO_LIMIT) {
    memo.clear();
    memoVersion = version;
  }
  const { font } = input;
  const key = `${input.overflow}|${input.wrap}|${input.boxWidth}|${input.boxHeight}|${input.lineHeight}|${font.family}|${font.size}|${font.bold}|${input.text}`;
  const known = memo.get(key);
  if (known) return known;
  const layout = layoutAnew(input);
  memo.set(key, layout);
  return layout;
}

function layoutAnew(input: LabelLayoutInput): LabelLayout {
  const { overflow, boxWidth, boxHeight } = input;
  if (overflow === "none") {
    const fitted = linesAt(input, 1, 0);
    return { ...fitted, boxWidth: widest(fitted.lineWidths), boxHeight: fitted.lines.length * fitted.lineHeight };
  }
  if (overflow === "resize") {
    const fitted = linesAt(input, 1, boxWidth);
    return { ...fitted, boxWidth, boxHeight: fitted.lines.length * fitted.lineHeight };
  }
  const wrapWidth = input.wrap ? boxWidth : 0;
  if (overflow === "clamp") return { ...linesAt(input, 1, wrapWidth), boxWidth, boxHeight };

  const minScale = Math.min(1, MIN_FONT_SIZE / Math.max(MIN_FONT_SIZE, input.font.size));
  // words kept whole first; only a word too wide even at the smallest size is cut
  const shrunk = shrinkToFit(input, wrapWidth, minScale, false) ?? shrinkToFit(input, wrapWidth, minScale, true);
  return { ...(shrunk ?? linesAt(input, minScale, wrapWidth)), boxWidth, boxHeight };
}

/** The largest scale (down to `minScale`) at which the lines fit the box, or null when none does. */
function shrinkToFit(input: LabelLayoutInput, wrapWidth: number, minScale: number, breakWords: boolean) {
  const fits = (scale: number) => {
    const fitted = linesAt(input, scale, wrapWidth, breakWords);
    const ok =
      widest(fitted.lineWidths) <= input.boxWidth + 1e-6 &&
      fitted.lines.length * fitted.lineHeight <= input.boxHeight + 1e-6;
    return ok ? fitted : null;
  };
  const whole = fits(1);
  if (whole) return whole;
  let best = fits(minScale);
  if (!best) return null;
  let low = minScale;
  let high = 1;
  for (let i = 0; i < SHRINK_STEPS; i++) {
    const mid = (low + high) / 2;
    const fitted = fits(mid);
    if (fitted) {
      low = mid;
      best = fitted;
    } else {
      high = mid;
    }
  }
  return best;
}
