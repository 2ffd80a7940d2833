/*
 * Drives a MotionTrail on a child of a moving coin, one fixed tick at a time, and checks which
 * points it holds and how it strokes them. The first group reads the recorded world positions
 * after moving, resting and hiding the node. The second passes a fake canvas context to draw and
 * compares the calls as text. The scene is rebuilt before each test, and the order of tick and
 * move matters, since a tick records where the node stands at that moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../core/math";
import { Node, type Scene } from "../core/Node";
import { freshScene, tick } from "../testing/harness";
import { MotionTrail } from "./MotionTrail";

/** A frame time that sums exactly, so ages compare cleanly with fadeTime. */
const STEP = 1 / 16;

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/**
 * The streak sits 10 to the right of the coin, so a coin at x 100 gives a recorded x of 110.
 */
function coinWithStreak(): { coin: Node; streak: Node; trail: MotionTrail } {
  const coin = new Node("Gold");
  coin.setPosition(100, 200);
  const streak = new Node("streak");
  streak.setPosition(10, 0);
  coin.addChild(streak);
  const trail = streak.addComponent(MotionTrail);
  trail.fadeTime = 0.2;
  trail.strokeWidth = 40;
  trail.color = "#ffd34d";
  scene.addChild(coin);
  return { coin, streak, trail };
}

describe("MotionTrail", () => {
  it("records its node's world positions and lets them fade after fadeTime", () => {
    const { coin, trail } = coinWithStreak();
    for (let i = 0; i < 3; i++) {
      tick(1, STEP);
      coin.x += 20;
    }
    expect(trail.recordedPoints.map((p) => [p.x, p.y])).toEqual([
      [110, 200],
      [130, 200],
      [150, 200],
    ]);
    // Three more ticks make the points at 110 and 130 five and four steps old (0.3125 s and 0.25
    // s), so they go. The one at 150 is 0.1875 s old and stays.
    tick(3, STEP); // one more point, then standing still adds none while the oldest age past 0.2 s
    expect(trail.recordedPoints.map((p) => p.x)).toEqual([150, 170]);
    expect(trail.color.toHex()).toBe("#ffd34d");
  });

  it("starts afresh when its node is shown again, so a pooled coin draws no streak from its old place", () => {
    const { coin, streak, trail } = coinWithStreak();
    tick(2, STEP);
    coin.x += 40;
    tick(1, STEP);
    // The coin moves while the streak is hidden. Old points kept across this would join x 150 to x
    // 910 with one long stroke.
    streak.active = false;
    coin.setPosition(900, 300);
    streak.active = true;
    tick(1, STEP);
    expect(trail.recordedPoints.map((p) => [p.x, p.y])).toEqual([[910, 300]]);
  });
});

describe("MotionTrail drawing", () => {
  /** The canvas calls of one draw, as text. */
  function drawn(trail: MotionTrail): string[] {
    const calls: string[] = [];
    const ctx = {
      globalAlpha: 1,
      // Logs width and alpha together when the width is set, so the alpha for a segment has to be
      // assigned before its width.
      set lineWidth(w: number) {
        calls.push(`width ${w.toFixed(3)} alpha ${ctx.globalAlpha.toFixed(3)}`);
      },
      save() {},
      restore() {},
      beginPath() {},
      moveTo: (x: number, y: number) => calls.push(`from ${x.toFixed(2)},${y.toFixed(2)}`),
      lineTo: (x: number, y: number) => calls.push(`to ${x.toFixed(2)},${y.toFixed(2)}`),
      stroke() {},
    };
    trail.draw(ctx as unknown as CanvasRenderingContext2D, {
      alpha: 1,
      tint: new Color(255, 255, 255, 255),
      pixelRatio: 1,
    });
    return calls;
  }

  it("draws the recorded points in node space, y down, thinning with age, to the node itself", () => {
    const { coin, trail } = coinWithStreak();
    for (let i = 0; i < 3; i++) {
      tick(1, STEP);
      coin.x += 20;
      coin.y += 8;
    }
    // The points are 0.125, 0.0625 and 0 s old, which leaves 0.375, 0.6875 and 1 of their life. A
    // segment takes the mean of its two ends: (0.375 + 0.6875) / 2 = 0.531, times 40 = 21.25 wide.
    const first = drawn(trail);
    expect(first).toEqual([
      "width 21.250 alpha 0.531",
      "from -60.00,24.00",
      "to -40.00,16.00",
      "width 33.750 alpha 0.844",
      "from -40.00,16.00",
      "to -20.00,8.00",
      "width 40.000 alpha 1.000",
      "from -20.00,8.00",
      "to 0.00,0.00",
    ]);
    // recycled points draw the same as fresh ones
    tick(20, STEP);
    trail.reset();
    for (let i = 0; i < 3; i++) {
      tick(1, STEP);
      coin.x += 20;
      coin.y += 8;
    }
    // The coin is now further along, yet the text matches because the points are drawn relative to
    // the node.
    expect(drawn(trail)).toEqual(first);
  });
});
