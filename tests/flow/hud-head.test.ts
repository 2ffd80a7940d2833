// The fight HUD driven by the battle's events: the count-down to LevelStart, the HP bar, the level
// banner and the treasure clock, the hit counter, the wave cues and the pause button.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, Node, ProgressBar, Sprite, scheduler } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { PlayType } from "../../src/Fight/FightConsts";
import { EventType, PassSkillType } from "../../src/GameConsts";
import { GameData } from "../../src/GameData";
import { StatictisType } from "../../src/SDK/Statics/StatictisType";
import { HitTipsController } from "../../src/UI/Fight/HitTipsController";
import { centreOf, closeHud, HEAD, type Hud, type HudOptions, node, openHud, PAUSE } from "./hudFixtures";

const HP = `${HEAD}/left_top/hp`;
const TIPS = `${HEAD}/top_tips`;
const PAUSE_BUTTON = `${HEAD}/left_top/btn_pause`;
const HITS = `${HEAD}/left_top/hit_count`;
let hud: Hud;

/**
 * Opens only the head screen unless the options name others; the spread comes last so that a
 * caller's screens win. Watching starts after opening, so events raised while the screen opens are
 * not recorded.
 */
async function open(options: HudOptions = {}): Promise<void> {
  hud = await openHud({ screens: ["Fight/Head"], ...options });
  hud.watch(EventType.LevelCountdown, EventType.LevelStart, EventType.LevelCountdownEnd);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => closeHud(hud));

/**
 * Reads and empties the record, so each call reports only the events since the previous one. Keys
 * become strings, and expectations must convert theirs as well.
 */
function names(): string[] {
  const out = hud.events.map(([key]) => String(key));
  hud.events.length = 0;
  return out;
}

const hpData = (hp: number, maxHp: number) => ({ hp, maxHp });

describe("opening and the start of the fight", () => {
  it("opens with the hero's level and head, and nothing of the fight shown yet", async () => {
    await open();
    for (const path of ["top_tips", "arrow", "count_down", "left_top/btn_pause", "left_top/hit_count", "hit_red"]) {
      expect(node(`${HEAD}/${path}`).active, path).toBe(false);
    }
    expect(hud.runtime.label(`${HEAD}/left_top/level/label`)).toBe(`Lv.${GameData.level}`);
    // The head picture is read two steps later than the level text, because the sprite frame need
    // not be there as soon as the screen is open.
    await hud.runtime.step(2);
    expect(node(`${HEAD}/left_top/icon_head`).getComponent(Sprite)?.spriteFrame?.name).toContain("head_1");
  });

  it("the opening dial's close raises LevelCountdown at once and LevelStart 4 s later", async () => {
    await open();
    GameEvent.emit(EventType.LevelDialEnd);
    // Checked without a step in between: LevelCountdown is raised inside the handling of
    // LevelDialEnd, not on a later frame.
    expect(names()).toEqual([String(EventType.LevelCountdown)]);
    expect(node(`${HEAD}/count_down`).active).toBe(true);
    expect(hud.stats).toEqual([StatictisType.LevelCountdownBegin]);
    // 3.9 s and then 0.2 s bracket the 4 s mark, so both an early and a late LevelStart fail.
    await hud.runtime.runFor(3.9);
    expect(names()).toEqual([]);
    await hud.runtime.runFor(0.2);
    expect(names()).toEqual([String(EventType.LevelStart)]);
    expect(node(`${HEAD}/count_down`).active).toBe(false);
    expect(hud.stats).toEqual([StatictisType.LevelCountdownBegin, StatictisType.LevelCountdownEnd]);
  });

  it("the count-down waits while the director is paused and is slowed by slow motion", async () => {
    await open();
    GameEvent.emit(EventType.LevelDialEnd);
    director.pause();
    // These 5 s would be more than enough to finish the count-down if paused time counted. After
    // the resume it still needs its full 4 s.
    await hud.runtime.runFor(5);
    director.resume();
    await hud.runtime.runFor(3.9);
    expect(names()).toEqual([String(EventType.LevelCountdown)]);
    await hud.runtime.runFor(0.2);
    expect(names()).toEqual([String(EventType.LevelStart)]);
    // in slow motion the same count-down takes five times as long
    scheduler.setTimeScale(0.2);
    GameEvent.emit(EventType.LevelDialEnd);
    // At a scale of 0.2 the 4 s take 4 / 0.2 = 20 s of running time, bracketed here by 19.8 and
    // 20.2.
    await hud.runtime.runFor(19.8);
    expect(names()).toEqual([String(EventType.LevelCountdown)]);
    await hud.runtime.runFor(0.4);
    expect(names()).toEqual([String(EventType.LevelStart)]);
  });

  it("the main-plot banner names the level and slides down from above the screen in 1 s", async () => {
    await open({ fight: { playType: PlayType.MainPlot, stageLevel: 3 } });
    GameEvent.emit(EventType.LevelDialEnd);
    const banner = node(TIPS);
    expect(banner.active).toBe(true);
    // Read before any frame has run, so this is the starting place above the screen.
    expect(banner.y).toBe(1080);
    expect(hud.runtime.label(`${TIPS}/label_level`)).toBe("Level 3");
    expect(node(`${TIPS}/label_cd`).active).toBe(false);
    await hud.runtime.runFor(1.05);
    // A range rather than a number: the banner must have come to rest in the upper part of the
    // screen, wherever the layout puts it exactly.
    expect(banner.y).toBeLessThan(540);
    expect(banner.y).toBeGreaterThan(300);
  });

  it("the treasure clock shows 90, 89 a second after LevelStart, and raises LevelCountdownEnd once at 0", async () => {
    await open({ fight: { playType: PlayType.Treasure, stageLevel: 1001 } });
    GameEvent.emit(EventType.LevelDialEnd);
    expect(hud.runtime.label(`${TIPS}/label_cd/label`)).toBe("90");
    expect(node(`${TIPS}/label_cd`).active).toBe(true);
    // The clock starts with LevelStart, not with the dial's close. The extra 0.02 s steps just
    // past the 4 s count-down, so the next full second takes exactly one from 90.
    await hud.runtime.runFor(4.02);
    await hud.runtime.runFor(1);
    expect(hud.runtime.label(`${TIPS}/label_cd/label`)).toBe("89");
    // a dial's LevelPause does not stop it
    GameEvent.emit(EventType.LevelPause);
    // 1 s and 88 s make 89 seconds of clock, leaving 1. The end event must not come before the
    // following second brings it to 0.
    await hud.runtime.runFor(88);
    expect(hud.runtime.label(`${TIPS}/label_cd/label`)).toBe("1");
    expect(hud.named(EventType.LevelCountdownEnd)).toHaveLength(0);
    await hud.runtime.runFor(1);
    expect(hud.runtime.label(`${TIPS}/label_cd/label`)).toBe("0");
    // Five more seconds at 0 would expose a clock that goes on ticking or raises its end event
    // again.
    await hud.runtime.runFor(5);
    expect(hud.named(EventType.LevelCountdownEnd)).toHaveLength(1);
  });

  it("the endless banner shows the level count of the constant", async () => {
    await open({ fight: { playType: PlayType.Endless, stageLevel: 1002 } });
    GameEvent.emit(EventType.LevelDialEnd);
    expect(node(`${TIPS}/label_layer`).active).toBe(true);
    expect(hud.runtime.label(`${TIPS}/label_layer/label_num`)).toBe("90");
  });
});

describe("HP bar", () => {
  // The width is 0.14 px per HP up to a cap of 840, reached at 6000 HP: 1500 gives 210, while 7500
  // and 9000 both give 840. The bar is cut into one part per full 1000 HP, with separators only
  // between parts. So 7500 has 7 parts of 840 / 7 = 120 px and 6 separators, and 1500 has one part
  // and none.
  it.each([
    { maxHp: 1000, width: 140, lines: [] },
    { maxHp: 1500, width: 210, lines: [] },
    { maxHp: 3000, width: 420, lines: [140, 280] },
    { maxHp: 7500, width: 840, lines: [120, 240, 360, 480, 600, 720] },
    { maxHp: 9000, width: 840, lines: [1, 2, 3, 4, 5, 6, 7, 8].map((i) => (840 / 9) * i) },
  ])("max HP $maxHp: a bar $width wide with separators at $lines", async ({ maxHp, width, lines }) => {
    await open({ maxHp });
    GameEvent.emit(EventType.LevelCountdown);
    expect(node(HP).width).toBeCloseTo(width);
    // The background is 14 px narrower than the frame and the fill 28 px narrower. The progress
    // bar's total length must follow the fill's width, or a full bar would no longer match its
    // frame.
    expect(node(`${HP}/bar_bg`).width).toBeCloseTo(width - 14);
    expect(node(`${HP}/bar`).width).toBeCloseTo(width - 28);
    expect(node(HP).getComponent(ProgressBar)?.totalLength).toBeCloseTo(width - 28);
    // Inactive children are left out because separators that are no longer needed stay in the
    // tree, merely hidden.
    const shown = node(`${HP}/bar`)
      .children.filter((line) => line.active)
      .map((line) => [line.x, line.y]);
    // Compared with a tolerance of 6 digits, since 840 / 9 has no exact value in floating point.
    expect(shown.map(([x]) => x)).toEqual(lines.map((x) => expect.closeTo(x, 6)));
    expect(shown.every(([, y]) => y === 0)).toBe(true);
  });

  it("a huge max HP draws no more separators than fit 8 px apart", async () => {
    await open({ maxHp: 10_000_000 });
    GameEvent.emit(EventType.LevelCountdown);
    // At 8 px apart, 840 px hold 105 parts and therefore 104 separators. Without the limit,
    // 10,000,000 HP would ask for 9,999.
    expect(node(`${HP}/bar`).children.filter((line) => line.active)).toHaveLength(104);
  });

  it("a smaller max HP hides the separators it no longer needs", async () => {
    await open({ maxHp: 7500 });
    GameEvent.emit(EventType.LevelCountdown);
    // The hero's own attribute is changed along with the event data, so both sources of the max HP
    // agree.
    hud.hero.attr.maxHp = 3000;
    GameEvent.emit(EventType.PlayerRevive, hpData(3000, 3000));
    expect(node(`${HP}/bar`).children.filter((line) => line.active)).toHaveLength(2);
    // The six separators made for 7500 HP are kept, with four of them hidden, instead of being
    // destroyed.
    expect(node(`${HP}/bar`).children).toHaveLength(6);
  });

  it("an HP pass skill widens the bar at once; the fill changes only at the next hit or revive", async () => {
    await open({ maxHp: 3000 });
    GameEvent.emit(EventType.LevelCountdown);
    GameEvent.emit(EventType.PlayerHit, hpData(1500, 3000));
    const bar = node(HP).getComponent(ProgressBar);
    expect(bar?.progress).toBe(0.5);
    // AddPassSkill carries only the skill's type, so the bar has to read the new max HP from the
    // hero.
    hud.hero.attr.maxHp = 4500;
    GameEvent.emit(EventType.AddPassSkill, PassSkillType.Hp);
    // 4500 x 0.14 = 630. The fill keeps its old share of 0.5 although 1500 of 4500 would be a
    // third, because the pass skill brings no current HP.
    expect(node(HP).width).toBeCloseTo(630);
    expect(bar?.progress).toBe(0.5);
    GameEvent.emit(EventType.AddPassSkill, PassSkillType.Attack);
    expect(node(HP).width).toBeCloseTo(630);
    // HP below zero is clamped, so an overkill leaves an empty bar and not a negative width.
    GameEvent.emit(EventType.PlayerHit, hpData(-200, 4500));
    expect(bar?.progress).toBe(0);
    expect(node(`${HP}/bar`).width).toBe(0);
    GameEvent.emit(EventType.PlayerRevive, hpData(4500, 4500));
    expect(bar?.progress).toBe(1);
  });
});

describe("hits and waves", () => {
  it("counts monster hits for 3 s after the last one; a player hit resets it and flashes red", async () => {
    await open();
    // Three hits one second apart, so each falls inside the 3 s window of the one before and the
    // count adds up. The last pass also runs 1 s after its hit, which the next checks build on.
    for (let i = 0; i < 3; i++) {
      GameEvent.emit(EventType.MonsterHit, { type: 1, hp: 10, maxHp: 100 });
      await hud.runtime.runFor(1);
    }
    expect(node(HITS).active).toBe(true);
    expect(hud.runtime.label(`${HITS}/num`)).toBe("3");
    // 1 s + 1.9 s = 2.9 s since the last hit, still inside the window; the next 0.2 s takes it to
    // 3.1 s and past it.
    await hud.runtime.runFor(1.9);
    expect(node(HITS).active).toBe(true);
    await hud.runtime.runFor(0.2);
    expect(node(HITS).active).toBe(false);

    GameEvent.emit(EventType.MonsterHit, { type: 1, hp: 10, maxHp: 100 });
    GameEvent.emit(EventType.MonsterHit, { type: 1, hp: 10, maxHp: 100 });
    GameEvent.emit(EventType.PlayerHit, hpData(2000, 3000));
    expect(node(HITS).active).toBe(false);
    const red = node(`${HEAD}/hit_red`);
    expect(red.active).toBe(true);
    await hud.runtime.runFor(0.15);
    // The flash is nearly opaque after 0.15 s and nearly gone after 0.3 s.
    expect(red.opacity).toBeGreaterThan(200);
    await hud.runtime.runFor(0.15);
    expect(red.opacity).toBeLessThan(55);
    GameEvent.emit(EventType.MonsterHit, { type: 1, hp: 10, maxHp: 100 });
    // The two hits before the player was struck are forgotten: the count starts again at 1, not 3.
    expect(hud.runtime.label(`${HITS}/num`)).toBe("1");
  });

  it("every main-plot wave but the first shows the Go! arrow for 3 s", async () => {
    await open();
    const arrow = node(`${HEAD}/arrow`);
    // Group 1 is the wave the fight opens with, so there is nowhere to send the player yet.
    GameEvent.emit(EventType.MonsterSpawn, { mapFreeWidth: 2000, groupId: 1 });
    expect(arrow.active).toBe(false);
    GameEvent.emit(EventType.MonsterSpawn, { mapFreeWidth: 2000, groupId: 2 });
    expect(arrow.active).toBe(true);
    const x = arrow.x;
    // on the right, where the fight goes on
    expect(x).toBeGreaterThan(500);
    await hud.runtime.runFor(0.5);
    // The cue sways 40 px to the left within half a second, then must end exactly where it began,
    // which the later check on x covers.
    expect(arrow.x).toBeCloseTo(x - 40, 0);
    await hud.runtime.runFor(2.4);
    expect(arrow.active).toBe(true);
    await hud.runtime.runFor(0.2);
    expect(arrow.active).toBe(false);
    expect(arrow.x).toBeCloseTo(x);
    // a wave that comes while the cue still runs starts it again from its resting place
    GameEvent.emit(EventType.MonsterSpawn, { mapFreeWidth: 2000, groupId: 3 });
    await hud.runtime.runFor(0.25);
    // Sent a quarter of a second into the running cue, when the arrow is away from its place.
    // Taking the current x as the new resting place would move the arrow a little further with
    // each interrupted cue.
    GameEvent.emit(EventType.MonsterSpawn, { mapFreeWidth: 2000, groupId: 4 });
    expect(arrow.x).toBeCloseTo(x);
    await hud.runtime.runFor(3.1);
    expect(arrow.x).toBeCloseTo(x);
  });

  it("a wave that comes with the count-down shows its number once the digits have gone", async () => {
    await open();
    GameEvent.emit(EventType.LevelDialEnd);
    // Raised while the digits are on screen: the number is held back, not dropped, and appears
    // after the count-down's 4 s.
    GameEvent.emit(EventType.MonsterGroup, 1);
    const label = node(`${HEAD}/label_group`);
    expect(label.active).toBe(false);
    await hud.runtime.runFor(4.1);
    expect(node(`${HEAD}/count_down`).active).toBe(false);
    expect([label.active, hud.runtime.label(`${HEAD}/label_group`)]).toEqual([true, "Wave 1"]);
  });

  it("a treasure wave shows its number, grows and settles, and goes after about 6.5 s", async () => {
    await open();
    const label = node(`${HEAD}/label_group`);
    GameEvent.emit(EventType.MonsterGroup, 3);
    expect(hud.runtime.label(`${HEAD}/label_group`)).toBe("Wave 3");
    expect(label.active).toBe(true);
    await hud.runtime.runFor(0.3);
    // The label swells to about 1.3 in 0.3 s and is back at 1 after 0.6 s.
    expect(label.scale).toBeCloseTo(1.3, 1);
    await hud.runtime.runFor(0.3);
    expect(label.scale).toBeCloseTo(1);
    // 0.6 s + 5.8 s = 6.4 s, just before it goes; the last 0.2 s reaches 6.6 s.
    await hud.runtime.runFor(5.8);
    expect(label.active).toBe(true);
    await hud.runtime.runFor(0.2);
    expect(label.active).toBe(false);
  });
});

describe("pause button", () => {
  it("is absent in a new player's first fight", async () => {
    // A highest open level of 1 means level 1 has not been cleared yet.
    await open({ save: { stageMaxLevel: 1 } });
    GameEvent.emit(EventType.LevelStart);
    expect(node(PAUSE_BUTTON).active).toBe(false);
  });

  it("shows from LevelStart once level 1 is cleared and opens the pause dialog, once per 2 s", async () => {
    await open({ save: { stageMaxLevel: 2 } });
    expect(node(PAUSE_BUTTON).active).toBe(false);
    GameEvent.emit(EventType.LevelStart);
    expect(node(PAUSE_BUTTON).active).toBe(true);
    await hud.runtime.tap(centreOf(PAUSE_BUTTON));
    // Counts requests for the dialog rather than open dialogs, so a second request shows up even
    // if it opened nothing new.
    expect(hud.requested.filter((name) => name === "Fight/Pause")).toHaveLength(1);
    expect(await hud.runtime.runUntil(() => hud.runtime.find(PAUSE) !== null, 2)).toBe(true);
    await hud.runtime.tapNode(`${PAUSE}/middle/btn_resume`);
    expect(hud.runtime.find(PAUSE)).toBeNull();
    // opened and resumed within 2 s of the first tap: this tap is ignored
    await hud.runtime.tap(centreOf(PAUSE_BUTTON));
    expect(hud.requested.filter((name) => name === "Fight/Pause")).toHaveLength(1);
    // Moves past the 2 s lock that started with the first tap; the ignored tap in between must not
    // have opened the dialog.
    await hud.runtime.runFor(2);
    await hud.runtime.tap(centreOf(PAUSE_BUTTON));
    expect(hud.requested.filter((name) => name === "Fight/Pause")).toHaveLength(2);
  });
});

describe("stand-alone hit counter screen", () => {
  it("counts hits, flashes on a player hit and goes with the fight", async () => {
    await open();
    // The screen is built by hand with just the nodes the controller works on, all in place before
    // the root joins the running tree.
    const root = new Node("HitTipsView");
    const counter = new Node("hit_count");
    const num = new Node("num");
    num.addComponent(Label);
    counter.addChild(num);
    const red = new Node("hit_red");
    root.addChild(counter);
    root.addChild(red);
    root.addComponent(HitTipsController);
    node("Canvas/UI/Bottom").addChild(root);
    // One step lets the controller start; it then hides both nodes, which are active when created.
    await hud.runtime.step();
    expect([counter.active, red.active]).toEqual([false, false]);
    GameEvent.emit(EventType.MonsterHit, { type: 1, hp: 1, maxHp: 2 });
    GameEvent.emit(EventType.MonsterHit, { type: 1, hp: 1, maxHp: 2 });
    expect(counter.active).toBe(true);
    expect(num.getComponent(Label)?.string).toBe("2");
    await hud.runtime.runFor(3.1);
    expect(counter.active).toBe(false);
    GameEvent.emit(EventType.PlayerHit, hpData(1, 2));
    expect(red.active).toBe(true);
    GameEvent.emit(EventType.LevelStop);
    // The root is checked after a step, when its removal has taken effect.
    await hud.runtime.step();
    expect(root.isValid).toBe(false);
  });
});
