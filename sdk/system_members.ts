// Launch options and system information: fixed answers plus the web view window's inner size.
import { callIfGiven } from "./callbacks";

export interface WindowSize {
  innerWidth: number;
  innerHeight: number;
}

export function systemMembers(window: WindowSize) {
  return {
    getLaunchOptionsSync() {
      return {
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
        statusBarHeight: 0,
        language: "zh_CN",
        system: "unknown",
        SDKVersion: "2.9.2",
        model: "unknown",
        scene: 1001,
        query: {},
        shareTicket: "",
        referrerInfo: {},
      };
    },

    /** Answers during the call; an exception of `success` reaches the caller. */
    getSystemInfo(obj?: unknown): void {
      callIfGiven(obj, "success", {
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
        statusBarHeight: 0,
        model: "unknown",
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
      });
      callIfGiven(obj, "complete");
    },

    getSystemInfoSync() {
      return { screenWidth: window.innerWidth, screenHeight: window.innerHeight, statusBarHeight: 0 };
    },
  };
}
