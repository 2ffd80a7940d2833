// Members over the web view's own facilities: the audio element, the open-data context and the
// market jump through the host's bridge.
import { callIfGiven } from "./callbacks";
import type { HostBridge, Log } from "./types";

export type InnerAudio = HTMLAudioElement & { onEnded: () => void; onCanplay: () => void; stop: () => void };

export function deviceMembers(bridge: HostBridge, newAudio: () => HTMLAudioElement, log: Log) {
  return {
    createInnerAudioContext(): InnerAudio {
      const audio = newAudio() as InnerAudio;
      audio.onEnded = () => {};
      audio.onCanplay = () => {};
      audio.stop = () => audio.pause();
      return audio;
    },

    /** Every jump goes to the host's market; which mini program was asked for is not read. */
    navigateToMiniProgram(obj?: unknown): void {
      log("wx navigateToMiniProgram");
      try {
        if (typeof bridge.gotoMarket === "function") bridge.gotoMarket();
        callIfGiven(obj, "success");
      } catch {
        callIfGiven(obj, "fail");
      }
      callIfGiven(obj, "complete");
    },
  };
}
