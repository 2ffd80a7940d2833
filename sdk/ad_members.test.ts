/*
 * Checks the ad objects and host call-backs that `installWxExtra` returns, against a fake page and
 * a bridge whose readiness each test sets. Log lines, bridge calls and handler calls all go to one
 * `timeline` array, so a single comparison proves both what happened and in which order. Time is
 * faked: load signals and `load()` take 500 ms, and the tests step the clock up to and over that
 * edge. Creating an ad already starts such a timer, so tests that look at a later signal let the
 * first one pass or count it in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePage, type ScriptedBridge, scriptedBridge, timelineLog } from "./testing/fake_page";
import type { HostBridge } from "./types";
import { installWxExtra } from "./wx_extra";

interface AdObject {
  show(): Promise<void>;
  destroy(): void;
  onLoad(cb: unknown): void;
  offLoad(cb?: unknown): void;
  onError(cb: unknown): void;
}

interface FullScreenAdObject extends AdObject {
  load(): Promise<void>;
  onClose(cb: unknown): void;
  offClose(cb?: unknown): void;
}

interface BannerAdObject extends AdObject {
  hide(): void;
  onResize(cb: unknown): void;
}

/**
 * The install result is cast to this through `unknown`, so the compiler does not compare the two;
 * a renamed member shows up only when a test runs.
 */
interface AdApi {
  createRewardedVideoAd(options?: unknown): FullScreenAdObject;
  createInterstitialAd(options?: unknown): FullScreenAdObject;
  createBannerAd(options?: unknown): BannerAdObject;
  OnVideoClose(isSuccess?: unknown): void;
  OnFullClose(): void;
}

/**
 * The default bridge and the logger write to the same array, which lets a test see a log line come
 * before the bridge call it announces. Every call builds a fresh page.
 */
function install(bridge?: HostBridge) {
  const timeline: string[] = [];
  const host = bridge ?? scriptedBridge(timeline);
  const page = fakePage({ jta: host });
  const api = installWxExtra(page, { log: timelineLog(timeline) }) as unknown as AdApi;
  return { api, timeline, bridge: host as ScriptedBridge };
}

/** Records a handler's calls on the timeline under a label. */
function note(timeline: string[], label: string) {
  // Only the first argument is kept, as JSON. A call without arguments leaves the bare label, so
  // "close" and 'close {"isEnded":true}' tell the two kinds of close apart.
  return (...args: unknown[]) => timeline.push(args.length ? `${label} ${JSON.stringify(args[0])}` : label);
}

/** Lets promise continuations run, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The clock must be faked before a test creates an ad, or that ad's load timer would run on real
// time and advancing the clock would not fire it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ad factories", () => {
  it.each([
    ["createRewardedVideoAd", "sdk -- RewardedVideoAd create"],
    ["createInterstitialAd", "sdk -- InterstitialAd create"],
    ["createBannerAd", "sdk -- BannerAd create"],
  ] as const)("%s logs, hands back the one shared object and signals a load per call", async (factory, text) => {
    const { api, timeline } = install();
    const first = api[factory]({ adUnitId: "a" });
    first.onLoad(note(timeline, "load"));
    await vi.advanceTimersByTimeAsync(100);
    // Other options still give the same object, so the handler set through `first` hears the
    // signals of both calls.
    expect(api[factory]({ adUnitId: "b", style: {} })).toBe(first);
    expect(timeline).toEqual([`log: ${text}`, `log: ${text}`]);
    // The calls came at 0 and 100 ms, so their signals are due at 500 and 600. This step stops at
    // 499 with none, the next reaches 500 with one, and the last reaches 600 with two.
    await vi.advanceTimersByTimeAsync(399);
    expect(timeline.filter((entry) => entry === "load")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(timeline.filter((entry) => entry === "load")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(timeline.filter((entry) => entry === "load")).toHaveLength(2);
  });

  it("calls the load handler the slot holds when the timer fires, and none once emptied", async () => {
    const { api, timeline } = install();
    const video = api.createRewardedVideoAd();
    video.onLoad(note(timeline, "a"));
    // There is one slot for the handler, so "b" replaces "a" although the timer was started before
    // either was set.
    video.onLoad(note(timeline, "b"));
    await vi.advanceTimersByTimeAsync(500);
    // The argument was never registered, yet the slot is emptied: `offLoad` does not match
    // handlers. The next create starts another timer, which then finds nobody to call.
    video.offLoad("anything");
    api.createRewardedVideoAd();
    await vi.advanceTimersByTimeAsync(500);
    expect(timeline.filter((entry) => !entry.startsWith("log:"))).toEqual(["b"]);
  });

  it("gives each installed page its own shared objects", () => {
    const one = install().api.createRewardedVideoAd();
    const two = install().api.createRewardedVideoAd();
    expect(one).not.toBe(two);
  });
});

describe("show", () => {
  it.each([
    {
      factory: "createRewardedVideoAd",
      kind: "video",
      ready: ["log: sdk -- RewardedVideoAd show", "jta.isVideoCanPlay()", "jta.showRewardedVideoAd()"],
      refused: ["log: sdk -- RewardedVideoAd show", "jta.isVideoCanPlay()", "jta.showToast(please try later!)"],
    },
    {
      factory: "createInterstitialAd",
      kind: "full",
      ready: ["log: sdk -- InterstitialAd show", "jta.isFullCanPlay()", "jta.showInterstitialAd()"],
      refused: [
        "log: sdk -- InterstitialAd show",
        "jta.isFullCanPlay()",
        "log: InterstitialAd is loading, please try later!",
      ],
    },
    {
      factory: "createBannerAd",
      kind: "banner",
      ready: ["log: sdk -- BannerAd show", "jta.isBannerCanPlay()", "jta.showBannerAd()"],
      refused: ["log: sdk -- BannerAd show", "jta.isBannerCanPlay()", "log: Banner is loading, please try later!"],
    },
  ] as const)("$factory asks the bridge, plays and resolves, or refuses and rejects", async (row) => {
    const { api, timeline, bridge } = install();
    const ad = api[row.factory]();
    // Drops the create log, so the expected lists begin with the show.
    timeline.length = 0;

    bridge.ready[row.kind] = true;
    await expect(ad.show()).resolves.toBeUndefined();
    expect(timeline).toEqual(row.ready);

    timeline.length = 0;
    // The same object is shown again, which proves that readiness is asked at each show and not
    // remembered. The refusal rejects with undefined, not with an error.
    bridge.ready[row.kind] = false;
    await expect(ad.show()).rejects.toBeUndefined();
    expect(timeline).toEqual(row.refused);
  });

  it("resolves a ready video's show before the host reports the close", async () => {
    const { api, timeline, bridge } = install();
    bridge.ready.video = true;
    const video = api.createRewardedVideoAd();
    video.onClose(note(timeline, "close"));
    video.show().then(() => timeline.push("shown"));
    // "shown" is pushed by a promise continuation, while `OnVideoClose` calls its handler at once.
    // Without this pause "close" would be recorded first.
    await settle();
    api.OnVideoClose(true);
    const signals = timeline.filter((entry) => !entry.startsWith("log:") && !entry.startsWith("jta."));
    expect(signals).toEqual(["shown", 'close {"isEnded":true}']);
  });

  it("rejects every show with the default bridge, and its toast does nothing", async () => {
    const timeline: string[] = [];
    // The page has no `jta`, so the installer's own bridge answers. The refused video also reaches
    // that bridge's toast, which must not throw.
    const page = fakePage();
    const api = installWxExtra(page, { log: timelineLog(timeline) }) as unknown as AdApi;
    await expect(api.createRewardedVideoAd().show()).rejects.toBeUndefined();
    await expect(api.createInterstitialAd().show()).rejects.toBeUndefined();
    await expect(api.createBannerAd().show()).rejects.toBeUndefined();
  });

  it("banner hide logs and always closes through the bridge; resize is never reported", () => {
    const { api, timeline } = install();
    const banner = api.createBannerAd();
    const resized = vi.fn();
    banner.onResize(resized);
    timeline.length = 0;
    banner.hide();
    expect(timeline).toEqual(["log: sdk -- BannerAd hide", "jta.closeBannerAd()"]);
    // Runs the load timer from the create as well, so no pending timer can still report a resize.
    vi.runAllTimers();
    expect(resized).not.toHaveBeenCalled();
  });
});

describe("load", () => {
  it("logs, resolves 500 ms later, asks the bridge nothing and calls no handler", async () => {
    const { api, timeline } = install();
    const video = api.createRewardedVideoAd();
    // Lets the signal of the create pass before a handler is set. Any "load" recorded after this
    // would have to come from `load()` itself.
    await vi.advanceTimersByTimeAsync(500);
    video.onLoad(note(timeline, "load"));
    timeline.length = 0;
    let resolved = false;
    video.load().then(() => {
      resolved = true;
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
    expect(timeline).toEqual(["log: sdk -- RewardedVideoAd load"]);
  });
});

describe("the host's close call-backs", () => {
  // Only `true` and the string "true" count as watched to the end; other truthy values such as 1
  // and "yes" do not.
  it.each([
    [true, true],
    ["true", true],
    [false, false],
    ["false", false],
    [undefined, false],
    [null, false],
    [1, false],
    ["yes", false],
  ])("OnVideoClose(%j) hands isEnded %s, then a load signal 500 ms later", async (isSuccess, isEnded) => {
    const { api, timeline } = install();
    const video = api.createRewardedVideoAd();
    await vi.advanceTimersByTimeAsync(500);
    timeline.length = 0;
    video.onLoad(note(timeline, "load"));
    video.onClose(note(timeline, "close"));
    api.OnVideoClose(isSuccess);
    // No time has passed since the call, so the close handler must have run synchronously, after
    // the log line.
    expect(timeline).toEqual([
      `log: sdk -- RewardedVideoAd OnVideoClose: ${String(isSuccess)}`,
      `close {"isEnded":${isEnded}}`,
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(timeline.at(-1)).toBe("load");
  });

  it("OnFullClose calls the interstitial's close handler without argument, then a load signal", async () => {
    const { api, timeline } = install();
    const interstitial = api.createInterstitialAd();
    await vi.advanceTimersByTimeAsync(500);
    interstitial.onLoad(note(timeline, "load"));
    interstitial.onClose(note(timeline, "close"));
    timeline.length = 0;
    api.OnFullClose();
    await vi.advanceTimersByTimeAsync(500);
    // The bare "close" shows that the handler got no argument, unlike the video's.
    expect(timeline).toEqual(["log: sdk -- InterstitialAd OnFullClose", "close", "load"]);
  });

  it("only the latest close handler runs, and none after offClose", () => {
    const { api, timeline } = install();
    const video = api.createRewardedVideoAd();
    video.onClose(note(timeline, "a"));
    video.onClose(note(timeline, "b"));
    api.OnVideoClose(true);
    // `note` returns a new function here, not the registered one, so `offClose` must empty the
    // slot whatever it is given. The second close then records nothing.
    video.offClose(note(timeline, "b"));
    api.OnVideoClose(true);
    expect(timeline.filter((entry) => !entry.startsWith("log:"))).toEqual(['b {"isEnded":true}']);
  });

  it("without any ad object made or handler set, a close only logs and signals nothing to anyone", async () => {
    const { api, timeline } = install();
    api.OnVideoClose(true);
    api.OnFullClose();
    // Twice the load delay, so a signal wrongly started by either close would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(timeline).toEqual([
      "log: sdk -- RewardedVideoAd OnVideoClose: true",
      "log: sdk -- InterstitialAd OnFullClose",
    ]);
  });

  it("still signals the load when the close handler throws", async () => {
    const { api, timeline } = install();
    const video = api.createRewardedVideoAd();
    await vi.advanceTimersByTimeAsync(500);
    video.onLoad(note(timeline, "load"));
    video.onClose(() => {
      throw new Error("listener fault");
    });
    // The handler's error reaches the host's call, and the load signal must be scheduled all the
    // same.
    expect(() => api.OnVideoClose(true)).toThrow("listener fault");
    await vi.advanceTimersByTimeAsync(500);
    expect(timeline.at(-1)).toBe("load");
  });
});

describe("a rewarded video as the game's adapter drives it", () => {
  /** The adapter's part: make the object, register once, show, and announce the show right after asking. */
  function request(api: AdApi, timeline: string[]) {
    const video = api.createRewardedVideoAd({ adUnitId: "unit" });
    video.onLoad(note(timeline, "load"));
    video.onError(note(timeline, "error"));
    video.onClose(note(timeline, "close"));
    // A refused show leads to one reload and one more show; a second refusal ends the chain.
    video.show().then(
      () => timeline.push("shown"),
      () =>
        video.load().then(() =>
          video.show().then(
            () => timeline.push("shown again"),
            () => timeline.push("failed again"),
          ),
        ),
    );
    // Runs before any promise continuation, so "AdShow" comes before "shown" even when the video
    // is ready.
    timeline.push("AdShow");
    return video;
  }

  it("plays: show, load signal while playing, close, load signal", async () => {
    const { api, timeline, bridge } = install();
    bridge.ready.video = true;
    request(api, timeline);
    await vi.advanceTimersByTimeAsync(500);
    // Two more seconds of play add no entry: the first "load" belongs to the create, and the
    // second comes only after the close.
    await vi.advanceTimersByTimeAsync(2000);
    api.OnVideoClose(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(timeline).toEqual([
      "log: sdk -- RewardedVideoAd create",
      "log: sdk -- RewardedVideoAd show",
      "jta.isVideoCanPlay()",
      "jta.showRewardedVideoAd()",
      "AdShow",
      "shown",
      "load",
      "log: sdk -- RewardedVideoAd OnVideoClose: true",
      'close {"isEnded":true}',
      "load",
    ]);
  });

  it("not ready: toast, reload, a second show 500 ms later and a second toast; no close comes", async () => {
    const { api, timeline } = install();
    request(api, timeline);
    // The reload starts at 0 ms and resolves at 500, where the second show is refused. The
    // create's timer was started earlier, so its "load" comes before that show. The remaining 500
    // ms prove that no third try follows, and the registered error handler is never called.
    await vi.advanceTimersByTimeAsync(1000);
    expect(timeline).toEqual([
      "log: sdk -- RewardedVideoAd create",
      "log: sdk -- RewardedVideoAd show",
      "jta.isVideoCanPlay()",
      "jta.showToast(please try later!)",
      "AdShow",
      "log: sdk -- RewardedVideoAd load",
      "load",
      "log: sdk -- RewardedVideoAd show",
      "jta.isVideoCanPlay()",
      "jta.showToast(please try later!)",
      "failed again",
    ]);
  });

  it("ready at the second show: the video plays and its close is reported", async () => {
    const { api, timeline, bridge } = install();
    request(api, timeline);
    // Lets the first refusal reach `load()`. The bridge turns ready while that reload is pending,
    // so the second show at 500 ms finds the video playable.
    await settle();
    bridge.ready.video = true;
    await vi.advanceTimersByTimeAsync(500);
    api.OnVideoClose("false");
    expect(timeline.slice(-4)).toEqual([
      "jta.showRewardedVideoAd()",
      "shown again",
      "log: sdk -- RewardedVideoAd OnVideoClose: false",
      'close {"isEnded":false}',
    ]);
  });
});
