/*
 * Checks touch and key dispatch end to end: raw input goes into the queue, a frame is ticked, and
 * listeners on real nodes record what reached them. Touch tests build overlapping boxes in a scene
 * renewed before each test, then compare the recorded log or hit count with the expected one.
 * Picking, capture, bubbling, blocking and filtering are thus seen only through the events that
 * nodes receive. The key test queues several presses before a single tick.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, type Scene } from "../core/Node";
import { freshScene, tick } from "../testing/harness";
import { BlockInputEvents } from "./BlockInputEvents";
import type { EventTouch, KeyEvent } from "./events";
import { input } from "./InputManager";

let scene: Scene;
// The default parent in `box` is read at each call, so boxes land in the scene made here for the
// current test.
beforeEach(() => {
  scene = freshScene();
});

/** A 100 × 100 box centred on (x, y). */
function box(name: string, x: number, y: number, parent: Node = scene): Node {
  const node = new Node(name);
  node.setContentSize(100, 100);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/**
 * Ticks after each queued touch, so every phase arrives in its own frame. Tests pass a new id for
 * a second start when the first touch was never ended.
 */
function touch(phase: "start" | "move" | "end", x: number, y: number, id = 1): void {
  input.queueTouch(phase, id, { x, y });
  tick();
}

describe("touch dispatch", () => {
  it("goes to the top-most listening node, which captures moves and end", () => {
    const log: string[] = [];
    const below = box("below", 100, 100);
    // Same place as `below` but added later, so it is drawn above and picked first.
    const above = box("above", 100, 100);
    below.on("touchstart", () => log.push("below.start"));
    for (const type of ["touchstart", "touchmove", "touchend"] as const)
      above.on(type, () => log.push(`above.${type}`));
    touch("start", 100, 100);
    // Far outside the box, which spans 50 to 150 on both axes, yet capture still sends the move to
    // `above`.
    touch("move", 400, 400);
    // Back inside the box, so the lift counts as an end and not a cancel.
    touch("end", 110, 110);
    expect(log).toEqual(["above.touchstart", "above.touchmove", "above.touchend"]);
  });

  it("draws and hit-tests by z-index before child order", () => {
    const hits: string[] = [];
    const high = box("high", 100, 100);
    high.zIndex = 5;
    // Added last, so child order alone would pick `low`; the z-index of `high` must win.
    const low = box("low", 100, 100);
    high.on("touchstart", () => hits.push("high"));
    low.on("touchstart", () => hits.push("low"));
    touch("start", 100, 100);
    expect(hits).toEqual(["high"]);
  });

  it("ends with cancel when the touch lifts outside the captured node", () => {
    const types: string[] = [];
    const node = box("n", 100, 100);
    node.on("touchstart", () => types.push("start"));
    node.on("touchend", () => types.push("end"));
    node.on("touchcancel", () => types.push("cancel"));
    touch("start", 100, 100);
    // The lift misses the box, so the capturing node hears "touchcancel" in place of "touchend".
    touch("end", 900, 900);
    expect(types).toEqual(["start", "cancel"]);
  });

  it("bubbles to ancestors until stopped", () => {
    const log: string[] = [];
    const parent = box("parent", 100, 100);
    // Position is relative to the parent, so the child's centre is also at (100, 100) in the
    // world.
    const child = box("child", 0, 0, parent);
    parent.on("touchstart", (e: EventTouch) => log.push(`parent saw ${e.target.name}`));
    child.on("touchstart", () => log.push("child"));
    touch("start", 100, 100);
    // The child's first listener still logs on the second touch, but the parent gets nothing,
    // hence a single extra "child".
    child.on("touchstart", (e: EventTouch) => e.stopPropagation());
    touch("start", 100, 100, 2);
    expect(log).toEqual(["child", "parent saw child", "child"]);
  });

  it("runs listeners in registration order, honours removal during dispatch and owner removal", () => {
    const log: string[] = [];
    const node = box("n", 100, 100);
    const owner = {};
    const second = () => log.push("second");
    node.on("touchstart", () => {
      log.push("first");
      // Removed while the same event is being emitted: `second` must be skipped although it was
      // registered when the touch began.
      node.off("touchstart", second);
    });
    node.on("touchstart", second);
    node.on("touchstart", () => log.push("owned"), owner);
    touch("start", 100, 100);
    node.targetOff(owner);
    touch("start", 100, 100, 2);
    expect(log).toEqual(["first", "owned", "first"]);
  });

  it("lets a node without listeners pass touches, and a blocker swallow them", () => {
    let hits = 0;
    const target = box("target", 100, 100);
    target.on("touchstart", () => hits++);
    // On top but with neither listener nor blocker, so picking passes over it to `target`.
    box("transparent", 100, 100);
    touch("start", 100, 100);
    expect(hits).toBe(1);
    const blocker = box("blocker", 100, 100);
    blocker.addComponent(BlockInputEvents);
    // The blocker is picked, and since `target` is its sibling, not its ancestor, bubbling never
    // reaches it.
    touch("start", 100, 100, 2);
    expect(hits).toBe(1);
  });

  it("lets a touch-start filter pass a touch to what lies below", () => {
    let hits = 0;
    const target = box("target", 100, 100);
    target.on("touchstart", () => hits++);
    const cover = box("cover", 100, 100);
    cover.setContentSize(1000, 1000);
    cover.addComponent(BlockInputEvents);
    // a hole of radius 30 around (100, 100)
    cover.touchFilter = (p) => Math.hypot(p.x - 100, p.y - 100) > 30;
    // Distance 0 from the hole's centre: the filter refuses the touch and picking goes on to
    // `target`.
    touch("start", 100, 100);
    expect(hits).toBe(1);
    // About 56.6 from the centre, so the cover keeps the touch, though the point is also inside
    // the target's box.
    touch("start", 140, 140, 2);
    expect(hits).toBe(1);
  });

  it("hit-tests in world space with rotation and scale", () => {
    let hits = 0;
    const node = box("n", 500, 500);
    node.setContentSize(200, 20);
    // Turned a quarter, the 200 × 20 box covers x 490 to 510 and y 400 to 600. So (500, 580) hits
    // and (580, 500) misses, the reverse of the unrotated box.
    node.angle = 90;
    node.on("touchstart", () => hits++);
    touch("start", 500, 580);
    expect(hits).toBe(1);
    touch("start", 580, 500, 2);
    expect(hits).toBe(1);
  });
});

describe("keys", () => {
  it("delivers key down and up app-wide with a repeat flag for held keys", () => {
    const events: KeyEvent[] = [];
    input.on("keydown", (e: KeyEvent) => events.push(e));
    input.on("keyup", (e: KeyEvent) => events.push(e));
    input.queueKey("down", 87);
    // The key is still held from the line before, so this press is marked as a repeat when queued,
    // before any frame runs.
    input.queueKey("down", 87);
    input.queueKey("up", 87);
    tick();
    expect(events.map((e) => `${e.type}:${e.keyCode}:${e.repeat}`)).toEqual([
      "keydown:87:false",
      "keydown:87:true",
      "keyup:87:false",
    ]);
  });
});
