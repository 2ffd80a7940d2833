// The keyboard in a built battle: W, A, S and D through the HUD's stick turn and run the hero, and K, J,
// I and L through the skill slots cast; under a dialog that holds the level, and once it is over, the
// keys act on nothing until the level goes on.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, KeyCode, Node } from "../../engine";
import { JoyStickEvent } from "../../src/Core/Event/EventKeys";
import { type EventKey, GameEvent } from "../../src/Core/Event/GameEvent";
import { DirType, StateType } from "../../src/Fight/FightConsts";
import { FightManager } from "../../src/Fight/FightManager";
import { FightWorldView } from "../../src/Fight/FightWorldView";
import type { PlayerState } from "../../src/Fight/Player/PlayerState";
import { setFightWorld } from "../../src/Fight/Skill/fightLinks";
import { EventType } from "../../src/GameConsts";
import { DialType } from "../../src/UI/Fight/LevelDialModel";
import { GameUI } from "../../src/UI/GameUI";
import { type Booted, bootGame, FIGHT_DIALOG, openFight, removeFightAssets, resetFight } from "./fightBattle";

/**
 * The codes get one-letter names, so the key lists in the tests read as the keys themselves.
 */
const { w, a, s, d, k, j, i, l } = KeyCode;
const HEAD = "Canvas/UI/Bottom/HeadView";
const SLOTS = "Canvas/UI/Bottom/SkillSlotView";
const DIAL = "Canvas/UI/Middle/LevelDialView";
const PAUSE = "Canvas/UI/Middle/PauseView";
const RESULT = "Canvas/UI/Middle/LevelResultView";

/**
 * Empty until battle() has booted the game and again after each test, so the clean-up also works
 * when a test fails before that.
 */
let booted: Booted | undefined;
let hero: PlayerState;
/** Monsters the battle knows of: plain nodes a test places. */
let monsters: Node[] = [];
/** Stick and skill events on the bus since the last `heard()`. */
let events: string[] = [];

/**
 * Throws when no battle was built, so a test that forgot battle() fails with a clear message.
 */
function rt() {
  if (!booted) throw new Error("no battle");
  return booted.runtime;
}

/** Level 1 built with its HUD, the opening dial out of the way, the level started. */
async function battle(): Promise<void> {
  const b = await bootGame();
  // Stored before the fight is opened, so afterEach can still clean up if one of the checks below
  // fails.
  booted = b;
  expect(await openFight(b, 1)).toBe(true);
  const state = FightManager.playerState;
  if (!state) throw new Error("no hero");
  hero = state;
  // The hero's assets and the three views load on their own time, so all of them are waited for,
  // up to 5 s.
  const ready = () => hero.loaded && [HEAD, SLOTS, DIAL].every((p) => b.runtime.find(p) !== null);
  expect(await b.runtime.runUntil(ready, 5)).toBe(true);
  // the opening dial and the loading screen under it would keep touches off the stick
  b.runtime.find(DIAL)?.destroy();
  b.runtime.find(FIGHT_DIALOG)?.destroy();
  // One frame for the removals to take effect before a test looks for these nodes or touches the
  // stick.
  await b.runtime.step();
  monsters = [];
  const view = FightWorldView.instance;
  // Everything is passed on to the real view except the monster list, which comes from the test.
  // It is read at each call, so a monster pushed later is seen at once.
  setFightWorld({
    addEntity: (n) => view.addEntity(n),
    hideGround: () => view.hideGround(),
    showGround: () => view.showGround(),
    shake: (p) => view.shake(p),
    hero: () => view.hero(),
    monsters: () => monsters,
    mapFreeWidth: () => view.mapFreeWidth(),
  });
  const names: Array<[EventKey, string]> = [
    [JoyStickEvent.Down, "down"],
    [JoyStickEvent.Move, "move"],
    [JoyStickEvent.Up, "up"],
    [EventType.UseSkill, "use"],
    [EventType.UseSkillSucc, "cast"],
  ];
  // One list takes the five kinds of event, so it also keeps their order relative to each other.
  for (const [key, name] of names) GameEvent.on(key, null, () => events.push(name));
  GameEvent.emit(EventType.LevelStart);
  await b.runtime.step();
  // Whatever the start itself put on the bus is dropped, so each test begins with an empty record.
  events = [];
}

/**
 * The record is swapped for a new array rather than emptied, so the list handed out does not
 * change when later events arrive.
 */
function heard(): string[] {
  const out = events;
  events = [];
  return out;
}

/** "L" or "R" for the hero's facing and for the way its animation is mirrored; they must agree. */
function facing(): string {
  // The first letter comes from the hero's direction and the second from the sign of scaleX, so
  // "LR" would mean the picture looks the other way. A missing animation counts as 0 and so reads
  // as "R".
  const sx = hero.animation?.scaleX ?? 0;
  return `${hero.dir === DirType.Left ? "L" : "R"}${sx < 0 ? "L" : "R"}`;
}

/** Which way the hero goes along x over a tenth of a second: -1, 0 or 1. */
async function drift(): Promise<number> {
  // This moves the battle on by 0.1 s, so it has to come after any check of the present moment.
  // Shifts under one unit count as standing: -0.4 gives 0, while -20 gives -1.
  const x = hero.node.x;
  await rt().runFor(0.1);
  const dx = hero.node.x - x;
  return Math.abs(dx) < 1 ? 0 : Math.sign(dx);
}

/**
 * Releases go before presses and share one frame with them, so letting go of W and S while
 * pressing D leaves D alone held. Keys stay down across calls until they are released.
 */
async function keys(down: number[], up: number[] = []): Promise<void> {
  for (const key of up) rt().keyUp(key);
  for (const key of down) rt().keyDown(key);
  await rt().step();
}

/**
 * Each key is pressed and released before the next one, so none is left held.
 */
async function pressAll(codes: number[]): Promise<void> {
  for (const code of codes) await rt().pressKey(code);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  events = [];
});

afterEach(() => {
  // The fight is torn down before the mocks are restored, so anything it logs on the way out stays
  // muted.
  resetFight(booted?.runtime);
  booted = undefined;
  vi.restoreAllMocks();
});

// The assets are kept from test to test and removed once, after the last.
afterAll(() => removeFightAssets());

describe("steering keys turn the hero", () => {
  it("a key held from Idle faces its way at once, through diagonals, releases and presses again", async () => {
    await battle();
    expect([hero.stateMachine?.currentId, facing()]).toEqual([StateType.Idle, "RR"]);
    // the way up counts as left and the way down as right, as the stick's angles have it
    const steps: Array<{ down?: number[]; up?: number[]; state: number; face: string; dx: number }> = [
      { down: [a], state: StateType.Run, face: "LL", dx: -1 },
      { up: [a], state: StateType.Idle, face: "LL", dx: 0 },
      { down: [d], state: StateType.Run, face: "RR", dx: 1 },
      { down: [w], state: StateType.Run, face: "RR", dx: 1 },
      { up: [d], state: StateType.Run, face: "LL", dx: 0 },
      { down: [d], state: StateType.Run, face: "RR", dx: 1 },
      { up: [w], state: StateType.Run, face: "RR", dx: 1 },
      { up: [d], state: StateType.Idle, face: "RR", dx: 0 },
      { down: [s], state: StateType.Run, face: "RR", dx: 0 },
      { down: [a], state: StateType.Run, face: "LL", dx: -1 },
      { up: [s], state: StateType.Run, face: "LL", dx: -1 },
      { up: [a], state: StateType.Idle, face: "LL", dx: 0 },
      { down: [d], state: StateType.Run, face: "RR", dx: 1 },
      { up: [d], state: StateType.Idle, face: "RR", dx: 0 },
      { down: [a, d], state: StateType.Run, face: "LL", dx: -1 },
      // let go one after the other, D last: the last way asked for stays
      { up: [a, d], state: StateType.Idle, face: "RR", dx: 0 },
      { down: [w, s], state: StateType.Run, face: "LL", dx: 0 },
      { up: [w, s], down: [d], state: StateType.Run, face: "RR", dx: 1 },
    ];
    // The keys held carry over from row to row, so the order of the steps matters. Facing is read
    // before and after the drift, which is why the wanted row lists the face twice: a hero who
    // turned late or turned back would differ in one of them.
    const seen = [];
    const wanted = [];
    for (const step of steps) {
      await keys(step.down ?? [], step.up ?? []);
      const now = [hero.stateMachine?.currentId, facing()];
      const dx = await drift();
      seen.push([...now, facing(), dx]);
      wanted.push([step.state, step.face, step.face, step.dx]);
    }
    // The rows are compared together, with the step number in front, so a failure names each step
    // that went wrong.
    expect(seen.map((row, n) => [n, ...row])).toEqual(wanted.map((row, n) => [n, ...row]));
  });

  it("a key pressed during a cast runs the hero its way once the cast is over", async () => {
    await battle();
    await rt().pressKey(k);
    expect(hero.stateMachine?.currentId).toBe(StateType.UseSkill);
    // A goes down in the middle of the attack. The cast is not broken off and the hero does not
    // turn yet; the held key takes effect when the state ends.
    await keys([a]);
    expect([hero.stateMachine?.currentId, facing()]).toEqual([StateType.UseSkill, "RR"]);
    expect(await rt().runUntil(() => hero.stateMachine?.currentId === StateType.Run, 2)).toBe(true);
    // The array is filled from left to right, so the facing is read before drift() moves time on.
    expect([facing(), await drift()]).toEqual(["LL", -1]);
  });

  it("a steered cast faces the key held, though an attack turned the hero toward a monster behind", async () => {
    await battle();
    const monster = new Node("monster");
    // 300 to the right of the hero, the side away from the A key he is about to run with.
    monster.setPosition(hero.node.x + 300, hero.node.y);
    // The monster goes both on the map and into the list the fight world reads, as this test
    // places it by hand.
    FightManager.mapData?.addEntity(monster);
    monsters.push(monster);
    await keys([a]);
    expect(facing()).toBe("LL");
    // the attack turns to the monster behind; the skill pressed meanwhile is cast after it
    await rt().pressKey(k);
    expect([hero.stateMachine?.currentId, facing()]).toEqual([StateType.UseSkill, "RR"]);
    await rt().runFor(0.2);
    await rt().pressKey(i);
    expect(await rt().runUntil(() => hero.stateMachine?.currentId === StateType.UseSkillMove, 2)).toBe(true);
    // The monster is still on the right, but the held A decides the facing of this cast.
    expect(facing()).toBe("LL");
    await rt().runFor(0.25);
    // The skill moves the hero, so besides the facing the drift has to go left too, 0.25 s into
    // the cast.
    expect([hero.stateMachine?.currentId, facing(), await drift()]).toEqual([StateType.UseSkillMove, "LL", -1]);
  });
});

describe("keys under a dialog and after the level", () => {
  it.each([
    { end: "LevelEnd", key: EventType.LevelEnd },
    { end: "the treasure run's time up", key: EventType.LevelCountdownEnd },
  ])("after $end no key casts or moves, and the result screen changes nothing", async ({ key }) => {
    await battle();
    await keys([d]);
    expect(hero.stateMachine?.currentId).toBe(StateType.Run);
    // Drops the "down" and "move" that D caused, so the next check sees just what the end of the
    // level adds.
    heard();
    GameEvent.emit(key);
    await rt().step();
    // the won level stops the hero where he is; the skill buttons cast nothing either
    expect([heard(), hero.stateMachine?.currentId]).toEqual([["up"], StateType.Idle]);
    await rt().tapNode(`${SLOTS}/slot/skill_0`);
    expect(heard()).toEqual([]);
    GameUI.showDialog("Fight/LevelResult", { succ: true });
    expect(await rt().runUntil(() => rt().find(RESULT) !== null, 5)).toBe(true);
    const x = hero.node.x;
    // D is left out because it is still held from the start of the test. That held key must not
    // move the hero either.
    await pressAll([k, j, i, l, w, a, s]);
    // A is kept down through the half second, so a hero who listened to it would have left x by
    // the end.
    await keys([a]);
    await rt().runFor(0.5);
    expect([heard(), hero.node.x, hero.stateMachine?.currentId]).toEqual([[], x, StateType.Idle]);
  });

  it("a finger on the stick is let go at LevelEnd, and a new touch steers nothing", async () => {
    await battle();
    const stick = rt().find(`${HEAD}/left_down/joystick`);
    if (!stick) throw new Error("no stick");
    const c = stick.convertToWorldSpaceAR();
    // The touch lands on the centre and is then pulled 200 to the left, with a frame after each so
    // that the stick handles them one by one. The id tells the two fingers apart.
    const drag = async (id: number) => {
      rt().touchStart({ x: c.x, y: c.y }, id);
      await rt().step();
      rt().touchMove({ x: c.x - 200, y: c.y }, id);
      await rt().step();
    };
    await drag(1);
    expect([heard(), hero.stateMachine?.currentId, facing()]).toEqual([["down", "move"], StateType.Run, "LL"]);
    GameEvent.emit(EventType.LevelEnd);
    await rt().step();
    const knob = stick.getChildByName("btn_pk_yaogan");
    // The knob is back in the centre although the finger still rests 200 to the left.
    expect([heard(), hero.stateMachine?.currentId, knob?.x, knob?.y]).toEqual([["up"], StateType.Idle, 0, 0]);
    // Lifting the old finger must not send a second "up". The empty record at the end covers this
    // as well as the new drag.
    rt().touchEnd({ x: c.x - 200, y: c.y }, 1);
    await drag(2);
    expect(heard()).toEqual([]);
  });

  it("an in-level dial holds the keys; once taken they cast and run again, a key still held runs", async () => {
    await battle();
    GameUI.showDialog("Fight/LevelDial", { type: DialType.Item });
    expect(await rt().runUntil(() => rt().find(DIAL) !== null, 5)).toBe(true);
    await pressAll([k, j, w]);
    // A stays down while the dial is open, which sets up the check after it closes: the held key
    // has to be picked up without a new press.
    await keys([a]);
    expect(heard()).toEqual([]);
    const x = hero.node.x;
    // the reels land, then the reward is taken and the level resumes
    await rt().runFor(1.6);
    await rt().tapNode(`${DIAL}/middle/btn_receive/Background`);
    expect(await rt().runUntil(() => rt().find(DIAL) === null, 3)).toBe(true);
    // Both come from A, still held. K, J and W were let go under the dial and leave nothing
    // behind.
    expect(heard()).toEqual(["down", "move"]);
    expect([hero.stateMachine?.currentId, facing(), await drift()]).toEqual([StateType.Run, "LL", -1]);
    expect(hero.node.x).toBeLessThan(x);
    await keys([], [a]);
    await rt().pressKey(k);
    // The "up" belongs to the release of A just before. Sorting makes the check independent of the
    // order in which the three arrive.
    expect(heard().sort()).toEqual(["cast", "up", "use"]);
  });

  it("a refused revive leaves the defeat on screen and the keys dead", async () => {
    await battle();
    GameUI.showDialog("Fight/LevelDial", { type: DialType.Revive });
    expect(await rt().runUntil(() => rt().find(DIAL) !== null, 5)).toBe(true);
    // The same 1.6 s for the reels as with the item dial, before the refusal is tapped.
    await rt().runFor(1.6);
    await rt().tapNode(`${DIAL}/middle/label_refuse`);
    expect(await rt().runUntil(() => rt().find(RESULT) !== null, 5)).toBe(true);
    await pressAll([k, j, i, l, d]);
    // No "up" here, unlike in the tests that end with a key held: the stick was not in use when
    // the dial opened.
    expect([heard(), hero.stateMachine?.currentId]).toEqual([[], StateType.Idle]);
  });

  it("the pause dialog holds the keys until Resume; a key held from before stops, then runs again", async () => {
    await battle();
    await keys([d]);
    heard();
    GameUI.showDialog("Fight/Pause");
    // The dialog needs time to load, so the wait is for the pause itself, which is the moment the
    // keys have to go quiet.
    expect(await rt().runUntil(() => director.isPaused(), 3)).toBe(true);
    expect([heard(), hero.stateMachine?.currentId]).toEqual([["up"], StateType.Idle]);
    await pressAll([k, l, a]);
    // useSkillData is still null, so K and L did not leave a cast waiting to go off after Resume.
    expect([heard(), hero.stateMachine?.currentId, hero.useSkillData]).toEqual([[], StateType.Idle, null]);
    await rt().tapNode(`${PAUSE}/middle/btn_resume`);
    expect(director.isPaused()).toBe(false);
    // D has been down since before the pause, so the stick takes it up again by itself. A, pressed
    // and let go under the dialog, has no effect.
    expect(heard()).toEqual(["down", "move"]);
    expect([hero.stateMachine?.currentId, facing(), await drift()]).toEqual([StateType.Run, "RR", 1]);
    await rt().pressKey(k);
    // No "up" among them: D is still held, and casting does not let go of the stick.
    expect(heard().sort()).toEqual(["cast", "use"]);
  });
});
