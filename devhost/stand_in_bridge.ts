// A stand-in for the Android host's native bridge: each ad kind's readiness can be switched, every
// call is recorded, and closing a video or an interstitial calls back into the page's `wx` the way
// the host does, looking the call-back up when it is needed.
import type { HostBridge } from "../sdk/types";
import type { HostView } from "./host_view";

export type AdKind = "video" | "full" | "banner";

export type Readiness = Record<AdKind, boolean>;

export interface BridgeCall {
  name: string;
  args: unknown[];
  at: number;
}

/** The control object of the stand-in: tests and the panel script the host through it. */
export interface DevHostControl {
  readonly ready: Readonly<Readiness>;
  setReady(kind: AdKind, ready: boolean): void;
  readonly calls: readonly BridgeCall[];
  clearCalls(): void;
  /** What the player shows now. */
  readonly playing: "video" | "interstitial" | null;
  /** Ends the playing video and reports `isSuccess` to the page as is; false when none plays. */
  finishVideo(isSuccess: unknown): boolean;
  /** Ends the playing interstitial; false when none plays. */
  finishInterstitial(): boolean;
  /** Called after every change of readiness. */
  onChange(listener: () => void): void;
}

export interface StandInOptions {
  /** The page global whose `wx` receives the call-backs. */
  page: { wx?: unknown };
  view: HostView;
  ready?: Partial<Readiness>;
  now?: () => number;
  log?: (...parts: unknown[]) => void;
}

export function createStandInBridge(options: StandInOptions): { bridge: HostBridge; control: DevHostControl } {
  const { page, view } = options;
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? ((...parts: unknown[]) => console.log(...parts));
  const ready: Readiness = { video: true, full: true, banner: true, ...options.ready };
  const calls: BridgeCall[] = [];
  const changeListeners: Array<() => void> = [];
  let playing: DevHostControl["playing"] = null;
  let takeDown: (() => void) | null = null;

  function record(name: string, args: unknown[]): void {
    calls.push({ name, args, at: now() });
  }

  function callPage(name: string, ...args: unknown[]): void {
    const api = page.wx as Record<string, unknown> | undefined;
    const callback = api?.[name];
    if (typeof callback === "function") callback.apply(api, args);
    else log(`devhost: the page has no wx.${name}`);
  }

  function endPlaying(): void {
    takeDown?.();
    takeDown = null;
    playing = null;
  }

  const control: DevHostControl = {
    get ready() {
      return { ...ready };
    },
    setReady(kind, value) {
      ready[kind] = value;
      for (const listener of changeListeners) listener();
    },
    get calls() {
      return calls;
    },
    clearCalls() {
      calls.length = 0;
    },
    get playing() {
      return playing;
    },
    finishVideo(isSuccess) {
      if (playing !== "video") return false;
      endPlaying();
      callPage("OnVideoClose", isSuccess);
      return true;
    },
    finishInterstitial() {
      if (playing !== "interstitial") return false;
      endPlaying();
      callPage("OnFullClose");
      return true;
    },
    onChange(listener) {
      changeListeners.push(listener);
    },
  };

  const bridge: HostBridge = {
    showToast(msg) {
      record("showToast", [msg]);
      view.showToast(String(msg));
    },
    isVideoCanPlay() {
      record("isVideoCanPlay", []);
      return ready.video;
    },
    showRewardedVideoAd() {
      record("showRewardedVideoAd", []);
      // A host plays one ad at a time.
      if (playing !== null) return;
      playing = "video";
      takeDown = view.showVideo((watched) => control.finishVideo(watched));
    },
    isFullCanPlay() {
      record("isFullCanPlay", []);
      return ready.full;
    },
    showInterstitialAd() {
      record("showInterstitialAd", []);
      if (playing !== null) return;
      playing = "interstitial";
      takeDown = view.showInterstitial(() => control.finishInterstitial());
    },
    isBannerCanPlay() {
      record("isBannerCanPlay", []);
      return ready.banner;
    },
    showBannerAd() {
      record("showBannerAd", []);
      view.showBanner();
    },
    closeBannerAd() {
      record("closeBannerAd", []);
      view.hideBanner();
    },
    gotoMarket() {
      record("gotoMarket", []);
      view.showToast("market (stand-in)");
    },
  };

  return { bridge, control };
}
