// A lucky-dial pickup: it pulses until the hero's foot touches it, then vanishes and opens the item dial
// once. A level won with the pickup still lying there takes it away. A foot whose hero lies dead opens
// nothing: that dial would cover the revive dial.
import { type Action, Actions, type Collider, Component, registerComponent } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import { EventType } from "../../GameConsts";
import { GameUI } from "../../UI/GameUI";
import { EntityState } from "../Base/EntityState";
import { ColliderGroup, StateType } from "../FightConsts";

/** The level dial's kind for an item. */
const ITEM_DIAL = 3;
const PULSE = 0.05;
const PULSE_TIME = 0.4;

export class DialCollider extends Component {
  private _pulse: Action | null = null;
  private _taken = false;

  protected override onEnable(): void {
    GameEvent.on(EventType.LevelEnd, this, this.onLevelEnd);
    const s = this.node.scaleX;
    this._pulse = this.node.runAction(
      Actions.repeatForever(
        Actions.sequence(Actions.scaleTo(PULSE_TIME, s - PULSE), Actions.scaleTo(PULSE_TIME, s + PULSE)),
      ),
    );
  }

  protected override onDisable(): void {
    GameEvent.off(EventType.LevelEnd, this, this.onLevelEnd);
    if (this._pulse) this.node.stopAction(this._pulse);
    this._pulse = null;
  }

  onCollisionEnter(other: Collider): void {
    if (this._taken || other.node.group !== ColliderGroup.Foot) return;
    const hero = other.node.parent?.getComponent(EntityState);
    if (hero?.stateMachine?.is(StateType.Die)) return;
    this._taken = true;
    this.node.destroy();
    GameUI.showDialog("Fight/LevelDial", { type: ITEM_DIAL });
  }

  private onLevelEnd(): void {
    this.node.destroy();
  }
}

registerComponent("DialCollider", DialCollider);
