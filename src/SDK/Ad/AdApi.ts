// The ad objects of a platform API as the adapters use them. Platforms differ in detail: a member may
// be missing, and `load()` or `show()` may or may not answer with a promise.
import { Platforms } from "../../Core/Platforms/Platforms";

export type AdHandler = (...args: never[]) => void;

/** A rewarded video, interstitial or banner of a platform; every member may be missing. */
export interface PlatformAdObject {
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
  onLoad?(handler: () => void): void;
  onError?(handler: (error: unknown) => void): void;
  onClose?(handler: (result?: { isEnded?: unknown }) => void): void;
  onResize?(handler: (size: { width: number; height: number }) => void): void;
  onShow?(handler: () => void): void;
  onHide?(handler: () => void): void;
  onVideoStart?(handler: () => void): void;
  style?: Record<string, number>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return (typeof value === "object" || typeof value === "function") && value !== null;
}

/** Calls a factory of the platform API by name; nothing (and a console line) when it is missing or fails. */
export function createAdObject(factory: string, options: Record<string, unknown>): PlatformAdObject | undefined {
  const api = Platforms.api;
  const make = api?.[factory];
  if (typeof make !== "function") {
    console.error("platform api has no", factory);
    return undefined;
  }
  try {
    const made: unknown = make.call(api, options);
    if (isObject(made)) return made as PlatformAdObject;
    console.error(factory, "made no ad object");
  } catch (error) {
    console.error(factory, "failed", error);
  }
  return undefined;
}

export function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return isObject(value) && typeof value.then === "function";
}

/** Runs an ad operation and turns every outcome into a promise: a throw or a rejection rejects. */
export function attempt(run: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The error as JSON text for the logs; its text form when it cannot be written as JSON. */
export function errorText(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
