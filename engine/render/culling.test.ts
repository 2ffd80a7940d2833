import { describe, expect, it } from "vitest";
import { isBoxOutsideView } from "./culling";

const VIEW = { width: 800, height: 600 };
const DEG = Math.PI / 180;

/** A node at (x, y) on the canvas, rotated, its 100 × 100 box about its centre. */
function culled(x: number, y: number, degrees = 0, size = 100): boolean {
  const cos = Math.cos(degrees * DEG);
  const sin = Math.sin(degrees * DEG);
  return isBoxOutsideView([cos, sin, -sin, cos, x, y], 0, -size / 2, -size / 2, size, size, VIEW.width, VIEW.height);
}

describe("culling", () => {
  it.each([
    { where: "inside", x: 400, y: 300, out: false },
    { where: "across the left edge", x: 20, y: 300, out: false },
    { where: "wholly left", x: -51, y: 300, out: true },
    { where: "wholly right", x: 851, y: 300, out: true },
    { where: "wholly above", x: 400, y: -51, out: true },
    { where: "wholly below", x: 400, y: 651, out: true },
    { where: "touching the right edge", x: 850, y: 300, out: false },
  ])("$where: $out", ({ x, y, out }) => {
    expect(culled(x, y)).toBe(out);
  });

  it("takes rotation into account: a corner turned into view keeps the node", () => {
    // 60 px past the left edge: square it is out, turned 45° its corner (70.7 px) reaches in
    expect(culled(-60, 300, 0)).toBe(true);
    expect(culled(-60, 300, 45)).toBe(false);
  });

  it("never culls a node without a size", () => {
    expect(culled(-5000, -5000, 0, 0)).toBe(false);
  });
});
