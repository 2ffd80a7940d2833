// Lying down after a launch. A monster plays its knock-down (falls, lies, gets up) and stays down for
// the whole of it; an entity without that animation (the heroes) keeps a short fixed pause.
import { DurationState } from "../../Core/State/DurationState";
import type { EntityState } from "../Base/EntityState";
import { AnimationType } from "../FightConsts";

/** Seconds an entity without a knock-down animation stays down. */
export const HIT_DOWN_TIME = 0.4;

export class HitDownState extends DurationState<EntityState, unknown> {
  protected override onEnterLater(): void {
    const down = this.owner.skeleton?.findAnimation(AnimationType.Down);
    if (!down || down.duration <= 0) {
      this._maxDuration = HIT_DOWN_TIME;
      return;
    }
    this._maxDuration = down.duration;
    this.owner.playAnimation(AnimationType.Down, false);
  }
}
