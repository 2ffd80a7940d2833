/*
 * Drives the component with hand-fed frames of 1/60 s and reads the node's angle, so each expected
 * angle follows from frames / 60 / speed × -360.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine";
import { freshScene, tick } from "../../../engine/testing/harness";
import { Rotator } from "./Rotator";

function spinner(speed: number): { node: Node; rotator: Rotator } {
  const node = new Node("circle");
  const rotator = node.addComponent(Rotator);
  // Set before the node enters the scene, since `onEnable` reads the speed once to build its
  // action.
  rotator.speed = speed;
  // it loads, as from a prefab, once its node enters the scene
  freshScene().addChild(node);
  return { node, rotator };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Rotator", () => {
  it("makes one full clockwise turn every `speed` seconds, for ever", () => {
    const { node } = spinner(10);
    tick(150, 1 / 60);
    expect(node.angle).toBeCloseTo(-90);
    tick(450, 1 / 60);
    expect(node.angle).toBeCloseTo(-360);
    // 1200 frames in all are 20 s, two turns: the angle runs on past -360 without wrapping.
    tick(600, 1 / 60);
    expect(node.angle).toBeCloseTo(-720);
  });

  it("stops while disabled and puts the angle back to 0 when destroyed", () => {
    const { node, rotator } = spinner(2);
    tick(30, 1 / 60);
    rotator.enabled = false;
    const stoppedAt = node.angle;
    tick(30, 1 / 60);
    expect(node.angle).toBe(stoppedAt);
    expect(stoppedAt).toBeCloseTo(-90);
    rotator.destroy();
    expect(node.angle).toBe(0);
  });

  it("falls back to one turn a second for a speed that is not a positive number", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { node } = spinner(0);
    // 15 frames are 0.25 s, a quarter of the fallback's 1 s turn.
    tick(15, 1 / 60);
    expect(node.angle).toBeCloseTo(-90);
    expect(console.error).toHaveBeenCalled();
  });
});
