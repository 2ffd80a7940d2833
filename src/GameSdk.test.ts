/*
 * Checks the GameSdk facade on faked platforms: which ad adapter and analytics sender init picks,
 * the login and share-menu calls, and the reward gate that sends a request to a video or a share.
 * The gate cases run on PC, whose adapter answers at once, and change the legality record to reach
 * one test of the gate after another. The platform must be set up before GameSdk.init, which reads
 * its type. Facade, save data, events, tables and clock are all shared static state, so every test
 * ends by resetting them.
 */
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock, setWallClock } from "../engine";
import { HeadlessRuntime } from "../engine/headless/HeadlessRuntime";
import { installFakeIOS, installFakePlatform } from "../tests/fakes/platforms";
import { GameEvent } from "./Core/Event/GameEvent";
import { Platforms } from "./Core/Platforms/Platforms";
import { DataConst, DataTable } from "./Core/Util/DataTable";
import { RandomUtil } from "./Core/Util/RandomUtil";
import { GameData } from "./GameData";
import { GameSdk } from "./GameSdk";
import { createGameStorage } from "./GameStorage";
import { IOSAd } from "./SDK/Ad/IOSAd";
import { NativeCall } from "./SDK/Ad/NativeCall";
import { OppoAd } from "./SDK/Ad/OppoAd";
import { PCPlatformAd } from "./SDK/Ad/PCPlatformAd";
import { AdPosition, SDKEvent } from "./SDK/Ad/PlatformAd";
import { UniversalPlatformAd } from "./SDK/Ad/UniversalPlatformAd";
import { VivoAd } from "./SDK/Ad/VivoAd";
import { AldStatistics } from "./SDK/Statics/AldStatistics";
import { PCStatistics } from "./SDK/Statics/PCStatistics";

// Silences the output and also records it: several cases read the logged values to see which test
// of the gate was reached.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  GameSdk.reset();
  GameEvent.reset();
  GameData.reset();
  Platforms.reset();
  DataTable.reset();
  NativeCall.setCaller(null);
  setWallClock(() => Date.now());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("GameSdk.init", () => {
  it.each([
    { platform: "pc", ad: PCPlatformAd, stat: PCStatistics, login: false, shareMenu: false },
    { platform: "wx", ad: UniversalPlatformAd, stat: AldStatistics, login: true, shareMenu: true },
    { platform: "qq", ad: UniversalPlatformAd, stat: AldStatistics, login: true, shareMenu: true },
    { platform: "tt", ad: UniversalPlatformAd, stat: AldStatistics, login: false, shareMenu: true },
    { platform: "oppo", ad: OppoAd, stat: PCStatistics, login: false, shareMenu: false },
    { platform: "vivo", ad: VivoAd, stat: PCStatistics, login: false, shareMenu: false },
    { platform: "ios", ad: IOSAd, stat: PCStatistics, login: false, shareMenu: false },
  ] as const)("on $platform picks its adapter and analytics", ({ platform, ad, stat, login, shareMenu }) => {
    let api: ReturnType<typeof installFakePlatform> | undefined;
    if (platform === "pc") Platforms.init();
    else if (platform === "ios") installFakeIOS();
    else api = installFakePlatform(platform);
    // Taken before init because a kept sender and a new one can both be PCStatistics; only
    // identity tells them apart.
    const loadTime = GameSdk.platformStat;
    GameSdk.init();
    expect(GameSdk.platformAd).toBeInstanceOf(ad);
    expect(GameSdk.platformStat).toBeInstanceOf(stat);
    // Oppo, Vivo and iOS keep the sender made when the facade was loaded
    if (platform === "oppo" || platform === "vivo" || platform === "ios") expect(GameSdk.platformStat).toBe(loadTime);
    // PC and iOS leave `api` unset, so login and share menu are checked only where a fake
    // mini-game api exists.
    if (api) {
      expect(api.login).toHaveBeenCalledTimes(login ? 1 : 0);
      expect(api.showShareMenu).toHaveBeenCalledTimes(shareMenu ? 1 : 0);
    }
  });

  it("logs a failed login and changes nothing else", () => {
    installFakePlatform("wx", { loginFails: true });
    GameSdk.init();
    expect(console.log).toHaveBeenCalledWith("登录失败！", { errMsg: "login:fail" });
    // The record is set to its defaults before the login starts, and the fail handler only logs.
    expect(GameSdk.platformAdLegal).toEqual({ isLegal: true, isBlackIp: true, limitTimes: [], videoAdMaxTimes: 20 });
  });

  it("registers the share message once the share picture has loaded; a missing picture registers none", async () => {
    const assetsRoot = resolve(import.meta.dirname, "../assets");
    let runtime = new HeadlessRuntime({ assetsRoot });
    let api = installFakePlatform("tt");
    DataConst.fill({ ShareText: ["only title"] });
    GameSdk.init();
    expect(api.showShareMenu).toHaveBeenCalledTimes(1);
    // The menu is shown during init, but the message is registered in the picture's load callback,
    // which has not run yet.
    expect(api.shareProviders).toHaveLength(0);
    await runtime.step(2);
    expect(api.shareProviders).toHaveLength(1);
    expect(api.shareProviders[0]?.()).toEqual({
      imageUrl: expect.stringMatching(/Icon\/Share\/bg_share/),
      title: "only title",
    });
    runtime.dispose();

    // The second half plays another platform within the same test, so the facade and the stubbed
    // globals are cleared by hand here instead of waiting for afterEach.
    GameSdk.reset();
    vi.unstubAllGlobals();
    // With no entries in the catalogue the share picture cannot be found, which forces the load
    // error.
    runtime = new HeadlessRuntime({ assetsRoot, catalogue: { entries: [] } });
    api = installFakePlatform("wx");
    GameSdk.init();
    await runtime.step(2);
    expect(api.showShareMenu).toHaveBeenCalledTimes(1);
    expect(api.shareProviders).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith("share res error", expect.anything());
    runtime.dispose();
  });

  it.each([
    { texts: ["a", "b", "c"], expected: ["a", "b", "c"] },
    { texts: [], expected: [""] },
    { texts: undefined, expected: [""] },
  ])("share titles $texts: each ask draws anew from $expected", ({ texts, expected }) => {
    if (texts) DataConst.fill({ ShareText: texts });
    // A fixed seed makes the 40 draws repeatable. The set drops repeats, so the comparison shows
    // that every title, the first and last included, can be drawn.
    RandomUtil.seed = 7;
    const titles = new Set(Array.from({ length: 40 }, () => GameSdk.shareTitle()));
    expect([...titles].sort()).toEqual(expected);
  });
});

describe("the reward gate", () => {
  let videos: string[];
  let answers: boolean[];

  // Prepares a PC session at the given hour and records each video request. The save record is
  // needed because the gate's count step reads the daily counters from it. The date is built from
  // local parts since the gate compares local hours, which keeps the cases independent of the time
  // zone.
  function gate(hourOfDay = 12): void {
    // a local time on the given hour
    const clock = new ManualClock(new Date(2026, 5, 1, hourOfDay, 30).getTime());
    setWallClock(clock.read);
    GameData.storage = createGameStorage("u", clock.read());
    Platforms.init();
    GameSdk.init();
    const ad = GameSdk.platformAd;
    if (!ad) throw new Error("no adapter");
    // Bound before the spy replaces the method; calling it through `ad` inside the mock would
    // recurse without end.
    const show = ad.showRewardVideoAd.bind(ad);
    vi.spyOn(ad, "showRewardVideoAd").mockImplementation((pos, listener) => {
      videos.push(pos);
      show(pos, listener);
    });
  }

  const ask = (pos: AdPosition = AdPosition.DialStart) => GameSdk.showRewardAd(pos, (r) => answers.push(r));

  beforeEach(() => {
    videos = [];
    answers = [];
  });

  it("with the defaults goes straight to the video, logging only the first test", () => {
    gate();
    ask();
    expect(videos).toEqual(["start"]);
    expect(console.log).toHaveBeenCalledWith("直接合规", true);
    expect(console.log).not.toHaveBeenCalledWith("黑名单合规", expect.anything());
    // The first test already passes, so the count step is never reached and the video is not
    // counted.
    expect(GameData.dailyStorage.videoAdTimes).toBe(0);
  });

  it("passes on the black-list test", () => {
    gate();
    GameSdk.platformAdLegal.isLegal = false;
    ask();
    expect(videos).toEqual(["start"]);
    expect(console.log).toHaveBeenCalledWith("黑名单合规", true);
    expect(GameData.dailyStorage.videoAdTimes).toBe(0);
  });

  // Both ends count as whole hours: 22 to 23 still holds at 23:30, and 9 to 9 covers all of hour
  // 9. A window of 23 to 1 matches no hour, since at 0 the test 23 <= 0 fails.
  it.each([
    { windows: [{ start: 22, end: 23 }], hour: 23, inWindow: true },
    { windows: [{ start: 22, end: 23 }], hour: 21, inWindow: false },
    { windows: [{ start: 9, end: 9 }], hour: 9, inWindow: true },
    { windows: [{ start: 23, end: 1 }], hour: 0, inWindow: false },
    { windows: [], hour: 12, inWindow: false },
  ])("time windows $windows at $hour:30: in a window $inWindow", ({ windows, hour, inWindow }) => {
    gate(hour);
    // Must follow gate(), because init replaces the legality record with the defaults and would
    // undo these changes.
    Object.assign(GameSdk.platformAdLegal, { isLegal: false, isBlackIp: false, limitTimes: windows });
    ask();
    expect(console.log).toHaveBeenCalledWith("时间段合规", windows);
    // Both outcomes end in a video: a matching window passes at once, and otherwise the count step
    // passes with 0 of 20. Only the counter tells them apart.
    expect(videos).toEqual(["start"]);
    // only the count step moves the counter
    expect(GameData.dailyStorage.videoAdTimes).toBe(inWindow ? 0 : 1);
  });

  it("counts the day's videos up to the limit, then lets the placement's share relation decide", () => {
    gate();
    Object.assign(GameSdk.platformAdLegal, { isLegal: false, isBlackIp: false, limitTimes: [] });
    for (let i = 0; i < 20; i++) ask(AdPosition.Strengthen);
    expect(GameData.dailyStorage.videoAdTimes).toBe(20);
    // The values are logged before the counter goes up, so the twentieth request shows 19 while
    // the counter ends at 20.
    expect(console.log).toHaveBeenLastCalledWith("未完成任务合规", 19, 20);
    expect(videos).toHaveLength(20);

    const shares: string[] = [];
    GameSdk.setShareFlow({
      share: (id, listener) => {
        shares.push(id);
        listener(true);
      },
    });
    const relation = { shareId: "s", shareInfoId: "info-1", videoId: "v", probability: 1 };
    GameSdk.platformShareRelation[AdPosition.Strengthen] = relation;
    GameSdk.platformShareRelation[AdPosition.LevelResult] = { ...relation, probability: 0 };
    ask(AdPosition.Strengthen);
    ask(AdPosition.LevelResult);
    // This placement has no relation, so it goes to a video without a draw; only the other two log
    // a probability.
    ask(AdPosition.DialRevive);
    expect(shares).toEqual(["info-1"]);
    expect(videos.slice(20)).toEqual(["tripple", "reborn"]);
    expect(console.log).toHaveBeenCalledWith("判断分享概率", 1, true);
    expect(console.log).toHaveBeenCalledWith("判断分享概率", 0, false);
    // At 20 of 20 the count step no longer passes and no longer adds, so later videos leave the
    // counter alone.
    expect(GameData.dailyStorage.videoAdTimes).toBe(20);
    // 20 counted requests plus 3 later ones: the share answers through the same listener as the
    // videos.
    expect(answers).toHaveLength(23);
  });

  // No save record is set up here: the default legality passes the first test, before the gate
  // would read the daily counters.
  it("on PC grants at once, before the call returns, with no event", () => {
    Platforms.init();
    GameSdk.init();
    const signals: number[] = [];
    GameEvent.on(SDKEvent.AdShow, null, () => signals.push(1));
    let granted: boolean | undefined;
    GameSdk.showRewardAd(AdPosition.FullBlood, (r) => (granted = r));
    expect(granted).toBe(true);
    expect(signals).toEqual([]);
  });

  // Without an adapter the listener still gets its answer, during the call, so a caller is not
  // left waiting.
  it("answers false when asked before init", () => {
    GameSdk.showRewardAd(AdPosition.FullBlood, (r) => answers.push(r));
    expect(answers).toEqual([false]);
  });
});
