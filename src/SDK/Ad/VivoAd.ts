// The ads of the Vivo quick-game platform. A request loads the video; the load signal announces it on
// the bus and shows it. Each request is answered once.
import { GameEvent } from "../../Core/Event/GameEvent";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import { attempt, createAdObject, errorText, isPromiseLike, type PlatformAdObject } from "./AdApi";
import type { IPlatformAd, RewardListener } from "./IPlatformAd";
import { type AdPosition, AdUnitIds, type BannerPos, SDKEvent } from "./PlatformAd";

/**
 * Video and banner objects are kept between calls, whereas each interstitial is created anew. The
 * video's handlers are attached once and find the current listener through the field.
 */
export class VivoAd implements IPlatformAd {
  private readonly _adUnitId = AdUnitIds[PlatformType.Vivo];
  private _videoAdListener: RewardListener | undefined;
  private _videoAd: PlatformAdObject | undefined;
  private _bannerAd: PlatformAdObject | undefined;

  showRewardVideoAd(_pos: AdPosition, listener: RewardListener): void {
    this._videoAdListener = listener;
    if (!this._videoAd) {
      const ad = createAdObject("createRewardedVideoAd", { posId: this._adUnitId.video });
      if (!ad) {
        // Without a video object the caller hears false before this method returns, and no bus
        // event is emitted.
        this.answer(false);
        return;
      }
      this._videoAd = ad;
      ad.onError?.((error) => {
        console.error("视频广告播放失败", errorText(error));
        this.answer(false);
      });
      ad.onClose?.((res) => {
        console.log("vivo video ad close...", res);
        GameEvent.emit(SDKEvent.AdClose);
        // Only an explicit isEnded of true earns the reward; a close without a result counts as
        // false here, unlike in the universal adapter.
        this.answer(res?.isEnded === true);
      });
      ad.onLoad?.(() => {
        console.log("vivo video ad load...");
        GameEvent.emit(SDKEvent.AdShow);
        const shown = ad.show?.();
        // Show may return nothing; only a promise can report a late failure, and AdClose then
        // balances the AdShow emitted above.
        if (isPromiseLike(shown)) {
          Promise.resolve(shown).then(undefined, (error: unknown) => {
            console.log(`激励广告展示失败${errorText(error)}`);
            GameEvent.emit(SDKEvent.AdClose);
          });
        }
      });
    }
    this.loadVideoAd();
  }

  /**
   * Runs on every request, also with a kept video, because showing happens in the load handler.
   * Success needs no action here; a rejection answers false, and an error signal for the same
   * failure then finds no listener.
   */
  loadVideoAd(): void {
    const loaded = this._videoAd?.load?.();
    if (!isPromiseLike(loaded)) return;
    Promise.resolve(loaded).then(undefined, (error: unknown) => {
      console.log(`激励广告load失败${errorText(error)}`);
      this.answer(false);
    });
  }

  private answer(rewarded: boolean): void {
    const listener = this._videoAdListener;
    // Cleared before the call, so a listener that starts a new request from inside its callback
    // does not have the new listener wiped.
    this._videoAdListener = undefined;
    listener?.(rewarded);
  }

  showInterstitialAd(): void {
    const ad = createAdObject("createInterstitialAd", { posId: this._adUnitId.interstitial });
    if (!ad) return;
    ad.onError?.((error) => console.log("vivo 插屏广告展示错误,", errorText(error)));
    attempt(() => ad.show?.()).then(
      () => console.log("vivo 插屏广告展示成功"),
      (error: unknown) => console.log("vivo 插屏广告展示失败", error),
    );
  }

  showBannerAd(_pos?: BannerPos): void {
    if (!this._bannerAd) {
      const banner = createAdObject("createBannerAd", { posId: this._adUnitId.banner });
      if (!banner) return;
      this._bannerAd = banner;
      banner.onError?.((error) => console.log("vivo banner error...", errorText(error)));
    }
    // The callback below runs against this local, which stays set even if hideBannerAd clears the
    // field.
    const banner = this._bannerAd;
    attempt(() => banner.show?.()).then(
      () => console.log("vivo banner 广告展示成功"),
      (error: unknown) => console.log("vivo banner 广告展示失败", errorText(error)),
    );
  }

  hideBannerAd(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    console.log("vivo close banner ad...");
    attempt(() => banner.hide?.()).then(
      () => console.log("vivo banner 广告隐藏成功"),
      (error: unknown) => console.log("vivo banner 广告隐藏失败", error),
    );
    banner.destroy?.();
    // The destroyed banner must not be reused; with the field empty, the next showBannerAd creates
    // a new one and attaches its error handler.
    this._bannerAd = undefined;
  }
}
