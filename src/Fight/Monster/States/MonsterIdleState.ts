// A monster standing: shown on every spawn; the first update after the start hands over to the chase.
import { State } from "../../../Core/State/State";
import type { EntityState } from "../../Base/EntityState";
import { AnimationType, StateType } from "../../FightConsts";

export class MonsterIdleState extends State<EntityState, unknown> {
  override onEnter(): void {
    this.owner.playAnimation(AnimationType.Idle, true);
  }

  override onUpdate(_dt: number): void {
    this.parent.transition(StateType.Follow);
  }
}
