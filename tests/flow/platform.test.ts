// The platform facade on the Android page: the game boots over the emulated API with the stand-in
// host, and rewarded videos, their bus signals and the analytics behave as on the device.
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine";
import { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { SDKEvent, UIEvent } from "../../src/Core/Event/EventKeys";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { Platforms } from "../../src/Core/Platforms/Platforms";
import { PlatformType } from "../../src/Core/Platforms/PlatformType";
import { DataTable } from "../../src/Core/Util/DataTable";
import { GameData } from "../../src/GameData";
import { GameRes } from "../../src/GameRes";
import { GameSdk } from "../../src/GameSdk";
import { createLaunchScene } from "../../src/Scene/LaunchScene";
import { AdPosition } from "../../src/SDK/Ad/PlatformAd";
import { UniversalPlatformAd } from "../../src/SDK/Ad/UniversalPlatformAd";
import { AldStatistics } from "../../src/SDK/Statics/AldStatistics";
import { StatictisType } from "../../src/SDK/Statics/StatictisType";
import { setFightManager } from "../../src/UI/Common/LoadingFightBattle";
import { resetFightPreloads } from "../../src/UI/Common/LoadingFightController";
import { setFightLinks } from "../../src/UI/Fight/FightLinks";
import { DialType } from "../../src/UI/Fight/LevelDialModel";
import { GameUI } from "../../src/UI/GameUI";
import { type AndroidPage, installAndroidPage } from "../fakes/androidPage";

const ASSETS = resolve(import.meta.dirname, "../../assets");
const DIAL = "Canvas/UI/Middle/LevelDialView";

let runtime: HeadlessRuntime;
let page: AndroidPage;

/** Lets promise continuations of the page's ad objects run. */
const settle = () => new Promise((done) => setImmediate(done));

/**
 * The fake page goes in before the runtime and the launch scene, because the game looks for its
 * platform at start-up and must find the page's API there.
 */
async function boot(): Promise<void> {
  page = installAndroidPage();
  runtime = new HeadlessRuntime({ assetsRoot: ASSETS });
  runtime.runScene(createLaunchScene());
  await runtime.step(2);
  GameEvent.on(SDKEvent.AdShow, null, () => page.timeline.push("AdShow"));
  GameEvent.on(SDKEvent.AdClose, null, () => page.timeline.push("AdClose"));
  // Emptied once the boot is over, so a test's timeline begins with its own request. The array is
  // cleared in place because the page goes on writing to the same one.
  page.timeline.length = 0;
}

/**
 * The reward callback writes into the same timeline as the page and the bus signals, so a single
 * comparison checks the order across all three.
 */
function requestVideo(pos: AdPosition = AdPosition.DialStart): void {
  GameSdk.showRewardAd(pos, (rewarded) => page.timeline.push(`reward ${rewarded}`));
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// Most of what the game keeps here lives in module-level objects that outlast a test, so each is
// put back by hand. The page's globals are removed after the resets, which may still use them.
afterEach(() => {
  runtime.dispose();
  GameSdk.reset();
  GameData.reset();
  GameUI.reset();
  GameEvent.reset();
  GameRes.reset();
  Platforms.reset();
  DataTable.reset();
  setFightManager(null);
  setFightLinks(null);
  resetFightPreloads();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("platform facade on the Android page", () => {
  // The boot alone has to settle all three choices. The test sets no platform itself.
  it("detects Wechat at start-up and picks the universal adapter and the Wechat analytics", async () => {
    await boot();
    expect(Platforms.type).toBe(PlatformType.Wechat);
    expect(GameSdk.platformAd).toBeInstanceOf(UniversalPlatformAd);
    expect(GameSdk.platformStat).toBeInstanceOf(AldStatistics);
    // the emulated login answers at once and nothing follows
    expect(console.log).not.toHaveBeenCalledWith("登录失败！", expect.anything());
  });

  it.each([
    { choice: "watched", watched: true },
    { choice: "close", watched: false },
  ])(
    "a video the player ends with $choice: AdShow, the stand-in's video, AdClose, reward $watched",
    async ({ watched }) => {
      await boot();
      requestVideo();
      // Two kinds of waiting alternate in this test. settle() lets promise callbacks run, while
      // the page's timers move just when they are advanced. Leaving either out would stop the
      // video halfway.
      await settle();
      page.timers.advance(500);
      page.choose(watched);
      await settle();
      page.timers.advance(500);
      // The full list fixes the order as well as the content: the reward comes after the video is
      // down, and AdClose is heard three times in all, once while the video is still playing.
      expect(page.timeline).toEqual([
        "sdk -- RewardedVideoAd create",
        "sdk -- RewardedVideoAd show",
        "host: video",
        "AdShow",
        // the load signal of the new object, while the video still plays
        "AdClose",
        "host: video down",
        `sdk -- RewardedVideoAd OnVideoClose: ${watched}`,
        `reward ${watched}`,
        "AdClose",
        "AdClose",
      ]);
      // a second report of the same close grants nothing more
      (page.wx.OnVideoClose as (isSuccess: unknown) => void)(true);
      // The second report says true even after a closed video, so a late success must not turn a
      // refusal into a reward either.
      expect(page.timeline.filter((t) => t.startsWith("reward"))).toEqual([`reward ${watched}`]);
    },
  );

  it("a video that cannot load: two toasts, then AdClose and no reward, answered once", async () => {
    await boot();
    // Set before the request, so the first show already fails.
    page.host.setReady("video", false);
    requestVideo(AdPosition.FullBlood);
    await settle();
    page.timers.advance(500);
    // The failure passes through several promise steps: show, load, then show again. One turn is
    // not enough to reach the final answer.
    await settle();
    await settle();
    // One reload is tried after the first failed show. When the second show fails too, the request
    // is closed and answered with false, so the caller is not left waiting.
    expect(page.timeline).toEqual([
      "sdk -- RewardedVideoAd create",
      "sdk -- RewardedVideoAd show",
      "host: toast please try later!",
      "AdShow",
      "sdk -- RewardedVideoAd load",
      "AdClose",
      "sdk -- RewardedVideoAd show",
      "host: toast please try later!",
      "AdClose",
      "reward false",
    ]);
  });

  it("a video the host has not answered grants nothing until it does, and then once", async () => {
    await boot();
    requestVideo();
    await settle();
    // Ten seconds of page time and thirty game frames pass without an answer from the host.
    // Neither a timer nor an update may decide in its place.
    page.timers.advance(10_000);
    await runtime.step(30);
    expect(page.timeline.filter((t) => t.startsWith("reward"))).toEqual([]);
    page.choose(true);
    // More time after the answer, to show that nothing grants the reward a second time.
    page.timers.advance(10_000);
    expect(page.timeline.filter((t) => t.startsWith("reward"))).toEqual(["reward true"]);
  });

  it("analytics: the three handlers whose plug-in calls are missing log post errors, and the game goes on", async () => {
    await boot();
    // The fight record is made fresh first, so the level posts have one to read.
    GameData.resetFightStorage();
    const stat = GameSdk.platformStat;
    stat.postData(StatictisType.LevelStart, 1);
    stat.postData(StatictisType.LevelEnd, { id: 1, complete: true });
    stat.postData(StatictisType.Level, 2);
    stat.postData(StatictisType.LevelBegin, 1);
    stat.postData(StatictisType.LevelDialBegin);
    const errors = vi.mocked(console.error).mock.calls.filter(([label]) => label === "post stat error");
    // Five posts are made and three of them log an error. None may throw, since that would end the
    // test before this line.
    expect(errors).toHaveLength(3);
    await runtime.step(5);
  });

  it("the loading screens post their counters and events: load start and finish, level loading start and end", async () => {
    await boot();
    // The label reaches 100% when loading is done, so both counters have been posted by then.
    await runtime.runUntil(() => runtime.label("Canvas/UI/Bottom/LoadingView/label") === "100%", 20);
    // The console spy keeps the arguments of each call. Records logged under the post label are
    // picked out and reduced to their keys, in the order sent.
    const counters = vi
      .mocked(console.log)
      .mock.calls.filter(([label]) => label === "post data:")
      .map(([, record]) => (record as { customKey: string }).customKey);
    expect(counters).toEqual(["wx_loadStart", "wx_loadFinished"]);

    const posts: unknown[][] = [];
    // Replaced after the start-up loading, so the list holds nothing but the posts of the fight
    // loading screen.
    vi.spyOn(GameSdk.platformStat, "postData").mockImplementation((...args: unknown[]) => {
      posts.push(args);
    });
    setFightManager({ init: (data) => data.complete() });
    const dials: string[] = [];
    GameEvent.on(UIEvent.LoadStart, null, (name) => dials.push(name));
    GameUI.showDialog("Common/LoadingFight", { home: new Node("HomeView"), playType: 1, stageLevel: 3 }, true);
    // The dial starting to load is the sign that the loading screen has moved on, by which time
    // both posts must be there with stage level 3.
    expect(await runtime.runUntil(() => dials.includes("Fight/LevelDial"), 10)).toBe(true);
    expect(posts).toEqual([
      [StatictisType.LevelLoadingStart, 3],
      [StatictisType.LevelLoadingEnd, 3],
    ]);
  });

  // The revived column counts calls of the hero's revive, and result counts how often the defeat
  // dialog is opened. Either choice leads to exactly one of the two.
  it.each([
    { choice: "watched", watched: true, revived: 1, result: 0 },
    { choice: "close", watched: false, revived: 0, result: 1 },
  ])(
    "a revive dial's video on the stand-in ended with $choice: revived $revived, defeat result $result",
    async ({ watched, revived, result }) => {
      await boot();
      await runtime.runUntil(() => runtime.label("Canvas/UI/Bottom/LoadingView/label") === "100%", 20);
      GameData.storage.firstDial = false;
      GameData.resetFightStorage();
      let revives = 0;
      setFightLinks({
        // A hero with just the members this dial may touch. Its revive adds to a counter, so a
        // double grant would show up as 2.
        hero: () => ({ attr: { addMaxHp: () => {}, attack: 0 }, revive: () => revives++ }),
        showAttrAddUI: () => {},
        dispose: () => {},
      });
      const results: unknown[] = [];
      // Bound before the spy replaces the method. Calling GameUI.showDialog inside the spy would
      // call the spy again without end.
      const showDialog = GameUI.showDialog.bind(GameUI);
      vi.spyOn(GameUI, "showDialog").mockImplementation((name, model, noPop) => {
        if (name === "Fight/LevelResult") results.push(model);
        showDialog(name, model, noPop);
      });
      GameUI.showDialog("Fight/LevelDial", { type: DialType.Revive }, true);
      await runtime.runUntil(() => runtime.find(DIAL) !== null, 5);
      // The button is tapped after this pause, not as soon as the dial exists, which gives the
      // dial time to open.
      await runtime.runFor(1.6);
      await runtime.tapNode(`${DIAL}/middle/btn_receive/Background`);
      await settle();
      expect(page.timeline).toContain("host: video");
      expect(page.timeline).toContain("AdShow");
      page.choose(watched);
      await settle();
      await runtime.runFor(0.5);
      expect(revives).toBe(revived);
      expect(results).toHaveLength(result);
      // The dial has to be gone after either choice, whether the hero is revived or the defeat is
      // shown.
      expect(runtime.find(DIAL)).toBeNull();
    },
  );
});
