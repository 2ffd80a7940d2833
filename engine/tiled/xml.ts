// The element tree the map reader walks. Element order is kept, because a map's layers and object groups
// are drawn in the order of the file.
import { parseXmlDocument } from "./xmlParse";

export interface XmlElement {
  tag: string;
  attrs: Readonly<Record<string, string>>;
  children: XmlElement[];
  /** The element's own text, joined and trimmed. */
  text: string;
}

/** Parses a document and answers its root element; throws "not valid XML (...)" when it is not XML. */
export function parseXml(text: string): XmlElement {
  return trimText(parseXmlDocument(text));
}

function trimText(element: XmlElement): XmlElement {
  element.text = element.text.trim();
  for (const child of element.children) trimText(child);
  return element;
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
