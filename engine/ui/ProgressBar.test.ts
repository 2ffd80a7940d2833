/*
 * Checks that setting progress reshapes a child bar node: through width and anchor in horizontal
 * mode, through a sprite's fill range in filled mode. The cases start from build, which puts a bar
 * 120 px wide and its progress node into a scene made anew before each test. The expected
 * positions follow from that starting width.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node, type Scene } from "../core/Node";
import { registerComponent } from "../core/registry";
import { freshScene } from "../testing/harness";
import { ProgressBar } from "./ProgressBar";

// The sprite with a fill is another module's; the bar only needs its `fillRange`.
class FilledSprite extends Component {
  fillRange = 1;
}
// The bar looks its sprite up by this name, not by class.
registerComponent("Sprite", FilledSprite);

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/** A bar node "bar" under a progress node; the bar's left end at x = -60 in the prefab. */
function build(mode: "horizontal" | "filled"): { bar: Node; progress: ProgressBar } {
  const root = new Node("hp");
  const bar = new Node("bar");
  bar.setContentSize(120, 10);
  bar.setPosition(0, 0);
  if (mode === "filled") bar.addComponent(FilledSprite);
  root.addChild(bar);
  const progress = root.addComponent(ProgressBar);
  // Mode goes in before the bar: in the default horizontal mode, assigning the bar would at once
  // move its anchor and set its width to 0, as totalLength is still 0.
  progress.mode = mode;
  progress.barSprite = bar;
  progress.totalLength = 120;
  scene.addChild(root);
  return { bar, progress };
}

describe("ProgressBar", () => {
  it.each([
    [0.25, 30],
    [1, 120],
    [-0.5, 0],
    [3, 120],
  ])("horizontal at %s makes the bar %s wide, grown from its left end", (value, width) => {
    const { bar, progress } = build("horizontal");
    progress.progress = value;
    expect(bar.width).toBe(width);
    expect(bar.anchorX).toBe(0);
    expect(bar.x).toBe(-60);
    expect(progress.progress).toBe(Math.max(0, Math.min(1, value)));
  });

  it("horizontal reversed grows from the right end", () => {
    const { bar, progress } = build("horizontal");
    // The anchor is already at 0 and x at -60 here, so reversing adds the full width: -60 + 120 =
    // 60.
    progress.reverse = true;
    progress.progress = 0.5;
    expect([bar.anchorX, bar.x, bar.width]).toEqual([1, 60, 60]);
  });

  it("filled sets the sprite's fill range and leaves the size alone", () => {
    const { bar, progress } = build("filled");
    progress.progress = 0.3;
    expect(bar.getComponent(FilledSprite)?.fillRange).toBeCloseTo(0.3);
    expect(bar.width).toBe(120);
    progress.progress = -0.01;
    expect(bar.getComponent(FilledSprite)?.fillRange).toBe(0);
  });
});
