// Layouts are kept by their input: asking again must answer what a fresh layout would, and a new
// measurer (fonts loaded, a canvas installed) must lay everything out again.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LabelLayoutInput, layoutLabel } from "./labelLayout";
import { setTextMeasurer } from "./textMeasure";

// The measurer is shared by the whole module, so one left in place would leak into the next test.
afterEach(() => setTextMeasurer(null));

const input = (text: string, overflow: LabelLayoutInput["overflow"], boxWidth = 120): LabelLayoutInput => ({
  text,
  font: { family: "Fredoka", size: 40, bold: false },
  lineHeight: 48,
  overflow,
  wrap: true,
  boxWidth,
  boxHeight: 60,
});

describe("label layouts kept by input", () => {
  it("answer a repeated input as a fresh layout and differ where any input differs", () => {
    // Half the font size per character makes widths easy to work out: "12345" at size 40 is 100
    // wide.
    const measure = vi.fn((text: string, font: { size: number }) => text.length * font.size * 0.5);
    setTextMeasurer(measure);
    // 100 units must fit in 80, so the search settles at a scale near 0.8, a font size of about
    // 32.
    const first = layoutLabel(input("12345", "shrink", 80));
    // Counted after the first layout, so an equal count later proves the repeat measured nothing.
    const calls = measure.mock.calls.length;
    expect(layoutLabel(input("12345", "shrink", 80))).toEqual(first);
    expect(measure.mock.calls.length).toBe(calls);
    expect(first.fontSize).toBeLessThan(40);
    expect(layoutLabel(input("12345", "shrink", 400)).fontSize).toBe(40);
    expect(layoutLabel(input("12345", "none")).boxWidth).toBe(100);
    expect(layoutLabel(input("123", "none")).boxWidth).toBe(60);
  });

  it("lay out again once the measurer changes", () => {
    setTextMeasurer((text, font) => text.length * font.size * 0.5);
    expect(layoutLabel(input("777", "none")).boxWidth).toBe(60);
    // The input stays the same, so a width of 120 instead of 60 can only come from a new layout.
    setTextMeasurer((text, font) => text.length * font.size);
    expect(layoutLabel(input("777", "none")).boxWidth).toBe(120);
  });
});
