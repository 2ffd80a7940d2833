// The full-blood button of the skill screen: offered now and then during a fight, it heals the hero
// to full after a rewarded video. The level pauses while the video is asked for and always resumes:
// on the answer, or after a long wait without one, with a tip.
import { Actions, type Node } from "../../../engine";
import { DataConst } from "../../Core/Util/DataTable";
import { EventType } from "../../GameConsts";
import { GameData } from "../../GameData";
import { AdPosition } from "../../SDK/Ad/PlatformAd";
import { StatictisType } from "../../SDK/Statics/StatictisType";
import { GameUI } from "../GameUI";
import type { UIController } from "../UIController";
import { postStat, readHp, reviveHero, showRewardVideo } from "./FightLink";

/** Seconds of scheduler time between offers after LevelStart, and how many. */
export const OFFER_INTERVAL = 30;
export const OFFER_TIMES = 4;
/** Real seconds a video request may go unanswered before the level resumes without it. */
export const ANSWER_WAIT = 60;
export const FULL_HP_TIP = "You are Full HP now!";
export const NO_VIDEO_TIP = "The video did not finish. Try again later!";
const PULSE_SCALE = 0.8;
const PULSE_HALF = 0.5;

/** Constants of the full-blood offer, read in one place. */
export function fullBloodLimits(): { maxTimes: number; residual: number } {
  const maxTimes = DataConst.get("DialClickMaxTimes");
  const residual = DataConst.get("DialResidualBlood");
  return {
    maxTimes: typeof maxTimes === "number" && Number.isFinite(maxTimes) ? maxTimes : 0,
    residual: typeof residual === "number" && Number.isFinite(residual) ? residual : 1,
  };
}

export class FullBloodOffer {
  private ended = false;
  private hitListening = false;
  /** A video request waits for its answer. */
  private pending = false;

  constructor(
    private readonly screen: UIController,
    private readonly button: Node | undefined,
  ) {}

  init(): void {
    if (this.button) this.button.active = false;
    this.screen.onClick(this.button ?? "slot/btn_full_blood", this.onTap);
    this.screen.on(EventType.PlayerHit, this.onPlayerHit);
    this.hitListening = true;
  }

  dispose(): void {
    if (this.hitListening) this.screen.off(EventType.PlayerHit, this.onPlayerHit);
    this.hitListening = false;
    this.screen.unschedule(this.onOfferTimer);
    this.screen.unschedule(this.onNoAnswer);
  }

  get shown(): boolean {
    return this.button?.active === true;
  }

  /** LevelStart: offers at 30, 60, 90 and 120 s. */
  start(): void {
    this.screen.schedule(this.onOfferTimer, OFFER_INTERVAL, OFFER_TIMES - 1, OFFER_INTERVAL);
  }

  /** LevelEnd: the button goes and taps do nothing; the timer goes on. */
  end(): void {
    this.ended = true;
    this.hide();
  }

  /** Shows the button unless a new player, already shown, or the fight's rewards are used up. */
  offer(): boolean {
    const button = this.button;
    if (!button?.isValid) return false;
    if (GameData.storage.stagePassedLevel <= 1) return false;
    if (button.active) return false;
    if ((GameData.fightStorage?.dialClickTimes ?? 0) >= fullBloodLimits().maxTimes) return false;
    button.active = true;
    button.stopAllActions();
    button.scale = 1;
    button.runAction(
      Actions.repeatForever(Actions.sequence(Actions.scaleTo(PULSE_HALF, PULSE_SCALE), Actions.scaleTo(PULSE_HALF, 1))),
    );
    return true;
  }

  private hide(): void {
    const button = this.button;
    if (!button?.isValid) return;
    button.stopAllActions();
    button.scale = 1;
    button.active = false;
  }

  private readonly onOfferTimer = (): void => {
    this.offer();
  };

  private readonly onPlayerHit = (data: unknown): void => {
    const hp = readHp(data);
    if (!hp || hp.hp / hp.maxHp <= fullBloodLimits().residual) return;
    if (this.offer()) {
      this.screen.off(EventType.PlayerHit, this.onPlayerHit);
      this.hitListening = false;
    }
  };

  private readonly onTap = (): void => {
    // a second tap while the first video is asked for would pause the level twice
    if (this.ended || this.pending) return;
    this.pending = true;
    this.screen.emit(EventType.LevelPause);
    postStat(StatictisType.LevelFullBloodBegin);
    this.screen.scheduleOnceUnscaled(this.onNoAnswer, ANSWER_WAIT);
    showRewardVideo(AdPosition.FullBlood, (watched) => this.onAnswer(watched));
  };

  private onAnswer(watched: boolean): void {
    if (!this.screen.isValid) return;
    const waiting = this.pending;
    if (waiting) {
      this.pending = false;
      this.screen.unschedule(this.onNoAnswer);
      this.screen.emit(EventType.LevelResume);
      postStat(StatictisType.LevelFullBloodEnd);
    }
    // a video watched to its end after the wait ran out still heals
    if (watched) this.grant();
    else if (waiting) GameUI.showTips(NO_VIDEO_TIP);
  }

  private readonly onNoAnswer = (): void => {
    if (!this.pending) return;
    this.pending = false;
    console.warn("full blood video did not answer: the level goes on");
    this.screen.emit(EventType.LevelResume);
    postStat(StatictisType.LevelFullBloodEnd);
    GameUI.showTips(NO_VIDEO_TIP);
  };

  private grant(): void {
    reviveHero();
    this.hide();
    if (GameData.fightStorage) GameData.fightStorage.dialClickTimes += 1;
    GameUI.showTips(FULL_HP_TIP);
  }
}
