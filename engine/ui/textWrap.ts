// Line breaking for labels and rich text: always at "\n", and within a width between words, or after
// any wide (CJK) character. A word longer than the whole line is broken between characters.

/** Wide characters (CJK ideographs, kana, hangul, full-width forms), as a regular-expression class body. */
export const WIDE_CHARS =
  "\\u1100-\\u115F\\u2E80-\\uA4CF\\uAC00-\\uD7A3\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFF60\\uFFE0-\\uFFE6";
const TOKEN = new RegExp(`\\s+|[${WIDE_CHARS}]|[^\\s${WIDE_CHARS}]+`, "g");
// Float sums of character widths land a hair above an exact fit.
const FIT_TOLERANCE = 1e-6;

/** The pieces a line may break between: runs of spaces, single wide characters, words. */
export function breakTokens(text: string): string[] {
  return text.match(TOKEN) ?? [];
}

export function isSpace(token: string): boolean {
  return /^\s/.test(token);
}

/**
 * Splits text into lines; with `maxWidth` ≤ 0 only at "\n". Trailing spaces of a wrapped line are dropped.
 * Without `breakWords`, a word longer than the line stays whole on a line of its own (and overflows it).
 */
export function wrapText(
  text: string,
  maxWidth: number,
  measure: (text: string) => number,
  breakWords = true,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.replace(/\r/g, "").split("\n")) {
    if (maxWidth <= 0) {
      lines.push(paragraph);
      continue;
    }
    let line = "";
    let width = 0;
    const push = () => {
      lines.push(line.trimEnd());
      line = "";
      width = 0;
    };
    for (const token of breakTokens(paragraph)) {
      const tokenWidth = measure(token);
      if (isSpace(token)) {
        if (line !== "") {
          line += token;
          width += tokenWidth;
        }
        continue;
      }
      if (line !== "" && width + tokenWidth > maxWidth + FIT_TOLERANCE) push();
      if (breakWords && line === "" && tokenWidth > maxWidth + FIT_TOLERANCE) {
        for (const char of token) {
          const charWidth = measure(char);
          if (line !== "" && width + charWidth > maxWidth + FIT_TOLERANCE) push();
          line += char;
          width += charWidth;
        }
        continue;
      }
      line += token;
      width += tokenWidth;
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
