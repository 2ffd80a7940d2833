// A small element tree over fast-xml-parser, which runs the same in the browser and in Node. Element
// order is kept, because a map's layers and object groups are drawn in the order of the file.
import { XMLParser, XMLValidator } from "fast-xml-parser";

export interface XmlElement {
  tag: string;
  attrs: Readonly<Record<string, string>>;
  children: XmlElement[];
  /** The element's own text, joined. */
  text: string;
}

type OrderedNode = Record<string, unknown>;

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  parseAttributeValue: false,
  parseTagValue: false,
});

/** Parses a document and answers its root element; throws with the parser's message when it is not XML. */
export function parseXml(text: string): XmlElement {
  const verdict = XMLValidator.validate(text);
  if (verdict !== true) throw new Error(`not valid XML (line ${verdict.err.line}: ${verdict.err.msg})`);
  const nodes = parser.parse(text) as OrderedNode[];
  const root = convert(nodes).find((element) => !element.tag.startsWith("?"));
  if (!root) throw new Error("no root element");
  return root;
}

function convert(nodes: readonly OrderedNode[]): XmlElement[] {
  const elements: XmlElement[] = [];
  for (const node of nodes) {
    const tag = Object.keys(node).find((key) => key !== ":@");
    if (tag === undefined || tag === "#text") continue;
    const content = (node[tag] ?? []) as OrderedNode[];
    const attrs = (node[":@"] ?? {}) as Record<string, string>;
    const text = content
      .map((child) => child["#text"])
      .filter((part) => part !== undefined)
      .join("");
    elements.push({ tag, attrs, children: convert(content), text });
  }
  return elements;
}

export function childrenNamed(element: XmlElement, tag: string): XmlElement[] {
  return element.children.filter((child) => child.tag === tag);
}

export function firstChild(element: XmlElement, tag: string): XmlElement | null {
  return element.children.find((child) => child.tag === tag) ?? null;
}

/** A numeric attribute, or the fallback when it is missing or not a number. */
export function numberAttr(element: XmlElement, name: string, fallback = 0): number {
  const raw = element.attrs[name];
  if (raw === undefined || raw.trim() === "") return fallback;
  const value = Number(raw);
  return Number.isFinite(value) ? value : fallback;
}
