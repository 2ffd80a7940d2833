// The ads of the Oppo quick-game platform. A request loads the video and the load signal shows it; no
// bus event and no analytics go with it. Each request is answered once.
import { Platforms } from "../../Core/Platforms/Platforms";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import { sdkSettings } from "../SdkSettings";
import { attempt, createAdObject, errorText, type PlatformAdObject } from "./AdApi";
import type { IPlatformAd, RewardListener } from "./IPlatformAd";
import { type AdPosition, AdUnitIds, type BannerPos } from "./PlatformAd";

export class OppoAd implements IPlatformAd {
  private readonly _adUnitId = AdUnitIds[PlatformType.Oppo];
  private _videoAdListener: RewardListener | undefined;
  private _videoAd: PlatformAdObject | undefined;
  private _bannerAd: PlatformAdObject | undefined;

  constructor(appId: string) {
    const init = Platforms.api?.initAdService;
    if (typeof init !== "function") {
      console.error("platform api has no initAdService");
      return;
    }
    init.call(Platforms.api, {
      appId,
      isDebug: sdkSettings.oppoAdDebug,
      success: (res: unknown) => console.log("quick game ad init success", res),
      fail: (res: { code?: unknown; msg?: unknown } | undefined) =>
        console.log("quick game ad init fail:", res?.code, res?.msg),
      complete: () => console.log("quick game ad init complete."),
    });
  }

  showRewardVideoAd(_pos: AdPosition, listener: RewardListener): void {
    this._videoAdListener = listener;
    if (!this._videoAd) {
      const ad = createAdObject("createRewardedVideoAd", {
        posId: this._adUnitId.video,
        adUnitId: this._adUnitId.video,
      });
      if (!ad) {
        this.answer(false);
        return;
      }
      this._videoAd = ad;
      ad.onLoad?.(() => {
        console.log("oppo video ad load succ...");
        // the platform may load again on its own; a video plays only for a request that waits
        if (this._videoAdListener) ad.show?.();
      });
      ad.onError?.((error) => {
        this.answer(false);
        console.error("视频广告播放失败", error);
      });
      ad.onVideoStart?.(() => console.log("oppo video ad start..."));
      ad.onClose?.((res) => {
        console.log("oppo video ad stop", res);
        this.answer(res?.isEnded === true);
      });
    }
    this._videoAd.load?.();
  }

  /** Once per request: a second close or an error after a close grants nothing more. */
  private answer(rewarded: boolean): void {
    const listener = this._videoAdListener;
    this._videoAdListener = undefined;
    listener?.(rewarded);
  }

  showInterstitialAd(): void {
    const ad = createAdObject("createInsertAd", { posId: this._adUnitId.interstitial });
    if (!ad) return;
    ad.onShow?.(() => console.log("oppo insert ad show..."));
    ad.onLoad?.(() => {
      ad.show?.();
      console.log("oppo insert ad loaded...");
    });
    ad.onError?.((error) => console.log("oppo insert ad error,", errorText(error)));
    ad.load?.();
  }

  showBannerAd(_pos?: BannerPos): void {
    if (!this._bannerAd) {
      const banner = createAdObject("createBannerAd", { posId: this._adUnitId.banner });
      if (!banner) return;
      this._bannerAd = banner;
      banner.onShow?.(() => console.log("oppo banner on show..."));
      banner.onHide?.(() => console.log("oppo banner hide..."));
      banner.onError?.((error) => {
        console.log("oppo banner error...", error);
        if (typeof error === "object" && error !== null) {
          for (const [name, value] of Object.entries(error)) console.log(name, value);
        }
      });
    }
    const banner = this._bannerAd;
    attempt(() => banner.show?.()).then(undefined, (error: unknown) => console.log("oppo banner show error", error));
  }

  /** The banner is destroyed on every hide; the next show makes a new one. */
  hideBannerAd(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    console.log("close banner ad...");
    banner.hide?.();
    banner.destroy?.();
    this._bannerAd = undefined;
  }
}
