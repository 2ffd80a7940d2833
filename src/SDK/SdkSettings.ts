// The platform configuration the operator supplies: app ids, ad unit ids and the Oppo ad service's
// debug switch. Placeholders until the real ids are issued; nothing in the game derives from their text.
import { PlatformType } from "../Core/Platforms/PlatformType";

/** The four ad units a platform issues; for Oppo and Vivo these are position ids. */
export interface AdUnitRecord {
  video: string;
  longVideo: string;
  interstitial: string;
  banner: string;
}

export type AppIdPlatform =
  | typeof PlatformType.Wechat
  | typeof PlatformType.QQ
  | typeof PlatformType.TT
  | typeof PlatformType.Oppo
  | typeof PlatformType.Vivo;

export const sdkSettings = {
  appIds: {
    [PlatformType.Wechat]: "wx-app-id",
    [PlatformType.QQ]: "qq-app-id",
    [PlatformType.TT]: "tt-app-id",
    [PlatformType.Oppo]: "oppo-app-id",
    [PlatformType.Vivo]: "vivo-app-id",
  } satisfies Record<AppIdPlatform, string>,
  adUnits: {
    [PlatformType.QQ]: { video: "qq-video", longVideo: "qq-video", interstitial: "", banner: "qq-banner" },
    [PlatformType.Wechat]: {
      video: "wx-video",
      longVideo: "wx-long-video",
      interstitial: "wx-interstitial",
      banner: "wx-banner",
    },
    [PlatformType.TT]: { video: "tt-video", longVideo: "tt-video", interstitial: "", banner: "tt-banner" },
    [PlatformType.Oppo]: {
      video: "oppo-video",
      longVideo: "oppo-video",
      interstitial: "oppo-insert",
      banner: "oppo-banner",
    },
    [PlatformType.Vivo]: {
      video: "vivo-video",
      longVideo: "vivo-video",
      interstitial: "vivo-insert",
      banner: "vivo-banner",
    },
  } satisfies Record<AppIdPlatform, AdUnitRecord>,
  /** Passed to the Oppo ad service; a release build sets it false. */
  oppoAdDebug: true,
};
