// The pull of a thrown disk: monsters it touches are held at the disk, shaking around it, until the
// contact ends.
import { type Collider, Component, registerComponent } from "../../../engine";
import { RandomUtil } from "../../Core/Util/RandomUtil";
import { EntityState } from "../Base/EntityState";
import { ColliderGroup, StateType } from "../FightConsts";

/** How far a held target shakes around the disk, in px. */
const SHAKE_X = 100;
const SHAKE_Y = 50;

export class AbsorbCollider extends Component {
  private readonly _held = new Map<number, EntityState>();
  private _diskX = 0;
  private _diskY = 0;
  private readonly _shake = (target: EntityState, id: number) => {
    if (!target.isValid || !target.node.isValid) {
      this._held.delete(id);
      return;
    }
    const x = this._diskX + RandomUtil.nextInt(-SHAKE_X, SHAKE_X);
    target.node.setPosition(x, this._diskY + RandomUtil.nextInt(-SHAKE_Y, SHAKE_Y));
  };

  /** How many targets the disk holds now. */
  get heldCount(): number {
    return this._held.size;
  }

  // A pooled disk must not pull last throw's monsters from across the map.
  protected override onDisable(): void {
    this._held.clear();
  }

  onCollisionEnter(other: Collider): void {
    if (other.node.group === ColliderGroup.Barrier) return;
    const target = other.node.getComponent(EntityState);
    const machine = target?.stateMachine;
    if (!target || !machine) return;
    if (!machine.is(StateType.Attack) && !machine.canTransition(StateType.Hit)) return;
    if (Math.abs(other.node.zIndex - this.node.zIndex) > target.zHeight) return;
    this._held.set(other.node.id, target);
  }

  onCollisionExit(other: Collider): void {
    this._held.delete(other.node.id);
  }

  override update(): void {
    if (this._held.size === 0) return;
    this._diskX = this.node.x;
    this._diskY = this.node.y;
    this._held.forEach(this._shake);
  }
}

registerComponent("AbsorbCollider", AbsorbCollider);
