// Each hero skill cast in a battle built the way the game builds one, against a standing target: the
// hits, damage numbers and knock-backs its rows give.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxCollider, Node } from "../../../engine";
import { AudioUtil } from "../../../src/Core/Util/AudioUtil";
import { DataTable } from "../../../src/Core/Util/DataTable";
import { EntityAttr, type HitData } from "../../../src/Fight/Base/EntityState";
import { HpStyleType } from "../../../src/Fight/FightConsts";
import { FightHelper } from "../../../src/Fight/FightHelper";
import { FightManager } from "../../../src/Fight/FightManager";
import { fightWorld } from "../../../src/Fight/Skill/fightLinks";
import { SkillActions } from "../../../src/Fight/Skill/SkillActions";
import { skillActionRow, skillColliderRow } from "../../../src/Fight/Skill/skillRows";
import { GameData } from "../../../src/GameData";
import { type Booted, bootGame, ENTITIES, node, openFight, removeFightAssets, resetFight } from "../fightBattle";
import { Dummy } from "./fixtureBattle";

/** A target that shows its damage numbers as a monster does. */
class StandingTarget extends Dummy {
  /**
   * Lets the base class handle the hit first, then shows its damage at this node, in the critical
   * style for a crit. `numbersShown` counts the nodes that result.
   */
  protected override onHit(hit: HitData): void {
    super.onHit(hit);
    FightHelper.showHpFlutterUI(
      this.node,
      hit.damage.value,
      hit.damage.isCrit ? HpStyleType.Critical : HpStyleType.Common,
      300,
    );
  }
}

/**
 * Set by `battleFor` and cleared after each test. It stays undefined when booting fails, so the
 * clean-up reads it with an optional access.
 */
let booted: Booted | undefined;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // The fight is reset before the mocks are restored, so anything it logs is still silenced.
  resetFight(booted?.runtime);
  booted = undefined;
  vi.restoreAllMocks();
});

afterAll(() => removeFightAssets());

/**
 * Boots a fresh game, opens a fight with the given hero and puts one target 260 to the hero's
 * right. The role has to be selected before the fight opens, because the hero is taken from the
 * opened fight.
 */
async function battleFor(roleId: number): Promise<{ hero: Node; target: StandingTarget }> {
  booted = await bootGame();
  GameData.storage.selectRoleId = roleId;
  expect(await openFight(booted, 1)).toBe(true);
  const hero = FightManager.player;
  if (!hero) throw new Error("no hero");
  const target = new Node("target");
  target.group = "Monster";
  target.setPosition(hero.x + 260, hero.y);
  const box = target.addComponent(BoxCollider);
  box.size = { width: 150, height: 400 };
  box.offset = { x: 0, y: 150 };
  const state = target.addComponent(StandingTarget);
  state.zHeight = 160;
  // Damage would have to add up to 1e9 before this target could run out of health during a cast.
  state.attr = Object.assign(new EntityAttr(), { hp: 1e9, maxHp: 1e9, attack: 1 });
  // Registered last, once its collider, height and attributes are in place, so the fight world
  // never holds a half-built target.
  fightWorld().addEntity(target);
  return { hero, target: state };
}

/** The hit boxes a skill places, through its "parallel" rows. */
function hitBoxesOf(actionId: number): number[] {
  // A "parallel" row lists further action ids, which are followed depth first, so the boxes come
  // out in row order. With one child on collider 7 and another on 0 the result is [7]; an unknown
  // id adds nothing. The rows must not form a cycle, since nothing here stops one.
  const row = skillActionRow(actionId);
  if (!row) return [];
  if (row.name === "parallel") return (row.params as number[]).flatMap(hitBoxesOf);
  return row.collider > 0 ? [row.collider] : [];
}

function expectRowHits(skillId: number, target: StandingTarget, heroAttr: EntityAttr): void {
  const action = DataTable.row("Skill", skillId)?.Action ?? 0;
  // Only the first hit box is used, and every recorded hit is compared with that one row.
  const [colliderId] = hitBoxesOf(action);
  const row = skillColliderRow(colliderId);
  if (!row) throw new Error(`skill ${skillId} places no hit box`);
  expect(target.hits.length, `skill ${skillId} hits`).toBeGreaterThan(0);
  // Damage is coefficient times attack plus a flat part, and `critMultiple` is a percentage.
  // Attack 100, coefficient 1.5 and flat 20 give 170, or 255 for a crit at 150.
  const base = (row.damageCoef[0] ?? 0) * heroAttr.attack + (row.damage[0] ?? 0);
  for (const hit of target.hits) {
    const v = hit.damage.isCrit ? base * heroAttr.critMultiple * 0.01 : base;
    // The small addition absorbs floating-point error before rounding down: 0.29 * 100 is
    // 28.999999999999996, which would otherwise become 28 instead of 29.
    expect(hit.damage.value).toBe(Math.floor(v + 1e-9));
    expect(hit.hitDt).toBe(row.hitDt);
    // The target stands right of the hero: Back and Forward (facing right) both push it right.
    expect(hit.hitOffset.x).toBe(row.hitOffset[0]);
    const launch = row.hitOffset[1];
    if (launch > 0) {
      // The vertical push is twice the row's value, give or take 30 percent of that value rounded
      // up. A row value of 10 allows 17 to 23.
      expect(hit.hitOffset.y).toBeGreaterThanOrEqual(launch + launch - Math.ceil(launch * 0.3));
      expect(hit.hitOffset.y).toBeLessThanOrEqual(launch + launch + Math.ceil(launch * 0.3));
    } else expect(hit.hitOffset.y).toBe(0);
  }
}

const numbersShown = () =>
  node(ENTITIES).children.filter((n) => (n.name === "DamageNum" || n.name === "DamageCritNum") && n.active).length;

describe.each([
  [1, [1, 2, 3, 4, 5, 6]],
  [2, [911, 912, 913, 914, 915, 916]],
])("hero %i in a built battle", (roleId, skills) => {
  it.each(skills)("skill %i hits a standing target as its rows say, with numbers", async (skillId) => {
    // The spy still calls the real method. It is installed before the battle is built, so it also
    // sees sounds played during start-up.
    const played = vi.spyOn(AudioUtil, "playByConfig");
    const { hero, target } = await battleFor(roleId);
    const attr = FightManager.playerState?.attr;
    if (!attr) throw new Error("no hero attributes");
    const runtime = booted?.runtime;
    SkillActions.useSkill({ node: hero, dir: 2, skill: { id: skillId, level: 1 } });
    let most = 0;
    for (let i = 0; i < 150; i++) {
      await runtime?.step(1);
      // Damage numbers are short-lived, so the highest count over all 150 steps is kept; a look at
      // the end could find none.
      most = Math.max(most, numbersShown());
    }
    expectRowHits(skillId, target, attr);
    expect(most).toBeGreaterThan(0);
    expect(played).toHaveBeenCalled();
  });
});

describe("the disk in a built battle", () => {
  it("goes out, pulls the target along and comes back to a hero who runs away, then waits in its pool", async () => {
    const { hero, target } = await battleFor(2);
    const runtime = booted?.runtime;
    hero.x = 1600;
    // Replaces the position given by `battleFor`: the target now starts at 2100, 500 to the right
    // of the hero.
    target.node.x = hero.x + 500;
    const startX = target.node.x;
    SkillActions.useSkill({ node: hero, dir: 2, skill: { id: 915, level: 1 } });
    await runtime?.step(30);
    const disk = node(ENTITIES).children.find((n) => n.name === "Disk" && n.active);
    expect(disk).toBeDefined();
    await runtime?.step(20);
    expect(Math.abs((target.node.x ?? 0) - (disk?.x ?? 0))).toBeLessThanOrEqual(100);
    expect(target.node.x).toBeGreaterThan(startX);
    const heroStart = hero.x;
    // The hero retreats 10 per step until the disk is inactive, for at most 240 steps. The check
    // below for more than 300 means the disk had to follow for at least 31 of them.
    for (let i = 0; i < 240 && disk?.active; i++) {
      hero.x -= 10;
      await runtime?.step(1);
    }
    expect(hero.x).toBeLessThan(heroStart - 300);
    // The target's starting x of 2100 has to lie within the map's free width, or the pull to the
    // right would prove little.
    expect(FightManager.mapData?.mapFreeWidth ?? 0).toBeGreaterThan(2100);
    expect(disk?.active).toBe(false);
    expect(disk?.parent).toBe(node("Canvas/Map"));
  });
});

describe("a bullet in a built battle", () => {
  it("flies from the hero and is parked in the run's pool once it has left its range", async () => {
    const { hero } = await battleFor(1);
    const runtime = booted?.runtime;
    hero.x = 1600;
    SkillActions.execSkillActions({ node: hero, dir: 2, skill: { id: 503, level: 1 } }, 503);
    await runtime?.step(40);
    // The node is kept from this point because the search for active bullets would no longer find
    // it once it is parked. Being parked shows as inactive and moved from the entities node to the
    // map node.
    const bullet = node(ENTITIES).children.find((n) => n.name === "Bullet" && n.active);
    expect(bullet?.group).toBe("PlayerBullet");
    await runtime?.step(120);
    expect(bullet?.active).toBe(false);
    expect(bullet?.parent).toBe(node("Canvas/Map"));
  });
});
