// The ground hit of the hero and of the monsters: a flinch that lasts the hit's time and slides the
// entity by the hit's knock-back. A further hit restarts the slide and may lengthen, never shorten, it.
import { type Action, Actions } from "../../../engine";
import { DurationState } from "../../Core/State/DurationState";
import { type EntityState, type HitData, isHitData } from "../Base/EntityState";
import { AnimationType } from "../FightConsts";

/** Restarts a hit state's clock when the hit outlasts what is left of it. */
export function extendHitTime(
  state: { remainingTime: number },
  hit: HitData,
  restart: (seconds: number) => void,
): void {
  if (state.remainingTime < hit.hitDt) restart(hit.hitDt);
}

/** Slides the entity's node by the hit's knock-back over the hit's time, replacing the slide before. */
export function knockBack(owner: EntityState, hit: HitData, previous: Action | null): Action {
  const node = owner.node;
  if (previous) node.stopAction(previous);
  return node.runAction(Actions.moveTo(hit.hitDt, node.x + hit.hitOffset.x, node.y));
}

export class HitState extends DurationState<EntityState, unknown> {
  private _knockBack: Action | null = null;

  override handleInput(input: unknown): void {
    if (!isHitData(input)) return;
    this.owner.playAnimation(AnimationType.Hit, false);
    extendHitTime(this, input, (seconds) => {
      this._duration = 0;
      this._maxDuration = seconds;
    });
    this._knockBack = knockBack(this.owner, input, this._knockBack);
  }
}
