/*
 * Checks inDrawOrder against a plain stable sort by z-index. One parent and one scratch array last
 * through all 40 frames, so each frame's mending starts from an order kept earlier.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { inDrawOrder } from "./drawOrder";

/** The reference: a stable sort of the child list by z-index. */
function expected(parent: Node): string[] {
  return parent.children
    .map((node, index) => ({ node, index }))
    .sort((a, b) => a.node.zIndex - b.node.zIndex || a.index - b.index)
    .map((e) => e.node.name);
}

describe("inDrawOrder", () => {
  it("matches a stable sort frame after frame while depths drift, ties appear and the child list changes", () => {
    // A fixed seed repeats the same run; products stay below 2^53, so the arithmetic is exact.
    let seed = 11;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const parent = new Node("layer");
    for (let i = 0; i < 60; i++) parent.addChild(new Node(`n${i}`), Math.floor(random() * 20));
    const scratch: Array<Node | null> = [];
    let added = 60;
    for (let frame = 0; frame < 40; frame++) {
      for (const child of parent.children) if (random() < 0.3) child.zIndex += Math.round((random() - 0.5) * 4);
      // At frame 31 this removal and the addition below cancel out, so the kept order is reused
      // although child indices have shifted.
      if (frame % 7 === 3) parent.children[5]?.removeFromParent();
      if (frame % 9 === 4) parent.addChild(new Node(`n${added++}`), 3);
      if (frame % 5 === 2) parent.children[0]?.setSiblingIndex(30);
      // Reversing about 60 children takes well over the budget of 8 moves per child, which forces
      // the full sort.
      if (frame === 20) for (const child of parent.children) child.zIndex = 60 - child.zIndex; // a full reversal
      const drawn = inDrawOrder(parent, parent.children, scratch).map((n) => n.name);
      expect(drawn).toEqual(expected(parent));
      scratch.fill(null);
    }
  });

  it("answers the child list itself when it is already in z-order", () => {
    const parent = new Node("layer");
    for (const z of [0, 0, 2, 5]) parent.addChild(new Node(), z);
    // toBe compares identity, so a copy would fail; the tied zeros count as ordered.
    expect(inDrawOrder(parent, parent.children, [])).toBe(parent.children);
  });
});
