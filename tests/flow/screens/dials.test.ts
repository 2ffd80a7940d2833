// The in-level dial on its own prefab: spinning, the free first dial, receive, refresh and skip for
// each kind, and the rule that a dial grants once and closes once.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../../engine";
import { Platforms } from "../../../src/Core/Platforms/Platforms";
import { RandomUtil } from "../../../src/Core/Util/RandomUtil";
import { EventType, PassSkillType } from "../../../src/GameConsts";
import { GameData } from "../../../src/GameData";
import { GameSdk } from "../../../src/GameSdk";
import { LevelDialController } from "../../../src/UI/Fight/LevelDialController";
import { DialType, type LevelDialModel, PassSkillTable } from "../../../src/UI/Fight/LevelDialModel";
import { GameUI } from "../../../src/UI/GameUI";
import { closeScreens, openScreens, type ScreenHarness } from "./harness";

const DIAL = "Canvas/UI/Middle/LevelDialView";
let h: ScreenHarness;

/**
 * Returns as soon as the dial's node is in the scene, so the reels are still turning; a test that
 * needs the results awaits landed first. A dial that does not come up fails here, because h.find
 * throws on a missing path.
 */
async function openDial(type: DialType, loading?: { onDialLoaded(): void }): Promise<LevelDialController> {
  GameUI.showDialog("Fight/LevelDial", loading ? { type, loading } : { type }, true);
  await h.runtime.runUntil(() => h.runtime.find(DIAL) !== null, 3);
  const dial = h.find(DIAL).getComponent(LevelDialController);
  if (!dial) throw new Error("no dial controller");
  return dial;
}

/** The panel slides in (0.2 s) and the reels land (1.2 s). */
const landed = () => h.runtime.runFor(1.5);
const tap = (path: string) => h.runtime.tapNode(`${DIAL}/${path}`);
/**
 * Asks the runtime rather than h.find, which would throw on the missing node this check hopes for.
 */
const gone = () => h.runtime.find(DIAL) === null;

/** Texts of the labels under `root` that are on screen. */
function shownTexts(root: Node): string[] {
  // A label counts only when its node and all its parents are active, and an empty string is
  // dropped. With Label_Free active and Label inactive, the list is just the free text.
  const own = root.activeInHierarchy ? root.getComponent(Label)?.string : undefined;
  return [...(own ? [own] : []), ...root.children.flatMap(shownTexts)];
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  h = await openScreens();
  // A spy without an implementation still calls through, so tips really show while their calls are
  // counted.
  vi.spyOn(GameUI, "showTips");
});

afterEach(async () => {
  // closeScreens runs two more frames, so the mocks are lifted only after it.
  await closeScreens(h);
  vi.restoreAllMocks();
});

describe("level dial", () => {
  it("a new player's first dial is free: receive is locked while the reels spin, then grants without a video", async () => {
    const loading = { onDialLoaded: vi.fn() };
    const video = vi.spyOn(GameSdk, "showRewardAd");
    const dial = await openDial(DialType.Start, loading);
    expect(h.runtime.label(`${DIAL}/middle/title/label`)).toBe("Opening Reward");
    expect(h.find(`${DIAL}/middle/btn_receive/Background/Label_Free`).active).toBe(true);
    expect(h.find(`${DIAL}/middle/btn_receive/Background/Label`).active).toBe(false);
    // Half a second is past the 0.2 s slide but short of the reels landing, so the next tap meets
    // a locked button.
    await h.runtime.runFor(0.5);
    expect(loading.onDialLoaded).toHaveBeenCalledTimes(1);
    expect(h.find(`${DIAL}/middle/btn_receive/Background_Gray`).active).toBe(true);
    await tap("middle/btn_receive");
    expect(h.count(EventType.AddPassSkill)).toBe(0);
    await landed();
    // each reel rests on its result, with the texts of that buff
    dial.results.forEach((buff, i) => {
      // A result is a key into PassSkillTable, and the item nodes count from 1, so the result at
      // index 0 belongs to item_1.
      const row = PassSkillTable[buff];
      expect(h.runtime.label(`${DIAL}/middle/item_${i + 1}/label`)).toBe(row.title);
      expect(h.runtime.label(`${DIAL}/middle/item_${i + 1}/desc/label_name`)).toBe(row.attrName);
    });
    // Copied before the tap, so nothing the closing does to the dial's own array can alter what is
    // compared.
    const results = [...dial.results];
    await tap("middle/btn_receive");
    await h.runtime.runFor(0.5);
    expect(video).not.toHaveBeenCalled();
    expect(GameData.storage.firstDial).toBe(false);
    // One event per reel, carrying the buff and sent in reel order.
    expect(h.events.filter(([k]) => k === EventType.AddPassSkill).map(([, d]) => d)).toEqual(results);
    expect(h.count(EventType.LevelDialEnd)).toBe(1);
    expect(gone()).toBe(true);
  });

  // the grey look lies over the live one while the reels spin, so it must carry the same words
  it.each([
    { firstDial: true, text: "Free trial" },
    { firstDial: false, text: "Get All" },
  ])(
    "while the reels spin receive reads as a disabled $text, and after they land as the live one",
    async ({ firstDial, text }) => {
      GameData.storage.firstDial = firstDial;
      await openDial(DialType.Start);
      await h.runtime.runFor(0.5);
      const grey = h.find(`${DIAL}/middle/btn_receive/Background_Gray`);
      expect(grey.active).toBe(true);
      // Comparing the whole list also fails when a second wording is visible beside the right one.
      expect(shownTexts(grey)).toEqual([text]);
      await landed();
      expect(grey.active).toBe(false);
      expect(shownTexts(h.find(`${DIAL}/middle/btn_receive/Background`))).toEqual([text]);
    },
  );

  it("three Hp results raise max HP by 4500 with three texts", async () => {
    // a seed whose first three draws are all Hp
    let seed = 0;
    // Each try builds a new generator so that it starts from the first draw, and every stops at
    // the first draw that is not Hp.
    for (; seed < 10_000; seed++) {
      const r = new RandomUtil(seed);
      if ([0, 1, 2].every(() => r.nextInt(1, 3) === PassSkillType.Hp)) break;
    }
    GameData.storage.firstDial = true;
    await openDial(DialType.Start);
    // This works only while the dial's three draws are the first taken from the shared generator
    // after this line; any other random call in between would shift the results.
    RandomUtil.seed = seed;
    await h.runtime.runFor(0.19);
    await landed();
    await tap("middle/btn_receive");
    await h.runtime.runFor(0.5);
    expect(h.hero.attr.maxHp).toBe(1000 + 4500);
    expect(h.texts).toEqual(["HP+1500", "HP+1500", "HP+1500"]);
  });

  it("later dials read Get All and take a video; a refused video is a skip", async () => {
    GameData.storage.firstDial = false;
    // Must come before the tap, since it replaces the call that asks for a video.
    h.holdVideos();
    const post = vi.spyOn(GameSdk.platformStat, "postData");
    await openDial(DialType.Start);
    expect(h.find(`${DIAL}/middle/btn_receive/Background/Label_Free`).active).toBe(false);
    expect(h.find(`${DIAL}/middle/btn_receive/Background/Icon`).active).toBe(true);
    await landed();
    await tap("middle/btn_receive");
    expect(h.videos.map((v) => v.pos)).toEqual(["start"]);
    h.videos[0]?.answer(false);
    await h.runtime.runFor(0.5);
    expect(h.count(EventType.AddPassSkill)).toBe(0);
    expect(h.count(EventType.LevelDialEnd)).toBe(1);
    expect(gone()).toBe(true);
    // no tip for a refused dial; the opening dial's four analytics events in order
    expect(GameUI.showTips).not.toHaveBeenCalled();
    expect(post.mock.calls.map(([type]) => type)).toEqual([13, 14, 15, 16]);
  });

  it("rests its panel at y 200 on TT", async () => {
    // The global has to exist before Platforms.init, which runs a second time here because
    // openScreens already ran it without one.
    vi.stubGlobal("tt", { getSystemInfo: () => {} });
    Platforms.init();
    await openDial(DialType.Start);
    await landed();
    expect(h.find(`${DIAL}/middle`).y).toBeCloseTo(200, 6);
    // restoreAllMocks leaves stubbed globals in place, so the stub is taken away by hand.
    vi.unstubAllGlobals();
  });

  it("refresh spins again only for a watched video", async () => {
    GameData.storage.firstDial = false;
    h.holdVideos();
    const dial = await openDial(DialType.Start);
    await landed();
    RandomUtil.seed = 99;
    await tap("middle/btn_refresh");
    h.videos[0]?.answer(false);
    await h.runtime.step();
    // A refusal leaves the button up, so the player can ask again; the second tap then queues its
    // own request at index 1.
    expect(h.find(`${DIAL}/middle/btn_refresh`).active).toBe(true);
    await tap("middle/btn_refresh");
    h.videos[1]?.answer(true);
    await h.runtime.step();
    expect(h.find(`${DIAL}/middle/btn_refresh`).active).toBe(false);
    await landed();
    // A refresh replaces the results; appending them would give six.
    expect(dial.results).toHaveLength(3);
    expect(h.videos.map((v) => v.pos)).toEqual(["start", "start"]);
  });

  // Both kinds ask for the same video position and differ only in the refusal: Revive ends in the
  // defeat screen with the fight still paused, while Item resumes the fight without reviving.
  it.each([
    { type: DialType.Revive, take: true, revived: 1, resumed: 1, result: false },
    { type: DialType.Revive, take: false, revived: 0, resumed: 0, result: true },
    { type: DialType.Item, take: true, revived: 1, resumed: 1, result: false },
    { type: DialType.Item, take: false, revived: 0, resumed: 1, result: false },
  ])(
    "dial $type taken $take: revived $revived, resumed $resumed, defeat result $result",
    async ({ type, take, revived, resumed, result }) => {
      GameData.storage.firstDial = false;
      h.holdVideos();
      await openDial(type);
      expect(h.count(EventType.LevelPause)).toBe(1);
      await landed();
      if (take) {
        await tap("middle/btn_receive");
        expect(h.videos.map((v) => v.pos)).toEqual(["reborn"]);
        h.videos[0]?.answer(true);
      } else {
        await tap("middle/label_refuse");
      }
      await h.runtime.runFor(0.5);
      expect(h.hero.revives).toBe(revived);
      expect(h.count(EventType.LevelResume)).toBe(resumed);
      // The end event belongs to the opening dial; these two kinds report through resume or the
      // result screen.
      expect(h.count(EventType.LevelDialEnd)).toBe(0);
      expect(h.opened.filter(([name]) => name === "Fight/LevelResult")).toEqual(
        result ? [["Fight/LevelResult", { succ: false }]] : [],
      );
    },
  );

  it("grants once and closes once: a skip during a pending video wins, and the late answer changes nothing", async () => {
    GameData.storage.firstDial = false;
    h.holdVideos();
    await openDial(DialType.Start);
    await landed();
    await tap("middle/btn_receive");
    // The first request is still unanswered, so this tap must not ask for another video.
    await tap("middle/btn_receive");
    expect(h.videos).toHaveLength(1);
    await tap("middle/label_refuse");
    await tap("middle/label_refuse");
    // The answer is a watched video, yet the skip has already settled the dial, so no buff may
    // follow.
    h.videos[0]?.answer(true);
    await h.runtime.runFor(0.5);
    expect(h.count(EventType.AddPassSkill)).toBe(0);
    expect(h.count(EventType.LevelDialEnd)).toBe(1);
    expect(gone()).toBe(true);
  });

  it("logs and closes when opened without a dial type", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The cast carries a value past the type check that DialType does not allow.
    GameUI.showDialog("Fight/LevelDial", { type: 9 } as unknown as LevelDialModel, true);
    await h.runtime.step(4);
    expect(gone()).toBe(true);
    // gone would also hold for a dial that was not opened at all; the logged line proves the
    // controller ran and closed itself.
    expect(console.error).toHaveBeenCalledWith("LevelDial opened without a dial type:", 9);
  });
});
