// The ad factories of the API object and the two call-backs through which the host reports a
// closed video or interstitial.
import { type AdContext, BannerAd, InterstitialAd, RewardedVideoAd } from "./ad_objects";

/** Only these count as a watched video: a host may pass its answer as text. */
export function isWatched(isSuccess: unknown): boolean {
  return isSuccess === true || isSuccess === "true";
}

export function adMembers(context: AdContext) {
  const { log } = context;
  return {
    /** The options (unit id and the like) are not read: every call hands back the shared object. */
    createRewardedVideoAd(_options?: unknown): RewardedVideoAd {
      log("sdk -- RewardedVideoAd create");
      const ad = RewardedVideoAd.getInstance(context);
      ad.signalLoadLater();
      return ad;
    },

    createInterstitialAd(_options?: unknown): InterstitialAd {
      log("sdk -- InterstitialAd create");
      const ad = InterstitialAd.getInstance(context);
      ad.signalLoadLater();
      return ad;
    },

    createBannerAd(_options?: unknown): BannerAd {
      log("sdk -- BannerAd create");
      const ad = BannerAd.getInstance(context);
      ad.signalLoadLater();
      return ad;
    },

    OnVideoClose(isSuccess?: unknown): void {
      log("sdk -- RewardedVideoAd OnVideoClose:", isSuccess);
      RewardedVideoAd.getInstance(context).videoClosed(isWatched(isSuccess));
    },

    OnFullClose(): void {
      log("sdk -- InterstitialAd OnFullClose");
      InterstitialAd.getInstance(context).interstitialClosed();
    },
  };
}
