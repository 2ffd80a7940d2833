// PC and every platform without ads: a reward is granted at once, nothing is shown.
import type { IPlatformAd, RewardListener } from "./IPlatformAd";
import type { AdPosition, BannerPos } from "./PlatformAd";

export class PCPlatformAd implements IPlatformAd {
  showRewardVideoAd(_pos: AdPosition, listener: RewardListener): void {
    listener(true);
  }

  showInterstitialAd(): void {}

  showBannerAd(_pos?: BannerPos): void {}

  hideBannerAd(): void {}
}
