import { describe, expect, it, vi } from "vitest";
import type { HostView } from "./host_view";
import { createStandInBridge } from "./stand_in_bridge";

/** A view that records what it shows and lets the test play the player's part. */
function recordingView() {
  const shown: string[] = [];
  let choose: ((watched: boolean) => void) | null = null;
  let close: (() => void) | null = null;
  const view: HostView = {
    showVideo(onChoice) {
      shown.push("video");
      // Kept even after the video is taken down, so a test can choose a second time and see that
      // the bridge ignores it.
      choose = onChoice;
      return () => shown.push("video down");
    },
    showInterstitial(onClose) {
      shown.push("interstitial");
      close = onClose;
      return () => shown.push("interstitial down");
    },
    showToast: (text) => shown.push(`toast ${text}`),
    showBanner: () => shown.push("banner"),
    hideBanner: () => shown.push("banner down"),
  };
  // The wrappers look up the stored call-back when called; returning the variables themselves
  // would hand out the null they hold at this point.
  return { view, shown, choose: (watched: boolean) => choose?.(watched), close: () => close?.() };
}

function standIn(ready?: { video?: boolean; full?: boolean; banner?: boolean }) {
  const pageCalls: string[] = [];
  const page = {
    wx: {
      // JSON text keeps the boolean false apart from the string "false", which is reported with
      // its quotes.
      OnVideoClose: (isSuccess: unknown) => pageCalls.push(`OnVideoClose ${JSON.stringify(isSuccess)}`),
      // Counts the arguments, so even an explicit undefined would show up as 1 instead of 0.
      OnFullClose: (...args: unknown[]) => pageCalls.push(`OnFullClose ${args.length}`),
    },
  };
  const player = recordingView();
  const log = vi.fn();
  let clock = 0;
  // The clock gives 1, 2, 3 and so on, one step per recorded call, so a time also proves the
  // call's place in the order.
  const { bridge, control } = createStandInBridge({ page, view: player.view, ready, now: () => ++clock, log });
  return { bridge, control, page, pageCalls, player, log };
}

describe("stand-in bridge", () => {
  it("answers readiness as switched and records every call in order with its time", () => {
    const { bridge, control } = standIn();
    expect([bridge.isVideoCanPlay(), bridge.isFullCanPlay(), bridge.isBannerCanPlay()]).toEqual([true, true, true]);
    const changed = vi.fn();
    control.onChange(changed);
    control.setReady("video", false);
    control.setReady("banner", false);
    expect(changed).toHaveBeenCalledTimes(2);
    expect([bridge.isVideoCanPlay(), bridge.isFullCanPlay(), bridge.isBannerCanPlay()]).toEqual([false, true, false]);
    bridge.showToast("please try later!");
    // Switching readiness goes through control and is not recorded, so the times run on from 3 to
    // 4 without a gap.
    expect(control.calls.map(({ name, args, at }) => [name, args, at])).toEqual([
      ["isVideoCanPlay", [], 1],
      ["isFullCanPlay", [], 2],
      ["isBannerCanPlay", [], 3],
      ["isVideoCanPlay", [], 4],
      ["isFullCanPlay", [], 5],
      ["isBannerCanPlay", [], 6],
      ["showToast", ["please try later!"], 7],
    ]);
    control.clearCalls();
    expect(control.calls).toEqual([]);
  });

  it.each([
    [true, "OnVideoClose true"],
    [false, "OnVideoClose false"],
  ])("a video the player ends with watched=%s is taken down and reported to wx", (watched, report) => {
    const { bridge, control, pageCalls, player } = standIn();
    bridge.showRewardedVideoAd();
    expect(control.playing).toBe("video");
    expect(pageCalls).toEqual([]);
    player.choose(watched);
    expect(player.shown).toEqual(["video", "video down"]);
    expect(pageCalls).toEqual([report]);
    expect(control.playing).toBeNull();
  });

  it("plays one ad at a time and reports a video's end only once", () => {
    const { bridge, control, pageCalls, player } = standIn();
    bridge.showRewardedVideoAd();
    // While the first video plays, this request and the interstitial one return before reaching
    // the view, which is why it shows a single "video".
    bridge.showRewardedVideoAd();
    bridge.showInterstitialAd();
    expect(player.shown).toEqual(["video"]);
    player.choose(true);
    // The first choice already set playing back to null, so this one and finishVideo below stop
    // before calling the page.
    player.choose(true);
    expect(control.finishVideo(true)).toBe(false);
    expect(pageCalls).toEqual(["OnVideoClose true"]);
  });

  it("lets a script end the video with any value the host might pass", () => {
    const { bridge, control, pageCalls } = standIn();
    bridge.showRewardedVideoAd();
    expect(control.finishVideo("false")).toBe(true);
    expect(pageCalls).toEqual(['OnVideoClose "false"']);
  });

  it("closes an interstitial with OnFullClose without argument", () => {
    const { bridge, pageCalls, player } = standIn();
    bridge.showInterstitialAd();
    player.close();
    expect(player.shown).toEqual(["interstitial", "interstitial down"]);
    expect(pageCalls).toEqual(["OnFullClose 0"]);
  });

  it("shows toasts and the banner, and logs when the page has no call-back to report to", () => {
    const { bridge, page, player, log } = standIn();
    bridge.showToast("hello");
    bridge.showBannerAd();
    bridge.closeBannerAd();
    expect(player.shown).toEqual(["toast hello", "banner", "banner down"]);
    // Replaced after the bridge was built: the bridge looks up page.wx when the video ends, so it
    // finds the empty object and logs instead of throwing.
    page.wx = {} as typeof page.wx;
    bridge.showRewardedVideoAd();
    player.choose(true);
    expect(log).toHaveBeenCalledWith("devhost: the page has no wx.OnVideoClose");
  });
});
