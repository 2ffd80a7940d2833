/*
 * Checks the damage roll and the knock-back against numbers worked by hand. The random source is
 * passed in, so most cases use a stub: one answers a chosen draw, the others an end of the asked
 * range. Only the last test draws from RandomUtil, to see that the launch really varies inside its
 * bounds.
 */
import { describe, expect, it } from "vitest";
import { RandomUtil } from "../../Core/Util/RandomUtil";
import { KnockRule, levelEntry, type NextInt, rollDamage, rollKnockBack } from "./damageRule";

/** A draw that always answers the same number, clamped into the asked range. */
const always =
  (draw: number): NextInt =>
  (min, max) =>
    Math.min(max, Math.max(min, draw));
/**
 * The two ends of whatever range is asked, so a spread's bounds can be checked without sampling.
 */
const lowest: NextInt = (min) => min;
const highest: NextInt = (_min, max) => max;

describe("damage roll", () => {
  const hero = { attack: 100, crit: 15, critMultiple: 120 };
  // The 1.51 row tells rounding down from rounding to nearest: 171 × 1.25 = 213.75 must give 213.
  // The 2.3 and 0.7 rows have products that floating point leaves just under 230 and 63, so they
  // fail if the small amount added before the floor is removed.
  it.each([
    // attr, coefs, flats, level, draw, value, crit
    ["1.5 × 100 + 20", hero, [1.5], [20], 1, 50, 170, false],
    ["the same, critical at 120 %", hero, [1.5], [20], 1, 1, 204, true],
    ["v 171 critical at 125 % (213.75)", { attack: 100, crit: 15, critMultiple: 125 }, [1.51], [20], 1, 1, 213, true],
    ["2.3 × 100 keeps its last point", hero, [2.3], [0], 1, 100, 230, false],
    ["0.7 × 90 keeps its last point", { attack: 90, crit: 0, critMultiple: 100 }, [0.7], [0], 1, 100, 63, false],
    ["level 5 of three entries takes the third", hero, [1, 2, 3], [10, 20, 30], 5, 100, 330, false],
    ["level 1 takes the first", hero, [1, 2, 3], [10, 20, 30], 1, 100, 110, false],
    ["level 2 takes the second", hero, [1, 2, 3], [10, 20, 30], 2, 100, 220, false],
    ["a draw equal to crit is not critical", hero, [1], [0], 1, 15, 100, false],
    ["crit 101 always hits critical", { attack: 100, crit: 101, critMultiple: 200 }, [1], [0], 1, 100, 200, true],
    ["crit 1 never does", { attack: 100, crit: 1, critMultiple: 200 }, [1], [0], 1, 1, 100, false],
  ])("%s", (_name, attr, coefs, flats, level, draw, value, isCrit) => {
    expect(rollDamage(attr, coefs, flats, level, always(draw))).toEqual({ value, isCrit });
  });

  // Draws 1 to 14 are strictly below 15, so a crit of N succeeds on N − 1 draws out of a hundred.
  it("crit 15 succeeds on 14 of the hundred draws", () => {
    let crits = 0;
    for (let draw = 1; draw <= 100; draw++) if (rollDamage(hero, [1], [0], 1, always(draw)).isCrit) crits++;
    expect(crits).toBe(14);
  });

  it("reads empty lists as 0 and levels below 1 as the first entry", () => {
    expect(levelEntry([], 3)).toBe(0);
    expect(levelEntry([4, 5], 0)).toBe(4);
  });
});

describe("knock-back", () => {
  // One object serves every case: rollKnockBack overwrites both fields and returns this same
  // object, so a result must be read before the next call.
  const out = { x: 0, y: 0 };
  const at = (casterX: number, targetX: number, casterFacesLeft = false) => ({ casterX, targetX, casterFacesLeft });
  // The first row has the caster on the right and facing left, so it would flip under either other
  // rule; None must ignore both facts.
  it.each([
    ["none keeps the offset", [80, 0], KnockRule.None, at(500, 100, true), [80, 0]],
    ["back from a caster on the right pushes left", [80, 0], KnockRule.Back, at(500, 100), [-80, 0]],
    ["back from a caster on the left pushes right", [80, 0], KnockRule.Back, at(100, 500), [80, 0]],
    ["back at the same x keeps the sign", [80, 0], KnockRule.Back, at(300, 300), [80, 0]],
    ["forward of a caster facing left pushes left", [80, 0], KnockRule.Forward, at(100, 500, true), [-80, 0]],
    ["forward of a caster facing right pushes right", [80, 0], KnockRule.Forward, at(500, 100), [80, 0]],
    ["a ground hit stays on the ground", [80, 0], KnockRule.None, at(0, 0), [80, 0]],
  ])("%s", (_name, offset, rule, ctx, expected) => {
    // The launch is 0 in every row, so no spread is drawn and the stub has no influence.
    expect(rollKnockBack(offset, rule, ctx, lowest, out)).toEqual({ x: expected[0], y: expected[1] });
  });

  // 30 % of 100 is 30, so the draw runs from 70 to 130 and is added to the 100.
  it("spreads a launch of 100 over 170 to 230", () => {
    expect(rollKnockBack([0, 100], KnockRule.None, at(0, 0), lowest, out).y).toBe(170);
    expect(rollKnockBack([0, 100], KnockRule.None, at(0, 0), highest, out).y).toBe(230);
    RandomUtil.seed = 7;
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) {
      seen.add(rollKnockBack([0, 100], KnockRule.None, at(0, 0), RandomUtil.nextInt, out).y);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(170);
    expect(Math.max(...seen)).toBeLessThanOrEqual(230);
    // 61 whole results are possible; asking for more than 30 distinct ones catches a launch that
    // hardly varies, without demanding that each value turns up.
    expect(seen.size).toBeGreaterThan(30);
  });
});
