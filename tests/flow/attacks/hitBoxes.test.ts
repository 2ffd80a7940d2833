// Hit boxes against standing targets: whom they hit (side, depth, barriers), how often (one hit per
// contact or pulses), how hard, with what knock-back and shake; and the disk's pull.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxCollider, Node, resetEngine } from "../../../engine";
import { tick } from "../../../engine/testing/harness";
import { AudioUtil } from "../../../src/Core/Util/AudioUtil";
import { AbsorbCollider } from "../../../src/Fight/Collider/AbsorbCollider";
import { DirType, type FacingDir, StateType } from "../../../src/Fight/FightConsts";
import { SkillActions } from "../../../src/Fight/Skill/SkillActions";
import { resetGame } from "../../../src/resetGame";
import { addRows, type Battle, buildBattle, type Dummy } from "./fixtureBattle";

/**
 * Casts rows of the action table against standing dummies and reads the hits they record. A cast
 * leaves a box, bullet or disk on the map after the row's delay; stepping frames brings it into
 * contact, and each accepted contact lands in the target's list with damage, caster and
 * knock-back. Where no shipped row isolates a rule, a test adds its own action and collider rows
 * first. The last group follows the disk, which drags monsters along as well as hurting them.
 */
let battle: Battle;
let hero: Dummy;

beforeEach(() => {
  battle = buildBattle();
  hero = battle.spawn("Player", 1000, 250);
  // Sound is replaced by nothing, so a cast needs no audio.
  vi.spyOn(AudioUtil, "playByConfig").mockImplementation(() => {});
});

afterEach(() => {
  resetEngine();
  resetGame();
  vi.restoreAllMocks();
});

/**
 * Runs an action row directly, without a Skill row; the action id doubles as the skill id. The
 * facing is passed separately and does not turn the caster, and the level selects the entries of
 * the collider row.
 */
function cast(actionId: number, dir: FacingDir = DirType.Right, caster: Dummy = hero, level = 1): void {
  SkillActions.execSkillActions({ node: caster.node, dir, skill: { id: actionId, level } }, actionId);
}

const values = (d: Dummy) => d.hits.map((h) => h.damage.value);

describe("one hit per contact", () => {
  it("hits a monster in front once, with the row's damage, hit time and knock-back", () => {
    const front = battle.spawn("Monster", 1200, 250);
    const behind = battle.spawn("Monster", 800, 250);
    // The box spans x 1020 to 1300. It meets the front dummy's 1120 to 1280 and misses the one
    // behind, which covers 720 to 880.
    cast(10); // box 280 × 260 at x + 160, 0.15 s in
    tick(30);
    expect(values(front)).toEqual([100]);
    expect(behind.hits).toHaveLength(0);
    const [hit] = front.hits;
    expect(hit?.caster).toBe(hero.node);
    expect(hit?.hitDt).toBe(0.3);
    expect(hit?.hitOffset).toEqual({ x: 40, y: 0 });
  });

  it("hits a target again when it leaves the box and comes back", () => {
    // The columns read id, executor name, number of executions, their delays, sound, parameters,
    // pool and hit box. The box stays for 2 s, far longer than the 15 frames used, so both hits
    // come from one box and not from a new cast.
    addRows("SkillActions", [[90020, "attack", 1, [0], 0, { dt: 2 }, "", 11]]);
    const monster = battle.spawn("Monster", 1200, 250);
    cast(90020);
    tick(5);
    // Out of reach for five frames, which ends the contact. Coming back then counts as a new one.
    monster.node.x = 2500;
    tick(5);
    monster.node.x = 1200;
    tick(5);
    expect(monster.hits).toHaveLength(2);
  });

  it("misses a target deeper than its zHeight unless the box covers every depth", () => {
    // The limit is the fixture's zHeight of 160, so a depth difference of 170 misses and one of
    // 150 hits.
    const far = battle.spawn("Monster", 1200, 420); // 170 px from the hero's depth
    const near = battle.spawn("Monster", 1250, 100); // 150 px
    cast(10);
    tick(30);
    expect(far.hits).toHaveLength(0);
    expect(near.hits).toHaveLength(1);
    cast(62); // the blast covers every depth
    tick(60);
    expect(far.hits.length).toBeGreaterThan(0);
  });

  it("ignores barriers and its own side", () => {
    const barrier = new Node("Barrier");
    barrier.group = "Barrier";
    barrier.setPosition(1200, 250);
    // The barrier has a collider but no entity component, so the box touches something that cannot
    // take a hit.
    barrier.addComponent(BoxCollider).size = { width: 200, height: 300 };
    battle.map.addChild(barrier);
    const ally = battle.spawn("Player", 1200, 250);
    cast(10);
    tick(30);
    expect(ally.hits).toHaveLength(0);
  });

  it("critical: attack 100 with 1.5 and 20 at 120 % deals 204, and every hit shakes the camera", () => {
    // A chance above 100 makes the critical certain.
    hero.attr.crit = 101;
    hero.attr.critMultiple = 120;
    const monsters = [1150, 1200, 1250].map((x) => battle.spawn("Monster", x, 250));
    cast(32); // 1.5 × attack + 20, shake 1, launch 100
    tick(30);
    for (const m of monsters) {
      // The critical factor applies to the whole sum, the flat part included: (1.5 × 100 + 20) ×
      // 1.2 = 204. Applied to the attack part alone it would give 200.
      expect(m.hits.map((h) => h.damage)).toEqual([{ value: 204, isCrit: true }]);
      const y = m.hits[0]?.hitOffset.y ?? 0;
      // The launch height varies from hit to hit, so a range is checked.
      expect(y >= 170 && y <= 230).toBe(true);
    }
    // One shake for each monster hit, not one for the blow.
    expect(battle.world.shakes).toEqual([1, 1, 1]);
  });

  it("takes the entries of the caster's level, and the caster's attack at the moment of the hit", () => {
    const monster = battle.spawn("Monster", 1300, 250);
    cast(51, DirType.Right, hero, 3); // the sword wave: 2.4 × attack + 70 at level 3
    hero.attr.attack = 200; // a buff after the cast counts
    tick(30);
    // 2.4 × 200 + 70 = 550. Had the attack been taken at the cast, the result would be 310.
    expect(values(monster)).toEqual([550]);
  });

  it("pushes away from the caster (Back) or along its facing (Forward)", () => {
    // This monster stands to the hero's left, so being pushed away from the caster means a
    // negative x.
    const left = battle.spawn("Monster", 850, 250);
    cast(10, DirType.Left);
    tick(30);
    expect(left.hits[0]?.hitOffset.x).toBe(-40);
    const monster = battle.spawn("Monster", 3000, 250);
    const target = battle.spawn("Player", 2700, 250);
    // The caster is turned towards its target, which stands on its left, so that its facing agrees
    // with the direction given to the cast.
    monster.lookAt(target.node);
    cast(503, DirType.Left, monster); // a spit, Forward
    tick(60);
    expect(target.hits[0]?.hitOffset.x).toBe(-40);
  });
});

describe("pulses", () => {
  it("a box of 0.5 s pulsing every 0.2 s hits a target that stays twice", () => {
    // Type 2 is a circle. The 0.5 is the box's own lifetime and the 0.2 after it the pulse
    // interval. Pulses fall at 0.2 s and 0.4 s and the next would come after the end, so two hits
    // land although the action itself lasts 2 s.
    addRows("SkillColliders", [[90021, 2, [0, 100], [300], false, 0.5, 0.2, 0.2, 0, [0, 0], 0, [1], [0]]]);
    addRows("SkillActions", [[90022, "attack", 1, [0], 0, { dt: 2 }, "", 90021]]);
    const monster = battle.spawn("Monster", 1100, 250);
    cast(90022);
    tick(120);
    expect(monster.hits).toHaveLength(2);
  });

  it("skips a target destroyed while in contact", () => {
    addRows("SkillColliders", [[90023, 2, [0, 100], [300], false, 2, 0.2, 0.2, 0, [0, 0], 0, [1], [0]]]);
    addRows("SkillActions", [[90024, "attack", 1, [0], 0, { dt: 2 }, "", 90023]]);
    const monster = battle.spawn("Monster", 1100, 250);
    cast(90024);
    // Frame 15 is 0.25 s, just after the first pulse at 0.2 s.
    tick(15);
    expect(monster.hits).toHaveLength(1);
    monster.node.destroy();
    // Another 0.5 s takes in later pulses of the same 2 s box, which must pass over the destroyed
    // target without a hit or an error.
    tick(30);
    expect(monster.hits).toHaveLength(1);
  });

  it("the hero's blast hits a standing monster three times", () => {
    const monster = battle.spawn("Monster", 1300, 250);
    cast(60);
    tick(120);
    expect(monster.hits).toHaveLength(3);
    expect(battle.world.shakes).toEqual([3, 3, 3]);
  });
});

describe("the disk's pull", () => {
  it("holds monsters that may be hit or are attacking, not one whose state forbids a hit", () => {
    const idle = battle.spawn("Monster", 1500, 250);
    const attacking = battle.spawn("Monster", 1550, 250);
    const dying = battle.spawn("Monster", 1600, 250);
    // Attack and Die are the two cases to tell apart: an attacking monster is still pulled, while
    // a dying one is left where it stood.
    attacking.stateMachine?.transition(StateType.Attack);
    dying.stateMachine?.transition(StateType.Die);
    cast(9150); // out 900 px in 0.5 s after 0.25 s, then a 0.8 s stay
    // At 1.0 s the disk has finished its flight and is in its stay, which runs from 0.75 s to 1.55
    // s. It waits near x 2020, so a monster from 1500 can only be within 100 px of it if it was
    // carried.
    tick(60);
    const [disk] = battle.map.children.filter((n) => n.name === "Disk" && n.active);
    const near = (d: Dummy) => Math.abs(d.node.x - (disk?.x ?? 0)) <= 100;
    expect([near(idle), near(attacking), near(dying)]).toEqual([true, true, false]);
    expect(disk?.getComponent(AbsorbCollider)?.heldCount).toBe(2);
    expect(idle.hits.length).toBeGreaterThan(0);
  });

  it("a reused disk does not pull last throw's monsters", () => {
    const monster = battle.spawn("Monster", 1700, 250);
    cast(9150);
    tick(50);
    const [disk] = battle.map.children.filter((n) => n.name === "Disk" && n.active);
    expect(disk?.getComponent(AbsorbCollider)?.heldCount).toBe(1);
    // Parks the disk by hand while it still holds the monster, which is how a stale hold could
    // reach the next throw.
    battle.pooler.addPollObject("Disk", disk as Node);
    monster.node.setPosition(4000, 250);
    cast(9150, DirType.Left);
    tick(2);
    // Together with the two frames before, this goes past the 0.25 s delay, so the reused disk has
    // been flying for several frames. A monster still on its list would have left x 4000.
    tick(20);
    expect(monster.node.x).toBe(4000);
  });
});
