// The hero's death: it falls, no hit box or pickup reaches it any more, a knock-back or cast still
// running on it ends, and the revive dial opens, unless the level is already won or its time is up
// (the result screen is on its way).
import { GameEvent } from "../../Core/Event/GameEvent";
import { State } from "../../Core/State/State";
import { EventType } from "../../GameConsts";
import { GameUI } from "../../UI/GameUI";
import { AnimationType } from "../FightConsts";
import { FightManager } from "../FightManager";
import type { PlayerState } from "../Player/PlayerState";

/** The level dial's kind for a revive. */
const REVIVE_DIAL = 2;

export class DieState extends State<PlayerState, unknown> {
  override onEnter(): void {
    const owner = this.owner;
    owner.playAnimation(AnimationType.Die, false);
    if (owner.collider) owner.collider.enabled = false;
    const foot = owner.footCollider;
    if (foot) foot.enabled = false;
    owner.node.stopAllActions();
    owner.clearStorageSkill();
    GameEvent.emit(EventType.PlayerDie);
    if (owner.levelEnded || FightManager.monsterSpawner?.levelOver) return;
    GameUI.showDialog("Fight/LevelDial", { type: REVIVE_DIAL });
  }
}
