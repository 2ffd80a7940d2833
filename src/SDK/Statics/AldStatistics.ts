// The analytics of Wechat, QQ and TT: every event becomes a call of the analytics plug-in that lives
// on the global Wechat API object, whatever the platform. A missing plug-in call throws, and the
// base class logs it.
import { StringUtil } from "../../Core/Util/StringUtil";
import { GameData } from "../../GameData";
import { PlatformStatistics } from "./PlatformStatistics";
import { StatictisType } from "./StatictisType";

type PluginCall = (...args: unknown[]) => unknown;

/** The member of the global `wx` at that path, as a function; throws when any step is missing. */
function pluginCall(...path: string[]): PluginCall {
  let target: unknown = (globalThis as { wx?: unknown }).wx;
  let owner: unknown;
  for (const name of path) {
    if ((typeof target !== "object" && typeof target !== "function") || target === null) {
      throw new TypeError(`analytics plug-in missing: wx.${path.join(".")}`);
    }
    owner = target;
    target = (target as Record<string, unknown>)[name];
  }
  if (typeof target !== "function") throw new TypeError(`analytics plug-in missing: wx.${path.join(".")}`);
  const fn = target as PluginCall;
  return (...args) => fn.apply(owner, args);
}

function sendEvent(name: string, data: Record<string, string>): void {
  pluginCall("aldSendEvent")(name, data);
}

/** The current fight's stage level; throws before the first fight, like the plug-in call would. */
function currentStage(): number {
  const fight = GameData.fightStorage;
  if (!fight) throw new TypeError("no fight record yet");
  return fight.stageLevel;
}

/** Events that only name the current level, with the plug-in's event names. */
const LEVEL_EVENTS: ReadonlyArray<readonly [StatictisType, string]> = [
  [StatictisType.LevelDialBegin, "110-关卡-转盘-开始"],
  [StatictisType.LevelDialAdBegin, "111-关卡-转盘-广告开始"],
  [StatictisType.LevelDialAdEnd, "112-关卡-转盘-广告结束"],
  [StatictisType.LevelDialEnd, "113-关卡-转盘-结束"],
  [StatictisType.LevelCountdownBegin, "120-关卡-倒计时开始"],
  [StatictisType.LevelCountdownEnd, "121-关卡-倒计时结束"],
  [StatictisType.LevelFullBloodBegin, "140-关卡-满血开始"],
  [StatictisType.LevelFullBloodEnd, "141-关卡-满血结束"],
  [StatictisType.LevelReviveBegin, "150-关卡-复活-开始"],
  [StatictisType.LevelReviveAdBegin, "151-关卡-复活-广告开始"],
  [StatictisType.LevelReviveAdEnd, "152-关卡-复活-广告结束"],
  [StatictisType.LevelReviveEnd, "153-关卡-复活-结束"],
  [StatictisType.LevelResult, "160-关卡-结算"],
  [StatictisType.LevelResultAdBegin, "161-关卡-结算-广告开始"],
  [StatictisType.LevelResultAdEnd, "162-关卡-结算-广告结束"],
  [StatictisType.LevelFinished, "170-关卡-完成"],
];

/** Events that carry the stage level themselves. */
const POSTED_LEVEL_EVENTS = [
  [StatictisType.LevelBegin, "100-关卡-开始"],
  [StatictisType.LevelLoadingStart, "101-关卡-加载开始"],
  [StatictisType.LevelLoadingEnd, "102-关卡-加载结束"],
] as const;

export class AldStatistics extends PlatformStatistics {
  override init(): void {
    this.addItem(StatictisType.LevelStart, (level) => {
      console.log("ald stage start", level);
      pluginCall("aldStage", "onStart")({ stageId: String(level), stageName: `关卡${level}` });
    });
    this.addItem(StatictisType.LevelEnd, (data) => {
      console.log("ald stage end", data.id, data.complete);
      pluginCall(
        "aldStage",
        "onEnd",
      )({
        stageId: String(data.id),
        stageName: `关卡${data.id}`,
        event: data.complete ? "complete" : "fail",
      });
    });
    this.addItem(StatictisType.VideoAd, (data) => {
      console.log("ald ad", data);
      sendEvent("播放广告", { id: `${data.pos}_${data.isEnd ? "complete" : "fail"}` });
    });
    this.addItem(StatictisType.Guide, (data) => {
      const id = `step_${data.id}_${data.step}`;
      console.log(id);
      sendEvent("新手引导", { id });
    });
    this.addItem(StatictisType.Level, (level) => {
      console.log("ald level", level);
      sendEvent("等级", { level: `lv_${level}` });
      pluginCall("aldLevel", "onSetLevel")({ levelId: String(level), levelName: StringUtil.format("第{0}级", level) });
    });
    for (const [type, name] of POSTED_LEVEL_EVENTS) {
      this.addItem(type, (level: number) => sendEvent(name, { id: `level_${level}` }));
    }
    for (const [type, name] of LEVEL_EVENTS) {
      this.addItem(type, () => sendEvent(name, { id: `level_${currentStage()}` }));
    }
    this.addItem(StatictisType.LevelMonsterGroup, (wave) => {
      sendEvent("130-关卡-刷怪", { id: `level_${currentStage()}_${wave}` });
    });
  }
}
