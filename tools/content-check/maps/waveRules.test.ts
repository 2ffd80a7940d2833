/*
 * Gives checkWaveLayout a layout that keeps all its rules, then variants with some fields
 * replaced, and compares the complete list of messages. An error callback collects the messages as
 * text, so a test fails on an extra message as well as on a missing or altered one. The base
 * layout is shared by all cases and is copied, not changed, for each variant.
 */
import { describe, expect, it } from "vitest";
import { checkWaveLayout, type WaveLayout } from "./waveRules";

/**
 * Some values sit on or near a limit on purpose of the rules: the delay of 4.4 is exactly the
 * maximum and must pass. Wave 3 has no wall, so its monster at 5800 is measured against the full
 * width of 6000.
 */
const good: WaveLayout = {
  width: 6000,
  waves: 3,
  walls: new Map([
    [1, { x: 1931.3, where: "wall 1" }],
    [2, { x: 3950, where: "wall 2" }],
  ]),
  monsters: [
    { where: "m1", wave: 1, x: 1500, appear: { type: 1, delay: 0.5 } },
    { where: "m2", wave: 2, x: 3000, appear: { type: 4, delay: 2 } },
    { where: "m3", wave: 3, x: 5800, appear: { type: 2, delay: 4.4 } },
  ],
  pickups: [{ where: "p1", group: 1 }],
  player: { x: 400 },
};

/**
 * The spread replaces whole fields, so a case that gives `walls` loses both base walls. A message
 * without a place is shown under "map".
 */
function problems(change: Partial<WaveLayout>): string[] {
  const out: string[] = [];
  checkWaveLayout({ ...good, ...change }, (where, rule) => out.push(`${where ?? "map"}: ${rule}`));
  return out;
}

describe("the wave layout of a main-plot map", () => {
  it("passes a sound layout", () => {
    expect(problems({})).toEqual([]);
  });

  // Each change must break one rule only. The case with wall 2 at 1900 therefore empties the
  // monsters, since m2 at 3000 would land beyond that wall and add a second message.
  it.each<[string, Partial<WaveLayout>, string]>([
    [
      "a first wall far from one screen",
      { walls: new Map([[1, { x: 2500, where: "wall 1" }]]) },
      "wall 1: stands at x 2500: the first wave's wall belongs near one screen, 1922 to 1967",
    ],
    [
      "a wall that does not move on",
      {
        walls: new Map([
          [1, { x: 1950, where: "wall 1" }],
          [2, { x: 1900, where: "wall 2" }],
        ]),
        monsters: [],
      },
      "wall 2: stands at x 1900: each wave's wall must stand beyond the one before (1950)",
    ],
    [
      "a monster behind its wave's wall",
      { monsters: [{ where: "m1", wave: 1, x: 2100, appear: { type: 1, delay: 0 } }] },
      "m1: lands at x 2100, beyond the open width of wave 1 (1931.3): the hero cannot reach it",
    ],
    [
      "an entrance the maps do not use",
      { monsters: [{ where: "m1", wave: 1, x: 100, appear: { type: 5, delay: 0 } }] },
      "m1: enters with born type 5: the maps use 1, 2, 4",
    ],
    [
      "a long wait",
      { monsters: [{ where: "m1", wave: 1, x: 100, appear: { type: 1, delay: 4.5 } }] },
      "m1: waits 4.5 s to enter: at most 4.4",
    ],
    [
      "a pickup of a later wave",
      { pickups: [{ where: "p1", group: 2 }] },
      "p1: is a dial pickup in wave 2: pickups are placed with the battle, group 1",
    ],
    [
      "a hero behind the first wall",
      { player: { x: 2000 } },
      "map: the hero starts at x 2000, beyond the first wave's wall",
    ],
  ])("reports %s", (_what, change, message) => {
    expect(problems(change)).toEqual([message]);
  });
});
