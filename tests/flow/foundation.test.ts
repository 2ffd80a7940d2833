// The foundation in the headless runtime: start-up with the save record and its timers, screens opened
// by name, and floating tips. Resources come from tests/fixtures/ui.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  audioEngine,
  collisionManager,
  director,
  find,
  KeyCode,
  Label,
  type Node,
  registerComponent,
  resetEngine,
  scheduler,
} from "../../engine";
import type { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { UIEvent } from "../../src/Core/Event/EventKeys";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { DataTable } from "../../src/Core/Util/DataTable";
import { GameData } from "../../src/GameData";
import { SAVE_KEY } from "../../src/GameStorage";
import { resetGame } from "../../src/resetGame";
import { createLaunchScene } from "../../src/Scene/LaunchScene";
import { GameUI, UILayer } from "../../src/UI/GameUI";
import type { ScreenName } from "../../src/UI/ScreenNames";
import { UIController } from "../../src/UI/UIController";
import { fixtureRuntime } from "../fixtures/ui/fixtureRuntime";

const DAY = 86400000;
/**
 * Built from local time parts, at 15:00, so nine hours remain until midnight in the machine's own
 * time zone and the short runs below stay within one day.
 */
const START = new Date(2026, 5, 10, 15, 0, 0).getTime();

/** Every step of a screen's opening, in order. */
const opening: string[] = [];
/** Screens of the fixtures, which the game does not know. */
const SAMPLE = "Test/Sample" as ScreenName;
const POPUP = "Test/Popup" as ScreenName;
const COVER = "Test/Cover" as ScreenName;
const MISSING = "Test/Missing" as ScreenName;

/**
 * Records the model's title and the parent's name from inside init, which shows that both the
 * model and the layer are already set when init runs.
 */
class SampleController extends UIController<{ title: string }> {
  override init(): void {
    opening.push(`init ${this.model?.title} in ${this.node.parent?.name}`);
  }
}
class PopupController extends UIController {}
class DebugController extends UIController {}
// Registered under the names by which the fixture prefabs find their controllers. This happens
// once per file, so it has to outlast the resetEngine after each test.
registerComponent("SampleController", SampleController);
registerComponent("PopupController", PopupController);
registerComponent("DebugController", DebugController);

/**
 * Set by boot. afterEach disposes it without a check, so a test here has to boot first.
 */
let runtime: HeadlessRuntime;

/**
 * Starts the game at START with the given stored texts and runs one frame. With no argument the
 * storage is empty, as on a first start.
 */
async function boot(storage: Record<string, string> = {}): Promise<void> {
  runtime = fixtureRuntime({ startTime: START, storage });
  runtime.runScene(createLaunchScene());
  await runtime.step();
}

/**
 * Parses the stored text anew on each call, so the result shows what was saved and not the live
 * record; null means that nothing has been saved yet.
 */
function stored(): Record<string, unknown> | null {
  const text = runtime.storage.getItem(SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

function layerChildren(layer: string): readonly Node[] {
  // A missing layer gives an empty list, so a check for no children would also pass if the layer
  // itself were gone.
  return find(layer)?.children ?? [];
}

beforeEach(() => {
  // Emptied in place, because the controller and the event listeners write to this same array.
  opening.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  runtime.dispose();
  resetEngine();
  resetGame();
  // Restoring mocks does not undo stubbed globals, so the appLifecycle stub needs its own call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("start-up", () => {
  it("creates the record on a first start and stores it only at the first save, 20 s later", async () => {
    await boot();
    for (const path of ["Canvas/UI/Bottom", "Canvas/UI/Middle", "Canvas/UI/Top", "Canvas/Map/Map Camera"]) {
      expect(find(path), path).not.toBeNull();
    }
    expect(collisionManager.enabled).toBe(true);
    // The hero's foot touches items while the body does not, so the two groups must stay apart in
    // the collision table.
    expect(collisionManager.groupsCollide("Foot", "Item")).toBe(true);
    expect(collisionManager.groupsCollide("Player", "Item")).toBe(false);
    expect(GameData.storage.loginDays).toBe(1);
    expect(console.log).toHaveBeenCalledWith("init game data:", GameData.storage);
    // 19.9 s and then 0.2 s more bracket the 20 s save from both sides.
    await runtime.runFor(19.9);
    expect(stored()).toBeNull();
    await runtime.runFor(0.2);
    expect(stored()).toMatchObject({ uid: GameData.storage.uid, createTime: START, loginDays: 1 });
  });

  it("loads a stored record from yesterday, merges it over the defaults and renews the day", async () => {
    // Yesterday's login makes this a new day: loginDays goes from 3 to 4, and the daily counters
    // 900, 0 and 3 become 0, 1 and 0.
    const yesterday = {
      uid: "kept-player-id",
      gold: 50,
      loginDays: 3,
      lastLoginTime: START - DAY,
      dailyStorage: { onlineTimes: 900, goldDialTimes: 0, treasureLevelTimes: 3 },
      legacy: true,
    };
    await boot({ [SAVE_KEY]: JSON.stringify(yesterday) });
    expect(GameData.storage).toMatchObject({ uid: "kept-player-id", gold: 50, loginDays: 4, lastLoginTime: START });
    expect(GameData.dailyStorage).toMatchObject({ onlineTimes: 0, goldDialTimes: 1, treasureLevelTimes: 0 });
    // A key that the defaults do not have is dropped, while stageMaxLevel, absent from the stored
    // text, is filled in with its default of 1.
    expect("legacy" in GameData.storage).toBe(false);
    expect(GameData.storage.stageMaxLevel).toBe(1);
  });

  it("keeps its timers running over a hand-edited record, repairing only the damaged member", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The last login is today, so no new day begins and the daily counters can only come from the
    // repair of the null member, not from the daily renewal.
    const edited = { uid: "kept-player-id", gold: 50, lastLoginTime: START, dailyStorage: null };
    await boot({ [SAVE_KEY]: JSON.stringify(edited) });
    await runtime.runFor(21.1);
    // Online seconds count from 20 s on, so 21.1 s holds two of them, at 20 and 21.
    expect(GameData.dailyStorage.onlineTimes).toBe(2);
    // Saved at 20 s, just before the first online second.
    expect(stored()).toMatchObject({
      uid: "kept-player-id",
      gold: 50,
      dailyStorage: { onlineTimes: 0, goldDialTimes: 1 },
    });
  });

  it("runs the save and online timers on scheduler time, stopped by director pause", async () => {
    await boot();
    await runtime.runFor(19.5);
    expect(GameData.dailyStorage.onlineTimes).toBe(0);
    // 19.5 + 5.6 s brings the run to 25.1 s.
    await runtime.runFor(5.6);
    // Online seconds at 20, 21, ..., 25 s; the first save at 20 s.
    expect(GameData.dailyStorage.onlineTimes).toBe(6);
    const savedAt20 = runtime.storage.getItem(SAVE_KEY);
    director.pause();
    // Half a minute under pause adds no online second and no save, though the 40 s save would
    // otherwise have fallen into it.
    await runtime.runFor(30);
    expect(GameData.dailyStorage.onlineTimes).toBe(6);
    expect(runtime.storage.getItem(SAVE_KEY)).toBe(savedAt20);
    director.resume();
    scheduler.timeScale = 0.5;
    // At half speed 4 s are only 2 s of scheduler time, from 25.1 to 27.1, which adds the seconds
    // 26 and 27: 6 + 2 = 8.
    await runtime.runFor(4);
    expect(GameData.dailyStorage.onlineTimes).toBe(8);
  });

  it("tests the day on every third save: past midnight the counters renew at the 60 s save", async () => {
    await boot();
    GameData.updateOnlineTime();
    // Moves the wall clock on by a day without running any timer, so the game cannot notice the
    // new day until a save tests for it.
    runtime.clock.advance(DAY);
    // The saves at 20 s and 40 s have passed and the login count is still 1; the third, at 60 s,
    // falls into the next 20 s.
    await runtime.runFor(40.1);
    expect(GameData.storage.loginDays).toBe(1);
    await runtime.runFor(20);
    expect(GameData.storage.loginDays).toBe(2);
    expect(stored()?.dailyStorage).toMatchObject({ onlineTimes: 0 });
  });

  it("opens a further debug panel on every press of M", async () => {
    await boot();
    await runtime.pressKey(KeyCode.m);
    await runtime.pressKey(KeyCode.m);
    await runtime.step(2);
    // Nothing is reused or closed: the second press adds another panel with the same name beside
    // the first.
    expect(layerChildren(UILayer.Bottom).map((n) => n.name)).toEqual(["DebugView", "DebugView"]);
  });
});

/** Boots, then forgets the screens start-up itself opened, so a test sees only its own. */
async function bootQuiet(): Promise<void> {
  // The extra frame lets start-up's own screens finish opening, so that their entries are in the
  // list before it is emptied.
  await boot();
  await runtime.step();
  opening.length = 0;
}

describe("GameUI", () => {
  // Runs before the test boots, so start-up's screens are recorded too; bootQuiet clears them
  // away.
  beforeEach(() => {
    GameEvent.on(UIEvent.LoadStart, null, (name) => opening.push(`start ${name}`));
    GameEvent.on(UIEvent.LoadEnd, null, (end) => opening.push(`end ${end.name}${end.failed ? " failed" : ""}`));
  });

  it("shows a screen: LoadUIStart at once, then init with its model on the bottom layer, then LoadUIEnd", async () => {
    await bootQuiet();
    GameUI.show(SAMPLE, { title: "hi" });
    // Checked before any frame has run: the start event is raised inside show itself, while init
    // waits for the prefab.
    expect(opening).toEqual(["start Test/Sample"]);
    await runtime.step(2);
    expect(opening).toEqual(["start Test/Sample", "init hi in Bottom", "end Test/Sample"]);
    // The layer may already hold screens from start-up, so the newest child is the one just shown.
    const screen = layerChildren(UILayer.Bottom).at(-1);
    expect(screen?.name).toBe("SampleView");
    expect(screen?.group).toBe("UI");
    expect(screen?.getComponent(SampleController)).not.toBeNull();
  });

  it("pops a dialog in from scale 2 over 0.2 s on the middle layer, or adds it at scale 1 with no pop", async () => {
    await bootQuiet();
    GameUI.showDialog(POPUP);
    GameUI.showDialog(POPUP, undefined, true);
    await runtime.step();
    // Both dialogs arrive in the order they were asked for, the first with the pop and the second
    // without.
    const [popped, still] = layerChildren(UILayer.Middle);
    expect([popped?.scale, still?.scale]).toEqual([2, 1]);
    await runtime.runFor(0.1);
    // Halfway through the 0.2 s the scale has gone half of the way from 2 to 1; precision 1 allows
    // a difference below 0.05.
    expect(popped?.scale).toBeCloseTo(1.5, 1);
    await runtime.runFor(0.15);
    expect(popped?.scale).toBe(1);
    expect(opening.filter((e) => e.startsWith("end"))).toEqual(["end Test/Popup", "end Test/Popup"]);
  });

  it("sizes a popped dialog whose root covers the screen to the screen, not to the pop's scale", async () => {
    await bootQuiet();
    GameUI.showDialog(COVER);
    await runtime.step();
    // By 0.3 s the pop is over and the scale is 1, so the width and height compared below are what
    // the dialog really covers.
    await runtime.runFor(0.3);
    const [cover] = layerChildren(UILayer.Middle);
    expect([cover?.scale, cover?.width, cover?.height]).toEqual([1, 1920, 1080]);
  });

  it("finishes a dialog's pop-in under a director pause and under slow motion", async () => {
    await bootQuiet();
    GameUI.showDialog(POPUP);
    await runtime.step();
    const [popped] = layerChildren(UILayer.Middle);
    // the pause dialog pauses the director as it opens
    director.pause();
    scheduler.setTimeScale(0.2);
    // On the slowed clock, 0.25 s would be only 0.05 s, leaving the scale at about 1.75, and under
    // the pause it would not move from 2. Reaching 1 shows that the pop follows neither.
    await runtime.runFor(0.25);
    expect(popped?.scale).toBe(1);
    director.resume();
    scheduler.setTimeScale(1);
  });

  it("logs a screen whose prefab does not load and ends its load as failed, the screen closed", async () => {
    await bootQuiet();
    GameUI.show(MISSING);
    await runtime.step(2);
    // The start entry gets its matching end although no screen was placed, and the end carries the
    // failed flag.
    expect(opening).toEqual(["start Test/Missing", "end Test/Missing failed"]);
    expect(layerChildren(UILayer.Bottom).map((n) => n.name)).not.toContain("MissingView");
    expect(console.error).toHaveBeenCalledWith(
      "screen failed to load:",
      "Prefabs/UI/Test/MissingView",
      expect.anything(),
    );
  });

  it("places no screen, dialog or tip that was still loading when the game was reset", async () => {
    await bootQuiet();
    // Start-up has put screens of its own on the layers, so the counts are compared with this
    // baseline and not with zero.
    const before = [UILayer.Bottom, UILayer.Middle, UILayer.Top].map((l) => layerChildren(l).length);
    GameUI.show(SAMPLE, { title: "old run" });
    GameUI.showDialog(POPUP);
    GameUI.showTips("old run");
    // Resets in the same frame as the three requests, when none of their prefabs has arrived yet.
    resetGame();
    await runtime.step(3);
    expect([UILayer.Bottom, UILayer.Middle, UILayer.Top].map((l) => layerChildren(l).length)).toEqual(before);
    // Only the two starts are there: no init ran and no end was raised for the old run, and a tip
    // makes no entry.
    expect(opening).toEqual(["start Test/Sample", "start Test/Popup"]);
    // the new run's screens open as usual
    GameUI.show(SAMPLE, { title: "new run" });
    await runtime.step(2);
    // The last entry is the controller's own line, not an "end" one: the listeners added in
    // beforeEach no longer write after the reset.
    expect(opening.at(-1)).toBe("init new run in Bottom");
  });

  it("fills the host's app-lifecycle slots: pause stops the director and resume restarts it", async () => {
    const appLifecycle: { pause?: () => void; resume?: () => void } = {};
    // Put in place before the boot as an object with empty slots, which the game has to fill. The
    // optional calls below do nothing on an empty slot, so the isPaused check is what catches one.
    vi.stubGlobal("appLifecycle", appLifecycle);
    await bootQuiet();
    GameUI.show(SAMPLE, { title: "x" });
    appLifecycle.pause?.();
    expect(director.isPaused()).toBe(true);
    appLifecycle.resume?.();
    expect(director.isPaused()).toBe(false);
  });

  it("pauses and resumes the music channel with the director, also over the fight's pause", async () => {
    const appLifecycle: { pause?: () => void; resume?: () => void } = {};
    vi.stubGlobal("appLifecycle", appLifecycle);
    await bootQuiet();
    GameUI.show(SAMPLE, { title: "x" });
    const music = audioEngine.playMusic(new AudioClip("Audios/hit", null, 10));
    // The director is already paused, as the fight does it, when the app's pause arrives; the
    // music must still stop.
    director.pause();
    appLifecycle.pause?.();
    expect(audioEngine.getState(music)).toBe("paused");
    appLifecycle.resume?.();
    // Resuming the app also restarts a director that had been paused before the app was.
    expect([director.isPaused(), audioEngine.getState(music)]).toEqual([false, "playing"]);
  });

  it("shows a Tips row by id, and only warns for an id without a row", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The two heading rows come before the data, so the only tip here is id 4.
    DataTable.addAsset("Tips", [
      ["id", "text"],
      ["Id", "Text"],
      [4, "BUFF Activated"],
    ]);
    await bootQuiet();
    GameUI.showConfigTips(9);
    GameUI.showConfigTips(4);
    await runtime.step(2);
    const texts = layerChildren(UILayer.Top).map((tip) => tip.getChildByName("label")?.getComponent(Label)?.string);
    // One text only: id 9 put no tip on the layer, not even an empty one.
    expect(texts).toEqual(["BUFF Activated"]);
    expect(warn).toHaveBeenCalledWith("text not found.");
  });

  it("queues a tip within 500 ms of a queued one, and shows a later one at once while others wait", async () => {
    await bootQuiet();
    const shown: { text: string; at: number }[] = [];
    const seen = new Set<Node>();
    // Steps frame by frame at 60 a second and notes each tip on the frame it first appears. Nodes
    // are remembered by identity, because a tip stays on the layer for many frames.
    const advance = async (seconds: number) => {
      for (let i = 0; i < Math.round(seconds * 60); i++) {
        await runtime.step();
        for (const tip of layerChildren(UILayer.Top)) {
          if (seen.has(tip)) continue;
          seen.add(tip);
          const text = tip.getChildByName("label")?.getComponent(Label)?.string ?? "";
          shown.push({ text, at: director.getTotalTime() });
        }
      }
    };
    GameUI.showTips("a");
    await advance(0.2);
    GameUI.showTips("b"); // waits
    await advance(0.55);
    GameUI.showTips("c"); // 550 ms after b: at once, and hands the next waiting one over after 0.5 s
    await advance(0.2);
    GameUI.showTips("d"); // waits
    await advance(0.45);
    GameUI.showTips("e"); // 450 ms after the waiting d: waits too
    await advance(1);
    // The calls come at 0, 0.2, 0.75, 0.95 and 1.4 s. c is shown at once at 0.75 and so overtakes
    // b, which waits until 1.0.
    expect(shown.map((tip) => tip.text)).toEqual(["a", "c", "b", "d", "e"]);
    const at = Object.fromEntries(shown.map((tip) => [tip.text, tip.at]));
    // A tip that was never shown gives NaN, which fails the comparison instead of passing as zero.
    const gap = (from: string, to: string) => (at[to] ?? Number.NaN) - (at[from] ?? Number.NaN);
    // Each hand-over also waits one frame for its tip's prefab.
    expect(gap("a", "c")).toBeCloseTo(0.75, 1);
    // Two hand-overs run side by side: a at 0 brings b at 1.0, which brings e at 1.5, while c at
    // 0.75 brings d at 1.25.
    expect(gap("a", "b")).toBeCloseTo(1, 1);
    expect(gap("c", "d")).toBeCloseTo(0.5, 1);
    expect(gap("b", "e")).toBeCloseTo(0.5, 1);
  });

  it("shows a burst of tips one after another: the second 1 s after the first, the third 0.5 s later", async () => {
    await bootQuiet();
    const shown: { text: string | null; at: number }[] = [];
    const seen = new Set<Node>();
    const watch = () => {
      for (const tip of layerChildren(UILayer.Top)) {
        if (seen.has(tip)) continue;
        seen.add(tip);
        const label = tip.getChildByName("label")?.getComponent(Label);
        shown.push({ text: label?.string ?? null, at: director.getTotalTime() });
      }
    };
    const startedAt = director.getTotalTime();
    for (const text of ["one", "two", "three"]) {
      GameUI.showTips(text);
      // 12 frames are 0.2 s, well inside the 500 ms, so the second and third tips have to queue.
      for (let i = 0; i < 12; i++) {
        await runtime.step();
        watch();
      }
    }
    // Looks at the layer on each check, so the hand-overs are timed to the frame; the wait ends at
    // the third tip or after 3 s.
    await runtime.runUntil(() => {
      watch();
      return shown.length === 3;
    }, 3);
    expect(shown.map((s) => s.text)).toEqual(["one", "two", "three"]);
    const [first, second, third] = shown.map((s) => s.at);
    // 0.05 s is three frames, which leaves room for loading the tip's prefab.
    expect((first ?? 0) - startedAt).toBeLessThan(0.05);
    expect((second ?? 0) - (first ?? 0)).toBeCloseTo(1, 1);
    expect((third ?? 0) - (second ?? 0)).toBeCloseTo(0.5, 1);
    // The last one stays 1 s, then fades for 0.2 s.
    await runtime.runFor((third ?? 0) + 1.1 - director.getTotalTime());
    // At 1.1 s after its appearance the third tip is in the middle of its fade and still on the
    // layer, while the earlier two are gone. At 1.3 s it must have been removed too.
    expect(layerChildren(UILayer.Top)).toHaveLength(1);
    await runtime.runFor(0.2);
    expect(layerChildren(UILayer.Top)).toHaveLength(0);
  });
});
