// Casting: the timing of executions on the caster's action time, the three refusals, facing and side of
// the hit boxes, pooled projectiles taking the hit box of their current row, and the moving executors.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxCollider, CircleCollider, director, type Node, resetEngine, scheduler } from "../../../engine";
import { tick } from "../../../engine/testing/harness";
import { AudioUtil } from "../../../src/Core/Util/AudioUtil";
import { DataTable } from "../../../src/Core/Util/DataTable";
import { DamageCollider } from "../../../src/Fight/Collider/DamageCollider";
import { DirType, type FacingDir } from "../../../src/Fight/FightConsts";
import { SkillActions } from "../../../src/Fight/Skill/SkillActions";
import { resetGame } from "../../../src/resetGame";
import { addRows, type Battle, buildBattle, type Dummy } from "./fixtureBattle";

/**
 * Follows a cast from its table row to the nodes it puts on the map. An action row names an
 * executor, its delays, parameters, pool and hit box; each execution waits on the caster's own
 * actions, then creates a node or takes one from a pool. The tests stop at frames between the
 * delays and count active nodes by name, with sounds and console errors captured by spies. The
 * later groups cover the hit box a node carries, above all when it is reused, and the executors
 * that move the caster or dress the scene.
 */
let battle: Battle;
let hero: Dummy;
/**
 * Sound ids in the order they were asked for. The array is shared by the whole file and emptied in
 * place, so the spy and the tests keep seeing the same one.
 */
const played: number[] = [];

beforeEach(() => {
  battle = buildBattle();
  hero = battle.spawn("Player", 1000, 250);
  played.length = 0;
  vi.spyOn(AudioUtil, "playByConfig").mockImplementation((id) => {
    played.push(Number(id));
  });
  // Keeps refused casts from printing, and lets a test check which message each of them gave.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  resetEngine();
  resetGame();
  vi.restoreAllMocks();
});

/**
 * The facing is the cast's own argument and does not turn the caster.
 */
function cast(actionId: number, dir: FacingDir = DirType.Right, caster: Dummy = hero, level = 1): void {
  SkillActions.execSkillActions({ node: caster.node, dir, skill: { id: actionId, level } }, actionId);
}

function inFlight(name: string): Node[] {
  // Parked pool nodes remain under the map, since the pooler sits on the map node; the active flag
  // is what separates them from those in flight.
  return battle.map.children.filter((n) => n.name === name && n.active);
}

describe("executions", () => {
  it("fires each execution after its own delay from the row's start", () => {
    cast(505); // three bullets at 0.7, 0.85 and 1 s
    const counts: number[] = [];
    // Each stop falls between two delays, so a bullet early or late by a few frames changes a
    // count. The last stop shows that no fourth bullet follows.
    for (const frames of [39, 6, 9, 9, 6]) {
      tick(frames); // to 0.65, 0.75, 0.9, 1.05, 1.15 s
      counts.push(inFlight("Bullet").length);
    }
    expect(counts).toEqual([0, 1, 2, 3, 3]);
    // The row's sound plays once for each execution, not once for the cast.
    expect(played).toEqual([12, 12, 12]);
  });

  it("slows with slow motion and holds while the director is paused", () => {
    // At a fifth of normal speed the first delay of 0.7 s takes 3.5 s of real time. Frame 207 is
    // just short of that and frame 213 just past it, at 0.71 s.
    scheduler.setTimeScale(0.2);
    cast(505);
    tick(207); // 3.45 s real, 0.69 s of scheduler time
    expect(inFlight("Bullet")).toHaveLength(0);
    tick(6);
    expect(inFlight("Bullet")).toHaveLength(1);
    director.pause();
    // Two real seconds pass while paused, which at this speed would be 0.4 s, enough for the other
    // two bullets had the wait gone on.
    tick(120);
    expect(inFlight("Bullet")).toHaveLength(1);
    director.resume();
    tick(48); // 0.8 s real: the second one comes 0.15 s of scheduler time after the first
    expect(inFlight("Bullet")).toHaveLength(2);
  });

  it("stopping the caster's actions cancels the executions not yet made, and what flies keeps flying", () => {
    cast(505);
    tick(54); // 0.9 s: two out
    // The waits run as actions on the caster, so this drops the third bullet due at 1.0 s. Frame
    // 66, reached below, would otherwise show it.
    hero.node.stopAllActions();
    const fired = inFlight("Bullet");
    const x = fired.map((n) => n.x);
    tick(12);
    expect(inFlight("Bullet")).toHaveLength(2);
    // Bullets do not depend on the caster's actions for their movement, so both must have gone
    // further right.
    expect(fired.map((n, i) => n.x > x[i]!)).toEqual([true, true]);
  });

  it("refuses a missing skill, action row, executor or pool, and broken parameters or hit boxes, with a console line", () => {
    const realRow = DataTable.row.bind(DataTable);
    const bulletRow = realRow("SkillActions", 503);
    const boxRow = realRow("SkillColliders", 11);
    // Rows the table's own load would refuse, handed over as they stand.
    const rows: Record<number, Record<string, unknown>> = {
      90001: { Id: 90001, Name: "nope", ExecTimes: 1, DelayTimes: [0], ActionAudion: 0, ActionCollider: 0 },
      90002: { Id: 90002, Name: "bullet", ExecTimes: 1, DelayTimes: [0], ActionParams: { offset: [0, 0], speed: -5 } },
      90003: { ...bulletRow, Id: 90003, DelayTimes: [0], ActionRes: "Nope" },
      90004: {
        Id: 90004,
        Name: "attack",
        ExecTimes: 1,
        DelayTimes: [0],
        ActionParams: { dt: 0.05 },
        ActionCollider: 90005,
      },
      // a box with one size
      90005: { ...boxRow, Id: 90005, Size: [100] },
    };
    vi.spyOn(DataTable, "row").mockImplementation(
      ((table: "SkillActions", id: number) => rows[id] ?? realRow(table, id)) as typeof DataTable.row,
    );
    // An id without skill data, the one refusal that belongs to useSkill; the casts below go
    // straight to an action row.
    SkillActions.useSkill({ node: hero.node, dir: DirType.Right, skill: { id: 424242, level: 1 } });
    cast(777777);
    cast(90001);
    cast(90002);
    cast(90003);
    cast(90004);
    // Looked up after two frames because this node lives for 0.05 s, three frames. A broken hit
    // box does not stop the attack: the node appears, only without a DamageCollider.
    tick(2);
    const [bare] = inFlight("attack");
    expect(bare?.getComponent(DamageCollider)).toBeNull();
    tick(8);
    expect(console.error).toHaveBeenCalledWith("skill datra is empty!", 424242);
    expect(console.error).toHaveBeenCalledWith("skill acion is empty!", 777777);
    expect(console.error).toHaveBeenCalledWith("skill executor is empty!", "nope");
    expect(console.error).toHaveBeenCalledWith("skill action params are broken:", 90002, "bullet");
    expect(console.error).toHaveBeenCalledWith("skill projectile pool is empty:", "Nope");
    expect(console.error).toHaveBeenCalledWith("broken SkillColliders row:", 90005, "Size");
    // The refusals must leave nothing active behind, and the bare attack node must be gone by now.
    expect(battle.map.children.filter((n) => n.active && n !== hero.node)).toHaveLength(0);
  });

  it("starts a cast from the Skill row's Action", () => {
    SkillActions.useSkill({
      node: hero.node,
      dir: DirType.Right,
      skill: { id: 4, level: 1 },
      skillData: { Action: 50 },
    });
    tick(20);
    expect(inFlight("Sword")).toHaveLength(1);
    expect(battle.world.shakes).toEqual([1]);
  });

  it("plays a parallel row's own sound and each listed row's", () => {
    // The parallel row carries sound 20 itself and lists rows 10 and 20, which bring sound 7 each.
    addRows("SkillActions", [[90003, "parallel", 1, [0], 20, [10, 20], "", 0]]);
    cast(90003);
    tick(30);
    // Both sides are sorted, so the check covers which sounds played and how often but not their
    // order.
    expect(played.sort()).toEqual([20, 7, 7].sort());
    played.length = 0;
    cast(30); // its own ActionAudion is 0
    tick(30);
    // A sound id of 0 plays nothing, so what remains is the sound of the listed rows.
    expect(played).toEqual([8]);
  });
});

describe("hit boxes of a cast", () => {
  it("mirrors a box by the facing at the cast's start, placed where the caster stands at the execution", () => {
    cast(10, DirType.Left); // a box 0.15 s later
    // The caster moves during the box's 0.15 s delay. The box must appear at the new x of 1400,
    // while its offset of -160 keeps the Left given to the cast.
    hero.node.x = 1400;
    hero.reverseDir();
    tick(10);
    const [box] = inFlight("attack");
    expect(box?.x).toBe(1400);
    expect(box?.getComponent(BoxCollider)?.offset.x).toBe(-160);
    expect(box?.group).toBe("PlayerBullet");
    expect(box?.zIndex).toBe(hero.node.zIndex);
  });

  it("keeps a circle's x offset on the same side whatever the facing", () => {
    addRows("SkillColliders", [[90010, 2, [70, 30], [80], false, 0, 0, 0.2, 0, [0, 0], 0, [1], [0]]]);
    addRows("SkillActions", [[90011, "attack", 1, [0], 0, { dt: 0.5 }, "", 90010]]);
    cast(90011, DirType.Left);
    cast(90011, DirType.Right);
    tick(2);
    // Both facings give 70, unlike a box, whose offset changes sign with the facing.
    expect(inFlight("attack").map((n) => n.getComponent(CircleCollider)?.offset.x)).toEqual([70, 70]);
  });

  it("gives a reused bullet the side, caster and shape of its current row", () => {
    const monster = battle.spawn("Monster", 3000, 250);
    addRows("SkillActions", [[90012, "bullet", 1, [0], 0, { offset: [0, 100], speed: 500 }, "Bullet", 0]]);
    // Three bullets in the pool: use them all so the next ones are the same nodes again.
    cast(505);
    // At 1.05 s all three bullets are out. They are parked by hand below, so the next cast must
    // get a node that has already served the hero.
    tick(63);
    const first = inFlight("Bullet");
    for (const n of first) battle.pooler.addPollObject("Bullet", n);
    cast(503, DirType.Left, monster);
    tick(36);
    const [spit] = inFlight("Bullet");
    // Makes sure the node really is a reused one, otherwise the checks on side, caster and shape
    // would pass on a fresh bullet.
    expect(first).toContain(spit);
    const damage = spit?.getComponent(DamageCollider);
    expect(spit?.group).toBe("MonsterBullet");
    expect(damage?.caster).toBe(monster.node);
    expect(damage?.colliderData?.id).toBe(503);
    battle.pooler.addPollObject("Bullet", spit as Node);
    // A row without a hit box: the old one is switched off, shapes and all.
    cast(90012, DirType.Left, monster);
    tick(2);
    const [bare] = inFlight("Bullet");
    // A hit box id of 0 means none. The components stay on the pooled node, so they have to be
    // switched off, or the bullet would go on hitting with the shape of its previous row.
    expect(bare?.getComponent(DamageCollider)?.enabled).toBe(false);
    expect(bare?.getComponent(CircleCollider)?.enabled).toBe(false);
  });

  it("enables only the shape of the row's type on a node that carries both", () => {
    // Type 1 is a box. The Bullet node already carries a circle from its first use, so it ends up
    // with both shapes and the old one must not stay on.
    addRows("SkillColliders", [[90013, 1, [0, 0], [60, 60], false, 0, 0, 0.2, 0, [0, 0], 0, [1], [0]]]);
    addRows("SkillActions", [[90014, "bullet", 1, [0], 0, { offset: [0, 100], speed: 500 }, "Bullet", 90013]]);
    cast(503);
    tick(36);
    const [shot] = inFlight("Bullet");
    battle.pooler.addPollObject("Bullet", shot as Node);
    cast(90014);
    tick(2);
    const [again] = inFlight("Bullet");
    expect(again).toBe(shot);
    expect(again?.getComponent(BoxCollider)?.enabled).toBe(true);
    expect(again?.getComponent(CircleCollider)?.enabled).toBe(false);
  });
});

describe("moving executors", () => {
  it("lunges the caster along its facing", () => {
    cast(31, DirType.Left); // 0.15 s at 800 px/s after 0.05 s
    tick(30);
    // 0.15 s at 800 px/s is 120 px. The lunge is over at frame 12, so the remaining frames also
    // show that the caster stops there.
    expect(hero.node.x).toBeCloseTo(1000 - 120, 5);
  });

  it("moveRound goes out and back and leaves the caster facing as it started after an even count", () => {
    cast(513); // two legs of 0.4 s at 1000 px/s after 0.7 s
    const xs: number[] = [];
    const dirs: number[] = [];
    tick(42);
    for (let leg = 0; leg < 2; leg++) {
      // A leg of 0.4 s is 24 frames and 400 px, so the caster is at 1400 and then back at 1000.
      // The facing read at the end of a leg is already turned for the next one.
      tick(24);
      xs.push(Math.round(hero.node.x));
      dirs.push(hero.dir);
    }
    expect(xs).toEqual([1400, 1000]);
    expect(dirs).toEqual([DirType.Left, DirType.Right]);
  });

  it("push sends a hit box 800 px ahead in 0.8 s, then removes it", () => {
    cast(9142, DirType.Left);
    tick(9); // 0.15 s delay
    const [push] = inFlight("push");
    // The node starts at the caster's own x, so 800 px to the left ends at 200.
    expect(push?.x).toBe(1000);
    tick(48);
    expect(push?.x).toBeCloseTo(200, 0);
    tick(2);
    // This node is destroyed when it is done, not parked in a pool.
    expect(push?.isValid).toBe(false);
  });

  it("dz hides the sky, carries the blast and gives the blast back before it goes", () => {
    cast(62); // dt 1.2 after 0.55 s
    // The delay of 0.55 s is 33 frames, so the effect is one frame old here and ends at frame 105.
    tick(34);
    const [dz] = inFlight("dz");
    const boom = dz?.getChildByName("Boom");
    expect(boom?.y).toBe(150);
    expect(battle.world.skyHidden).toBe(1);
    // The sky is due back at frame 87. Frame 94 lies between that and the end of the node.
    tick(60); // sky back 0.3 s before the end
    expect(battle.world.skyHidden).toBe(0);
    tick(20);
    expect(dz?.isValid).toBe(false);
    expect(boom?.isValid).toBe(true);
    // The blast belongs to a pool but hangs under this node, and destroying a parent takes its
    // children with it. It must therefore move back to the pooler first, or the pool would lose it
    // for good.
    expect(boom?.parent).toBe(battle.pooler.node);
  });

  it("bgFade hides the sky for its time and leaves no node behind", () => {
    cast(9161); // 1.1 s
    tick(2);
    expect(battle.world.skyHidden).toBe(1);
    tick(100);
    // Exactly 0 means that the one hide was matched by one show; a second show would leave -1.
    expect(battle.world.skyHidden).toBe(0);
    expect(inFlight("bgFade")).toHaveLength(0);
  });
});
