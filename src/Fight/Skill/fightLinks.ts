// What the skill actions, hit boxes, projectiles and fight effects need of the running battle, in one
// seam: the entity layer, the sky, the camera shake, the hero and the monsters. The fight manager's
// battle answers by default; tests may put a small world of their own in its place.
import type { Node } from "../../../engine";

export interface FightWorld {
  /** Puts a node into the map's entity layer. */
  addEntity(node: Node): void;
  /** Fades the sky out (and back in) for the skills that darken the scene. */
  hideGround(): void;
  showGround(): void;
  /** Starts a camera shake preset (1-based). */
  shake(preset: number): void;
  /** The hero's node, when there is one. */
  hero(): Node | null;
  /** Registered monsters, in registration order. */
  monsters(): Iterable<Node>;
  /** The x that the current wave's wall (or the map's end) leaves open. */
  mapFreeWidth(): number;
}

let warnedNoBattle = false;

/** Used while no battle is built: nodes have nowhere to go and are dropped with one console line. */
const noBattle: FightWorld = {
  addEntity(node) {
    if (!warnedNoBattle) console.error("no battle to add a node to:", node.name);
    warnedNoBattle = true;
    node.destroy();
  },
  hideGround() {},
  showGround() {},
  shake() {},
  hero: () => null,
  monsters: () => [],
  mapFreeWidth: () => 0,
};

let provider: () => FightWorld = () => noBattle;
let override: FightWorld | null = null;

/** The battle the effects act on. */
export function fightWorld(): FightWorld {
  return override ?? provider();
}

/** Where the default world comes from (the fight manager registers itself). */
export function setFightWorldProvider(next: () => FightWorld): void {
  provider = next;
}

/** Replaces the battle for tests; null goes back to the default. */
export function setFightWorld(world: FightWorld | null): void {
  override = world;
  warnedNoBattle = false;
}
