/*
 * Checks how an analytics event gets from its poster to the final plug-in call or record. The base
 * class is tested for its handler table and for catching errors, the Ald class for the exact call
 * and JSON that sample events yield, and the Kelvo class for the record it builds. Ald cases
 * compare against `calls`, the list the fake plug-in writes to, so `ald()` has to run before the
 * first post. Console spies go in before each test; game data, platform, globals and spies are put
 * back afterwards, so no case sees another's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeAnalyticsPlugin, installFakePlatform } from "../../../tests/fakes/platforms";
import { Platforms } from "../../Core/Platforms/Platforms";
import { GameData } from "../../GameData";
import { GameAppId } from "../../GameSdk";
import { createFightStorage, createGameStorage } from "../../GameStorage";
import { AldStatistics } from "./AldStatistics";
import { KelvoStatistics, KelvoStatType } from "./KelvoStatistics";
import { PCStatistics } from "./PCStatistics";
import { PlatformStatistics } from "./PlatformStatistics";
import { StatictisType } from "./StatictisType";

let calls: string[];

/**
 * Builds a ready Ald instance on a stubbed `wx`. The fake plug-in adds its functions to the same
 * object that was stubbed, and `calls` becomes the array it appends to, so posts made later show
 * up there. `stage` is the current level in the fight storage, which events without data report;
 * `withStageAndLevel` false leaves out the stage and level plug-ins.
 */
function ald(stage = 12, withStageAndLevel = true): AldStatistics {
  const wx: Record<string, unknown> = {};
  vi.stubGlobal("wx", wx);
  calls = fakeAnalyticsPlugin(wx, withStageAndLevel);
  GameData.fightStorage = { ...createFightStorage(), stageLevel: stage };
  const stat = new AldStatistics();
  stat.init();
  return stat;
}

beforeEach(() => {
  // Silences the output and also makes both methods assertable; the tests below read their
  // recorded calls.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  GameData.reset();
  Platforms.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("PlatformStatistics", () => {
  it("keeps the first handler of a type, logs a second, and drops posts of types without one", () => {
    const stat = new PlatformStatistics();
    const seen: unknown[] = [];
    const first = (level: number) => seen.push(["first", level]);
    const second = (level: number) => seen.push(["second", level]);
    stat.addItem(StatictisType.LevelBegin, first);
    stat.addItem(StatictisType.LevelBegin, second);
    // The error names the handler that was turned away, not the one kept.
    expect(console.error).toHaveBeenCalledWith("repeat add item:", StatictisType.LevelBegin, second);
    stat.postData(StatictisType.LevelBegin, 4);
    stat.postData(StatictisType.LevelDialBegin);
    // One entry proves two things: a replaced or added second handler would have recorded
    // "second", and the post of LevelDialBegin, which has no handler, left no trace and did not
    // throw.
    expect(seen).toEqual([["first", 4]]);
  });

  it("logs a throwing handler as a post error; the poster never sees it", () => {
    const stat = new PlatformStatistics();
    const failure = new Error("plug-in gone");
    stat.addItem(StatictisType.LevelResult, () => {
      throw failure;
    });
    expect(() => stat.postData(StatictisType.LevelResult)).not.toThrow();
    // The very error object thrown is passed on, so its stack stays available in the log.
    expect(console.error).toHaveBeenCalledWith("post stat error", failure);
  });

  it("PCStatistics drops every event and logs nothing", () => {
    const stat = new PCStatistics();
    stat.init();
    stat.postData(StatictisType.LevelEnd, { id: 1, complete: true });
    stat.postData(StatictisType.VideoAd, { pos: "power", isEnd: true });
    expect(console.log).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe("AldStatistics", () => {
  // Rows with undefined data take the level from the fight storage, which `ald()` sets to 12,
  // hence "level_12". LevelBegin and the loading events use the posted number, so 5 gives
  // "level_5" although the stage is 12. LevelMonsterGroup joins both: stage 12 and group 3 give
  // "level_12_3".
  it.each([
    [StatictisType.LevelStart, 7, 'aldStage.onStart {"stageId":"7","stageName":"关卡7"}'],
    [
      StatictisType.LevelEnd,
      { id: 7, complete: false },
      'aldStage.onEnd {"stageId":"7","stageName":"关卡7","event":"fail"}',
    ],
    [
      StatictisType.LevelEnd,
      { id: 3, complete: true },
      'aldStage.onEnd {"stageId":"3","stageName":"关卡3","event":"complete"}',
    ],
    [StatictisType.VideoAd, { pos: "tripple", isEnd: true }, 'aldSendEvent "播放广告" {"id":"tripple_complete"}'],
    [StatictisType.VideoAd, { pos: "power", isEnd: false }, 'aldSendEvent "播放广告" {"id":"power_fail"}'],
    [StatictisType.Guide, { id: 2, step: 0 }, 'aldSendEvent "新手引导" {"id":"step_2_0"}'],
    [StatictisType.LevelBegin, 12, 'aldSendEvent "100-关卡-开始" {"id":"level_12"}'],
    [StatictisType.LevelLoadingStart, 5, 'aldSendEvent "101-关卡-加载开始" {"id":"level_5"}'],
    [StatictisType.LevelLoadingEnd, 5, 'aldSendEvent "102-关卡-加载结束" {"id":"level_5"}'],
    [StatictisType.LevelDialBegin, undefined, 'aldSendEvent "110-关卡-转盘-开始" {"id":"level_12"}'],
    [StatictisType.LevelDialEnd, undefined, 'aldSendEvent "113-关卡-转盘-结束" {"id":"level_12"}'],
    [StatictisType.LevelCountdownEnd, undefined, 'aldSendEvent "121-关卡-倒计时结束" {"id":"level_12"}'],
    [StatictisType.LevelMonsterGroup, 3, 'aldSendEvent "130-关卡-刷怪" {"id":"level_12_3"}'],
    [StatictisType.LevelFullBloodBegin, undefined, 'aldSendEvent "140-关卡-满血开始" {"id":"level_12"}'],
    [StatictisType.LevelReviveAdEnd, undefined, 'aldSendEvent "152-关卡-复活-广告结束" {"id":"level_12"}'],
    [StatictisType.LevelResultAdBegin, undefined, 'aldSendEvent "161-关卡-结算-广告开始" {"id":"level_12"}'],
    [StatictisType.LevelFinished, undefined, 'aldSendEvent "170-关卡-完成" {"id":"level_12"}'],
  ] as const)("event %i with %j calls %s", (type, data, call) => {
    const stat = ald();
    // The cast is needed because the table mixes event types, while `postData` ties the data
    // argument to one type and takes none for events without data.
    (stat.postData as (t: number, d?: unknown) => void)(type, data);
    expect(calls).toEqual([call]);
    expect(console.error).not.toHaveBeenCalled();
  });

  it("registers a handler for each of the 25 events", () => {
    const stat = ald();
    const types = Object.values(StatictisType);
    expect(types).toHaveLength(25);
    // The number 1 is the wrong shape for events that carry an object, but reading a field of a
    // number gives undefined instead of throwing, so those handlers still reach the plug-in.
    for (const type of types) (stat.postData as (t: number, d?: unknown) => void)(type, 1);
    // 25 events make 26 calls because Level makes two: the event and the setting of the level.
    expect(calls).toHaveLength(26);
  });

  it("sends the level event, then sets the level", () => {
    const stat = ald();
    stat.postData(StatictisType.Level, 9);
    expect(calls).toEqual([
      'aldSendEvent "等级" {"level":"lv_9"}',
      'aldLevel.onSetLevel {"levelId":"9","levelName":"第9级"}',
    ]);
  });

  it("without the stage and level plug-ins (the Android page) logs three post errors and goes on", () => {
    const stat = ald(12, false);
    stat.postData(StatictisType.LevelStart, 12);
    stat.postData(StatictisType.LevelEnd, { id: 12, complete: true });
    stat.postData(StatictisType.Level, 4);
    stat.postData(StatictisType.LevelResult);
    // The Level event is sent before the missing level plug-in is reached, so its first call
    // survives even though the post ends in an error. LevelResult then shows that later posts
    // still work.
    expect(calls).toEqual(['aldSendEvent "等级" {"level":"lv_4"}', 'aldSendEvent "160-关卡-结算" {"id":"level_12"}']);
    // Filtering by label counts only failed posts: LevelStart, LevelEnd and the second half of
    // Level.
    expect(vi.mocked(console.error).mock.calls.filter(([label]) => label === "post stat error")).toHaveLength(3);
  });

  it("without any Wechat object, or before the first fight, logs post errors", () => {
    const stat = ald();
    vi.unstubAllGlobals();
    stat.postData(StatictisType.LevelBegin, 1);
    vi.stubGlobal("wx", {});
    // Clears the fight storage that `ald()` filled, so LevelDialBegin has no current stage to
    // report.
    GameData.reset();
    stat.postData(StatictisType.LevelDialBegin);
    expect(vi.mocked(console.error).mock.calls.filter(([label]) => label === "post stat error")).toHaveLength(2);
  });
});

describe("KelvoStatistics", () => {
  // Runs after the outer setup and supplies the `uid` and `createTime` that each record is
  // expected to copy.
  beforeEach(() => {
    GameData.storage = createGameStorage("player-1", 1234);
  });

  // Without a value `ckValue` falls back to 1, while a given 5 is kept; without a suffix the key
  // ends at the type's name, as in "wx_loadStart".
  it.each([
    { platform: "wx", type: KelvoStatType.Guide, suffix: 3, value: undefined, key: "wx_guide3", ck: 1, save: 1 },
    {
      platform: "qq",
      type: KelvoStatType.LevelReward,
      suffix: 12,
      value: undefined,
      key: "qq_levelReward12",
      ck: 1,
      save: 2,
    },
    { platform: "wx", type: KelvoStatType.LoadStart, suffix: undefined, value: 5, key: "wx_loadStart", ck: 5, save: 2 },
  ] as const)("on $platform builds $key", ({ platform, type, suffix, value, key, ck, save }) => {
    installFakePlatform(platform);
    const record = KelvoStatistics.postData(type, suffix, value);
    const appId = platform === "wx" ? GameAppId[2] : GameAppId[3];
    expect(record).toEqual({
      appId,
      uid: "player-1",
      createTime: 1234,
      customKey: key,
      ckValue: ck,
      value_type: 1,
      save_type: save,
    });
    // `toEqual` ignores key order and undefined fields, so the exact list of keys is checked
    // separately.
    expect(Object.keys(record ?? {})).toEqual([
      "appId",
      "uid",
      "createTime",
      "customKey",
      "ckValue",
      "value_type",
      "save_type",
    ]);
    expect(console.log).toHaveBeenCalledWith("post data:", record);
  });

  it.each(["tt", "oppo", "vivo", "pc"] as const)("on %s builds nothing", (platform) => {
    // "pc" has no fake host to install; the platform is initialised with no host object stubbed.
    if (platform === "pc") Platforms.init();
    else installFakePlatform(platform);
    expect(KelvoStatistics.postData(KelvoStatType.MainPage)).toBeUndefined();
    // Only the "post data:" line is ruled out, so other log output does not fail the case.
    expect(console.log).not.toHaveBeenCalledWith("post data:", expect.anything());
  });
});
