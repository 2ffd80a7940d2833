// The boss screen ("Fight/BossStrike"): a warning that slides across when a boss enters, with three
// warning sounds, and the boss's HP bar in four stacked segments ("x4" down to the last), fed by the
// bosses' hits. Every won main-plot level ends with a "KO".
import { Actions, type Node, registerComponent, Skeleton, view as screen } from "../../../engine";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { BossWarningTime, MonsterType } from "../../Fight/FightConsts";
import { EventType } from "../../GameConsts";
import { UIController } from "../UIController";
import { BossBar } from "./BossBar";
import { readMonsterHit } from "./FightLink";

/** Audios row of the warning sound. */
export const WARNING_SOUND = 1;
const WARNING_SLIDE = 0.5;
const WARNING_HOLD = BossWarningTime - 2 * WARNING_SLIDE;
const KO_SPEED = 0.18;

export class BossStrikeController extends UIController {
  private bar: BossBar | null = null;
  private hitListening = false;

  override init(): void {
    this.setActive("effect", false);
    this.setActive("effect_ko", false);
    this.setActive("progress", false);
    this.bar = new BossBar(this.view);
    this.on(EventType.BossStrike, this.onBossStrike);
    this.on(EventType.LevelEnd, this.onLevelEnd);
    this.on(EventType.LevelStop, this.onLevelStop);
  }

  override dispose(): void {
    this.off(EventType.BossStrike, this.onBossStrike);
    this.off(EventType.LevelEnd, this.onLevelEnd);
    this.off(EventType.LevelStop, this.onLevelStop);
    this.off(EventType.MonsterHit, this.onMonsterHit);
  }

  get bossBar(): BossBar | null {
    return this.bar;
  }

  private onBossStrike(): void {
    console.log("boss strike...");
    if (!this.hitListening) {
      this.hitListening = true;
      this.on(EventType.MonsterHit, this.onMonsterHit);
    }
    this.playWarning();
    this.bar?.setUp();
  }

  private playWarning(): void {
    const effect = this.view.get("effect");
    if (effect) {
      const width = screen.getVisibleSize().width;
      effect.stopAllActions();
      // hidden first, so the warning's animation plays again for a later boss
      effect.active = false;
      effect.setPosition(width, 0);
      effect.active = true;
      effect.runAction(
        Actions.sequence(
          Actions.moveTo(WARNING_SLIDE, 0, 0),
          Actions.delay(WARNING_HOLD),
          Actions.moveTo(WARNING_SLIDE, -width, 0),
          Actions.call((node: Node) => {
            node.active = false;
          }),
        ),
      );
    }
    this.schedule(this.playWarningSound, 1, 2, 1);
  }

  private readonly playWarningSound = (): void => {
    AudioUtil.playByConfig(WARNING_SOUND);
  };

  private onMonsterHit(data: unknown): void {
    const hit = readMonsterHit(data);
    if (!hit || hit.type !== MonsterType.Boss) return;
    this.bar?.onBossHit(hit.hp / hit.maxHp);
  }

  private onLevelEnd(): void {
    const ko = this.view.get("effect_ko");
    const skeleton = ko?.getComponent(Skeleton);
    if (!ko || !skeleton) return;
    ko.active = true;
    skeleton.timeScale = KO_SPEED;
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      if (ko.isValid) ko.active = false;
    });
    if (!skeleton.setAnimation(0, "KO", false)) ko.active = false;
  }

  private onLevelStop(): void {
    this.destroySelf();
  }
}

registerComponent("BossStrikeController", BossStrikeController);
