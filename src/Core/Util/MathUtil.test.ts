/*
 * Checks the angle convention in both directions, from points to whole degrees and from degrees to
 * vectors, and the corner order of a box.
 */
import { describe, expect, it } from "vitest";
import { MathUtil } from "./MathUtil";

describe("MathUtil", () => {
  // A point at (10, 10) bears 45 clockwise from up, so the answer is 360 - 45 = 315; (-10, 10)
  // bears -45, which is just negated.
  it.each([
    [{ x: 0, y: 10 }, 0],
    [{ x: -10, y: 0 }, 90],
    [{ x: 0, y: -10 }, 180],
    [{ x: 10, y: 0 }, 270],
    [{ x: 10, y: 10 }, 315],
    [{ x: -10, y: 10 }, 45],
    [{ x: 0, y: 0 }, 0],
  ])("getTargetAngle from the origin to %j is %i", (to, angle) => {
    expect(MathUtil.getTargetAngle({ x: 0, y: 0 }, to)).toBe(angle);
  });

  it("rounds a half bearing upwards: -89.5 gives -89, so 89", () => {
    // Sine goes to x and cosine to y because bearings start at straight up.
    const rad = (-89.5 * Math.PI) / 180;
    expect(MathUtil.getTargetAngle({ x: 0, y: 0 }, { x: Math.sin(rad), y: Math.cos(rad) })).toBe(89);
  });

  it("answers 0 when a point is missing", () => {
    expect(MathUtil.getTargetAngle(undefined, { x: 1, y: 1 })).toBe(0);
  });

  it.each([
    [0, 1, 0, 1],
    [90, 1, -1, 0],
    [180, 2, 0, -2],
    [270, 1, 1, 0],
  ])("angleConvertVec2(%i, %i) is (%i, %i)", (deg, len, x, y) => {
    const v = MathUtil.angleConvertVec2(deg, len);
    // Sine and cosine of these angles carry tiny rounding errors, so exact equality could fail.
    expect(v.x).toBeCloseTo(x);
    expect(v.y).toBeCloseTo(y);
  });

  it("gives the box corners bottom-left, bottom-right, top-right, top-left", () => {
    const corners = MathUtil.getColliderPoint({ x: 100, y: 50 }, { width: 20, height: 10 });
    expect(corners.map((c) => [c.x, c.y])).toEqual([
      [90, 45],
      [110, 45],
      [110, 55],
      [90, 55],
    ]);
  });
});
