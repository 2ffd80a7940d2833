// What the spawners need of the battle around them, behind one narrow face: slow motion and the
// hero's attributes (by default through the fight world the fight manager keeps, which the fight
// manager's own modules can import without a cycle), the monster's state component and the barrier
// colliders by their registered names. Tests may put a small fight of their own in its place.
import { type Component, type ComponentClass, getComponentClass, scheduler } from "../../../engine";
import type { MonsterRow } from "../../Core/Util/Tables";
import type { EntityAttr } from "../Base/EntityAttr";
import { EntityState } from "../Base/EntityState";
import { fightWorld } from "../Skill/fightLinks";
import type { BornData } from "./spawnTypes";

export interface SpawnerFight {
  setSlowMotion(on: boolean): void;
  /** The hero's attributes now, when there is a hero. */
  heroAttr(): EntityAttr | null;
}

/** The monster state component as a spawner sets it up. */
export interface SpawnedMonster extends Component {
  type: string;
  monsterData: MonsterRow;
  zHeight: number;
  attr: EntityAttr;
  bornData: BornData;
}

const SLOW = 0.2;

/** The running battle, seen through the fight world the fight manager keeps: the same slow motion as its own. */
const worldFight: SpawnerFight = {
  setSlowMotion(on) {
    const factor = on ? SLOW : 1;
    scheduler.setTimeScale(factor);
    const world = fightWorld();
    const hero = world.hero()?.getComponent(EntityState);
    if (hero) hero.timeScale = factor;
    for (const monster of world.monsters()) {
      const entity = monster.getComponent(EntityState);
      if (entity) entity.timeScale = factor;
    }
  },
  heroAttr: () => fightWorld().hero()?.getComponent(EntityState)?.attr ?? null,
};

let fight: SpawnerFight = worldFight;

export function spawnerFight(): SpawnerFight {
  return fight;
}

/** Replaces the fight (the fight manager may put itself here; tests their own); null goes back to the world. */
export function setSpawnerFight(next: SpawnerFight | null): void {
  fight = next ?? worldFight;
}

/** A component class by its registered name, or nothing (logged) when it is not there. */
export function componentClass(name: string): ComponentClass | undefined {
  const found = getComponentClass(name);
  if (!found) console.error("component is not registered:", name);
  return found;
}
