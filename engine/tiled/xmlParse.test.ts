/*
 * Checks the parser from both sides. One document mixes the constructs it accepts and has its
 * resulting tree compared piece by piece; then a table of malformed inputs is run, each paired
 * with a pattern that the thrown message must match. Two of those patterns also pin the reported
 * line number.
 */
import { describe, expect, it } from "vitest";
import { parseXmlDocument } from "./xmlParse";

describe("parseXmlDocument", () => {
  it("keeps element order, attributes, decoded text and skips the prolog, comments and instructions", () => {
    const root = parseXmlDocument(`\uFEFF<?xml version="1.0" encoding="UTF-8"?>
<!-- written by the editor -->
<map a="1" b = 'two &amp; &quot;3&quot;'>
 <layer name="G"><data encoding="csv">1,&#50;,&#x33;</data></layer>
 <?editor hint?>
 <objectgroup name="O"/>
 <property name="note"><![CDATA[a <raw> & text]]></property>
</map>
<!-- trailing -->`);
    expect(root.tag).toBe("map");
    expect(root.attrs).toEqual({ a: "1", b: 'two & "3"' });
    expect(root.children.map((c) => c.tag)).toEqual(["layer", "objectgroup", "property"]);
    // Decimal 50 is the character "2" and hexadecimal 33 is "3", so both forms of character
    // reference are covered.
    expect(root.children[0]?.children[0]?.text).toBe("1,2,3");
    expect(root.children[1]?.children).toEqual([]);
    expect(root.children[2]?.text).toBe("a <raw> & text");
  });

  it.each([
    ["mismatched closing tag", "<map><layer></map>", /line 1: <\/map> closes <layer>/],
    ["unclosed root", "<map>\n<layer/>\n", /line 3: <map> is not closed/],
    ["plain text", "a text that is not XML", /text before the root element/],
    ["empty input", "  ", /no root element/],
    ["two roots", "<a/><b/>", /content after the root element/],
    ["unquoted attribute", "<a x=1/>", /needs a quoted value/],
    ["repeated attribute", '<a x="1" x="2"/>', /is repeated/],
    ["attributes run together", '<a x="1"y="2"/>', /a space is needed/],
    ["unknown entity", "<a>&nbsp;</a>", /unknown entity/],
    ["bare ampersand", "<a>fish & chips</a>", /entity without ';'/],
    ["unclosed comment", "<a><!-- x</a>", /unclosed comment/],
  ])("refuses %s", (_title, text, message) => {
    expect(() => parseXmlDocument(text)).toThrow(message);
  });
});
