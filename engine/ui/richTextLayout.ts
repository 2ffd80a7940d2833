// Lines of a rich text: runs broken into words, placed greedily within `maxWidth` (0: only at line
// breaks), each line as segments of one style with their x offsets from the line's left end.
import { resolveFont, type TextFont } from "./fonts";
import type { RichTextRun, RichTextStyle } from "./richTextParse";
import { measureText } from "./textMeasure";
import { breakTokens, isSpace } from "./textWrap";

export interface RichTextSegment {
  text: string;
  style: RichTextStyle;
  font: TextFont;
  x: number;
  width: number;
}

export interface RichTextLine {
  segments: RichTextSegment[];
  width: number;
  height: number;
}

export interface RichTextLayoutInput {
  runs: readonly RichTextRun[];
  /** The base font name ("display", "body" or a CSS family) and size; a run's size and bold override them. */
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  maxWidth: number;
}

const FIT_TOLERANCE = 1e-6;

export function layoutRichText(input: RichTextLayoutInput): RichTextLine[] {
  const { fontFamily, fontSize, lineHeight, maxWidth } = input;
  const lines: RichTextLine[] = [];
  let line: RichTextLine = { segments: [], width: 0, height: lineHeight };
  // Spaces are placed without a fit check, so a finished line may end in some; they are cut here.
  // The line's width must shrink by the difference before `last.width` is overwritten.
  const newLine = () => {
    const last = line.segments[line.segments.length - 1];
    if (last && /\s$/.test(last.text)) {
      const trimmed = last.text.trimEnd();
      line.width -= last.width - measureText(trimmed, last.font);
      last.width = measureText(trimmed, last.font);
      last.text = trimmed;
    }
    lines.push(line);
    line = { segments: [], width: 0, height: lineHeight };
  };
  const place = (text: string, width: number, style: RichTextStyle, font: TextFont) => {
    const last = line.segments[line.segments.length - 1];
    // Compared by identity: the segments of one run share its style object, and so its font.
    if (last && last.style === style) {
      last.text += text;
      last.width += width;
    } else {
      line.segments.push({ text, style, font, x: line.width, width });
    }
    line.width += width;
    // With `fontSize` 20 and `lineHeight` 30, a run of size 40 raises the line to 60. A smaller
    // run never lowers it.
    line.height = Math.max(line.height, (lineHeight * font.size) / fontSize);
  };
  const fits = (width: number) => maxWidth <= 0 || line.width + width <= maxWidth + FIT_TOLERANCE;

  for (const run of input.runs) {
    const font = resolveFont(fontFamily, run.style.size ?? fontSize, run.style.bold);
    const pieces = run.text.replace(/\r/g, "").split("\n");
    pieces.forEach((piece, pieceIndex) => {
      // Also closes an empty line, so "a\n\nb" gives three lines.
      if (pieceIndex > 0) newLine();
      for (const token of breakTokens(piece)) {
        const width = measureText(token, font);
        if (isSpace(token)) {
          // Spaces at the start of a line are dropped.
          if (line.segments.length > 0) place(token, width, run.style, font);
          continue;
        }
        if (!fits(width) && line.segments.length > 0) newLine();
        // Asked again because the line may be new. A token that still does not fit is wider than a
        // whole line and is split into characters.
        if (fits(width)) {
          place(token, width, run.style, font);
          continue;
        }
        for (const char of token) {
          const charWidth = measureText(char, font);
          // The segment check puts a character wider than `maxWidth` on a line of its own instead
          // of emitting empty lines.
          if (!fits(charWidth) && line.segments.length > 0) newLine();
          place(char, charWidth, run.style, font);
        }
      }
    });
  }
  // Closes the last line; input without runs still yields one empty line.
  newLine();
  return lines;
}
