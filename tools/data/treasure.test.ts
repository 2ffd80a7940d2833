/*
 * Checks the generated treasure tables against each other: each wave's group ids are looked up in
 * a map keyed by the group row's first cell. Both tables are built once and shared by the tests.
 */
import { describe, expect, it } from "vitest";
import { monsterGroupTable, playType2Table } from "./treasure";

const groups = new Map(monsterGroupTable().rows.map((r) => [r[0] as number, r]));
const waves = playType2Table().rows;

describe("the treasure run's waves", () => {
  it("grow harder: more monsters, more hp per hero attack and more bite per hero hp", () => {
    const sizes = waves.map((w) => (w[1] as number[]).length);
    const hits = waves.map((w) => ((w[2] as { hp: number[] }).hp[2] ?? 0) as number);
    const bites = waves.map((w) => ((w[2] as { attack: number[] }).attack[2] ?? 0) as number);
    // Sorting a copy and comparing allows ties, which the sizes need: waves 1 and 2 both hold 3
    // groups.
    for (const list of [sizes, hits, bites]) expect(list).toEqual([...list].sort((a, b) => a - b));
    expect(sizes.at(-1)).toBeGreaterThan(sizes[0] ?? 0);
  });

  it("never land two monsters of one wave on the same spot", () => {
    for (const wave of waves) {
      // Positions become strings because a Set compares arrays by identity, so equal [x, y] pairs
      // would count as different.
      const spots = (wave[1] as number[]).map((g) => JSON.stringify(groups.get(g)?.[3]));
      expect(new Set(spots).size, `wave ${wave[0]}`).toBe(spots.length);
    }
  });

  it("land in the first screen around the hero's start", () => {
    for (const group of groups.values()) {
      const [x] = group[3] as number[];
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(1920);
    }
  });
});
