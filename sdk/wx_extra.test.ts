/*
 * Runs the API members that installWxExtra puts on a fake page and checks what they answer, in
 * which order and to whom. Each test builds its own page, and most of them collect log lines,
 * bridge calls and call-backs as strings in an array, so a single comparison settles content and
 * order together. Nothing is awaited: the arrays are read straight after the call, so a member
 * that answered later would fail. Importing wx_extra also installs once on globalThis, so the
 * tests work on the record of their own page instead.
 */
import { describe, expect, it, vi } from "vitest";
import { installFrontSdk } from "./front_sdk";
import { FakeAudio, fakePage, scriptedBridge, timelineLog } from "./testing/fake_page";
import { installWxExtra } from "./wx_extra";

type Member = (...args: unknown[]) => unknown;

/**
 * The front script goes first because installWxExtra takes over the record it finds in page.wx and
 * assigns its members onto it, which is how they land over the stubs. The timeline returned here
 * receives only what the members log; call-backs are recorded separately.
 */
function install(overrides: Parameters<typeof fakePage>[0] = {}) {
  const timeline: string[] = [];
  const page = fakePage(overrides);
  installFrontSdk(page);
  const api = installWxExtra(page, { log: timelineLog(timeline) });
  // The member is looked up by name at the moment of the call, so a name the object lacks fails
  // with a TypeError instead of passing unnoticed.
  const call = (name: string, ...args: unknown[]) => (api[name] as Member)(...args);
  return { page, api, call, timeline };
}

/**
 * The three recorders keep different things. Success is stored as JSON, so the key order of its
 * record counts in a comparison. Fail goes through String, which turns an Error into "Error: boom"
 * but gives "undefined" both for no argument and for undefined. Complete stores the number of
 * arguments, so "complete 0" means it was called with none.
 */
function recordingCallbacks(timeline: string[]) {
  return {
    success: vi.fn((arg?: unknown) => timeline.push(`success ${JSON.stringify(arg)}`)),
    fail: vi.fn((arg?: unknown) => timeline.push(`fail ${String(arg)}`)),
    complete: vi.fn((...args: unknown[]) => timeline.push(`complete ${args.length}`)),
  };
}

describe("wx_extra layering", () => {
  it("replaces the stubs of its members and keeps the rest of the stubs", () => {
    const page = fakePage();
    const stubs = installFrontSdk(page);
    // The stubs are saved before the second install because that install changes the same object
    // in place: read afterwards, stubs.login would already be the new member and there would be
    // nothing to compare with.
    const stubLogin = stubs.login;
    const stubVibrate = stubs.vibrateLong;
    const stubClipboard = stubs.getClipboardData;
    installWxExtra(page, { log: () => {} });
    expect(stubs.login).not.toBe(stubLogin);
    expect(stubs.vibrateLong).not.toBe(stubVibrate);
    expect(stubs.getClipboardData).toBe(stubClipboard);
    // The object itself must stay the same, so that code which took a reference to wx after the
    // first script also sees the working members.
    expect(page.wx).toBe(stubs);
  });

  it("uses the host's bridge when the page has one, else installs the default", () => {
    const hostBridge = scriptedBridge([]);
    const withHost = fakePage({ jta: hostBridge });
    installWxExtra(withHost, { log: () => {} });
    expect(withHost.jta).toBe(hostBridge);

    const bare = fakePage();
    installWxExtra(bare, { log: () => {} });
    const fallback = bare.jta!;
    expect([fallback.isVideoCanPlay(), fallback.isFullCanPlay(), fallback.isBannerCanPlay()]).toEqual([
      false,
      false,
      false,
    ]);
    // The default bridge leaves gotoMarket out altogether, a case navigateToMiniProgram has to
    // cope with; the market: false row further down covers it.
    expect(fallback.gotoMarket).toBeUndefined();
  });

  // These members are all bound to one shared empty function. Code that waits for an answer from
  // checkSession or shareAppMessage therefore waits forever, and must not make its next step
  // depend on it.
  it.each([
    "onShow",
    "offShow",
    "onHide",
    "offHide",
    "onError",
    "offError",
    "onAudioInterruptionBegin",
    "offAudioInterruptionEnd",
    "showShareMenu",
    "onShareAppMessage",
    "shareAppMessage",
    "aldSendEvent",
    "checkSession",
    "vibrateShort",
  ])("%s answers nothing and never calls back", (name) => {
    const { call } = install();
    const handler = vi.fn();
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
    // Both calling styles are tried: a bare handler, as the on and off members take it, and a
    // record of call-backs, as shareAppMessage takes it.
    expect(call(name, handler)).toBeUndefined();
    expect(call(name, callbacks)).toBeUndefined();
    expect(handler).not.toHaveBeenCalled();
    expect(callbacks.success).not.toHaveBeenCalled();
    expect(callbacks.fail).not.toHaveBeenCalled();
  });
});

describe("login", () => {
  it("answers success with an empty code, then complete, before it returns", () => {
    const { call } = install();
    const timeline: string[] = [];
    call("login", recordingCallbacks(timeline));
    expect(timeline).toEqual(['success {"code":""}', "complete 0"]);
  });

  it("reports a throwing success through fail and still completes", () => {
    const { call } = install();
    const timeline: string[] = [];
    const callbacks = recordingCallbacks(timeline);
    // The replacement throws without recording, so the timeline has no success line. Login catches
    // the error, hands it to fail, and calls complete after the try block, which gives "fail
    // Error: boom" and then "complete 0".
    callbacks.success.mockImplementation(() => {
      throw new Error("boom");
    });
    call("login", callbacks);
    expect(timeline).toEqual(["fail Error: boom", "complete 0"]);
  });

  it("accepts a record without call-backs", () => {
    const { call } = install();
    expect(() => call("login", {})).not.toThrow();
  });
});

describe("launch options and system info", () => {
  it("getSystemInfo answers at once with the inner window size, model unknown and no status bar", () => {
    // Width and height differ on purpose of the check: 800 and 450 must each turn up in both the
    // screen and the window fields, so a swapped pair would show.
    const { call } = install({ innerWidth: 800, innerHeight: 450 });
    const timeline: string[] = [];
    call("getSystemInfo", recordingCallbacks(timeline));
    expect(timeline).toEqual([
      `success ${JSON.stringify({
        screenWidth: 800,
        screenHeight: 450,
        statusBarHeight: 0,
        model: "unknown",
        windowWidth: 800,
        windowHeight: 450,
      })}`,
      "complete 0",
    ]);
  });

  // Unlike login, getSystemInfo does not turn a throwing success into fail. The exception comes
  // out of the call itself, so a caller has to guard its own success handler.
  it("getSystemInfo lets an exception of success reach the caller", () => {
    const { call } = install();
    const fail = vi.fn();
    expect(() =>
      call("getSystemInfo", {
        success: () => {
          throw new Error("caller fault");
        },
        fail,
      }),
    ).toThrow("caller fault");
    expect(fail).not.toHaveBeenCalled();
  });

  it("getSystemInfoSync and getLaunchOptionsSync give new records", () => {
    const { call } = install({ innerWidth: 320, innerHeight: 640 });
    // The synchronous form gives just these three fields; model and the window size come only with
    // the call-back form, and toEqual would reject them here.
    expect(call("getSystemInfoSync")).toEqual({ screenWidth: 320, screenHeight: 640, statusBarHeight: 0 });
    const launch = call("getLaunchOptionsSync");
    expect(launch).toEqual({
      screenWidth: 320,
      screenHeight: 640,
      statusBarHeight: 0,
      language: "zh_CN",
      system: "unknown",
      SDKVersion: "2.9.2",
      model: "unknown",
      scene: 1001,
      query: {},
      shareTicket: "",
      referrerInfo: {},
    });
    // Only the identity of the outer record is compared, so this says nothing about whether the
    // nested query and referrerInfo objects are shared between calls.
    expect(call("getLaunchOptionsSync")).not.toBe(launch);
  });
});

describe("open data, audio and market", () => {
  // The context is an object literal built on each call, while postMessage is the shared empty
  // function, so a posted score goes nowhere and no reply follows.
  it("getOpenDataContext gives a new record each call whose postMessage does nothing", () => {
    const { call } = install();
    const first = call("getOpenDataContext") as { postMessage: Member };
    expect(call("getOpenDataContext")).not.toBe(first);
    expect(first.postMessage({ opType: 1, score: 3 })).toBeUndefined();
  });

  it("createInnerAudioContext gives a new audio element whose stop pauses", () => {
    const { call } = install();
    const audio = call("createInnerAudioContext") as FakeAudio & { stop(): void; onEnded(): void };
    expect(audio).toBeInstanceOf(FakeAudio);
    expect(call("createInnerAudioContext")).not.toBe(audio);
    // Marked as playing by hand, so that the true read after stop can only come from stop.
    audio.paused = false;
    audio.stop();
    expect(audio.paused).toBe(true);
    expect(audio.onEnded()).toBeUndefined();
  });

  // The optional market jump sits between the log line and success. Without gotoMarket the member
  // simply skips that step and still reports success, so success does not prove that another app
  // was opened.
  it.each([
    { market: true, expected: ["log: wx navigateToMiniProgram", "jta.gotoMarket()", "success", "complete"] },
    { market: false, expected: ["log: wx navigateToMiniProgram", "success", "complete"] },
  ])("navigateToMiniProgram reports success, with gotoMarket offered: $market", ({ market, expected }) => {
    const timeline: string[] = [];
    const page = fakePage({ jta: scriptedBridge(timeline, market) });
    const api = installWxExtra(page, { log: timelineLog(timeline) });
    (api.navigateToMiniProgram as Member)({
      appId: "wx-other-game",
      path: "pages/index",
      success: () => timeline.push("success"),
      fail: () => timeline.push("fail"),
      complete: () => timeline.push("complete"),
    });
    expect(timeline).toEqual(expected);
  });

  it("navigateToMiniProgram turns a failing market jump into fail, then complete", () => {
    const timeline: string[] = [];
    const bridge = scriptedBridge(timeline);
    // The recording version of gotoMarket is overwritten, so a failed jump leaves no bridge line
    // in the timeline.
    bridge.gotoMarket = () => {
      throw new Error("no market app");
    };
    const api = installWxExtra(fakePage({ jta: bridge }), { log: timelineLog(timeline) });
    const callbacks = recordingCallbacks(timeline);
    (api.navigateToMiniProgram as Member)(callbacks);
    expect(timeline).toEqual(["log: wx navigateToMiniProgram", "fail undefined", "complete 0"]);
    // The recorded "fail undefined" would look the same for an explicit undefined. This checks the
    // argument list itself: fail gets no error here, whereas login passes the caught one on.
    expect(callbacks.fail).toHaveBeenCalledWith();
  });
});

describe("CallbacksParser", () => {
  it("runs complete with the same argument after success or fail, even when they throw", () => {
    const { api } = install();
    const parser = api.CallbacksParser as {
      Success(record: unknown, arg: unknown): void;
      Fail(record: unknown, arg: unknown): void;
    };
    // Traced: Success with "a" adds two lines. Fail with "b" records its line and throws, yet
    // complete still runs with "b" before the exception reaches the caller. The empty record given
    // "c" adds nothing.
    const timeline: string[] = [];
    const record = {
      success: (arg: unknown) => timeline.push(`success ${arg}`),
      fail: (arg: unknown) => {
        timeline.push(`fail ${arg}`);
        throw new Error("fail threw");
      },
      complete: (arg: unknown) => timeline.push(`complete ${arg}`),
    };
    parser.Success(record, "a");
    expect(() => parser.Fail(record, "b")).toThrow("fail threw");
    parser.Success({}, "c");
    expect(timeline).toEqual(["success a", "complete a", "fail b", "complete b"]);
    expect(new (api.AsyncObject as new () => object)()).toEqual({});
  });
});
