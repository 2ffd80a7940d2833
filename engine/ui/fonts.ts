// Font names that content uses: "display" for titles and numbers, "body" for running text; other
// values are taken as a CSS font family. Each weight of our fonts is its own file under assets/Font/,
// and the loader registers a file under its name ("Font/Fredoka-700" as "Fredoka-700"), so bold text
// picks the bold file rather than asking the browser to thicken the regular one.
export const FONT_FAMILIES: Readonly<Record<string, { regular: string; bold: string; family: string }>> = {
  display: { regular: "Fredoka-600", bold: "Fredoka-700", family: "Fredoka" },
  body: { regular: "Nunito-400", bold: "Nunito-700", family: "Nunito" },
};

/** The Chinese fallback files ("Font/NotoSansSC-400", "-700"): the Latin faces above have no CJK glyphs. */
export const CJK_FALLBACK = { regular: "NotoSansSC-400", bold: "NotoSansSC-700" } as const;

/** What a piece of text is measured and drawn with. */
export interface TextFont {
  /** A CSS font family list. */
  family: string;
  /** World units. */
  size: number;
  /** Whether to ask for the bold weight of the family (false for our fonts, whose bold is a file). */
  bold: boolean;
}

/** The font for a content font name ("display", "body") or a CSS family. */
export function resolveFont(name: string, size: number, bold: boolean): TextFont {
  const known = FONT_FAMILIES[name];
  if (known)
    return {
      family: `"${bold ? known.bold : known.regular}", "${known.family}", "${bold ? CJK_FALLBACK.bold : CJK_FALLBACK.regular}", sans-serif`,
      size,
      bold: false,
    };
  return { family: name.trim() === "" ? "sans-serif" : name, size, bold };
}

/** The canvas `font` text, e.g. `40px "Fredoka-700", "Fredoka", "NotoSansSC-700", sans-serif`. */
export function cssFont(font: TextFont): string {
  return `${font.bold ? "bold " : ""}${font.size}px ${font.family}`;
}
