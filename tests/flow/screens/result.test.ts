// The result screen on its own prefab: what a victory, a defeat and a treasure run pay and record,
// the box taps and the count-down, the triple-gold video, and going home exactly once.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProgressBar, Skeleton } from "../../../engine";
import { GameEvent } from "../../../src/Core/Event/GameEvent";
import { DataTable } from "../../../src/Core/Util/DataTable";
import { MonsterType, PlayType } from "../../../src/Fight/FightConsts";
import { EventType } from "../../../src/GameConsts";
import { GameData } from "../../../src/GameData";
import { GameSdk } from "../../../src/GameSdk";
import { setHudFight } from "../../../src/UI/Fight/FightLink";
import { LevelResultController } from "../../../src/UI/Fight/LevelResultController";
import { GameUI } from "../../../src/UI/GameUI";
import { closeScreens, openScreens, type ScreenHarness } from "./harness";

/**
 * Each test puts a finished fight into the shared GameData, opens the result dialog through
 * GameUI, and compares the node tree, the stored data and the harness's records with the expected
 * amounts. The data has to be in place before the dialog opens, because progress and reward are
 * already settled when openResult returns. After that the test moves time itself through the
 * runtime, so its waits decide which phase it sees: fly-in, five-second count-down, triple button,
 * then the skip.
 */
const RESULT = "Canvas/UI/Middle/LevelResultView";
let h: ScreenHarness;

/**
 * Merges these four fields into fightStorage and leaves its other fields alone; killCount falls
 * back to 0, so a count from an earlier test cannot leak in.
 */
function fight(playType: number, stageLevel: number, gold: number, killCount = 0): void {
  Object.assign(GameData.fightStorage, { playType, stageLevel, gold, killCount });
}

/**
 * Returns as soon as the view's node exists, so the count-down still lies ahead of the caller.
 */
async function openResult(succ: boolean): Promise<LevelResultController> {
  GameUI.showDialog("Fight/LevelResult", { succ });
  await h.runtime.runUntil(() => h.runtime.find(RESULT) !== null, 3);
  const result = h.find(RESULT).getComponent(LevelResultController);
  if (!result) throw new Error("no result controller");
  return result;
}

/**
 * Expected rewards are read from the table, so rebalancing a level does not break the tests. In
 * the tests below, index 0 holds a first win's values and index 2 a defeat's. A missing row throws
 * here instead of giving undefined amounts later.
 */
function levelRow(id: number): { PassRewardRadix: readonly number[]; PassUpLevel: readonly number[] } {
  const row = DataTable.row("Level", id);
  if (!row) throw new Error(`no Level row ${id}`);
  return row;
}

const label = (path: string) => h.runtime.label(`${RESULT}/${path}`);
const homeRequests = () => h.opened.filter(([name]) => name === "Home/Home");

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  h = await openScreens();
});

afterEach(async () => {
  await closeScreens(h);
  vi.restoreAllMocks();
});

describe("result screen", () => {
  it("a first win of the newest level: progress, box taps, count-down, skip home with the gold", async () => {
    // With stageMaxLevel 3 and only level 2 passed, level 3 is the newest unbeaten one, so winning
    // it must move both numbers up by one.
    Object.assign(GameData.storage, { stageMaxLevel: 3, stagePassedLevel: 2, gold: 10 });
    fight(PlayType.MainPlot, 3, 95);
    const row = levelRow(3);
    // The spy has to be in before the dialog opens, because the first two posts are made by the
    // time openResult returns. It still calls through to the real method.
    const post = vi.spyOn(GameSdk.platformStat, "postData");
    const result = await openResult(true);
    expect(post.mock.calls).toEqual([[2, { id: 3, complete: true }], [25]]);
    const reward = 95 + (row.PassRewardRadix[0] ?? 0);
    expect(label("gold/label_num")).toBe(String(reward));
    expect(GameData.storage).toMatchObject({ stageMaxLevel: 4, stagePassedLevel: 3 });
    expect(h.find(`${RESULT}/box/silver`).active).toBe(false);
    expect(h.find(`${RESULT}/level`).active).toBe((row.PassUpLevel[0] ?? 0) > 0);
    await h.runtime.runFor(0.6);
    expect(label("box_time/label_num")).toBe("5");
    // A tap pays a tenth of the reward, rounded up: a reward of 95 would give 10 a tap. Eleven
    // taps follow, but the expected total counts ten, so the eleventh must pay nothing.
    const perTap = Math.ceil(reward / 10);
    for (let i = 0; i < 11; i++) await h.runtime.tapNode(`${RESULT}/box/gold`);
    await h.runtime.runFor(1.1);
    expect(result.rewardGold).toBe(reward + 10 * perTap);
    const shown: string[] = [];
    // The taps and the wait above have used up the "5", so the list starts at "4". The text is
    // noted before the end event is checked, so a "0" shown in the event's own frame would land in
    // the list and fail the test.
    await h.runtime.runUntil(() => {
      const text = label("box_time/label_num");
      if (text && text !== shown.at(-1)) shown.push(text);
      return h.count(EventType.LevelResultEnd) > 0;
    }, 6);
    expect(shown).toEqual(["4", "3", "2", "1"]);
    expect(h.find(`${RESULT}/btn_ad`).active).toBe(true);
    expect(h.find(`${RESULT}/label_refuse`).active).toBe(false);
    // The skip is still inactive when the count-down ends and comes in after the triple button, so
    // it can only be tapped after this wait.
    await h.runtime.runFor(1.6);
    expect(h.find(`${RESULT}/banner_ad`).active).toBe(true);
    await h.runtime.tapNode(`${RESULT}/label_refuse`);
    await h.runtime.step(2);
    expect(GameData.storage.gold).toBe(10 + reward + 10 * perTap);
    // addGold is the payout alone, without the 10 that were stored before.
    expect(homeRequests()).toEqual([["Home/Home", { addGold: reward + 10 * perTap }]]);
    expect(h.disposed).toBe(1);
    expect(h.count(EventType.LevelResultEnd)).toBe(1);
    expect(h.runtime.find(RESULT)).toBeNull();
    // the hero's new level, then the end of the level
    expect(post.mock.calls.slice(2).map(([type]) => type)).toEqual((row.PassUpLevel[0] ?? 0) > 0 ? [5, 28] : [28]);
  });

  it("plays its opening animation once, then the loop at every completion", async () => {
    fight(PlayType.MainPlot, 1, 0);
    await openResult(true);
    const skeleton = h.find(`${RESULT}/effect_succ`).getComponent(Skeleton);
    const names: string[] = [];
    // The original is bound before the spy replaces it; calling skeleton.setAnimation inside the
    // mock would run the mock again without end. The opening animation was started before this
    // point, so a recorded name other than the loop's would mean a second opening.
    const play = skeleton?.setAnimation.bind(skeleton);
    if (skeleton && play) {
      vi.spyOn(skeleton, "setAnimation").mockImplementation((track, name, loop) => {
        names.push(name);
        return play(track, name, loop);
      });
    }
    await h.runtime.runFor(4.5);
    // This also fails when no skeleton was found, as names then stays empty.
    expect(names.length).toBeGreaterThanOrEqual(2);
    expect(new Set(names)).toEqual(new Set(["jieduan_2"]));
    expect(h.find(`${RESULT}/effect_fail`).active).toBe(false);
  });

  it("a watched triple video pays three times the gold; a second answer or a tap later changes nothing", async () => {
    Object.assign(GameData.storage, { stageMaxLevel: 5, stagePassedLevel: 5, gold: 0 });
    fight(PlayType.MainPlot, 2, 30);
    // Keeps each video unanswered until the test calls its answer, which lets the test choose when
    // the answer comes and how often.
    h.holdVideos();
    const result = await openResult(true);
    const reward = result.rewardGold;
    // Long enough for the fly-in and the five counted seconds, so btn_ad is there to tap.
    await h.runtime.runFor(5.7);
    await h.runtime.tapNode(`${RESULT}/btn_ad`);
    expect(h.videos.map((v) => v.pos)).toEqual(["tripple"]);
    h.videos[0]?.answer(true);
    h.videos[0]?.answer(true);
    await h.runtime.runFor(2.5);
    expect(GameData.storage.gold).toBe(3 * reward);
    expect(homeRequests()).toHaveLength(1);
    // The controller is still held after the screen went home; calling it directly checks its own
    // guard, not just that the button is gone.
    result.backHome();
    expect(homeRequests()).toHaveLength(1);
    expect(h.disposed).toBe(1);
  });

  it("goes home once when a skip comes before the video's late answer", async () => {
    fight(PlayType.MainPlot, 2, 30);
    h.holdVideos();
    const result = await openResult(false);
    await h.runtime.runFor(5.7);
    await h.runtime.tapNode(`${RESULT}/btn_ad`);
    result.backHome();
    // The answer arrives after the screen has already gone home, and must neither open Home again
    // nor dispose the fight a second time.
    h.videos[0]?.answer(true);
    await h.runtime.runFor(2);
    expect(homeRequests()).toHaveLength(1);
    expect(h.disposed).toBe(1);
  });

  it("a defeat pays the row's fail reward with the silver box and changes no progress", async () => {
    Object.assign(GameData.storage, { stageMaxLevel: 3, stagePassedLevel: 2 });
    fight(PlayType.MainPlot, 3, 20);
    const row = levelRow(3);
    const result = await openResult(false);
    expect(result.rewardGold).toBe(20 + (row.PassRewardRadix[2] ?? 0));
    expect(result.rewardLevels).toBe(row.PassUpLevel[2]);
    expect(h.find(`${RESULT}/box/gold`).active).toBe(false);
    expect(h.find(`${RESULT}/effect_succ`).active).toBe(false);
    expect(GameData.storage).toMatchObject({ stageMaxLevel: 3, stagePassedLevel: 2 });
  });

  // The second case is the boundary: equalling the best, 12 against 12, is not a record.
  it.each([
    { best: 10, kills: 12, record: true },
    { best: 12, kills: 12, record: false },
  ])(
    "a treasure run with $kills kills against a best of $best: new record $record",
    async ({ best, kills, record }) => {
      GameData.storage.maxKillCount = best;
      GameData.dailyStorage.treasureLevelTimes = 1;
      fight(PlayType.Treasure, 1001, 50, kills);
      const result = await openResult(true);
      // A treasure run pays just the 50 gold collected, with no table reward on top.
      expect(result.rewardGold).toBe(50);
      expect(label("level/label")).toBe("Monster Defeat");
      expect(label("level/label_num")).toBe(String(kills));
      expect(h.find(`${RESULT}/level/label_plus`).active).toBe(false);
      expect(h.find(`${RESULT}/level/new_record`).active).toBe(record);
      expect(GameData.storage.maxKillCount).toBe(Math.max(best, kills));
      result.backHome();
      expect(GameData.dailyStorage.treasureLevelTimes).toBe(2);
    },
  );

  it("stands clean over the fight: the HUD's banner and cues and the boss screen go, and stay gone", async () => {
    const HEAD = "Canvas/UI/Bottom/HeadView";
    const BOSS = "Canvas/UI/Bottom/BossStrikeView";
    setHudFight({ playerState: { attr: { maxHp: 1000 }, revive: () => {} }, dispose: () => {} });
    fight(PlayType.Treasure, 1001, 0);
    GameUI.show("Fight/Head");
    GameUI.show("Fight/BossStrike");
    await h.runtime.runUntil(() => h.runtime.find(HEAD) !== null && h.runtime.find(BOSS) !== null, 3);
    GameEvent.emit(EventType.LevelDialEnd);
    await h.runtime.runFor(4.2);
    GameEvent.emit(EventType.BossStrike);
    GameEvent.emit(EventType.MonsterHit, { type: MonsterType.Boss, hp: 0, maxHp: 1000 });
    // Both cues must be visible first, or finding them hidden after the result opens would prove
    // nothing.
    expect(h.find(`${HEAD}/top_tips`).active).toBe(true);
    expect(h.find(`${BOSS}/progress`).activeInHierarchy).toBe(true);
    await openResult(true);
    expect(h.find(`${HEAD}/top_tips`).active).toBe(false);
    // activeInHierarchy is also false when a parent is hidden, so it does not matter which node
    // the boss screen switches off.
    expect(h.find(`${BOSS}/progress`).activeInHierarchy).toBe(false);
    // the treasure fight runs on under the dim: its cues must not come back over the result
    GameEvent.emit(EventType.MonsterGroup, 4);
    GameEvent.emit(EventType.MonsterHit, { type: MonsterType.Common, hp: 10, maxHp: 100 });
    GameEvent.emit(EventType.PlayerHit, { hp: 500, maxHp: 1000 });
    await h.runtime.step(2);
    for (const cue of ["label_group", "left_top/hit_count", "hit_red"]) {
      expect(h.find(`${HEAD}/${cue}`).active, cue).toBe(false);
    }
    // the HP bar in the corner still follows the hero
    expect(h.find(`${HEAD}/left_top/hp`).getComponent(ProgressBar)?.progress).toBeCloseTo(0.5);
    setHudFight(null);
  });

  it("every result counts toward the wheel, also when the stored counter is missing", async () => {
    fight(PlayType.MainPlot, 1, 0);
    const daily = GameData.dailyStorage as unknown as Record<string, unknown>;
    // Stored data may lack this field, and adding one to undefined gives NaN; the count must start
    // from 0 and reach 1.
    Reflect.deleteProperty(daily, "goldDialLevelCount");
    const before = GameData.dailyStorage.goldDialTimes;
    const result = await openResult(false);
    result.backHome();
    expect(GameData.dailyStorage.goldDialLevelCount).toBe(1);
    expect(GameData.dailyStorage.goldDialTimes).toBe(before);
  });
});
