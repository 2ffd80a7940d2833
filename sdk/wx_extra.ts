// Second page script of the Android host: puts the working members of the API object in place
// over the web view's facilities and the host's bridge `jta`. Its members replace the stubs.
import { adMembers } from "./ad_members";
import type { AdContext } from "./ad_objects";
import { AsyncObject, CallbacksParser, callIfGiven } from "./callbacks";
import { resolveBridge } from "./default_bridge";
import { deviceMembers } from "./device_members";
import { requestMember } from "./request_member";
import { storageMembers } from "./storage_members";
import { systemMembers } from "./system_members";
import { type ApiObject, isRecord, type Log, type PageGlobal, type ScriptOptions, type Timers } from "./types";

function nothing(): void {}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the page has no ${what}`);
  return value;
}

/** Installs the members on `global.wx` (made if absent) and returns it. */
export function installWxExtra(global: PageGlobal, options: ScriptOptions = {}): ApiObject {
  const api: ApiObject = isRecord(global.wx) ? global.wx : {};
  global.wx = api;
  const bridge = resolveBridge(global);
  const log: Log = options.log ?? ((...parts) => console.log(...parts));
  const timers: Timers = options.timers ?? { setTimeout: (callback, ms) => global.setTimeout(callback, ms) };
  const context: AdContext = { bridge, timers, log };

  const storage = storageMembers(() => required(global.localStorage, "local storage"));
  const system = systemMembers(global);
  const device = deviceMembers(bridge, () => new (required(global.Audio, "audio element"))(), log);
  const web = requestMember(() => new (required(global.XMLHttpRequest, "XMLHttpRequest"))());

  const members: ApiObject = {
    // Show and hide are never reported on this host: the app-lifecycle object carries them.
    onShow: nothing,
    offShow: nothing,
    onHide: nothing,
    offHide: nothing,
    login(obj?: unknown): void {
      try {
        callIfGiven(obj, "success", { code: "" });
      } catch (error) {
        callIfGiven(obj, "fail", error);
      }
      callIfGiven(obj, "complete");
    },
    onError: nothing,
    offError: nothing,
    onAudioInterruptionBegin: nothing,
    offAudioInterruptionBegin: nothing,
    onAudioInterruptionEnd: nothing,
    offAudioInterruptionEnd: nothing,
    showShareMenu: nothing,
    hideShareMenu: nothing,
    updateShareMenu: nothing,
    onShareAppMessage: nothing,
    offShareAppMessage: nothing,
    // A share never completes here: neither success nor fail is called.
    shareAppMessage: nothing,
    getLaunchOptionsSync: system.getLaunchOptionsSync,
    getStorage: storage.getStorage,
    getStorageSync: storage.getStorageSync,
    setStorage: storage.setStorage,
    setStorageSync: storage.setStorageSync,
    aldSendEvent: nothing,
    checkSession: nothing,
    getOpenDataContext: () => ({ postMessage: nothing }),
    getSystemInfo: system.getSystemInfo,
    getSystemInfoSync: system.getSystemInfoSync,
    createInnerAudioContext: device.createInnerAudioContext,
    vibrateLong: nothing,
    vibrateShort: nothing,
    navigateToMiniProgram: device.navigateToMiniProgram,
    request: web.request,
    AsyncObject,
    CallbacksParser,
    ...adMembers(context),
  };
  Object.assign(api, members);
  return api;
}

installWxExtra(globalThis as unknown as PageGlobal);
