// Counter records for the maker's own analytics server on Wechat and QQ. In this edition a record is
// only written to the log; nothing is sent.
import { Platforms } from "../../Core/Platforms/Platforms";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import { GameData } from "../../GameData";
import { GameAppId } from "../../GameSdk";

export const KelvoStatType = {
  LoadStart: 1,
  LoadFinished: 2,
  LoadTimes: 3,
  MainPage: 4,
  Guide: 5,
  LevelReward: 6,
} as const;
export type KelvoStatType = (typeof KelvoStatType)[keyof typeof KelvoStatType];

export interface KelvoStatItem {
  customKey: string;
  ckValue: number;
  value_type: number;
  save_type: number;
}

export const KelvoStatItems: Readonly<Record<KelvoStatType, KelvoStatItem>> = {
  [KelvoStatType.LoadStart]: { customKey: "loadStart", ckValue: 1, value_type: 1, save_type: 2 },
  [KelvoStatType.LoadFinished]: { customKey: "loadFinished", ckValue: 1, value_type: 1, save_type: 2 },
  [KelvoStatType.LoadTimes]: { customKey: "loadTimes", ckValue: 1, value_type: 1, save_type: 1 },
  [KelvoStatType.MainPage]: { customKey: "mainPage", ckValue: 1, value_type: 1, save_type: 2 },
  [KelvoStatType.Guide]: { customKey: "guide", ckValue: 1, value_type: 1, save_type: 1 },
  [KelvoStatType.LevelReward]: { customKey: "levelReward", ckValue: 1, value_type: 1, save_type: 2 },
};

/** The record the server would receive, fields in its order. */
export interface KelvoRecord {
  appId: string;
  uid: string;
  createTime: number;
  customKey: string;
  ckValue: number;
  value_type: number;
  save_type: number;
}

export class KelvoStatistics {
  /** Builds and logs the record on Wechat and QQ; answers it, or nothing on the other platforms. */
  static postData(type: KelvoStatType, suffix: string | number = "", value?: number): KelvoRecord | undefined {
    let prefix: string;
    let appId: string;
    if (Platforms.is(PlatformType.Wechat)) {
      prefix = "wx_";
      appId = GameAppId[PlatformType.Wechat];
    } else if (Platforms.is(PlatformType.QQ)) {
      prefix = "qq_";
      appId = GameAppId[PlatformType.QQ];
    } else {
      return undefined;
    }
    const item = KelvoStatItems[type];
    const storage = GameData.storage;
    const record: KelvoRecord = {
      appId,
      uid: storage?.uid ?? "",
      createTime: storage?.createTime ?? 0,
      customKey: prefix + item.customKey + String(suffix),
      ckValue: value ?? item.ckValue,
      value_type: item.value_type,
      save_type: item.save_type,
    };
    console.log("post data:", record);
    return record;
  }
}
