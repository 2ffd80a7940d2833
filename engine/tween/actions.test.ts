/*
 * Checks the tween actions by running them on a node in a fresh scene, advancing a known number of
 * frames and reading the node's properties. The scene and node are rebuilt before each test, so
 * positions start at 0 and no action carries over. An action takes its start values when it is run
 * but first moves the node in a later tick. The last group starts new actions and timers from
 * inside callbacks and measures the chain against the director's total time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node, type Scene } from "../core/Node";
import { freshScene, tick } from "../testing/harness";
import { Actions } from "./actions";
import { Easing } from "./easing";

let scene: Scene;
let node: Node;
beforeEach(() => {
  scene = freshScene();
  node = new Node("n");
  scene.addChild(node);
});

describe("tween actions", () => {
  it("runs a sequence step after step without losing time", () => {
    const calls: number[] = [];
    // The call runs in the frame that ends the first move, so it records x at exactly 100. The
    // second move is to the x the node already has, so only y changes.
    node.runAction(
      Actions.sequence(
        Actions.moveBy(0.5, 100, 0),
        Actions.call(() => calls.push(node.x)),
        Actions.moveTo(0.5, 100, 50),
        Actions.fadeOut(0.25),
      ),
    );
    tick(5, 0.1);
    expect(node.x).toBeCloseTo(100);
    expect(calls).toEqual([100]);
    tick(5, 0.1);
    expect(node.y).toBeCloseTo(50);
    // Three frames give 0.3 s for a fade of 0.25 s, so the whole sequence has ended and left the
    // manager's list.
    tick(3, 0.1);
    expect(node.opacity).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("runs a parallel until its longest part ends", () => {
    let ended = false;
    node.runAction(
      Actions.sequence(
        Actions.parallel(Actions.moveBy(0.2, 10, 0), Actions.scaleTo(0.4, 2)),
        Actions.call(() => {
          ended = true;
        }),
      ),
    );
    // At 0.3 s the move of 0.2 s is over but the scale of 0.4 s is not, so the sequence must not
    // have reached its call.
    tick(3, 0.1);
    expect(node.x).toBeCloseTo(10);
    expect(ended).toBe(false);
    tick(1, 0.1);
    expect(node.scale).toBeCloseTo(2);
    expect(ended).toBe(true);
  });

  it("adds up moves that run at once on one node", () => {
    // Each action adds only its own change since its last step. All three start at x 0, so x ends
    // at 100 + 0 + 50 = 150 and y at -40.
    node.runAction(Actions.moveBy(1, 100, 0));
    node.runAction(Actions.moveBy(1, 0, -40));
    node.runAction(Actions.moveTo(1, 50, 0)); // a clamp toward x 50 from 0 adds +50
    tick(10, 0.1);
    expect(node.x).toBeCloseTo(150);
    expect(node.y).toBeCloseTo(-40);
  });

  it("repeats n times and for ever, and stops by handle or all at once", () => {
    let count = 0;
    node.runAction(
      Actions.repeat(
        Actions.sequence(
          Actions.delay(0.1),
          Actions.call(() => count++),
        ),
        3,
      ),
    );
    // Ten frames leave time for ten rounds of 0.1 s, so a count of 3 shows that the repeat ended
    // by itself.
    tick(10, 0.1);
    expect(count).toBe(3);
    let forever = 0;
    const handle = node.runAction(
      Actions.repeatForever(
        Actions.sequence(
          Actions.delay(0.1),
          Actions.call(() => forever++),
        ),
      ),
    );
    tick(5, 0.1);
    expect(forever).toBe(5);
    node.stopAction(handle);
    tick(5, 0.1);
    expect(forever).toBe(5);
    // Stopped before any frame has passed, so the rotation never gets a step and the angle stays
    // 0.
    node.runAction(Actions.rotateBy(1, 90));
    node.stopAllActions();
    tick(5, 0.1);
    expect(node.angle).toBe(0);
  });

  it("jumps and lands exactly on the target", () => {
    node.runAction(Actions.jumpTo(0.5, 200, 0, 500, 1));
    // Half of the 0.5 s gives progress 0.5, the top of the single arc: 500 * 4 * 0.5 * 0.5 = 500.
    // At progress 1 the arc term is 0 again and only the target position is left.
    tick(2, 0.125);
    expect(node.y).toBeCloseTo(500);
    tick(2, 0.125);
    expect(node.x).toBeCloseTo(200);
    expect(node.y).toBeCloseTo(0);
  });

  it("jumps as many times as asked, each arc to the full height", () => {
    // Two jumps in 1 s make each arc 0.5 s long, so samples every 0.25 s fall in turn on a top and
    // on a landing.
    node.runAction(Actions.jumpBy(1, 100, 0, 50, 2));
    const heights: number[] = [];
    for (let i = 0; i < 4; i++) {
      tick(1, 0.25);
      heights.push(Math.round(node.y));
    }
    expect(heights).toEqual([50, 0, 50, 0]);
    expect(node.x).toBeCloseTo(100);
  });

  it("waits on a node outside the scene, then runs once it enters", () => {
    const detached = new Node("d");
    detached.runAction(Actions.moveBy(0.2, 10, 0));
    // The node is not active in a running scene, so its action is skipped without using up time;
    // the full 0.2 s is still ahead when the node enters.
    tick(5, 0.1);
    expect(detached.x).toBe(0);
    scene.addChild(detached);
    tick(2, 0.1);
    expect(detached.x).toBeCloseTo(10);
  });

  it("eases: quadratic and circular curves start and end at the ends", () => {
    for (const ease of [
      Easing.quadIn,
      Easing.quadOut,
      Easing.circIn,
      Easing.circOut,
      Easing.quadInOut,
      Easing.circInOut,
    ]) {
      expect(ease(0)).toBeCloseTo(0);
      expect(ease(1)).toBeCloseTo(1);
    }
    expect(Easing.circOut(0.5)).toBeGreaterThan(0.5);
    node.runAction(Actions.ease(Actions.moveBy(1, 100, 0), "quadIn"));
    // Halfway through, quadIn turns progress 0.5 into 0.25, hence x 25 and not 50.
    tick(5, 0.1);
    expect(node.x).toBeCloseTo(25);
  });

  it("destroys its node at the end of a sequence", () => {
    node.runAction(Actions.sequence(Actions.fadeOut(0.1), Actions.destroySelf()));
    tick(2, 0.1);
    expect(node.isValid).toBe(false);
  });

  it("runs a kept action again after it was stopped", () => {
    let pulses = 0;
    const pulse = Actions.repeatForever(
      Actions.sequence(
        Actions.delay(0.1),
        Actions.call(() => pulses++),
      ),
    );
    node.runAction(pulse);
    tick(3, 0.1);
    // Three pulses come before the stop and five after the restart. The second run uses the same
    // action object, so it must begin again with a full delay.
    node.stopAction(pulse);
    node.runAction(pulse);
    tick(5, 0.1);
    expect(pulses).toBe(8);
  });

  it("starts afresh when a call inside restarts its own action", () => {
    const log: string[] = [];
    let restarted = false;
    // The type is written out because the callback refers to the constant from within its own
    // initializer.
    const steps: ReturnType<typeof Actions.sequence> = Actions.sequence(
      Actions.call(() => {
        log.push("first");
        if (restarted) return;
        restarted = true;
        // Restarting from inside the call must end the current run before its second call. The new
        // run was added during this pass, so it waits for the next frame, logs "first" again,
        // returns early and goes on to "second".
        node.stopAction(steps);
        node.runAction(steps);
      }),
      Actions.call(() => log.push("second")),
    );
    node.runAction(steps);
    tick(3);
    expect(log).toEqual(["first", "first", "second"]);
  });

  it("holds a node's actions while paused, and not its children's", () => {
    const child = new Node("child");
    node.addChild(child);
    node.runAction(Actions.moveBy(1, 100, 0));
    child.runAction(Actions.moveBy(1, 100, 0));
    tick(2, 0.1);
    // Both nodes are at 20 here. The child moves on to 50 during the pause, while the node needs
    // the three frames after the resume to get there, with no catching up.
    node.pauseAllActions();
    tick(3, 0.1);
    expect(node.x).toBeCloseTo(20);
    expect(child.x).toBeCloseTo(50);
    node.resumeAllActions();
    tick(3, 0.1);
    expect(node.x).toBeCloseTo(50);
  });
});

describe("chained steps", () => {
  // Only lends the timer test a component on which to call scheduleOnce.
  class Owner extends Component {}

  // A reel: each step slides out and back in 0.2 s, and its last call starts the next step.
  it.each([
    { dt: 1 / 60, label: "60 fps" },
    { dt: 0.03, label: "uneven frames" },
    { dt: 0.07, label: "slow frames" },
  ])("land on time when each step starts the next from its call ($label)", ({ dt }) => {
    // Six steps of 0.2 s should land at 1.2 s. With frames of 0.03 s a step needs seven frames,
    // 0.21 s; if the 0.01 s left over were dropped each time, the chain would end at 1.26 s, past
    // the limit of 1.23 s.
    let steps = 0;
    // Stays -1 if the chain never finishes, which fails the lower bound below.
    let landedAt = -1;
    const step = (): void => {
      node.runAction(
        Actions.sequence(
          Actions.moveBy(0.1, 0, -200),
          Actions.moveBy(0.1, 0, 200),
          Actions.call(() => {
            steps++;
            if (steps < 6) step();
            else landedAt = director.getTotalTime();
          }),
        ),
      );
    };
    step();
    // Runs for at least 1.5 s, so a late chain still lands and is caught by the upper bound.
    tick(Math.ceil(1.5 / dt), dt);
    // The small tolerance covers rounding in the summed frame times; the upper bound allows less
    // than one frame of delay.
    expect(landedAt).toBeGreaterThanOrEqual(1.2 - 1e-9);
    expect(landedAt).toBeLessThan(1.2 + dt);
  });

  it("land on time when tween calls and timers start each other", () => {
    const owner = node.addComponent(Owner);
    let links = 0;
    let endedAt = -1;
    // Names viaTween before it is declared, which works because the body first runs after both
    // constants are set.
    const viaTimer = (): void => owner.scheduleOnce(viaTween, 0.1);
    const viaTween = (): void => {
      links++;
      if (links === 6) endedAt = director.getTotalTime();
      else node.runAction(Actions.sequence(Actions.delay(0.1), Actions.call(viaTimer)));
    };
    viaTimer();
    // The run covers 1.2 s. Rounding each link of 0.1 s up to four frames would need 11 * 0.12 =
    // 1.32 s, so the chain ends in time only if lateness passes between timers and tweens in both
    // directions.
    tick(40, 0.03);
    // six timer links and five tween links of 0.1 s each
    expect(endedAt).toBeGreaterThanOrEqual(1.1 - 1e-9);
    expect(endedAt).toBeLessThan(1.1 + 0.03);
  });
});
