// The Android page for headless runs: the emulation's two scripts installed into a fake page whose
// bridge is the stand-in host, with a scripted player, and whose 500 ms timers run on a manual clock.
import { vi } from "vitest";
import type { HostView } from "../../devhost/host_view";
import { createStandInBridge, type DevHostControl } from "../../devhost/stand_in_bridge";
import { installFrontSdk } from "../../sdk/front_sdk";
import { fakePage } from "../../sdk/testing/fake_page";
import type { ApiObject } from "../../sdk/types";
import { installWxExtra } from "../../sdk/wx_extra";

/** Page timers that fire only when the test moves their clock. */
export class PageTimers {
  private at = 0;
  private pending: Array<{ due: number; run: () => void }> = [];

  setTimeout(run: () => void, ms: number): number {
    this.pending.push({ due: this.at + ms, run });
    return this.pending.length;
  }

  /** Moves the clock, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.at + ms;
    for (;;) {
      this.pending.sort((a, b) => a.due - b.due);
      const next = this.pending[0];
      if (!next || next.due > end) break;
      this.pending.shift();
      this.at = next.due;
      next.run();
    }
    this.at = end;
  }
}

export interface AndroidPage {
  wx: ApiObject;
  host: DevHostControl;
  timers: PageTimers;
  /** What the stand-in's player and toasts showed, and the emulation's logs, in order. */
  timeline: string[];
  /** The player's choice for the video on screen. */
  choose(watched: boolean): void;
}

/** Installs the page and makes its `wx` the global one the game detects; undo with `vi.unstubAllGlobals()`. */
export function installAndroidPage(): AndroidPage {
  const timeline: string[] = [];
  let choice: ((watched: boolean) => void) | null = null;
  const view: HostView = {
    showVideo(choose) {
      timeline.push("host: video");
      choice = choose;
      return () => timeline.push("host: video down");
    },
    showInterstitial(close) {
      timeline.push("host: interstitial");
      return close;
    },
    showToast: (text) => timeline.push(`host: toast ${text}`),
    showBanner: () => timeline.push("host: banner"),
    hideBanner: () => timeline.push("host: banner down"),
  };
  const timers = new PageTimers();
  const page = fakePage({ setTimeout: (run, ms) => timers.setTimeout(run, ms) });
  const { bridge, control } = createStandInBridge({ page, view, log: () => {} });
  page.jta = bridge;
  installFrontSdk(page);
  const wx = installWxExtra(page, {
    timers,
    log: (...parts) => timeline.push(parts.map(String).join(" ")),
  });
  vi.stubGlobal("wx", wx);
  return {
    wx,
    host: control,
    timers,
    timeline,
    choose: (watched) => {
      const pick = choice;
      choice = null;
      pick?.(watched);
    },
  };
}
