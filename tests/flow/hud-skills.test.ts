// The skill buttons and the full-blood button driven by taps, keys and the battle's events: locks,
// cool-downs with their radial, the keys past lock and cool-down, the dial's buff, and the
// full-blood video with every way its answer can go.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, KeyCode, ProgressBar } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { AttrType, EventType, PassSkillType } from "../../src/GameConsts";
import { GameData, type HeroAttrs } from "../../src/GameData";
import { ANSWER_WAIT, FULL_HP_TIP, NO_VIDEO_TIP } from "../../src/UI/Fight/FullBloodOffer";
import { GameUI } from "../../src/UI/GameUI";
import { centreOf, closeHud, type Hud, type HudOptions, node, openHud, SLOTS } from "./hudFixtures";

/**
 * Slot 0 is the attack and 1 to 3 are the skills, so the same k picks a slot's button, cover and
 * radial in the helpers below.
 */
const slot = (k: number) => `${SLOTS}/slot/skill_${k}`;
const BLOOD = `${SLOTS}/slot/btn_full_blood`;
/**
 * Filled by open() and read by the helpers, so a test has to await open() before it calls one of
 * them.
 */
let hud: Hud;
let tips: string[];

/**
 * The level mock goes in before the HUD opens, so the screen already sees those levels while it is
 * built. The three numbers are the levels of skills 1 to 3, and 0 means not learned. Without them
 * the real attributes apply. Watching starts after the screen is up, so events sent during opening
 * are not recorded.
 */
async function open(options: HudOptions = {}, skillLevels?: [number, number, number]): Promise<void> {
  if (skillLevels) {
    const attrs = {
      [AttrType.Skill_1]: skillLevels[0],
      [AttrType.Skill_2]: skillLevels[1],
      [AttrType.Skill_3]: skillLevels[2],
    };
    vi.spyOn(GameData, "attrs", "get").mockReturnValue(attrs as HeroAttrs);
  }
  // The options are spread after the default, so a test that passes its own screens replaces the
  // skill screen.
  hud = await openHud({ screens: ["Fight/SkillSlot"], ...options });
  hud.watch(EventType.UseSkill, EventType.LevelPause, EventType.LevelResume);
}

beforeEach(() => {
  tips = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Tips are collected as text instead of being drawn, so a test can compare the whole list in
  // order.
  vi.spyOn(GameUI, "showTips").mockImplementation((text: string) => {
    tips.push(text);
  });
});

// closeHud also restores the mocks made in beforeEach and open(), so nothing has to be undone
// here.
afterEach(() => closeHud(hud));

/**
 * Reading empties the whole record, not just the skill requests, so each call returns what came
 * since the last one. Pauses and resumes recorded before the call are lost too, which is why the
 * full-blood tests ask hud.named instead.
 */
function uses(): unknown[] {
  const out = hud.named(EventType.UseSkill);
  hud.events.length = 0;
  return out;
}

const cover = (k: number) => node(`${slot(k)}/bg_count_down`);
const coverText = (k: number) => hud.runtime.label(`${slot(k)}/bg_count_down/label`);
/**
 * A missing bar gives -1, a value no test expects, so it cannot pass for an emptied radial at 0.
 */
const radial = (k: number) => node(`${slot(k)}/progress`).getComponent(ProgressBar)?.progress ?? -1;

describe("locks", () => {
  it("a new player's hero 1 has the attack and skill 1; skills 2 and 3 are hidden", async () => {
    await open({ save: { stageMaxLevel: 1 } });
    expect([0, 1, 2, 3].map((k) => node(slot(k)).active)).toEqual([true, true, false, false]);
    expect(cover(1).active).toBe(false);
    expect(node(`${slot(1)}/progress`).active).toBe(false);
  });

  it("after level 1 the unlearned skills show locked, and a tap on one says why", async () => {
    await open({ save: { stageMaxLevel: 2 } });
    expect([2, 3].map((k) => node(slot(k)).active)).toEqual([true, true]);
    // The same cover serves the lock and the cool-down. For a lock its seconds label stays hidden
    // and the unlock text shows in its place.
    expect([2, 3].map((k) => cover(k).active)).toEqual([true, true]);
    expect(node(`${slot(3)}/bg_count_down/label`).active).toBe(false);
    expect(node(`${slot(3)}/label_unlock`).active).toBe(true);
    expect(hud.runtime.label(`${slot(3)}/label_unlock`)).toBe("Pass the Level 5");
    await hud.runtime.tap(centreOf(slot(3)));
    expect(tips).toEqual(["Skills is not learned"]);
    expect(uses()).toEqual([]);
  });

  it("a learned skill 3 shows no unlock text", async () => {
    await open({ save: { stageMaxLevel: 7, stagePassedLevel: 6 } }, [1, 1, 1]);
    expect(node(`${slot(3)}/label_unlock`).active).toBe(false);
    expect(cover(3).active).toBe(false);
  });

  it("the icons are the selected hero's", async () => {
    await open({ save: { selectRoleId: 2 } }, [1, 1, 1]);
    await hud.runtime.step(2);
    // The engine component is cast to the one field needed. If no frame has been set, the name is
    // undefined and the match below fails.
    const frame = node(`${slot(2)}/bg_skill_di_an/icon_skill`).getComponent("Sprite") as {
      spriteFrame?: { name: string };
    };
    expect(frame.spriteFrame?.name).toContain("icon_skill_2_2");
  });
});

describe("use and cool-down", () => {
  it("taps ask for the slot's skill at its level; the attack is always level 1", async () => {
    // Three different levels, so a slot that took its neighbour's level would show up in the
    // result.
    await open({}, [2, 3, 4]);
    // A tap only asks for the skill. No UseSkillSucc is sent here, so no slot starts to cool
    // between taps.
    for (const k of [0, 1, 2, 3]) await hud.runtime.tap(centreOf(slot(k)));
    expect(uses()).toEqual([
      { id: 1, level: 1 },
      { id: 4, level: 2 },
      { id: 5, level: 3 },
      { id: 6, level: 4 },
    ]);
  });

  // Each buff takes a second off: 5 - 2 = 3. In the second row 2 - 3 would be -1, and the
  // cool-down stops at its floor of 1 s.
  it.each([
    { cooling: 5, reduce: 2, seconds: 3 },
    { cooling: 2, reduce: 3, seconds: 1 },
  ])("CoolingTime $cooling after $reduce buffs cools $seconds s, counting down with an emptying radial", async (c) => {
    await open({ coolingTimes: { 4: c.cooling }, fight: { skillCDReduce: c.reduce } });
    // There is no real battle behind the HUD, so the test reports the success itself. Skill id 4
    // belongs to slot 1.
    GameEvent.emit(EventType.UseSkillSucc, 4);
    expect(cover(1).active).toBe(true);
    expect(coverText(1)).toBe(String(c.seconds));
    expect(radial(1)).toBe(1);
    await hud.runtime.tap(centreOf(slot(1)));
    expect(uses()).toEqual([]);
    // For the 3 s row this is 1.5 s in, with half the radial left. One digit of precision accepts
    // a gap below 0.05, which leaves room for time moving in frames.
    await hud.runtime.runFor(c.seconds / 2);
    expect(radial(1)).toBeCloseTo(0.5, 1);
    expect(cover(1).active).toBe(true);
    // The extra 0.05 s carries the clock past the end, 3.05 s in the first row, so the check does
    // not hang on the last frame.
    await hud.runtime.runFor(c.seconds / 2 + 0.05);
    expect(cover(1).active).toBe(false);
    expect(radial(1)).toBeCloseTo(0, 5);
    // The bar's node stays active at zero, so the radial has to be judged by its progress, not by
    // whether it is shown.
    expect(node(`${slot(1)}/progress`).active).toBe(true);
    expect(node(`${slot(1)}/tips/icon_1`).active).toBe(true);
    await hud.runtime.tap(centreOf(slot(1)));
    expect(uses()).toEqual([{ id: 4, level: 1 }]);
  });

  it("the cover counts whole seconds down; the ready rings follow 0.3 s apart", async () => {
    await open({ coolingTimes: { 4: 3 } });
    GameEvent.emit(EventType.UseSkillSucc, 4);
    const seen: Array<string | null> = [];
    // Samples are taken at 1, 2 and 3 s, so the starting "3" is not among them, and the third
    // finds the cover already gone.
    for (let i = 0; i < 3; i++) {
      await hud.runtime.runFor(1);
      seen.push(cover(1).active ? coverText(1) : "ready");
    }
    expect(seen).toEqual(["2", "1", "ready"]);
    const [ring1, ring2] = [node(`${slot(1)}/tips/icon_1`), node(`${slot(1)}/tips/icon_2`)];
    expect(ring1.active).toBe(true);
    expect(ring2.active).toBe(false);
    // The second ring is due at 0.3 s and 0.34 s is just past it. Half a second later, 0.84 s
    // after the skill became ready, both are off.
    await hud.runtime.runFor(0.34);
    expect(ring2.active).toBe(true);
    await hud.runtime.runFor(0.5);
    expect([ring1.active, ring2.active]).toEqual([false, false]);
  });

  it("cool-downs wait while the director is paused; the attack never cools", async () => {
    // The attack gets a CoolingTime as well, so its lack of a cover is down to the slot and not to
    // a zero in the table.
    await open({ coolingTimes: { 4: 2, 1: 2 } });
    GameEvent.emit(EventType.UseSkillSucc, 1);
    GameEvent.emit(EventType.UseSkillSucc, 4);
    director.pause();
    // Three seconds would outlast the 2 s cool-down if it ran on under the pause.
    await hud.runtime.runFor(3);
    expect(cover(1).active).toBe(true);
    director.resume();
    await hud.runtime.runFor(2.1);
    expect(cover(1).active).toBe(false);
    // The attack has no cover node at all. node() would throw on the missing path, so the child is
    // looked up directly.
    expect(node(slot(0)).getChildByName("bg_count_down")).toBeNull();
  });

  it("keys K, J, I and L use the slots past the lock and the cool-down, and repeat while held", async () => {
    await open({ save: { stageMaxLevel: 1 } });
    // Slot 1 is now cooling while slots 2 and 3 are hidden at this save, so three of the four keys
    // meet a slot a tap could not use.
    GameEvent.emit(EventType.UseSkillSucc, 4);
    for (const key of [KeyCode.k, KeyCode.j, KeyCode.i, KeyCode.l]) await hud.runtime.pressKey(key);
    expect(uses()).toEqual([
      { id: 1, level: 1 },
      { id: 4, level: 1 },
      { id: 5, level: 1 },
      { id: 6, level: 1 },
    ]);
    // Two downs with no up between them stand for a held key repeating, and each one asks for the
    // attack again.
    hud.runtime.keyDown(KeyCode.k);
    hud.runtime.keyDown(KeyCode.k);
    await hud.runtime.step();
    expect(uses()).toHaveLength(2);
  });

  it("the dial's cool-down buff lights every learned skill once; a second buff adds nothing", async () => {
    // Skill 2 is at level 0, so it has to stay dark when the buff lights the other two.
    await open({}, [1, 0, 1]);
    const effect = (k: number) => node(`${slot(k)}/bg_skill_di_an/icon_skill_effect`).active;
    GameEvent.emit(EventType.AddPassSkill, PassSkillType.Attack);
    expect([1, 2, 3].map(effect)).toEqual([false, false, false]);
    GameEvent.emit(EventType.AddPassSkill, PassSkillType.SkillCD);
    expect([1, 2, 3].map(effect)).toEqual([true, false, true]);
    await hud.runtime.runFor(0.5);
    expect(node(`${slot(1)}/bg_skill_di_an/icon_skill_effect`).scale).toBeCloseTo(1.1, 1);
    GameEvent.emit(EventType.AddPassSkill, PassSkillType.SkillCD);
    expect([1, 2, 3].map(effect)).toEqual([true, false, true]);
  });

  it("once the fight stops the screen is gone and keys use nothing", async () => {
    await open();
    GameEvent.emit(EventType.LevelStop);
    // The frame lets the removal finish before the screen is looked up.
    await hud.runtime.step();
    expect(hud.runtime.find(SLOTS)).toBeNull();
    await hud.runtime.pressKey(KeyCode.k);
    expect(uses()).toEqual([]);
  });
});

describe("full blood", () => {
  const shown = () => node(BLOOD).active;

  it("is offered 30, 60, 90 and 120 s after LevelStart, never to a player who has cleared only level 1", async () => {
    await open({ save: { stagePassedLevel: 1 } });
    GameEvent.emit(EventType.LevelStart);
    await hud.runtime.runFor(130);
    expect(shown()).toBe(false);
    // The second player needs a fresh HUD, and the first has to be closed before it. This also
    // restores the mocks from beforeEach, so the console and the tips are no longer caught in the
    // rest of this test.
    closeHud(hud);
    await open({ save: { stagePassedLevel: 2 } });
    GameEvent.emit(EventType.LevelStart);
    // 29.9 s is just short of the first offer and the next 0.2 s carries the clock to 30.1 s, just
    // past it.
    await hud.runtime.runFor(29.9);
    expect(shown()).toBe(false);
    await hud.runtime.runFor(0.2);
    expect(shown()).toBe(true);
  });

  it("a hit that leaves more than the threshold offers it once; a lower one does not", async () => {
    await open();
    // 1500 of 3000 is half the health and offers nothing, while 2000 of 3000, two thirds, does.
    GameEvent.emit(EventType.PlayerHit, { hp: 1500, maxHp: 3000 });
    expect(shown()).toBe(false);
    GameEvent.emit(EventType.PlayerHit, { hp: 2000, maxHp: 3000 });
    expect(shown()).toBe(true);
    await hud.runtime.tap(centreOf(BLOOD));
    hud.rewards[0]?.answer(true);
    expect(shown()).toBe(false);
    // More health than the hit that made the offer, yet the button stays hidden because this
    // fight's hit offer has been made.
    GameEvent.emit(EventType.PlayerHit, { hp: 2900, maxHp: 3000 });
    expect(shown()).toBe(false);
  });

  it("a watched video resumes the level, heals the hero, hides the button and counts the reward", async () => {
    // One reward is already counted, so this video brings the count from 1 to 2, the limit the
    // last part of the test relies on.
    await open({ fight: { dialClickTimes: 1 } });
    GameEvent.emit(EventType.PlayerHit, { hp: 2000, maxHp: 3000 });
    await hud.runtime.tap(centreOf(BLOOD));
    expect(hud.named(EventType.LevelPause)).toHaveLength(1);
    expect(hud.rewards.map((r) => r.pos)).toEqual(["blood"]);
    // a second tap while the video is asked for does nothing
    await hud.runtime.tap(centreOf(BLOOD));
    expect(hud.rewards).toHaveLength(1);
    // The answer is handled within the call, so the results are checked without stepping a frame.
    hud.rewards[0]?.answer(true);
    expect(hud.named(EventType.LevelResume)).toHaveLength(1);
    expect(hud.hero.revive).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
    expect(GameData.fightStorage.dialClickTimes).toBe(2);
    expect(tips).toEqual([FULL_HP_TIP]);
    // the fight's rewards are used up (DialClickMaxTimes 2): no more offers
    await hud.runtime.runFor(0.1);
    GameEvent.emit(EventType.LevelStart);
    // 31 s runs past the 30 s offer, so a button still allowed would be showing by now.
    await hud.runtime.runFor(31);
    expect(shown()).toBe(false);
  });

  it("a video not watched resumes the level with a tip and leaves the button for another try", async () => {
    await open();
    GameEvent.emit(EventType.PlayerHit, { hp: 2000, maxHp: 3000 });
    await hud.runtime.tap(centreOf(BLOOD));
    // The refusal goes through the same callback as a watched video. The level resumes either way,
    // and only the heal depends on the answer.
    hud.rewards[0]?.answer(false);
    expect(hud.named(EventType.LevelResume)).toHaveLength(1);
    expect(hud.hero.revive).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
    expect(tips).toEqual([NO_VIDEO_TIP]);
  });

  it("a video that never answers resumes the level after the wait, and a late watched answer still heals", async () => {
    await open();
    GameEvent.emit(EventType.PlayerHit, { hp: 2000, maxHp: 3000 });
    await hud.runtime.tap(centreOf(BLOOD));
    // the wait runs on real time, also under a paused director
    director.pause();
    await hud.runtime.runFor(ANSWER_WAIT - 1);
    expect(hud.named(EventType.LevelResume)).toHaveLength(0);
    // Together with the wait before it this comes to ANSWER_WAIT + 0.1, just past the limit.
    await hud.runtime.runFor(1.1);
    director.resume();
    expect(hud.named(EventType.LevelResume)).toHaveLength(1);
    expect(tips).toEqual([NO_VIDEO_TIP]);
    // The timeout has already resumed the level, so the late answer adds the heal but no second
    // LevelResume: the count stays at 1.
    hud.rewards[0]?.answer(true);
    expect(hud.named(EventType.LevelResume)).toHaveLength(1);
    expect(hud.hero.revive).toHaveBeenCalledTimes(1);
  });

  it("LevelEnd hides it and taps do nothing; the timer may show it again", async () => {
    await open();
    GameEvent.emit(EventType.LevelStart);
    await hud.runtime.runFor(30.1);
    GameEvent.emit(EventType.LevelEnd);
    expect(shown()).toBe(false);
    // 30.1 + 30 = 60.1 s after LevelStart, past the 60 s offer, so the offer timer has kept
    // running through LevelEnd.
    await hud.runtime.runFor(30);
    expect(shown()).toBe(true);
    await hud.runtime.tap(centreOf(BLOOD));
    // The button can be seen but asks for no video and does not pause the level.
    expect(hud.rewards).toHaveLength(0);
    expect(hud.named(EventType.LevelPause)).toHaveLength(0);
  });
});
