// Text helpers: positional placeholders and first-letter capitals.

export class StringUtil {
  /** Replaces "{0}", "{1}", ... by the text of the argument at that position; unknown positions stay as written. */
  static format(template: string, ...args: unknown[]): string {
    return template.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
      const position = Number(index);
      return position < args.length ? String(args[position]) : placeholder;
    });
  }

  /** The text with its first character upper-cased ("adle" gives "Adle"). */
  static fistLetterUpper(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  }
}
