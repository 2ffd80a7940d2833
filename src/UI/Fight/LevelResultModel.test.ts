/*
 * Checks the result screen's two rule functions on plain records, without opening any UI. The
 * mainPlotReward cases compare both the returned reward and the progress written into the record.
 * The countWheelResult cases call it repeatedly on one daily record, since its outcome depends on
 * the counters left by earlier calls.
 */
import { describe, expect, it } from "vitest";
import { createDailyStorage } from "../../GameStorage";
import { countWheelResult, mainPlotReward, RewardIndex } from "./LevelResultModel";

/**
 * Ordered as RewardIndex: first pass, replay, fail. With the 95 fight gold used below they give
 * 195, 135 and 105.
 */
const ROW = { PassRewardRadix: [100, 40, 10], PassUpLevel: [2, 1, 0] };

describe("mainPlotReward", () => {
  it.each([
    {
      what: "a first win of the newest level",
      record: { stageMaxLevel: 3, stagePassedLevel: 2 },
      stage: 3,
      succ: true,
      after: { stageMaxLevel: 4, stagePassedLevel: 3 },
      reward: { gold: 195, levels: 2, index: RewardIndex.FirstPass, firstPassScore: 3 },
    },
    {
      what: "a replay of a passed level",
      record: { stageMaxLevel: 4, stagePassedLevel: 3 },
      stage: 2,
      succ: true,
      after: { stageMaxLevel: 4, stagePassedLevel: 3 },
      reward: { gold: 135, levels: 1, index: RewardIndex.Replay },
    },
    {
      what: "a first win of the last level",
      record: { stageMaxLevel: 50, stagePassedLevel: 49 },
      stage: 50,
      succ: true,
      after: { stageMaxLevel: 50, stagePassedLevel: 50 },
      reward: { gold: 195, levels: 2, index: RewardIndex.FirstPass, firstPassScore: 50 },
    },
    {
      what: "a replay of the last level",
      record: { stageMaxLevel: 50, stagePassedLevel: 50 },
      stage: 50,
      succ: true,
      after: { stageMaxLevel: 50, stagePassedLevel: 50 },
      reward: { gold: 135, levels: 1, index: RewardIndex.Replay },
    },
    {
      what: "a defeat",
      record: { stageMaxLevel: 3, stagePassedLevel: 2 },
      stage: 3,
      succ: false,
      after: { stageMaxLevel: 3, stagePassedLevel: 2 },
      reward: { gold: 105, levels: 0, index: RewardIndex.Fail },
    },
  ])("$what", ({ record, stage, succ, after, reward }) => {
    // The function changes the record it is given, so each case works on a copy and its table
    // entry stays as written.
    const copy = { ...record };
    expect(mainPlotReward(copy, stage, ROW, 50, succ, 95)).toEqual(reward);
    expect(copy).toEqual(after);
  });

  it("pays only the fight's gold without a row", () => {
    expect(mainPlotReward({ stageMaxLevel: 1, stagePassedLevel: 0 }, 1, undefined, 50, true, 7)).toMatchObject({
      gold: 7,
      levels: 0,
    });
  });
});

describe("countWheelResult", () => {
  it("earns a draw every second result, at most four a day", () => {
    const daily = createDailyStorage();
    const draws: number[] = [];
    for (let i = 0; i < 10; i++) {
      countWheelResult(daily, 2, 4);
      draws.push(daily.goldDialTimes);
    }
    // A fresh record already holds one draw. Results 2, 4, 6 and 8 each add one, which makes 5;
    // the ninth and tenth meet the daily limit of four and change nothing.
    expect(draws).toEqual([1, 2, 2, 3, 3, 4, 4, 5, 5, 5]);
    expect(daily.goldDialLevelTimes).toBe(4);
  });

  it("counts an absent counter as 0, never NaN", () => {
    // The cast to a loose record lets the test delete a field the type requires.
    const daily = createDailyStorage() as unknown as Record<string, number>;
    delete daily.goldDialLevelCount;
    const typed = daily as unknown as ReturnType<typeof createDailyStorage>;
    countWheelResult(typed, 2, 4);
    expect(typed.goldDialLevelCount).toBe(1);
    countWheelResult(typed, 2, 4);
    expect(typed.goldDialTimes).toBe(2);
  });
});
