// A small element tree over the engine's XML reader, for maps and tile sets.
import { parseXmlDocument } from "../../../engine/tiled/xmlParse";

export interface XmlElement {
  tag: string;
  attrs: Readonly<Record<string, string>>;
  children: XmlElement[];
  text: string;
}

/** The document's root element, or an error message. */
export function parseXml(source: string): XmlElement | string {
  try {
    return parseXmlDocument(source);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return message.startsWith("not valid XML") ? `is ${message}` : `is not valid XML (${message})`;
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
