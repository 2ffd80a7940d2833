// Small fakes of the platform API objects the game meets (Wechat, QQ, TT, the Oppo and Vivo quick
// games) and of the iOS shell's native call. Every ad object records its calls on one timeline and
// lets the test fire its signals; how `load()` and `show()` answer is set per object.
import { vi } from "vitest";
import { Platforms } from "../../src/Core/Platforms/Platforms";
import { NativeCall } from "../../src/SDK/Ad/NativeCall";

/** How an operation answers: a promise that resolves or rejects, a plain value, or a throw. */
export type Answer = "resolve" | "reject" | "plain" | "throw";

type Handler = (...args: never[]) => void;

export class FakeAdObject {
  readonly handlers: Record<string, Handler[]> = {};
  loadAnswer: Answer = "resolve";
  showAnswer: Answer = "resolve";
  style: Record<string, number>;

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
    private readonly timeline: string[],
  ) {
    const style = options.style;
    this.style = typeof style === "object" && style !== null ? { ...(style as Record<string, number>) } : {};
  }

  private note(what: string): void {
    this.timeline.push(`${this.kind}.${what}`);
  }

  private answer(answer: Answer, what: string): unknown {
    this.note(what);
    if (answer === "throw") throw new Error(`${what} failed`);
    if (answer === "plain") return undefined;
    return answer === "resolve" ? Promise.resolve() : Promise.reject({ errCode: 1004, errMsg: `${what} failed` });
  }

  load(): unknown {
    return this.answer(this.loadAnswer, "load");
  }
  show(): unknown {
    return this.answer(this.showAnswer, "show");
  }
  hide(): void {
    this.note("hide");
  }
  destroy(): void {
    this.note("destroy");
  }

  private register(event: string) {
    return (handler: Handler) => {
      this.handlers[event] ??= [];
      this.handlers[event].push(handler);
    };
  }
  onLoad = this.register("load");
  onError = this.register("error");
  onClose = this.register("close");
  onResize = this.register("resize");
  onShow = this.register("show");
  onHide = this.register("hide");
  onVideoStart = this.register("videoStart");

  /** Calls every handler registered for the event, as the platform would. */
  fire(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers[event] ?? []) (handler as (...a: unknown[]) => void)(...args);
  }

  handlerCount(event: string): number {
    return this.handlers[event]?.length ?? 0;
  }
}

export interface FakeApiOptions {
  /** The Android host hands one shared video object back for every unit. */
  sharedVideo?: boolean;
  /** For `qg`: "OPPO" or "VIVO". */
  provider?: string;
  windowWidth?: number;
  windowHeight?: number;
  loginFails?: boolean;
}

/** A platform API object with the members the game calls; `made` lists every ad object in order. */
export function fakePlatformApi(options: FakeApiOptions = {}) {
  const timeline: string[] = [];
  const made: FakeAdObject[] = [];
  let sharedVideo: FakeAdObject | undefined;
  const factory = (kind: string) => (adOptions: Record<string, unknown>) => {
    timeline.push(`${kind}.create ${JSON.stringify(adOptions)}`);
    if (kind === "video" && options.sharedVideo && sharedVideo) return sharedVideo;
    const ad = new FakeAdObject(kind, adOptions ?? {}, timeline);
    if (kind === "video") sharedVideo = ad;
    made.push(ad);
    return ad;
  };
  const shareProviders: Array<() => { imageUrl: string; title: string }> = [];
  const api = {
    timeline,
    made,
    shareProviders,
    createRewardedVideoAd: factory("video"),
    createInterstitialAd: factory("interstitial"),
    createInsertAd: factory("insert"),
    createBannerAd: factory("banner"),
    initAdService: vi.fn(),
    login: vi.fn((call: { success(res: unknown): void; fail(error: unknown): void }) => {
      if (options.loginFails) call.fail({ errMsg: "login:fail" });
      else call.success({ code: "c0de" });
    }),
    showShareMenu: vi.fn(),
    onShareAppMessage: vi.fn((provider: () => { imageUrl: string; title: string }) => shareProviders.push(provider)),
    getSystemInfo: (call: { success(info: unknown): void }) =>
      call.success({
        model: "fake",
        statusBarHeight: 0,
        windowWidth: options.windowWidth ?? 800,
        windowHeight: options.windowHeight ?? 400,
      }),
    onShow: vi.fn(),
    onHide: vi.fn(),
    getProvider: () => options.provider ?? "",
    /** The objects of one kind, in the order made. */
    ads(kind: string): FakeAdObject[] {
      return made.filter((ad) => ad.kind === kind);
    },
  };
  return api;
}

export type FakePlatformApi = ReturnType<typeof fakePlatformApi>;

export type FakePlatformName = "wx" | "qq" | "tt" | "oppo" | "vivo";

/** Puts a fake API object where detection looks for it and runs detection; undo with `vi.unstubAllGlobals()`. */
export function installFakePlatform(name: FakePlatformName, options: FakeApiOptions = {}): FakePlatformApi {
  const provider = name === "oppo" ? "OPPO" : name === "vivo" ? "VIVO" : undefined;
  const api = fakePlatformApi({ ...options, ...(provider ? { provider } : {}) });
  vi.stubGlobal(provider ? "qg" : name, api);
  Platforms.init();
  return api;
}

/** The iOS shell: detection answers IOS and every native call is recorded. */
export function installFakeIOS(): string[] {
  const calls: string[] = [];
  Platforms.isNativeIOS = true;
  Platforms.init();
  NativeCall.setCaller((className, method) => calls.push(`${className}.${method}`));
  return calls;
}

/** The analytics plug-in of the Wechat API object: every call is recorded with its arguments. */
export function fakeAnalyticsPlugin(target: Record<string, unknown>, withStageAndLevel = true): string[] {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name} ${args.map((a) => JSON.stringify(a)).join(" ")}`);
  target.aldSendEvent = record("aldSendEvent");
  if (withStageAndLevel) {
    target.aldStage = { onStart: record("aldStage.onStart"), onEnd: record("aldStage.onEnd") };
    target.aldLevel = { onSetLevel: record("aldLevel.onSetLevel") };
  }
  return calls;
}
