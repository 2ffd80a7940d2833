/*
 * Checks the two pure functions behind the loading percentage: rounding a fraction up, and
 * weighing two resource stages against the code parts.
 */
import { describe, expect, it } from "vitest";
import { progressPercent, startupProgress } from "./LoadingController";

describe("progressPercent", () => {
  it.each([
    [0, 0],
    [0.001, 1],
    [0.07, 7],
    [0.5, 50],
    [0.875, 88],
    [0.999, 100],
    [1, 100],
    [Number.NaN, 0],
    [1.5, 100],
  ])("%d shows %d%%", (progress, percent) => {
    // `toBe` tells 0 from -0: for progress 0 the ceiling of -1e-9 is -0, which the outer
    // `Math.max` turns into 0.
    expect(progressPercent(progress)).toBe(percent);
  });
});

describe("startupProgress", () => {
  it("reaches 1 only once the resources and every part are in", () => {
    expect(startupProgress(0.9999, 2, 2)).toBeLessThan(1);
    expect(startupProgress(1, 1, 2)).toBeLessThan(1);
    expect(startupProgress(1, 0, 0)).toBe(1);
    // the parts that are in count before the resources finish, and never push past 1
    expect(startupProgress(0, 2, 2)).toBeGreaterThan(startupProgress(0, 1, 2));
    expect(startupProgress(1.5, 5, 2)).toBe(1);
  });
});
