// A small fake of the page for the emulation's tests: memory storage, a scripted bridge, a
// scripted XMLHttpRequest and one timeline on which bridge calls, logs and handlers meet.
import type { HostBridge, PageGlobal, StorageLike } from "../types";

/**
 * Keeps text in a Map and, like local storage, answers null for an absent key; an empty string
 * comes back as stored.
 */
export class MemoryStorage implements StorageLike {
  /**
   * Reading this map directly skips the failing switch, so a test can inspect the content even
   * while both calls throw.
   */
  readonly items = new Map<string, string>();
  failing = false;

  getItem(key: string): string | null {
    if (this.failing) throw new Error("storage unavailable");
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failing) throw new Error("storage unavailable");
    this.items.set(String(key), String(value));
  }
}

export interface ScriptedBridge extends HostBridge {
  /**
   * Read anew on each readiness call, so a test may flip a flag between two shows.
   */
  ready: { video: boolean; full: boolean; banner: boolean };
}

/** A bridge whose readiness the test sets; every call lands on the timeline as "jta.<name>(args)". */
export function scriptedBridge(timeline: string[], withMarket = false): ScriptedBridge {
  // With a message the entry reads "jta.showToast(please try later!)"; without arguments the
  // brackets stay empty.
  const note = (name: string, ...args: unknown[]) => {
    timeline.push(`jta.${name}(${args.map(String).join(", ")})`);
  };
  // Readiness comes in as a function because bridge is not yet assigned while its own literal is
  // being built; the flag is looked up when the question is asked.
  const answer = (name: string, ready: () => boolean) => () => {
    note(name);
    return ready();
  };
  const bridge: ScriptedBridge = {
    ready: { video: false, full: false, banner: false },
    showToast: (msg) => note("showToast", msg),
    isVideoCanPlay: answer("isVideoCanPlay", () => bridge.ready.video),
    showRewardedVideoAd: () => note("showRewardedVideoAd"),
    isFullCanPlay: answer("isFullCanPlay", () => bridge.ready.full),
    showInterstitialAd: () => note("showInterstitialAd"),
    isBannerCanPlay: answer("isBannerCanPlay", () => bridge.ready.banner),
    showBannerAd: () => note("showBannerAd"),
    closeBannerAd: () => note("closeBannerAd"),
  };
  // Left off by default, which lets a test take the path where navigateToMiniProgram finds no
  // market function.
  if (withMarket) bridge.gotoMarket = () => note("gotoMarket");
  return bridge;
}

/** Logs go to the timeline as "log: " and the parts joined by spaces. */
export function timelineLog(timeline: string[]) {
  return (...parts: unknown[]) => timeline.push(`log: ${parts.map(String).join(" ")}`);
}

export class FakeRequest {
  /**
   * Shared by the whole test module and grows with each construction, so tests that pick the
   * latest entry should empty it first.
   */
  static made: FakeRequest[] = [];
  opened: [string, string, boolean] | null = null;
  /**
   * A marker text rather than undefined, so that send() without a body can be told from send never
   * having run.
   */
  sentBody: unknown = "nothing sent";
  headers: Array<[string, string]> = [];
  responseType = "";
  status = 0;
  responseText = "";
  responseXML: unknown = null;
  response: unknown = null;
  onload: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  ontimeout: ((event: unknown) => void) | null = null;
  onloadend: ((event: unknown) => void) | null = null;

  constructor() {
    FakeRequest.made.push(this);
  }

  open(method: string, url: string, async: boolean): void {
    this.opened = [method, url, async];
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body?: unknown): void {
    this.sentBody = body;
  }

  /** Answers as a loaded response: load, then loadend. */
  respond(status: number, text: string, extra: { responseXML?: unknown; response?: unknown } = {}): void {
    // The fields are filled before the handlers run, because onload reads status and the response
    // at once. Without extra, response falls back to the text and responseXML to null.
    this.status = status;
    this.responseText = text;
    this.responseXML = extra.responseXML ?? null;
    this.response = extra.response ?? text;
    this.onload?.({ type: "load" });
    this.onloadend?.({ type: "loadend" });
  }

  /** Ends without a response: "error" or "timeout", then loadend. */
  breakOff(kind: "error" | "timeout"): void {
    // Status keeps its initial 0, which the request member would count as success, but onload is
    // not fired here, so that check is not reached.
    (kind === "error" ? this.onerror : this.ontimeout)?.({ type: kind });
    this.onloadend?.({ type: "loadend" });
  }
}

/**
 * Starts paused, so a test sees an effect of pause only after setting paused to false.
 */
export class FakeAudio {
  paused = true;
  pause(): void {
    this.paused = true;
  }
}

/**
 * Each call makes new storage, so pages share no stored data. Overrides are spread last and
 * replace whole members.
 */
export function fakePage(overrides: Partial<PageGlobal> = {}): PageGlobal & { localStorage: MemoryStorage } {
  return {
    localStorage: new MemoryStorage(),
    innerWidth: 390,
    innerHeight: 844,
    XMLHttpRequest: FakeRequest as unknown as new () => XMLHttpRequest,
    Audio: FakeAudio as unknown as new () => HTMLAudioElement,
    // The wrapper looks up the global timer at call time, so fake timers switched on after the
    // page was made still take effect.
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    ...overrides,
  } as PageGlobal & { localStorage: MemoryStorage };
}
