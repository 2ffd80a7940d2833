// Start-up to the home screen's request, and the fight loading dialog, in the headless runtime on the
// game's own resources.
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, find, loader, Node, ProgressBar, resetEngine, Sprite, SpriteFrame } from "../../engine";
import { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { UIEvent } from "../../src/Core/Event/EventKeys";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { Platforms } from "../../src/Core/Platforms/Platforms";
import { DataConst, DataTable } from "../../src/Core/Util/DataTable";
import { GameBootStrap } from "../../src/GameBootStrap";
import { GameRes } from "../../src/GameRes";
import { resetGame } from "../../src/resetGame";
import { createLaunchScene } from "../../src/Scene/LaunchScene";
import { LOAD_FAILED_TEXT } from "../../src/UI/Common/LoadingController";
import { type FightInitData, resetFightManager, setFightManager } from "../../src/UI/Common/LoadingFightBattle";
import { LoadingFightController, type LoadingFightModel } from "../../src/UI/Common/LoadingFightController";
import "../../src/UI/Common/LoadingMaskController";
import "../../src/UI/Common/Rotator";
import { CODE_FAILED_TIP, GameUI } from "../../src/UI/GameUI";
import { FIGHT_CODE, HOME_CODE } from "../../src/UI/ScreenCode";

/**
 * Resolved from this test's own folder, so the run does not depend on the directory it is started
 * in.
 */
const ASSETS = resolve(import.meta.dirname, "../../assets");
/**
 * Paths as find() takes them. The layer is part of each path, so a screen opened on another layer
 * is not found there.
 */
const LOADING = "Canvas/UI/Bottom/LoadingView";
const MASK = "Canvas/UI/Bottom/LoadingMaskView";
const FIGHT = "Canvas/UI/Middle/LoadingFightView";

/**
 * Assigned by boot() or openLoadingScreens(), not by beforeEach: a test has to call one of them,
 * directly or through loadToTheEnd(), before it uses the runtime, and afterEach disposes it.
 */
let runtime: HeadlessRuntime;
/** After every answer already on its way, as a download finishing later would be. */
const later = () => new Promise<void>((done) => setTimeout(done, 0));
/** Every UI name whose loading began, in order. */
let requested: string[];

/** Starts the game's launch scene, whose start-up component opens the first screens. */
function boot(): void {
  runtime = new HeadlessRuntime({ assetsRoot: ASSETS });
  runtime.runScene(createLaunchScene());
}

/** The launch scene without its start-up component; the screens are opened as start-up opens them. */
function openLoadingScreens(): void {
  runtime = new HeadlessRuntime({ assetsRoot: ASSETS });
  const scene = createLaunchScene();
  // Removed before the scene runs, because in boot() running the scene is all it takes for this
  // component to open the first screens.
  scene.getChildByName("Canvas")?.removeComponent(GameBootStrap);
  runtime.runScene(scene);
  // Runs only now, so a global that a test stubbed beforehand, such as tt, is already in place.
  Platforms.init();
  // Tests rely on this order: these two names are the first entries of requested, and slice(2)
  // cuts them off.
  GameUI.show("Common/Loading");
  GameUI.show("Common/LoadingMask");
}

/**
 * Throws with the path in the message, so a missing node fails at its cause. Where absence is a
 * valid outcome the tests call find() directly.
 */
function node(path: string): Node {
  const found = find(path);
  if (!found) throw new Error(`no node at ${path}`);
  return found;
}

/**
 * Both parts have to be active, so one of them alone does not count as shown. Throws when the
 * mask's view is not in the tree at all.
 */
function maskShown(): boolean {
  return node(`${MASK}/mask`).active && node(`${MASK}/circle`).active;
}

/** Runs until the loading screen shows 100 %, noting each percentage it showed. */
async function loadToTheEnd(start: () => void = openLoadingScreens): Promise<string[]> {
  start();
  const shown: string[] = [];
  // The condition also does the recording. A label that stays the same over several frames is
  // noted once: 0%, 0%, 40%, 100% gives three entries. The text is pushed before the comparison,
  // so on success the last entry is "100%".
  const reached = await runtime.runUntil(() => {
    const text = runtime.label(`${LOADING}/label`);
    if (text !== null && text !== shown.at(-1)) shown.push(text);
    return text === "100%";
  }, 20);
  // When the limit runs out first, reached is false and the message lists the percentages seen,
  // which tells at what stage the loading stopped.
  expect(reached, `the loading screen showed ${shown.join(", ")}`).toBe(true);
  return shown;
}

beforeEach(() => {
  // A new array for each test; the listener below reads the variable at each event and so fills
  // the current one. It listens before any screen opens, which is why the loading screen itself is
  // in the list.
  requested = [];
  GameEvent.on(UIEvent.LoadStart, null, (name) => requested.push(name));
  // Keeps the output quiet and turns the console into spies, on which several tests check the
  // logged messages.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  runtime.dispose();
  resetEngine();
  resetGame();
  // Needed beside restoreAllMocks(), which does not take back globals set with stubGlobal().
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("start-up loading", () => {
  it("starts with the loading screen and the mask, which load to 100% and ask for the home screen", async () => {
    await loadToTheEnd(boot);
    expect(requested).toEqual(["Common/Loading", "Common/LoadingMask", "Home/Home"]);
    expect(find(MASK)).not.toBeNull();
  });

  it("shows a rising percentage from 0% to 100% with the bar, then asks for the home screen", async () => {
    const shown = await loadToTheEnd();
    expect(shown[0]).toBe("0%");
    expect(shown.at(-1)).toBe("100%");
    const percents = shown.map((text) => Number.parseInt(text, 10));
    // The first entry has no predecessor and passes by its index. A fall such as 60 to 40 fails,
    // and so does a later label that is no number, since a comparison with NaN is false.
    expect(percents.every((p, i) => i === 0 || p >= (percents[i - 1] ?? 0))).toBe(true);
    // the resource stages and the home screen's code each take a share, so the bar stops on the way
    expect(percents.some((p) => p > 0 && p < 100)).toBe(true);
    expect(requested.slice(2)).toEqual(["Home/Home"]);

    const bar = node(`${LOADING}/progress`).getComponent(ProgressBar);
    expect(bar?.progress).toBe(1);
    // At progress 1 the drawn bar has to span the whole totalLength. The fallback of -1 keeps the
    // expected value a number if the component is missing.
    expect(node(`${LOADING}/progress/bar`).width).toBeCloseTo(bar?.totalLength ?? -1);
    expect(console.log).toHaveBeenCalledWith("game resource loading...");
    expect(console.log).toHaveBeenCalledWith("加载耗时：", expect.any(Number), "ms");
  });

  it("registers every data table and the constants, and stores the guide's prefab", async () => {
    await loadToTheEnd();
    // Read from the folder itself, so a table added to the resources is checked without a change
    // here.
    const files = readdirSync(resolve(ASSETS, "Data")).filter((file) => file.endsWith(".json"));
    // Files with "const" in their name, in either case, are left out: GameConst.json is checked
    // key by key through DataConst below.
    const tables = files.map((file) => file.replace(/\.json$/, "")).filter((name) => !/const/i.test(name));
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(tables.length).toBeGreaterThan(0);
    for (const name of tables) expect(DataTable.has(name), name).toBe(true);
    const constants = JSON.parse(readFileSync(resolve(ASSETS, "Data/GameConst.json"), "utf8")) as object;
    for (const key of Object.keys(constants)) expect(DataConst.has(key), key).toBe(true);
    const guide = GameRes.instantiate("Guide");
    expect(guide?.name).toBe("Guide");
    // Collects the paths that are missing, so a failure names them. If the prefab was not stored,
    // guide is null and all five are listed.
    expect(
      ["mask", "mask/bg", "tips/head", "tips/label_tips", "tips/finger"].filter((p) => !guide?.getChildByPath(p)),
    ).toEqual([]);
    // the tip box's pointer is drawn
    expect(guide?.getChildByPath("tips/finger")?.getComponent(Sprite)?.spriteFrame).toBeInstanceOf(SpriteFrame);
  });

  it.each([
    { platform: "a plain browser", tt: false, after: ["Home/Home"] },
    { platform: "TT", tt: true, after: ["Home/Home", "Common/Video"] },
  ])("at 100% on $platform asks for $after", async ({ tt, after }) => {
    // Has to come before loadToTheEnd(), which runs Platforms.init(). An empty object is enough
    // for the extra request to be expected.
    if (tt) vi.stubGlobal("tt", {});
    await loadToTheEnd();
    expect(requested.slice(2)).toEqual(after);
  });

  it("stops with a message and never asks for the home screen when the home screen's code fails", async () => {
    // Both sides are replaced: the module reads as not loaded, and asking for it rejects.
    vi.spyOn(HOME_CODE, "module", "get").mockReturnValue(null);
    vi.spyOn(HOME_CODE, "request").mockRejectedValue(new Error("offline"));
    // loadToTheEnd() is no use here, since the label ends up empty and never reaches 100%.
    openLoadingScreens();
    await runtime.runFor(3);
    expect(runtime.label(`${LOADING}/tips_title`)).toBe(LOAD_FAILED_TEXT);
    expect(runtime.label(`${LOADING}/label`)).toBe("");
    expect(console.error).toHaveBeenCalledWith('code "home" failed to load:', "offline");
    // Compares the whole list, so a request for the home screen at any moment of the three seconds
    // would fail it.
    expect(requested).toEqual(["Common/Loading", "Common/LoadingMask"]);
  });

  it("shows the health notice and the logo over a full-screen backdrop", async () => {
    await loadToTheEnd();
    // The same label carries LOAD_FAILED_TEXT when the home screen's code fails, so this also
    // shows that a load that succeeds leaves the notice standing.
    expect(runtime.label(`${LOADING}/tips_title`)).toBe("健康游戏忠告");
    expect(runtime.label(`${LOADING}/tips_1`)).toBe("抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。");
    expect(runtime.label(`${LOADING}/tips_2`)).toBe("适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。");
    expect(node(`${LOADING}/logo`).getComponent("Sprite")).not.toBeNull();
    const backdrop = node(`${LOADING}/bg_zhezao_90`);
    expect([backdrop.width, backdrop.height]).toEqual([1920, 1080]);
  });
});

describe("floating tips", () => {
  it("show the game's tip prefab on the top layer, text on a panel, and float off also under a pause", async () => {
    await loadToTheEnd();
    GameUI.showTips("Coin is not enough");
    await runtime.step(2);
    const tip = node("Canvas/UI/Top/Tips");
    expect(runtime.label("Canvas/UI/Top/Tips/label")).toBe("Coin is not enough");
    const bg = node("Canvas/UI/Top/Tips/bg");
    expect(bg.getComponent(Sprite)?.spriteFrame).toBeInstanceOf(SpriteFrame);
    // the text is drawn after (over) its panel, which hides most of what lies below
    expect(tip.children.map((n) => n.name)).toEqual(["bg", "label"]);
    expect(bg.opacity).toBeGreaterThanOrEqual(200);
    // The tip has to fade and remove itself while the director is paused. The reference taken
    // above stays usable after the node has left the tree, so isValid can still be read.
    director.pause();
    await runtime.runFor(1.2);
    expect(tip.isValid).toBe(false);
    director.resume();
  });
});

describe("loading mask", () => {
  it("lies above the other screens and shows only while a screen loads for the first time", async () => {
    await loadToTheEnd();
    expect(node(MASK).zIndex).toBe(2000);
    expect(maskShown()).toBe(false);

    const model: LoadingFightModel = { home: node(LOADING), playType: 1, stageLevel: 1 };
    GameUI.showDialog("Common/LoadingFight", model, true);
    // Checked without stepping a frame: the mask has to go up within the showDialog() call itself.
    expect(maskShown()).toBe(true);
    await runtime.runUntil(() => find(FIGHT) !== null, 2);
    expect(maskShown()).toBe(false);

    // The first dialog is removed, and a frame run, so that the second call really opens it again.
    // The mask stays down this time because the name has been loaded before.
    node(FIGHT).destroy();
    await runtime.step();
    GameUI.showDialog("Common/LoadingFight", model, true);
    expect(maskShown()).toBe(false);
  });

  it("goes down again when a screen's prefab fails to load", async () => {
    await loadToTheEnd();
    GameUI.show("Common/Debug");
    expect(maskShown()).toBe(true);
    await runtime.step(3);
    expect(maskShown()).toBe(false);
    // The third argument is the error itself, whose form is left open; the message and the
    // prefab's path are fixed.
    expect(console.error).toHaveBeenCalledWith(
      "screen failed to load:",
      "Prefabs/UI/Common/DebugView",
      expect.anything(),
    );
  });

  it("follows the view manager's load events, step by step", async () => {
    await loadToTheEnd();
    // Each row holds the event, the screen's name and whether the mask has to be up right after
    // it. The rows build on each other, so their order matters: the second start of Test/A stays
    // hidden only because the first row already used that name.
    const steps: Array<[typeof UIEvent.LoadStart | typeof UIEvent.LoadEnd, string, boolean]> = [
      // two first-time loads at once: shown at the first start, hidden at the first end
      [UIEvent.LoadStart, "Test/A", true],
      [UIEvent.LoadStart, "Test/B", true],
      [UIEvent.LoadEnd, "Test/A", false],
      [UIEvent.LoadEnd, "Test/B", false],
      // a name seen before, and the home screen, never raise it
      [UIEvent.LoadStart, "Test/A", false],
      [UIEvent.LoadStart, "Home/Home", false],
      // the end of a load that began before the mask listened changes nothing
      [UIEvent.LoadStart, "Test/C", true],
      [UIEvent.LoadEnd, "Test/Earlier", true],
      [UIEvent.LoadEnd, "Test/C", false],
      // a load without a name raises it
      [UIEvent.LoadStart, "", true],
    ];
    const seen = steps.map(([key, name]) => {
      // The two events carry different data: a start only the name, an end an object with the name
      // and whether it failed.
      if (key === UIEvent.LoadStart) GameEvent.emit(key, name);
      else GameEvent.emit(key, { name, failed: false });
      return maskShown();
    });
    // Compares all the states at once, so a failure shows the whole sequence and not only the
    // first wrong step.
    expect(seen).toEqual(steps.map(([, , shown]) => shown));
  });
});

describe("fight loading dialog", () => {
  let fights: FightInitData[];
  let home: Node;

  async function openDialog(stageLevel: number): Promise<LoadingFightController> {
    // Reads home at the time of the call, so a test can put a new node there before it opens a
    // second fight.
    GameUI.showDialog("Common/LoadingFight", { home, playType: 1, stageLevel } satisfies LoadingFightModel, true);
    // The result is not checked here: if the dialog does not come in time, node() on the next line
    // throws.
    await runtime.runUntil(() => find(FIGHT) !== null, 2);
    const dialog = node(FIGHT).getComponent(LoadingFightController);
    if (!dialog) throw new Error("no fight loading controller");
    return dialog;
  }

  /** Builds the battle of the latest fight and answers the seconds until the opening dial is asked for. */
  async function completeFight(): Promise<number> {
    // Only requests from here on count, because on a second fight the list already holds the first
    // one's "Fight/LevelDial".
    const from = requested.length;
    // With no fight recorded this does nothing, and the check after the wait then fails.
    fights.at(-1)?.complete();
    let frames = 0;
    // Counts the checks at which the dial had not been asked for yet. With a frame time of 0.02 s,
    // for example, 50 such frames give 1 s.
    await runtime.runUntil(() => {
      if (requested.slice(from).includes("Fight/LevelDial")) return true;
      frames++;
      return false;
    }, 5);
    expect(requested.slice(from)).toContain("Fight/LevelDial");
    return frames * runtime.frameTime;
  }

  beforeEach(async () => {
    fights = [];
    // This manager only records what it is given. Nothing is built until a test calls complete(),
    // so the test decides when the battle is ready.
    setFightManager({ init: (data) => fights.push(data) });
    await loadToTheEnd();
    // a stand-in for the home screen the fight replaces (the real one takes over from the loading screen)
    home = new Node("HomeView");
    node("Canvas/UI/Bottom").addChild(home);
  });

  it("pulses the logo, grows the banner, then asks the fight manager to build the stage", async () => {
    const dialog = await openDialog(3);
    expect(dialog.node.zIndex).toBe(1000);
    const logo = node(`${FIGHT}/logo`);
    const banner = node(`${FIGHT}/tips`);
    expect(logo.opacity).toBeLessThan(10);
    // The order is the point: no fight may be asked for while the banner is still growing.
    expect(fights).toEqual([]);
    await runtime.runFor(0.15);
    expect(banner.scaleY).toBe(1);
    // Matched in part, since the data also carries the complete callback. The list's length still
    // counts, so exactly one fight was asked for.
    expect(fights).toMatchObject([{ playType: 1, stageLevel: 3 }]);
    // About 2 s after opening the logo is near full opacity, and 2 s later it is faint again, so
    // one pulse takes some 4 s.
    await runtime.runFor(1.9);
    expect(logo.opacity).toBeGreaterThan(240);
    await runtime.runFor(2);
    expect(logo.opacity).toBeLessThan(15);
    expect(node(`${FIGHT}/tips/circle`).angle).not.toBe(0);
  });

  it("destroys the home screen once built, preloads on the first fight and waits 1 s on later ones", async () => {
    // the opening dial of the first fight comes only once its reel icons are in
    const reelIconLoaded: boolean[] = [];
    // Looks into the loader at the very moment the dial is requested; a look after the wait could
    // not tell whether the icon came before or after.
    GameEvent.on(UIEvent.LoadStart, null, (name) => {
      if (name === "Fight/LevelDial")
        reelIconLoaded.push(loader.get("Icon/Strengthen/icon_st_1", "spriteFrame") !== null);
    });
    await openDialog(1);
    await runtime.runFor(0.15);
    // Kept apart because home gets a new node for the second fight below.
    const firstHome = home;
    expect(await completeFight()).toBeLessThan(0.5);
    expect(firstHome.isValid).toBe(false);
    expect(reelIconLoaded).toEqual([true]);
    expect(console.log).toHaveBeenCalledWith("加载资源耗时：", expect.any(Number));

    // The old dialog has to be gone first, or openDialog() would find it at once and return its
    // controller.
    node(FIGHT).destroy();
    await runtime.step();
    home = new Node("HomeView");
    await openDialog(2);
    await runtime.runFor(0.15);
    const waited = await completeFight();
    // The bounds leave room for a few frames around the 1 s wait.
    expect(waited).toBeGreaterThan(0.95);
    expect(waited).toBeLessThan(1.1);
    expect(home.isValid).toBe(false);
    expect(reelIconLoaded).toEqual([true, true]);
  });

  it("fades the banner and goes once the level dial has started", async () => {
    const dialog = await openDialog(1);
    await runtime.runFor(0.15);
    // Called by hand, as no dial runs in this test. The dialog is still there 0.05 s later and
    // gone by 0.15 s, which leaves time for the fade.
    dialog.onDialLoaded();
    await runtime.runFor(0.05);
    expect(find(FIGHT)).not.toBeNull();
    await runtime.runFor(0.1);
    expect(find(FIGHT)).toBeNull();
  });

  it("builds a fight asked for before the battle's code is in once it has loaded", async () => {
    // Takes back the manager set in beforeEach, so the one that builds the fight has to come from
    // the loaded code.
    resetFightManager();
    vi.spyOn(FIGHT_CODE, "module", "get").mockReturnValue(null);
    const manager = { init: (data: FightInitData) => fights.push(data) };
    // Answers through later(), in a timer task after the pending promises, so the dialog has to
    // hold the fight until the code is in.
    const request = vi
      .spyOn(FIGHT_CODE, "request")
      .mockImplementation(() =>
        later().then(() => ({ FightManager: manager }) as unknown as NonNullable<typeof FIGHT_CODE.module>),
      );
    await openDialog(4);
    await runtime.runFor(0.3);
    expect(request).toHaveBeenCalled();
    expect(fights).toMatchObject([{ playType: 1, stageLevel: 4 }]);
  });

  it("gives the home screen back with a tip when the battle's code cannot be loaded", async () => {
    resetFightManager();
    vi.spyOn(FIGHT_CODE, "module", "get").mockReturnValue(null);
    vi.spyOn(FIGHT_CODE, "request").mockRejectedValue(new Error("offline"));
    // Only watches: without a replacement the real showTips() still runs.
    const tips = vi.spyOn(GameUI, "showTips");
    await openDialog(1);
    // Taken once the dialog is open, so its own load is not among the requests compared below.
    const from = requested.length;
    await runtime.runFor(0.3);
    expect(console.error).toHaveBeenCalledWith('code "fight" failed to load:', "offline");
    expect(tips).toHaveBeenCalledWith(CODE_FAILED_TIP);
    expect(find(FIGHT)).toBeNull();
    // The old home node is destroyed here too; the player gets back a newly requested home screen,
    // not this node.
    expect(home.isValid).toBe(false);
    expect(requested.slice(from)).toEqual(["Home/Home"]);
    expect(fights).toEqual([]);
  });

  it("stays over the undestroyed home screen when no fight manager builds the battle", async () => {
    // An explicit null differs from resetFightManager() in the tests above: here the dialog simply
    // waits, with no home screen requested and none destroyed.
    setFightManager(null);
    await openDialog(1);
    await runtime.runFor(3);
    expect(find(FIGHT)).not.toBeNull();
    expect(home.isValid).toBe(true);
    expect(requested).not.toContain("Fight/LevelDial");
  });
});
