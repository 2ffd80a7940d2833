// The wander after an attack: PatrolTime seconds at the row's own speed in a random straight direction,
// turning up or down diagonally at the edges of the walkable band.
import type { Vec2Like } from "../../../../engine";
import { DurationState } from "../../../Core/State/DurationState";
import { RandomUtil } from "../../../Core/Util/RandomUtil";
import { moveFreeZone } from "../../Base/BattleConst";
import type { EntityState } from "../../Base/EntityState";
import { AnimationType, DirSpeed, DirType } from "../../FightConsts";
import type { MonsterState } from "../MonsterState";

export class MonsterPatrolState extends DurationState<EntityState, unknown> {
  private _dir: DirType = DirType.Left;
  private _step: Readonly<Vec2Like> = DirSpeed[DirType.Left];
  private _speed = 0;

  get dir(): DirType {
    return this._dir;
  }

  /**
   * Reads the rows anew on each entry, because the pooled node may serve another monster by then.
   * The speed leaves out moveSpeedAdd, which the chase adds. The random draw relies on the
   * straight directions being numbered without gaps from Left to Down.
   */
  protected override onEnterLater(): void {
    const monster = this.owner as MonsterState;
    monster.playAnimation(AnimationType.Run, true);
    this._maxDuration = monster.monsterAIData?.PatrolTime ?? 0;
    this._speed = monster.monsterData?.MoveSpeed ?? 0;
    this.setDir(RandomUtil.nextInt(DirType.Left, DirType.Down) as DirType);
  }

  private setDir(dir: DirType): void {
    this._dir = dir;
    this.owner.lookDir(dir);
    this._step = DirSpeed[dir] ?? DirSpeed[DirType.Left];
  }

  protected override onUpdateLater(dt: number): void {
    const node = this.owner.node;
    // Speed is in px per second: a step of x 1 at speed 100 moves 10 px in 0.1 s.
    node.setPosition(node.x + this._step.x * dt * this._speed, node.y + this._step.y * dt * this._speed);
    const [minY, maxY] = moveFreeZone();
    // Tested after the move, so the node can overshoot an edge by one step; while it is still
    // there, each update draws a diagonal leading back.
    if (node.y <= minY) this.setDir(RandomUtil.nextInt(DirType.LeftUp, DirType.RightUp) as DirType);
    else if (node.y >= maxY) this.setDir(RandomUtil.nextInt(DirType.LeftDown, DirType.RightDown) as DirType);
  }
}
