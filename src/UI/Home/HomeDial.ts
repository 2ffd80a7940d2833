// The lucky wheel's button on the home screen: the draws left, the countdown to the next online draw,
// the results still needed for a level draw, or "Come Tomorrow". Draws come one a day, one per online
// threshold reached, and one per two results (at most a few a day).
import type { Node } from "../../../engine";
import { DataConst } from "../../Core/Util/DataTable";
import { StringUtil } from "../../Core/Util/StringUtil";
import { TimeUtil } from "../../Core/Util/TimeUtil";
import { GameData } from "../../GameData";
import { RedPoint } from "../Common/RedPoint";
import { GameUI } from "../GameUI";
import { openMissingScreen } from "./missingScreens";

/**
 * Prefix of every path this class hands to the host; the same strings serve as keys into `view`.
 */
const BTN = "right/btn_dial";
/**
 * Labels that share the button. `setGoldDial` only turns one on, so the others must be hidden
 * through this list first.
 */
const LABELS = ["label_times", "label_countdown", "label_level", "label_tomorrow"] as const;
/** Results per level draw as the home screen tells it. */
const RESULTS_PER_DRAW = 2;

/**
 * Online thresholds, indexed by how many online draws were already granted. A missing or malformed
 * table gives an empty list, so the countdown branch is then skipped.
 */
function onlineItems(): readonly number[] {
  const items = DataConst.get("GoldDialOnlineItems");
  return Array.isArray(items) ? items.filter((v): v is number => typeof v === "number") : [];
}

function levelMaxTimes(): number {
  const value = DataConst.get("GoldDialLevelMaxTimes");
  return typeof value === "number" ? value : 0;
}

export interface DialHost {
  readonly view: ReadonlyMap<string, Node>;
  setText(path: string, text: string): void;
  setActive(path: string, active: boolean): void;
  schedule(callback: () => void, interval: number, repeat: number, delay: number): void;
  unschedule(callback: () => void): void;
}

export class HomeDial {
  /**
   * Seconds left in the running countdown, lowered by each tick.
   */
  private _remain = 0;

  constructor(private readonly host: DialHost) {}

  /**
   * Picks by priority: draws in hand, then the next online threshold, then level draws, then
   * tomorrow.
   */
  setGoldDial(): void {
    const daily = GameData.dailyStorage;
    if (daily.goldDialTimes > 0) {
      this.showTimes();
    } else if (daily.goldDialOnlineTimes < onlineItems().length) {
      this.setDialCountdown();
    } else if (daily.goldDialLevelTimes < levelMaxTimes()) {
      // A non-finite count is taken as 0. With a count of 1 the text asks for 2 - 1 = 1 more
      // level.
      const count = Number.isFinite(daily.goldDialLevelCount) ? daily.goldDialLevelCount : 0;
      this.host.setActive(`${BTN}/label_level`, true);
      this.host.setText(`${BTN}/label_level`, StringUtil.format("clear {0} more level", RESULTS_PER_DRAW - count));
    } else {
      this.host.setActive(`${BTN}/label_tomorrow`, true);
    }
  }

  private showTimes(): void {
    this.host.setActive(`${BTN}/label_times`, true);
    this.host.setText(`${BTN}/label_times/label_num`, String(GameData.dailyStorage.goldDialTimes));
    const icon = this.host.view.get(`${BTN}/Background/icon`);
    // The check keeps repeated calls from stacking red points on the icon.
    if (icon && !icon.getComponent(RedPoint)) icon.addComponent(RedPoint);
  }

  setDialCountdown(): void {
    const daily = GameData.dailyStorage;
    const items = onlineItems();
    this.host.setActive(`${BTN}/label_countdown`, true);
    let remain = (items[daily.goldDialOnlineTimes] ?? 0) - daily.onlineTimes;
    if (remain < 0) {
      // thresholds already passed while the screen was away
      while (remain < 0 && daily.goldDialOnlineTimes < items.length) {
        // With thresholds 60, 300, 600, no online draw granted and 400 online, remain goes -340,
        // -100, 200: two draws are granted. The length test ends the loop after the last
        // threshold, where the fallback 0 would keep remain negative.
        daily.goldDialTimes += 1;
        daily.goldDialOnlineTimes += 1;
        remain = (items[daily.goldDialOnlineTimes] ?? 0) - daily.onlineTimes;
      }
      this.setGoldTipsHide();
      this.showTimes();
      return;
    }
    this._remain = remain;
    this.showRemain();
    // Dropping the earlier timer first keeps a repeated call from running two, which would count
    // down at double speed.
    this.host.unschedule(this.onTick);
    this.host.schedule(this.onTick, 1, remain, 1);
  }

  private showRemain(): void {
    this.host.setText(
      `${BTN}/label_countdown/label_num`,
      TimeUtil.getMinutesCoundDown(this._remain * TimeUtil.ONE_SECOND),
    );
  }

  /**
   * An arrow field, so `schedule` and `unschedule` get the same function and `this` stays bound.
   * The draw is granted on the tick that takes `_remain` below zero: from 3, that is the fourth
   * tick.
   */
  private readonly onTick = (): void => {
    this._remain -= 1;
    this.showRemain();
    if (this._remain >= 0) return;
    this.host.setActive(`${BTN}/label_countdown`, false);
    const daily = GameData.dailyStorage;
    daily.goldDialTimes += 1;
    daily.goldDialOnlineTimes += 1;
    this.showTimes();
  };

  setGoldTipsHide(): void {
    this.host.view.get(`${BTN}/Background/icon`)?.getComponent(RedPoint)?.destroy();
    for (const label of LABELS) this.host.setActive(`${BTN}/${label}`, false);
  }

  openGoldDialUI(): void {
    const daily = GameData.dailyStorage;
    if (daily.goldDialTimes > 0) {
      openMissingScreen("Home/GoldDial");
      return;
    }
    // With 3 thresholds and 2 level draws, 3 + 1 granted is below 5, so one can still be earned
    // today.
    if (daily.goldDialOnlineTimes + daily.goldDialLevelTimes < onlineItems().length + levelMaxTimes()) {
      GameUI.showTips("Insufficient number of draws, customs clearance or accumulated game time can be obtained");
    } else {
      GameUI.showTips("Today's draws have been exhausted, please come back tomorrow");
    }
  }

  /** The wheel paid a prize: one draw used. */
  onDialResult(): void {
    // The count must drop before the label is chosen: going from 1 to 0 moves the button on to the
    // countdown or a later state.
    GameData.dailyStorage.goldDialTimes -= 1;
    this.setGoldTipsHide();
    this.setGoldDial();
  }
}
