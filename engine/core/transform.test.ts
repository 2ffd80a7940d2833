/*
 * Checks cached world transforms against a plain recomputation. The tree is changed one step at a
 * time; after each step the leaf's cached matrix is compared with a product built afresh up the
 * parent chain, and its inverse is tried on a point. A second test pins object identity: which
 * reads share one matrix and which own theirs.
 */
import { describe, expect, it } from "vitest";
import { Mat23 } from "./math";
import { Node } from "./Node";

/** The world matrix the slow way: every local matrix multiplied up the chain, nothing cached. */
function naiveWorld(node: Node): Mat23 {
  let m = Mat23.fromTRS(node.x, node.y, node.angle, node.scaleX, node.scaleY);
  // The parent's matrix goes on the left, so a point passes through the node's own transform first
  // and the outermost ancestor's last.
  for (let p = node.parent; p; p = p.parent) m = Mat23.fromTRS(p.x, p.y, p.angle, p.scaleX, p.scaleY).multiply(m);
  return m;
}

function close(a: Readonly<Mat23>, b: Mat23): boolean {
  return [a.a - b.a, a.b - b.b, a.c - b.c, a.d - b.d, a.tx - b.tx, a.ty - b.ty].every((v) => Math.abs(v) < 1e-9);
}

describe("cached world transforms", () => {
  it("follow every change of the node and its ancestors, reparenting included", () => {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    const other = new Node("other");
    root.addChild(mid);
    mid.addChild(leaf);
    other.setPosition(-50, 20);
    other.angle = 45;
    const changes: Array<[string, () => void]> = [
      ["leaf moves", () => leaf.setPosition(10, 5)],
      ["root turns", () => (root.angle = 30)],
      ["mid scales", () => mid.setScale(2, 0.5)],
      ["root moves", () => (root.x = 300)],
      ["leaf goes under another parent", () => other.addChild(leaf)],
      ["that parent scales", () => (other.scale = 3)],
      ["leaf comes back", () => mid.addChild(leaf)],
      ["leaf turns", () => (leaf.angle = -90)],
    ];
    // Changes pile up, and the matrix is read after each, so the cache is already filled when the
    // next change has to invalidate it.
    for (const [what, change] of changes) {
      change();
      expect(close(leaf.worldMatrix, naiveWorld(leaf)), what).toBe(true);
      const back = leaf.worldInverse.applyTo(leaf.worldMatrix.applyTo({ x: 7, y: -3 }));
      expect([Math.round(back.x * 1e6) / 1e6, Math.round(back.y * 1e6) / 1e6], what).toEqual([7, -3]);
    }
  });

  it("hand back the same matrix while nothing changes, and copies on request", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    const first = child.worldMatrix;
    expect(child.worldMatrix).toBe(first);
    const copy = child.getWorldMatrix();
    expect(copy).not.toBe(first);
    parent.x = 5;
    // The cached matrix is refilled in place: a reference held from before the move now reads tx
    // 5, while the copy keeps 0.
    expect(child.worldMatrix).toBe(first);
    expect(first.tx).toBe(5);
    expect(copy.tx).toBe(0);
    const out = new Mat23();
    expect(child.getWorldMatrix(out)).toBe(out);
  });
});
