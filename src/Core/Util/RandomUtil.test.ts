/*
 * Compares the generator with an exact big-integer computation, then checks its ranges and the
 * weighted and list draws built on it. Tests that draw use a fixed seed, either in their own
 * generator or set on the shared one, so results repeat from run to run. The shared generator is
 * dropped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RandomUtil, randomByWeight, randomItems } from "./RandomUtil";

const M = 233280n;
/** The generator's sequence computed exactly with big integers. */
function exactSeeds(seed: bigint, count: number): number[] {
  const out: number[] = [];
  let s = seed;
  for (let i = 0; i < count; i++) {
    // Big integers never round, so the seed needs no reduction before multiplying, unlike in the
    // generator under test.
    s = (9301n * s + 49297n) % M;
    out.push(Number(s));
  }
  return out;
}

afterEach(() => RandomUtil.reset());

describe("RandomUtil", () => {
  // The seeds cover both sides of the modulus, where 233280 must act like 0, and values whose
  // product with 9301 is too large for a number to hold exactly.
  it.each([0n, 1n, 233279n, 233280n, 1_735_689_600_123n, 9_007_199_254_740_991n])(
    "follows (9301 × seed + 49297) mod 233280 exactly from seed %s",
    (seed) => {
      const generator = new RandomUtil(Number(seed));
      const seeds: number[] = [];
      for (let i = 0; i < 5; i++) {
        generator.nextDouble();
        seeds.push(generator.seed);
      }
      expect(seeds).toEqual(exactSeeds(seed, 5));
    },
  );

  it("starts a seed of 0 from 0", () => {
    expect(new RandomUtil(0).nextDouble()).toBe(49297 / 233280);
  });

  it("gives two generators of one seed the same sequence", () => {
    const a = new RandomUtil(42);
    const b = new RandomUtil(42);
    const draws = (g: RandomUtil) => Array.from({ length: 20 }, () => g.nextInt(1, 6));
    expect(draws(a)).toEqual(draws(b));
  });

  it("keeps draws inside their ranges", () => {
    const g = new RandomUtil(7);
    for (let i = 0; i < 2000; i++) {
      const n = g.nextInt(1, 100);
      expect(n >= 1 && n <= 100 && Number.isInteger(n)).toBe(true);
      // With equal bounds the span is 1, so flooring adds 0.
      expect(g.nextInt(3, 3)).toBe(3);
      // A max of 0 counts as 1, which makes the range 0.5 to 1.
      const half = g.random(0.5, 0);
      expect(half >= 0.5 && half < 1).toBe(true);
      const wide = g.random(2, 5);
      expect(wide >= 2 && wide < 5).toBe(true);
    }
  });

  it("can draw 1000 from nextThousand", () => {
    // The generator has full period, so one period visits every state, the largest included.
    const seen = new Set<number>();
    const g = new RandomUtil(1);
    // 1000 comes up only when state / 233280 is at least 1000 / 1001, that is for the 233 states
    // from 233047 up; a short run could miss them.
    for (let i = 0; i < 233280; i++) seen.add(g.nextThousand());
    expect(seen.has(1000)).toBe(true);
    expect(seen.has(0)).toBe(true);
    expect(Math.max(...seen)).toBe(1000);
  });

  it("picks nothing from an empty list", () => {
    expect(new RandomUtil(3).pick([])).toBeUndefined();
  });

  it("draws the shared instance from the seed set on it", () => {
    RandomUtil.seed = 0;
    expect(RandomUtil.random()).toBe(49297 / 233280);
  });
});

describe("randomByWeight", () => {
  it("never draws weight 0 and draws weight 3 three times as often as weight 1", () => {
    // The running totals are 1, 1, 4. A draw of 1 picks index 0 and 2 to 4 pick index 2; index 1
    // is never the first to reach a draw.
    const draw = randomByWeight([1, 0, 3], undefined, new RandomUtil(11));
    const counts = [0, 0, 0];
    for (let i = 0; i < 40000; i++) {
      const index = draw();
      if (index !== undefined) counts[index] = (counts[index] ?? 0) + 1;
    }
    expect(counts[1]).toBe(0);
    expect((counts[2] ?? 0) / (counts[0] ?? 1)).toBeCloseTo(3, 1);
  });

  it("answers the element when a key names the weight, and nothing for a total of 0", () => {
    const items = [
      { id: "a", w: 0 },
      { id: "b", w: 2 },
    ];
    expect(randomByWeight(items, "w", new RandomUtil(5))()).toBe(items[1]);
    // A zero total returns before any generator is touched.
    expect(randomByWeight([0, 0])()).toBeUndefined();
  });
});

describe("randomItems", () => {
  it("returns a list no longer than count itself, unshuffled", () => {
    const list = [1, 2, 3];
    // toBe checks that the very same array comes back, not a copy.
    expect(randomItems(list, 5)).toBe(list);
    expect(list).toEqual([1, 2, 3]);
  });

  it("chooses distinct elements and moves them to the back in reverse order of choice", () => {
    RandomUtil.seed = 99;
    const list = [1, 2, 3, 4, 5, 6];
    const chosen = randomItems(list, 3);
    expect(new Set(chosen).size).toBe(3);
    // The first choice is swapped into the last slot, the second into the one before it, so the
    // back reads third, second, first.
    expect(list.slice(3)).toEqual([...chosen].reverse());
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
