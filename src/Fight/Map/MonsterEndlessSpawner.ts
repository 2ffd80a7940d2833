// The endless mode's spawner. No control opens that mode and there is no map for it, so it only
// keeps the registry and the music of any spawner and sends no waves.
import { registerComponent } from "../../../engine";
import { MapSpawner } from "./MapSpawner";

export class MonsterEndlessSpawner extends MapSpawner {}

registerComponent("MonsterEndlessSpawner", MonsterEndlessSpawner);
