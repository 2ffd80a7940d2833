// The white part of the bar reuses one tween: on every hit, also one landing while it still moves, it
// must scale as a fresh scaleTo from where it stands would.
import { afterEach, describe, expect, it } from "vitest";
import { type Action, Actions, Node, ProgressBar, resetEngine } from "../../../engine";
import { freshScene, tick } from "../../../engine/testing/harness";
import { HpBar } from "./HpBar";

afterEach(() => resetEngine());

/**
 * The ProgressBar and the bar_white child are in place before the root joins the scene, since
 * HpBar looks both up once, in onLoad.
 */
function bar(): { hpBar: HpBar; white: Node } {
  const scene = freshScene();
  const root = new Node("HpBar");
  root.addComponent(ProgressBar);
  const white = new Node("bar_white");
  root.addChild(white);
  const hpBar = root.addComponent(HpBar);
  scene.addChild(root);
  return { hpBar, white };
}

describe("HpBar trail", () => {
  it("follows each hit like a fresh scaleTo, also when hits land mid-way and on uneven frames", () => {
    const { hpBar, white } = bar();
    const twin = new Node("twin");
    white.parent?.addChild(twin);
    let twinTrail: Action | null = null;
    const hit = (p: number) => {
      hpBar.progress = p;
      // Without this stop the old and the new scaleTo would both drive the twin.
      if (twinTrail) twin.stopAction(twinTrail);
      twinTrail = twin.runAction(Actions.scaleTo(0.5, Math.max(0, p), 1));
    };
    // A height other than 1 makes the y scale move as well, so both axes are compared.
    white.setScale(1, 0.5);
    twin.setScale(1, 0.5);
    const frames = [1 / 60, 0.05, 1 / 30, 0.011];
    const seen: number[] = [];
    // The four frames add up to 0.111 s: 10 steps (about 0.29 s) and 3 steps (0.1 s) cut the
    // half-second trail short, while 50 and 40 steps let it finish.
    for (const [p, count] of [
      [0.8, 10],
      [0.55, 50],
      [0.3, 3],
      [-0.2, 40],
    ] as const) {
      hit(p);
      for (let i = 0; i < count; i++) {
        tick(1, frames[i % frames.length]);
        expect([white.scaleX, white.scaleY]).toEqual([twin.scaleX, twin.scaleY]);
      }
      seen.push(white.scaleX);
    }
    expect(seen[1]).toBe(0.55);
    expect(hpBar.node.active).toBe(false); // an empty bar hides
  });

  it("starts full again when shown, a trail still running stopped", () => {
    const { hpBar, white } = bar();
    hpBar.progress = 0.4;
    tick(5);
    hpBar.node.active = false;
    hpBar.node.active = true;
    expect(white.scaleX).toBe(1);
    // A trail that survived the hide would pull the white part towards 0.4 again during these
    // frames.
    tick(30);
    expect(white.scaleX).toBe(1);
  });
});
