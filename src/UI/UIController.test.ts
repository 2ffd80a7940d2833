/*
 * Checks how a screen controller maps its nodes, routes clicks and closes, by running a small
 * sample screen in a headless engine. Each test gets a fresh runtime, opens the sample prefab or
 * builds a scroll view by hand, then sends taps or drags and steps frames. The sample controller
 * writes its lifecycle and click calls to a log, which the tests compare with the recorded sounds,
 * the events and the node tree. The runtime, the shared event bus and the spies are reset after
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate, Label, Node, registerComponent, Scene, ScrollView } from "../../engine";
import type { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { fixtureRuntime } from "../../tests/fixtures/ui/fixtureRuntime";
import { UIEvent } from "../Core/Event/EventKeys";
import { GameEvent } from "../Core/Event/GameEvent";
import { GameRes } from "../GameRes";
import { UIController } from "./UIController";

class SampleController extends UIController<{ title: string }> {
  readonly log: string[] = [];
  override init(): void {
    this.log.push(`init ${this.model?.title}`);
  }
  override dispose(): void {
    this.log.push("dispose");
  }
  /**
   * Tests pass this method unbound, so a "pressed" entry also proves the handler was called with
   * the screen as `this`.
   */
  press(): void {
    this.log.push("pressed");
  }
}
registerComponent("SampleController", SampleController);

let runtime: HeadlessRuntime;

async function openSample(): Promise<SampleController> {
  const scene = new Scene("test");
  runtime.runScene(scene);
  let controller: SampleController | undefined;
  GameRes.loadPrefab("UI/Test/SampleView", (prefab) => {
    const node = instantiate(prefab);
    node.setPosition(960, 540);
    controller = node.addComponent(SampleController);
    // The model is set before the node joins the running scene, because `init` reads it; set
    // later, the log would start with "init undefined".
    controller.model = { title: "hello" };
    scene.addChild(node);
  });
  // The prefab arrives through a callback, so frames must run before the controller exists; the
  // check below turns a failed load into a clear error.
  await runtime.step(2);
  if (!controller) throw new Error("sample screen did not open");
  return controller;
}

/** Sound calls of the recording audio backend, by clip. */
function sounds(): string[] {
  return runtime.audio.calls.filter((c) => c.op === "play").map((c) => c.clip ?? "");
}

beforeEach(() => {
  // Keeps the output quiet and also records the calls, which the close test reads.
  vi.spyOn(console, "log").mockImplementation(() => {});
  runtime = fixtureRuntime();
});

afterEach(() => {
  runtime.dispose();
  // Listeners live on a shared bus, so the one the close test adds must not reach later tests.
  GameEvent.reset();
  vi.restoreAllMocks();
});

describe("UIController", () => {
  it("maps every descendant by path, the later of two same paths winning, and runs init with the model", async () => {
    const screen = await openSample();
    // Keys leave out the root's name, unlike the runtime's own paths, and `top/label` appears once
    // although two nodes have that path.
    expect([...screen.view.keys()]).toEqual(["top", "top/label", "button", "close"]);
    expect(runtime.label("SampleView/top/label")).toBe("first");
    screen.setText("top/label", "set");
    expect(screen.view.get("top/label")?.getComponent(Label)?.string).toBe("set");
    expect(screen.log).toEqual(["init hello"]);
  });

  it("calls a click handler on the screen, then plays the click sound unless silent", async () => {
    const screen = await openSample();
    screen.onClick("button", screen.press);
    // The third argument makes this click silent, so the sound list must still hold one entry
    // after the second tap.
    screen.onClick("close", screen.press, true);
    await runtime.tapNode("SampleView/button");
    await runtime.step(2);
    expect(screen.log).toEqual(["init hello", "pressed"]);
    expect(sounds()).toEqual(["Audios/button_click"]);
    await runtime.tapNode("SampleView/close");
    await runtime.step(2);
    expect(screen.log).toEqual(["init hello", "pressed", "pressed"]);
    expect(sounds()).toEqual(["Audios/button_click"]);
  });

  it("removes the onClick and onClose listeners of a node with offClick", async () => {
    const screen = await openSample();
    screen.onClick("button", screen.press);
    screen.onClose("button");
    screen.offClick("button");
    await runtime.tapNode("SampleView/button");
    expect(screen.log).toEqual(["init hello"]);
    // Still valid after the tap: the close listener is gone too, not just the click handler.
    expect(screen.isValid).toBe(true);
  });

  it("closes on a tap of an onClose node: dispose, then DestroyUI with the root's name", async () => {
    const screen = await openSample();
    const destroyed: string[] = [];
    // Reads the last log entry at the moment the event fires, which proves that `dispose` ran
    // before it.
    GameEvent.on(UIEvent.Destroy, null, (name) => destroyed.push(`${name} after ${screen.log.at(-1)}`));
    screen.onClose("close");
    await runtime.tapNode("SampleView/close");
    expect(destroyed).toEqual(["SampleView after dispose"]);
    expect(runtime.find("SampleView")).toBeNull();
    expect(console.log).toHaveBeenCalledWith("destroy:", "SampleView");
  });
});

describe("UIController clicks in a scroll view", () => {
  it("ignores a touch that dragged the scroll view, for onClick and onClose, as a Button does", async () => {
    const scene = new Scene("test");
    runtime.runScene(scene);
    const root = new Node("scroll");
    root.setContentSize(400, 300);
    root.setPosition(500, 500);
    const view = new Node("view");
    view.setContentSize(400, 300);
    const content = new Node("content");
    content.setContentSize(1000, 300);
    content.setAnchorPoint(0, 1);
    // The root is centred on 500 and 400 wide, so the content's left edge starts at x = 300. Its
    // width of 1000 leaves 600 to scroll.
    content.setPosition(-200, 150);
    const card = new Node("card");
    card.setContentSize(200, 300);
    card.setAnchorPoint(0, 1);
    const close = new Node("close");
    close.setContentSize(200, 300);
    close.setAnchorPoint(0, 1);
    close.setPosition(200, 0);
    content.addChild(card);
    content.addChild(close);
    view.addChild(content);
    root.addChild(view);
    scene.addChild(root);
    const scroll = root.addComponent(ScrollView);
    scroll.content = content;
    scroll.vertical = false;
    // Without inertia the content stops with the finger, so positions after a drag stay
    // predictable.
    scroll.inertia = false;
    const screen = root.addComponent(SampleController);
    await runtime.step();
    screen.onClick(card, screen.press);
    screen.onClose(close);
    // Drops the "init" entry, so an empty log means that no click got through.
    screen.log.length = 0;
    // the card spans x 300..500 and the close node 500..700 before any scroll
    const drag = async (from: number, to: number) => {
      // Each drag starts from the unscrolled layout; otherwise the second would begin over a
      // shifted close node.
      scroll.scrollToOffset({ x: 0, y: 0 });
      runtime.touchStart({ x: from, y: 500 });
      await runtime.step();
      runtime.touchMove({ x: to, y: 500 });
      await runtime.step();
      runtime.touchEnd({ x: to, y: 500 });
      await runtime.step();
    };
    // 150 px drags that end on the node they started on, the content moving along with the finger
    await drag(450, 300);
    // The content moves 150 left, so the close node then spans 350..550 and the release at 500 is
    // still on it. Only the scrolling can be what stops the close.
    await drag(650, 500);
    expect([screen.log, root.isValid]).toEqual([[], true]);
    scroll.scrollToOffset({ x: 0, y: 0 });
    // A plain tap on the card must still work, which shows the listener was alive during the
    // drags.
    await runtime.tap({ x: 400, y: 500 });
    expect(screen.log).toEqual(["pressed"]);
  });
});
