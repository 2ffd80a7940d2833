// The boss screen (warning, four-segment bar, K.O.) and the pause dialog, driven by the battle's
// events and by taps.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, ProgressBar, Skeleton } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { MonsterType } from "../../src/Fight/FightConsts";
import { EventType } from "../../src/GameConsts";
import { BossStrikeController } from "../../src/UI/Fight/BossStrikeController";
import { PauseController } from "../../src/UI/Fight/PauseController";
import { GameUI } from "../../src/UI/GameUI";
import { BOSS, centreOf, closeHud, HEAD, type Hud, node, openHud, PAUSE, SLOTS } from "./hudFixtures";

/**
 * Filled by the boss group's own beforeEach, or by openPause in the pause group. afterEach closes
 * whatever it holds, so a test has to open its HUD before anything else can fail.
 */
let hud: Hud;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => closeHud(hud));

describe("boss screen", () => {
  // Emits only the fields these cases vary. The max HP of 1000 spreads over four segments, so each
  // segment stands for 250 HP and hp / 250 gives the segment index plus its fill.
  const bossHit = (hp: number, maxHp = 1000, type: number = MonsterType.Boss) =>
    GameEvent.emit(EventType.MonsterHit, { type, hp, maxHp });
  const bar = () => node(BOSS).getComponent(BossStrikeController)?.bossBar;
  const segment = (k: number) => node(`${BOSS}/progress/progress_${k}`);
  // A missing ProgressBar reads as -1 rather than 0, so the check for an emptied segment cannot
  // pass by accident.
  const fill = (k: number) => segment(k).getComponent(ProgressBar)?.progress ?? -1;
  const shownSegments = () => [0, 1, 2, 3].filter((k) => segment(k).active);
  // Returns null while the label node is inactive, which keeps a hidden label apart from one that
  // still holds an old text.
  const label = () =>
    node(`${BOSS}/progress/label_num`).active ? hud.runtime.label(`${BOSS}/progress/label_num`) : null;

  beforeEach(async () => {
    hud = await openHud({ screens: ["Fight/BossStrike"] });
  });

  it("hides everything until a boss comes; hits before it do nothing", async () => {
    for (const path of ["effect", "effect_ko", "progress"]) expect(node(`${BOSS}/${path}`).active, path).toBe(false);
    bossHit(100);
    // Index -1 means no segment has been chosen yet. The hit at 100 HP would have selected segment
    // 0 if it had been taken into account.
    expect(bar()?.index).toBe(-1);
  });

  it("a boss slides the warning across with three warning sounds and shows the full bar at x4", async () => {
    GameEvent.emit(EventType.BossStrike);
    expect(console.log).toHaveBeenCalledWith("boss strike...");
    const effect = node(`${BOSS}/effect`);
    expect(effect.active).toBe(true);
    // The warning starts one full screen width (1920) to the right, rests at 0 about half a second
    // later, and leaves to -1920.
    expect(effect.x).toBe(1920);
    expect(shownSegments()).toEqual([3]);
    expect(label()).toBe("x4");
    await hud.runtime.runFor(0.55);
    expect(effect.x).toBeCloseTo(0);
    expect(effect.y).toBe(0);
    await hud.runtime.runFor(2.5);
    // By now 3.05 s have run. The precision of 0 digits accepts a position within half a pixel,
    // since the slide is sampled by frames.
    expect(effect.x).toBeCloseTo(-1920, 0);
    await hud.runtime.runFor(0.5);
    // Counted only after the whole warning has run, so a fourth repetition within these 3.55 s
    // would be caught too.
    const plays = hud.runtime.audio.calls.filter((call) => call.op === "play");
    expect(plays).toHaveLength(3);
    expect(effect.active).toBe(false);
  });

  it("a hit from full to 60 % empties x4, then after its white bar shrank shows x3 at 0.4", async () => {
    GameEvent.emit(EventType.BossStrike);
    bossHit(900);
    // 900 of 1000 HP is 3.6 segments: index 3 with a fill of 0.6.
    expect(fill(3)).toBeCloseTo(0.6);
    bossHit(600);
    // 600 HP is 2.4 segments, so the hit crosses a border. Segment 3 drops to 0 at once but stays
    // on show until its white bar has shrunk, between 0.45 and 0.55 s later; only then does
    // segment 2 appear at 0.4.
    expect(fill(3)).toBe(0);
    expect(shownSegments()).toEqual([3]);
    await hud.runtime.runFor(0.45);
    expect(shownSegments()).toEqual([3]);
    await hud.runtime.runFor(0.1);
    expect(shownSegments()).toEqual([2]);
    expect(label()).toBe("x3");
    expect(fill(2)).toBeCloseTo(0.4);
    await hud.runtime.runFor(0.55);
    // The new segment's white bar trails its fill in the same way, so it is measured after another
    // half second.
    expect(node(`${BOSS}/progress/progress_2/bar_white`).scaleX).toBeCloseTo(0.4);
  });

  it("a big hit from 80 % to 10 % jumps to the last segment, which has no label", async () => {
    GameEvent.emit(EventType.BossStrike);
    bossHit(800);
    // 800 HP is 3.2 segments and 100 HP is 0.4, so the bar goes from index 3 straight to index 0
    // without showing 2 and 1 in between.
    bossHit(100);
    await hud.runtime.runFor(0.55);
    expect(shownSegments()).toEqual([0]);
    expect(label()).toBeNull();
    expect(fill(0)).toBeCloseTo(0.4);
  });

  it("hits of common monsters never touch the bar; a second boss starts it again from x4", async () => {
    GameEvent.emit(EventType.BossStrike);
    bossHit(100, 1000, MonsterType.Common);
    // Had the common monster's 100 of 1000 HP counted, the top segment would have been emptied.
    expect(fill(3)).toBe(1);
    bossHit(400);
    await hud.runtime.runFor(0.6);
    expect(shownSegments()).toEqual([1]);
    // The bar stands on segment 1 here (400 HP is 1.6 segments), so the second boss has to reset
    // the index, the fill and the white bar's scale together.
    GameEvent.emit(EventType.BossStrike);
    expect(shownSegments()).toEqual([3]);
    expect(fill(3)).toBe(1);
    expect(node(`${BOSS}/progress/progress_3/bar_white`).scaleX).toBe(1);
  });

  it("a won level plays the K.O. slowed down, and hides it when it ends", async () => {
    GameEvent.emit(EventType.LevelEnd);
    const ko = node(`${BOSS}/effect_ko`);
    const skeleton = ko.getComponent(Skeleton);
    expect(ko.active).toBe(true);
    expect(skeleton?.timeScale).toBe(0.18);
    expect(skeleton?.animationName).toBe("KO");
    // At a time scale of 0.18 the clip lasts its own duration divided by 0.18. The two checks sit
    // 0.1 s on either side of that moment.
    const duration = (skeleton?.findAnimation("KO")?.duration ?? 0) / 0.18;
    await hud.runtime.runFor(duration - 0.1);
    expect(ko.active).toBe(true);
    await hud.runtime.runFor(0.2);
    expect(ko.active).toBe(false);
  });

  it("goes with the fight", async () => {
    GameEvent.emit(EventType.LevelStop);
    await hud.runtime.step();
    expect(hud.runtime.find(BOSS)).toBeNull();
  });
});

describe("pause dialog", () => {
  // Returns as soon as the dialog exists, while it is still popping in and the director still
  // runs. Tests that need the game stopped must wait for director.isPaused() themselves. The save
  // has level 2 open because the pause button stays hidden for a player still on level 1.
  async function openPause(): Promise<PauseController> {
    hud = await openHud({ save: { stageMaxLevel: 2 } });
    hud.watch(EventType.UseSkill);
    GameEvent.emit(EventType.LevelStart);
    await hud.runtime.tap(centreOf(`${HEAD}/left_top/btn_pause`));
    expect(await hud.runtime.runUntil(() => hud.runtime.find(PAUSE) !== null, 2)).toBe(true);
    return node(PAUSE).getComponent(PauseController) as PauseController;
  }

  it("pops in to its full size first, then stops the whole game", async () => {
    const pause = await openPause();
    const dialog = node(PAUSE);
    // The pop-in overshoots, so the dialog is larger than its final scale of 1 when first found.
    // Pausing the director before it settled would freeze it at this size.
    expect(dialog.scale).toBeGreaterThan(1);
    expect(director.isPaused()).toBe(false);
    await hud.runtime.runUntil(() => director.isPaused(), 1);
    expect(director.isPaused()).toBe(true);
    expect(dialog.scale).toBe(1);
    expect(pause.holdsDirector).toBe(true);
  });

  it("a pop-in that cannot end (a slowed or stopped clock) is cut short within a second", async () => {
    await openPause();
    // a kill's slow motion freezes nearly all scaled work
    const { scheduler } = await import("../../engine");
    scheduler.setTimeScale(0.001);
    // At a scale of 0.001 these 1.1 s advance scaled time by about 1 ms, so the cut-off cannot
    // depend on the scaled clock.
    await hud.runtime.runFor(1.1);
    expect(director.isPaused()).toBe(true);
    expect(node(PAUSE).scale).toBe(1);
  });

  it("its mask takes every tap meant for the fight screens below", async () => {
    await openPause();
    await hud.runtime.runUntil(() => director.isPaused(), 1);
    await hud.runtime.tap(centreOf(`${SLOTS}/slot/skill_0`));
    // openPause watches UseSkill before the tap, so an empty list means the skill slot under the
    // mask never fired.
    expect(hud.named(EventType.UseSkill)).toEqual([]);
  });

  it("Resume lets the game run again and closes the dialog", async () => {
    await openPause();
    await hud.runtime.runUntil(() => director.isPaused(), 1);
    await hud.runtime.tapNode(`${PAUSE}/middle/btn_resume`);
    // The director is released by the tap itself; the dialog's node is looked up only after a
    // further step.
    expect(director.isPaused()).toBe(false);
    await hud.runtime.step();
    expect(hud.runtime.find(PAUSE)).toBeNull();
    // This separates Resume from Back: both release the director, but only Back disposes of the
    // fight.
    expect(hud.disposeFight).not.toHaveBeenCalled();
  });

  it("Back ends the fight and goes home; the fight's screens close", async () => {
    await openPause();
    await hud.runtime.runUntil(() => director.isPaused(), 1);
    const show = vi.spyOn(GameUI, "show");
    await hud.runtime.tapNode(`${PAUSE}/middle/btn_quit`);
    expect(director.isPaused()).toBe(false);
    expect(hud.disposeFight).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith("Home/Home");
    await hud.runtime.step();
    for (const path of [PAUSE, HEAD, SLOTS, BOSS]) expect(hud.runtime.find(path), path).toBeNull();
  });

  it("closed by other means while holding the game, it lets the game go", async () => {
    await openPause();
    await hud.runtime.runUntil(() => director.isPaused(), 1);
    // Neither button is pressed here, so the release has to come from the closing itself.
    // Otherwise the director would stay paused with no dialog left to resume it.
    GameUI.closeAllDialog();
    await hud.runtime.step();
    expect(director.isPaused()).toBe(false);
  });
});
