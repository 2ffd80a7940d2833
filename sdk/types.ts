// Shapes shared by the page scripts. They describe the page as these scripts see it, so the
// scripts can be installed into a real window or into a small fake one.

/** The platform API object: a bag of members, some of them ours, some maybe the page's own. */
export type ApiObject = Record<string, unknown>;

/** The Android host's native bridge, as the host injects it into the page. */
export interface HostBridge {
  showToast(msg: string): void;
  isVideoCanPlay(): boolean;
  showRewardedVideoAd(): void;
  isFullCanPlay(): boolean;
  showInterstitialAd(): void;
  isBannerCanPlay(): boolean;
  showBannerAd(): void;
  closeBannerAd(): void;
  /** Optional on a real host; callers test for it. */
  gotoMarket?: () => void;
}

/** Only the two calls of local storage the emulation makes. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export type Log = (...parts: unknown[]) => void;

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
}

/** The page-level globals the scripts read or write. */
export interface PageGlobal {
  wx?: unknown;
  jta?: HostBridge;
  localStorage?: StorageLike;
  innerWidth: number;
  innerHeight: number;
  XMLHttpRequest?: new () => XMLHttpRequest;
  Audio?: new () => HTMLAudioElement;
  setTimeout(callback: () => void, ms: number): unknown;
}

export interface ScriptOptions {
  timers?: Timers;
  log?: Log;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}
