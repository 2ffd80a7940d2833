// The result screen ("Fight/LevelResult"): the victory or defeat animation, the gold and hero levels
// of the fight, 5 s of box taps for more gold, then the triple-gold video or Skip. Going home pays
// the gold, counts toward the wheel, ends the fight and opens the home screen, once.
import { Actions, type Node, registerComponent, view } from "../../../engine";
import { Platforms } from "../../Core/Platforms/Platforms";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { DataConst, DataTable } from "../../Core/Util/DataTable";
import { PlayType } from "../../Fight/FightConsts";
import { CurrencyType, EventType } from "../../GameConsts";
import { GameData } from "../../GameData";
import { GameSdk } from "../../GameSdk";
import { AdPosition } from "../../SDK/Ad/PlatformAd";
import "../../SDK/Ad/BannerAd";
import { KelvoStatistics, KelvoStatType } from "../../SDK/Statics/KelvoStatistics";
import { StatictisType } from "../../SDK/Statics/StatictisType";
import { ScalingTips } from "../Common/ScalingTips";
import { GameUI } from "../GameUI";
import { UIController } from "../UIController";
import { UIHelper } from "../UIHelper";
import { fightLinks } from "./FightLinks";
import { clearFightBackdrop } from "./LevelResultBackdrop";
import { countWheelResult, type LevelResultModel, mainPlotReward } from "./LevelResultModel";
import { flyCoin, playResultAnim } from "./ResultEffects";

const VICTORY_SOUND = 4;
const FLY = 0.25;
const COUNT_FROM = 5;
/** Px the gold and level rows rise after the count-down: to the count-down's row (prefab layout). */
const ROW_RISE = 120;

/**
 * Reads a tuning constant. A missing or non-numeric value is logged and replaced by the fallback,
 * so a bad table cannot put NaN into the gold. Zero and negative numbers pass through, so a caller
 * that divides has to guard itself.
 */
function constNumber(key: string, fallback: number): number {
  const value = DataConst.get(key);
  if (typeof value === "number" && Number.isFinite(value)) return value;
  console.error("constant missing or not a number:", key);
  return fallback;
}

/**
 * _rewardGold is the running total the whole screen works on: it starts as the fight's gold,
 * mainPlotReward adds the level's reward, box taps and the video raise it, and backHome pays it.
 * The stages follow one another by callbacks: flyIn, startCountdown, endCountdown, offerTriple,
 * then backHome from Skip or from the video's answer.
 */
export class LevelResultController extends UIController<LevelResultModel> {
  private _succ = false;
  private _boxClickTimes = 0;
  private _boxClickGold = 0;
  private _rewardGold = 0;
  private _rewardLevels = 0;
  /**
   * True from the opening of the screen, so taps made before the count-down starts count too;
   * endCountdown closes it for good.
   */
  private _boxOpen = true;
  private _count = COUNT_FROM;
  /**
   * Set when the video is requested. It blocks a second request and keeps Skip from appearing
   * afterwards.
   */
  private _adAsked = false;
  private _adAnswered = false;
  private _wentHome = false;

  /** Gold the screen pays when it goes home. */
  get rewardGold(): number {
    return this._rewardGold;
  }
  get rewardLevels(): number {
    return this._rewardLevels;
  }

  override init(): void {
    clearFightBackdrop();
    this._succ = this.model?.succ === true;
    const fight = GameData.fightStorage;
    this._rewardGold = fight?.gold ?? 0;
    // The result must be settled first: the gold per tap, both labels and flyIn's choice to hide
    // the level row all read what mainPlotReward has written.
    if (this._succ) this.victory();
    else this.defeat();
    // Each tap is worth a share of the reward, rounded up: with 195 gold and 10 taps it is
    // ceil(19.5) = 20, so all ten taps add 200. The share is fixed here and does not grow as taps
    // raise the total.
    this._boxClickGold = Math.ceil(this._rewardGold / Math.max(1, constNumber("GoldClickNum", 10)));
    this.setText("gold/label_num", String(this._rewardGold));
    this.setText("level/label_num", String(this._rewardLevels));
    this.flyIn();
    const stat = GameSdk.platformStat;
    stat.postData(StatictisType.LevelEnd, { id: fight?.stageLevel ?? 0, complete: this._succ });
    stat.postData(StatictisType.LevelResult);
  }

  private mainPlotReward(): void {
    const fight = GameData.fightStorage;
    // In the other play types the reward stays the fight's gold with 0 levels, and the saved
    // progress is untouched.
    if (fight?.playType !== PlayType.MainPlot) return;
    const row = DataTable.row("Level", fight.stageLevel);
    // Logged but not fatal: the shared function still updates the progress and pays the fight's
    // gold without a row reward.
    if (!row) console.error("level row not found:", fight.stageLevel);
    const count = DataTable.get("Level")?.length ?? 0;
    const reward = mainPlotReward(GameData.storage, fight.stageLevel, row, count, this._succ, this._rewardGold);
    this._rewardGold = reward.gold;
    this._rewardLevels = reward.levels;
    // The score is set just for a first pass, so replays and defeats post nothing.
    if (reward.firstPassScore !== undefined && Platforms.isTencentMinigame()) {
      const context = Platforms.api?.getOpenDataContext;
      if (typeof context === "function") {
        // The method was read into a variable, so it is called with the api object as its `this`
        // again.
        const opened = context.call(Platforms.api) as { postMessage?: (message: unknown) => void } | undefined;
        opened?.postMessage?.({ opType: 1, score: reward.firstPassScore });
      }
    }
  }

  private victory(): void {
    AudioUtil.playByConfig(VICTORY_SOUND);
    this.setActive("effect_fail", false);
    this.setActive("box/silver", false);
    this.onClick("box/gold", this.onBoxClick);
    playResultAnim(this.view.get("effect_succ"));
    this.mainPlotReward();
  }

  private defeat(): void {
    this.setActive("effect_succ", false);
    this.setActive("box/gold", false);
    this.onClick("box/silver", this.onBoxClick);
    playResultAnim(this.view.get("effect_fail"));
    this.mainPlotReward();
  }

  private flyIn(): void {
    const size = view.getVisibleSize();
    const gold = this.view.get("gold");
    // the rows come in from the left to the column's x, read before the gold row leaves it
    const restX = gold?.x ?? 0;
    if (gold) {
      const y = gold.y;
      gold.setPosition(-size.height, y);
      gold.runAction(Actions.moveTo(FLY, restX, y));
    }
    const level = this.view.get("level");
    // A Treasure fight reuses the level row for its kill count, so this case comes before the one
    // that hides the row when no levels were gained. It also overwrites the level number init has
    // just put in the label.
    if (GameData.fightStorage?.playType === PlayType.Treasure) {
      this.showKills();
    } else if (level && this._rewardLevels <= 0) {
      level.active = false;
    } else if (level) {
      const y = level.y;
      level.setPosition(-size.width, y);
      level.runAction(Actions.moveTo(FLY, restX, y));
    }
    this.setActive("box_time", false);
    const box = this.view.get("box");
    if (!box) return;
    // The chest pops from 0.1 to 1.2 and back to 1 in two steps of 0.25 s; the count-down starts
    // after both.
    box.scale = 0.1;
    box.runAction(
      Actions.sequence(
        Actions.scaleTo(FLY, 1.2),
        Actions.scaleTo(FLY, 1),
        Actions.call(() => this.startCountdown()),
      ),
    );
  }

  private showKills(): void {
    const kills = GameData.fightStorage?.killCount ?? 0;
    this.setText("level/label", "Monster Defeat");
    // a count of kills, not a gain
    this.setActive("level/label_plus", false);
    this.setText("level/label_num", String(kills));
    // Strictly greater: equalling the old record does not show the new-record mark.
    if (kills > GameData.storage.maxKillCount) {
      GameData.storage.maxKillCount = kills;
      this.setActive("level/new_record", true);
    }
  }

  onBoxClick(): void {
    if (!this._boxOpen) return;
    this._boxClickTimes += 1;
    // Taps beyond the limit are ignored, so the total gain is capped at GoldClickNum shares.
    if (this._boxClickTimes > constNumber("GoldClickNum", 10)) return;
    // The share is added in flyCoin's callback, not at the tap, so the total and its label change
    // together.
    flyCoin(this.node, this.view, () => {
      this._rewardGold += this._boxClickGold;
      this.setText("gold/label_num", String(this._rewardGold));
    });
  }

  private startCountdown(): void {
    this.setActive("box_time", true);
    // Ten bobs of 2 × 0.25 s last 5 s, as long as the count-down.
    this.view
      .get("box_time/finger")
      ?.runAction(Actions.repeat(Actions.sequence(Actions.moveBy(FLY, 0, -60), Actions.moveBy(FLY, 0, 60)), 10));
    this._count = COUNT_FROM;
    this.setText("box_time/label_num", String(this._count));
    // The first run plus four repeats make five calls, one second apart: they show 4, 3, 2 and 1,
    // and the fifth reaches 0 and ends the count-down.
    this.schedule(this.onCountdown, 1, COUNT_FROM - 1, 1);
  }

  private readonly onCountdown = (): void => {
    this._count -= 1;
    if (this._count > 0) {
      this.setText("box_time/label_num", String(this._count));
      return;
    }
    this.endCountdown();
  };

  private endCountdown(): void {
    this._boxOpen = false;
    this.emit(EventType.LevelResultEnd);
    this.setActive("box", false);
    this.setActive("box_time", false);
    // the rows rise into the count-down's place under the now open chest (a fly-in may still run)
    const rise = (row: Node | undefined) => {
      if (!row) return;
      // The fly-in is stopped so that two moves don't pull at the same row. It never changes y, so
      // row.y is still the resting height the rise is measured from.
      row.stopAllActions();
      row.runAction(Actions.moveTo(2 * FLY, 0, row.y + ROW_RISE));
    };
    rise(this.view.get("gold"));
    const level = this.view.get("level");
    if (level?.active) rise(level);
    this.offerTriple();
  }

  /**
   * Timeline after the count-down: the video button fades in from 0.5 s to 1 s, the banner follows
   * at 1 s and Skip at 1.5 s. Without a video button, Skip is offered at once.
   */
  private offerTriple(): void {
    const ad = this.view.get("btn_ad");
    const refuse = this.view.get("label_refuse");
    if (ad) {
      ad.active = true;
      ad.opacity = 0;
      ad.setPosition(ad.x, ad.y + 110);
      this.onClick(ad, this.onTriple);
      ad.runAction(
        Actions.sequence(
          Actions.delay(0.5),
          Actions.fadeIn(0.5),
          Actions.call(() => {
            if (!ad.getComponent(ScalingTips)) ad.addComponent(ScalingTips);
            this.setActive("banner_ad", true);
          }),
          Actions.delay(0.5),
          Actions.call(() => this.offerSkip(refuse)),
        ),
      );
    } else {
      this.offerSkip(refuse);
    }
  }

  private offerSkip(refuse: Node | undefined): void {
    // The video may have been requested during the delay before this call; Skip then stays hidden
    // and the answer leads home.
    if (!refuse || this._adAsked) return;
    refuse.active = true;
    refuse.opacity = 0;
    refuse.setPosition(refuse.x, refuse.y + 110);
    refuse.runAction(Actions.fadeIn(0.5));
    this.onClick(refuse, this.backHome);
  }

  onTriple(): void {
    if (this._adAsked || this._wentHome) return;
    this._adAsked = true;
    GameSdk.platformStat.postData(StatictisType.LevelResultAdBegin);
    GameSdk.showRewardAd(AdPosition.LevelResult, (watched) => this.onTripleAnswer(watched));
  }

  private onTripleAnswer(watched: boolean): void {
    // Just the first answer counts, and none after the screen has gone home or been destroyed.
    if (this._adAnswered || this._wentHome || !this.isValid) return;
    this._adAnswered = true;
    this.setActive("btn_ad", false);
    this.setActive("label_refuse", false);
    if (watched) {
      const from = this._rewardGold;
      // The total is tripled before the number animation, which merely displays it: 395 becomes
      // 1185, and backHome pays this field, not the label.
      this._rewardGold = from * 3;
      const icon = this.view.get("gold/icon");
      const num = this.view.get("gold/label_num");
      icon?.runAction(Actions.scaleTo(FLY, 1.1));
      if (num) {
        UIHelper.showNumIncreaseEffect({
          baseNum: from,
          maxNum: this._rewardGold,
          target: num,
          addTimes: 30,
          // Leaving waits for the counting to finish, plus one second to read the final number.
          end: () => {
            icon?.runAction(Actions.scaleTo(FLY, 1));
            this.scheduleOnce(this.backHome, 1);
          },
        });
      } else {
        this.scheduleOnce(this.backHome, 1);
      }
    } else {
      // An unwatched video is not offered again: the screen goes home by itself with the untripled
      // gold.
      this.scheduleOnce(this.backHome, 1);
    }
    GameSdk.platformStat.postData(StatictisType.LevelResultAdEnd);
  }

  /** Pays and leaves, once: a second tap, a late video answer or a timer after the first does nothing. */
  readonly backHome = (): void => {
    if (this._wentHome) return;
    this._wentHome = true;
    // Both records are taken before the fight is disposed of; the stage level is still needed for
    // the last statistics call.
    const fight = GameData.fightStorage;
    const daily = GameData.dailyStorage;
    // Counts for a victory and a defeat alike, as does the wheel result below.
    if (fight?.playType === PlayType.Treasure) daily.treasureLevelTimes += 1;
    if (this._rewardLevels > 0) {
      GameData.addLevel(this._rewardLevels);
      GameSdk.platformStat.postData(StatictisType.Level, GameData.level);
    }
    countWheelResult(daily, constNumber("GoldDialLevelMax", 2), constNumber("GoldDialLevelMaxTimes", 4));
    // One value serves both the payment and the home screen's addGold, so the two cannot differ.
    const gold = this._rewardGold;
    GameData.updateCurrency(CurrencyType.Gold, gold);
    this.destroySelf();
    fightLinks().dispose();
    GameUI.show("Home/Home", { addGold: gold });
    GameSdk.platformStat.postData(StatictisType.LevelFinished);
    KelvoStatistics.postData(KelvoStatType.LevelReward, fight?.stageLevel ?? 0);
  };
}

registerComponent("LevelResultController", LevelResultController);
