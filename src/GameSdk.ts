// The game's one facade to the mini-game platform: picks the ad adapter and the analytics sender at
// start-up, logs in where the platform has accounts, installs the share-menu message, and is the only
// road to a rewarded video: `showRewardAd` is the reward gate.
import { loader, type SpriteFrame, now as wallNow } from "../engine";
import { Platforms } from "./Core/Platforms/Platforms";
import { PlatformType } from "./Core/Platforms/PlatformType";
import { DataConst } from "./Core/Util/DataTable";
import { RandomUtil } from "./Core/Util/RandomUtil";
import { GameData } from "./GameData";
import { IOSAd } from "./SDK/Ad/IOSAd";
import type { IPlatformAd, RewardListener } from "./SDK/Ad/IPlatformAd";
import { OppoAd } from "./SDK/Ad/OppoAd";
import { PCPlatformAd } from "./SDK/Ad/PCPlatformAd";
import { type AdPosition, adUnitsOf } from "./SDK/Ad/PlatformAd";
import { UniversalPlatformAd } from "./SDK/Ad/UniversalPlatformAd";
import { VivoAd } from "./SDK/Ad/VivoAd";
import { type AppIdPlatform, sdkSettings } from "./SDK/SdkSettings";
import { AldStatistics } from "./SDK/Statics/AldStatistics";
import { PCStatistics } from "./SDK/Statics/PCStatistics";
import type { PlatformStatistics } from "./SDK/Statics/PlatformStatistics";

/** The platforms' app ids; PC, IOS and Android have none. */
export const GameAppId: Readonly<Record<AppIdPlatform, string>> = sdkSettings.appIds;

/** Local hours, both ends included; a window never wraps past midnight. */
export interface LimitTime {
  start: number;
  end: number;
}

/** Whether a reward may go to a video, or a share may stand in for it. */
export interface PlatformAdLegal {
  isLegal: boolean;
  isBlackIp: boolean;
  limitTimes: LimitTime[];
  /** Videos a day before a share may stand in for one. */
  videoAdMaxTimes: number;
}

/** For one placement: how likely a share stands in for its video, and which share text it uses. */
export interface ShareRelation {
  shareId: string;
  shareInfoId: string;
  videoId: string;
  /** 0 to 1. */
  probability: number;
}

/** The share flow, once it exists: shares and answers the listener itself. */
export interface ShareFlow {
  share(shareInfoId: string, listener: RewardListener): void;
}

const SHARE_IMAGE = "Icon/Share/bg_share";

function defaultLegal(): PlatformAdLegal {
  return { isLegal: true, isBlackIp: true, limitTimes: [], videoAdMaxTimes: 20 };
}

function apiCall(name: string, ...args: unknown[]): void {
  const api = Platforms.api;
  const member = api?.[name];
  if (typeof member === "function") member.apply(api, args);
  else console.warn("platform api has no", name);
}

export class GameSdk {
  private static _platformAd: IPlatformAd | undefined;
  private static _platformStat: PlatformStatistics = new PCStatistics();
  private static _platformAdLegal: PlatformAdLegal = defaultLegal();
  /** By placement; filled by the share configuration, which this edition never fetches. */
  private static _platformShareRelation: Partial<Record<AdPosition, ShareRelation>> = {};
  private static _shareFlow: ShareFlow | undefined;

  static get platformAd(): IPlatformAd | undefined {
    return GameSdk._platformAd;
  }

  static get platformStat(): PlatformStatistics {
    return GameSdk._platformStat;
  }

  /** The legality record as it stands (tests and the share configuration change its fields). */
  static get platformAdLegal(): PlatformAdLegal {
    return GameSdk._platformAdLegal;
  }

  static get platformShareRelation(): Partial<Record<AdPosition, ShareRelation>> {
    return GameSdk._platformShareRelation;
  }

  static setShareFlow(flow: ShareFlow | undefined): void {
    GameSdk._shareFlow = flow;
  }

  /** Once, by the start-up component, after platform detection. */
  static init(): void {
    GameSdk.initPlatformAd();
    GameSdk.initOnShareAppMessage();
  }

  static initPlatformAd(): void {
    GameSdk._platformAdLegal = defaultLegal();
    const type = Platforms.type;
    if (type === PlatformType.IOS) {
      GameSdk._platformAd = new IOSAd();
    } else if (type === PlatformType.Wechat || type === PlatformType.QQ || type === PlatformType.TT) {
      if (type !== PlatformType.TT) GameSdk.initPlatformADLegal();
      const units = adUnitsOf(type);
      GameSdk._platformAd = units ? new UniversalPlatformAd(units) : new PCPlatformAd();
      GameSdk._platformStat = new AldStatistics();
    } else if (type === PlatformType.Oppo) {
      GameSdk._platformAd = new OppoAd(GameAppId[PlatformType.Oppo]);
    } else if (type === PlatformType.Vivo) {
      GameSdk._platformAd = new VivoAd();
    } else {
      GameSdk._platformAd = new PCPlatformAd();
      GameSdk._platformStat = new PCStatistics();
    }
    GameSdk._platformStat.init();
  }

  /** Logs in; the answer is not read in this edition, so the legality record keeps its defaults. */
  static initPlatformADLegal(): void {
    apiCall("login", {
      success: () => {},
      fail: (error: unknown) => console.log("登录失败！", error),
    });
  }

  /** The share-menu message of Wechat, QQ and TT: the share picture with a title drawn anew each time. */
  static initOnShareAppMessage(): void {
    if (!Platforms.is(PlatformType.Wechat) && !Platforms.is(PlatformType.QQ) && !Platforms.is(PlatformType.TT)) return;
    loader.load<SpriteFrame>(SHARE_IMAGE, "spriteFrame", (error, frame) => {
      if (error || !frame) {
        console.error("share res error", error);
        return;
      }
      apiCall("onShareAppMessage", () => ({ imageUrl: frame.nativeUrl, title: GameSdk.shareTitle() }));
    });
    apiCall("showShareMenu", {});
  }

  /** One of the share titles of the constants; empty when there are none (also before the tables load). */
  static shareTitle(): string {
    const titles = DataConst.get("ShareText");
    if (!Array.isArray(titles) || titles.length === 0) return "";
    const title: unknown = titles[RandomUtil.nextInt(0, titles.length - 1)];
    return typeof title === "string" ? title : "";
  }

  /**
   * The reward gate: whether this request goes to the adapter's video or to a share. The listener hears
   * later (on PC before this returns) whether to grant the reward; callers grant it only on true.
   */
  static showRewardAd(pos: AdPosition, listener: RewardListener): void {
    const share = GameSdk.judgeShare(pos);
    const flow = GameSdk._shareFlow;
    if (share && flow) {
      flow.share(share.shareInfoId, listener);
      return;
    }
    if (share) console.warn("no share flow: the video stands in for the share", pos);
    const ad = GameSdk._platformAd;
    if (!ad) {
      console.error("showRewardAd before GameSdk.init:", pos);
      listener(false);
      return;
    }
    ad.showRewardVideoAd(pos, listener);
  }

  /** The gate's five tests, each logged with its values; answers the share to make, or nothing for a video. */
  private static judgeShare(pos: AdPosition): ShareRelation | undefined {
    const legal = GameSdk._platformAdLegal;
    console.log("直接合规", legal.isLegal);
    if (legal.isLegal) return undefined;
    console.log("黑名单合规", legal.isBlackIp);
    if (legal.isBlackIp) return undefined;
    console.log("时间段合规", legal.limitTimes);
    if (legal.limitTimes.length > 0) {
      const hour = new Date(wallNow()).getHours();
      if (legal.limitTimes.some((window) => window.start <= hour && hour <= window.end)) return undefined;
    }
    const daily = GameData.dailyStorage;
    console.log("未完成任务合规", daily.videoAdTimes, legal.videoAdMaxTimes);
    if (daily.videoAdTimes < legal.videoAdMaxTimes) {
      // counted when asked, whatever the video's outcome; the next periodic save stores it
      daily.videoAdTimes += 1;
      return undefined;
    }
    const relation = GameSdk._platformShareRelation[pos];
    if (!relation) return undefined;
    const share = RandomUtil.random(0, 1) < relation.probability;
    console.log("判断分享概率", relation.probability, share);
    return share ? relation : undefined;
  }

  /** Back to the state of a fresh process (tests). */
  static reset(): void {
    GameSdk._platformAd = undefined;
    GameSdk._platformStat = new PCStatistics();
    GameSdk._platformAdLegal = defaultLegal();
    GameSdk._platformShareRelation = {};
    GameSdk._shareFlow = undefined;
  }
}
