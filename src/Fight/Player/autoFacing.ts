// The normal attack's automatic turn: toward the nearest monster behind the hero, when none stands on
// the side it faces and that one is near enough.
import type { Vec2Like } from "../../../engine";
import { AutoDirDist } from "../FightConsts";

/** Whether a hero at `hero` facing left (or right) should turn round before a normal attack. */
export function turnsToMonsterBehind(hero: Vec2Like, facingLeft: boolean, monsters: Iterable<Vec2Like>): boolean {
  let behind = Number.POSITIVE_INFINITY;
  for (const monster of monsters) {
    // left means strictly left of the hero; the same x counts as the right side
    if (monster.x < hero.x === facingLeft) return false;
    behind = Math.min(behind, Math.hypot(monster.x - hero.x, monster.y - hero.y));
  }
  return behind <= AutoDirDist;
}
