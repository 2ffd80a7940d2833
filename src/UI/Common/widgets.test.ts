// The decorative widgets the dial, result and home screens use: the pulse, the bounce and the inset.
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, resetEngine, Scene, Widget } from "../../../engine";
import { HeadlessRuntime } from "../../../engine/headless/HeadlessRuntime";
import { Platforms } from "../../Core/Platforms/Platforms";
import { NotchModelAdaptive } from "./NotchModelAdaptive";
import { RedPoint } from "./RedPoint";
import { ScalingTips } from "./ScalingTips";

let runtime: HeadlessRuntime;
let scene: Scene;

/**
 * The node is in the scene before the test adds a component to it, and it sits at the point the
 * tap test touches.
 */
function placed(name: string, width = 200, height = 200): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(960, 540);
  scene.addChild(node);
  return node;
}

beforeEach(() => {
  // Steps of 0.05 s divide the widgets' 0.2, 0.3 and 0.4 s moves evenly, so the checks fall at the
  // end of a move.
  runtime = new HeadlessRuntime({ assetsRoot: resolve(import.meta.dirname, "../../../assets"), frameTime: 0.05 });
  scene = new Scene("widgets");
  runtime.runScene(scene);
});

afterEach(() => {
  runtime.dispose();
  resetEngine();
  // The inset tests write to the shared `Platforms` object, so it is reset after each test.
  Platforms.reset();
  vi.restoreAllMocks();
});

describe("ScalingTips", () => {
  it("pulses about the scale it had when enabled, and the first tap stops it for good", async () => {
    const button = placed("btn");
    // Set first, because `onEnable` takes the scale as the pulse's centre: 1.2 goes down to 1.15,
    // then up to 1.25.
    button.scale = 1.2;
    button.addComponent(ScalingTips);
    await runtime.runFor(0.4);
    expect(button.scale).toBeCloseTo(1.15, 2);
    await runtime.runFor(0.4);
    expect(button.scale).toBeCloseTo(1.25, 2);
    await runtime.tap({ x: 960, y: 540 });
    const still = button.scale;
    await runtime.runFor(2);
    expect(button.scale).toBe(still);
  });

  it("stops while disabled and starts again from its current scale", async () => {
    const button = placed("btn");
    const pulse = button.addComponent(ScalingTips);
    await runtime.runFor(0.4);
    pulse.enabled = false;
    const held = button.scale;
    await runtime.runFor(1);
    expect(button.scale).toBe(held);
    pulse.enabled = true;
    await runtime.runFor(0.4);
    // The held scale, already 0.05 below the first one, is the new centre, so the pulse goes down
    // by another 0.05.
    expect(button.scale).toBeCloseTo(held - 0.05, 2);
  });
});

describe("RedPoint", () => {
  // The four hops take 0.3 + 0.2 + 0.2 + 0.2 = 0.9 s, so a pause of 0.5 s gives a period of 1.4 s.
  it.each([
    { delayTime: 0.5, period: 1.4 },
    { delayTime: 4, period: 4.9 },
  ])(
    "with a pause of $delayTime s bounces once every $period s and stops when removed",
    async ({ delayTime, period }) => {
      const mark = placed("tips", 40, 40);
      const bounce = mark.addComponent(RedPoint);
      bounce.delayTime = delayTime;
      // re-enable so the pause set after adding applies
      bounce.enabled = false;
      bounce.enabled = true;
      await runtime.runFor(0.3);
      expect(mark.y).toBeCloseTo(550, 3);
      await runtime.runFor(0.6);
      expect(mark.y).toBeCloseTo(540, 3);
      // Counted from the end of the hops: the pause (period - 0.9) plus the next 0.3 s rise, so
      // 0.8 s for the first row.
      await runtime.runFor(period - 0.9 + 0.3);
      expect(mark.y).toBeCloseTo(550, 3);
      // Destroyed at the top of a hop: the actions stop without moving the node back, so y stays
      // where it was.
      bounce.destroy();
      const y = mark.y;
      await runtime.runFor(1);
      expect(mark.y).toBe(y);
    },
  );
});

describe("NotchModelAdaptive", () => {
  it.each([
    { statusBar: 0, left: 30 },
    { statusBar: 44, left: 74 },
  ])("with a status bar of $statusBar px the left inset becomes $left", async ({ statusBar, left }) => {
    // `onLoad` reads the height once, so it is set before the panel enters the scene; 30 + 44
    // gives 74.
    Platforms.statusBarHeight = statusBar;
    const panel = new Node("left");
    const widget = panel.addComponent(Widget);
    widget.isAlignLeft = true;
    widget.left = 30;
    panel.addComponent(NotchModelAdaptive);
    scene.addChild(panel);
    await runtime.step();
    expect(widget.left).toBe(left);
  });

  it("logs on a node without a widget", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const panel = new Node("left");
    panel.addComponent(NotchModelAdaptive);
    scene.addChild(panel);
    await runtime.step();
    expect(console.error).toHaveBeenCalledWith('NotchModelAdaptive on "left" needs a Widget');
  });
});
