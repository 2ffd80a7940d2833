import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Prefab } from "../../../engine";
import { freshScene } from "../../../engine/testing/harness";
import { ObjectPoller, type PollItem } from "./ObjectPooler";

function prefab(rootName: string): Prefab {
  return new Prefab(`Prefabs/Test/${rootName}`, { root: { name: rootName } }, new Map());
}

function item(rootName: string, amountToPoll: number, shouldExpand: boolean, temporary?: boolean): PollItem {
  return { objectToPoll: prefab(rootName), amountToPoll, shouldExpand, temporary };
}

let pooler: ObjectPoller;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  const holder = new Node("Map");
  freshScene().addChild(holder);
  pooler = holder.addComponent(ObjectPoller);
});

afterEach(() => vi.restoreAllMocks());

describe("ObjectPoller", () => {
  it("keeps idle copies inactive under its node and hands them out active and detached", () => {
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
    expect(pooler.getPollObject("DamageNum")).toBeUndefined();
    if (second) pooler.addPollObject("DamageNum", second);
    expect(pooler.getPollObject("DamageNum")).toBe(second);
  });

  it("grows an expanding pool to the most nodes ever in play at once", () => {
    pooler.addPollItem("Bullet", item("Bullet", 1, true));
    const inPlay = [0, 1, 2].map(() => pooler.getPollObject("Bullet"));
    expect(inPlay.every((n) => n?.name === "Bullet")).toBe(true);
    for (const node of inPlay) if (node) pooler.addPollObject("Bullet", node);
    expect(pooler.node.childrenCount).toBe(3);
    expect(pooler.node.children.every((n) => !n.active)).toBe(true);
  });

  it("keeps the first registration of a tag and logs the repeat", () => {
    pooler.addPollItem("Boom", item("Boom", 1, false));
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
    expect(pooler.getPollObject("JS")).toBeUndefined();
    expect(pooler.getPollObject("Gold")?.name).toBe("Gold");
  });
});
