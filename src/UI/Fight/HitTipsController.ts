// The hit counter and the red flash of a hit hero. `HitTips` is the piece the fight HUD uses;
// `HitTipsController` is a stand-alone screen with only these two, which nothing opens.
import { Actions, type Node, registerComponent } from "../../../engine";
import { EventType } from "../../GameConsts";
import { setLabelText, UIController } from "../UIController";

/** Seconds the counter stays after the last monster hit. */
export const HIT_WINDOW = 3;
const POP_SCALE = 1.4;
const POP_TIME = 0.2;
const FLASH_STEP = 0.15;

export class HitTips {
  private count = 0;
  private countDown = 0;

  constructor(
    private readonly counter: Node | undefined,
    private readonly num: Node | undefined,
    private readonly red: Node | undefined,
  ) {
    if (counter) counter.active = false;
    if (red) red.active = false;
  }

  get hits(): number {
    return this.count;
  }

  onMonsterHit(): void {
    if (this.counter && !this.counter.active) this.counter.active = true;
    this.countDown = HIT_WINDOW;
    this.count += 1;
    const num = this.num;
    if (!num?.isValid) return;
    setLabelText(num, String(this.count));
    num.stopAllActions();
    num.runAction(Actions.sequence(Actions.scaleTo(POP_TIME, POP_SCALE), Actions.scaleTo(POP_TIME, 1)));
  }

  /** Frame time, so the window ignores slow motion and waits while the director is paused. */
  update(dt: number): void {
    if (this.countDown <= 0) return;
    this.countDown -= dt;
    if (this.countDown <= 0) this.reset();
  }

  onPlayerHit(): void {
    const red = this.red;
    if (red?.isValid) {
      red.active = true;
      red.stopAllActions();
      red.runAction(
        Actions.sequence(
          Actions.fadeIn(FLASH_STEP),
          Actions.fadeOut(FLASH_STEP),
          Actions.fadeIn(FLASH_STEP),
          Actions.fadeOut(FLASH_STEP),
        ),
      );
    }
    this.reset();
  }

  private reset(): void {
    this.count = 0;
    this.countDown = 0;
    if (this.counter?.isValid) this.counter.active = false;
  }
}

export class HitTipsController extends UIController {
  private tips: HitTips | null = null;

  override init(): void {
    this.tips = new HitTips(this.view.get("hit_count"), this.view.get("hit_count/num"), this.view.get("hit_red"));
    this.on(EventType.MonsterHit, this.onMonsterHit);
    this.on(EventType.PlayerHit, this.onPlayerHit);
    this.on(EventType.LevelStop, this.onLevelStop);
  }

  override dispose(): void {
    this.off(EventType.MonsterHit, this.onMonsterHit);
    this.off(EventType.PlayerHit, this.onPlayerHit);
    this.off(EventType.LevelStop, this.onLevelStop);
  }

  override update(dt: number): void {
    this.tips?.update(dt);
  }

  private onMonsterHit(): void {
    this.tips?.onMonsterHit();
  }

  private onPlayerHit(): void {
    this.tips?.onPlayerHit();
  }

  private onLevelStop(): void {
    this.destroySelf();
  }
}

registerComponent("HitTipsController", HitTipsController);
