/*
 * Checks the iOS adapter against a recorded native shell: requests go out as static calls, and
 * results come back through the page-level call-back or straight into the adapter. `timeline`
 * collects the bus events around a video, so each case can compare them with the listener's
 * answers. Cases that go through `videoAdCallback` need `GameSdk.init()` first, since it looks up
 * the current adapter there; the others build the adapter themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeIOS, installFakePlatform } from "../../../tests/fakes/platforms";
import { GameEvent } from "../../Core/Event/GameEvent";
import { Platforms } from "../../Core/Platforms/Platforms";
import { GameSdk } from "../../GameSdk";
import { IOSAd, videoAdCallback } from "./IOSAd";
import { NativeCall } from "./NativeCall";
import { AdPosition, BannerPos, SDKEvent } from "./PlatformAd";

let timeline: string[];

beforeEach(() => {
  timeline = [];
  GameEvent.on(SDKEvent.AdShow, null, () => timeline.push("AdShow"));
  GameEvent.on(SDKEvent.AdClose, null, () => timeline.push("AdClose"));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  GameEvent.reset();
  GameSdk.reset();
  Platforms.reset();
  // The caller is module state, so a fake shell left in place would record the calls of later
  // cases.
  NativeCall.setCaller(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("iOS adapter", () => {
  it("announces the show, calls the shell, and answers the shell's result once through the page call-back", () => {
    const calls = installFakeIOS();
    GameSdk.init();
    expect(GameSdk.platformAd).toBeInstanceOf(IOSAd);
    const answers: boolean[] = [];
    GameSdk.showRewardAd(AdPosition.DialStart, (r) => answers.push(r));
    expect(timeline).toEqual(["AdShow"]);
    expect(calls).toEqual(["AppController.showRewardAd"]);
    const pageCallback = (globalThis as { videoAdCallback?: (result: unknown) => void }).videoAdCallback;
    expect(pageCallback).toBe(videoAdCallback);
    pageCallback?.(1);
    // The first result took the listener away, so this one answers nobody; `AdClose` is emitted
    // before the listener is looked up and therefore comes twice.
    pageCallback?.(1);
    expect(answers).toEqual([true]);
    expect(timeline).toEqual(["AdShow", "AdClose", "AdClose"]);
  });

  it.each([
    [0, false],
    ["", false],
    [null, false],
    [undefined, false],
    ["ok", true],
    [true, true],
  ])("a shell result of %j answers %j", (result, rewarded) => {
    // Truthiness decides the reward: the empty text gives false, while "ok" gives true without
    // being a boolean.
    const ad = new IOSAd();
    const answers: boolean[] = [];
    ad.showRewardVideoAd(AdPosition.LevelResult, (r) => answers.push(r));
    ad.onRewardVidelResult(result);
    expect(answers).toEqual([rewarded]);
  });

  it("shows and hides the banner by shell calls", () => {
    const calls = installFakeIOS();
    const ad = new IOSAd();
    ad.showBannerAd(BannerPos.Bottom);
    ad.hideBannerAd();
    // Has an empty body in this adapter, so the expected list holds the two banner calls alone.
    ad.showInterstitialAd();
    expect(calls).toEqual(["AppController.showBannerAd", "AppController.hideBannerAd"]);
  });

  it("ignores the page call-back when the adapter takes no shell results", () => {
    installFakePlatform("wx");
    GameSdk.init();
    expect(() => videoAdCallback(true)).not.toThrow();
    // The type check returns before any adapter is called, which is why no `AdClose` reaches the
    // timeline either.
    expect(console.warn).toHaveBeenCalledWith("videoAdCallback without an iOS ad adapter:", true);
    expect(timeline).toEqual([]);
  });
});
