// Keeps an entity inside the walkable band, right of x = 100 and left of the current wave's wall.
import { Component, registerComponent } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import { EventType } from "../../GameConsts";
import { moveFreeZone } from "../Base/BattleConst";
import { fightWorld } from "../Skill/fightLinks";

/** Nobody stands left of this x. */
const MIN_X = 100;

/** The new wave's wall, when a MonsterSpawn payload carries one. */
function spawnWidth(data: unknown): number | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const width = (data as { mapFreeWidth?: unknown }).mapFreeWidth;
  return typeof width === "number" && Number.isFinite(width) ? width : undefined;
}

export class BoundaryLimit extends Component {
  private _maxX = 0;
  private _listening = false;

  get maxX(): number {
    return this._maxX;
  }

  protected override onEnable(): void {
    const width = fightWorld().mapFreeWidth();
    this._maxX = width > MIN_X ? width : Number.POSITIVE_INFINITY;
    // Listening follows enabling, so a node enabled again never hears a wave twice.
    if (!this._listening) GameEvent.on(EventType.MonsterSpawn, this, this.onMonsterSpawn);
    this._listening = true;
  }

  protected override onDisable(): void {
    this.stopListening();
  }

  protected override onDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    if (this._listening) GameEvent.off(EventType.MonsterSpawn, this, this.onMonsterSpawn);
    this._listening = false;
  }

  private onMonsterSpawn(data: unknown): void {
    const width = spawnWidth(data);
    if (width !== undefined) this._maxX = width;
  }

  override update(): void {
    const zone = moveFreeZone();
    const minY = zone[0];
    const maxY = zone[1];
    const node = this.node;
    if (node.y < minY) node.y = minY;
    else if (node.y > maxY) node.y = maxY;
    if (node.x < MIN_X) node.x = MIN_X;
    else if (node.x > this._maxX) node.x = this._maxX;
  }
}

registerComponent("BoundaryLimit", BoundaryLimit);
