// The view manager and the code parts loaded on demand: a screen opens only once the part registering
// its controller and components has run, and a part that fails to load ends the opening with a line
// and a tip. Nothing here imports the home screen's code, so its controller is registered only by the
// part itself.
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { find, getComponentClass, loader, resetEngine } from "../../engine";
import { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { UIEvent } from "../../src/Core/Event/EventKeys";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { Platforms } from "../../src/Core/Platforms/Platforms";
import { GameBootStrap } from "../../src/GameBootStrap";
import { GameData } from "../../src/GameData";
import { GameRes, ResType } from "../../src/GameRes";
import { GameSdk } from "../../src/GameSdk";
import { resetGame } from "../../src/resetGame";
import { createLaunchScene } from "../../src/Scene/LaunchScene";
import { CODE_FAILED_TIP, GameUI } from "../../src/UI/GameUI";
import { HOME_CODE } from "../../src/UI/ScreenCode";

type HomeCode = NonNullable<typeof HOME_CODE.module>;

const ASSETS = resolve(import.meta.dirname, "../../assets");
const HOME = "Canvas/UI/Bottom/HomeView";
const HOME_PREFAB = "Prefabs/UI/Home/HomeView";

let runtime: HeadlessRuntime;
let ends: Array<{ name: string; failed: boolean }>;

/** The home part as if not loaded yet, its load answered by `answer` (the runtime's frames wait for it). */
function homeCodeAnswers(answer: () => Promise<HomeCode>): () => void {
  const module = vi.spyOn(HOME_CODE, "module", "get").mockReturnValue(null);
  const request = vi.spyOn(HOME_CODE, "request").mockImplementation(answer);
  return () => {
    module.mockRestore();
    request.mockRestore();
  };
}

/** After every answer already on its way, as a download finishing later would be. */
const later = () => new Promise<void>((done) => setTimeout(done, 0));

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  runtime = new HeadlessRuntime({ assetsRoot: ASSETS });
  const scene = createLaunchScene();
  scene.getChildByName("Canvas")?.removeComponent(GameBootStrap);
  runtime.runScene(scene);
  Platforms.init();
  GameSdk.init();
  GameData.init();
  let loaded = false;
  GameRes.loadDirResources([{ type: ResType.Json, path: "Data" }], null, (p: number) => {
    if (p === 1) loaded = true;
  });
  await runtime.runUntil(() => loaded, 10);
  ends = [];
  GameEvent.on(UIEvent.LoadEnd, null, (end) => ends.push(end));
});

afterEach(() => {
  runtime.dispose();
  resetEngine();
  resetGame();
  vi.restoreAllMocks();
});

describe("screens whose code is a part of its own", () => {
  it("open only once their part has run, even when their prefab is in first", async () => {
    // a prefab already in the cache answers before the part: a screen placed then would lack its controller
    await loader.loadAsync(HOME_PREFAB, "prefab");
    homeCodeAnswers(() => later().then(() => import("../../src/UI/Chunks/HomeChunk")));
    GameUI.show("Home/Home");
    expect(getComponentClass("HomeController")).toBeUndefined();
    expect(await runtime.runUntil(() => find(HOME) !== null, 3)).toBe(true);
    expect(find(HOME)?.getComponent("HomeController")).not.toBeNull();
    expect(ends).toEqual([{ name: "Home/Home", failed: false }]);
  });

  it("end the opening with a line and a tip when their part fails, and open on a later ask", async () => {
    const restore = homeCodeAnswers(() => later().then(() => Promise.reject(new Error("offline"))));
    GameUI.show("Home/Home");
    await runtime.runUntil(() => ends.length > 0, 2);
    expect(ends).toEqual([{ name: "Home/Home", failed: true }]);
    expect(console.error).toHaveBeenCalledWith('code "home" failed to load:', "offline");
    await runtime.runUntil(() => find("Canvas/UI/Top/Tips") !== null, 2);
    expect(runtime.label("Canvas/UI/Top/Tips/label")).toBe(CODE_FAILED_TIP);
    expect(find(HOME)).toBeNull();

    restore();
    GameUI.show("Home/Home");
    expect(await runtime.runUntil(() => find(HOME) !== null, 3)).toBe(true);
    expect(find(HOME)?.getComponent("HomeController")).not.toBeNull();
  });
});
