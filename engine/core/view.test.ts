/*
 * Fits a wide screen and checks that reads into a passed object return that object, filled as a
 * fresh read would be.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Rect } from "./math";
import { view } from "./view";

afterEach(() => view.reset());

describe("view", () => {
  it("writes the visible area into a given rect and size, as the fresh reads give it", () => {
    view.fitScreen(2560, 1080);
    const rect = new Rect();
    expect(view.getVisibleRect(rect)).toBe(rect);
    expect(rect).toEqual(view.getVisibleRect());
    // The scale is min(2560 / 1920, 1080 / 1080) = 1, so x is (1920 - 2560) / 2 = -320.
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([-320, 0, 2560, 1080]);
    const size = { width: 0, height: 0 };
    expect(view.getVisibleSize(size)).toBe(size);
    expect(size).toEqual({ width: view.visibleWidth, height: view.visibleHeight });
  });
});
