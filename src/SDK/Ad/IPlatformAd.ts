// What every ad adapter offers. There is no base class: each adapter simply has the four operations.
import type { AdPosition, BannerPos } from "./PlatformAd";

/** Learns once whether the reward is earned. */
export type RewardListener = (rewarded: boolean) => void;

export interface IPlatformAd {
  showRewardVideoAd(pos: AdPosition, listener: RewardListener): void;
  /** The game never calls it. */
  showInterstitialAd(): void;
  showBannerAd(pos: BannerPos): void;
  hideBannerAd(): void;
  /** The iOS shell's video result; only the iOS adapter has it. */
  onRewardVidelResult?(result: unknown): void;
}
