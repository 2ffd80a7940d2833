// What a fight's loading asks for the moment it starts: the level's map, the prefabs of the monsters the
// map names, the opening dial and, on the first fight of the run, the run's pools and the shared fight
// resources. The battle is still built step by step in its own order; each step then finds its resource
// loaded or on its way instead of asking for it only when the step before has finished. Nothing here
// builds anything, and a failed request is left for the step that needs it to report.
import { loader, type TiledMapAsset } from "../../../engine";
import { DataTable } from "../../Core/Util/DataTable";
import { ENTITIES_GROUP, EntityType, MONSTER_PREFAB_DIR, PollerItems } from "../../Fight/FightConsts";
import { GameRes, type ResItem } from "../../GameRes";

const DIAL_PREFAB = "Prefabs/UI/Fight/LevelDialView";

const ignore = (): void => undefined;

/** The monster prefabs a map's entities name, once each, in map order. */
export function mapMonsterPrefabs(asset: TiledMapAsset): string[] {
  const paths = new Set<string>();
  for (const layer of asset.map.layers) {
    if (layer.kind !== "objects" || layer.name !== ENTITIES_GROUP) continue;
    for (const object of layer.objects) {
      if (object.name.toLowerCase() !== EntityType.Monster || object.id === undefined) continue;
      const res = DataTable.row("Monster", String(object.id))?.Res;
      if (typeof res === "string") paths.add(`${MONSTER_PREFAB_DIR}${res}`);
    }
  }
  return [...paths];
}

/**
 * Requests, all at once, what the battle of this level and its opening dial will load; `firstFight`
 * adds the run's pools and the given preloads.
 */
export function warmUpFight(stageLevel: number, firstFight: boolean, preloads: readonly ResItem[]): void {
  // in the build's order: the pools come before the map
  if (firstFight) for (const item of PollerItems) loader.load(item.path, "prefab", ignore);
  loader.load<TiledMapAsset>(`Map/Map_${stageLevel}`, "tiledMap", (error, asset) => {
    if (error || !asset) return;
    for (const path of mapMonsterPrefabs(asset)) loader.load(path, "prefab", ignore);
  });
  if (firstFight && preloads.length > 0) GameRes.loadResArray(preloads, ignore);
  loader.load(DIAL_PREFAB, "prefab", ignore);
}
