// The Oppo and Vivo adapters, each on its own fake quick-game API.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatformApi, installFakePlatform } from "../../../tests/fakes/platforms";
import { GameEvent } from "../../Core/Event/GameEvent";
import { Platforms } from "../../Core/Platforms/Platforms";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import { sdkSettings } from "../SdkSettings";
import { OppoAd } from "./OppoAd";
import { AdPosition, AdUnitIds, BannerPos, SDKEvent } from "./PlatformAd";
import { VivoAd } from "./VivoAd";

/**
 * A zero timeout runs after the promise reactions already queued, so a rejected `load()` or
 * `show()` has reached its handler by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let api: FakePlatformApi;
let answers: boolean[];
/**
 * Writes to both records: `answers` for the plain results, the platform timeline for their order
 * among ad calls and bus events.
 */
const listener = (rewarded: boolean) => {
  answers.push(rewarded);
  api.timeline.push(`listener ${rewarded}`);
};

/**
 * Must run before an adapter is built, because the Oppo constructor already reads `Platforms.api`.
 * The bus handlers write into the same timeline as the fake ads, so one list shows the order of
 * both.
 */
function install(name: "oppo" | "vivo"): void {
  api = installFakePlatform(name);
  GameEvent.on(SDKEvent.AdShow, null, () => api.timeline.push("AdShow"));
  GameEvent.on(SDKEvent.AdClose, null, () => api.timeline.push("AdClose"));
}

beforeEach(() => {
  answers = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  GameEvent.reset();
  Platforms.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("Oppo adapter", () => {
  it("starts the ad service with the app id and the debug setting", () => {
    install("oppo");
    new OppoAd("oppo-id");
    expect(api.initAdService).toHaveBeenCalledWith(
      expect.objectContaining({ appId: "oppo-id", isDebug: sdkSettings.oppoAdDebug }),
    );
    // Pins the setting itself; the check above compares with the same setting and would pass for
    // either value.
    expect(sdkSettings.oppoAdDebug).toBe(true);
  });

  it("loads on request, shows on the load signal and answers the close, with no bus event", () => {
    install("oppo");
    const ad = new OppoAd("oppo-id");
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    const video = api.ads("video")[0];
    const unit = AdUnitIds[PlatformType.Oppo].video;
    // Oppo gets the one unit id under two option names.
    expect(video?.options).toEqual({ posId: unit, adUnitId: unit });
    // The request only called `load()`; this signal is what makes the adapter call `show()`, as
    // the listener is still waiting.
    video?.fire("load");
    video?.fire("videoStart");
    video?.fire("close", { isEnded: true });
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    video?.fire("load");
    video?.fire("close", { isEnded: false });
    // `slice(1)` leaves out the first entry, recorded before the load. No `AdShow` or `AdClose`
    // stands between the rest, although `install` listens for both.
    expect(api.timeline.slice(1)).toEqual([
      "video.load",
      "video.show",
      "listener true",
      "video.load",
      "video.show",
      "listener false",
    ]);
    // The second request reuses the video object, so its handlers are registered once and a close
    // gives one answer.
    expect(api.ads("video")).toHaveLength(1);
  });

  it("answers an error signal with false, once, and shows no video on a load nobody asked for", () => {
    install("oppo");
    const ad = new OppoAd("oppo-id");
    ad.showRewardVideoAd(AdPosition.DialRevive, listener);
    const video = api.ads("video")[0];
    // The error answers false and clears the listener. The close then finds nobody to reward
    // despite `isEnded: true`, and the load finds no waiting request, so it does not show.
    video?.fire("error", { code: 3 });
    video?.fire("close", { isEnded: true });
    video?.fire("load");
    expect(answers).toEqual([false]);
    expect(api.timeline.filter((t) => t === "video.show")).toEqual([]);
  });

  it("makes a new insert ad per call and destroys its banner on every hide", () => {
    install("oppo");
    const ad = new OppoAd("oppo-id");
    ad.showInterstitialAd();
    ad.showInterstitialAd();
    // The adapter keeps no reference to an insert ad, so two calls make two objects.
    expect(api.ads("insert")).toHaveLength(2);
    ad.showBannerAd(BannerPos.Bottom);
    ad.hideBannerAd();
    ad.showBannerAd(BannerPos.Bottom);
    // Hiding drops the reference after destroying the banner, so the second show has to create
    // another one.
    expect(api.ads("banner")).toHaveLength(2);
    expect(api.timeline.filter((t) => /^banner\.(show|hide|destroy)/.test(t))).toEqual([
      "banner.show",
      "banner.hide",
      "banner.destroy",
      "banner.show",
    ]);
  });
});

describe("Vivo adapter", () => {
  it("announces the show on the load signal, closes with AdClose and answers once", () => {
    install("vivo");
    const ad = new VivoAd();
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    const video = api.ads("video")[0];
    expect(video?.options).toEqual({ posId: AdUnitIds[PlatformType.Vivo].video });
    video?.fire("load");
    video?.fire("close", { isEnded: true });
    video?.fire("close", { isEnded: true });
    // `AdShow` comes before the video's own show, and `AdClose` before the answer. The second
    // close still emits `AdClose` but has no listener left, hence one answer for two closes.
    expect(api.timeline.slice(1)).toEqual([
      "video.load",
      "AdShow",
      "video.show",
      "AdClose",
      "listener true",
      "AdClose",
    ]);
    expect(answers).toEqual([true]);
  });

  // `fire` holds the signal's name and its payload; `as const` keeps it a pair, so both can be
  // passed on by index.
  it.each([
    { outcome: "a close without isEnded", fire: ["close", {}] as const, rewarded: false },
    { outcome: "an error signal", fire: ["error", { code: 1 }] as const, rewarded: false },
  ])("answers $outcome with false", ({ fire }) => {
    install("vivo");
    const ad = new VivoAd();
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    // No load signal comes first: the answer must not depend on the video having been shown.
    api.ads("video")[0]?.fire(fire[0], fire[1]);
    expect(answers).toEqual([false]);
  });

  it("answers a failed load with false; a failed show only closes and keeps the listener", async () => {
    install("vivo");
    const ad = new VivoAd();
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    const video = api.ads("video")[0];
    if (!video) throw new Error("no video");
    // Set before the load signal, because that signal is what calls `show()`.
    video.showAnswer = "reject";
    video.fire("load");
    await settle();
    expect(api.timeline.slice(-2)).toEqual(["video.show", "AdClose"]);
    expect(answers).toEqual([]);
    // The failed show left the listener waiting, so a later full close still pays out for the same
    // request.
    video.fire("close", { isEnded: true });
    expect(answers).toEqual([true]);

    // The same video object serves the second request, so its next `load()` rejects. The list
    // grows from `[true]` to `[true, false]`.
    video.loadAnswer = "reject";
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    await settle();
    expect(answers).toEqual([true, false]);
    // The brace right after the text shows that the error is logged as JSON, not as "[object
    // Object]".
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^激励广告load失败\{/));
  });

  it("accepts load and show that answer no promise", () => {
    install("vivo");
    const ad = new VivoAd();
    // This first request is there to create the video, whose answers can be changed only once it
    // exists. The second request then runs with plain return values, and its listener is the one
    // that gets the single answer.
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    const video = api.ads("video")[0];
    if (!video) throw new Error("no video");
    video.loadAnswer = "plain";
    video.showAnswer = "plain";
    ad.showRewardVideoAd(AdPosition.DialStart, listener);
    video.fire("load");
    video.fire("close", { isEnded: true });
    expect(answers).toEqual([true]);
  });

  it("destroys its banner on every hide", () => {
    install("vivo");
    const ad = new VivoAd();
    ad.showBannerAd(BannerPos.Bottom);
    ad.showBannerAd(BannerPos.Bottom);
    ad.hideBannerAd();
    ad.showBannerAd(BannerPos.Bottom);
    // Two shows in a row share one banner; the show after the hide makes the second.
    expect(api.ads("banner")).toHaveLength(2);
  });
});
