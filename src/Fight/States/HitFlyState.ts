// A hit with a launch, for the hero and the monsters: the knock-back of a ground hit, and the animation
// node thrown up and back to its rest position. Only the animation node rises: the entity's node, body
// box and depth stay on the ground line.
import { type Action, Actions } from "../../../engine";
import { DurationState } from "../../Core/State/DurationState";
import { maxFlyHeight } from "../Base/BattleConst";
import { type EntityState, type HitData, isHitData } from "../Base/EntityState";
import { AnimationType } from "../FightConsts";
import { extendHitTime, knockBack } from "./HitState";

/** The jump height of a launch, cut so the animation node never passes the ceiling; 0 when already above. */
export function launchHeight(lift: number, wanted: number, ceiling: number): number {
  if (lift > ceiling) return 0;
  return wanted + lift > ceiling ? ceiling - lift : wanted;
}

export class HitFlyState extends DurationState<EntityState, unknown> {
  private _knockBack: Action | null = null;
  private _launch: Action | null = null;

  protected override onEnterLater(): void {
    // a launch of an earlier visit may still be landing: it is forgotten, not stopped
    this._knockBack = null;
    this._launch = null;
  }

  override handleInput(input: unknown): void {
    if (!isHitData(input)) return;
    const owner = this.owner;
    owner.playAnimation(AnimationType.Hit, false);
    extendHitTime(this, input, (seconds) => {
      this._duration = 0;
      this._maxDuration = seconds;
    });
    this._knockBack = knockBack(owner, input, this._knockBack);
    this.launch(input);
  }

  private launch(hit: HitData): void {
    const anim = this.owner.animation;
    if (!anim) return;
    const origin = this.owner.animOriginPos;
    const lift = anim.y - origin.y;
    const ceiling = maxFlyHeight();
    if (lift > ceiling) return;
    const height = launchHeight(lift, hit.hitOffset.y, ceiling);
    if (this._launch) anim.stopAction(this._launch);
    this._launch = anim.runAction(Actions.ease(Actions.jumpTo(hit.hitDt, origin.x, origin.y, height, 1), "circOut"));
  }
}
