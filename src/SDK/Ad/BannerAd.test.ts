/*
 * Puts the banner component on nodes in a headless engine scene and checks what reaches a fake
 * platform's timeline. The fake platform is installed before `GameSdk.init()`, and the scene runs
 * before nodes join it. The second case leaves out both platform steps, so the component meets a
 * facade without an adapter.
 */
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Scene } from "../../../engine";
import { HeadlessRuntime } from "../../../engine/headless/HeadlessRuntime";
import { installFakePlatform } from "../../../tests/fakes/platforms";
import { Platforms } from "../../Core/Platforms/Platforms";
import { GameSdk } from "../../GameSdk";
import { BannerAd } from "./BannerAd";
import { BannerPos } from "./PlatformAd";

let runtime: HeadlessRuntime;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  runtime = new HeadlessRuntime({ assetsRoot: resolve(import.meta.dirname, "../../../assets") });
});

afterEach(() => {
  runtime.dispose();
  GameSdk.reset();
  Platforms.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("BannerAd", () => {
  it("shows the banner while its node is on view: enable, hide, show again and destroy", async () => {
    const api = installFakePlatform("wx");
    GameSdk.init();
    const scene = new Scene("test");
    runtime.runScene(scene);
    const screen = new Node("LevelDialView");
    const banner = screen.addComponent(BannerAd);
    // Set before the node joins the scene, because `onEnable` reads `pos` at that moment.
    banner.pos = BannerPos.Left;
    scene.addChild(screen);
    await runtime.step();
    screen.active = false;
    screen.active = true;
    screen.destroy();
    await runtime.step();
    const next = new Node("PauseView");
    next.addComponent(BannerAd);
    scene.addChild(next);
    await runtime.step();
    // Off, on and destroy give hide, show, hide; the second node then adds the last show. The
    // filter drops entries that are not the banner's.
    expect(api.timeline.filter((t) => t.startsWith("banner."))).toEqual([
      expect.stringMatching(/^banner\.create/),
      "banner.show",
      "banner.hide",
      "banner.show",
      "banner.hide",
      "banner.show",
    ]);
    // Both nodes share one platform banner: hiding keeps it for the next show.
    expect(api.ads("banner")).toHaveLength(1);
  });

  it("does nothing before the platform facade has an adapter", async () => {
    const scene = new Scene("test");
    runtime.runScene(scene);
    const screen = new Node("View");
    screen.addComponent(BannerAd);
    scene.addChild(screen);
    await runtime.step();
    expect(() => screen.destroy()).not.toThrow();
  });
});
