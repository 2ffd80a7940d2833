// A monster that has walked onto the hero (the two pinned together against a wall) is still inside
// every blow of both heroes' normal combos, whichever way the hero faces: a fight caught at the
// map's edge can always be struck out. Checked with the narrowest monster body of the shipped table.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxCollider, resetEngine } from "../../../engine";
import { tick } from "../../../engine/testing/harness";
import { AudioUtil } from "../../../src/Core/Util/AudioUtil";
import { DirType, type FacingDir } from "../../../src/Fight/FightConsts";
import { SkillActions } from "../../../src/Fight/Skill/SkillActions";
import { resetGame } from "../../../src/resetGame";
import { buildBattle } from "./fixtureBattle";

const MONSTERS = resolve(import.meta.dirname, "../../../assets/Data/Monster.json");

/** The narrowest [w, h] body and its offset among the Monster rows. */
function narrowestBody(): { size: [number, number]; offset: [number, number] } {
  const [, header, ...rows] = JSON.parse(readFileSync(MONSTERS, "utf8")) as unknown[][];
  const sizeAt = (header as string[]).indexOf("Collider");
  const offsetAt = (header as string[]).indexOf("ColliderOffset");
  let best: { size: [number, number]; offset: [number, number] } | null = null;
  for (const row of rows) {
    const size = row[sizeAt] as [number, number];
    if (!best || size[0] < best.size[0]) best = { size, offset: row[offsetAt] as [number, number] };
  }
  if (!best) throw new Error("no Monster rows");
  return best;
}

afterEach(() => {
  resetEngine();
  resetGame();
  vi.restoreAllMocks();
});

// the hit of each combo step (the third step of the first hero without its lunge)
const BLOWS = [10, 20, 32, 9110, 9120, 9130];
const FACINGS: [string, FacingDir][] = [
  ["toward the open side", DirType.Right],
  ["toward the wall", DirType.Left],
];

describe("a monster standing on the hero", () => {
  it.each(FACINGS)("takes every normal blow with the hero facing %s", (_, dir) => {
    vi.spyOn(AudioUtil, "playByConfig").mockImplementation(() => {});
    const body = narrowestBody();
    const missed: number[] = [];
    for (const action of BLOWS) {
      // a fresh field for each blow, so no contact carries over
      const battle = buildBattle();
      const hero = battle.spawn("Player", 100, 250);
      const monster = battle.spawn("Monster", 100, 250);
      const box = monster.node.getComponent(BoxCollider);
      if (box) {
        box.size = { width: body.size[0], height: body.size[1] };
        box.offset = { x: body.offset[0], y: body.offset[1] };
      }
      SkillActions.execSkillActions({ node: hero.node, dir, skill: { id: action, level: 1 } }, action);
      tick(40);
      if (monster.hits.length === 0) missed.push(action);
    }
    expect(missed).toEqual([]);
  });
});
