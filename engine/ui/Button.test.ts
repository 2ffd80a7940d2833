/*
 * Sends queued touches to a button in a fresh scene and checks its click events and the scale of
 * its target. Touches take effect only as frames run, so the helper queues one and then ticks;
 * further frames let the press tween move on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { input } from "../input/InputManager";
import { freshScene, tick } from "../testing/harness";
import { Button } from "./Button";

let node: Node;
let button: Button;
let clicks: Button[];

/** A 200 × 100 button centred on (300, 300). */
beforeEach(() => {
  const scene = freshScene();
  node = new Node("btn_start");
  node.setContentSize(200, 100);
  node.setPosition(300, 300);
  scene.addChild(node);
  button = node.addComponent(Button);
  clicks = [];
  node.on("click", (b: Button) => clicks.push(b));
});

/**
 * Uses the same touch id for start and end, since the button ignores an end whose id differs from
 * the one that pressed it.
 */
function touch(phase: "start" | "end", x: number, y = 300, frames = 1): void {
  input.queueTouch(phase, 3, { x, y });
  tick(frames);
}

describe("Button", () => {
  it.each([
    { name: "starts and ends inside", start: 300, end: 350, clicked: 1 },
    { name: "starts inside, ends outside", start: 300, end: 700, clicked: 0 },
    { name: "starts outside, ends inside", start: 700, end: 300, clicked: 0 },
  ])("clicks only when a touch $name", ({ start, end, clicked }) => {
    touch("start", start);
    touch("end", end);
    expect(clicks).toEqual(clicked ? [button] : []);
  });

  it("grows to the pressed scale while pressed and back on release, with a short tween", () => {
    // The pressed scale multiplies the node's own: 2 * 1.1 = 2.2. Three frames catch the tween on
    // its way.
    node.setScale(2);
    touch("start", 300, 300, 3);
    expect(node.scale).toBeGreaterThan(2);
    expect(node.scale).toBeLessThan(2.2);
    tick(5);
    expect(node.scale).toBeCloseTo(2.2);
    touch("end", 300, 300, 7);
    expect(node.scale).toBeCloseTo(2);
  });

  it("scales its target, at once while the director is paused", () => {
    const background = new Node("Background");
    node.addChild(background);
    button.target = background;
    button.pressedScale = 0.9;
    // Tweens stand still under a pause, so one frame must be enough for the full change.
    director.pause();
    touch("start", 300);
    expect([background.scale, node.scale]).toEqual([0.9, 1]);
    // Ending outside the button gives no click but must still restore the scale.
    touch("end", 700);
    expect(background.scale).toBe(1);
  });

  it("neither clicks nor scales when not interactable, but the node's listeners still run", () => {
    let ends = 0;
    node.on("touchend", () => ends++);
    button.interactable = false;
    touch("start", 300, 300, 10);
    expect(node.scale).toBe(1);
    touch("end", 300);
    expect([clicks.length, ends]).toEqual([0, 1]);
  });
});
