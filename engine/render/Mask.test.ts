/*
 * Checks that touches follow what a mask shows, by sending taps through the input queue and by
 * asking the mask directly. Nodes with touchend listeners append their names to a shared list,
 * which is emptied along with the scene before each test. Within a test the list accumulates, so
 * later expectations include earlier taps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, type Scene } from "../core/Node";
import { BlockInputEvents } from "../input/BlockInputEvents";
import { input } from "../input/InputManager";
import { freshScene, tick } from "../testing/harness";
import { Graphics } from "./Graphics";
import { Mask, type MaskType } from "./Mask";

let scene: Scene;
let taps: string[];
beforeEach(() => {
  scene = freshScene();
  taps = [];
});

function box(name: string, parent: Node, x: number, y: number, width: number, height: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

function button(name: string, parent: Node, x: number, y: number): Node {
  const node = box(name, parent, x, y, 100, 100);
  node.on("touchend", () => taps.push(name));
  return node;
}

/**
 * Start and end use the same touch id and point, with a tick after each, so both are handled
 * before the caller reads the list.
 */
function tap(x: number, y: number): void {
  input.queueTouch("start", 1, { x, y });
  tick();
  input.queueTouch("end", 1, { x, y });
  tick();
}

describe("masks and touches", () => {
  it.each<{ type: MaskType; inside: [number, number]; outside: [number, number] }>([
    // a 200 × 100 mask at (500, 500); the child is a wide strip across it
    { type: "rect", inside: [590, 540], outside: [620, 500] },
    { type: "ellipse", inside: [500, 540], outside: [590, 540] },
  ])("a $type mask keeps clipped-away children from taking touches", ({ type, inside, outside }) => {
    const masked = box("masked", scene, 500, 500, 200, 100);
    masked.addComponent(Mask).type = type;
    const strip = box("strip", masked, 0, 0, 400, 100);
    strip.on("touchend", () => taps.push("strip"));
    // Both outside points still lie on the strip, so only the mask can reject them. For the
    // ellipse, (590, 540) gives 0.9² + 0.8² = 1.45, above 1, though the rect would accept it.
    tap(...outside);
    expect(taps).toEqual([]);
    tap(...inside);
    expect(taps).toEqual(["strip"]);
  });

  it("an inverted mask with a blocker passes touches in its hole and swallows the rest", () => {
    button("below", scene, 400, 500);
    button("covered", scene, 800, 500);
    const spotlight = box("spotlight", scene, 960, 540, 1920, 1080);
    spotlight.addComponent(BlockInputEvents);
    const mask = spotlight.addComponent(Mask);
    mask.type = "graphics";
    mask.inverted = true;
    // the hole is drawn at run time, after the mask exists, in the node's own space
    const hole = spotlight.addComponent(Graphics);
    // Subtracting the node's position turns world (400, 500) into local (-560, -40), the centre of
    // a 120-unit square.
    hole.rect(400 - 960 - 60, 500 - 540 - 60, 120, 120);
    hole.fill();
    tap(400, 500);
    tap(800, 500);
    expect(taps).toEqual(["below"]);
    // An empty path contains no point, so the inverted mask's filter no longer lets this tap
    // through.
    hole.clear();
    tap(400, 500);
    expect(taps).toEqual(["below"]);
    spotlight.active = false;
    tap(800, 500);
    expect(taps).toEqual(["below", "covered"]);
  });

  it("gives back the node's touch filter when disabled, and keeps one the game set", () => {
    const node = box("n", scene, 0, 0, 10, 10);
    const mask = node.addComponent(Mask);
    mask.inverted = true;
    expect(node.touchFilter).not.toBeNull();
    expect(node.hitClip).not.toBeNull();
    mask.enabled = false;
    expect(node.touchFilter).toBeNull();
    expect(node.hitClip).toBeNull();
    const own = () => true;
    // Attaching fills the filter only when it is null, so this one must survive.
    node.touchFilter = own;
    mask.enabled = true;
    expect(node.touchFilter).toBe(own);
  });

  it("uses a graphics path as its shape without painting it", () => {
    // With a zero-size box, the hit at (30, 30), about 42 from the centre, can only come from the
    // circle.
    const node = box("n", scene, 0, 0, 0, 0);
    const shape = node.addComponent(Graphics);
    shape.circle(0, 0, 50);
    shape.fill();
    const mask = node.addComponent(Mask);
    mask.type = "graphics";
    expect(shape.stencilOnly).toBe(true);
    expect(mask.inShape(node.convertToWorldSpaceAR({ x: 30, y: 30 }))).toBe(true);
    expect(mask.inShape(node.convertToWorldSpaceAR({ x: 40, y: 40 }))).toBe(false);
    // Changing type detaches first, which releases the path for painting again.
    mask.type = "rect";
    expect(shape.stencilOnly).toBe(false);
  });
});
