/*
 * Plays UIHelper's effects in a headless runtime with frames of 0.01 s, so elapsed time is a count
 * of frames. Each test gets a fresh runtime and scene and random seed 1. The timed tests step to
 * just before an expected moment, check, then step past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Scene } from "../../engine";
import type { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { fixtureRuntime } from "../../tests/fixtures/ui/fixtureRuntime";
import { RandomUtil } from "../Core/Util/RandomUtil";
import { UIHelper } from "./UIHelper";

let runtime: HeadlessRuntime;
let scene: Scene;

beforeEach(() => {
  runtime = fixtureRuntime({ frameTime: 0.01 });
  scene = new Scene("test");
  runtime.runScene(scene);
  RandomUtil.seed = 1;
});

afterEach(() => {
  runtime.dispose();
  RandomUtil.reset();
  vi.restoreAllMocks();
});

function labelledNode(): Node {
  const node = new Node("count");
  node.addComponent(Label);
  scene.addChild(node);
  return node;
}

describe("UIHelper.showNumIncreaseEffect", () => {
  // The increment is rounded down. 100 to 107 in 10 steps adds floor(0.7) = 0, so 100 shows until
  // the final write; 100 to 300 in 30 adds 6, giving 130 after five steps and 280 after thirty.
  it.each([
    // from, to, steps, shown after 0.11 s, options.baseNum at the end
    [100, 107, undefined, "100", 100],
    [100, 300, 30, "130", 280],
  ])(
    "rolls %i to %i in %s steps of 0.02 s and ends on the exact number",
    async (baseNum, maxNum, addTimes, mid, last) => {
      const target = labelledNode();
      const end = vi.fn();
      const options = { baseNum, maxNum, target, addTimes, end };
      const steps = addTimes ?? 10;
      UIHelper.showNumIncreaseEffect(options);
      // Frames of 0.01 s: the effect lasts 2 frames per step.
      await runtime.step(11);
      expect(runtime.label("count")).toBe(mid);
      // Brings the total to 2 * steps - 1 frames, one short of the end.
      await runtime.step(2 * steps - 12);
      expect(end).not.toHaveBeenCalled();
      await runtime.step(2);
      expect(runtime.label("count")).toBe(String(maxNum));
      expect(end).toHaveBeenCalledTimes(1);
      expect(options.baseNum).toBe(last);
    },
  );
});

describe("UIHelper.showBurstEffect", () => {
  it("sends 15 icons out and calls run once, when the first arrives", async () => {
    const run = vi.fn();
    const parent = new Node("parent");
    scene.addChild(parent);
    UIHelper.showBurstEffect({
      res: "icon_gold",
      scale: 1.5,
      start: { x: 0, y: 0 },
      end: { x: 500, y: 300 },
      parent,
      run,
    });
    await runtime.step(1);
    expect(parent.childrenCount).toBe(15);
    expect(parent.children.every((n) => n.opacity === 0 && n.scale === 1.5)).toBe(true);
    // The flight takes 0.7 s plus a delay of up to 0.2 s: no icon lands by 0.69 s, and all have by
    // 1.19 s.
    await runtime.runFor(0.68);
    expect(run).not.toHaveBeenCalled();
    await runtime.runFor(0.5);
    expect(run).toHaveBeenCalledTimes(1);
    expect(parent.childrenCount).toBe(0);
  });
});

describe("UIHelper.getNumCompress", () => {
  // Text length picks the unit, minus sign included: -12345 has 6 characters, so floor(-12.345)
  // gives -13K.
  it.each([
    [99999, 99999],
    [100000, "100K"],
    [99999999, "99999K"],
    [100000000, "100M"],
    [123456789012, "123B"],
    [1234567890123456, "1234T"],
    [-12345, "-13K"],
  ])("%d gives %s", (n, text) => {
    expect(UIHelper.getNumCompress(n)).toBe(text);
  });
});
