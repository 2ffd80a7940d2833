import { describe, expect, it } from "vitest";
import { progressPercent } from "./LoadingController";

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
    expect(progressPercent(progress)).toBe(percent);
  });
});
