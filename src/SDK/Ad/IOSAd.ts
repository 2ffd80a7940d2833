// The ads of the iOS native shell, reached by static calls on its "AppController" class. The shell
// reports a video's end through the page-level `videoAdCallback`.
import { GameEvent } from "../../Core/Event/GameEvent";
import { GameSdk } from "../../GameSdk";
import type { IPlatformAd, RewardListener } from "./IPlatformAd";
import { NativeCall } from "./NativeCall";
import { type AdPosition, type BannerPos, SDKEvent } from "./PlatformAd";

const NATIVE_CLASS = "AppController";

export class IOSAd implements IPlatformAd {
  private _videoAdListener: RewardListener | undefined;

  showRewardVideoAd(_pos: AdPosition, listener: RewardListener): void {
    GameEvent.emit(SDKEvent.AdShow);
    this._videoAdListener = listener;
    NativeCall.callStaticMethod(NATIVE_CLASS, "showRewardAd");
  }

  onRewardVidelResult(result: unknown): void {
    GameEvent.emit(SDKEvent.AdClose);
    const listener = this._videoAdListener;
    this._videoAdListener = undefined;
    listener?.(Boolean(result));
  }

  showInterstitialAd(): void {}

  showBannerAd(_pos?: BannerPos): void {
    NativeCall.callStaticMethod(NATIVE_CLASS, "showBannerAd");
  }

  hideBannerAd(): void {
    NativeCall.callStaticMethod(NATIVE_CLASS, "hideBannerAd");
  }
}

/** What the shell calls after a video; only an adapter that takes shell results hears it. */
export function videoAdCallback(result: unknown): void {
  const ad = GameSdk.platformAd;
  if (typeof ad?.onRewardVidelResult !== "function") {
    console.warn("videoAdCallback without an iOS ad adapter:", result);
    return;
  }
  ad.onRewardVidelResult(result);
}

(globalThis as { videoAdCallback?: (result: unknown) => void }).videoAdCallback = videoAdCallback;
