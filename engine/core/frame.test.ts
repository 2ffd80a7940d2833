/*
 * Steps frames by hand and checks what runs in each and in what order. Recorder components,
 * timers, tweens and director systems write into one shared log, which the tests empty at chosen
 * moments and compare after a tick. Separate tests cover a node that leaves and re-enters the
 * scene within a frame, the scheduler's time scale, and what a director pause holds back or lets
 * through.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { input } from "../input/InputManager";
import { freshScene, tick } from "../testing/harness";
import { Actions } from "../tween/actions";
import { Component } from "./Component";
import { director } from "./Director";
import { find } from "./find";
import { postToMainLoop } from "./mainQueue";
import { Node, type Scene } from "./Node";
import { scheduler } from "./Scheduler";

const log: string[] = [];

class Recorder extends Component {
  onStart: (() => void) | null = null;
  protected override start(): void {
    log.push("start");
    // Runs inside the first frame, so whatever the callback schedules is created mid-frame.
    this.onStart?.();
  }
  override update(dt: number): void {
    // Four fixed decimals keep rounding noise out of the compared strings: 0.5 logs as
    // "update:0.5000".
    log.push(`update:${dt.toFixed(4)}`);
  }
  override lateUpdate(): void {
    log.push("lateUpdate");
  }
}

/** Hands its target out again, as a pool does with a node given back in the same frame. */
class Reuse extends Component {
  target: Node | null = null;
  override update(): void {
    if (!this.target) return;
    const target = this.target;
    // Cleared before the move, so the hand-out happens once and later updates return early.
    this.target = null;
    const parent = target.parent;
    target.active = false;
    target.removeFromParent(false);
    // With no parent the setter just stores the flag; it is addChild below that brings the node
    // back into the active hierarchy.
    target.active = true;
    parent?.addChild(target);
  }
}

let scene: Scene;
beforeEach(() => {
  // Emptied in place, because the recorders and system callbacks hold this same array.
  log.length = 0;
  scene = freshScene();
});

describe("frame order", () => {
  it("runs start, update, timers, tweens, the physics pass, late update, then render", () => {
    const node = new Node("n");
    scene.addChild(node);
    const recorder = node.addComponent(Recorder);
    // made during a frame: a zero delay means the next frame
    recorder.onStart = () => {
      recorder.scheduleOnce(() => log.push("timer"), 0);
      node.runAction(Actions.call(() => log.push("tween")));
    };
    director.addSystem("physics", () => log.push("physics"));
    director.addSystem("render", () => log.push("render"));
    tick(1, 0.5);
    // No "timer" or "tween" yet: both were created during this frame's start, so they first show
    // in the next one.
    expect(log).toEqual(["start", "update:0.5000", "physics", "lateUpdate", "render"]);
    log.length = 0;
    tick(1, 0.5);
    expect(log).toEqual(["update:0.5000", "timer", "tween", "physics", "lateUpdate", "render"]);
  });
});

describe("update", () => {
  it("runs once a frame for a node turned off and on again after its update", () => {
    const bullet = new Node("bullet");
    scene.addChild(bullet);
    bullet.addComponent(Recorder);
    const spawner = new Node("spawner");
    scene.addChild(spawner);
    const reuse = spawner.addComponent(Reuse);
    // Lets both components start and settle into updating before the bullet is handed over.
    tick(2);
    log.length = 0;
    reuse.target = bullet;
    tick(1);
    // Two entries here would mean that disabling and re-enabling the bullet got it visited twice
    // in one frame.
    expect(log.filter((l) => l.startsWith("update"))).toHaveLength(1);
  });
});

describe("time scale", () => {
  it("slows timers and tweens but not update(dt)", () => {
    const node = new Node("n");
    scene.addChild(node);
    const recorder = node.addComponent(Recorder);
    let fired = 0;
    recorder.scheduleOnce(() => fired++, 0.6);
    node.runAction(Actions.moveBy(1, 100, 0));
    scheduler.timeScale = 0.2;
    tick(29, 0.1); // 2.9 s of frame time = 0.58 s of scheduler time
    expect(fired).toBe(0);
    expect(node.x).toBeCloseTo(58, 5);
    // The thirtieth frame brings scheduler time to 30 × 0.1 × 0.2 = 0.6 s, which is the timer's
    // delay.
    tick(1, 0.1);
    expect(fired).toBe(1);
    expect(log.filter((l) => l.startsWith("update")).every((l) => l === "update:0.1000")).toBe(true);
  });
});

describe("director pause", () => {
  it("stops updates, timers and tweens but not input dispatch", () => {
    const node = new Node("n");
    // The box spans 50 either side of the node's position at the default 0.5 anchor, so the small
    // tween step before the pause leaves it under the touch.
    node.setContentSize(100, 100);
    scene.addChild(node);
    const recorder = node.addComponent(Recorder);
    let fired = 0;
    recorder.schedule(() => fired++, 0.1);
    node.runAction(Actions.moveBy(1, 100, 0));
    let touches = 0;
    node.on("touchstart", () => touches++);
    // One running frame first, so the timer and tween are already under way when the pause begins.
    tick(1);
    director.pause();
    const xAtPause = node.x;
    const firedAtPause = fired;
    log.length = 0;
    input.queueTouch("start", 1, { x: 0, y: 0 });
    tick(60);
    expect(log).toEqual([]);
    expect(fired).toBe(firedAtPause);
    expect(node.x).toBe(xAtPause);
    expect(touches).toBe(1);
    director.resume();
    // Relies on twelve default frames covering what is left of the 0.1 s interval.
    tick(12);
    expect(fired).toBeGreaterThan(firedAtPause);
    expect(node.x).toBeGreaterThan(xAtPause);
  });

  it("still delivers load results and purges destroyed nodes", () => {
    const dialog = new Node("dialog");
    scene.addChild(dialog);
    director.pause();
    let delivered = 0;
    // The job is only queued here; it runs when the next frame flushes the queue, paused or not.
    postToMainLoop(() => delivered++);
    dialog.destroy();
    tick();
    expect(delivered).toBe(1);
    expect(find("dialog")).toBeNull();
  });
});
