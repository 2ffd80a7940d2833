// Ad constants: the bus keys around a video, the reward placements, which placements use the long
// video unit, the ad unit ids per platform and the banner positions.
import type { PlatformType } from "../../Core/Platforms/PlatformType";
import { type AdUnitRecord, type AppIdPlatform, sdkSettings } from "../SdkSettings";

export { SDKEvent } from "../../Core/Event/EventKeys";
export type { AdUnitRecord } from "../SdkSettings";

/** Share flow: chance in 100 that a repeated share counts, and the step added to its threshold. */
export const ShareSuccProb = 70;
export const ShareSuccBaseTime = 0.5;

export const VideoAdType = {
  Short: 1,
  Long: 2,
} as const;
export type VideoAdType = (typeof VideoAdType)[keyof typeof VideoAdType];

/** The reward placements; the texts reach the analytics. */
export const AdPosition = {
  Strengthen: "power",
  DialStart: "start",
  DialRevive: "reborn",
  FullBlood: "blood",
  LevelResult: "tripple",
  TresureLevel: "gold",
  FreeRole: "role",
} as const;
export type AdPosition = (typeof AdPosition)[keyof typeof AdPosition];

/** Placements served by the long video unit. */
export const LongVideoPos: Readonly<Partial<Record<AdPosition, true>>> = {
  [AdPosition.Strengthen]: true,
  [AdPosition.LevelResult]: true,
  [AdPosition.TresureLevel]: true,
};

export function videoAdType(pos: AdPosition): VideoAdType {
  return LongVideoPos[pos] ? VideoAdType.Long : VideoAdType.Short;
}

export const AdUnitIds: Readonly<Record<AppIdPlatform, AdUnitRecord>> = sdkSettings.adUnits;

/** The unit record of a platform that has ads; nothing for PC, IOS and Android. */
export function adUnitsOf(type: PlatformType | undefined): AdUnitRecord | undefined {
  return type === undefined ? undefined : (AdUnitIds as Partial<Record<PlatformType, AdUnitRecord>>)[type];
}

export const BannerPos = {
  Bottom: 0,
  Left: 1,
  Right: 2,
} as const;
export type BannerPos = (typeof BannerPos)[keyof typeof BannerPos];
