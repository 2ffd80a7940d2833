// The bridge the page uses when the host injected none: nothing is ever ready, nothing happens.
import type { HostBridge } from "./types";

export function createDefaultBridge(): HostBridge {
  return {
    showToast(_msg: string) {},
    isVideoCanPlay: () => false,
    showRewardedVideoAd() {},
    isFullCanPlay: () => false,
    showInterstitialAd() {},
    isBannerCanPlay: () => false,
    showBannerAd() {},
    closeBannerAd() {},
  };
}

/** The host's bridge when it put one into the page, else a default one, installed as `jta`. */
export function resolveBridge(global: { jta?: HostBridge }): HostBridge {
  if (global.jta === undefined || global.jta === null) global.jta = createDefaultBridge();
  return global.jta;
}
