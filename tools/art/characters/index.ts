// Everything the fighters' generator writes: hero and monster skeletons with their parts and prefabs,
// and the fight effect prefabs.
import type { Output } from "../output";
import { buildFightPrefabs } from "./fight-prefabs";
import { buildHeroes } from "./heroes";
import { buildMonsters } from "./monsters";

export function buildCharacters(): Output[] {
  return [...buildHeroes(), ...buildMonsters(), ...buildFightPrefabs()];
}
