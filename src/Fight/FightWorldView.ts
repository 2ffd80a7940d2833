// The running battle as the skill actions, hit boxes and effects see it (their FightWorld seam).
import type { Node } from "../../engine";
import { FightManager } from "./FightManager";
import type { FightWorld } from "./Skill/fightLinks";

/**
 * Holds no battle state of its own: each call reads FightManager afresh, so one shared instance
 * can serve successive battles. With no battle running, queries give null, an empty list or 0.
 */
export class FightWorldView implements FightWorld {
  static readonly instance = new FightWorldView();

  /**
   * Takes the node over: without a valid map it is destroyed, so a caller must not count on it
   * afterwards.
   */
  addEntity(node: Node): void {
    const mapData = FightManager.mapData;
    if (mapData?.isValid) {
      mapData.addEntity(node);
      return;
    }
    console.error("no battle to add a node to:", node.name);
    node.destroy();
  }
  hideGround(): void {
    FightManager.mapData?.hideGroundLayers();
  }
  showGround(): void {
    FightManager.mapData?.showGroundLayers();
  }
  shake(preset: number): void {
    FightManager.cameraMovement?.shake(preset);
  }
  hero(): Node | null {
    const player = FightManager.player;
    return player?.isValid ? player : null;
  }
  /**
   * Hands out a live, single-pass iterator over the spawner's registry, not a copy.
   */
  monsters(): Iterable<Node> {
    return FightManager.monsterSpawner?.monsters?.values() ?? [];
  }
  mapFreeWidth(): number {
    return FightManager.mapData?.mapFreeWidth ?? 0;
  }
}
