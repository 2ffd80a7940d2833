// A small element tree over the XML parser's ordered output, for maps and tile sets.
import { XMLParser, XMLValidator } from "fast-xml-parser";

export interface XmlElement {
  tag: string;
  attrs: Readonly<Record<string, string>>;
  children: XmlElement[];
  text: string;
}

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  parseAttributeValue: false,
  trimValues: false,
});

function convert(node: Record<string, unknown>): XmlElement | undefined {
  const tag = Object.keys(node).find((k) => k !== ":@");
  if (!tag || tag === "#text" || tag.startsWith("?")) return undefined;
  const rawAttrs = node[":@"];
  const attrs: Record<string, string> = {};
  if (typeof rawAttrs === "object" && rawAttrs !== null) {
    for (const [k, v] of Object.entries(rawAttrs)) attrs[k] = String(v);
  }
  const children: XmlElement[] = [];
  let text = "";
  const content = node[tag];
  for (const child of Array.isArray(content) ? content : []) {
    if (typeof child !== "object" || child === null) continue;
    const record = child as Record<string, unknown>;
    if ("#text" in record) text += String(record["#text"]);
    const element = convert(record);
    if (element) children.push(element);
  }
  return { tag, attrs, children, text };
}

/** The document's root element, or an error message. */
export function parseXml(source: string): XmlElement | string {
  const valid = XMLValidator.validate(source);
  if (valid !== true) return `is not valid XML (line ${valid.err.line}: ${valid.err.msg})`;
  try {
    const nodes: unknown = parser.parse(source);
    for (const node of Array.isArray(nodes) ? nodes : []) {
      const element = typeof node === "object" && node !== null ? convert(node as Record<string, unknown>) : undefined;
      if (element) return element;
    }
    return "has no root element";
  } catch (error) {
    return `is not valid XML (${error instanceof Error ? error.message : String(error)})`;
  }
}

export function properties(element: XmlElement): Map<string, string> {
  const out = new Map<string, string>();
  for (const group of element.children.filter((c) => c.tag === "properties")) {
    for (const p of group.children.filter((c) => c.tag === "property")) {
      if (p.attrs.name !== undefined) out.set(p.attrs.name, p.attrs.value ?? p.text);
    }
  }
  return out;
}
