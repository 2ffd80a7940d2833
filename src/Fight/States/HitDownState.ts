// Lying down after a hit, for the hero and the monsters: a short fixed pause before the state's next one.
import { DurationState } from "../../Core/State/DurationState";
import type { EntityState } from "../Base/EntityState";

/** Seconds an entity stays down. */
export const HIT_DOWN_TIME = 0.4;

export class HitDownState extends DurationState<EntityState, unknown> {
  protected override onEnterLater(): void {
    this._maxDuration = HIT_DOWN_TIME;
  }
}
