// The hero in a built battle, driven through the stick events and the skill presses.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Actions, collisionManager, loader, Node, Skeleton, type SkeletonData } from "../../engine";
import { JoyStickEvent } from "../../src/Core/Event/EventKeys";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { AudioUtil } from "../../src/Core/Util/AudioUtil";
import { DataTable } from "../../src/Core/Util/DataTable";
import type { HitData } from "../../src/Fight/Base/EntityState";
import { DirType, HitDir, StateType } from "../../src/Fight/FightConsts";
import { FightManager } from "../../src/Fight/FightManager";
import { FightWorldView } from "../../src/Fight/FightWorldView";
import type { PlayerState } from "../../src/Fight/Player/PlayerState";
import { setFightWorld } from "../../src/Fight/Skill/fightLinks";
import { HIT_DOWN_TIME } from "../../src/Fight/States/HitDownState";
import { EventType, PassSkillType } from "../../src/GameConsts";
import { GameData } from "../../src/GameData";
import { type Booted, bootGame, openFight, removeFightAssets, resetFight } from "./fightBattle";

/**
 * battle() fills these anew for each test. booted is assigned last there, so a battle that throws
 * halfway leaves it undefined, and afterEach then calls resetFight without a runtime.
 */
let booted: Booted | undefined;
let hero: PlayerState;
let monsters: Node[];
/** Every UseSkillSucc id, in order. */
let casts: number[];

/** A battle of the level with the hero ready; monsters are plain nodes the test places. */
async function battle(options: { start?: boolean; roleId?: number; beforeFight?: () => void } = {}): Promise<Booted> {
  // The order matters: boot first, then the role and the beforeFight changes, then openFight.
  // Settings made after openFight would come too late for a hero that is already built.
  const b = await bootGame();
  if (options.roleId !== undefined) GameData.storage.selectRoleId = options.roleId;
  options.beforeFight?.();
  expect(await openFight(b, 1)).toBe(true);
  const state = FightManager.playerState;
  if (!state) throw new Error("no hero");
  hero = state;
  await b.runtime.runUntil(() => hero.loaded, 2);
  monsters = [];
  const view = FightWorldView.instance;
  // Everything goes to the real view except monsters, which answers with the test's own list. The
  // arrow reads the variable at each call, so nodes pushed by monsterAt later in the test are
  // found too.
  setFightWorld({
    addEntity: (n) => view.addEntity(n),
    hideGround: () => view.hideGround(),
    showGround: () => view.showGround(),
    shake: (p) => view.shake(p),
    hero: () => view.hero(),
    monsters: () => monsters,
    mapFreeWidth: () => view.mapFreeWidth(),
  });
  casts = [];
  // The listener goes on before LevelStart, so casts holds every successful cast of the fight. A
  // press that is refused, dropped or still buffered leaves no entry here.
  GameEvent.on(EventType.UseSkillSucc, null, (id) => casts.push(id));
  if (options.start !== false) GameEvent.emit(EventType.LevelStart);
  booted = b;
  return b;
}

/**
 * The offsets count from where the hero stands at the moment of the call, so a test that moves the
 * hero by hand must do it first. The node has to be both on the map and in the monsters list,
 * since the fight world's links look only at the list.
 */
function monsterAt(dx: number, dy = 0): Node {
  const m = new Node("monster");
  m.setPosition(hero.node.x + dx, hero.node.y + dy);
  FightManager.mapData?.addEntity(m);
  monsters.push(m);
  return m;
}

const state = () => hero.stateMachine?.currentId;
const press = (id: number) => GameEvent.emit(EventType.UseSkill, { id, level: 1 });
/**
 * Leaves the stick held: no Up is sent, so a test that wants the hero to stand must emit it. By
 * the tests below, angle 90 runs left, 270 runs right and 0 runs along positive y.
 */
const stick = (angle: number) => {
  GameEvent.emit(JoyStickEvent.Down);
  GameEvent.emit(JoyStickEvent.Move, { angle, distance: 1 });
};
const run = (seconds: number) => booted?.runtime.runFor(seconds);
/** The prefab instance showing and the animation its skeleton plays. */
function showing(): [string | undefined, string | undefined] {
  const node = hero.animation;
  return [node?.name, node?.getChildByName("anim")?.getComponent(Skeleton)?.animationName];
}

/**
 * The hit comes from a fresh node at the given x, level with the hero, so x alone decides which
 * side it comes from. launch is the vertical part of the offset: 0 leads to Hit, while 150 leads
 * to HitFly.
 */
function hitFrom(x: number, launch: number, value = 10, hitDt = 0.3): HitData {
  const caster = new Node("caster");
  caster.setPosition(x, hero.node.y);
  return { caster, damage: { value, isCrit: false }, hitDt, hitDir: HitDir.Back, hitOffset: { x: 40, y: launch } };
}

// The spies keep the output quiet and also record the calls, which the tests for missing rows read
// back from console.error.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// resetFight needs the runtime, so it runs before booted is cleared. Restoring the mocks also
// removes spies a single test has set, such as the one on AudioUtil.
afterEach(() => {
  resetFight(booted?.runtime);
  booted = undefined;
  vi.restoreAllMocks();
});

afterAll(() => removeFightAssets());

describe("the hero's animations and running", () => {
  it("shows each of its ten animations in the state that plays it", async () => {
    await battle();
    const seen = new Set<string>();
    const note = () => {
      const [prefab, animation] = showing();
      seen.add(`${prefab}:${animation}`);
    };
    note();
    stick(270);
    note();
    GameEvent.emit(JoyStickEvent.Up);
    // The same press plays three different attacks because the combo moves on. The 0.7 s wait lets
    // one attack finish yet stays short enough for the next press to continue the chain rather
    // than restart it.
    for (let i = 0; i < 3; i++) {
      press(1);
      note();
      await run(0.7);
    }
    for (const id of [4, 5, 6]) {
      press(id);
      note();
      await run(1.5);
    }
    hero.hit(hitFrom(hero.node.x + 100, 0));
    note();
    await run(1);
    hero.hit(hitFrom(hero.node.x + 100, 0, 1e9));
    note();
    expect([...seen].sort()).toEqual(
      [
        "Adle:adle",
        "Run:run",
        "Attack_1:attack_1",
        "Attack_2:attack_2",
        "Attack_3:attack_3",
        "Jineng_1:jineng_1",
        "Jineng_2:jineng_2",
        "Jineng_3:jineng_3",
        "Shouji:shouji",
        "Die:die",
      ].sort(),
    );
    // All the prefab instances used so far are children of the hero, so each switch must hide the
    // previous one. Foot is left out of the count because it is not one of the animations.
    expect(hero.node.children.filter((c) => c.active && c.name !== "Foot")).toHaveLength(1);
  });

  it("runs by the stick at full speed, faces by its angle and stands when it is let go", async () => {
    await battle();
    const x0 = hero.node.x;
    stick(270);
    expect(state()).toBe(StateType.Run);
    await run(0.5);
    // Full speed is 600 px/s, so half a second gives 300 px; precision 0 allows a difference of
    // less than half a pixel.
    expect(hero.node.x - x0).toBeCloseTo(300, 0);
    expect(hero.dir).toBe(DirType.Right);
    // A push of only 0.1 still gives the full 600, so the stick's distance does not scale the
    // speed. Angle 0 has no sideways part, and the hero then faces left.
    GameEvent.emit(JoyStickEvent.Move, { angle: 0, distance: 0.1 });
    expect(hero.dir).toBe(DirType.Left);
    expect(hero.linearVelocity.y).toBeCloseTo(600);
    GameEvent.emit(JoyStickEvent.Up);
    expect([state(), hero.linearVelocity.x, hero.linearVelocity.y]).toEqual([StateType.Idle, 0, 0]);
  });

  it("never runs backwards: whatever turns the hero during a run, it faces the stick's way again", async () => {
    await battle();
    stick(90);
    await run(0.1);
    hero.lookDir(DirType.Right);
    const x = hero.node.x;
    await run(0.1);
    expect([state(), hero.dir, hero.animation?.scaleX]).toEqual([StateType.Run, DirType.Left, -1]);
    expect(hero.node.x).toBeLessThan(x);
  });

  it("takes up the keys as they are at the start and after a pause: a key held runs its way, none stands", async () => {
    await battle({ start: false });
    // a key sends its direction once, when it goes down
    stick(90);
    GameEvent.emit(EventType.LevelStart);
    expect([state(), hero.dir]).toEqual([StateType.Run, DirType.Left]);
    await run(0.2);
    GameEvent.emit(EventType.LevelPause);
    // The stick changes hands during the pause, from left to right. The resumed hero must follow
    // the direction held now, not the one it was running in when the pause began.
    GameEvent.emit(JoyStickEvent.Up);
    stick(270);
    GameEvent.emit(EventType.LevelResume);
    const x = hero.node.x;
    await run(0.2);
    expect([state(), hero.dir]).toEqual([StateType.Run, DirType.Right]);
    expect(hero.node.x).toBeGreaterThan(x);
    GameEvent.emit(EventType.LevelPause);
    GameEvent.emit(JoyStickEvent.Up);
    GameEvent.emit(EventType.LevelResume);
    expect([state(), hero.linearVelocity.x]).toEqual([StateType.Idle, 0]);
  });

  it("does not think before LevelStart or during LevelPause; a stick pressed early runs once moved", async () => {
    await battle({ start: false });
    const x0 = hero.node.x;
    GameEvent.emit(JoyStickEvent.Down);
    GameEvent.emit(JoyStickEvent.Move, { angle: 270, distance: 1 });
    press(4);
    await run(0.5);
    expect([state(), hero.node.x, casts]).toEqual([StateType.Idle, x0, []]);

    GameEvent.emit(EventType.LevelStart);
    GameEvent.emit(JoyStickEvent.Move, { angle: 270, distance: 1 });
    expect(state()).toBe(StateType.Run);
    await run(0.2);
    GameEvent.emit(EventType.LevelPause);
    const paused = hero.node.x;
    press(4);
    await run(0.5);
    // The pause freezes the position but keeps the Run state. casts is still empty, so neither the
    // press before the start nor the one during the pause was saved for later.
    expect([hero.node.x, state(), casts]).toEqual([paused, StateType.Run, []]);
    GameEvent.emit(EventType.LevelResume);
    await run(0.2);
    expect(hero.node.x).toBeGreaterThan(paused);
  });
});

describe("skill presses", () => {
  it("chains the combo 1, 2, 3 through buffered presses, then starts at base again", async () => {
    await battle();
    press(1);
    expect([state(), hero.useSkillData?.id]).toEqual([StateType.UseSkill, 1]);
    // too early in the cast: dropped
    await run(0.05);
    press(1);
    expect(hero.storageSkillData).toBeNull();
    // Each press sends id 1 and the combo turns it into the next step. A press 0.2 s into the cast
    // is buffered, and the buffer empties when the following cast takes it: first 2, then 3. The
    // dropped press above did not count, or the chain would have skipped a step.
    for (let i = 0; i < 2; i++) {
      await run(0.2);
      press(1);
      expect(hero.storageSkillData).not.toBeNull();
      await booted?.runtime.runUntil(() => hero.storageSkillData === null, 2);
    }
    expect(casts).toEqual([1, 2, 3]);
    await run(1);
    press(1);
    expect(casts).toEqual([1, 2, 3, 1]);
    // a late press after one step starts at base again
    await run(2);
    press(1);
    expect(casts).toEqual([1, 2, 3, 1, 1]);
  });

  it("counts a normal press the state refuses, so the next accepted one continues the combo", async () => {
    await battle();
    hero.hit(hitFrom(hero.node.x + 100, 0, 1, 0.2));
    press(1);
    // The hero is in Hit, so nothing is cast, yet comboCount goes to 1. That is why the next
    // accepted press casts 2 and not 1. A press dropped early in a cast, by contrast, leaves the
    // count alone.
    expect([state(), casts, hero.comboCount]).toEqual([StateType.Hit, [], 1]);
    await booted?.runtime.runUntil(() => state() === StateType.Idle, 1);
    press(1);
    expect(casts).toEqual([2]);
  });

  it("takes up a buffered press (the last one wins) once the cast and its ending are over", async () => {
    await battle();
    press(4);
    await run(0.6);
    press(5);
    // The buffer holds a single press, so 6 replaces 5 and 5 is never cast.
    press(6);
    expect([state(), hero.storageSkillData?.id]).toEqual([StateType.UseSkill, 6]);
    await booted?.runtime.runUntil(() => casts.length === 2, 2);
    expect(casts).toEqual([4, 6]);
    expect(state()).toBe(StateType.UseSkill);
  });

  it("steers a moving cast by the stick only after its start time", async () => {
    await battle();
    stick(270);
    GameEvent.emit(JoyStickEvent.Up);
    GameEvent.emit(JoyStickEvent.Down);
    GameEvent.emit(JoyStickEvent.Move, { angle: 270, distance: 1 });
    press(5);
    // The stick is already held when the cast begins. The hero must still stay exactly at x0 for
    // the first 0.15 s, and only by 0.45 s has the stick carried it more than 100 px.
    expect(state()).toBe(StateType.UseSkillMove);
    const x0 = hero.node.x;
    await run(0.15);
    expect(hero.node.x).toBe(x0);
    await run(0.3);
    expect(hero.node.x).toBeGreaterThan(x0 + 100);
  });

  it("keeps a steered cast still while the stick is released", async () => {
    await battle();
    press(5);
    const x0 = hero.node.x;
    await run(0.6);
    expect([state(), hero.node.x]).toEqual([StateType.UseSkillMove, x0]);
  });

  it("copies the press before writing the combo id, so a kept reference keeps its id", async () => {
    await battle();
    // Both presses send this same object. The second one casts step 2, and if that id were written
    // into the object, ref.id would read 2 and the caller's next press would start from the wrong
    // skill.
    const ref = { id: 1, level: 1 };
    GameEvent.emit(EventType.UseSkill, ref);
    await run(0.3);
    GameEvent.emit(EventType.UseSkill, ref);
    await booted?.runtime.runUntil(() => casts.length === 2, 2);
    expect([casts, ref.id]).toEqual([[1, 2], 1]);
  });

  it("logs a press whose skill has no row and does nothing", async () => {
    await battle();
    press(777);
    expect([state(), casts]).toEqual([StateType.Idle, []]);
    expect(console.error).toHaveBeenCalledWith("skill row not found, id:", 777);
  });

  it("logs a press or a stick from a state with no States row and stays in it", async () => {
    await battle({
      beforeFight: () => {
        // Rebuilds the table without the Idle row, while the hero still starts in Idle. The first
        // two rows of the new asset are not data; the second one names the columns.
        const rows = [...(DataTable.get("States")?.all().values() ?? [])].filter((r) => r.Id !== StateType.Idle);
        const cells = rows.map((r) => [r.Id, r.NextState, r.TransitionStates]);
        DataTable.addAsset("States", [["c", "c", "c"], ["Id", "NextState", "TransitionStates"], ...cells]);
      },
    });
    press(4);
    stick(270);
    expect([state(), casts]).toEqual([StateType.Idle, []]);
    expect(console.error).toHaveBeenCalledWith("state row not found, id:", StateType.Idle);
  });

  it("turns a normal attack toward a monster behind when none is ahead; role 2 never turns", async () => {
    for (const [roleId, normal, turns] of [
      [1, 1, true],
      [2, 911, false],
    ] as const) {
      await battle({ roleId });
      expect(hero.dir).toBe(DirType.Right);
      // 1400 px is under the 1500 px at which a press becomes an auto-run, so the attack is cast
      // and only the facing is in question.
      const behind = monsterAt(-1400);
      press(normal);
      expect([casts, hero.dir]).toEqual([[normal], turns ? DirType.Left : DirType.Right]);
      expect(behind.x).toBeLessThan(hero.node.x);
      // The loop opens a second battle within one test, so the first must be torn down here;
      // afterEach runs only once, at the end.
      resetFight(booted?.runtime);
    }
    await battle();
    // The monster behind is nearer, 800 px against 1450, but one ahead is enough to keep the hero
    // from turning.
    monsterAt(-800);
    monsterAt(1450);
    press(1);
    expect(hero.dir).toBe(DirType.Right);
  });

  it.each([
    [1500, true],
    [1499, false],
  ])("runs toward the nearest monster %i px away instead of casting: %s", async (distance, autoRuns) => {
    await battle();
    monsterAt(distance);
    press(4);
    // The limit is inclusive: exactly 1500 px runs, 1499 px casts. The auto-run takes the place of
    // the cast, so casts stays empty.
    expect(state()).toBe(autoRuns ? StateType.AutoRun : StateType.UseSkill);
    expect(casts).toEqual(autoRuns ? [] : [4]);
  });

  it("ends an auto-run at the first half-second check nearer than 1000 px", async () => {
    await battle();
    // nothing in the way (the map's barriers would hold the hero): 1350, 1050, then 750 px at the checks
    collisionManager.enabled = false;
    hero.node.x = 150;
    const target = monsterAt(1650);
    press(4);
    expect([state(), hero.dir]).toEqual([StateType.AutoRun, DirType.Right]);
    // At 600 px/s the gap after 1.4 s is 1650 - 840 = 810 px, already below 1000. The hero runs on
    // all the same, because the distance is looked at only every half second and the next check
    // falls at 1.5 s.
    await run(1.4);
    expect(state()).toBe(StateType.AutoRun);
    await run(0.15);
    expect(state()).toBe(StateType.Idle);
    // one frame's step either way of the check
    expect(Math.abs(target.x - hero.node.x - 750)).toBeLessThanOrEqual(10);
  });
});

describe("hits, death and revival", () => {
  it("goes Hit, then HitFly on a launch, HitDown and back to Idle, raising PlayerHit each time", async () => {
    await battle();
    const hits: number[] = [];
    GameEvent.on(EventType.PlayerHit, null, (data) => hits.push(data.hp));
    const hp = hero.attr.hp;
    const x0 = hero.node.x;
    hero.hit(hitFrom(x0 - 200, 0));
    expect([state(), hero.dir]).toEqual([StateType.Hit, DirType.Left]);
    await run(0.1);
    hero.hit(hitFrom(x0 - 200, 150));
    expect(state()).toBe(StateType.HitFly);
    await run(0.15);
    // The flight lifts the animation node, not the hero's own node, so the height is read there;
    // it must be back at 0 after landing.
    expect(hero.animation?.y).toBeGreaterThan(50);
    const seen: number[] = [];
    let downFor = 0;
    // The condition is evaluated as the frames pass, so it doubles as a recorder: it notes a state
    // only when it changes and adds up the frame time spent in HitDown.
    await booted?.runtime.runUntil(() => {
      const id = state() ?? 0;
      if (seen.at(-1) !== id) seen.push(id);
      if (id === StateType.HitDown) downFor += booted?.runtime.frameTime ?? 0;
      return id === StateType.Idle;
    }, 3);
    expect(seen).toEqual([StateType.HitFly, StateType.HitDown, StateType.Idle]);
    // the hero has no knock-down animation: a short pause on the ground
    expect(Math.abs(downFor - HIT_DOWN_TIME)).toBeLessThanOrEqual(0.03);
    expect(hits).toEqual([hp - 10, hp - 20]);
    expect(hero.animation?.y).toBe(0);
    // The caster stands on the left, so the hero is pushed right. Each hit has an offset of 40,
    // and a distance above 60 shows that both of them moved the hero.
    expect(hero.node.x).toBeGreaterThan(x0 + 60);
  });

  it("runs on after a hit while the stick is still held, facing the stick's way", async () => {
    await battle();
    stick(90);
    hero.hit(hitFrom(hero.node.x - 200, 0));
    expect([state(), hero.dir]).toEqual([StateType.Hit, DirType.Left]);
    // The hit has already turned the hero left, which is also the stick's way. Turning it right by
    // hand makes sure that the run itself sets the facing again.
    hero.lookDir(DirType.Right);
    await run(0.5);
    expect([state(), hero.dir]).toEqual([StateType.Run, DirType.Left]);
  });

  it("dies once on the killing blow: sounds, no more hits, actions stopped, buffer cleared, revive dial", async () => {
    await battle();
    const events: string[] = [];
    GameEvent.on(EventType.PlayerDie, null, () => events.push("die"));
    GameEvent.on(EventType.PlayerHit, null, (d) => events.push(`hit ${d.hp <= 0}`));
    const sounds = vi.spyOn(AudioUtil, "playByConfig");
    press(4);
    await run(0.6);
    press(6);
    // A long move is started so that death has something to stop: if it went on, it would carry
    // the body up to 500 px during the checks below.
    hero.node.runAction(Actions.moveBy(2, 500, 0));
    hero.hit(hitFrom(hero.node.x + 100, 0, hero.attr.hp + 5));
    expect(state()).toBe(StateType.Die);
    const heroSounds = sounds.mock.calls.map((c) => c[0]).filter((id) => id === 5 || id === 6);
    expect(heroSounds).toEqual([6, 5]);
    // PlayerDie comes before the PlayerHit of the same blow, and that PlayerHit already carries an
    // hp of 0 or less. Listeners must not expect the hit first.
    expect(events).toEqual(["die", "hit true"]);
    expect(booted?.requested).toContain("Fight/LevelDial");
    expect([hero.collider?.enabled, hero.footCollider?.enabled, hero.storageSkillData]).toEqual([false, false, null]);
    expect(hero.node.getNumberOfRunningActions()).toBe(0);
    const x = hero.node.x;
    hero.hit(hitFrom(x + 100, 100, 50));
    await run(1);
    expect([events, hero.node.x, state()]).toEqual([["die", "hit true"], x, StateType.Die]);
  });

  it("revives into Idle at once during a cast, whose scheduled actions still run", async () => {
    await battle();
    press(6);
    await run(0.1);
    const running = hero.node.getNumberOfRunningActions();
    expect(running).toBeGreaterThan(0);
    hero.revive();
    // The hero was alive here. revive changes the state but leaves the node's actions running,
    // unlike death, which stops them.
    expect([state(), hero.node.getNumberOfRunningActions()]).toEqual([StateType.Idle, running]);
  });

  it("opens no revive dial for a death after the level was won", async () => {
    await battle();
    GameEvent.emit(EventType.LevelEnd);
    // Remembers how many requests there were before the blow, so that only those made afterwards
    // are checked.
    const from = booted?.requested.length ?? 0;
    hero.hit(hitFrom(hero.node.x + 100, 0, hero.attr.hp + 5));
    await run(0.2);
    expect(state()).toBe(StateType.Die);
    expect(booted?.requested.slice(from)).not.toContain("Fight/LevelDial");
  });

  it("revives into Idle with full hp and its colliders, casting nothing buffered, running on a held stick", async () => {
    await battle();
    const revived: unknown[] = [];
    GameEvent.on(EventType.PlayerRevive, null, (d) => revived.push(d));
    press(4);
    await run(0.6);
    press(6);
    hero.hit(hitFrom(hero.node.x + 100, 0, hero.attr.hp + 5));
    hero.revive();
    expect([state(), hero.attr.hp, hero.collider?.enabled, hero.footCollider?.enabled]).toEqual([
      StateType.Idle,
      hero.attr.maxHp,
      true,
      true,
    ]);
    expect(revived).toEqual([{ hp: hero.attr.maxHp, maxHp: hero.attr.maxHp }]);
    await run(0.3);
    // Skill 6 was buffered when the hero died. The 0.3 s after the revival would give it time to
    // start, so a lone 4 shows that the buffer did not survive.
    expect(casts).toEqual([4]);

    hero.hit(hitFrom(hero.node.x + 100, 0, hero.attr.hp + 5));
    // The stick is pushed while the hero is dead. The revival reads it as held, so the hero goes
    // straight on to Run instead of staying in Idle.
    stick(270);
    hero.revive();
    expect([state(), hero.dir]).toEqual([StateType.Run, DirType.Right]);
  });
});

describe("pass skills and a missing role", () => {
  it("plays the attack buff's variant from then on, and the plain one where a skeleton lacks it", async () => {
    await battle();
    GameData.fightStorage.isStrengthenAttack = true;
    GameEvent.emit(EventType.AddPassSkill, PassSkillType.Attack);
    expect(showing()).toEqual(["Adle", "adle_texiao"]);
    expect(hero.animationName).toBe("adle_texiao");
    let noBuff: SkeletonData | null = null;
    loader.load<SkeletonData>("Test/NoBuff", "skeleton", (_, data) => {
      noBuff = data ?? null;
    });
    // The load answers through a callback, so frames must pass before the skeleton can be swapped
    // in. It replaces only the one of Jineng_3, where the press of 6 then has to fall back to the
    // plain name.
    await booted?.runtime.runUntil(() => noBuff !== null, 1);
    const jineng = hero.node.getChildByName("Jineng_3")?.getChildByName("anim")?.getComponent(Skeleton);
    if (jineng) jineng.skeletonData = noBuff;
    press(6);
    expect(showing()).toEqual(["Jineng_3", "jineng_3"]);
  });

  it("gives the hero one pulsing HP aura however often the buff comes", async () => {
    await battle();
    GameEvent.emit(EventType.AddPassSkill, PassSkillType.Hp);
    GameEvent.emit(EventType.AddPassSkill, PassSkillType.Hp);
    await run(0.3);
    // The first two buffs arrive with no frame between them, and this one comes once the aura has
    // had time to appear. Neither case may add a second node.
    GameEvent.emit(EventType.AddPassSkill, PassSkillType.Hp);
    await run(0.3);
    const auras = hero.node.children.filter((c) => c.name === "HpEffect");
    expect(auras).toHaveLength(1);
    expect(auras[0]?.scale).toBeGreaterThan(1);
  });

  it("falls back to role 1 with a log line when the selected role has no row", async () => {
    await battle({ roleId: 42 });
    expect([hero.roleId, hero.normalSkillId]).toEqual([1, 1]);
    expect(console.error).toHaveBeenCalledWith("role not found, falling back to role 1, id:", 42);
    expect(hero.loaded).toBe(true);
  });
});
