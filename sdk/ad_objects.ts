// The three ad kinds over the host's bridge. Each kind has one shared object per page; the host
// says nothing about loading, so load signals are faked with 500 ms timers.
import type { HostBridge, Log, Timers } from "./types";

export const LOAD_SIGNAL_MS = 500;

export interface AdContext {
  bridge: HostBridge;
  timers: Timers;
  log: Log;
}

type Handler = (...args: unknown[]) => void;

/** What a closed rewarded video hands its close handler. */
export interface VideoCloseResult {
  isEnded: boolean;
}

function callSlot(slot: unknown, ...args: unknown[]): void {
  if (typeof slot === "function") (slot as Handler)(...args);
}

/** One shared object per kind and page: the page is known by its ad context. */
function sharedPerContext<T>(make: (context: AdContext) => T): (context: AdContext) => T {
  const made = new WeakMap<AdContext, T>();
  return (context) => {
    let instance = made.get(context);
    if (instance === undefined) {
      instance = make(context);
      made.set(context, instance);
    }
    return instance;
  };
}

abstract class HostAd {
  onLoadSuccess: unknown = null;
  /** Kept for callers that register one; nothing reports a load failure on this host. */
  onLoadFail: unknown = null;

  constructor(protected readonly context: AdContext) {}

  /** Calls the load handler the slot holds when the timer fires, not when it was set. */
  signalLoadLater(): void {
    this.context.timers.setTimeout(() => callSlot(this.onLoadSuccess), LOAD_SIGNAL_MS);
  }

  onLoad(callback: unknown): void {
    this.onLoadSuccess = callback;
  }

  offLoad(_callback?: unknown): void {
    this.onLoadSuccess = null;
  }

  onError(callback: unknown): void {
    this.onLoadFail = callback;
  }

  offError(_callback?: unknown): void {
    this.onLoadFail = null;
  }

  destroy(): void {}

  /** Shows through the bridge when the kind is ready; resolves at once, or rejects without reason. */
  protected showThroughBridge(name: string, isReady: () => boolean, play: () => void, refuse: () => void) {
    return new Promise<void>((resolve, reject) => {
      this.context.log(`sdk -- ${name} show`);
      if (isReady()) {
        play();
        resolve();
      } else {
        refuse();
        reject();
      }
    });
  }
}

/** Load and close for the two kinds that play full screen. */
abstract class FullScreenAd extends HostAd {
  onCloseCallback: unknown = null;

  protected abstract readonly kindName: string;

  /** Asks the bridge nothing: resolves 500 ms later and never rejects. */
  load(): Promise<void> {
    this.context.log(`sdk -- ${this.kindName} load`);
    return new Promise<void>((resolve) => {
      this.context.timers.setTimeout(() => resolve(), LOAD_SIGNAL_MS);
    });
  }

  onClose(callback: unknown): void {
    this.onCloseCallback = callback;
  }

  offClose(_callback?: unknown): void {
    this.onCloseCallback = null;
  }

  /** Runs the close handler; the load signal follows even when the handler throws. */
  protected closed(...args: unknown[]): void {
    try {
      callSlot(this.onCloseCallback, ...args);
    } finally {
      this.signalLoadLater();
    }
  }
}

export class RewardedVideoAd extends FullScreenAd {
  static getInstance = sharedPerContext((context) => new RewardedVideoAd(context));

  protected readonly kindName = "RewardedVideoAd";

  show(): Promise<void> {
    const { bridge } = this.context;
    return this.showThroughBridge(
      this.kindName,
      () => bridge.isVideoCanPlay(),
      () => bridge.showRewardedVideoAd(),
      () => bridge.showToast("please try later!"),
    );
  }

  videoClosed(isEnded: boolean): void {
    const result: VideoCloseResult = { isEnded };
    this.closed(result);
  }
}

export class InterstitialAd extends FullScreenAd {
  static getInstance = sharedPerContext((context) => new InterstitialAd(context));

  protected readonly kindName = "InterstitialAd";

  show(): Promise<void> {
    const { bridge, log } = this.context;
    return this.showThroughBridge(
      this.kindName,
      () => bridge.isFullCanPlay(),
      () => bridge.showInterstitialAd(),
      () => log("InterstitialAd is loading, please try later!"),
    );
  }

  interstitialClosed(): void {
    this.closed();
  }
}

/** The host's banner: its place on the screen is the host's, so it has no style and no resize. */
export class BannerAd extends HostAd {
  static getInstance = sharedPerContext((context) => new BannerAd(context));

  show(): Promise<void> {
    const { bridge, log } = this.context;
    return this.showThroughBridge(
      "BannerAd",
      () => bridge.isBannerCanPlay(),
      () => bridge.showBannerAd(),
      () => log("Banner is loading, please try later!"),
    );
  }

  hide(): void {
    this.context.log("sdk -- BannerAd hide");
    this.context.bridge.closeBannerAd();
  }

  onResize(_callback?: unknown): void {}

  offResize(_callback?: unknown): void {}
}
