// The home screen on its own prefab: labels from the save record, the gates and their tips, starting a
// level and the treasure run, the second hero's rules, the wheel's label, the gold fly-in, the music,
// and the screens not built yet.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine";
import { SDKEvent } from "../../../src/Core/Event/EventKeys";
import { GameEvent } from "../../../src/Core/Event/GameEvent";
import { DataConst } from "../../../src/Core/Util/DataTable";
import { AttrType, CurrencyType, EventType } from "../../../src/GameConsts";
import { GameData } from "../../../src/GameData";
import { GameSdk } from "../../../src/GameSdk";
import { RedPoint } from "../../../src/UI/Common/RedPoint";
import { GameUI } from "../../../src/UI/GameUI";
import { HomeController } from "../../../src/UI/Home/HomeController";
import type { HomeModel } from "../../../src/UI/Home/HomeModel";
import { MISSING_SCREEN_TIP } from "../../../src/UI/Home/missingScreens";
import { closeScreens, openScreens, type ScreenHarness } from "./harness";

/**
 * Opens the home screen on a prepared save record, taps its nodes or calls its controller, and
 * reads labels, opened screens, held videos and audio calls back. The labels are filled on
 * opening, so GameData is set before openHome; a later change shows only once its bus event is
 * emitted. The harness in h records the screens asked for while still opening them, and it is
 * rebuilt for each test. Tests that depend on a platform global rebuild it themselves.
 */
const HOME = "Canvas/UI/Bottom/HomeView";
let h: ScreenHarness;

/**
 * Waits for the node and then runs one more frame, so the screen has had a turn before its labels
 * are read. The model is optional and carries what the previous screen hands over, such as addGold
 * or loading.
 */
async function openHome(model?: HomeModel): Promise<HomeController> {
  GameUI.show("Home/Home", model);
  await h.runtime.runUntil(() => h.runtime.find(HOME) !== null, 3);
  await h.runtime.step();
  const home = h.find(HOME).getComponent(HomeController);
  if (!home) throw new Error("no home controller");
  return home;
}

const label = (path: string) => h.runtime.label(`${HOME}/${path}`);
const tap = (path: string) => h.runtime.tapNode(`${HOME}/${path}`);
/**
 * The models passed to the fight's loading screen. An entry here is the proof that a level was
 * started, and an empty list the proof that a gate or a refused video held it back.
 */
const fights = () => h.opened.filter(([name]) => name === "Common/LoadingFight").map(([, model]) => model);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  h = await openScreens();
  vi.spyOn(GameUI, "showTips");
});

afterEach(async () => {
  // The screens are closed while the console is still silenced, because closing runs further
  // frames.
  await closeScreens(h);
  vi.restoreAllMocks();
});

describe("home screen", () => {
  it("a new player: level 1 on the start button, one draw with its bounce, no finger, and the gates' tips", async () => {
    const home = await openHome();
    expect(label("right/btn_start/Background/label_num")).toBe("Level 1");
    expect(label("right/btn_gold/label/label_num")).toBe("3 / 3");
    expect(h.find(`${HOME}/right/btn_gold/Background/icon_ad`).active).toBe(false);
    expect(h.find(`${HOME}/right/btn_dial/label_times`).active).toBe(true);
    expect(label("right/btn_dial/label_times/label_num")).toBe("1");
    expect(h.find(`${HOME}/right/btn_dial/Background/icon`).getComponent(RedPoint)).not.toBeNull();
    expect(h.find(`${HOME}/right/icon_shou`).active).toBe(false);
    // Compared with GameData instead of a fixed number, so a change to the data tables does not
    // break the check.
    expect(label("left/role/label_level")).toBe(`Lv.${GameData.level}`);
    expect(label("top/fight/label")).toBe(String(GameData.combatPower));
    // The three gates are tried in a fixed order because the tips are compared as one ordered
    // list. Each has its own threshold, and a new player has passed none of them.
    home.onLevelReview();
    home.onTreasure();
    await tap("left/btn_switch_left");
    expect(vi.mocked(GameUI.showTips).mock.calls.map(([text]) => text)).toEqual([
      "Clear Level 3 to Unlock",
      "Clear Level 4 to Unlock",
      "Clear level 6 to unlock new character",
    ]);
  });

  it("start opens the fight loading once with the next level and posts LevelBegin", async () => {
    GameData.storage.stageMaxLevel = 4;
    const post = vi.spyOn(GameSdk.platformStat, "postData");
    const home = await openHome();
    // The finger that a new player's home hides is up once stageMaxLevel stands at 4.
    expect(h.find(`${HOME}/right/icon_shou`).active).toBe(true);
    await tap("right/btn_start");
    // The second tap lands while the fight is already loading and must add no second entry.
    await tap("right/btn_start");
    expect(fights()).toEqual([{ home: home.node, playType: 1, stageLevel: 4 }]);
    expect(post).toHaveBeenCalledWith(10, 4);
  });

  it("level review's choice starts that level half a second later", async () => {
    // The level to start next would be 6, so a 3 in the model can only come from the choice.
    Object.assign(GameData.storage, { stagePassedLevel: 5, stageMaxLevel: 6 });
    const home = await openHome();
    home.onStartTargetFight(3);
    // Nothing may open at once; the 0.6 s that follow carry the clock past the half-second delay.
    expect(fights()).toEqual([]);
    await h.runtime.runFor(0.6);
    expect(fights()).toEqual([{ home: home.node, playType: 1, stageLevel: 3 }]);
  });

  // The label shows three minus the runs used, so one run reads 2 / 3. The first run is free, the
  // next two cost a video, and with none left the video mark stays but a tap brings only the tip.
  it.each([
    { runs: 0, left: "3 / 3", mark: false, video: false, enters: true },
    { runs: 1, left: "2 / 3", mark: true, video: true, enters: true },
    { runs: 2, left: "1 / 3", mark: true, video: true, enters: false },
    { runs: 3, left: "0 / 3", mark: true, video: false, enters: false },
  ])(
    "treasure with $runs runs today: $left, video $video, enters $enters",
    async ({ runs, left, mark, video, enters }) => {
      Object.assign(GameData.storage, { stagePassedLevel: 4, stageMaxLevel: 5 });
      GameData.dailyStorage.treasureLevelTimes = runs;
      h.holdVideos();
      await openHome();
      expect(label("right/btn_gold/label/label_num")).toBe(left);
      expect(h.find(`${HOME}/right/btn_gold/Background/icon_ad`).active).toBe(mark);
      await tap("right/btn_gold");
      expect(h.videos.map((v) => v.pos)).toEqual(video ? ["gold"] : []);
      // the second run's video is watched, the third's refused
      h.videos[0]?.answer(runs === 1);
      expect(fights().length).toBe(enters ? 1 : 0);
      // A playType of 2 tells the treasure run from an ordinary level, which carries 1.
      if (enters) expect(fights()[0]).toMatchObject({ playType: 2, stageLevel: 1001 });
      if (runs === 3) expect(GameUI.showTips).toHaveBeenCalledWith("Today has run out. Please come back tomorrow!");
    },
  );

  it("the second hero on login day 2 plays free and the panel counts down to midnight", async () => {
    // firstUseRole is false so that the one free use cannot be what lets the start through; only
    // the login day can.
    Object.assign(GameData.storage, { stagePassedLevel: 8, selectRoleId: 2, loginDays: 2, firstUseRole: false });
    await openHome();
    expect(h.find(`${HOME}/left/role/unlock`).active).toBe(true);
    const first = label("left/role/unlock/label_time") ?? "";
    expect(first).toMatch(/^Remaining Time：\d/);
    // More than two seconds pass, so a countdown in whole seconds must have changed its text at
    // least once.
    await h.runtime.runFor(2.1);
    expect(label("left/role/unlock/label_time")).not.toBe(first);
    await tap("right/btn_start");
    expect(fights()).toHaveLength(1);
  });

  it("the locked second hero: one free use, then the trial asks the confirm dialog, not built yet", async () => {
    // Day 3 is past the free day, which leaves the single free use as the only way in without a
    // trial.
    Object.assign(GameData.storage, { stagePassedLevel: 8, selectRoleId: 2, loginDays: 3, firstUseRole: true });
    const home = await openHome();
    expect(label("left/role/unlock/label_time")).toBe("Free on day 2");
    // The first call runs its callback at once and clears firstUseRole. The second finds it spent
    // and turns to the confirm dialog, so its callback does not run.
    home.roles.checkRoleUnlock(() => h.texts.push("free use"));
    home.roles.checkRoleUnlock(() => h.texts.push("second use"));
    expect(h.texts).toEqual(["free use"]);
    expect(GameData.storage.firstUseRole).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("screen not built yet:", "Common/Confirm");
    // the trial itself: a refused video switches back to the first hero
    h.holdVideos();
    // Called directly, because the dialog that would lead here is not built yet.
    home.roles.offerTrial(() => h.texts.push("trial"));
    h.videos[0]?.answer(false);
    expect(GameData.storage.selectRoleId).toBe(1);
    expect(label("left/role/label_level")).toBe(`Lv.${GameData.level}`);
  });

  it("switching heroes from six passed levels flips the selection, saves it and hides the panel for hero 1", async () => {
    // Six is the lowest count that opens the switch; the gate's tip for a new player names the
    // same level.
    Object.assign(GameData.storage, { stagePassedLevel: 6, selectRoleId: 1 });
    await openHome();
    await tap("left/btn_switch_right");
    expect(GameData.storage.selectRoleId).toBe(2);
    // Reads the stored record and not the live object, which proves the switch was saved. A
    // missing record becomes an empty object and fails the comparison instead of the parsing.
    expect(JSON.parse(h.runtime.storage.getItem("KQ_02") ?? "{}").selectRoleId).toBe(2);
    expect(h.find(`${HOME}/left/role/unlock`).active).toBe(true);
    await h.runtime.runFor(0.4);
    await tap("left/btn_switch_left");
    expect(GameData.storage.selectRoleId).toBe(1);
    expect(h.find(`${HOME}/left/role/unlock`).active).toBe(false);
  });

  it("online time past three thresholds grants three draws at once", async () => {
    // The thresholds come from the data table. Five past the one at index 2 is just beyond the
    // third, so three draws fall due together.
    const items = DataConst.get("GoldDialOnlineItems") as number[];
    Object.assign(GameData.dailyStorage, {
      goldDialTimes: 0,
      goldDialOnlineTimes: 0,
      onlineTimes: (items[2] ?? 0) + 5,
    });
    await openHome();
    expect(label("right/btn_dial/label_times/label_num")).toBe("3");
    // This counts the thresholds already granted, so the same online time does not pay out again.
    expect(GameData.dailyStorage.goldDialOnlineTimes).toBe(3);
  });

  it.each([
    { count: 1, text: "clear 1 more level" },
    { count: undefined, text: "clear 2 more level" },
  ])("with every online draw used and $count results counted: $text", async ({ count, text }) => {
    // Setting goldDialOnlineTimes to the table's length marks every threshold as used, and the
    // button then falls back to the hint about levels.
    const items = DataConst.get("GoldDialOnlineItems") as number[];
    Object.assign(GameData.dailyStorage, {
      goldDialTimes: 0,
      goldDialOnlineTimes: items.length,
      goldDialLevelTimes: 0,
    });
    // The field is removed, not set to undefined, to match a record that never held it. It then
    // counts as zero: two levels are needed, so none counted leaves 2 and one counted leaves 1.
    if (count === undefined) Reflect.deleteProperty(GameData.dailyStorage, "goldDialLevelCount");
    else GameData.dailyStorage.goldDialLevelCount = count;
    await openHome();
    expect(h.find(`${HOME}/right/btn_dial/label_level`).active).toBe(true);
    expect(label("right/btn_dial/label_level")).toBe(text);
  });

  it("the gold flies in after a result: the label counts from the old gold up to the new", async () => {
    // The record already includes the prize, so the label has to start at 1500 - 500 = 1000 and
    // climb to the stored amount.
    GameData.storage.gold = 1500;
    await openHome({ addGold: 500 });
    expect(label("top/gold/label")).toBe("1000");
    await h.runtime.runFor(2);
    expect(label("top/gold/label")).toBe("1500");
  });

  it("follows gold and power changes: a plain gold change sets the label, a prize flies in, a strengthening counts up", async () => {
    GameData.storage.gold = 100;
    await openHome();
    // The record changes first and the event follows, since the event only announces the change:
    // 100 + 150 is the 250 the label then shows.
    GameData.storage.gold = 250;
    GameEvent.emit(EventType.UpdateCurrency, { type: CurrencyType.Gold, num: 150, showEffect: false });
    expect(label("top/gold/label")).toBe("250");
    GameData.storage.gold = 2250;
    GameEvent.emit(EventType.UpdateCurrency, { type: CurrencyType.Gold, num: 2000, showEffect: true });
    // With the effect on, the label keeps the old amount until the coins are under way, and
    // reaches 2250 only as time runs.
    expect(label("top/gold/label")).toBe("250");
    await h.runtime.runFor(2);
    expect(label("top/gold/label")).toBe("2250");
    GameData.attrLevels[AttrType.Attack] = 5;
    GameEvent.emit(EventType.UpdateAttr);
    await h.runtime.runFor(1);
    expect(label("top/fight/label")).toBe(String(GameData.combatPower));
  });

  it("hands over from the loading screen, and pauses its music for a video", async () => {
    const loading = new Node("LoadingView");
    // Stands in for the loading screen in the same layer. The home screen takes it over through
    // the model and destroys it once it is open itself.
    h.find("Canvas/UI/Bottom").addChild(loading);
    await openHome({ loading });
    expect(loading.isValid).toBe(false);
    await h.runtime.step(3);
    // The looped clip is the music; sound effects play once and are passed over.
    const music = h.runtime.audio.calls.find((c) => c.op === "play" && c.loop);
    expect(music?.clip).toMatch(/bgm_home/);
    GameEvent.emit(SDKEvent.AdShow);
    GameEvent.emit(SDKEvent.AdClose);
    // Filtering by the music's id keeps other sounds out of the sequence.
    expect(h.runtime.audio.calls.filter((c) => c.id === music?.id).map((c) => c.op)).toEqual([
      "play",
      "pause",
      "resume",
    ]);
  });

  it("stops the home music whose id arrives after the screen is gone", async () => {
    // openHome is avoided because its extra frame could let the music id arrive before the screen
    // is destroyed.
    GameUI.show("Home/Home");
    await h.runtime.runUntil(() => h.runtime.find(HOME) !== null, 3);
    h.find(HOME).destroy();
    await h.runtime.step(4);
    const music = h.runtime.audio.calls.find((c) => c.op === "play" && c.loop);
    expect(music).toBeDefined();
    // The clip had already been started by then, so it must be stopped through the late id or it
    // would loop with no screen to own it.
    expect(h.runtime.audio.calls.filter((c) => c.id === music?.id).map((c) => c.op)).toEqual(["play", "stop"]);
  });

  it.each([
    { installed: true, shown: false },
    { installed: false, shown: true },
  ])(
    "on Oppo the add-to-desktop button shows only without a shortcut (installed $installed)",
    async ({ installed, shown }) => {
      // The harness from beforeEach was set up without the qg global. It is closed and built again
      // below, after the stub, because Platforms.init runs inside openScreens.
      await closeScreens(h);
      vi.restoreAllMocks();
      // restoreAllMocks has just lifted the console silencing from beforeEach, so it is put back.
      for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
      // Reports success at once, which is why the button is already hidden right after the tap.
      const installShortcut = vi.fn((call: { success(): void }) => call.success());
      vi.stubGlobal("qg", {
        getProvider: () => "OPPO",
        hasShortcutInstalled: (call: { success(installed: boolean): void }) => call.success(installed),
        installShortcut,
      });
      h = await openScreens();
      await openHome();
      expect(h.find(`${HOME}/left/btn_add_icon`).active).toBe(shown);
      if (shown) {
        await tap("left/btn_add_icon");
        expect(installShortcut).toHaveBeenCalledTimes(1);
        expect(h.find(`${HOME}/left/btn_add_icon`).active).toBe(false);
      }
      vi.unstubAllGlobals();
    },
  );

  it.each([
    ["right/btn_dial", "Home/GoldDial"],
    ["left/btn_streangth", "Home/Strengthen"],
  ])("a tap on %s names the missing screen %s, shows a short tip and opens nothing", async (button, screen) => {
    await openHome();
    // The home screen is itself an entry in the list, so the count is compared with this one and
    // not with zero.
    const before = h.opened.length;
    await tap(button);
    expect(console.warn).toHaveBeenCalledWith("screen not built yet:", screen);
    expect(GameUI.showTips).toHaveBeenCalledWith(MISSING_SCREEN_TIP);
    expect(h.opened.length).toBe(before);
    // The home's own buttons must stay up, since no other screen came to cover them.
    expect(h.find(`${HOME}/right`).active).toBe(true);
  });

  it("lays the second hero's lock panel beside the hero, clear of Enhance and its red dot, and the draw count inside its phrase", async () => {
    Object.assign(GameData.storage, { stagePassedLevel: 8, selectRoleId: 2, loginDays: 1 });
    await openHome();
    // World boxes make nodes under different parents comparable.
    const box = (path: string) => h.find(`${HOME}/${path}`).getBoundingBoxToWorld();
    const unlock = box("left/role/unlock");
    expect(h.find(`${HOME}/left/role/unlock`).active).toBe(true);
    for (const other of ["left/btn_streangth", "left/btn_streangth/Background/tips", "left/btn_switch_left"]) {
      // The second argument names the overlapped node in the failure message.
      expect(unlock.intersects(box(other)), other).toBe(false);
    }
    // beside the hero, not over him: wholly left of where he stands
    expect(unlock.xMax).toBeLessThan(h.find(`${HOME}/left/role/anim_1`).convertToWorldSpaceAR().x);
    // "Lottery", the count and "time" follow each other a few px apart on one line
    const parts = ["label_word", "label_num", "label_unit"].map((p) => box(`right/btn_dial/label_times/${p}`));
    for (let i = 1; i < parts.length; i++) {
      // The gap runs from one part's right edge to the next one's left: an end at 100 and a start
      // at 106 give 6. A negative gap is an overlap, and one above 20 would tear the phrase apart.
      const gap = (parts[i]?.xMin ?? 0) - (parts[i - 1]?.xMax ?? 0);
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThanOrEqual(20);
      expect(parts[i]?.y).toBeCloseTo(parts[0]?.y ?? 0);
    }
  });
});
