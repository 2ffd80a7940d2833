// The ads of the Wechat, QQ and TT platforms, and so of the Android host, whose page emulates Wechat.
// Each reward request is answered exactly once: by the video's close, by its error signal, or with
// false when no video could be shown at all.
import { GameEvent } from "../../Core/Event/GameEvent";
import { Platforms } from "../../Core/Platforms/Platforms";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import { GameSdk } from "../../GameSdk";
import { StatictisType } from "../Statics/StatictisType";
import { attempt, createAdObject, type PlatformAdObject } from "./AdApi";
import type { IPlatformAd, RewardListener } from "./IPlatformAd";
import { type AdPosition, type AdUnitRecord, type BannerPos, LongVideoPos, SDKEvent } from "./PlatformAd";

/** Seconds between two banner refreshes. */
const BANNER_INTERVALS = 30;

export class UniversalPlatformAd implements IPlatformAd {
  /** Video objects that carry our handlers; a platform may hand one object back for both units. */
  private readonly _registed = new Set<PlatformAdObject>();
  private _videoPos: AdPosition | undefined;
  private _videoAdListener: RewardListener | undefined;
  private _videoAd: PlatformAdObject | undefined;
  private _longVideoAd: PlatformAdObject | undefined;
  private _interstitialAd: PlatformAdObject | undefined;
  private _bannerAd: PlatformAdObject | undefined;

  constructor(private readonly _adUnitId: AdUnitRecord) {}

  showRewardVideoAd(pos: AdPosition, listener: RewardListener): void {
    this._videoPos = pos;
    this._videoAdListener = listener;
    let ad: PlatformAdObject | undefined;
    if (LongVideoPos[pos]) {
      console.log("long ad", this._adUnitId.longVideo);
      this._longVideoAd ??= this.createVideoAd(this._adUnitId.longVideo);
      ad = this._longVideoAd;
    } else {
      console.log("short ad", this._adUnitId.video);
      this._videoAd ??= this.createVideoAd(this._adUnitId.video);
      ad = this._videoAd;
    }
    if (ad) this.showAd(ad, listener);
    GameEvent.emit(SDKEvent.AdShow);
    if (!ad) this.noVideo(listener);
  }

  createVideoAd(adUnitId: string): PlatformAdObject | undefined {
    const ad = createAdObject("createRewardedVideoAd", { adUnitId });
    if (!ad || this._registed.has(ad)) return ad;
    this._registed.add(ad);
    ad.onLoad?.(() => {
      console.log("视频广告加载成功...");
      GameEvent.emit(SDKEvent.AdClose);
    });
    ad.onError?.((error) => {
      this.answer(false);
      console.error("视频广告播放失败", error);
    });
    ad.onClose?.((res) => {
      console.log("视频广告播放结束", res);
      // a platform that reports no result has played the video to its end
      const watched = res === undefined || res === null || res.isEnded === true;
      this.answer(watched);
      GameSdk.platformStat.postData(StatictisType.VideoAd, { pos: this._videoPos, isEnd: watched });
      GameEvent.emit(SDKEvent.AdClose);
    });
    return ad;
  }

  /** One retry after a reload; when that fails too, the request ends without a reward. */
  showAd(ad: PlatformAdObject, listener: RewardListener): void {
    attempt(() => ad.show?.()).then(
      () => console.log("广告显示成功..."),
      (error: unknown) => {
        console.log("广告显示失败，尝试重新加载", error);
        attempt(() => ad.load?.()).then(
          () =>
            attempt(() => ad.show?.()).then(undefined, (again: unknown) => {
              console.log("广告显示再次失败", again);
              this.noVideo(listener);
            }),
          (loadError: unknown) => {
            console.log("激励视频广告加载失败", loadError);
            this.noVideo(listener);
          },
        );
      },
    );
  }

  /** Music resumes and the caller hears false, unless a later request has taken the listener over. */
  private noVideo(listener: RewardListener): void {
    if (this._videoAdListener !== listener) return;
    GameEvent.emit(SDKEvent.AdClose);
    this.answer(false);
  }

  /** Calls the kept listener once and forgets it. */
  private answer(rewarded: boolean): void {
    const listener = this._videoAdListener;
    this._videoAdListener = undefined;
    listener?.(rewarded);
  }

  showInterstitialAd(): void {
    if (!this._interstitialAd) {
      this._interstitialAd = createAdObject("createInterstitialAd", { adUnitId: this._adUnitId.interstitial });
      this._interstitialAd?.onLoad?.(() => console.log("Interstitial ad loaded"));
      this._interstitialAd?.onError?.((error) => console.log("Interstitial ad error", error));
      this._interstitialAd?.onClose?.(() => console.log("Interstitial ad close"));
    }
    const ad = this._interstitialAd;
    if (ad)
      attempt(() => ad.show?.()).then(undefined, (error: unknown) => console.log("Interstitial ad show error", error));
  }

  showBannerAd(pos: BannerPos): void {
    const existing = this._bannerAd;
    if (existing) {
      if (existing.style) this._updateStylePos(existing.style, pos);
      this.showBanner(existing);
      return;
    }
    const width = Platforms.winSize?.width ?? 0;
    const height = Platforms.winSize?.height ?? 0;
    const style = Platforms.is(PlatformType.TT)
      ? { left: width / 2 - 100, top: height - 112.5, width: 200 }
      : { left: width / 2 - 150, top: height - 110, width: 300 };
    this._updateStylePos(style, pos);
    const banner = createAdObject("createBannerAd", {
      adUnitId: this._adUnitId.banner,
      adIntervals: BANNER_INTERVALS,
      style,
    });
    if (!banner) return;
    this._bannerAd = banner;
    banner.onError?.((error) => console.log("Banner ad error", error));
    banner.onLoad?.(() => console.log("Banner ad loaded"));
    banner.onResize?.((size) => {
      const bannerStyle = banner.style;
      if (!bannerStyle) return;
      bannerStyle.top = height - size.height - 5;
      bannerStyle.left = (width - size.width) / 2;
      console.log("banner resize:", size, bannerStyle);
    });
    this.showBanner(banner);
  }

  /** Every banner sits bottom-centre whatever position a screen asks for. */
  private _updateStylePos(_style: Record<string, number>, _pos: BannerPos): void {}

  private showBanner(banner: PlatformAdObject): void {
    attempt(() => banner.show?.()).then(
      () => console.log("bannerAd show ok"),
      (error: unknown) => console.log("bannerAd show error", error),
    );
  }

  /** Keeps the banner for the next screen that shows one. */
  hideBannerAd(): void {
    this._bannerAd?.hide?.();
  }
}
