/*
 * Compares work on scheduler time with work on real frame time, under slow motion and under a
 * director pause. The first test follows the fight clock, which takes both the scale and the pause
 * into account. The others run tweens and timers of the unscaled kind, which neither should reach,
 * and check that moving or stopping work covers both kinds. Every test starts from a fresh scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshScene, tick } from "../testing/harness";
import { Actions } from "../tween/actions";
import { Component } from "./Component";
import { director } from "./Director";
import { fightTime } from "./fightTime";
import { Node, type Scene } from "./Node";
import { scheduler } from "./Scheduler";

class Plain extends Component {}

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

describe("fight clock", () => {
  it("is frame time × time scale and stands still while the director is paused", () => {
    const seen: number[] = [];
    tick(1, 0.1);
    seen.push(fightTime.dt);
    scheduler.setTimeScale(0.2);
    tick(1, 0.1);
    seen.push(fightTime.dt);
    director.pause();
    tick(3, 0.1);
    seen.push(fightTime.dt);
    director.resume();
    scheduler.setTimeScale(1);
    tick(1, 0.05);
    seen.push(fightTime.dt);
    expect(seen.map((v) => Math.round(v * 1000) / 1000)).toEqual([0.1, 0.02, 0, 0.05]);
    // The sum of the frames above: 0.1 + 0.02 + 0 for the three paused ones + 0.05.
    expect(fightTime.elapsed).toBeCloseTo(0.17, 9);
    director.reset();
    expect(fightTime.elapsed).toBe(0);
  });
});

describe("unscaled work", () => {
  it("a pop-in tween started right before a director pause finishes under the pause", () => {
    const dialog = new Node("pause");
    scene.addChild(dialog);
    dialog.scale = 3;
    dialog.runAction(Actions.scaleTo(0.2, 1), { unscaled: true });
    director.pause();
    // These 0.5 s of real time outlast the 0.2 s tween, so the scale must have arrived at exactly
    // 1.
    tick(30, 1 / 60);
    expect(dialog.scale).toBe(1);
  });

  it("a scaled tween crawls under slow motion; an unscaled one keeps real time", () => {
    const scaled = new Node("scaled");
    const real = new Node("real");
    scene.addChild(scaled);
    scene.addChild(real);
    scaled.runAction(Actions.moveTo(1, 100, 0));
    real.runAction(Actions.moveTo(1, 100, 0), { unscaled: true });
    scheduler.setTimeScale(0.2);
    tick(60, 1 / 60);
    expect(real.x).toBeCloseTo(100, 9);
    // One real second at scale 0.2 is 0.2 s of tween time, a fifth of the way to 100.
    expect(scaled.x).toBeCloseTo(20, 5);
  });

  it("unscaled timers fire on real time while paused, and stop like scaled ones", () => {
    const node = new Node("owner");
    scene.addChild(node);
    const owner = node.addComponent(Plain);
    const fired: string[] = [];
    owner.scheduleOnceUnscaled(() => fired.push("once"), 0.5);
    const every = () => fired.push("every");
    owner.scheduleUnscaled(every, 0.25, 10);
    scheduler.setTimeScale(0.1);
    director.pause();
    tick(30, 1 / 60);
    // Thirty frames make 0.5 s. `every` is due at 0.25 and 0.5, `once` at 0.5; in the shared last
    // frame `once` goes first because timers run in the order they were scheduled.
    expect(fired).toEqual(["every", "once", "every"]);
    owner.unschedule(every);
    tick(30, 1 / 60);
    // Left running, `every` would have fired twice more in this half second; its repeats were not
    // used up.
    expect(fired).toHaveLength(3);
  });

  it("moving an action between kinds runs it once, and stopping reaches both", () => {
    const node = new Node("n");
    scene.addChild(node);
    const move = Actions.moveBy(1, 60, 0);
    node.runAction(move);
    // `runAction` takes the action out of the other manager before adding it, so it is not stepped
    // twice per frame; half a second then moves the node 30, not 60.
    node.runAction(move, { unscaled: true });
    expect(node.getNumberOfRunningActions()).toBe(1);
    tick(30, 1 / 60);
    expect(node.x).toBeCloseTo(30, 5);
    // Now each manager holds one action of this node, so a count of 0 afterwards proves that both
    // were emptied.
    node.runAction(Actions.moveBy(1, 60, 0));
    node.stopAllActions();
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});
