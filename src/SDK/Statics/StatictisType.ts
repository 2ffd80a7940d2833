// The numbered analytics events and the payloads their posters send.
import type { AdPosition } from "../Ad/PlatformAd";

/** 6 to 9 and 29 are not used. */
export const StatictisType = {
  LevelStart: 1,
  LevelEnd: 2,
  VideoAd: 3,
  Guide: 4,
  Level: 5,
  LevelBegin: 10,
  LevelLoadingStart: 11,
  LevelLoadingEnd: 12,
  LevelDialBegin: 13,
  LevelDialAdBegin: 14,
  LevelDialAdEnd: 15,
  LevelDialEnd: 16,
  LevelCountdownBegin: 17,
  LevelCountdownEnd: 18,
  LevelFullBloodBegin: 19,
  LevelFullBloodEnd: 20,
  LevelReviveBegin: 21,
  LevelReviveAdBegin: 22,
  LevelReviveAdEnd: 23,
  LevelReviveEnd: 24,
  LevelResult: 25,
  LevelResultAdBegin: 26,
  LevelResultAdEnd: 27,
  LevelFinished: 28,
  LevelMonsterGroup: 30,
} as const;
export type StatictisType = (typeof StatictisType)[keyof typeof StatictisType];

export interface LevelEndData {
  id: number;
  complete: boolean;
}

export interface VideoAdData {
  pos: AdPosition | undefined;
  isEnd: boolean;
}

export interface GuideData {
  id: number;
  step: number;
}

/** What each event carries; the rest carry nothing. */
export interface StatPayloadMap {
  [StatictisType.LevelStart]: number;
  [StatictisType.LevelEnd]: LevelEndData;
  [StatictisType.VideoAd]: VideoAdData;
  [StatictisType.Guide]: GuideData;
  [StatictisType.Level]: number;
  [StatictisType.LevelBegin]: number;
  [StatictisType.LevelLoadingStart]: number;
  [StatictisType.LevelLoadingEnd]: number;
  [StatictisType.LevelMonsterGroup]: number;
}

export type StatPayload<T extends StatictisType> = T extends keyof StatPayloadMap ? StatPayloadMap[T] : undefined;

/** The data argument of a post: required for the events with data, none for the others. */
export type StatArgs<T extends StatictisType> = T extends keyof StatPayloadMap ? [data: StatPayloadMap[T]] : [];
