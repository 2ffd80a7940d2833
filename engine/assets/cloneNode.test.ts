/*
 * Checks what `instantiate` does when given a live node instead of a prefab. Each test builds the
 * same hidden template in a fresh scene, copies it and compares the two trees. The `Line`
 * component carries one property for each way a value can be treated: copied, pointed into the new
 * tree, shared, or reset. Its `onLoad` writes to a list common to the tests, which shows when a
 * tree loads and in what order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Color } from "../core/math";
import { Node, type Scene } from "../core/Node";
import { registerComponent } from "../core/registry";
import { freshScene } from "../testing/harness";
import { Actions } from "../tween/actions";
import { JsonAsset } from "./assets";
import { instantiate } from "./Prefab";

const loaded: string[] = [];

class Line extends Component {
  thickness = 2;
  style = { dash: [4, 2], color: new Color(10, 20, 30) };
  data: JsonAsset | null = null;
  end: Node | null = null;
  outside: Node | null = null;
  peer: Line | null = null;
  onTap: (() => void) | null = null;
  _drawn = 0;
  private _label = "";
  get label(): string {
    return this._label;
  }
  /**
   * The setter trims, so the fixture's " seg " reads back as "seg" on the template and on the
   * copy.
   */
  set label(value: string) {
    this._label = value.trim();
  }
  protected override onLoad(): void {
    loaded.push(this.node.name);
  }
}
registerComponent("TestLine", Line);

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
  // Emptied in place, because `Line.onLoad` pushes into this same array.
  loaded.length = 0;
});

/** A hidden template under a bar, as a screen keeps one: "bar_line" with a child "cap". */
function template(): { bar: Node; line: Node; comp: Line; cap: Node } {
  const bar = new Node("bar");
  scene.addChild(bar);
  const line = new Node("bar_line");
  line.setPosition(12, 3);
  line.setContentSize(4, 20);
  line.setAnchorPoint(0, 0.5);
  line.setScale(-1, 2);
  line.angle = 30;
  line.opacity = 128;
  line.color = new Color(255, 0, 0);
  line.zIndex = 2.5;
  line.group = "UI";
  // Switched off before it joins the bar, which is already in the scene, so the template's own
  // components don't load and `loaded` stays empty until a copy is shown.
  line.active = false;
  const cap = new Node("cap");
  line.addChild(cap);
  bar.addChild(line);
  const comp = line.addComponent(Line);
  cap.addComponent(Line);
  comp.thickness = 5;
  comp.label = " seg ";
  comp.data = new JsonAsset("Data/x", {});
  comp.end = cap;
  comp.outside = bar;
  // A reference to a component, not a node: the copy has to find the matching component on its own
  // cap.
  comp.peer = cap.getComponent(Line);
  comp.onTap = () => {};
  comp._drawn = 7;
  comp.enabled = false;
  return { bar, line, comp, cap };
}

describe("instantiate of a node", () => {
  it("copies the node tree with its settings, detached and not yet loaded", () => {
    const { line } = template();
    const copy = instantiate(line);
    expect(copy).not.toBe(line);
    expect(copy.parent).toBeNull();
    expect(copy.name).toBe("bar_line");
    expect([copy.x, copy.y, copy.width, copy.height, copy.anchorX, copy.anchorY]).toEqual([12, 3, 4, 20, 0, 0.5]);
    expect([copy.scaleX, copy.scaleY, copy.angle, copy.opacity, copy.zIndex, copy.group]).toEqual([
      -1,
      2,
      30,
      128,
      2.5,
      "UI",
    ]);
    expect(copy.color.equals(new Color(255, 0, 0))).toBe(true);
    expect(copy.active).toBe(false);
    expect(copy.getChildByName("cap")).not.toBe(line.getChildByName("cap"));
    // Needed beside the line above, which would also pass if the copy had no cap at all.
    expect(copy.getChildByName("cap")).not.toBeNull();
    expect(loaded).toEqual([]);
  });

  it("copies component settings, points inner references into the copy and shares the rest", () => {
    const { bar, comp } = template();
    const copy = instantiate(comp.node);
    const copied = copy.getComponent(Line) as Line;
    const copiedCap = copy.getChildByName("cap") as Node;
    expect(copied).not.toBe(comp);
    expect(copied.thickness).toBe(5);
    expect(copied.label).toBe("seg");
    expect(copied.data).toBe(comp.data);
    expect(copied.end).toBe(copiedCap);
    // The bar lies outside the copied tree, so the reference still points to the original.
    expect(copied.outside).toBe(bar);
    expect(copied.peer).toBe(copiedCap.getComponent(Line));
    expect(copied.enabled).toBe(false);
    // private state, functions and objects that are not plain values start afresh
    expect(copied._drawn).toBe(0);
    expect(copied.onTap).toBeNull();
    // plain values are copies, not shared
    copied.style.dash.push(9);
    // Reaches one level deeper than the list: the colour inside `style` must be a separate object
    // too, so the template's red stays 10.
    copied.style.color.r = 0;
    expect(comp.style.dash).toEqual([4, 2]);
    expect(comp.style.color.r).toBe(10);
  });

  it("loads the copy when it is shown and added, and leaves the template's actions alone", () => {
    const { bar, line } = template();
    // Gives the template a running action, so the test can tell that the copy starts with none and
    // the template keeps its one.
    line.runAction(Actions.moveBy(1, 100, 0));
    const copy = instantiate(line);
    expect(copy.getNumberOfRunningActions()).toBe(0);
    copy.active = true;
    bar.addChild(copy);
    // Parent before child, and each name once: the template has the same names but is still
    // inactive, so both entries come from the copy.
    expect(loaded).toEqual(["bar_line", "cap"]);
    expect(line.getNumberOfRunningActions()).toBe(1);
  });

  it("skips descendants that are already destroyed", () => {
    const { line, cap } = template();
    cap.destroy();
    // Copied straight after `destroy`, with no frame in between, so the cap must be left out at
    // once.
    expect(instantiate(line).getChildByName("cap")).toBeNull();
  });
});
