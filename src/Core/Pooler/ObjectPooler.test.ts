/*
 * Runs the pooler on a live node tree and judges it from outside, by which children its node holds
 * and what a request returns. Before each test a new scene gets a "Map" node carrying a new
 * pooler, so pools and tags do not carry over. Tests register a pool from a one-node prefab, take
 * nodes out and give some back. The first group covers size limits, repeated or unknown tags and
 * clearing; the second covers nodes given back while still moving and nodes destroyed while out or
 * idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Actions, Component, Node, Prefab } from "../../../engine";
import { freshScene, tick } from "../../../engine/testing/harness";
import { ObjectPoller, type PollItem } from "./ObjectPooler";

/**
 * Copies take the root's name, so a test can tell from a node's name which prefab it was made
 * from.
 */
function prefab(rootName: string): Prefab {
  return new Prefab(`Prefabs/Test/${rootName}`, { root: { name: rootName } }, new Map());
}

/**
 * When temporary is left out it stays undefined, which clear treats as a pool to keep.
 */
function item(rootName: string, amountToPoll: number, shouldExpand: boolean, temporary?: boolean): PollItem {
  return { objectToPoll: prefab(rootName), amountToPoll, shouldExpand, temporary };
}

let pooler: ObjectPoller;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The holder joins the scene before it gets the component; the first test relies on onLoad
  // having set Instance by then.
  const holder = new Node("Map");
  freshScene().addChild(holder);
  pooler = holder.addComponent(ObjectPoller);
});

afterEach(() => vi.restoreAllMocks());

describe("ObjectPoller", () => {
  it("keeps idle copies inactive under its node and hands them out active and detached", () => {
    // Registering through Instance also proves that it points at this pooler: otherwise the list
    // of children below would be empty.
    ObjectPoller.Instance?.addPollItem("Gold", item("Gold", 2, true));
    expect(pooler.node.children.map((n) => n.active)).toEqual([false, false]);
    const node = pooler.getPollObject("Gold");
    expect(node?.active).toBe(true);
    expect(node?.parent).toBeNull();
    expect(pooler.node.childrenCount).toBe(1);
  });

  it("caps a pool that does not expand, and hands a node given back out again", () => {
    pooler.addPollItem("DamageNum", item("DamageNum", 2, false));
    const first = pooler.getPollObject("DamageNum");
    const second = pooler.getPollObject("DamageNum");
    expect(first && second && first !== second).toBe(true);
    // Both nodes are out, so the out set holds 2 of the 2 allowed and the request is refused.
    // Giving one back takes it off that set and makes it the only idle node, hence the same object
    // next time.
    expect(pooler.getPollObject("DamageNum")).toBeUndefined();
    if (second) pooler.addPollObject("DamageNum", second);
    expect(pooler.getPollObject("DamageNum")).toBe(second);
  });

  it("grows an expanding pool to the most nodes ever in play at once", () => {
    pooler.addPollItem("Bullet", item("Bullet", 1, true));
    // The first request takes the one idle copy and the other two find the pool empty and make
    // fresh ones, so three nodes come back to a pool registered with one.
    const inPlay = [0, 1, 2].map(() => pooler.getPollObject("Bullet"));
    expect(inPlay.every((n) => n?.name === "Bullet")).toBe(true);
    for (const node of inPlay) if (node) pooler.addPollObject("Bullet", node);
    expect(pooler.node.childrenCount).toBe(3);
    expect(pooler.node.children.every((n) => !n.active)).toBe(true);
  });

  it("keeps the first registration of a tag and logs the repeat", () => {
    pooler.addPollItem("Boom", item("Boom", 1, false));
    // The repeat differs in prefab, amount and expansion, so the name "Boom" and the refusal after
    // a single node show that nothing of it was taken over.
    pooler.addPollItem("Boom", item("Other", 3, true));
    expect(console.warn).toHaveBeenCalledWith("repeating item:", "Boom");
    expect(pooler.getPollObject("Boom")?.name).toBe("Boom");
    expect(pooler.getPollObject("Boom")).toBeUndefined();
  });

  it("answers nothing for an unknown tag and destroys a node given back under one", () => {
    expect(pooler.getPollObject("Nope")).toBeUndefined();
    const stray = new Node("stray");
    pooler.addPollObject("Nope", stray);
    expect(console.warn).toHaveBeenCalledWith("pool not found, tag:", "Nope");
    expect(stray.isValid).toBe(false);
  });

  it("clears only the temporary pools", () => {
    pooler.addPollItem("JS", item("JS", 1, true, true));
    pooler.addPollItem("Gold", item("Gold", 1, true));
    pooler.clear();
    expect(console.log).toHaveBeenCalledWith("delete poll", "JS");
    // This pool expands, so getting nothing here means the tag itself is gone and not merely its
    // idle nodes.
    expect(pooler.getPollObject("JS")).toBeUndefined();
    expect(pooler.getPollObject("Gold")?.name).toBe("Gold");
  });
});

/**
 * Its count grows with each run of the timer, so a count that stands still shows that the timer
 * was removed.
 */
class Ticker extends Component {
  ticks = 0;
  protected override onLoad(): void {
    this.schedule(() => this.ticks++, 0.1);
  }
}

describe("ObjectPoller give-back and loss", () => {
  it("stops every tween and timer of the subtree given back, so none resumes when handed out again", () => {
    pooler.addPollItem("DamageNum", item("DamageNum", 1, false));
    const node = pooler.getPollObject("DamageNum");
    if (!node) throw new Error("no node");
    // The node goes into the scene beside the pooler, since requests hand it out detached. The
    // child added next checks that giving back reaches below the root.
    pooler.node.parent?.addChild(node);
    const child = new Node("label");
    node.addChild(child);
    const ticker = child.addComponent(Ticker);
    node.runAction(Actions.moveBy(1, 100, 0));
    child.runAction(Actions.fadeOut(1), { unscaled: true });
    tick(3, 0.1);
    pooler.addPollObject("DamageNum", node);
    const x = node.x;
    const ticks = ticker.ticks;
    const again = pooler.getPollObject("DamageNum");
    // Placed in the scene again, because a leftover tween or timer could go unnoticed on a node
    // that is still detached.
    pooler.node.parent?.addChild(node);
    tick(10, 0.1);
    expect(again).toBe(node);
    expect(node.x).toBe(x);
    expect(node.getNumberOfRunningActions() + child.getNumberOfRunningActions()).toBe(0);
    expect(ticker.ticks).toBe(ticks);
  });

  it("never hands out a destroyed node, and a capped pool keeps its size when nodes out are destroyed", () => {
    pooler.addPollItem("DamageNum", item("DamageNum", 2, false));
    const a = pooler.getPollObject("DamageNum");
    const b = pooler.getPollObject("DamageNum");
    a?.destroy();
    b?.destroy();
    tick(1);
    // The first request finds no idle node, drops both destroyed ones from the out set and makes a
    // copy (0 of 2 out); the second does the same at 1 of 2. The third meets the limit of 2.
    const handed = [pooler.getPollObject("DamageNum"), pooler.getPollObject("DamageNum")];
    expect(handed.every((n) => n?.isValid === true)).toBe(true);
    expect(pooler.getPollObject("DamageNum")).toBeUndefined();
    // a destroyed node given back is not kept
    handed[0]?.destroy();
    // Giving it back takes it off the out set without pooling it, which leaves 1 of 2 out and room
    // for the valid copy expected next.
    if (handed[0]) pooler.addPollObject("DamageNum", handed[0]);
    expect(pooler.getPollObject("DamageNum")?.isValid).toBe(true);
  });

  it("skips idle nodes destroyed in the pool", () => {
    pooler.addPollItem("Gold", item("Gold", 2, true));
    // Loops over a copy of the list, as destroying a node may change children meanwhile. The
    // request then pops both dead nodes and, as the pool expands, makes a fresh one.
    for (const idle of [...pooler.node.children]) idle.destroy();
    const node = pooler.getPollObject("Gold");
    expect(node?.isValid).toBe(true);
  });
});
