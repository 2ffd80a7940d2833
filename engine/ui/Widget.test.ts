/*
 * Checks where a Widget puts and sizes its node, using plain numbers read back from the node.
 * Before each test a new scene and a design-sized canvas are built, and the tests hang panels or
 * layers under that canvas. A shared helper attaches the node first and sets the widget's
 * properties afterwards, so alignment runs through the setters. The last test also changes the
 * view size and compares widgets that follow it with one that does not.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, type Scene } from "../core/Node";
import { view } from "../core/view";
import { freshScene, tick } from "../testing/harness";
import { Widget } from "./Widget";

let scene: Scene;
let canvas: Node;
beforeEach(() => {
  scene = freshScene();
  // the launch scene's shape: a design-sized canvas in the middle of the design area, a full-screen layer
  canvas = new Node("Canvas");
  canvas.setContentSize(1920, 1080);
  canvas.setPosition(960, 540);
  scene.addChild(canvas);
});

/**
 * The node joins its parent before the widget exists, because alignment needs a parent's box.
 * Object.assign calls the setters in key order, and the last one leaves the final position.
 */
function widgetNode(parent: Node, width: number, height: number, props: Partial<Record<keyof Widget, unknown>>) {
  const node = new Node("aligned");
  node.setContentSize(width, height);
  parent.addChild(node);
  const widget = node.addComponent(Widget);
  Object.assign(widget, props);
  return { node, widget };
}

describe("Widget", () => {
  it("stretches between insets in its parent's box and re-aligns when an inset changes", () => {
    const panel = new Node("panel");
    panel.setContentSize(400, 300);
    panel.setAnchorPoint(0, 0);
    canvas.addChild(panel);
    const { node, widget } = widgetNode(panel, 10, 10, {
      isAlignLeft: true,
      isAlignRight: true,
      isAlignTop: true,
      isAlignBottom: true,
      left: 10,
      right: 30,
      top: 20,
      bottom: 40,
    });
    // The panel's anchor is at its lower left corner, so its box runs from 0 to 400 and 0 to 300.
    // The width is 400 - 10 - 30 = 360, and x is the left inset plus half that width.
    expect([node.width, node.height, node.x, node.y]).toEqual([360, 240, 10 + 180, 40 + 120]);
    widget.left += 44;
    expect([node.width, node.x]).toEqual([316, 54 + 158]);
  });

  it.each([
    { props: { isAlignRight: true, right: 20 }, x: 200 - 20 - 25, y: 0 },
    {
      props: { isAlignHorizontalCenter: true, horizontalCenter: -15, isAlignBottom: true, bottom: 5 },
      x: -15,
      y: -150 + 5 + 10,
    },
    { props: { isAlignVerticalCenter: true, verticalCenter: 12 }, x: 0, y: 12 },
  ])("holds a side or a centre line: %o", ({ props, x, y }) => {
    // This panel keeps its default anchor, so the expected values count from its middle: the right
    // edge is at 200 and the bottom at -150. An axis with no flag set stays at 0.
    const panel = new Node("panel");
    panel.setContentSize(400, 300);
    canvas.addChild(panel);
    const { node } = widgetNode(panel, 50, 20, props);
    expect([node.x, node.y]).toEqual([x, y]);
  });

  it("aligns to the visible area under the design-sized canvas and follows a view resize", () => {
    const layer = new Node("UI");
    layer.setContentSize(1920, 1080);
    canvas.addChild(layer);
    const { node: corner } = widgetNode(layer, 100, 50, { isAlignLeft: true, left: 20, isAlignTop: true, top: 10 });
    const { node: full } = widgetNode(canvas, 1, 1, {
      isAlignLeft: true,
      isAlignRight: true,
      isAlignTop: true,
      isAlignBottom: true,
    });
    // The mode is assigned first, yet the flag set after it still aligns the node, since a setter
    // realigns in any mode.
    const { node: once } = widgetNode(canvas, 100, 50, { alignMode: "once", isAlignLeft: true });
    expect([corner.x, corner.y]).toEqual([-960 + 20 + 50, 540 - 10 - 25]);
    expect([full.width, full.height]).toEqual([1920, 1080]);

    // a screen wider than 16:9 shows 210 more units on each side
    view.fitScreen(2340, 1080);
    tick();
    // The visible left edge is now (1920 - 2340) / 2 = -210, which is -1170 from the canvas centre
    // at 960.
    expect([corner.x, corner.y]).toEqual([-1170 + 20 + 50, 540 - 10 - 25]);
    expect([full.width, full.height, full.x]).toEqual([2340, 1080, 0]);
    // A "once" widget holds no resize listener, so it stays at the old left edge.
    expect(once.x).toBe(-960 + 50);
  });
});
