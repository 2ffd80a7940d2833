import { describe, expect, it } from "vitest";
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from "../core/view";
import { cssToDesign, designToCss, rasterFactor } from "./screen";

/** The visible area the view gives a screen of that shape. */
function visibleFor(width: number, height: number) {
  view.reset();
  view.fitScreen(width, height);
  return view.getVisibleRect();
}

describe("screen points in design space", () => {
  it.each([
    // screen, CSS point → design point
    { screen: [960, 540], css: [0, 540], design: [0, 0] },
    { screen: [960, 540], css: [480, 270], design: [960, 540] },
    { screen: [960, 540], css: [960, 0], design: [1920, 1080] },
    // taller than 16:9: the height grows about the centre, so the top-left is above the design area
    { screen: [1200, 800], css: [0, 0], design: [0, 1180] },
    { screen: [1200, 800], css: [600, 400], design: [960, 540] },
    // wider: the width grows, the design area's left edge is inside the screen
    { screen: [1600, 600], css: [0, 600], design: [-480, 0] },
    { screen: [1600, 600], css: [800 - 960 * (600 / 1080), 600], design: [0, 0] },
  ])("$screen at $css is $design", ({ screen, css, design }) => {
    const [width, height] = screen as [number, number];
    const visible = visibleFor(width, height);
    const point = cssToDesign(css[0] as number, css[1] as number, width, height, visible);
    expect(point.x).toBeCloseTo(design[0] as number, 6);
    expect(point.y).toBeCloseTo(design[1] as number, 6);
    const back = designToCss(point.x, point.y, width, height, visible);
    expect(back.x).toBeCloseTo(css[0] as number, 6);
    expect(back.y).toBeCloseTo(css[1] as number, 6);
  });

  it("always shows the whole design area", () => {
    for (const [width, height] of [
      [390, 844],
      [2400, 1080],
      [1024, 768],
    ] as const) {
      const visible = visibleFor(width, height);
      expect(visible.x).toBeLessThanOrEqual(0);
      expect(visible.y).toBeLessThanOrEqual(0);
      expect(visible.x + visible.width).toBeGreaterThanOrEqual(DESIGN_WIDTH - 1e-9);
      expect(visible.y + visible.height).toBeGreaterThanOrEqual(DESIGN_HEIGHT - 1e-9);
    }
  });

  it.each([
    { ratio: 1, cssPerUnit: 0.667, factor: 0.75 },
    { ratio: 2, cssPerUnit: 0.625, factor: 1.25 },
    // a 1280 × 720 page at ratio 2: 1.333 wanted, an eighth up rather than a quarter (a sixth fewer pixels)
    { ratio: 2, cssPerUnit: 2 / 3, factor: 1.375 },
    // a phone at 3 is served as at 2: its 390-px-high page shows the 1080-unit design at 0.72 px a unit
    { ratio: 3, cssPerUnit: 0.361, factor: 0.75 },
    { ratio: 2, cssPerUnit: 0.5, factor: 1 },
    { ratio: 3, cssPerUnit: 3, factor: 4 },
    { ratio: 1, cssPerUnit: 0.01, factor: 0.125 },
    { ratio: Number.NaN, cssPerUnit: 1, factor: 1 },
    { ratio: 2, cssPerUnit: Number.NaN, factor: 1 },
  ])(
    "rasterises vector images at $factor× for ratio $ratio and $cssPerUnit CSS px per unit",
    ({ ratio, cssPerUnit, factor }) => {
      expect(rasterFactor(ratio, cssPerUnit)).toBe(factor);
    },
  );
});
