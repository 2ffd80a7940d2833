/*
 * Puts fake platform objects on the global scope, runs Platforms.init and reads the detected type,
 * model and sizes from the static fields. The fakes answer at once, so the results can be read
 * right after init. Platforms and GameEvent both keep process-wide state, so each test ends by
 * removing the globals and resetting the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformEvent } from "../Event/EventKeys";
import { GameEvent } from "../Event/GameEvent";
import { type PlatformApi, Platforms, type SystemInfo } from "./Platforms";
import { PlatformType } from "./PlatformType";

/** A fake platform API object that records its subscriptions and answers getSystemInfo at once. */
function fakeApi(info: SystemInfo = {}, provider?: string) {
  const subscriptions: string[] = [];
  // Holds the call-back that init hands to onShow, so that fireShow can play the platform's part
  // later; before a subscription fireShow does nothing.
  let show: ((info: unknown) => void) | undefined;
  const api: PlatformApi = {
    getSystemInfo: ({ success }) => success(info),
    onShow: (cb) => {
      subscriptions.push("show");
      show = cb;
    },
    onHide: () => {
      subscriptions.push("hide");
    },
  };
  // The method exists only when a provider is given, so the other fakes look like platforms
  // without getProvider.
  if (provider !== undefined) api.getProvider = () => provider;
  return { api, subscriptions, fireShow: (i: unknown) => show?.(i) };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Platforms.reset();
  GameEvent.reset();
});

describe("Platforms", () => {
  it("detects PC without any platform object: no system info, model pc", () => {
    Platforms.init();
    expect(Platforms.type).toBe(PlatformType.PC);
    expect(Platforms.api).toEqual({});
    expect(Platforms.model).toBe("pc");
    expect(Platforms.winSize).toBeUndefined();
  });

  // The same object is placed under each listed name, so only the type shows which name won: tt
  // and qq both go before wx. For qg the provider's text decides between Oppo and Vivo.
  it.each([
    [["tt", "wx"], undefined, PlatformType.TT],
    [["qg"], "OPPO", PlatformType.Oppo],
    [["qg"], "vivo", PlatformType.Vivo],
    [["qq", "wx"], undefined, PlatformType.QQ],
    [["wx"], undefined, PlatformType.Wechat],
  ])("detects %j (provider %s) as platform %i", (globals, provider, expected) => {
    const fake = fakeApi({}, provider);
    for (const name of globals) vi.stubGlobal(name, fake.api);
    Platforms.init();
    expect(Platforms.type).toBe(expected);
    expect(Platforms.api).toBe(fake.api);
  });

  it("reads system info on Oppo but makes no show and hide subscription there", () => {
    const fake = fakeApi({ windowWidth: 800, windowHeight: 400 }, "OPPO");
    vi.stubGlobal("qg", fake.api);
    Platforms.init();
    expect(Platforms.winSize).toEqual({ width: 800, height: 400 });
    expect(fake.subscriptions).toEqual([]);
  });

  // A model with a space after iPhone comes back as its first eight characters, so "iPhone 11 Pro"
  // gives "iPhone 1". "iPhone12,1" has no space and stays whole, as does "SM-G960"; a missing
  // model gives "pc".
  it.each([
    [{ model: "iPhone 11 Pro" }, "iPhone 1"],
    [{ model: "iPhone 8 Plus" }, "iPhone 8"],
    [{ model: "iPhone12,1" }, "iPhone12,1"],
    [{ model: "iPhone X" }, "iPhone X"],
    [{ model: "SM-G960" }, "SM-G960"],
    [{}, "pc"],
  ])("takes the model of %j as %s", (info, model) => {
    vi.stubGlobal("wx", fakeApi(info).api);
    Platforms.init();
    expect(Platforms.model).toBe(model);
  });

  // A status bar height of 20 wins over the notch, 0 falls back to the notch height of 44, and
  // with neither the result is 0.
  it.each([
    [{ statusBarHeight: 20, notchHeight: 44 }, 20],
    [{ statusBarHeight: 0, notchHeight: 44 }, 44],
    [{}, 0],
  ])("takes the status bar height of %j as %i", (info, height) => {
    vi.stubGlobal("wx", fakeApi(info).api);
    Platforms.init();
    expect(Platforms.statusBarHeight).toBe(height);
    // Missing window sizes count as 0 once a platform has answered, whereas on PC winSize stays
    // undefined.
    expect(Platforms.winSize).toEqual({ width: 0, height: 0 });
  });

  it("turns the platform's show call-back into AppShow with its info", () => {
    const fake = fakeApi();
    vi.stubGlobal("wx", fake.api);
    const seen: unknown[] = [];
    // The listener has to be registered before fireShow, since the bus keeps no past events for
    // late listeners.
    GameEvent.on(PlatformEvent.AppShow, null, (info) => seen.push(info));
    Platforms.init();
    fake.fireShow({ scene: 1 });
    expect(fake.subscriptions).toEqual(["show", "hide"]);
    expect(seen).toEqual([{ scene: 1 }]);
  });
});
