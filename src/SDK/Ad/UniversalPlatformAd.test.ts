/*
 * Runs the reward video and banner paths of the universal adapter against fake Wechat, QQ and TT
 * globals. The fake's timeline holds platform calls, bus events and listener answers in one list,
 * so a test can assert their relative order as well as their presence. Outcomes are driven by
 * hand: a test fires load, error or close on a fake video, or sets how its next show and load
 * respond. Fired signals reach the listener synchronously, while failed shows travel through
 * promises and need a wait first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatformApi, type FakePlatformName, installFakePlatform } from "../../../tests/fakes/platforms";
import { GameEvent } from "../../Core/Event/GameEvent";
import { Platforms } from "../../Core/Platforms/Platforms";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import { GameSdk } from "../../GameSdk";
import { AdPosition, AdUnitIds, BannerPos, SDKEvent } from "./PlatformAd";
import { UniversalPlatformAd } from "./UniversalPlatformAd";

/**
 * A zero timeout is a new task, so promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

const PLATFORMS: ReadonlyArray<{
  name: FakePlatformName;
  type: typeof PlatformType.Wechat | typeof PlatformType.QQ | typeof PlatformType.TT;
}> = [
  { name: "wx", type: PlatformType.Wechat },
  { name: "qq", type: PlatformType.QQ },
  { name: "tt", type: PlatformType.TT },
];

let api: FakePlatformApi;
let answers: boolean[];
/**
 * Reads api and answers when called, so one function serves every test although both variables are
 * reassigned. Its identity matters too: the adapter compares listeners by reference to tell
 * whether a failed request is still the current one.
 */
const listener = (rewarded: boolean) => {
  answers.push(rewarded);
  api.timeline.push(`listener ${rewarded}`);
};

/**
 * The fake goes in before the adapter is built and used, because the adapter creates its ad
 * objects through the platform on the first request. The two bus handlers write to the same
 * timeline as the fake.
 */
function setUp(name: FakePlatformName, type: (typeof PLATFORMS)[number]["type"], sharedVideo = false) {
  api = installFakePlatform(name, { sharedVideo });
  GameEvent.on(SDKEvent.AdShow, null, () => api.timeline.push("AdShow"));
  GameEvent.on(SDKEvent.AdClose, null, () => api.timeline.push("AdClose"));
  return new UniversalPlatformAd(AdUnitIds[type]);
}

beforeEach(() => {
  answers = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// The bus handlers added by setUp and the stubbed globals outlive a test; left in place, an
// earlier test's handlers would add extra AdShow and AdClose entries to the next timeline.
afterEach(() => {
  GameEvent.reset();
  GameSdk.reset();
  Platforms.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe.each(PLATFORMS)("universal adapter on $name", ({ name, type }) => {
  it("makes the short unit's video with its handlers, announces the show before any outcome and answers the close", async () => {
    const ad = setUp(name, type);
    const post = vi.spyOn(GameSdk.platformStat, "postData");
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    expect(api.timeline).toEqual([
      `video.create ${JSON.stringify({ adUnitId: AdUnitIds[type].video })}`,
      "video.show",
      "AdShow",
    ]);
    const [video] = api.ads("video");
    expect(["load", "error", "close"].map((event) => video?.handlerCount(event))).toEqual([1, 1, 1]);
    // A successful show only logs; the listener must stay unanswered until the video reports an
    // outcome.
    await settle();
    expect(answers).toEqual([]);
    expect(console.log).toHaveBeenCalledWith("广告显示成功...");

    video?.fire("load");
    video?.fire("close", { isEnded: true });
    // The first three entries were checked above. Load emits the first AdClose; close then answers
    // the listener before it emits its own.
    expect(api.timeline.slice(3)).toEqual(["AdClose", "listener true", "AdClose"]);
    expect(post).toHaveBeenCalledWith(3, { pos: "start", isEnd: true });
  });

  // Only an explicit result whose isEnded is not true loses the reward; a close that reports
  // nothing counts as watched to the end.
  it.each([
    { outcome: "a close with isEnded true", event: "close", arg: { isEnded: true }, rewarded: true },
    { outcome: "a close without a result", event: "close", arg: undefined, rewarded: true },
    { outcome: "a close with isEnded false", event: "close", arg: { isEnded: false }, rewarded: false },
    { outcome: "an error signal", event: "error", arg: { errCode: 1 }, rewarded: false },
  ])("answers $outcome with $rewarded", ({ event, arg, rewarded }) => {
    const ad = setUp(name, type);
    ad.showRewardVideoAd(AdPosition.DialRevive, listener);
    api.ads("video")[0]?.fire(event, arg);
    expect(answers).toEqual([rewarded]);
  });

  // The adapter forgets its listener on the first answer, so later signals find nobody to call.
  // The second request installs the listener again on the same video object, hence one video at
  // the end.
  it("answers each request once: a second close or an error after the close grants nothing more", () => {
    const ad = setUp(name, type);
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    const video = api.ads("video")[0];
    video?.fire("close", { isEnded: true });
    video?.fire("close", { isEnded: true });
    video?.fire("error", { errCode: 2 });
    expect(answers).toEqual([true]);
    // the next request is answered again
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    video?.fire("close", { isEnded: false });
    expect(answers).toEqual([true, false]);
    expect(api.ads("video")).toHaveLength(1);
  });

  it.each([
    { failure: "both shows fail", load: "resolve", steps: ["video.show", "video.load", "video.show"] },
    { failure: "the reload fails", load: "reject", steps: ["video.show", "video.load"] },
  ] as const)("when $failure: AdClose and false, once", async ({ load, steps }) => {
    const ad = setUp(name, type);
    // This first request creates the video and shows it with the fake's default answer, since
    // there is no object to configure before it. It stays open, and the second request takes its
    // place with the same listener.
    ad.showRewardVideoAd(AdPosition.FullBlood, listener);
    const video = api.ads("video")[0];
    if (!video) throw new Error("no video made");
    // the object made is already showing; later answers follow the settings below
    video.showAnswer = "reject";
    video.loadAnswer = load;
    ad.showRewardVideoAd(AdPosition.FullBlood, listener);
    await settle();
    await settle();
    // Show is called before AdShow is emitted, so the second request starts one entry before the
    // last AdShow. With the timeline create, show, AdShow, show, AdShow, the last AdShow is at 4
    // and the slice starts at 3.
    const second = api.timeline.slice(api.timeline.lastIndexOf("AdShow") - 1);
    expect(second).toEqual([...steps.slice(0, 1), "AdShow", ...steps.slice(1), "AdClose", "listener false"]);
    expect(answers).toEqual([false]);
  });

  it("answers a request whose show throws at once, and never a listener replaced before its failure", async () => {
    const ad = setUp(name, type);
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    const video = api.ads("video")[0];
    if (!video) throw new Error("no video made");
    video.showAnswer = "throw";
    video.loadAnswer = "reject";
    const first: boolean[] = [];
    // The throw becomes a rejection handled later. By the time the reload has failed too, the next
    // request has replaced this listener, so neither it nor its successor receives false.
    ad.showRewardVideoAd(AdPosition.DialStart, (r) => first.push(r));
    video.showAnswer = "resolve";
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    await settle();
    await settle();
    expect(first).toEqual([]);
    expect(answers).toEqual([]);
    video.fire("close", { isEnded: true });
    expect(answers).toEqual([true]);
  });
});

describe("universal adapter with two units", () => {
  it("on Wechat gives the long unit's own object its handlers, so its close reaches the listener", () => {
    const ad = setUp("wx", PlatformType.Wechat);
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    api.ads("video")[0]?.fire("close", { isEnded: true });
    ad.showRewardVideoAd(AdPosition.Strengthen, listener);
    const videos = api.ads("video");
    expect(videos.map((v) => v.options.adUnitId)).toEqual([
      AdUnitIds[PlatformType.Wechat].video,
      AdUnitIds[PlatformType.Wechat].longVideo,
    ]);
    expect(videos[1]?.handlerCount("close")).toBe(1);
    videos[1]?.fire("close", { isEnded: true });
    expect(answers).toEqual([true, true]);
  });

  it("registers once on an object the platform hands back for both units, as on the Android host", () => {
    // The fake returns one object for both units. The adapter remembers which objects carry its
    // handlers; registering twice would make a single close run the whole close path twice.
    const ad = setUp("wx", PlatformType.Wechat, true);
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    ad.showRewardVideoAd(AdPosition.LevelResult, listener);
    const videos = api.ads("video");
    expect(videos).toHaveLength(1);
    expect(videos[0]?.handlerCount("close")).toBe(1);
    videos[0]?.fire("close", { isEnded: true });
    expect(answers).toEqual([true]);
  });
});

describe("universal banner", () => {
  // The start styles follow from an 800 by 400 window. Wechat: left 800 / 2 - 150 = 250, top 400 -
  // 110 = 290. TT: left 800 / 2 - 100 = 300, top 400 - 112.5 = 287.5.
  it.each([
    { name: "wx", type: PlatformType.Wechat, style: { left: 250, top: 290, width: 300 } },
    { name: "tt", type: PlatformType.TT, style: { left: 300, top: 287.5, width: 200 } },
  ] as const)(
    "on $name sits bottom-centre whatever the position, and is kept after a hide",
    ({ name, type, style }) => {
      const ad = setUp(name, type);
      ad.showBannerAd(BannerPos.Left);
      const [banner] = api.ads("banner");
      expect(banner?.options).toEqual({ adUnitId: AdUnitIds[type].banner, adIntervals: 30, style });
      banner?.fire("resize", { width: 320, height: 50 });
      // After a resize the real banner size decides: top 345 leaves a gap of 5 below, and left 240
      // centres a width of 320.
      expect(banner?.style).toMatchObject({ top: 400 - 50 - 5, left: (800 - 320) / 2 });
      ad.hideBannerAd();
      ad.showBannerAd(BannerPos.Bottom);
      expect(api.ads("banner")).toHaveLength(1);
      expect(api.timeline.filter((t) => t.startsWith("banner."))).toEqual([
        expect.stringMatching(/^banner\.create/),
        "banner.show",
        "banner.hide",
        "banner.show",
      ]);
    },
  );
});
