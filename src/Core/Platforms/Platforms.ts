// Decides at start-up which platform the game runs on, keeps its API object, reads the device's system
// information and turns the platform's show and hide call-backs into bus events.
import { PlatformEvent } from "../Event/EventKeys";
import { GameEvent } from "../Event/GameEvent";
import { PlatformType } from "./PlatformType";

/** The answer of the platform's getSystemInfo, as far as the game reads it. */
export interface SystemInfo {
  model?: string;
  statusBarHeight?: number;
  notchHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
}

/** A platform API object (`wx`, `qq`, `tt`, `qg`); the ad, share and analytics code reach its further members by name. */
export interface PlatformApi {
  getProvider?(): string;
  getSystemInfo?(options: { success(info: SystemInfo): void }): void;
  onShow?(callback: (info: unknown) => void): void;
  onHide?(callback: (info: unknown) => void): void;
  [member: string]: unknown;
}

function pageObject(name: string): PlatformApi | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return (typeof value === "object" || typeof value === "function") && value !== null
    ? (value as PlatformApi)
    : undefined;
}

function positive(value: unknown): number | undefined {
  return typeof value === "number" && value > 0 ? value : undefined;
}

export class Platforms {
  static type: PlatformType | undefined;
  static api: PlatformApi | undefined;
  static model = "pc";
  static statusBarHeight = 0;
  static winSize: { width: number; height: number } | undefined;
  /** Whether the engine runs as the native iPhone build; the web builds never do. */
  static isNativeIOS = false;

  /** Detection, then (not on PC or IOS) the system info and (not on Oppo either) show and hide. */
  static init(): void {
    Platforms.detect();
    console.log("platform type:", Platforms.type);
    if (Platforms.is(PlatformType.PC) || Platforms.is(PlatformType.IOS)) return;
    Platforms.requestSystemInfo();
    if (!Platforms.is(PlatformType.Oppo)) Platforms.listenShowHide();
  }

  static is(type: PlatformType): boolean {
    return Platforms.type === type;
  }

  static isTencentMinigame(): boolean {
    return Platforms.is(PlatformType.Wechat) || Platforms.is(PlatformType.QQ);
  }

  static isMobilePlatform(): boolean {
    return !Platforms.is(PlatformType.PC) && !Platforms.is(PlatformType.Oppo);
  }

  private static detect(): void {
    const tt = pageObject("tt");
    const qg = pageObject("qg");
    const qq = pageObject("qq");
    const wx = pageObject("wx");
    if (Platforms.isNativeIOS) {
      Platforms.type = PlatformType.IOS;
      Platforms.api = {};
    } else if (tt) {
      Platforms.type = PlatformType.TT;
      Platforms.api = tt;
    } else if (qg) {
      const provider = typeof qg.getProvider === "function" ? qg.getProvider() : undefined;
      Platforms.type = provider === "OPPO" ? PlatformType.Oppo : PlatformType.Vivo;
      Platforms.api = qg;
    } else if (qq) {
      Platforms.type = PlatformType.QQ;
      Platforms.api = qq;
    } else if (wx) {
      Platforms.type = PlatformType.Wechat;
      Platforms.api = wx;
    } else {
      Platforms.type = PlatformType.PC;
      Platforms.api = {};
    }
  }

  private static requestSystemInfo(): void {
    const api = Platforms.api;
    if (typeof api?.getSystemInfo !== "function") return;
    api.getSystemInfo({ success: (info) => Platforms.applySystemInfo(info) });
  }

  private static applySystemInfo(info: SystemInfo): void {
    if (typeof info.model === "string") {
      Platforms.model = info.model.includes("iPhone") ? (/iPhone \d/.exec(info.model)?.[0] ?? info.model) : info.model;
    }
    Platforms.statusBarHeight = positive(info.statusBarHeight) ?? positive(info.notchHeight) ?? 0;
    Platforms.winSize = {
      width: typeof info.windowWidth === "number" ? info.windowWidth : 0,
      height: typeof info.windowHeight === "number" ? info.windowHeight : 0,
    };
    console.log("init system info:", info);
    console.log("model:", Platforms.model);
  }

  private static listenShowHide(): void {
    const api = Platforms.api;
    if (typeof api?.onShow === "function") {
      api.onShow((info) => {
        console.log("App show", info);
        GameEvent.emit(PlatformEvent.AppShow, info);
      });
    }
    if (typeof api?.onHide === "function") {
      api.onHide((info) => {
        console.log("App hide", info);
        GameEvent.emit(PlatformEvent.AppHide, info);
      });
    }
  }

  /** Back to the state before init (tests). */
  static reset(): void {
    Platforms.type = undefined;
    Platforms.api = undefined;
    Platforms.model = "pc";
    Platforms.statusBarHeight = 0;
    Platforms.winSize = undefined;
    Platforms.isNativeIOS = false;
  }
}
