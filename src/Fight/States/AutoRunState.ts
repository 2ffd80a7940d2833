// The hero running by itself toward the monster that was nearest when a skill was pressed, aiming
// again every half second, until it is near enough to fight.
import type { Node } from "../../../engine";
import { State } from "../../Core/State/State";
import { MathUtil } from "../../Core/Util/MathUtil";
import { heroMoveSpeed } from "../Base/BattleConst";
import { AnimationType, AutoRunMinDistance, DirType, StateType } from "../FightConsts";
import { FightHelper } from "../FightHelper";
import type { PlayerState } from "../Player/PlayerState";

/** Seconds of state time between two aims. */
const AIM_INTERVAL = 0.5;

export class AutoRunState extends State<PlayerState, unknown> {
  /**
   * Chosen once on entry and kept until exit; later aims follow this same monster even if another
   * comes nearer.
   */
  private _target: Node | null = null;
  private _time = 0;

  override onEnter(): void {
    this._time = 0;
    this._target = FightHelper.findNearMonster()?.node ?? null;
    if (!this._target) {
      this.parent.transition(StateType.Idle);
      return;
    }
    // Aims at once, since onUpdate would otherwise move the hero by its old velocity for the first
    // half second.
    this.aim(this._target);
  }

  override onExit(): void {
    this._target = null;
  }

  /**
   * Every update moves the hero by the velocity of the last aim; the target and the distance are
   * looked at only when an aim is due.
   */
  override onUpdate(dt: number): void {
    const node = this.owner.node;
    const v = this.owner.velocity;
    node.setPosition(node.x + v.x * dt, node.y + v.y * dt);
    this._time += dt;
    if (this._time < AIM_INTERVAL) return;
    // Subtracting keeps the remainder, so 0.52 leaves 0.02 and the aims do not drift later.
    this._time -= AIM_INTERVAL;
    const target = this._target;
    // The monster may have been destroyed or switched off since the last aim.
    if (!target?.isValid || !target.activeInHierarchy) {
      this.parent.transition(StateType.Idle);
      return;
    }
    this.aim(target);
    if (Math.hypot(target.x - node.x, target.y - node.y) < AutoRunMinDistance) {
      this.parent.transition(StateType.Idle);
    }
  }

  /**
   * Angle 0 points up and 90 points left: at 90 the velocity is (−speed, 0). A purely vertical run
   * faces Left.
   */
  private aim(target: Node): void {
    const owner = this.owner;
    const theta = (MathUtil.getTargetAngle(owner.node, target) * Math.PI) / 180;
    const speed = heroMoveSpeed();
    owner.velocity.set(-speed * Math.sin(theta), speed * Math.cos(theta));
    owner.lookDir(owner.velocity.x > 0 ? DirType.Right : DirType.Left);
    owner.playAnimation(AnimationType.Run, true);
  }
}
