// Fight effects: damage numbers capped by their pools, attribute popups over the hero, the death
// effect's slide, blinks and coins, attribute expressions and the nearest monster.
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, resetEngine, Sprite } from "../../../engine";
import { HeadlessRuntime } from "../../../engine/headless/HeadlessRuntime";
import { tick } from "../../../engine/testing/harness";
import { HpStyleType } from "../../../src/Fight/FightConsts";
import { FightHelper } from "../../../src/Fight/FightHelper";
import { DropGold } from "../../../src/Fight/Monster/DropGold";
import { resetGame } from "../../../src/resetGame";
import { type Battle, buildBattle, type Dummy } from "./fixtureBattle";

/**
 * Drives the fight's visual effects and small lookups through FightHelper and checks what appears
 * on the map. Before each test a new battle is built with the hero at x 1000, y 250, and monsters
 * are spawned relative to that point. Effects are triggered by a direct call, then frames are
 * stepped and nodes under the map are read back by name. Most timings are frame counts at 60 per
 * second, so 42 frames stand for 0.7 s. The popup test steps its own headless runtime instead,
 * because its icon arrives asynchronously.
 */
let battle: Battle;
let hero: Dummy;

beforeEach(() => {
  battle = buildBattle();
  hero = battle.spawn("Player", 1000, 250);
});

afterEach(() => {
  resetEngine();
  resetGame();
  vi.restoreAllMocks();
});

/**
 * The pooler is a component of the map node, so a parked number stays a child of the map. Without
 * the active test, finished numbers would be counted too.
 */
const numbers = (tag: string) => battle.map.children.filter((n) => n.name === tag && n.active);

describe("damage numbers", () => {
  it("shows at most eight ordinary numbers at once; a hit that finds the pool empty shows none", () => {
    const monster = battle.spawn("Monster", 1200, 250);
    // Nine hits three frames apart take 27 frames, or 0.45 s. That is shorter than a number's 0.6
    // s life, so no number has gone home when the ninth hit asks for one.
    for (let i = 0; i < 9; i++) {
      FightHelper.showHpFlutterUI(monster.node, 100 + i, HpStyleType.Common, 220);
      tick(3);
    }
    const shown = numbers("DamageNum");
    expect(shown).toHaveLength(8);
    // The first child still reads 100, so the ninth hit, 108, did not take over the oldest number.
    expect(shown[0]?.getChildByName("num")?.getComponent(Label)?.string).toBe("100");
    expect(shown[0]?.zIndex).toBe(1000);
  });

  it("an ordinary number lives 0.6 s and a critical one 0.1 s longer, where the monster was", () => {
    const monster = battle.spawn("Monster", 1200, 250);
    FightHelper.showHpFlutterUI(monster.node, 50, HpStyleType.Common, 220);
    FightHelper.showHpFlutterUI(monster.node, 90, HpStyleType.Critical, 220);
    const [common] = numbers("DamageNum");
    const [crit] = numbers("DamageCritNum");
    // The height is the monster's y plus the last argument: 250 + 220 = 470.
    expect([common?.x, common?.y]).toEqual([1200, 470]);
    // Moving the monster away shows that the number keeps the place of the hit. The 40 px
    // tolerance below leaves room for the random sideways jump.
    monster.node.x = 2000;
    // Frame 35 is 0.58 s, just before the ordinary number ends. Frame 37 is 0.62 s, between the
    // two ends, and frame 43 is 0.72 s, past the critical one's 0.7 s.
    tick(35);
    expect([common?.active, crit?.active]).toEqual([true, true]);
    expect(Math.abs((common?.x ?? 0) - 1200)).toBeLessThanOrEqual(40);
    tick(2);
    expect([common?.active, crit?.active]).toEqual([false, true]);
    tick(6);
    expect(crit?.active).toBe(false);
    expect(crit?.parent).toBe(battle.pooler.node);
  });
});

describe("death effect", () => {
  it("slides 200 px over 0.7 s, vanishes 0.3 s later, blinks four times and is done at 1.8 s", () => {
    const monster = battle.spawn("Monster", 1200, 250);
    const finished = vi.fn();
    FightHelper.playDieEffect({
      node: monster.node,
      moveTime: 0.7,
      blinkTimes: 4,
      blinkOffsetX: 200,
      goldRange: [3, 5],
      finished,
    });
    const [drop] = battle.map.children.filter((n) => n.name === "DropGold");
    // The coins lie 100 px from the monster's starting point, half of the 200 px slide, and are
    // already there before the first frame.
    expect([drop?.x, drop?.y]).toEqual([1300, 250]);
    expect(drop?.getComponent(DropGold)).not.toBeNull();
    tick(42);
    expect(monster.node.x).toBeCloseTo(1400, 5);
    expect(monster.node.opacity).toBe(255);
    // Frame 61 is just past 1.0 s: the 0.7 s slide plus the 0.3 s wait.
    tick(19);
    expect(monster.node.opacity).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 48; i++) {
      tick(1);
      // Records an opacity only when it differs from the last one recorded, so the list shows the
      // changes and not their lengths. The first value goes in because an empty list yields
      // undefined. The four blinks then add four pairs of 255 and 0 to the starting 0.
      if (seen[seen.length - 1] !== monster.node.opacity) seen.push(monster.node.opacity);
    }
    expect(seen).toEqual([0, 255, 0, 255, 0, 255, 0, 255, 0]);
    // The loop ends on frame 109 and this is frame 110, about 1.83 s, so the callback must have
    // run by then, and once only.
    tick(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe("attribute popups", () => {
  it("rise 200 px over the hero after their delay, fade out and go; the icon shows when it arrives", async () => {
    const runtime = new HeadlessRuntime({ assetsRoot: resolve(import.meta.dirname, "fixtures") });
    // The battle is built again once the runtime exists, so this test leaves the one from
    // beforeEach behind and uses the new map and hero.
    battle = buildBattle();
    hero = battle.spawn("Player", 1000, 250);
    FightHelper.showAttrAddUI("hp", "+500", 0.5);
    // Awaiting the steps gives the icon's load a chance to finish. The popup node already exists
    // here, well before its 0.5 s delay is over.
    await runtime.step(3);
    const [popup] = battle.map.children.filter((n) => n.name === "AttrAdd");
    expect(popup?.getChildByName("label")?.getComponent(Label)?.string).toBe("+500");
    expect(popup?.getChildByName("icon")?.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    const y0 = popup?.y ?? 0;
    // The popup starts 100 px above the hero's y of 250. Moving the hero afterwards must not drag
    // it along, hence the later check that x is still 1000.
    expect(y0).toBe(350);
    hero.node.x = 3000;
    await runtime.runFor(0.5);
    // The delay has only just run out, so the popup is still close to transparent.
    expect(popup?.opacity).toBeLessThan(30);
    await runtime.runFor(1);
    expect(popup?.y).toBeCloseTo(y0 + 200, 0);
    expect(popup?.x).toBe(1000);
    await runtime.runFor(0.3);
    expect(popup?.isValid).toBe(false);
    runtime.dispose();
  });
});

describe("helpers", () => {
  // Each expression is an attribute name followed by pairs of operator and number, applied in
  // turn. 100 + 20 * 2 gives 240 here, where ordinary precedence would give 140. The comparison is
  // exact, so a rounded 100 / 3 would fail.
  it.each([
    ["attack / 2 − 10", ["attack", "/", 2, "-", 10], 40],
    ["an unknown operator changes nothing", ["hp", "%", 3], 3000],
    ["left to right without precedence", ["attack", "+", 20, "*", 2], 240],
    ["no rounding", ["attack", "/", 3], 100 / 3],
  ])("calcAttrValue: %s", (_name, expr, value) => {
    expect(FightHelper.calcAttrValue({ hp: 3000, attack: 100 }, expr as (string | number)[])).toBe(value);
  });

  it("findNearMonster takes the nearest, the first of equals, and answers null with none", () => {
    expect(FightHelper.findNearMonster()).toBeNull();
    battle.spawn("Monster", 1300, 250);
    // The monsters at 800 and 1200 are both 200 px from the hero at 1000. The earlier spawned one
    // must win, and the one at 1300, first in the list, must give way.
    const first = battle.spawn("Monster", 800, 250);
    battle.spawn("Monster", 1200, 250);
    expect(FightHelper.findNearMonster()).toEqual({ distance: 200, node: first.node });
    // A monster exactly on the hero has distance 0, which must count as the nearest and not as a
    // missing value.
    const onTop = battle.spawn("Monster", 1000, 250);
    expect(FightHelper.findNearMonster()?.node).toBe(onTop.node);
  });

  it("draws lower points in front", () => {
    // Both values fit 420 minus y, so the order falls as a node stands higher: y 100 gives 320 and
    // y 400 gives 20.
    expect(FightHelper.getEntityZIndex({ x: 0, y: 100 })).toBe(320);
    expect(FightHelper.getEntityZIndex({ x: 0, y: 400 })).toBe(20);
  });
});
