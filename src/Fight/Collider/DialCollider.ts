// A lucky-dial pickup: it pulses until the hero's foot touches it, then vanishes and opens the item dial
// once. A level won with the pickup still lying there takes it away. A foot whose hero lies dead opens
// nothing: that dial would cover the revive dial. Taken while the boss warning crosses the screen, the
// dial opens once the warning has gone.
import { type Action, Actions, type Collider, Component, fightTime, registerComponent } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import { EventType } from "../../GameConsts";
import { GameUI } from "../../UI/GameUI";
import { EntityState } from "../Base/EntityState";
import { BossWarningTime, ColliderGroup, StateType } from "../FightConsts";

/** The level dial's kind for an item. */
const ITEM_DIAL = 3;
const PULSE = 0.05;
const PULSE_TIME = 0.4;

export class DialCollider extends Component {
  private _pulse: Action | null = null;
  private _taken = false;
  private _hero: EntityState | null = null;
  /** Fight time at which the boss warning last seen has crossed the screen. */
  private _warningEnds = Number.NEGATIVE_INFINITY;

  protected override onEnable(): void {
    GameEvent.on(EventType.LevelEnd, this, this.onLevelEnd);
    GameEvent.on(EventType.BossStrike, this, this.onBossStrike);
    const s = this.node.scaleX;
    this._pulse = this.node.runAction(
      Actions.repeatForever(
        Actions.sequence(Actions.scaleTo(PULSE_TIME, s - PULSE), Actions.scaleTo(PULSE_TIME, s + PULSE)),
      ),
    );
  }

  protected override onDisable(): void {
    GameEvent.off(EventType.LevelEnd, this, this.onLevelEnd);
    GameEvent.off(EventType.BossStrike, this, this.onBossStrike);
    if (this._pulse) this.node.stopAction(this._pulse);
    this._pulse = null;
  }

  onCollisionEnter(other: Collider): void {
    if (this._taken || other.node.group !== ColliderGroup.Foot) return;
    const hero = other.node.parent?.getComponent(EntityState);
    if (hero?.stateMachine?.is(StateType.Die)) return;
    this._taken = true;
    this._hero = hero ?? null;
    const wait = this._warningEnds - fightTime.elapsed;
    if (wait <= 0) {
      this.open();
      return;
    }
    if (this._pulse) this.node.stopAction(this._pulse);
    this._pulse = null;
    // gone from sight at once; the dial itself waits
    for (const child of this.node.children) child.active = false;
    this.scheduleOnce(this.open, wait);
  }

  private readonly open = (): void => {
    this.node.destroy();
    if (this._hero?.stateMachine?.is(StateType.Die)) return;
    GameUI.showDialog("Fight/LevelDial", { type: ITEM_DIAL });
  };

  private onBossStrike(): void {
    this._warningEnds = fightTime.elapsed + BossWarningTime;
  }

  private onLevelEnd(): void {
    this.node.destroy();
  }
}

registerComponent("DialCollider", DialCollider);
