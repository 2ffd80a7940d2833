/*
 * Pins down when component hooks run as nodes enter, leave, toggle and die. A hook-logging
 * component writes node and hook names to a shared log, and a table of cases compares that log
 * straight after each action. Later tests cover start, lookup by registered name, and deferred
 * destroy, where a node turns invalid at once but its hooks and its removal wait for the next
 * tick. The last test checks that events stop reaching destroyed owners without that wait.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshScene, tick } from "../testing/harness";
import { Actions } from "../tween/actions";
import { Component } from "./Component";
import { find } from "./find";
import { Node, type Scene } from "./Node";
import { registerComponent } from "./registry";

const log: string[] = [];

/**
 * Prefixes each hook with its node's name, so one log shows the order across several nodes.
 */
class Hooks extends Component {
  protected override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  protected override onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  protected override start(): void {
    log.push(`${this.node.name}.start`);
  }
  protected override onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}
// The registered name differs from the class name, so a lookup by "TestHooks" can succeed only
// through the registry.
registerComponent("TestHooks", Hooks);

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
  // Cleared after the scene is replaced, so hooks set off by that replacement cannot leak into the
  // next test.
  log.length = 0;
});

/**
 * The component goes on before the node gets its parent, so with a parent in the active scene the
 * hooks run from addChild, and without one nothing runs.
 */
function withHooks(name: string, parent?: Node): Node {
  const node = new Node(name);
  node.addComponent(Hooks);
  parent?.addChild(node);
  return node;
}

describe("component lifecycle", () => {
  // Cases that never tick prove their hooks run synchronously, inside the call itself.
  const cases: Array<{ title: string; act: () => void; expected: string[] }> = [
    {
      title: "addComponent on a node in the scene loads and enables at once",
      act: () => {
        const node = new Node("a");
        scene.addChild(node);
        node.addComponent(Hooks);
      },
      expected: ["a.onLoad", "a.onEnable"],
    },
    {
      title: "a detached tree entering the scene loads everything, then enables everything",
      act: () => {
        const parent = withHooks("p");
        withHooks("c", parent);
        // Activation walks the subtree twice, parents first: one pass loads, the next enables. So
        // p.onEnable can already count on c having loaded.
        scene.addChild(parent);
      },
      expected: ["p.onLoad", "c.onLoad", "p.onEnable", "c.onEnable"],
    },
    {
      title: "a detached node does nothing until it enters",
      act: () => {
        withHooks("d");
      },
      expected: [],
    },
    {
      title: "toggling an ancestor disables and re-enables without a second onLoad",
      act: () => {
        const parent = new Node("p");
        scene.addChild(parent);
        withHooks("c", parent);
        // Only the parent's own flag changes; the child keeps its flag on, which is why switching
        // the parent back on enables it again.
        parent.active = false;
        parent.active = true;
      },
      expected: ["c.onLoad", "c.onEnable", "c.onDisable", "c.onEnable"],
    },
    {
      title: "an inactive child stays unloaded when its parent enters",
      act: () => {
        const parent = new Node("p");
        const child = withHooks("c", parent);
        // Set while detached, this only stores the flag. The later activation walk skips children
        // whose own flag is off, along with everything below them.
        child.active = false;
        scene.addChild(parent);
      },
      expected: [],
    },
    {
      title: "removeComponent runs onDisable and onDestroy at once",
      act: () => {
        const node = withHooks("r", scene);
        node.removeComponent(Hooks);
      },
      expected: ["r.onLoad", "r.onEnable", "r.onDisable", "r.onDestroy"],
    },
    {
      title: "a component that never loaded gets no onDestroy",
      act: () => {
        const node = withHooks("n");
        node.destroy();
        // The tick lets the deferred purge happen, so the empty log is not just a matter of
        // looking too early.
        tick();
      },
      expected: [],
    },
  ];
  it.each(cases)("$title", ({ act, expected }) => {
    act();
    expect(log).toEqual(expected);
  });

  it("runs start once, before the first update", () => {
    withHooks("s", scene);
    // Several frames, so a start repeated on each of them would show up as extra entries.
    tick(3);
    expect(log.filter((l) => l === "s.start")).toHaveLength(1);
  });

  it("attaches components by registered name and finds them before they load", () => {
    // Never added to the scene, so its component is looked up while still unloaded.
    const node = new Node("byName");
    const comp = node.addComponent("TestHooks");
    expect(comp).toBeInstanceOf(Hooks);
    expect(node.getComponent("TestHooks")).toBe(comp);
    expect(node.getComponent(Hooks)).toBe(comp);
    // An unknown name answers null instead of throwing.
    expect(node.addComponent("NoSuchComponent")).toBeNull();
  });
});

describe("deferred destroy", () => {
  it("is invalid at once, findable until the frame ends, and gone after", () => {
    const parent = new Node("Parent");
    scene.addChild(parent);
    const node = withHooks("Doomed", parent);
    // Drops the onLoad and onEnable entries, leaving only what destroy causes.
    log.length = 0;
    expect(node.destroy()).toBe(true);
    expect(node.isValid).toBe(false);
    expect(node.parent).toBe(parent);
    expect(find("Parent/Doomed")).toBe(node);
    // A second destroy reports false, as the node is already marked.
    expect(node.destroy()).toBe(false);
    // Still empty: the hooks wait for the purge, although isValid has already turned false.
    expect(log).toEqual([]);
    tick();
    expect(find("Parent/Doomed")).toBeNull();
    expect(log).toEqual(["Doomed.onDisable", "Doomed.onDestroy"]);
  });

  it("stops the node's timers and tweens at once", () => {
    const node = withHooks("t", scene);
    const comp = node.getComponent(Hooks) as Hooks;
    let fired = 0;
    comp.schedule(() => fired++, 0);
    node.runAction(Actions.moveBy(1, 100, 0));
    // Gets the timer and tween moving first, so that the unchanged values below show they were
    // stopped.
    tick(2);
    const firedBefore = fired;
    const xBefore = node.x;
    node.destroy();
    tick(5);
    expect(fired).toBe(firedBefore);
    expect(node.x).toBe(xBefore);
  });
});

describe("node events after destroy", () => {
  it("a destroyed owner or node hears nothing more in the frame of its destroy", () => {
    const heard: string[] = [];
    const button = new Node("button");
    const screen = new Node("screen");
    scene.addChild(button);
    scene.addChild(screen);
    const controller = screen.addComponent(Hooks);
    // The third argument is the listener's owner; once its isValid is false, the listener is
    // passed over.
    button.on("size-changed", () => heard.push("screen"), controller);
    button.on("size-changed", () => heard.push("other"));
    screen.destroy();
    // Each resize uses new numbers, since size-changed is emitted only when the size differs. No
    // tick runs in between, so the silence comes from validity and not from the purge.
    button.setContentSize(10, 10);
    button.destroy();
    button.setContentSize(20, 20);
    expect(heard).toEqual(["other"]);
  });
});
