// The result screen's model and its rules: what a finished level pays and records, and how results
// count toward the lucky wheel. Plain functions over the records, so they are tested on their own.
import type { LevelRow } from "../../Core/Util/Tables";
import type { DailyStorage, GameStorage } from "../../GameStorage";

export interface LevelResultModel {
  /** True for a victory, false for a defeat. */
  succ: boolean;
}

/** Index into a Level row's PassRewardRadix (gold) and PassUpLevel (hero levels). */
export const RewardIndex = {
  FirstPass: 0,
  Replay: 1,
  Fail: 2,
} as const;
export type RewardIndex = (typeof RewardIndex)[keyof typeof RewardIndex];

export interface LevelReward {
  gold: number;
  levels: number;
  index: RewardIndex;
  /** The newest level was passed for the first time: its new count of passed levels. */
  firstPassScore?: number;
}

/**
 * A main-plot result: a win of the newest level passes it (and unlocks the next, never past the last);
 * the row's reward of the index is added to the fight's gold. Changes the save record's progress.
 */
export function mainPlotReward(
  record: Pick<GameStorage, "stageMaxLevel" | "stagePassedLevel">,
  stageLevel: number,
  row: Pick<LevelRow, "PassRewardRadix" | "PassUpLevel"> | undefined,
  levelCount: number,
  succ: boolean,
  fightGold: number,
): LevelReward {
  let index: RewardIndex = succ ? RewardIndex.Replay : RewardIndex.Fail;
  let firstPassScore: number | undefined;
  if (succ && stageLevel === record.stageMaxLevel) {
    if (record.stagePassedLevel < levelCount) {
      record.stagePassedLevel += 1;
      index = RewardIndex.FirstPass;
      firstPassScore = record.stagePassedLevel;
    }
    if (record.stageMaxLevel < levelCount) record.stageMaxLevel += 1;
  }
  const gold = fightGold + (row?.PassRewardRadix[index] ?? 0);
  const levels = row?.PassUpLevel[index] ?? 0;
  return firstPassScore === undefined ? { gold, levels, index } : { gold, levels, index, firstPassScore };
}

/** One more result toward the wheel: every `perDraw` results earn a draw, at most `maxDraws` a day. */
export function countWheelResult(
  daily: Pick<DailyStorage, "goldDialTimes" | "goldDialLevelTimes" | "goldDialLevelCount">,
  perDraw: number,
  maxDraws: number,
): void {
  if (daily.goldDialLevelTimes >= maxDraws) return;
  // a record from an older version may lack the counter: it counts as 0, never NaN
  const count = (Number.isFinite(daily.goldDialLevelCount) ? daily.goldDialLevelCount : 0) + 1;
  if (count >= perDraw) {
    daily.goldDialTimes += 1;
    daily.goldDialLevelTimes += 1;
    daily.goldDialLevelCount = 0;
  } else {
    daily.goldDialLevelCount = count;
  }
}
