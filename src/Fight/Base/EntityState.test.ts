/*
 * Runs the real EntityState hit, facing and pause logic against a probe whose states only log what
 * reaches them. Before each test a fresh scene and two small data tables are set up, and
 * afterwards the shared tables and event listeners are dropped. The tests then send hits, events
 * or ticks through the public methods and compare the log, facing and current state. A last group
 * checks how the attribute record is built and raised.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxCollider, Node, Skeleton } from "../../../engine";
import { freshScene, tick } from "../../../engine/testing/harness";
import { GameEvent } from "../../Core/Event/GameEvent";
import { State } from "../../Core/State/State";
import { StateMachine } from "../../Core/State/StateMachine";
import { DataTable } from "../../Core/Util/DataTable";
import { AttrType, EventType } from "../../GameConsts";
import { DirType, HitDir, StateType } from "../FightConsts";
import { EntityAttr, EntityState, type HitData, NewEntityAttr } from "./EntityState";

/** Records what reaches each state and what the entity books. */
class Probe extends EntityState {
  readonly log: string[] = [];
  protected override init(): void {
    const machine = new StateMachine<EntityState, unknown>(StateType.Idle, -1, this);
    for (const id of [StateType.Idle, StateType.Hit, StateType.HitFly, StateType.Die]) {
      const state = new State<EntityState, unknown>();
      state.handleInput = () => this.log.push(`input ${id}`);
      state.onUpdate = (dt) => this.log.push(`update ${id} ${dt.toFixed(3)}`);
      machine.add(id, state);
    }
    this._stateMachine = machine;
    const anim = new Node("anim");
    this.node.addChild(anim);
    this._animation = anim;
    this._skeleton = anim.addComponent(Skeleton);
    // A rest scale other than 1 shows that mirroring multiplies it: facing Left must give -2, not
    // -1.
    this._restScale = 2;
    // Must come after the machine is assigned, since setLoaded starts whatever machine exists and
    // skips a missing one.
    this.setLoaded();
  }
  protected override onHit(hit: HitData): void {
    this.log.push(`hit ${hit.damage.value}`);
  }
  protected override onReversal(): void {
    this.log.push(`face ${this.dir}`);
  }
  override playAnimation(): void {}
}

/**
 * The collider and attr are in place before addChild, because onLoad looks up the BoxCollider
 * once, as the node enters the scene.
 */
function spawn(x = 500, y = 300): Probe {
  const node = new Node("probe");
  node.setPosition(x, y);
  node.addComponent(BoxCollider);
  const probe = node.addComponent(Probe) as Probe;
  probe.attr = new EntityAttr();
  freshSceneRoot.addChild(node);
  return probe;
}

/**
 * Only y picks the wanted state: 0 asks for Hit, anything else for HitFly.
 */
function hitFrom(caster: Node, y: number, hitDir: HitDir = HitDir.None): HitData {
  return { caster, damage: { value: 10, isCrit: false }, hitDt: 0.2, hitDir, hitOffset: { x: 50, y } };
}

let freshSceneRoot: Node;

beforeEach(() => {
  freshSceneRoot = freshScene();
  DataTable.addAsset("GameConst", { MoveFreeZone: [80, 420] });
  // Idle and Hit both admit the two hit states, while the empty list of Die makes it refuse every
  // hit.
  DataTable.addAsset("States", [
    ["c", "c", "c"],
    ["Id", "NextState", "TransitionStates"],
    [StateType.Idle, 0, [StateType.Hit, StateType.HitFly]],
    [StateType.Hit, StateType.Idle, [StateType.Hit, StateType.HitFly]],
    [StateType.Die, 0, []],
  ]);
});

afterEach(() => {
  DataTable.reset();
  GameEvent.reset();
});

describe("EntityState", () => {
  it("takes its box, draw order and default state when it enters the scene", () => {
    const probe = spawn(500, 300);
    expect(probe.collider).toBe(probe.node.getComponent(BoxCollider));
    expect(probe.node.zIndex).toBe(120);
    expect(probe.stateMachine?.currentId).toBe(StateType.Idle);
  });

  // Four of the five frames could differ only by the gate: the one before LevelStart and the two
  // while paused log nothing, leaving one update after the start and one after the resume.
  it("thinks only between LevelStart and LevelPause, on the fight clock", () => {
    const probe = spawn();
    tick(1);
    GameEvent.emit(EventType.LevelStart);
    tick(1);
    GameEvent.emit(EventType.LevelPause);
    tick(2);
    GameEvent.emit(EventType.LevelResume);
    tick(1);
    expect(probe.log).toEqual([`update ${StateType.Idle} 0.017`, `update ${StateType.Idle} 0.017`]);
  });

  // The -5 row pins the test as "not 0" rather than "above 0".
  it.each([
    ["a ground hit", 0, StateType.Hit],
    ["a launch", 120, StateType.HitFly],
    ["a launch downward", -5, StateType.HitFly],
  ])("books %s first, then enters its hit state with the hit as input", (_, y, state) => {
    const probe = spawn();
    probe.hit(hitFrom(new Node("caster"), y));
    // Turning toward the caster logs a face entry between the two, so it is filtered out here. The
    // input carries the new state's id because the transition precedes it.
    expect(probe.log.filter((l) => !l.startsWith("face"))).toEqual(["hit 10", `input ${state}`]);
    expect(probe.stateMachine?.currentId).toBe(state);
  });

  // The caster at 200 is left of the target at 500, so None and Back turn it Left; Forward skips
  // the turn and keeps the initial Right.
  it.each([
    ["None", HitDir.None, DirType.Left],
    ["Back", HitDir.Back, DirType.Left],
    ["Forward", HitDir.Forward, DirType.Right],
  ])("a %s hit from the left leaves the target facing %s", (_, hitDir, facing) => {
    const probe = spawn(500);
    const caster = new Node("caster");
    caster.x = 200;
    probe.hit(hitFrom(caster, 0, hitDir));
    expect(probe.dir).toBe(facing);
  });

  it("a hit the state refuses still costs hp but neither turns nor moves the entity", () => {
    const probe = spawn();
    // Idle does not list Die, yet this call gets there: the list is asked through canTransition,
    // which hit calls first.
    probe.stateMachine?.transition(StateType.Die);
    const caster = new Node("caster");
    caster.x = 0;
    probe.hit(hitFrom(caster, 100));
    expect(probe.log).toEqual(["hit 10"]);
    expect([probe.dir, probe.stateMachine?.currentId]).toEqual([DirType.Right, StateType.Die]);
  });

  it("faces by angle, mirrors the animation node from its rest scale, and ignores Up and Down", () => {
    const probe = spawn(500);
    // The order matters, as each case starts from the facing the last one left: Up keeps Left only
    // because LeftDown came before it.
    const cases: [action: () => void, dir: DirType, scaleX: number][] = [
      [() => probe.lookDir(DirType.LeftDown), DirType.Left, -2],
      [() => probe.lookDir(DirType.Up), DirType.Left, -2],
      [() => probe.lookDir(DirType.RightUp), DirType.Right, 2],
      [() => probe.lookDir(DirType.Down), DirType.Right, 2],
      [() => probe.lookAt(probe.node), DirType.Left, -2], // the same x faces Left
      [() => probe.reverseDir(), DirType.Right, 2],
    ];
    for (const [action, dir, scaleX] of cases) {
      action();
      expect([probe.dir, probe.animation?.scaleX]).toEqual([dir, scaleX]);
    }
    expect(probe.getReversalValue(200)).toBe(-200);
    // Set directly, the angle leaves dir alone; 180 itself already counts as Right.
    probe.angle = 0;
    expect(probe.getAnimationReversal()).toBe(DirType.Left);
    probe.angle = 180;
    expect(probe.getAnimationReversal()).toBe(DirType.Right);
  });

  it("goes back to where it stood at the end of the last frame", () => {
    const probe = spawn(500, 300);
    tick(1);
    probe.node.setPosition(530, 310);
    probe.goBack();
    expect([probe.node.x, probe.node.y]).toEqual([500, 300]);
  });

  it("sets the time scale on the skeleton showing", () => {
    const probe = spawn();
    probe.timeScale = 0.2;
    // Read from the skeleton, since timeScale has a setter but no getter.
    expect(probe.skeleton?.timeScale).toBe(0.2);
  });
});

describe("EntityAttr", () => {
  it("raises max hp and hp together and tells the HUD", () => {
    const seen: unknown[] = [];
    GameEvent.on(EventType.UpdateFightAttr, null, (type) => seen.push(type));
    const attr = new EntityAttr();
    attr.hp = 2000;
    attr.maxHp = 3000;
    // The deficit of 1000 survives: 2000 + 1500 is 3500 of 4500, with a single event.
    attr.addMaxHp(1500);
    expect([attr.hp, attr.maxHp, seen]).toEqual([3500, 4500, [AttrType.Hp]]);
  });

  it("reads a Monster row, speed-up 0", () => {
    const attr = NewEntityAttr({ Id: 1, Hp: 1152, MoveSpeed: 320, Attack: 64, Crit: 20, CritMultiple: 120 });
    expect({ ...attr }).toEqual({
      hp: 1152,
      maxHp: 1152,
      moveSpeed: 320,
      moveSpeedAdd: 0,
      attack: 64,
      crit: 20,
      critMultiple: 120,
    });
  });
});
