/*
 * Checks the ceiling arithmetic of a launch on its own, then the whole hit through a minimal
 * entity. Each launch passes from `hit` through the state machine to HitFlyState, which moves two
 * nodes: the entity's node slides sideways while its child, the animation node, rises and lands.
 * The frames are stepped by hand, so a second hit can arrive in mid-air. The tables must be in
 * place before the entity is built and hit.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { freshScene, tick } from "../../../engine/testing/harness";
import { GameEvent } from "../../Core/Event/GameEvent";
import { StateMachine } from "../../Core/State/StateMachine";
import { DataTable } from "../../Core/Util/DataTable";
import { EntityAttr, EntityState, type HitData } from "../Base/EntityState";
import { HitDir, StateType } from "../FightConsts";
import { HitFlyState, launchHeight } from "./HitFlyState";
import { HitState } from "./HitState";

/**
 * `init` builds the two states the case needs, and HitState merely fills the Idle slot. The
 * animation node starts at y 0, so its y can be read as the lift.
 */
class Target extends EntityState {
  fly!: HitFlyState;
  protected override init(): void {
    const machine = new StateMachine<EntityState, unknown>(StateType.Idle, -1, this);
    this.fly = new HitFlyState();
    machine.add(StateType.Idle, new HitState());
    machine.add(StateType.HitFly, this.fly);
    this._stateMachine = machine;
    const anim = new Node("anim");
    this.node.addChild(anim);
    this._animation = anim;
    this.setLoaded();
  }
  protected override onHit(): void {}
  override playAnimation(): void {}
}

function launch(hitDt: number, height: number): HitData {
  return {
    caster: new Node("c"),
    damage: { value: 1, isCrit: false },
    hitDt,
    hitDir: HitDir.None,
    hitOffset: { x: 100, y: height },
  };
}

let target: Target;

beforeEach(() => {
  const root = freshScene();
  DataTable.addAsset("GameConst", { MoveFreeZone: [80, 420], MaxFlyHeight: 400 });
  DataTable.addAsset("States", [
    ["c", "c", "c"],
    ["Id", "NextState", "TransitionStates"],
    [StateType.Idle, 0, [StateType.HitFly]],
    [StateType.HitFly, StateType.Idle, [StateType.HitFly]],
  ]);
  const node = new Node("target");
  node.setPosition(500, 300);
  target = node.addComponent(Target) as Target;
  target.attr = new EntityAttr();
  root.addChild(node);
});

afterEach(() => {
  DataTable.reset();
  GameEvent.reset();
});

describe("launchHeight", () => {
  // The guard is strict: a lift of 400 passes it and gets 400 - 400 = 0, while 401 returns 0
  // before any subtraction could go negative.
  it.each([
    [0, 150, 150],
    [300, 150, 100], // cut to reach exactly the ceiling
    [400, 150, 0],
    [401, 150, 0], // already above: nothing
  ])("from a lift of %i asking %i rises %i", (lift, wanted, height) => {
    expect(launchHeight(lift, wanted, 400)).toBe(height);
  });
});

describe("HitFlyState", () => {
  it("keeps the longer time left on a shorter second launch but restarts knock-back and launch from where they are", () => {
    target.hit(launch(1, 300));
    tick(30);
    const anim = target.animation as Node;
    const midX = target.node.x;
    const midY = anim.y;
    expect(midY).toBeGreaterThan(100);
    const left = target.fly.remainingTime;
    // 0.2 s is less than the time left, so the state's clock runs on, yet the new slide and jump
    // both take 0.2 s.
    target.hit(launch(0.2, 300));
    expect(target.fly.remainingTime).toBeCloseTo(left);
    tick(1);
    // the new launch starts from the height reached, capped at the ceiling
    expect(anim.y).toBeGreaterThan(midY - 20);
    expect(anim.y).toBeLessThanOrEqual(400);
    tick(12);
    expect(anim.y).toBeCloseTo(0);
    // The slide is measured from the x at the second hit, so the rest of the first 100 is dropped.
    expect(target.node.x).toBeCloseTo(midX + 100);
    expect(target.node.y).toBe(300);
  });
});
