// The short recovery after a cast, before the hero takes up its next move.
import { DurationState } from "../../Core/State/DurationState";
import { SkillEndingDt } from "../FightConsts";
import type { PlayerState } from "../Player/PlayerState";

export class UseSkillEndingState extends DurationState<PlayerState, unknown> {
  protected override onEnterLater(): void {
    this._maxDuration = SkillEndingDt;
  }
}
