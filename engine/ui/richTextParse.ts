// The rich-text markup screens use: <color=#rrggbb>…</color>, <b>…</b>, <size=N>…</size>,
// <outline color=#rrggbb width=N>…</outline> and <br/>. Tags nest. Anything that is not one of these
// tags, or one with a bad value, stays in the text as it is written, so a typo shows instead of
// hiding text. A closing tag without its opening tag is dropped; a tag left open runs to the end.
import { isHexColor } from "./props";

export interface RichTextStyle {
  /** "#rrggbb", or null for the text's base colour. */
  color: string | null;
  bold: boolean;
  /** Font size, or null for the base size. */
  size: number | null;
  /** Outline colour, or null for none. */
  outlineColor: string | null;
  outlineWidth: number;
}

export interface RichTextRun {
  /** May hold "\n" (from <br/> or the markup itself). */
  text: string;
  style: RichTextStyle;
}

type OpenTag =
  | { name: "color"; color: string }
  | { name: "b" }
  | { name: "size"; size: number }
  | { name: "outline"; color: string; width: number };

const TAG = /<(\/?)([a-zA-Z]+)([^<>]*?)\s*(\/?)>/y;
const ATTRIBUTE = /([a-zA-Z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"']+)/g;
const DEFAULT_OUTLINE = { color: "#000000", width: 1 };

function unquote(value: string): string {
  return /^(["']).*\1$/.test(value) ? value.slice(1, -1) : value;
}

function sizeValue(text: string | undefined): number | null {
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text)) return null;
  const size = Number(text);
  return size > 0 ? size : null;
}

/** Reads an opening tag's name and the text after its name; null when it is not one we know. */
function openTag(name: string, rest: string): OpenTag | null {
  const attrs = new Map<string, string>();
  const direct = /^\s*=\s*(\S+)$/.exec(rest);
  if (direct) attrs.set(name, unquote(direct[1] as string));
  else
    for (const match of rest.matchAll(ATTRIBUTE))
      attrs.set((match[1] as string).toLowerCase(), unquote(match[2] as string));
  switch (name) {
    case "b":
      return rest.trim() === "" ? { name: "b" } : null;
    case "color": {
      const color = attrs.get("color");
      return color && isHexColor(color) ? { name: "color", color: color.startsWith("#") ? color : `#${color}` } : null;
    }
    case "size": {
      const size = sizeValue(attrs.get("size"));
      return size === null ? null : { name: "size", size };
    }
    case "outline": {
      const color = attrs.get("color") ?? DEFAULT_OUTLINE.color;
      const width = attrs.has("width") ? sizeValue(attrs.get("width")) : DEFAULT_OUTLINE.width;
      if (!isHexColor(color) || width === null) return null;
      return { name: "outline", color: color.startsWith("#") ? color : `#${color}`, width };
    }
    default:
      return null;
  }
}

function styleOf(stack: readonly OpenTag[]): RichTextStyle {
  const style: RichTextStyle = { color: null, bold: false, size: null, outlineColor: null, outlineWidth: 0 };
  for (const tag of stack) {
    if (tag.name === "color") style.color = tag.color;
    else if (tag.name === "b") style.bold = true;
    else if (tag.name === "size") style.size = tag.size;
    else {
      style.outlineColor = tag.color;
      style.outlineWidth = tag.width;
    }
  }
  return style;
}

function sameStyle(a: RichTextStyle, b: RichTextStyle): boolean {
  return (
    a.color === b.color &&
    a.bold === b.bold &&
    a.size === b.size &&
    a.outlineColor === b.outlineColor &&
    a.outlineWidth === b.outlineWidth
  );
}

/** Splits markup into runs of one style each; neighbours of the same style are merged. */
export function parseRichText(markup: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: OpenTag[] = [];
  const append = (text: string) => {
    if (text === "") return;
    const style = styleOf(stack);
    const last = runs[runs.length - 1];
    if (last && sameStyle(last.style, style)) last.text += text;
    else runs.push({ text, style });
  };
  let plain = "";
  let i = 0;
  while (i < markup.length) {
    if (markup[i] !== "<") {
      plain += markup[i];
      i++;
      continue;
    }
    TAG.lastIndex = i;
    const match = TAG.exec(markup);
    const closing = match?.[1] === "/";
    const name = (match?.[2] ?? "").toLowerCase();
    const rest = match?.[3] ?? "";
    let handled = false;
    if (match && name === "br" && !closing && rest.trim() === "") {
      plain += "\n";
      handled = true;
    } else if (match && closing && ["color", "b", "size", "outline"].includes(name)) {
      append(plain);
      plain = "";
      const index = stack.map((t) => t.name as string).lastIndexOf(name);
      if (index >= 0) stack.splice(index, 1);
      handled = true;
    } else if (match && !closing && match[4] !== "/") {
      const tag = openTag(name, rest);
      if (tag) {
        append(plain);
        plain = "";
        stack.push(tag);
        handled = true;
      }
    }
    if (handled && match) {
      i += match[0].length;
    } else {
      plain += "<";
      i++;
    }
  }
  append(plain);
  return runs;
}

/** The text without markup. */
export function richTextPlain(markup: string): string {
  return parseRichText(markup)
    .map((run) => run.text)
    .join("");
}
