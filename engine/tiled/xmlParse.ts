// A small, strict XML reader for the files the map editor writes: elements, attributes, text, the
// declaration, comments, CDATA and the standard entities. No DTDs or namespaces. Malformed input throws
// "not valid XML (line N: ...)". Element order is kept, because a map's layers are drawn in file order.

export interface XmlNode {
  tag: string;
  attrs: Record<string, string>;
  children: XmlNode[];
  /** The element's own text segments, joined, untrimmed. */
  text: string;
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };
/**
 * Sticky, so a match must begin exactly at `lastIndex`. A colon is an ordinary name character,
 * which leaves a prefix as part of the tag.
 */
const NAME = /[A-Za-z_:][\w.:-]*/y;
/**
 * Matches even when there is no space, so `lastIndex` is a valid position after each run.
 */
const SPACE = /\s*/y;

/**
 * The reading position shared by all the functions below. Each consumes input by moving `pos`
 * forward, and errors take their line from it.
 */
class Cursor {
  pos = 0;
  constructor(readonly src: string) {}

  /**
   * Counts line feeds before `pos`, so where a caller leaves the cursor decides which line is
   * reported. The scan costs nothing until something fails.
   */
  fail(message: string): never {
    let line = 1;
    for (let i = 0; i < this.pos && i < this.src.length; i++) if (this.src.charCodeAt(i) === 10) line++;
    throw new Error(`not valid XML (line ${line}: ${message})`);
  }

  skipSpace(): void {
    SPACE.lastIndex = this.pos;
    SPACE.exec(this.src);
    this.pos = SPACE.lastIndex;
  }

  name(): string {
    NAME.lastIndex = this.pos;
    const match = NAME.exec(this.src);
    if (!match) this.fail("a name was expected");
    this.pos = NAME.lastIndex;
    return match[0];
  }

  /** Moves past `end`, answering what came before it. */
  until(end: string, what: string): string {
    // `pos` has not moved when the end is missing, so the error names the line where the unclosed
    // part begins.
    const at = this.src.indexOf(end, this.pos);
    if (at < 0) this.fail(`unclosed ${what}`);
    const body = this.src.slice(this.pos, at);
    this.pos = at + end.length;
    return body;
  }
}

/**
 * Replaces in a single pass, so decoded output is not decoded again: `&amp;lt;` becomes the text
 * `&lt;`.
 */
function decode(cursor: Cursor, raw: string): string {
  if (raw.indexOf("&") < 0) return raw;
  // The semicolon is optional in the pattern so that a bare ampersand matches too and is refused
  // below instead of slipping through as text.
  return raw.replace(/&([^;&\s]*);?/g, (whole, entity: string) => {
    if (!whole.endsWith(";")) cursor.fail("an entity without ';'");
    if (entity.startsWith("#")) {
      const code = entity[1] === "x" ? Number.parseInt(entity.slice(2), 16) : Number.parseInt(entity.slice(1), 10);
      // `String.fromCodePoint` throws its own RangeError above 0x10ffff; checking first keeps the
      // error in the parser's form, with a line number.
      if (!Number.isInteger(code) || code < 0 || code > 0x10ffff) cursor.fail(`bad character reference &${entity};`);
      return String.fromCodePoint(code);
    }
    const named = NAMED_ENTITIES[entity];
    if (named === undefined) cursor.fail(`unknown entity &${entity};`);
    return named;
  });
}

/** Skips declarations, processing instructions, comments and a doctype; answers false at the end of input. */
function skipMisc(cursor: Cursor): boolean {
  for (;;) {
    cursor.skipSpace();
    const { src, pos } = cursor;
    if (pos >= src.length) return false;
    if (src.startsWith("<?", pos)) cursor.until("?>", "processing instruction");
    else if (src.startsWith("<!--", pos)) cursor.until("-->", "comment");
    else if (src.startsWith("<!DOCTYPE", pos)) cursor.until(">", "doctype");
    else return true;
  }
}

/**
 * Reads up to the end of the opening tag and answers true when it closed itself, in which case the
 * element has no content to read.
 */
function readAttrs(cursor: Cursor, node: XmlNode): boolean {
  const { src } = cursor;
  for (;;) {
    const before = cursor.pos;
    cursor.skipSpace();
    const ch = src[cursor.pos];
    if (ch === ">") {
      cursor.pos++;
      return false;
    }
    if (ch === "/" && src[cursor.pos + 1] === ">") {
      cursor.pos += 2;
      return true;
    }
    if (ch === undefined) cursor.fail(`unclosed tag <${node.tag}>`);
    // No movement since the last attribute means no space stood between. The tag's end is tested
    // earlier, so `<a/>` needs none.
    if (cursor.pos === before) cursor.fail(`a space is needed between attributes of <${node.tag}>`);
    const name = cursor.name();
    cursor.skipSpace();
    if (src[cursor.pos] !== "=") cursor.fail(`attribute "${name}" has no value`);
    cursor.pos++;
    cursor.skipSpace();
    const quote = src[cursor.pos];
    if (quote !== '"' && quote !== "'") cursor.fail(`attribute "${name}" needs a quoted value`);
    cursor.pos++;
    const raw = cursor.until(quote, `attribute "${name}"`);
    // Tested before decoding, so `&lt;` in a value is accepted while a raw `<` is not.
    if (raw.indexOf("<") >= 0) cursor.fail(`'<' inside attribute "${name}"`);
    if (Object.hasOwn(node.attrs, name)) cursor.fail(`attribute "${name}" is repeated`);
    node.attrs[name] = decode(cursor, raw);
  }
}

/**
 * Expects the cursor on the element's "<" and leaves it just past the element's end. It calls
 * itself for each child, so nesting depth is call depth.
 */
function readElement(cursor: Cursor): XmlNode {
  const { src } = cursor;
  cursor.pos++; // "<"
  // Attributes have no prototype, so looking up a missing name such as "constructor" gives
  // undefined, not an inherited member.
  const node: XmlNode = {
    tag: cursor.name(),
    attrs: Object.create(null) as Record<string, string>,
    children: [],
    text: "",
  };
  if (readAttrs(cursor, node)) return node;
  for (;;) {
    const lt = src.indexOf("<", cursor.pos);
    if (lt < 0) {
      cursor.pos = src.length;
      cursor.fail(`<${node.tag}> is not closed`);
    }
    // Text around children is joined: `a<b/>c` gives "ac". It is decoded while the cursor is still
    // at its start, so a bad entity reports the line where the text begins.
    if (lt > cursor.pos) node.text += decode(cursor, src.slice(cursor.pos, lt));
    cursor.pos = lt;
    if (src.startsWith("</", lt)) {
      cursor.pos += 2;
      const name = cursor.name();
      if (name !== node.tag) cursor.fail(`</${name}> closes <${node.tag}>`);
      cursor.skipSpace();
      if (src[cursor.pos] !== ">") cursor.fail(`</${name}> is not closed`);
      cursor.pos++;
      return node;
    }
    // Comments, CDATA and instructions also begin with "<", so they must be ruled out before the
    // rest is read as a child element.
    if (src.startsWith("<!--", lt)) cursor.until("-->", "comment");
    else if (src.startsWith("<![CDATA[", lt)) {
      // Steps over the 9 characters of the opening mark. The content is added without decoding, so
      // `&` and `<` stay as written.
      cursor.pos += 9;
      node.text += cursor.until("]]>", "CDATA section");
    } else if (src.startsWith("<?", lt)) cursor.until("?>", "processing instruction");
    else node.children.push(readElement(cursor));
  }
}

/** Parses a document and answers its root element; throws "not valid XML (...)" for malformed input. */
export function parseXmlDocument(text: string): XmlNode {
  const cursor = new Cursor(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  // `skipMisc` answers false at the end of input: an error here, where a root must follow, but the
  // wanted result after the root.
  if (!skipMisc(cursor)) cursor.fail("no root element");
  if (cursor.src[cursor.pos] !== "<") cursor.fail("text before the root element");
  const root = readElement(cursor);
  if (skipMisc(cursor)) cursor.fail("content after the root element");
  return root;
}
